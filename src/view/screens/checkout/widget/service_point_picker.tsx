/**
 * The pickup-point sheet: the points on the server's map tiles, a search over name and address
 * that filters the list (the map keeps every marker), and the list. A tap on a card or near a
 * marker selects the point at once and measures it from the store; the sheet stays open.
 */
import { useMemo, useState } from 'react';
import { tr } from '../../../../platform/translations';
import { Get } from '../../../../platform/registry';
import { closeOverlay } from '../../../../platform/overlay';
import { MapCameraController, type LatLng } from '../../../../platform/map_view';
import { useController } from '../../../../platform/controller';
import { distanceBetween } from '../../../../platform/geolocation';
import type { OrderController } from '../../../../controller/order_controller';
import type { CheckoutController } from '../../../../controller/checkout/checkout_controller';
import { pointOf } from '../../../../controller/checkout/checkout_distance';
import type { Store } from '../../../../data/model/response/store_model';
import { LocationControllerToken } from '../../../../util/di_tokens/location';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { LumoMapView } from '../../../base/lumo/lumo_map_view';
import { LumoMapAttribution } from '../../../base/lumo/lumo_map_attribution';
import { markerPictureUrl } from '../../address/map_marker_pictures';
import styles from '../checkout.module.css';
import { CheckIcon, CloseIcon } from '../../../base/lumo/lumo_icons';

/** A tap this close to a marker (in metres at zoom 12–15) picks its point. */
const TAP_RADIUS_M = 400;

/**
 * Turns a store's coordinates into the map's shape, or null when pointOf finds no usable point.
 * Markers, the camera, map taps and the distance all go through it, so a point without a position
 * is skipped by each of them in the same way.
 */
function latLng(s: Store): LatLng | null {
  const p = pointOf(s.latitude, s.longitude);
  return p ? { lat: p.latitude, lng: p.longitude } : null;
}

/**
 * Case is ignored and either field may match: "MAIN" finds a point at "12 Main St". An empty query
 * matches every point, and a missing name or address counts as empty text. The query is not
 * trimmed, so a typed space has to occur in the text too.
 */
export function matchesQuery(point: Store, query: string): boolean {
  const q = query.toLowerCase();
  return q === '' || (point.name ?? '').toLowerCase().includes(q) || (point.address ?? '').toLowerCase().includes(q);
}

