/**
 * The map view over Leaflet: raster tiles from the platform's server, zoom bounds that hold every
 * move, a camera callback on each settled move (the first settling included, so a caller that
 * ignores the first report after a reset drops that one and not the shopper's first move), taps,
 * and markers drawn as pictures. Loaded on first use only (dynamic import), with its stylesheet.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { CameraPosition, LatLng, MapCamera } from './map_view';

export interface MapMarkerSpec {
  point: LatLng;
  /** Picture URL, drawn in a box of `size` centred on the point. */
  picture: string;
  size: number;
}

export interface LeafletMapOptions {
  center: LatLng;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** "{z}", "{x}" and "{y}" are replaced per tile. */
  tileUrl: string;
  onCameraMove?: (camera: CameraPosition, byGesture: boolean) => void;
  onTap?: (point: LatLng) => void;
  onReady?: () => void;
  markers?: readonly MapMarkerSpec[];
}

export interface LeafletMapHandle {
  camera: MapCamera;
  setMarkers(markers: readonly MapMarkerSpec[]): void;
  destroy(): void;
}

export function createLeafletMap(element: HTMLElement, options: LeafletMapOptions): LeafletMapHandle {
  const map = L.map(element, {
    center: [options.center.lat, options.center.lng],
    zoom: options.zoom,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    zoomControl: false,
    attributionControl: false,
  });
  L.tileLayer(options.tileUrl, { minZoom: options.minZoom, maxZoom: options.maxZoom }).addTo(map);

  const current = (): CameraPosition => {
    const c = map.getCenter();
    return { target: { lat: c.lat, lng: c.lng }, zoom: map.getZoom() };
  };
  let gesture = false;
  map.on('dragstart zoomstart', (e: L.LeafletEvent) => {
    if ((e as L.LeafletEvent & { originalEvent?: Event }).originalEvent || e.type === 'dragstart') gesture = true;
  });
  map.on('moveend', () => {
    const byGesture = gesture;
    gesture = false;
    options.onCameraMove?.(current(), byGesture);
  });
  map.on('click', (e: L.LeafletMouseEvent) => options.onTap?.({ lat: e.latlng.lat, lng: e.latlng.lng }));

  const layer = L.layerGroup().addTo(map);
  const setMarkers = (markers: readonly MapMarkerSpec[]) => {
    layer.clearLayers();
    for (const m of markers) {
      const icon = L.icon({ iconUrl: m.picture, iconSize: [m.size, m.size], iconAnchor: [m.size / 2, m.size / 2] });
      L.marker([m.point.lat, m.point.lng], { icon, interactive: false, keyboard: false }).addTo(layer);
    }
  };
  setMarkers(options.markers ?? []);

  // Reported after this call has returned, so the caller holds the handle when it hears of it.
  queueMicrotask(() =>
    map.whenReady(() => {
      options.onReady?.();
      // The first settling is a camera change too.
      options.onCameraMove?.(current(), false);
    }),
  );

  return {
    camera: {
      moveTo: (target, zoom) => map.setView([target.lat, target.lng], zoom, { animate: false }),
      camera: current,
    },
    setMarkers,
    destroy: () => map.remove(),
  };
}
