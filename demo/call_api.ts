/**
 * The demo's call signalling under /api/v1/call/: initiate, status, answer, reject, end and
 * incoming. Every call request is kept as it arrived (path, both token headers, the body text), so
 * a test reads back what the app sent: GET /__demo/calls.
 *
 * Switches (POST /__demo/calls, a JSON object; each key optional):
 * - `initiate`: "ok" (the default), "no_call_id" (credentials without a call id), "no_app_id"
 *   (without `agora_app_id`), "422" (a refusal listing errors) or "500" (an HTML error page);
 * - `ring`: an object (`caller_name`, `caller_type`, `order_id`) makes a new call that rings the
 *   signed-in shopper, answered by the incoming endpoint while it is ringing; null rings nobody;
 * - `status`: `{ "call_id": n, "status": "answered" }` sets a call's status (the other side
 *   answering, rejecting, ending or missing it);
 * - `hang`: true leaves every call request without an answer until it is set back to false.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, HTML_TYPE, readBody, send, sendJson } from './demo_http';
import { customerByAuthorization } from './fixtures/customers';
import type { JsonObject, JsonValue } from './fixtures/json';

const CALL = '/api/v1/call';
export const DEMO_AGORA_APP_ID = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
/**
 * This list gives both the type and the check in `control`. A mode added here is accepted at once,
 * but acts like "ok" until `route` branches on it.
 */
const INITIATE_MODES = ['ok', 'no_call_id', 'no_app_id', '422', '500'] as const;
type InitiateMode = (typeof INITIATE_MODES)[number];

export interface ReceivedCallRequest {
  method: string;
  path: string;
  authorization: string | null;
  token: string | null;
  /** The body as sent (its key order included), or null for a GET. */
  body: string | null;
}

/**
 * Calls are listed by GET /__demo/calls just as they are stored, so these names are also what a
 * test reads. `incoming` is true for calls made by the `ring` switch, and `duration` stays null
 * until the call is ended through the end endpoint.
 */
interface DemoCall {
  call_id: number;
  status: string;
  order_id: string;
  receiver_type: string;
  caller_name: string;
  caller_type: string;
  incoming: boolean;
  duration: number | null;
}

/**
 * Node keeps header names in lower case, so `name` must be lower case too. A missing header gives
 * null.
 */
function header(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  return typeof value === 'string' ? value : null;
}

/**
 * Malformed JSON, null, an array or a bare value all count as an object without fields, so callers
 * need no error path of their own.
 */
function parseJson(text: string): JsonObject {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : {};
  } catch {
    return {};
  }
}

/**
 * The number 100001 becomes "100001". The fallback covers only a missing or null value, so an
 * empty text stays empty.
 */
function textOf(value: JsonValue | undefined, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Accepts 501 or "501"; a missing value, 5.5 or "abc" gives 0. Call ids start at 501, so 0 matches
 * no call and leads to the "call not found" answer.
 */
function callId(value: JsonValue | undefined | null): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : 0;
}

/** The answer of a call waiting for the customer. */
export function demoIncomingCallBody(call: Pick<DemoCall, 'call_id' | 'order_id' | 'caller_name' | 'caller_type'>): JsonObject {
  // Channel and token follow from the call id, so call 501 gets `lumo_call_501` and uid 7501. A
  // started call with the same id gets uid 9501, which keeps the two ranges apart.
  return {
    has_incoming: true,
    data: {
      call_id: call.call_id,
      order_id: call.order_id,
      caller_name: call.caller_name,
      caller_type: call.caller_type,
      channel_name: `lumo_call_${call.call_id}`,
      token: `demo-rtc-${call.call_id}`,
      uid: 7000 + call.call_id,
      agora_app_id: DEMO_AGORA_APP_ID,
    },
  };
}

/** What a started call joins with. */
export function demoStartedCallData(callId: number): JsonObject {
  return {
    call_id: callId,
    agora_app_id: DEMO_AGORA_APP_ID,
    channel_name: `lumo_call_${callId}`,
    token: `demo-rtc-${callId}`,
    uid: 9000 + callId,
  };
}

/**
 * `route` and `control` resolve to true once they have taken a request, even one left hanging, and
 * to false when the caller should try other routes.
 */
export interface DemoCallRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  reset(): void;
}

/**
 * All state lives in this closure, so each set of routes has its own calls, switches and id
 * counter.
 */
