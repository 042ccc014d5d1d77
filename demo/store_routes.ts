/**
 * The demo's store endpoints, the home catalog with its fault switches and fallbacks, and the
 * store follows of the signed-in demo user. Answers what it knows and returns false for any
 * other request, so the main router goes on. The follow state lives here until a demo reset.
 */
import { demoBannerBody } from './home';
import { demoFeaturedSale } from './fixtures/flash_sales';
import type { DemoSales } from './flash_sale_routes';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoSwitches } from './demo_switches';
import { errorBody, readBody, send, sendJson, signedIn } from './demo_http';
import { demoCategories, demoPopularPage, demoProductPage, demoProducts } from './fixtures/catalog';
import type { JsonObject, JsonValue } from './fixtures/json';
import { demoStorePage, demoStores, storesOfType } from './fixtures/stores';
import { demoStoreShelf } from './fixtures/store_page';
import { demoFeedPosts } from './fixtures/feed';

const API = '/api/v1';
/**
 * The prefixes with a trailing slash are cut off the path to leave just the key or type. FOLLOWS
 * has none, because the bare path is an endpoint of its own.
 */
const DETAILS = `${API}/stores/details/`;
const GET_STORES = `${API}/stores/get-stores/`;
const FOLLOWS = `${API}/customer/store-follows`;

export interface StoreRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean>;
  followedStoreIds(): number[];
  reset(): void;
}

/**
 * Builds the whole home answer anew on each call. Both store lists come from the same stores and
 * differ only in page size, 50 and 12, while store_count gives the full number. The flash sale is
 * taken at the time the sales clock shows during the call.
 */
function homeCatalog(origin: string, sales: DemoSales): JsonObject {
  const stores = demoStores(origin);
  const products = demoProducts(origin);
  return {
    popular_stores: demoStorePage(stores, 1, 50),
    stores: demoStorePage(stores, 1, 12),
    categories: demoCategories().filter((c) => c.parent_id === 0),
    popular_products: demoPopularPage(origin),
    discounted_products: demoProductPage(products.filter((p) => Number(p.discount) > 0)),
    reviewed_products: demoProductPage([...products].reverse()),
    store_count: stores.length,
    banners: demoBannerBody(origin),
    flash_sale: demoFeaturedSale('sale', sales.clock()),
  };
}

/**
 * Each call creates its own follow state, shared by the functions it returns. The switches are
 * read on every request, so a change takes effect at once, and the later callback delays the slow
 * answer.
 */
