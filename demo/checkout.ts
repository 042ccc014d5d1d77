/**
 * The demo's checkout measuring and offline-transfer answers: the walking distance (with a
 * switch for a routing failure), the extra charge per distance, the nearest hub (or none) and the
 * offline payment methods. Placement endpoints
 * live with the order routes. Answers what it knows and returns false for any other request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, readBody, sendJson } from './demo_http';
import type { JsonObject, JsonValue } from './fixtures/json';

/**
 * Both switches are off at the start. Once set, they hold for every later request until they are
 * changed again or reset.
 */
export interface CheckoutSwitchState {
  /** The distance API answers that it could not route. */
  routingFailure: boolean;
  /** The nearest-hub lookup finds no hub (404). */
  noHub: boolean;
}

/**
 * `route` answers at once and so returns a plain boolean, while `control` has to read a request
 * body first and returns a promise. Both give false for requests that are not theirs.
 */
export interface CheckoutRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL): boolean;
  /** POST /__demo/checkout with a partial switch state; answers false for other paths. */
  control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  reset(): void;
}

/** Hubs near the demo stores in Sana'a; the nearest-hub lookup answers the first. */
export function demoServicePoints(): JsonObject[] {
  // The order matters, because the lookup answers the first entry without comparing distances.
  // Coordinates are text here, so they are converted before any arithmetic.
  return [
    { id: 41, name: 'نقطة استلام التحرير', address: 'صنعاء، ميدان التحرير', latitude: '15.3547', longitude: '44.2066', phone: '+967770000041', image: 'point-41.png' },
    { id: 42, name: 'نقطة استلام حدة', address: 'صنعاء، شارع حدة', latitude: '15.3300', longitude: '44.1900', phone: '+967770000042', image: 'point-42.png' },
    { id: 43, name: 'نقطة استلام الستين', address: 'صنعاء، شارع الستين', latitude: '15.3900', longitude: '44.1700', phone: '+967770000043', image: 'point-43.png' },
  ];
}

/**
 * The two methods cover both shapes a reader meets: one asks the customer for a required and an
 * optional input, the other asks for nothing and carries an empty list.
 */
export function demoOfflineMethods(): JsonObject[] {
  const at = '2026-01-01T00:00:00.000000Z';
  return [
    {
      id: 1,
      method_name: 'تحويل بنكي',
      method_fields: [
        { input_name: 'bank_name', input_data: 'بنك اليمن الدولي' },
        { input_name: 'account_number', input_data: '0012-3456-7890' },
      ],
      method_informations: [
        { customer_input: 'transaction_id', customer_placeholder: 'رقم الحوالة', is_required: 1 },
        { customer_input: 'sender_name', customer_placeholder: 'اسم المرسل', is_required: 0 },
      ],
      status: 1,
      created_at: at,
      updated_at: at,
    },
    {
      id: 2,
      method_name: 'إيداع نقدي',
      method_fields: [{ input_name: 'branch', input_data: 'فرع التحرير' }],
      method_informations: [],
      status: 1,
      created_at: at,
      updated_at: at,
    },
  ];
}

/**
 * Great-circle distance by the haversine formula, on a sphere with a radius of 6,371 km. Two
 * points 0.01 degrees of latitude apart on the same meridian come out at about 1,112 metres.
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, where
  // `asin` would give NaN; the cap prevents that.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * A function and not a constant, so each set of routes and each reset starts from an object of its
 * own.
 */
const defaults = (): CheckoutSwitchState => ({ routingFailure: false, noHub: false });

export function createCheckoutRoutes(): CheckoutRoutes {
  let state = defaults();

  const route = (req: IncomingMessage, res: ServerResponse, url: URL): boolean => {
    if ((req.method ?? 'GET') !== 'GET') return false;
    const q = url.searchParams;
    // Returns true so that a case can send its answer and report the request as handled in one
    // statement.
    const json = (status: number, body: JsonValue) => {
      sendJson(req, res, status, body);
      return true;
    };
    const num = (key: string) => Number(q.get(key));
    switch (url.pathname) {
      case '/api/v1/config/distance-api': {
        const [a, b, c, d] = [num('origin_lat'), num('origin_lng'), num('destination_lat'), num('destination_lng')];
        // Coordinates that do not read as finite numbers, or any mode but walking, are refused
        // before the routing switch is looked at.
        if ([a, b, c, d].some((n) => !Number.isFinite(n)) || q.get('mode') !== 'walking') return json(422, errorBody('distance', 'bad points'));
        // A routing failure still answers with status 200. The caller learns of it only from the
        // status texts in the body, so it has to read those and not the HTTP status.
        if (state.routingFailure) return json(200, { status: 'ZERO_RESULTS', rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] });
        // Walking goes round the blocks: a fifth longer than the straight line.
        return json(200, { status: 'OK', rows: [{ elements: [{ status: 'OK', distance: { value: Math.round(metres(a, b, c, d) * 1.2) } }] }] });
      }
      case '/api/v1/vehicle/extra_charge': {
        const km = num('distance');
        if (!Number.isFinite(km)) return json(422, errorBody('distance', 'distance is required'));
        // The body is a bare number, not an object. The limit itself is still free: 5 km gives 0
        // and 5.1 km gives 3.
        return json(200, km > 5 ? 3 : 0);
      }
      case '/api/v1/service-points/nearest': {
        const [lat, lng] = [num('latitude'), num('longitude')];
        // The switch and unreadable coordinates share one answer, so a caller sees the same 404
        // for both.
        if (state.noHub || !Number.isFinite(lat) || !Number.isFinite(lng)) return json(404, errorBody('service_point', 'No service point nearby'));
        const hub = demoServicePoints()[0];
        const km = metres(lat, lng, Number(hub.latitude), Number(hub.longitude)) / 1000;
        // `metres` was divided by 1000 above, and the result is rounded to two decimals: 2.3456 km
        // becomes 2.35.
        return json(200, { service_point: hub, service_point_id: hub.id as number, last_mile_km: Math.round(km * 100) / 100 });
      }
      case '/api/v1/offline_payment_method_list':
        return json(200, demoOfflineMethods());
      default:
        return false;
    }
  };

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (req.method !== 'POST' || url.pathname !== '/__demo/checkout') return false;
    let update: unknown;
    try {
      // An empty body is read as an empty update, which passes the check, changes nothing and
      // answers the current switches.
      update = JSON.parse((await readBody(req)) || '{}');
    } catch {
      update = null;
    }
    // A single value that is not a boolean turns down the whole update, so the switches are never
    // half changed.
    const ok =
      typeof update === 'object' && update !== null && !Array.isArray(update) &&
      Object.entries(update).every(([k, v]) => k in state && typeof v === 'boolean');
    if (!ok) {
      sendJson(req, res, 400, errorBody('bad_switches', 'routingFailure and noHub take true or false'));
      return true;
    }
    // Switches that are not named keep their value: sending only `noHub` leaves `routingFailure`
    // as it was.
    state = { ...state, ...(update as Partial<CheckoutSwitchState>) };
    sendJson(req, res, 200, { ...state });
    return true;
  };

  return { route, control, reset: () => (state = defaults()) };
}