export function createCallRoutes(): DemoCallRoutes {
  let received: ReceivedCallRequest[] = [];
  let calls: DemoCall[] = [];
  let nextId = 501;
  let initiate: InitiateMode = 'ok';
  let ringing: DemoCall | null = null;
  let hang = false;
  let hanging: ServerResponse[] = [];

  const find = (id: number) => calls.find((c) => c.call_id === id);
  // Changes the stored object in place. `ringing` points at the same object as its entry in
  // `calls`, so answering or rejecting that call also stops the incoming endpoint from offering
  // it.
  const setStatus = (id: number, status: string): DemoCall | undefined => {
    const call = find(id);
    if (call) call.status = status;
    return call;
  };
  // Destroying a response closes its connection, so a waiting request ends in a network failure
  // and never gets a late answer.
  const releaseHanging = () => {
    for (const res of hanging) if (!res.writableEnded) res.destroy();
    hanging = [];
  };

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    const path = url.pathname;
    if (!path.startsWith(`${CALL}/`)) return false;
    const method = req.method ?? 'GET';
    const body = method === 'POST' ? await readBody(req) : null;
    // Recorded before the hang and sign-in checks, so requests that are refused or left waiting
    // can be read back as well.
    received.push({ method, path, authorization: header(req, 'authorization'), token: header(req, 'token'), body });
    if (hang) {
      hanging.push(res);
      return true;
    }
    const customer = customerByAuthorization(header(req, 'authorization') ?? undefined);
    const fields = body === null ? {} : parseJson(body);
    const key = `${method} ${path}`;
    // `ringing` stays set after the call is answered, so its status is checked too; any status but
    // "ringing" answers as if nobody called.
    if (key === `GET ${CALL}/incoming`) {
      if (!customer) sendJson(req, res, 401, errorBody('auth-001', 'Unauthenticated.'));
      else if (ringing && ringing.status === 'ringing') {
        sendJson(req, res, 200, demoIncomingCallBody(ringing));
      } else sendJson(req, res, 200, { has_incoming: false, data: null });
      return true;
    }
    if (!customer) {
      sendJson(req, res, 401, errorBody('auth-001', 'Unauthenticated.'));
      return true;
    }
    switch (key) {
      case `POST ${CALL}/initiate`: {
        // Both refusals leave before a call is made, so they use up no id and add nothing to
        // `calls`.
        if (initiate === '422') {
          sendJson(req, res, 422, { errors: [{ code: 'call', message: 'المندوب غير متاح للمكالمات الآن' }] });
          return true;
        }
        if (initiate === '500') {
          send(req, res, 500, '<!doctype html><html><body><h1>Server Error</h1></body></html>', HTML_TYPE);
          return true;
        }
        const call: DemoCall = {
          call_id: nextId++,
          status: 'ringing',
          order_id: textOf(fields.order_id, ''),
          receiver_type: textOf(fields.receiver_type, ''),
          caller_name: '',
          caller_type: '',
          incoming: false,
          duration: null,
        };
        calls.push(call);
        const data = demoStartedCallData(call.call_id);
        // Only this answer loses the field. The call is already stored under its id and still
        // shows in GET /__demo/calls.
        if (initiate === 'no_call_id') delete data.call_id;
        if (initiate === 'no_app_id') delete data.agora_app_id;
        sendJson(req, res, 200, { message: 'call started', data });
        return true;
      }
      case `GET ${CALL}/status`: {
        const call = find(callId(url.searchParams.get('call_id')));
        if (!call) sendJson(req, res, 404, errorBody('call', 'call not found'));
        else sendJson(req, res, 200, { data: { call_id: call.call_id, status: call.status } });
        return true;
      }
      case `POST ${CALL}/answer`:
      case `POST ${CALL}/reject`:
      case `POST ${CALL}/end`: {
        const status = path.endsWith('/answer') ? 'answered' : path.endsWith('/reject') ? 'rejected' : 'ended';
        const call = setStatus(callId(fields.call_id), status);
        if (!call) {
          sendJson(req, res, 404, errorBody('call', 'call not found'));
          return true;
        }
        // A missing or non-integer duration is stored as 0, which still tells an ended call from
        // one whose duration is null.
        if (status === 'ended') call.duration = callId(fields.duration);
        sendJson(req, res, 200, { message: status });
        return true;
      }
      default:
        sendJson(req, res, 404, errorBody('not_found', 'Not found'));
        return true;
    }
  };

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname !== '/__demo/calls') return false;
    if (req.method === 'GET') {
      sendJson(req, res, 200, { received, calls });
      return true;
    }
    if (req.method !== 'POST') return false;
    const body = parseJson(await readBody(req));
    // An unknown mode is refused before the other keys are looked at, so that request changes
    // nothing.
    if (typeof body.initiate === 'string') {
      const mode = INITIATE_MODES.find((m) => m === body.initiate);
      if (!mode) {
        sendJson(req, res, 400, errorBody('bad_switch', `initiate must be one of ${INITIATE_MODES.join(', ')}`));
        return true;
      }
      initiate = mode;
    }
    if (typeof body.hang === 'boolean') {
      hang = body.hang;
      if (!hang) releaseHanging();
    }
    // Null and a missing key differ: null clears `ringing`, a missing key leaves it as it was. The
    // cleared call stays in `calls` with its status unchanged.
    if (body.ring === null) ringing = null;
    else if (body.ring && typeof body.ring === 'object' && !Array.isArray(body.ring)) {
      const ring = body.ring;
      // Rung and started calls share one counter, so a ring after the first started call gets 502.
      // An earlier ringing call is replaced here but stays in `calls`.
      ringing = {
        call_id: nextId++,
        status: 'ringing',
        order_id: textOf(ring.order_id, '100001'),
        receiver_type: 'customer',
        caller_name: textOf(ring.caller_name, 'سامر الحربي'),
        caller_type: textOf(ring.caller_type, 'delivery_man'),
        incoming: true,
        duration: null,
      };
      calls.push(ringing);
    }
    let changed: DemoCall | undefined;
    if (body.status && typeof body.status === 'object' && !Array.isArray(body.status)) {
      // An unknown id changes nothing and is answered with `changed` null, not with an error.
      changed = setStatus(callId(body.status.call_id), textOf(body.status.status, ''));
    }
    sendJson(req, res, 200, { ringing: ringing?.call_id ?? null, changed: changed?.call_id ?? null, initiate, hang });
    return true;
  };

  return {
    route,
    control,
    reset() {
      // Waiting responses are closed before the state is cleared, so no client is left hanging
      // across a reset. Ids start again at 501.
      releaseHanging();
      received = [];
      calls = [];
      nextId = 501;
      initiate = 'ok';
      ringing = null;
      hang = false;
    },
  };
}
