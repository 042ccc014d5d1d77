/**
 * The map view over Leaflet: raster tiles from the platform's server (the layer can be switched
 * while the map lives), zoom bounds that hold every move, a camera callback on each settled move
 * (the first settling included, so a caller that ignores the first report after a reset drops
 * that one and not the shopper's first move), taps, markers drawn as pictures (optionally turned
 * by a bearing and labelled), one route line, and fitting the camera to a set of points. Loaded on
 * first use only (dynamic import), with its stylesheet.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { CameraPosition, LatLng, MapCamera } from './map_view';

export interface MapMarkerSpec {
  point: LatLng;
  /** Picture URL, drawn in a box of `size` centred on the point. */
  picture: string;
  size: number;
  /** Clockwise turn of the picture about its centre, in radians (0: upright). */
  bearing?: number;
  /** A short text under the picture, written as text (never markup). */
  label?: string;
}

export interface MapPolylineSpec {
  points: readonly LatLng[];
  /** Any CSS colour. */
  color: string;
  width: number;
  /** A wider line under it, for contrast on busy tiles. */
  borderColor?: string;
  borderWidth?: number;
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
  polyline?: MapPolylineSpec | null;
}

export interface LeafletMapHandle {
  camera: MapCamera;
  setMarkers(markers: readonly MapMarkerSpec[]): void;
  /** Swaps the tile layer; the same template changes nothing. */
  setTileUrl(tileUrl: string): void;
  /** The one route line; none (or fewer than 2 points) removes it. */
  setPolyline(polyline: MapPolylineSpec | null | undefined): void;
  destroy(): void;
}

/** A marker's picture and label; built with DOM calls so a label can never become markup. */
function markerElement(m: MapMarkerSpec): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = 'display:flex;flex-direction:column;align-items:center;pointer-events:none;';
  const img = document.createElement('img');
  img.src = m.picture;
  img.alt = '';
  img.width = m.size;
  img.height = m.size;
  img.style.cssText = `width:${m.size}px;height:${m.size}px;transform-origin:50% 50%;`;
  if (m.bearing) img.style.transform = `rotate(${m.bearing}rad)`;
  box.appendChild(img);
  if (m.label) {
    const label = document.createElement('span');
    label.textContent = m.label;
    label.style.cssText =
      'margin-top:2px;padding:1px 6px;border-radius:8px;background:rgb(255 255 255 / 90%);color:#1f1f1f;' +
      'font-size:10px;font-weight:600;white-space:nowrap;box-shadow:0 1px 3px rgb(0 0 0 / 20%);';
    box.appendChild(label);
  }
  return box;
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
  let tileUrl = options.tileUrl;
  let tiles = L.tileLayer(tileUrl, { minZoom: options.minZoom, maxZoom: options.maxZoom }).addTo(map);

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

  // The line lies under the markers: its group is added first.
  const lines = L.layerGroup().addTo(map);
  const layer = L.layerGroup().addTo(map);
  const setMarkers = (markers: readonly MapMarkerSpec[]) => {
    layer.clearLayers();
    for (const m of markers) {
      const plain = !m.bearing && !m.label;
      const icon = plain
        ? L.icon({ iconUrl: m.picture, iconSize: [m.size, m.size], iconAnchor: [m.size / 2, m.size / 2] })
        : L.divIcon({ html: markerElement(m), className: '', iconSize: undefined, iconAnchor: [m.size / 2, m.size / 2] });
      L.marker([m.point.lat, m.point.lng], { icon, interactive: false, keyboard: false }).addTo(layer);
    }
  };
  setMarkers(options.markers ?? []);

  const setPolyline = (polyline: MapPolylineSpec | null | undefined) => {
    lines.clearLayers();
    if (!polyline || polyline.points.length < 2) return;
    const path = polyline.points.map((p) => [p.lat, p.lng] as L.LatLngTuple);
    const round = { lineCap: 'round', lineJoin: 'round', interactive: false } as const;
    if (polyline.borderColor && polyline.borderWidth) {
      L.polyline(path, { ...round, color: polyline.borderColor, weight: polyline.width + 2 * polyline.borderWidth }).addTo(lines);
    }
    L.polyline(path, { ...round, color: polyline.color, weight: polyline.width }).addTo(lines);
  };
  setPolyline(options.polyline);

  const setTileUrl = (next: string) => {
    if (next === tileUrl) return;
    tileUrl = next;
    tiles.remove();
    tiles = L.tileLayer(tileUrl, { minZoom: options.minZoom, maxZoom: options.maxZoom }).addTo(map);
    tiles.bringToBack();
  };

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
      fitPoints: (points, padding, maxZoom, covered) => {
        if (points.length === 0) return;
        const bounds = L.latLngBounds(points.map((p) => [p.lat, p.lng] as L.LatLngTuple));
        // A map shorter than its covered edges fits with the plain padding rather than not at all.
        const height = map.getSize().y;
        const top = covered ? covered.top : 0;
        const bottom = covered ? covered.bottom : 0;
        const fits = top + bottom + 2 * padding + 40 < height;
        map.fitBounds(bounds, {
          paddingTopLeft: [padding, padding + (fits ? top : 0)],
          paddingBottomRight: [padding, padding + (fits ? bottom : 0)],
          maxZoom,
          animate: false,
        });
      },
    },
    setMarkers,
    setTileUrl,
    setPolyline,
    destroy: () => map.remove(),
  };
}
