/**
 * The demo's messaging: the signed-in customer's notification list, and a push stream. A test
 * (or a developer) sends a push with any data keys by POST /__demo/push; every app that follows
 * the stream (GET /__demo/push/stream, named by the demo build's settings) receives it as a
 * message of the running app, or with `"opened": true` as the tap on its notification.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, readBody, sendJson } from './demo_http';
import { customerByAuthorization } from './fixtures/customers';
import type { JsonObject, JsonValue } from './fixtures/json';

export const DEMO_PUSH_STREAM_PATH = '/__demo/push/stream';
const PUSH_PATH = '/__demo/push';

/** The demo customer's order that the notifications and the test pushes speak of. */
export const DEMO_NOTIFIED_ORDER_ID = 2001;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, as the platform writes `created_at`. */
function wallTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function at(now: Date, daysAgo: number, hours: number, minutes: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hours, minutes, 0);
}

/** A time of today, but never later than `minutesAgo` before now nor before midnight. */
function earlierToday(now: Date, hours: number, minutes: number, minutesAgo: number): Date {
  const midnight = at(now, 0, 0, 0).getTime();
  const latest = now.getTime() - minutesAgo * 60_000;
  return new Date(Math.max(midnight, Math.min(at(now, 0, hours, minutes).getTime(), latest)));
}

function entry(id: number, created: Date, data: JsonObject): JsonObject {
  return { id, data, created_at: wallTime(created), updated_at: created.toISOString() };
}

/** Entries of today, yesterday and three days ago, none after now, newest last as the server keeps them. */
export function demoNotifications(origin: string, now = new Date()): JsonObject[] {
  return [
    entry(1, at(now, 3, 18, 40), {
      title: 'متابع جديد',
      description: 'بدأ متجر الريف بمتابعة منشوراتك',
      image: 'feed-cover.png',
      type: 'reel_follow',
      follower_id: '5',
      avatar_url: `${origin}/storage/app/public/profile/avatar-5.png`,
    }),
    entry(2, at(now, 1, 21, 15), {
      title: 'تم توصيل طلبك',
      description: `تم توصيل طلبك رقم #${DEMO_NOTIFIED_ORDER_ID - 1} بنجاح`,
      image: '',
      type: 'order_status',
      order_id: String(DEMO_NOTIFIED_ORDER_ID - 1),
    }),
    entry(3, earlierToday(now, 0, 5, 30), {
      title: 'عرض نهاية الأسبوع',
      description: 'خصم ١٥٪ على طلبات البقالة حتى منتصف الليل',
      image: 'weekend-offer.png',
      type: 'general',
    }),
    entry(4, earlierToday(now, 9, 7, 5), {
      title: 'تم تأكيد طلبك',
      description: `تم تأكيد طلبك رقم #${DEMO_NOTIFIED_ORDER_ID}، شكرًا لك`,
      image: '',
      type: 'order_status',
      order_id: String(DEMO_NOTIFIED_ORDER_ID),
    }),
  ];
}

/** A push's data as the notification list keeps it: its title, its body as the description. */
export function notificationOfPush(data: JsonObject): JsonObject {
  return { title: data.title ?? '', description: data.body ?? '', image: '', type: data.type ?? 'general', ...(data.order_id !== undefined ? { order_id: data.order_id } : {}) };
}

export interface MessagingRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): boolean;
  /** Sends one push (`{"data": {...}}`) to every app that follows the stream; answers how many. */
  push(message: JsonValue): number;
  /** Keeps a notification in the customer's list, after the fixtures' (newest last), until a reset. */
  record(customerId: number, data: JsonObject): void;
  reset(): void;
  control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
}

export function createMessagingRoutes(): MessagingRoutes {
  const streams = new Set<ServerResponse>();
  let recorded: Array<{ customerId: number; entry: JsonObject }> = [];

  const follow = (req: IncomingMessage, res: ServerResponse): void => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      Vary: 'Origin',
    });
    res.write(': following\n\n');
    streams.add(res);
    req.on('close', () => streams.delete(res));
  };

  /** Sends one message to every follower; answers how many received it. */
  const push = (message: JsonValue): number => {
    const line = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of streams) res.write(line);
    return streams.size;
  };

  return {
    push,
    record(customerId, data) {
      const fixtures = demoNotifications('').length;
      recorded.push({ customerId, entry: entry(fixtures + recorded.length + 1, new Date(), data) });
    },
    reset() {
      recorded = [];
    },
    route(req, res, url, origin) {
      if (req.method !== 'GET' || url.pathname !== '/api/v1/customer/notifications') return false;
      const customer = customerByAuthorization(req.headers.authorization);
      if (!customer) {
        sendJson(req, res, 401, errorBody('auth-001', 'Unauthorized.'));
      } else {
        const own = recorded.filter((r) => r.customerId === customer.id).map((r) => r.entry);
        sendJson(req, res, 200, [...demoNotifications(origin), ...own]);
      }
      return true;
    },

    async control(req, res, url) {
      if (req.method === 'GET' && url.pathname === DEMO_PUSH_STREAM_PATH) {
        follow(req, res);
        return true;
      }
      if (req.method === 'GET' && url.pathname === `${PUSH_PATH}/followers`) {
        sendJson(req, res, 200, { followers: streams.size });
        return true;
      }
      if (req.method !== 'POST' || url.pathname !== PUSH_PATH) return false;
      let message: unknown;
      try {
        message = JSON.parse(await readBody(req));
      } catch {
        message = null;
      }
      const data = (message as { data?: unknown } | null)?.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        sendJson(req, res, 400, errorBody('push', 'a push is {"data": {...}, "notification"?, "opened"?}'));
        return true;
      }
      sendJson(req, res, 200, { delivered: push(message as JsonValue) });
      return true;
    },
  };
}
