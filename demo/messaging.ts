/**
 * The demo's messaging: the signed-in customer's notification list (what was sent to that
 * customer, and what was sent to every customer), and a push stream. An app
 * follows the stream (GET /__demo/push/stream, named by the demo build's settings) as its device,
 * `?device=` naming its device token, and receives each push as a message of the running app, or
 * with `"opened": true` as the tap on its notification. As on the platform, a device receives a
 * customer's or a guest's pushes while its token is theirs: registered by the customer (the
 * device-token update; "@" leaves every device), or given with the guest request; the last one to
 * name a token has it. The demo's own pushes (an order's status) go to their owner's devices. A
 * test (or a developer) sends a push with any data keys by POST /__demo/push: to every device, or
 * with `"to"` (a demo account's phone number) to that customer's, as a chat or call push goes
 * to its recipient.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, readBody, sendJson } from './demo_http';
import { customerByAuthorization } from './fixtures/customers';
import type { JsonObject, JsonValue } from './fixtures/json';
import { DEMO_ORDER_IDS, DEMO_ORDERS_CUSTOMER_ID } from './fixtures/orders';

export const DEMO_PUSH_STREAM_PATH = '/__demo/push/stream';
const PUSH_PATH = '/__demo/push';

/** The demo customer's order that the notifications and the test pushes speak of. */
export const DEMO_NOTIFIED_ORDER_ID = DEMO_ORDER_IDS.courier;
/** Her delivered order, whose delivery the notification list tells of. */
const DELIVERED_ORDER_ID = DEMO_ORDER_IDS.deliveredWithProofs;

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

/** Who a fixture notification was sent to: one customer (by id), or every customer. */
type Recipient = number | 'everyone';

/**
 * Every fixture entry with its recipient: the follow of أمل's posts and her orders' statuses go
 * to her (the owner of the demo's orders, who posts from the studio), the offer to everyone.
 */
function fixtureEntries(origin: string, now: Date): Array<{ to: Recipient; entry: JsonObject }> {
  const amal = DEMO_ORDERS_CUSTOMER_ID;
  return [
    {
      to: amal,
      entry: entry(1, at(now, 3, 18, 40), {
        title: 'متابع جديد',
        description: 'بدأ متجر الريف بمتابعة منشوراتك',
        image: 'feed-cover.png',
        type: 'reel_follow',
        follower_id: '5',
        avatar_url: `${origin}/storage/app/public/profile/avatar-5.png`,
      }),
    },
    {
      to: amal,
      entry: entry(2, at(now, 1, 21, 15), {
        title: 'تم توصيل طلبك',
        description: `تم توصيل طلبك رقم #${DELIVERED_ORDER_ID} بنجاح`,
        image: '',
        type: 'order_status',
        order_id: String(DELIVERED_ORDER_ID),
      }),
    },
    {
      to: 'everyone',
      entry: entry(3, earlierToday(now, 0, 5, 30), {
        title: 'عرض نهاية الأسبوع',
        description: 'خصم 15% على طلبات البقالة حتى منتصف الليل',
        image: 'weekend-offer.png',
        type: 'general',
      }),
    },
    {
      to: amal,
      entry: entry(4, earlierToday(now, 9, 7, 5), {
        title: 'تم تأكيد طلبك',
        description: `تم تأكيد طلبك رقم #${DEMO_NOTIFIED_ORDER_ID}، شكرًا لك`,
        image: '',
        type: 'order_status',
        order_id: String(DEMO_NOTIFIED_ORDER_ID),
      }),
    },
  ];
}

/**
 * The fixture entries of every customer: today, yesterday and three days ago, none after now,
 * newest last as the server keeps them.
 */
export function demoNotifications(origin: string, now = new Date()): JsonObject[] {
  return fixtureEntries(origin, now).map((f) => f.entry);
}

/** The fixture entries one customer was sent, in the same order. */
export function demoNotificationsOf(customerId: number, origin: string, now = new Date()): JsonObject[] {
  return fixtureEntries(origin, now)
    .filter((f) => f.to === 'everyone' || f.to === customerId)
    .map((f) => f.entry);
}

/** A push's data as the notification list keeps it: its title, its body as the description. */
export function notificationOfPush(data: JsonObject): JsonObject {
  return { title: data.title ?? '', description: data.body ?? '', image: '', type: data.type ?? 'general', ...(data.order_id !== undefined ? { order_id: data.order_id } : {}) };
}

/** Whose pushes a device receives: a customer's (by id) or a guest's (by guest id). */
export interface PushOwner {
  userId: number | null;
  guestId: string | null;
}

/** The device-token value by which a signing-out customer leaves the devices. */
const SIGNED_OUT_DEVICE = '@';

function ownerKey(owner: PushOwner): string | null {
  if (owner.userId !== null) return `customer:${owner.userId}`;
  return owner.guestId !== null && owner.guestId !== '' ? `guest:${owner.guestId}` : null;
}

