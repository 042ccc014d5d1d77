/**
 * The demo's wish list of the signed-in demo user: the list, adds and removals by `item_id` or
 * `store_id`, a switch that refuses every change, and a record of the changes asked for, so a
 * browser test can see that a queued heart reached the server once, and in order.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoSwitches } from './demo_switches';
import { errorBody, sendJson } from './demo_http';
import { demoProducts } from './fixtures/catalog';
import type { JsonValue } from './fixtures/json';
import { demoStores } from './fixtures/stores';

const WISH = '/api/v1/customer/wish-list';

/** One change the server was asked for, as it read it. */
// A type rather than an interface, so a list of them is JSON for the control endpoint.
export type WishListCall = {
  method: string;
  kind: 'item' | 'store';
  id: number;
  /** The status it answered. */
  status: number;
};

export interface WishListRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): boolean;
  calls(): WishListCall[];
  reset(): void;
}

function signedIn(req: IncomingMessage): boolean {
  const header = req.headers.authorization;
  return typeof header === 'string' && /^Bearer \S+/.test(header);
}

/** The id of a query key as a positive integer, or undefined. */
function idOf(url: URL, key: string): number | undefined {
  const text = url.searchParams.get(key);
  return text !== null && /^[1-9]\d{0,9}$/.test(text) ? Number(text) : undefined;
}

export function createWishListRoutes(switches: DemoSwitches): WishListRoutes {
  const items = new Set<number>();
  const stores = new Set<number>();
  let log: WishListCall[] = [];

  const route = (req: IncomingMessage, res: ServerResponse, url: URL, origin: string): boolean => {
    const path = url.pathname;
    if (path !== WISH && !path.startsWith(`${WISH}/`)) return false;
    const method = req.method ?? 'GET';
    const json = (status: number, body: JsonValue) => {
      sendJson(req, res, status, body);
      return true;
    };
    if (!signedIn(req)) return json(401, errorBody('auth-001', 'Unauthorized.'));

    if (method === 'GET' && path === WISH) {
      return json(200, {
        item: demoProducts(origin).filter((p) => items.has(p.id as number)),
        store: demoStores(origin).filter((s) => stores.has(s.id as number)),
      });
    }
    const adding = method === 'POST' && path === `${WISH}/add`;
    const removing = method === 'DELETE' && path === `${WISH}/remove`;
    if (!adding && !removing) return false;

    const storeId = idOf(url, 'store_id');
    const itemId = storeId === undefined ? idOf(url, 'item_id') : undefined;
    const id = storeId ?? itemId;
    const kind = storeId !== undefined ? 'store' : 'item';
    const known =
      id !== undefined &&
      (kind === 'store'
        ? demoStores(origin).some((s) => s.id === id)
        : demoProducts(origin).some((p) => p.id === id));
    const answer = (status: number, body: JsonValue) => {
      if (id !== undefined) log.push({ method, kind, id, status });
      return json(status, body);
    };
    if (!known) return answer(403, errorBody(kind === 'store' ? 'store_id' : 'item_id', 'غير موجود'));
    if (switches.state.wishList === 'refuse') {
      return answer(403, errorBody('wish_list', 'تعذّر تعديل قائمة الأمنيات'));
    }
    const set = kind === 'store' ? stores : items;
    if (adding) {
      set.add(id);
      return answer(200, { message: 'تمت الإضافة إلى قائمة الأمنيات' });
    }
    set.delete(id);
    return answer(200, { message: 'تمت الإزالة من قائمة الأمنيات' });
  };

  return {
    route,
    calls: () => log.map((call) => ({ ...call })),
    reset() {
      items.clear();
      stores.clear();
      log = [];
    },
  };
}
