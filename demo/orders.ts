/**
 * The demo's orders: placement (a multipart form, `cart` as JSON text, an optional attachment),
 * prescription placement, offline payment details, the switch to cash on delivery, cancellation
 * and tracking; the most tapped tip and the pickup points; and the site's payment page with its
 * three end pages. Every order request is kept as it arrived, so a test can read back what the app
 * sent (GET /__demo/orders), and can ask for the next placement's answer (POST /__demo/orders).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, HTML_TYPE, readBody, send, sendJson, signedIn } from './demo_http';
import { multipartBoundary, parseMultipart, readBodyBytes, type MultipartForm } from './multipart';
import { customerByAuthorization } from './fixtures/customers';
import { demoStores } from './fixtures/stores';
import type { JsonObject, JsonValue } from './fixtures/json';
import { paymentEndPage, paymentMobilePage } from './payment_site';

const ORDER = '/api/v1/customer/order';

/** One request as the server received it: its text fields and the files' names, types and sizes. */
export interface ReceivedOrderRequest {
  path: string;
  fields: Record<string, JsonValue>;
  files: Array<{ name: string; fileName: string; type: string; size: number }>;
  signedIn: boolean;
}

interface DemoOrder {
  id: number;
  userId: number | null;
  guestId: string | null;
  amount: number;
  orderType: string;
  paymentMethod: string;
  paymentStatus: 'paid' | 'unpaid';
  orderStatus: string;
}

/** What a test may ask of the next answers. */
interface OrderOptions {
  requires_deposit_payment?: JsonValue;
  deposit_amount?: JsonValue;
  service_points_form?: 'array' | 'object';
  most_tips_amount?: number | null;
}

export interface OrderRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean>;
  control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  reset(): void;
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

async function readForm(req: IncomingMessage): Promise<MultipartForm | null> {
  const boundary = multipartBoundary(req.headers['content-type']);
  if (!boundary) return null;
  return parseMultipart(await readBodyBytes(req), boundary);
}