export interface MessagingRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): boolean;
  /** Sends one push (`{"data": {...}}`) to every app that follows the stream; answers how many. */
  push(message: JsonValue): number;
  /** Sends one push to the apps that follow the stream on the owner's devices; answers how many. */
  pushTo(owner: PushOwner, message: JsonValue): number;
  /** The device token is the owner's from now on; "@" or none: the owner leaves every device. */
  registerDevice(owner: PushOwner, deviceToken: string): void;
  /** Keeps a notification in that customer's list alone, after the fixtures' (newest last), until a reset. */
  record(customerId: number, data: JsonObject): void;
  reset(): void;
  control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
}

export interface MessagingLinks {
  /** The demo account with this phone number, for a push a test addresses to it. */
  customerIdOfPhone(phone: string): number | undefined;
}

export function createMessagingRoutes(links: MessagingLinks): MessagingRoutes {
  /** Each app that follows the stream, with the device token it opened the stream with. */
  const streams = new Map<ServerResponse, string | null>();
  /** Whose each device token is, by owner key. */
  let devices = new Map<string, string>();
  let recorded: Array<{ customerId: number; entry: JsonObject }> = [];

  const follow = (req: IncomingMessage, res: ServerResponse, device: string | null): void => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      Vary: 'Origin',
    });
    res.write(': following\n\n');
    streams.set(res, device);
    req.on('close', () => streams.delete(res));
  };

  /** The followers on the owner's devices. */
  const followersOf = (owner: PushOwner): ServerResponse[] => {
    const key = ownerKey(owner);
    return [...streams].filter(([, device]) => key !== null && device !== null && devices.get(device) === key).map(([res]) => res);
  };

  /** Writes one message to the followers; answers how many received it. */
  const send = (to: ServerResponse[], message: JsonValue): number => {
    const line = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of to) res.write(line);
    return to.length;
  };

  const push = (message: JsonValue): number => send([...streams.keys()], message);
  const pushTo = (owner: PushOwner, message: JsonValue): number => send(followersOf(owner), message);

  /** The owner a test names by a demo account's phone; undefined: none named; null: no such account. */
  const addressed = (to: unknown): PushOwner | null | undefined => {
    if (to === undefined) return undefined;
    const id = typeof to === 'string' ? links.customerIdOfPhone(to) : undefined;
    return id === undefined ? null : { userId: id, guestId: null };
  };

  return {
    push,
    pushTo,
    registerDevice(owner, deviceToken) {
      const key = ownerKey(owner);
      if (key === null) return;
      if (deviceToken === '' || deviceToken === SIGNED_OUT_DEVICE) {
        devices = new Map([...devices].filter(([, k]) => k !== key));
      } else {
        devices.set(deviceToken, key);
      }
    },
    record(customerId, data) {
      const fixtures = demoNotifications('').length;
      recorded.push({ customerId, entry: entry(fixtures + recorded.length + 1, new Date(), data) });
    },
    reset() {
      recorded = [];
      devices = new Map();
    },
    route(req, res, url, origin) {
      if (req.method !== 'GET' || url.pathname !== '/api/v1/customer/notifications') return false;
      const customer = customerByAuthorization(req.headers.authorization);
      if (!customer) {
        sendJson(req, res, 401, errorBody('auth-001', 'Unauthorized.'));
      } else {
        const own = recorded.filter((r) => r.customerId === customer.id).map((r) => r.entry);
        sendJson(req, res, 200, [...demoNotificationsOf(customer.id, origin), ...own]);
      }
      return true;
    },

    async control(req, res, url) {
      if (req.method === 'GET' && url.pathname === DEMO_PUSH_STREAM_PATH) {
        follow(req, res, url.searchParams.get('device'));
        return true;
      }
      if (req.method === 'GET' && url.pathname === `${PUSH_PATH}/followers`) {
        // With "?to=" only the followers on that customer's devices are counted.
        const owner = addressed(url.searchParams.get('to') ?? undefined);
        const followers = owner === undefined ? streams.size : owner === null ? 0 : followersOf(owner).length;
        sendJson(req, res, 200, { followers });
        return true;
      }
      if (req.method !== 'POST' || url.pathname !== PUSH_PATH) return false;
      let message: unknown;
      try {
        message = JSON.parse(await readBody(req));
      } catch {
        message = null;
      }
      const { data, to, ...rest } = (message ?? {}) as { data?: unknown; to?: unknown };
      const owner = addressed(to);
      if (typeof data !== 'object' || data === null || Array.isArray(data) || owner === null) {
        sendJson(req, res, 400, errorBody('push', 'a push is {"data": {...}, "notification"?, "opened"?, "to"?: a demo account\'s phone}'));
        return true;
      }
      const sent = { data, ...rest } as JsonValue;
      sendJson(req, res, 200, { delivered: owner === undefined ? push(sent) : pushTo(owner, sent) });
      return true;
    },
  };
}
