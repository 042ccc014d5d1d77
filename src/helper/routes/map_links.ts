/**
 * The address of the outside map page that opens one point of an order in a map application:
 * "{origin}/l/{latitude},{longitude}".
 *
 * The coordinates are texts from the server. Pasted into the address as they come, a text such
 * as "1/../../x?y" or "24.7#@evil" would choose the page that opens, so each one must read as a
 * plain decimal number in range, and the address carries the numbers as written here, joined by
 * the URL API onto the configured origin. Anything else gives no address (no chip).
 */

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

// Digits with an optional sign and fraction: no exponent, hex, blanks inside or other characters.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function readCoordinate(text: string | null | undefined, limit: number): number | null {
  const trimmed = text?.trim();
  if (!trimmed || !DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** The point two coordinate texts make, or null (a pair of zeros is no point either). */
export function readMapPoint(latitude: string | null | undefined, longitude: string | null | undefined): MapPoint | null {
  const lat = readCoordinate(latitude, 90);
  const lng = readCoordinate(longitude, 180);
  if (lat === null || lng === null || (lat === 0 && lng === 0)) return null;
  return { latitude: lat, longitude: lng };
}

/**
 * The map page's address for the point, or null when the texts make no point or no map page is
 * configured (`origin`: an https origin, `BuildSettings.mapShareOrigin`).
 */
export function mapShareLink(
  origin: string | null | undefined,
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): string | null {
  const point = readMapPoint(latitude, longitude);
  if (!origin || !point) return null;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname) return null;
  url.pathname = `/l/${String(point.latitude)},${String(point.longitude)}`;
  url.search = '';
  url.hash = '';
  return url.href;
}