export function ServicePointPicker(props: { order: OrderController; checkout: CheckoutController; store: Store }) {
  // The list and the highlight are read from the registered controller, while choose writes
  // through props.order; a tap shows up in the list when both are the same object.
  const order = useController(OrderControllerToken);
  const [query, setQuery] = useState('');
  // The initializer form creates one camera for the life of the sheet. A new one on each render
  // would not be the one the map was first given.
  const [camera] = useState(() => new MapCameraController());
  // Null means the points are still loading and an empty list means there are none; the list below
  // shows a different text for each.
  const points = order.servicePointList;
  const selectedId = order.selectedServicePoint?.id;
  const address = Get.maybeFind(LocationControllerToken)?.getUserAddress() ?? null;
  // Centres on the point already chosen, else on the shopper's address, else on 0, 0. A missing or
  // unreadable coordinate becomes NaN through Number, and the fallback turns that into 0.
  const start = useMemo(() => {
    const selected = order.selectedServicePoint ? latLng(order.selectedServicePoint) : null;
    return selected ?? { lat: Number(address?.latitude) || 0, lng: Number(address?.longitude) || 0 };
    // The map starts once; later selections move its camera.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Rebuilt only when the list of points changes, so typing in the search field leaves the markers
  // as they are.
  const markers = useMemo(
    () =>
      (points ?? []).flatMap((p) => {
        const at = latLng(p);
        // Returning an empty array lets flatMap drop a point without a position in the same pass.
        return at ? [{ point: at, picture: markerPictureUrl('assets/image/marker_store.png'), size: 30 }] : [];
      }),
    [points],
  );
  // Shared by the cards and the map. The selection is made first and does not depend on a
  // position: a point without one is still chosen, but the camera stays put and no distance is
  // requested.
  const choose = (point: Store) => {
    props.order.setServicePoint(point);
    const at = latLng(point);
    if (at) {
      camera.moveCamera(at, 15);
      // Not awaited, so the sheet stays responsive while the distance is worked out; the result is
      // not used here.
      void props.checkout.distanceTo({ latitude: at.lat, longitude: at.lng }, props.store);
    }
  };
  // Looks through all points rather than the filtered ones, because the map still shows markers
  // the search has hidden from the list.
  const tapMap = (tap: LatLng) => {
    let best: { point: Store; metres: number } | null = null;
    for (const p of points ?? []) {
      const at = latLng(p);
      if (!at) continue;
      const metres = distanceBetween(tap.lat, tap.lng, at.lat, at.lng);
      // Keeps the nearest point inside the radius. With markers 380 and 120 metres away the second
      // wins; one at exactly 400 is out, and of two equally near the earlier in the list stays.
      if (metres < TAP_RADIUS_M && (!best || metres < best.metres)) best = { point: p, metres };
    }
    if (best) choose(best.point);
  };
  const shown = (points ?? []).filter((p) => matchesQuery(p, query));
  // Without a location controller or a template from it, tiles are asked for from the app's own
  // origin.
  const tiles = Get.maybeFind(LocationControllerToken)?.tileUrlTemplate ?? '/tiles/{z}/{x}/{y}.png';
  // The close and confirm buttons both just close the sheet. The selection has already been made
  // by the tap, so closing does not undo it and confirming adds nothing to it.
  return (
    <div class={styles.card} style={{ height: '90dvh', boxSizing: 'border-box' }} data-testid="service-point-picker">
      <div class={styles.row}>
        <h2 class={styles.title}>{tr('select_service_point')}</h2>
        <button type="button" class={styles.link} aria-label={tr('close')} onClick={() => closeOverlay()}>
          <CloseIcon size={18} />
        </button>
      </div>
      <div style={{ position: 'relative', flex: 4, minHeight: 160, borderRadius: 12, overflow: 'hidden' }}>
        <LumoMapView center={start} zoom={12} minZoom={3} maxZoom={18} tileUrl={tiles} controller={camera} markers={markers} onTap={tapMap} label={tr('select_service_point')} />
        <LumoMapAttribution />
      </div>
      <input
        class={styles.field}
        type="search"
        aria-label={tr('search_service_point')}
        placeholder={tr('search_service_point')}
        value={query}
        onInput={(e) => setQuery((e.target as HTMLInputElement).value)}
      />
      <div class={styles.menu} style={{ flex: 5, maxHeight: 'none' }} role="listbox" aria-label={tr('select_service_point')}>
        {points === null ? (
          <p class={styles.hint}>{tr('loading')}</p>
        ) : shown.length === 0 ? (
          <p class={styles.hint}>{tr('no_service_point_found')}</p>
        ) : (
          shown.map((p) => (
            <button
              key={p.id}
              type="button"
              role="option"
              aria-selected={p.id === selectedId}
              class={[styles.choice, p.id === selectedId ? styles.choiceSelected : ''].join(' ')}
              onClick={() => choose(p)}
            >
              <span class={styles.choiceText}>
                <strong>{p.name ?? ''}</strong>
                <span class={styles.hint}>{p.address ?? ''}</span>
              </span>
              {p.id === selectedId ? <CheckIcon size={18} className={styles.primary} /> : null}
            </button>
          ))
        )}
      </div>
      <button type="button" class={[styles.choice, styles.choiceSelected].join(' ')} style={{ justifyContent: 'center' }} onClick={() => closeOverlay()}>
        {tr('confirm_selection')}
      </button>
    </div>
  );
}
