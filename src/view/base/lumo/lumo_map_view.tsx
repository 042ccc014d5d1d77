/**
 * A map on the platform's tiles. The map library loads when the first map mounts, never with the
 * first route; until then (and if it cannot load) the box shows the surface colour. The camera
 * controller given is attached once the map exists, so moves requested earlier still happen.
 */
import { useEffect, useRef } from 'react';
import type { CameraPosition, LatLng, MapCameraController } from '../../../platform/map_view';
import type { LeafletMapHandle, MapMarkerSpec, MapPolylineSpec } from '../../../platform/leaflet_map';
import styles from './lumo_map_view.module.css';

export interface LumoMapViewProps {
  center: LatLng;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  tileUrl: string;
  controller: MapCameraController;
  onCameraMove?: (camera: CameraPosition, byGesture: boolean) => void;
  onReady?: () => void;
  /** A tap on the map (not a drag). */
  onTap?: (point: LatLng) => void;
  markers?: readonly MapMarkerSpec[];
  /** One line drawn under the markers (a route). */
  polyline?: MapPolylineSpec | null;
  label: string;
}

export function LumoMapView(props: LumoMapViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const handle = useRef<LeafletMapHandle | null>(null);
  // The latest callbacks, so the map made once always calls the current ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let live = true;
    const { center, zoom, minZoom, maxZoom, tileUrl, controller } = latest.current;
    import('../../../platform/leaflet_map')
      .then(({ createLeafletMap }) => {
        if (!live || !box.current) return;
        const map = createLeafletMap(box.current, {
          center,
          zoom,
          minZoom,
          maxZoom,
          tileUrl,
          markers: latest.current.markers,
          polyline: latest.current.polyline,
          onCameraMove: (camera, byGesture) => latest.current.onCameraMove?.(camera, byGesture),
          onTap: (point) => latest.current.onTap?.(point),
          onReady: () => {
            controller.attach(map.camera);
            latest.current.onReady?.();
          },
        });
        handle.current = map;
        // Props that changed while the library loaded.
        map.setTileUrl(latest.current.tileUrl);
        map.setMarkers(latest.current.markers ?? []);
        map.setPolyline(latest.current.polyline);
      })
      .catch((e: unknown) => console.warn('map could not load', e));
    return () => {
      live = false;
      if (handle.current) {
        controller.detach(handle.current.camera);
        handle.current.destroy();
        handle.current = null;
      }
    };
    // The map is made once per mount; later prop changes reach it through `latest`.
  }, []);

  useEffect(() => {
    handle.current?.setMarkers(props.markers ?? []);
  }, [props.markers]);

  useEffect(() => {
    handle.current?.setTileUrl(props.tileUrl);
  }, [props.tileUrl]);

  useEffect(() => {
    handle.current?.setPolyline(props.polyline);
  }, [props.polyline]);

  return <div ref={box} class={styles.map} dir="ltr" role="application" aria-label={props.label} data-testid="lumo-map" />;
}