async function readJson(req: IncomingMessage): Promise<JsonObject | null> {
  try {
    const parsed: unknown = JSON.parse(await readBody(req));
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function orderJson(order: DemoOrder): JsonObject {
  return {
    id: order.id,
    user_id: order.userId ?? 0,
    order_amount: order.amount,
    order_type: order.orderType,
    payment_method: order.paymentMethod,
    payment_status: order.paymentStatus,
    order_status: order.orderStatus,
    offline_payment: null,
  };
}

export function createOrderRoutes(): OrderRoutes {
  let received: ReceivedOrderRequest[] = [];
  let orders: DemoOrder[] = [];
  let nextId = 1001;
  let options: OrderOptions = {};

  const keep = (path: string, req: IncomingMessage, fields: Record<string, JsonValue>, form?: MultipartForm) => {
    received.push({
      path,
      fields,
      files: (form?.files ?? []).map((f) => ({ name: f.name, fileName: f.fileName, type: f.type, size: f.bytes.length })),
      signedIn: signedIn(req),
    });
  };

  /** The customer or guest a request speaks for; none answers 401. */
  const ownerOf = (req: IncomingMessage, guestId: string | undefined) => {
    const customer = customerByAuthorization(req.headers.authorization);
    if (customer) return { userId: customer.id, guestId: null };
    const guest = guestId ?? (req.headers['x-guest-id'] as string | undefined);
    return guest ? { userId: null, guestId: guest } : null;
  };

  const orderOf = (req: IncomingMessage, id: unknown, guestId: string | undefined): DemoOrder | undefined => {
    const owner = ownerOf(req, guestId);
    return orders.find(
      (o) => String(o.id) === String(id) && owner !== null && (owner.userId !== null ? o.userId === owner.userId : o.guestId === owner.guestId),
    );
  };

  const place = (req: IncomingMessage, res: ServerResponse, form: MultipartForm, path: string, kind: 'cart' | 'prescription') => {
    const fields: Record<string, JsonValue> = { ...form.fields };
    if (typeof form.fields.cart === 'string') {
      try {
        fields.cart = JSON.parse(form.fields.cart) as JsonValue;
      } catch {
        keep(path, req, fields, form);
        sendJson(req, res, 403, errorBody('cart', 'cart is not JSON'));
        return;
      }
    }
    keep(path, req, fields, form);
    const owner = ownerOf(req, form.fields.guest_id);
    if (!owner) {
      sendJson(req, res, 401, errorBody('auth-001', 'Unauthorized.'));
      return;
    }
    const required = kind === 'cart' ? ['order_amount', 'payment_method', 'order_type', 'contact_person_name', 'contact_person_number'] : ['store_id'];
    const missing = required.find((key) => !form.fields[key]);
    if (missing) {
      sendJson(req, res, 403, errorBody(missing, `The ${missing} field is required.`));
      return;
    }
    const order: DemoOrder = {
      id: nextId++,
      ...owner,
      amount: kind === 'cart' ? Number(form.fields.order_amount) : 0,
      orderType: form.fields.order_type ?? 'delivery',
      paymentMethod: form.fields.payment_method ?? 'cash_on_delivery',
      paymentStatus: 'unpaid',
      orderStatus: 'pending',
    };
    orders.push(order);
    const answer: JsonObject = { message: 'تم تقديم الطلب بنجاح', order_id: order.id };
    if (options.requires_deposit_payment !== undefined) answer.requires_deposit_payment = options.requires_deposit_payment;
    if (options.deposit_amount !== undefined) answer.deposit_amount = options.deposit_amount;
    sendJson(req, res, 200, answer);
  };

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> => {
    const path = url.pathname;
    const method = req.method ?? 'GET';
    if (method === 'GET' && path === '/payment-mobile') {
      send(req, res, 200, paymentMobilePage(url), HTML_TYPE);
      return true;
    }
    const end = /^\/payment-(success|fail|cancel)$/.exec(path);
    if (method === 'GET' && end) {
      const order = orders.find((o) => String(o.id) === url.searchParams.get('order_id'));
      if (order && end[1] === 'success') order.paymentStatus = 'paid';
      send(req, res, 200, paymentEndPage(end[1] as 'success' | 'fail' | 'cancel'), HTML_TYPE);
      return true;
    }
    if (method === 'GET' && path === '/api/v1/most-tips') {
      sendJson(req, res, 200, { most_tips_amount: options.most_tips_amount === undefined ? 15 : options.most_tips_amount });
      return true;
    }
    if (method === 'GET' && path === '/api/v1/service-points') {
      const points = demoStores(origin).slice(0, 2);
      sendJson(req, res, 200, options.service_points_form === 'array' ? points : { service_points: points, total_size: points.length });
      return true;
    }
    if (!path.startsWith(`${ORDER}/`)) return false;
    if (method === 'POST' && (path === `${ORDER}/place` || path === `${ORDER}/prescription/place`)) {
      const form = await readForm(req);
      if (!form) sendJson(req, res, 400, errorBody('form', 'a multipart form is expected'));
      else place(req, res, form, path, path.endsWith('prescription/place') ? 'prescription' : 'cart');
      return true;
    }
    if (method === 'POST' && [`${ORDER}/offline-payment`, `${ORDER}/payment-method`, `${ORDER}/cancel`].includes(path)) {
      const body = await readJson(req);
      keep(path, req, body ?? {});
      const guestId = typeof body?.guest_id === 'string' ? body.guest_id : undefined;
      const order = orderOf(req, body?.order_id, guestId);
      if (!order) {
        sendJson(req, res, 404, errorBody('order', 'لم يتم العثور على الطلب'));
      } else if (path.endsWith('/cancel')) {
        order.orderStatus = 'canceled';
        sendJson(req, res, 200, { message: 'تم إلغاء الطلب' });
      } else if (path.endsWith('/payment-method')) {
        order.paymentMethod = 'cash_on_delivery';
        sendJson(req, res, 200, { message: 'تم تغيير طريقة الدفع إلى الدفع عند الاستلام' });
      } else {
        order.paymentMethod = 'offline_payment';
        sendJson(req, res, 200, { message: 'تم حفظ بيانات الدفع' });
      }
      return true;
    }
    if (method === 'GET' && path === `${ORDER}/track`) {
      const order = orderOf(req, url.searchParams.get('order_id'), url.searchParams.get('guest_id') ?? undefined);
      if (order) sendJson(req, res, 200, orderJson(order));
      else sendJson(req, res, 404, errorBody('order', 'لم يتم العثور على الطلب'));
      return true;
    }
    return false;
  };

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname !== '/__demo/orders') return false;
    if (req.method === 'GET') {
      sendJson(req, res, 200, { received, orders: orders.map(orderJson) });
    } else if (req.method === 'POST') {
      const body = await readJson(req);
      options = body ? (body) : {};
      sendJson(req, res, 200, body ?? {});
    } else {
      return false;
    }
    return true;
  };

  return {
    route,
    control,
    reset() {
      received = [];
      orders = [];
      nextId = 1001;
      options = {};
    },
  };
}
