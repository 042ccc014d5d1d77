/**
 * Follows one order on a map until it arrives: the platform's tiles (three layers), the road the
 * order travels, the markers, the stepper card, the trip card and the delivery code. The order is
 * fetched again every 10 s (not while the courier chat is in front). An answer is applied to the
 * map only when its state changed, and a road route is asked once per route; both survive the
 * screen only as long as it is open.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { useController } from '../../../../platform/controller';
import { geolocation } from '../../../../platform/geolocation';
import { MapCameraController, type LatLng } from '../../../../platform/map_view';
import type { MapMarkerSpec } from '../../../../platform/leaflet_map';
import { showBottomSheet } from '../../../../platform/overlay';
import { useViewportWidth } from '../../../../platform/use_viewport_width';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { NotificationBody } from '../../../../data/model/response/notification_body';
import { User } from '../../../../data/model/response/user';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { LocationControllerToken } from '../../../../util/di_tokens/location';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { OrderFulfillmentHelper } from '../../../../helper/orders/order_fulfillment_helper';
import { OrderTrackingRouteHelper } from '../../../../helper/orders/order_tracking_route_helper';
import { routeKey } from '../../../../helper/orders/road_route';
import { fetchRoadRoute } from '../../../../controller/orders/order_road_route';
import { CustomAppBar, LumoScreenHeader } from '../../../base/custom_app_bar';
import { LumoMapView } from '../../../base/lumo/lumo_map_view';
import { LumoMapAttribution } from '../../../base/lumo/lumo_map_attribution';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { MyLocationIcon } from '../../../base/lumo/lumo_location_icons';
import { CheckIcon } from '../../../base/lumo/lumo_icons';
import { applyKey, fitList, nextRoutePoints, orderCentre, planTrackMap, type TrackMarker } from './track_map_plan';
import { TRACK_MAP_LAYERS, trackMapLayer, trackTileUrl } from './track_map_layers';
import { TrackingStepperWidget } from './tracking_stepper';
import { TrackDetailsView } from './track_details_view';
import { TrackPictures } from './track_pictures';
import { CityIcon, LayersIcon, MapIcon, SatelliteIcon, ShieldIcon } from './track_icons';
import styles from './order_tracking_screen.module.css';
import { orderNumberText } from '../../../../helper/formatting/marks';

/**
 * Also the wait before the first poll, since an interval does not fire at once; the opening
 * request is made separately.
 */
const POLL_MS = 10_000;
/**
 * The longest wait for a device fix, in milliseconds. Opening the screen and the button that
 * centres on the shopper both use it.
 */
const POSITION_MS = 5000;
const FIT_PADDING = 65;
/**
 * Caps the zoom when the points lie close together, so that a courier near the door does not pull
 * the map in further than this.
 */
const FIT_MAX_ZOOM = 17;

/**
 * The Record type asks for a look for each marker kind, so a kind added to TrackMarker does not
 * compile until it has a picture and a size here. The receiver has no label, and the two hub kinds
 * share one picture and differ in their label.
 */
const MARKER_LOOK: Record<TrackMarker['kind'], { picture: string; size: number; label?: string }> = {
  destination: { picture: TrackPictures.homeBadge, size: 38, label: 'موقع الاستلام' },
  receiver: { picture: TrackPictures.userMarker, size: 80 },
  drop_off: { picture: TrackPictures.hubBadge, size: 36, label: 'نقطة إيداع لومو' },
  service_point: { picture: TrackPictures.hubBadge, size: 36, label: 'نقطة خدمة لومو' },
  truck: { picture: TrackPictures.truckBadge, size: 40, label: 'أسطول لومو' },
  courier: { picture: TrackPictures.courierBadge, size: 40, label: 'مندوب لومو' },
};

/**
 * Joins the position and bearing from the plan with the fixed look of its kind. The label is
 * undefined for a receiver.
 */
function markerSpec(marker: TrackMarker): MapMarkerSpec {
  const look = MARKER_LOOK[marker.kind];
  return { point: marker.point, picture: look.picture, size: look.size, label: look.label, bearing: marker.bearing };
}

/**
 * Spread into the polyline next to its points. The colour follows the theme variable and falls
 * back to the fixed value where that is not set.
 */
const ROUTE_STYLE = { color: 'var(--lumo-primary, #ee4d2d)', width: 7.5, borderColor: 'rgb(238 77 45 / 25%)', borderWidth: 4 };

