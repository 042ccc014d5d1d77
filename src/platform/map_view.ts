/**
 * What the screens know of a map: points, camera positions and a camera controller. The map
 * library itself (Leaflet) loads on first use through `lumo_map_view`; until the map is attached
 * the controller keeps the last requested move and applies it on attach, so a controller that
 * moves the camera before the map is ready is not lost.
 */

export interface LatLng {
  lat: number;
  lng: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** What a live map offers the camera controller. */
export interface MapCamera {
  moveTo(target: LatLng, zoom: number): void;
  camera(): CameraPosition;
  /**
   * Shows every point, `padding` pixels inside each edge (plus `covered` at the top and bottom,
   * where cards lie over the map), zooming in no further than `maxZoom`.
   */
  fitPoints(points: readonly LatLng[], padding: number, maxZoom: number, covered?: CoveredEdges): void;
}

/** Pixels of the map hidden under cards at its top and bottom edges. */
export interface CoveredEdges {
  top: number;
  bottom: number;
}

interface PendingFit {
  points: readonly LatLng[];
  padding: number;
  maxZoom: number;
  covered?: CoveredEdges;
}

export class MapCameraController {
  private map: MapCamera | null = null;
  private pending: CameraPosition | null = null;
  private pendingFit: PendingFit | null = null;

  /** Moves the camera; the map holds the zoom within its own bounds. */
  moveCamera(target: LatLng, zoom: number): void {
    if (this.map) this.map.moveTo(target, zoom);
    else {
      this.pending = { target, zoom };
      this.pendingFit = null;
    }
  }

  /** Fits the camera to the points (nothing for none); before the map exists, the last ask waits. */
  fitPoints(points: readonly LatLng[], padding: number, maxZoom: number, covered?: CoveredEdges): void {
    if (points.length === 0) return;
    if (this.map) this.map.fitPoints(points, padding, maxZoom, covered);
    else {
      this.pendingFit = { points: [...points], padding, maxZoom, covered };
      this.pending = null;
    }
  }

  /** The current camera, or the pending one before the map is attached. */
  get cameraPosition(): CameraPosition | null {
    return this.map?.camera() ?? this.pending;
  }

  attach(map: MapCamera): void {
    this.map = map;
    if (this.pending) {
      const { target, zoom } = this.pending;
      this.pending = null;
      map.moveTo(target, zoom);
    }
    if (this.pendingFit) {
      const { points, padding, maxZoom, covered } = this.pendingFit;
      this.pendingFit = null;
      map.fitPoints(points, padding, maxZoom, covered);
    }
  }

  detach(map: MapCamera): void {
    if (this.map === map) this.map = null;
  }
}
