/**
 * Device position through `navigator.geolocation`, permission states through the Permissions API.
 *
 * Browser mapping: "prompt" counts as denied but askable (reading the position prompts), "denied"
 * as denied for ever (only the browser's site settings can lift it), "granted" as granted while in
 * use. No page can open the application's settings, so `openAppSettings` answers false.
 */

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  timestamp: number;
}

/** A position at these coordinates, stamped now (a point picked on the map or read from an address). */
export function positionAt(latitude: number, longitude: number): DevicePosition {
  return { latitude, longitude, timestamp: Date.now() };
}

export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects on refusal, failure or when `timeoutMs` passes. */
  getCurrentPosition(options?: { timeoutMs?: number }): Promise<DevicePosition>;
  openAppSettings(): Promise<boolean>;
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

const EARTH_RADIUS_M = 6_371_008.8;

/** Great-circle distance in metres (haversine on the mean earth radius). */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

class BrowserGeolocation implements GeolocationService {
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Without the Permissions API the position request itself asks.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition({ timeoutMs: 30_000 });
      return 'whileInUse';
    } catch {
      return this.checkPermission();
    }
  }

  getCurrentPosition(options: { timeoutMs?: number } = {}): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
        reject(new Error('no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, timestamp: p.timestamp }),
        (e) => reject(new Error(e.message || `geolocation error ${e.code}`)),
        { enableHighAccuracy: true, timeout: options.timeoutMs, maximumAge: 0 },
      );
    });
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

let service: GeolocationService = new BrowserGeolocation();

export function geolocation(): GeolocationService {
  return service;
}

/** An in-memory service for tests; `undefined` restores the browser one. */
export function setGeolocationForTests(next: GeolocationService | undefined): void {
  service = next ?? new BrowserGeolocation();
}

/** A scripted service: the permission and the position (or its failure) a test sets. */
export class FakeGeolocation implements GeolocationService {
  permission: LocationPermission = 'whileInUse';
  /** What a request turns the permission into. */
  afterRequest: LocationPermission = 'whileInUse';
  position: DevicePosition | Error = { latitude: 12.8, longitude: 45.03, timestamp: 0 };
  enabled = true;
  settingsOpened = 0;

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permission = this.afterRequest;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(false);
  }
}