/**
 * Folds a refusal, a timeout and an unusable fix into null, so callers have one case to handle and
 * need no catch of their own.
 */
async function devicePosition(): Promise<LatLng | null> {
  try {
    const fix = await geolocation().getCurrentPosition({ timeoutMs: POSITION_MS });
    // Both coordinates have to differ from 0; a fix of 0, 0 counts as no position.
    return fix.latitude !== 0 && fix.longitude !== 0 ? { lat: fix.latitude, lng: fix.longitude } : null;
  } catch {
    return null;
  }
}

/**
 * The position the location controller already holds, read without asking the device. It is null
 * when that controller is not registered or has no position yet.
 */
function heldPosition(): { lat: number; lng: number } | null {
  const position = Get.maybeFind(LocationControllerToken)?.position;
  return position ? { lat: position.latitude, lng: position.longitude } : null;
}

/**
 * The shopper's saved address as a point, used as one of the inputs for the map's centre.
 */
function userAddressPoint(): LatLng | null {
  const address = Get.maybeFind(LocationControllerToken)?.getUserAddress() ?? null;
  const lat = Number(address?.latitude);
  const lng = Number(address?.longitude);
  // Number() gives NaN for a missing field and 0 for an empty string, so both the finite test and
  // the 0, 0 test are needed. An address with '12.80' and '45.03' gives 12.8, 45.03; one with two
  // empty strings gives null.
  return address && Number.isFinite(lat) && Number.isFinite(lng) && !(lat === 0 && lng === 0) ? { lat, lng } : null;
}

const LAYER_SHEET_TITLE = 'طبقات خريطة لومو الحية';

/**
 * Keyed by the icon name a layer carries in the layer table, which keeps components out of that
 * table.
 */
const LAYER_ICONS = { map: MapIcon, satellite: SatelliteIcon, city: CityIcon } as const;

/**
 * Reports the index of the chosen layer and holds no state. The highlighted row is the layer in
 * use when the sheet was opened.
 */