export function createStoreRoutes(
  switches: DemoSwitches,
  later: (ms: number, run: () => void) => void,
  sales: DemoSales,
): StoreRoutes {
  // Remembers that '403_once' has been spent. Only reset clears it; choosing the mode again does
  // not bring back the refusal.
  let forbiddenOnceSent = false;
  const followed = new Set<number>();
  const followers = new Map<number, number>();

  const route = async (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    origin: string,
  ): Promise<boolean> => {
    const path = url.pathname;
    const method = req.method ?? 'GET';
    // Returns true so that a branch can answer and claim the request in one statement.
    const json = (status: number, body: JsonValue) => {
      sendJson(req, res, status, body);
      return true;
    };
    const query = (key: string) => url.searchParams.get(key) ?? '';
    const stores = () => demoStores(origin);

    if (path.startsWith(FOLLOWS)) {
      // Sign-in is checked before method and path, so an unknown path under this prefix gives 401
      // to a guest and false to a signed-in user.
      if (!signedIn(req)) return json(401, errorBody('auth-001', 'Unauthorized.'));
      const known = (id: number) => stores().some((s) => s.id === id);
      const answer = (id: number, following: boolean, message: string) => {
        if (following) followed.add(id);
        else followed.delete(id);
        // The floor of 0 matters when a store that was not followed is unfollowed: 0 - 1 gives 0,
        // not -1. A first follow gives 0 + 1 = 1.
        followers.set(id, Math.max(0, (followers.get(id) ?? 0) + (following ? 1 : -1)));
        return json(200, { is_following: following, followers_count: String(followers.get(id)), message });
      };
      if (method === 'POST' && path === `${FOLLOWS}/follow`) {
        let id: unknown;
        try {
          id = (JSON.parse(await readBody(req)) as { store_id?: unknown }).store_id;
        } catch {
          // A body that cannot be parsed is treated like a missing store_id and ends in the 403
          // below. So does an id sent as text, such as "1".
          id = undefined;
        }
        if (typeof id !== 'number' || !known(id)) return json(403, errorBody('store_id', 'المتجر غير موجود'));
        // Following twice is harmless: the second call repeats the current count and does not
        // raise it.
        return followed.has(id)
          ? json(200, { is_following: true, followers_count: String(followers.get(id) ?? 1), message: '' })
          : answer(id, true, 'تمت متابعة المتجر');
      }
      if (method === 'DELETE' && path === `${FOLLOWS}/unfollow`) {
        // A missing store_id becomes 0 and a non-numeric one NaN, which equals no id; both are
        // looked up like any other number.
        const id = Number(query('store_id'));
        if (!known(id)) return json(403, errorBody('store_id', 'المتجر غير موجود'));
        return answer(id, false, 'تم إلغاء متابعة المتجر');
      }
      if (method !== 'GET') return false;
      if (path === `${FOLLOWS}/ids`) return json(200, { store_ids: [...followed] });
      if (path === FOLLOWS)
        return json(
          200,
          demoStorePage(
            stores().filter((s) => followed.has(s.id as number)),
            1,
            10,
          ),
        );
      if (path === `${FOLLOWS}/feeds`) {
        const feeds = demoFeedPosts(origin).filter((p) => followed.has(Number(p.store_id)));
        // total_size counts all matching posts before the cut, so eight posts report 8 but send
        // six. The offset is fixed at 1, whatever the query asks.
        return json(200, { total_size: feeds.length, limit: 6, offset: 1, feeds: feeds.slice(0, 6) });
      }
      if (path === `${FOLLOWS}/items`) {
        return json(
          200,
          demoProductPage(demoProducts(origin).filter((p) => followed.has(p.store_id as number))),
        );
      }
      return false;
    }
    if (method !== 'GET') return false;

    if (path === `${API}/lumo/home-catalog`) {
      const mode = switches.state.homeCatalog;
      if (mode === '429') return json(429, errorBody('too_many_requests', 'Too many requests'));
      // Only the first request gets the refusal; later ones fall through to the normal catalog, so
      // a client that retries succeeds.
      if (mode === '403_once' && !forbiddenOnceSent) {
        forbiddenOnceSent = true;
        return json(403, errorBody('zone', 'zoneId header is stale'));
      }
      if (mode === 'array') return json(200, [homeCatalog(origin, sales)]);
      if (mode === 'empty') return json(200, {});
      // Sent with status 200, so a client notices the fault only when it parses the body.
      if (mode === 'not_json') {
        send(req, res, 200, '<html><body>Bad gateway</body></html>', 'text/html; charset=utf-8');
        return true;
      }
      // The request is claimed with true straight away although the answer goes out later;
      // returning false would let the main router answer it too. The catalog is built when the
      // delay ends, so its flash sale follows the clock at that moment.
      if (mode === 'slow') later(switches.state.slowMs, () => sendJson(req, res, 200, homeCatalog(origin, sales)));
      else sendJson(req, res, 200, homeCatalog(origin, sales));
      return true;
    }
    if (path === `${API}/stores/popular` || path === `${API}/stores/latest`) {
      return json(200, demoStorePage(stores(), 1, 50));
    }
    if (path.startsWith(GET_STORES)) {
      const type = decodeURIComponent(path.slice(GET_STORES.length));
      let list = storesOfType(stores(), type);
      if (query('featured') === '1') list = list.filter((s) => s.featured === 1);
      // An absent, zero or non-numeric value falls back to the default, since Number gives 0 or
      // NaN for it.
      return json(200, demoStorePage(list, Number(query('offset')) || 1, Number(query('limit')) || 12));
    }
    if (path.startsWith(`${API}/categories/stores/`)) {
      const id = Number(path.slice(`${API}/categories/stores/`.length));
      // A sub-category's stores are those of its parent category.
      const parent = demoCategories().find((c) => c.id === id)?.parent_id;
      // If category 12 has parent 3, stores of either 12 or 3 match. A top-level or unknown
      // category adds only 0 to its own id.
      const ids = [id, typeof parent === 'number' ? parent : 0];
      const ofCategory = stores().filter(
        (s) => Array.isArray(s.category_ids) && s.category_ids.some((c) => ids.includes(c as number)),
      );
      return json(200, demoStorePage(ofCategory, Number(query('offset')) || 1, Number(query('limit')) || 10));
    }
    if (path === `${API}/customer/visit-again`) {
      return signedIn(req) ? json(200, stores()) : json(401, errorBody('auth-001', 'Unauthorized.'));
    }
    if (path.startsWith(DETAILS)) {
      const key = decodeURIComponent(path.slice(DETAILS.length));
      // The id is compared as text, so '1' finds store 1 but '01' does not. One path thus serves
      // both ids and slugs.
      const found = stores().find((s) => `${s.id as number}` === key || s.slug === key);
      if (!found) return json(404, errorBody('store', 'المتجر غير موجود'));
      const id = found.id as number;
      // The follow fields come after the spread so that the live state replaces any values the
      // fixture carries.
      return json(200, { ...found, is_following: followed.has(id), followers_count: followers.get(id) ?? 0 });
    }
    // /items/latest is handled here only with a store_id; without one it drops through to false
    // and is left to the main router.
    if (
      path === `${API}/lumo/store-catalog` ||
      (path === `${API}/items/latest` && query('store_id') !== '')
    ) {
      if (path.endsWith('store-catalog') && switches.state.storeCatalog === '404') {
        return json(404, errorBody('not_found', 'Not found'));
      }
      const storeId = Number(query('store_id'));
      const offset = Number(query('offset')) || 1;
      const limit = Number(query('limit')) || 13;
      const products = demoStoreShelf(origin, storeId);
      // The offset is a page number starting at 1: offset 2 with limit 13 takes rows 13 to 25.
      // total_size comes after the spread so that it reports the whole shelf, not the rows on this
      // page.
      const page = {
        ...demoProductPage(products.slice((offset - 1) * limit, offset * limit), offset),
        total_size: products.length,
      };
      // The catalog nests the page under a products key of its own, so its rows sit at
      // products.products; /items/latest sends the page bare.
      return json(200, path.endsWith('store-catalog') ? { products: page } : page);
    }
    return false;
  };

  return {
    route,
    /** The stores the signed-in demo user follows now (the feed's following mode shows theirs). */
    followedStoreIds: (): number[] => [...followed],
    // Clears the set and the counts together; clearing only one would let the details show
    // followers for a store nobody follows, or the reverse.
    reset() {
      forbiddenOnceSent = false;
      followed.clear();
      followers.clear();
    },
  };
}