function LayerSheet({ current, onPick }: { current: number; onPick: (index: number) => void }) {
  return (
    <div class={styles.sheet} data-testid="track-layer-sheet">
      <h2 class={styles.sheetTitle}>{LAYER_SHEET_TITLE}</h2>
      <ul class={styles.sheetList}>
        {TRACK_MAP_LAYERS.map((layer, index) => {
          const Glyph = LAYER_ICONS[layer.icon];
          const active = index === current;
          return (
            <li key={index}>
              <button
                type="button"
                class={[styles.layerOption, active ? styles.layerActive : ''].join(' ')}
                aria-pressed={active}
                onClick={() => onPick(index)}
                data-testid={`track-layer-${index}`}
              >
                <Glyph size={22} />
                <span class={styles.layerTexts}>
                  <span class={styles.layerTitle}>{layer.title}</span>
                  <span class={styles.layerSubtitle}>{layer.subtitle}</span>
                </span>
                {active && <CheckIcon size={20} />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

function MapRouteCaption({ order }: { order: OrderModel }) {
  // The helper decides from the order whether there is a caption; without a key nothing is drawn,
  // not even the coloured bar.
  const key = OrderTrackingRouteHelper.mapRouteCaptionKey(order);
  if (!key) return null;
  return (
    <div class={styles.caption} data-testid="track-route-caption">
      <span class={styles.captionBar} aria-hidden="true" />
      <span>{tr(key)}</span>
    </div>
  );
}

/**
 * Data runs one way: the opening request and the interval update the controller, the controller's
 * model becomes the order, and an effect turns a new order into markers, a route and a camera
 * position. State holds what is drawn; refs hold what asynchronous callbacks and the effect must
 * read at its current value.
 */
export function OrderTrackingScreen({ orderId, contactNumber }: { orderId: string; contactNumber: string | null }) {
  const controller = useController(OrderControllerToken);
  const wide = ResponsiveHelper.isDesktop(useViewportWidth());
  // Kept for the life of the screen, so camera commands from the effect and from the button reach
  // the map that was given this controller.
  const camera = useMemo(() => new MapCameraController(), []);
  const [markers, setMarkers] = useState<readonly MapMarkerSpec[]>([]);
  const [routePoints, setRoutePoints] = useState<readonly LatLng[]>([]);
  const [loading, setLoading] = useState(true);
  const [layerIndex, setLayerIndex] = useState(0);
  const [myPosition, setMyPosition] = useState<LatLng | null>(null);

  // Turns false on unmount. Callbacks that resume after an await check it before they touch state,
  // the camera or the timer.
  const open = useRef(true);
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Mirrors routePoints. A road answer arrives between renders, and the effect has to compare with
  // the route as it is now, not as it was when its closure was made.
  const routeNow = useRef<readonly LatLng[]>([]);
  // The last answer seen, and the state it applied: the same state is never applied twice, and
  // an application that failed waits for the next answer.
  const seenAnswer = useRef<OrderModel | null>(null);
  // Empty until an order has been applied, and emptied again when applying fails, so that the next
  // answer is not skipped.
  const appliedKey = useRef('');
  // The route asked last, and the answer it failed on (it is asked again only on a later answer).
  const askedRoute = useRef('');
  // Null means that no failed route is waiting for a retry.
  const routeFailedOn = useRef<OrderModel | null>(null);
  // The points of the last planned route, kept so that a failed road can be asked again without
  // planning the map anew.
  const lastCandidate = useRef<LatLng[]>([]);
  // The opening load runs in the closure of the first render, where the myPosition state is still
  // null; it reads the newest fix from here.
  const myPositionRef = useRef<LatLng | null>(null);
  // The cards over the map: the camera keeps the route clear of them.
  const topCard = useRef<HTMLElement | null>(null);
  const bottomColumn = useRef<HTMLDivElement | null>(null);

  // The order held when the screen opened belongs to an earlier screen (it can be another
  // order): only the answers of this screen's own requests are shown and applied.
  const [earlier] = useState(() => controller.trackModel);
  // Compared by object identity, not by order id. If the earlier screen showed this same order,
  // its old copy is still ignored until a request brings a new object.
  const order = controller.trackModel === earlier ? null : controller.trackModel;
  // A line needs two points. The memo keeps the object the same across rerenders while the route
  // is unchanged.
  const polyline = useMemo(() => (routePoints.length >= 2 ? { points: routePoints, ...ROUTE_STYLE } : null), [routePoints]);

  // The one way to change the route, so that the ref and the state do not drift apart.
  const setRoute = (points: readonly LatLng[]) => {
    routeNow.current = points;
    setRoutePoints(points);
  };

  // Asks for the road along the candidate points unless that route was already asked. One effect
  // run can call this twice, first for the retry and then for the new plan; with equal points the
  // second call returns early, because the first has recorded the key and cleared the failure.
  const askRoad = (candidate: LatLng[], answer: OrderModel) => {
    const key = routeKey(candidate);
    // True once an answer other than the failed one has arrived, which limits a failing route to
    // one request per answer.
    const retry = routeFailedOn.current !== null && routeFailedOn.current !== answer;
    if (key === askedRoute.current && !retry) return;
    // Recorded before the request goes out, so another call for the same route during the wait
    // does not send a second one.
    askedRoute.current = key;
    routeFailedOn.current = null;
    void fetchRoadRoute(candidate).then((line) => {
      // A courier who moves during the request changes the asked key. The late line then belongs
      // to an older route and is dropped.
      if (!open.current || askedRoute.current !== key) return;
      // After a failure the line already drawn stays, and the answer is remembered so that a later
      // one can retry.
      if (line === null) routeFailedOn.current = answer;
      else setRoute(line);
    });
  };

  const startPolling = () => {
    // Clearing first keeps a second start from leaving two intervals running, of which only the
    // newer could still be stopped.
    if (pollTimer.current !== null) clearInterval(pollTimer.current);
    pollTimer.current = setInterval(() => void controller.timerTrackOrder(orderId, contactNumber), POLL_MS);
  };
  const stopPolling = () => {
    if (pollTimer.current !== null) clearInterval(pollTimer.current);
    // Null marks the timer as stopped, so a further stop or a new start has nothing to clear.
    pollTimer.current = null;
  };

  useEffect(() => {
    open.current = true;
    const load = async () => {
      // The order comes first and the device position second, so a slow or refused fix does not
      // hold back the map.
      await controller.trackOrder(orderId, true, contactNumber);
      const position = await devicePosition();
      if (position && open.current) {
        myPositionRef.current = position;
        setMyPosition(position);
      }
      // Read after both waits, so it is the controller's newest order, which a poll may have
      // replaced by then. It can be null if no answer brought one.
      const tracked = controller.trackModel;
      const location = Get.maybeFind(LocationControllerToken);
      if (location && open.current) {
        // Not awaited, as nothing here depends on its result. The order's centre is handed over as
        // the default point, or null without an order.
        void location.getCurrentLocation(true, {
          notify: false,
          defaultLatLng: tracked ? orderCentre(tracked, myPositionRef.current, userAddressPoint()) : null,
        });
      }
    };
    void load();
    // Starts without waiting for the load, so the polling interval counts from the moment the
    // screen opened.
    startPolling();
    return () => {
      // Set before the timer is stopped, and also what keeps a chat that closes later from
      // starting the polling again.
      open.current = false;
      stopPolling();
    };
    // Opened once per screen; the order id of a screen never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Apply each new answer to the map after it has been drawn.
  useEffect(() => {
    // Skips renders without an order and an object that was already handled.
    if (!order || order === seenAnswer.current) return;
    seenAnswer.current = order;
    // Has to stand before the key check: when the state is unchanged, the effect returns there and
    // a failed road would not be retried. For example, two equal answers with a failed road
    // between them ask the road twice but draw the markers once.
    if (routeFailedOn.current !== null && routeFailedOn.current !== order && lastCandidate.current.length >= 2) {
      askRoad(lastCandidate.current, order);
    }
    const key = applyKey(order);
    // Two answers can be different objects and still describe the same state; drawing again would
    // also move the camera away from where the shopper had put it.
    if (key === appliedKey.current) return;
    try {
      // Only a take-away order passes the shopper's held position to the plan; other order types
      // pass null.
      const plan = planTrackMap(order, order.orderType === 'take_away' ? heldPosition() : null);
      lastCandidate.current = plan.candidate;
      const next = nextRoutePoints(routeNow.current, plan.candidate);
      // Compares the points by identity and sets the route only on a difference, so an unchanged
      // route keeps its array and the memoised polyline with it.
      if (next.points.length !== routeNow.current.length || next.points.some((p, i) => p !== routeNow.current[i])) {
        setRoute(next.points);
      }
      // The points set above are drawn at once; the road's line replaces them when it arrives.
      if (next.ask) askRoad(plan.candidate, order);
      setMarkers(plan.markers.map(markerSpec));
      // The effect runs after the cards are in the page, so their heights can be measured and kept
      // free at the top and bottom. A card that is not mounted counts as 0.
      camera.fitPoints(fitList(next.points, plan), FIT_PADDING, FIT_MAX_ZOOM, {
        top: topCard.current?.offsetHeight ?? 0,
        bottom: bottomColumn.current?.offsetHeight ?? 0,
      });
      // Stored after all steps have succeeded. Stored earlier, an order that threw halfway would
      // count as applied and be skipped at the next equal answer.
      appliedKey.current = key;
      // The first successful application removes the spinner over the map; it stays while applying
      // fails.
      setLoading(false);
    } catch (e) {
      // Left for the next answer: the same state is tried again then.
      appliedKey.current = '';
      console.warn('tracking map could not apply the order', e);
    }
    // Runs for each new answer only; the helpers it calls read refs, not render state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order]);

  // Prefers a new fix and falls back to the last one known. With neither, the camera stays where
  // it is.
  const centreOnMe = async () => {
    const position = await devicePosition();
    if (position && open.current) {
      myPositionRef.current = position;
      setMyPosition(position);
      camera.moveCamera(position, 16.5);
    } else if (myPositionRef.current) {
      camera.moveCamera(myPositionRef.current, 16.5);
    }
  };

  const openLayers = () => {
    void showBottomSheet<number>((close) => <LayerSheet current={layerIndex} onPick={(i) => close(i)} />, {
      label: LAYER_SHEET_TITLE,
      transparent: true,
    }).then((picked) => {
      // Compared with undefined and not tested for truth, because index 0 is a valid choice and
      // falsy. Closing the sheet without a choice leaves the layer alone.
      if (picked !== undefined && open.current) setLayerIndex(picked);
    });
  };

  // The courier chat: no polling while it is in front, a fresh 10 s timer once it closes.
  const openChat = async () => {
    // Read from the controller at the moment of the tap, so the chat opens with the courier of the
    // newest answer.
    const man = controller.trackModel?.deliveryMan;
    if (!man) return;
    stopPolling();
    // The route takes a number: '100045' becomes 100045, while an id that does not parse gives
    // NaN, which the fallback turns into null.
    const route = RouteBuilders.getChatRoute({
      notification: new NotificationBody({ orderId: Number.parseInt(orderId, 10) || null, deliverymanId: man.id }),
      user: new User(man.id, man.fName, man.lName, null, null, man.image),
    });
    await Nav.toNamed(route.route, route.options);
    // The screen may have been removed while the chat was in front; starting then would leave an
    // interval that nothing stops.
    if (open.current) startPolling();
  };
  const onChat = () => void openChat();

  const header = wide ? (
    <CustomAppBar title={tr('order_tracking')} isBackButtonExist={false} />
  ) : (
    <LumoScreenHeader title={tr('order_tracking')} />
  );

  // With no earlier page on the stack, as when the tracking link was opened directly, the
  // dashboard replaces the stack.
  const leaveWaiting = () => {
    if (Nav.canPop()) Nav.back();
    else Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));
  };

  // Placed after all the hooks, so their order is the same with and without an order. The interval
  // keeps running while this view is shown, so a later poll can still bring the order after a
  // first request that failed.
  if (!order) {
    return (
      <div class={styles.page}>
        {header}
        <main class={styles.waiting} data-testid="order-tracking-screen">
          <LumoSpinner label={tr('loading')} />
          {/* The wide bar has no back button: while the order is awaited the page still has its way back. */}
          {wide ? (
            <button type="button" class={styles.waitingBack} onClick={leaveWaiting}>
              {tr('back')}
            </button>
          ) : null}
        </main>
      </div>
    );
  }

  // A code that is missing or made of spaces becomes an empty string, and the code card is then
  // left out.
  const otp = order.otp?.trim() ?? '';
  const layer = trackMapLayer(layerIndex);
  // The caption appears under the same condition as the line, at least two route points, and the
  // chat action is passed on only when the order has a courier. The two refs sit on the cards
  // whose heights the camera fit reads, so moving a card out of them changes the area kept free.
  // The id in the pill comes from the order and falls back to the one the screen was opened with.
  return (
    <div class={styles.page}>
      {header}
      <main class={styles.body} data-testid="order-tracking-screen">
        <div class={styles.stage}>
          <LumoMapView
            center={orderCentre(order, myPosition, userAddressPoint())}
            zoom={15}
            minZoom={2}
            maxZoom={19}
            tileUrl={trackTileUrl(layerIndex)}
            controller={camera}
            markers={markers}
            polyline={polyline}
            label={tr('order_tracking')}
          />
          <LumoMapAttribution />
          {loading && (
            <div class={styles.mapLoading}>
              <LumoSpinner label={tr('loading')} />
            </div>
          )}
          <section ref={topCard} class={styles.topCard} aria-label={tr('order_tracking')}>
            <div class={styles.topRow}>
              <span class={styles.dot} aria-hidden="true" />
              <h1 class={styles.topTitle}>{tr('order_tracking')}</h1>
              <span class={styles.idPill} dir="ltr" data-testid="track-order-id">
                {orderNumberText(order.id ?? orderId)}
              </span>
            </div>
            <TrackingStepperWidget
              status={order.orderStatus}
              takeAway={OrderFulfillmentHelper.isSelfCollection(order)}
              order={order}
            />
          </section>
          <div class={styles.pills}>
            <button type="button" class={styles.pill} onClick={openLayers} data-testid="track-layer-pill">
              <LayersIcon size={16} />
              <span>{layer.pill}</span>
            </button>
            <button type="button" class={styles.pill} onClick={() => void centreOnMe()}>
              <MyLocationIcon size={16} />
              <span>موقعي الحالي (GPS)</span>
            </button>
          </div>
          <div ref={bottomColumn} class={styles.bottom}>
            {routePoints.length >= 2 && <MapRouteCaption order={order} />}
            <TrackDetailsView status={order.orderStatus} order={order} onChat={order.deliveryMan ? onChat : null} />
            {otp !== '' && (
              <section class={styles.otpCard} data-testid="track-otp">
                <ShieldIcon size={22} />
                <div class={styles.otpTexts}>
                  <p class={styles.otpTitle}>رمز استلام الشحنة (OTP)</p>
                  <p class={styles.otpHint}>شاركه مع المندوب فقط عند الاستلام المباشر</p>
                </div>
                <span class={styles.otpCode} dir="ltr">
                  {otp}
                </span>
              </section>
            )}
          </div>
        </div>
      </main>
    </div>
  );
}
