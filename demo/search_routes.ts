/**
 * The demo's search endpoints (results with the server sorts, matching stores, typeahead,
 * trending queries, the signed-in user's suggestions), the product page's extras, the two review
 * submissions and a store's reviews. Answers what it knows and returns false for any other
 * request, so the main router goes on.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, readBody, sendJson, signedIn } from './demo_http';
import { demoStorePage, demoStores } from './fixtures/stores';
import { demoProductPage, demoProducts } from './fixtures/catalog';
import { demoProductDetails } from './fixtures/product_page';
import { demoItemReviews, demoSearchProducts, demoStoreReviews } from './fixtures/search';
import type { JsonObject, JsonValue } from './fixtures/json';

const API = '/api/v1';
const TRENDING = ['شاي', 'قهوة', 'عسل', 'تمر'];

/**
 * A missing or null figure counts as 0, so such a product comes last in the descending sorts and
 * first under `price_asc`.
 */
const num = (p: JsonObject, key: string) => Number(p[key] ?? 0);
const SORTS: Record<string, (a: JsonObject, b: JsonObject) => number> = {
  popular: (a, b) => num(b, 'order_count') - num(a, 'order_count'),
  newest: (a, b) => num(b, 'id') - num(a, 'id'),
  price_asc: (a, b) => num(a, 'price') - num(b, 'price'),
  price_desc: (a, b) => num(b, 'price') - num(a, 'price'),
  rating: (a, b) => num(b, 'avg_rating') - num(a, 'avg_rating'),
};

/**
 * A case-sensitive search for the trimmed text anywhere in the name. An empty search keeps every
 * row, and a row without a text name is found only by that empty search.
 */
function matching<T extends JsonObject>(rows: T[], name: string): T[] {
  const text = name.trim();
  return rows.filter((r) => (typeof r.name === 'string' ? r.name : '').includes(text));
}

/** One page by `offset` (from 1) and `limit`, as the server pages. */
function pageOf(rows: JsonObject[], url: URL): { offset: number; limit: number; rows: JsonObject[] } {
  // A missing, unreadable or zero value falls back to the default through `||`, and `Math.max`
  // lifts negative ones to 1. With offset 3 and limit 10 the slice is rows 20 to 29; an offset
  // past the end gives an empty page.
  const offset = Math.max(1, Number(url.searchParams.get('offset')) || 1);
  const limit = Math.max(1, Number(url.searchParams.get('limit')) || 10);
  return { offset, limit, rows: rows.slice((offset - 1) * limit, offset * limit) };
}

/**
 * Gives undefined both for another path and for a bad id, so callers simply move on to the next
 * route. After the prefix, "12" gives 12, while "abc", "0", "1.5" and an empty rest give
 * undefined.
 */
function idAfter(path: string, prefix: string): number | undefined {
  if (!path.startsWith(prefix)) return undefined;
  const id = Number(decodeURIComponent(path.slice(prefix.length)));
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

async function reviewSubmitted(req: IncomingMessage): Promise<[number, JsonValue]> {
  let body: unknown;
  try {
    body = JSON.parse(await readBody(req));
  } catch {
    // A body that can't be read or parsed ends in the same 403 as a missing rating, not in a
    // thrown error.
    body = undefined;
  }
  // The review body sends every value as a text.
  const rating = (body as { rating?: unknown } | undefined)?.rating;
  // The type is checked as well as the range: "4" passes, but the number 4, "0" and "4.5" are
  // refused.
  if (typeof rating !== 'string' || !/^[1-5]$/.test(rating)) return [403, errorBody('rating', 'التقييم مطلوب')];
  return [200, { message: 'Review submitted successfully' }];
}

/** The questions of a product page: one answered question. */
export function demoItemQna(itemId: number): JsonObject {
  return {
    qna: [
      {
        id: 1,
        item_id: itemId,
        question: 'هل يتوفر بحجم أكبر؟',
        answer: 'نعم',
        is_answered: 1,
        customer_name: 'سارة',
        created_at: '2026-05-01',
        answered_at: '2026-05-02',
      },
    ],
  };
}

/**
 * Submissions are handled first, then everything but GET is turned away, then fixed paths are
 * matched, and last the paths that end in an id. Resolves to true once an answer has been sent.
 */
export async function routeSearch(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  origin: string,
): Promise<boolean> {
  const path = url.pathname;
  const method = req.method ?? 'GET';
  const json = (status: number, body: JsonValue) => {
    sendJson(req, res, status, body);
    return true;
  };
  if (
    method === 'POST' &&
    (path === `${API}/items/reviews/submit` || path === `${API}/delivery-man/reviews/submit`)
  ) {
    // Checked before the body is read, so a signed-out request gets 401 whatever its rating.
    if (!signedIn(req)) return json(401, errorBody('auth-001', 'Unauthorized.'));
    const [status, body] = await reviewSubmitted(req);
    return json(status, body);
  }
  if (method !== 'GET') return false;
  const name = url.searchParams.get('name') ?? '';
  const products = demoSearchProducts(origin);
  switch (path) {
    case `${API}/items/search`: {
      const storeId = url.searchParams.get('store_id');
      const found = matching(products, name).filter(
        (p) => storeId === null || JSON.stringify(p.store_id) === storeId,
      );
      const sort = SORTS[url.searchParams.get('sort') ?? ''];
      // Sorting in place is fine because `matching` and `filter` return new arrays, so `products`
      // keeps its order. An unknown `sort` leaves the order as it was, and equal rows keep theirs.
      if (sort) found.sort(sort);
      const page = pageOf(found, url);
      return json(200, {
        total_size: found.length,
        limit: page.limit,
        offset: page.offset,
        products: page.rows,
      });
    }
    case `${API}/stores/search`: {
      const found = matching(demoStores(origin), name);
      const page = pageOf(found, url);
      // `total_size` comes after the spread so that it wins over a value from the page: it counts
      // all matches, not just the rows of this page.
      return json(200, { ...demoStorePage(page.rows, page.offset, page.limit), total_size: found.length });
    }
    case `${API}/items/item-or-store-search`:
      return json(200, {
        items: matching(products, name).slice(0, 8),
        stores: matching(demoStores(origin), name).slice(0, 4),
      });
    case `${API}/items/search-trending`:
      return json(200, { queries: TRENDING.map((query) => ({ query })) });
    case `${API}/customer/suggested-items`:
      return signedIn(req)
        ? json(200, products.slice(0, 4))
        : json(401, errorBody('auth-001', 'Unauthorized.'));
    case `${API}/stores/reviews`:
      // Borrows the id check of `idAfter` by putting a "/" before the value. A missing `store_id`
      // becomes an empty text, which reads as 0 and is refused with 403.
      return idAfter(`/${url.searchParams.get('store_id') ?? ''}`, '/') !== undefined
        ? json(200, demoStoreReviews())
        : json(403, errorBody('store_id', 'رقم المتجر مطلوب'));
  }
  const reviewsOf = idAfter(path, `${API}/items/reviews/`);
  if (reviewsOf !== undefined) {
    const product = demoProductDetails(origin, reviewsOf);
    // An unknown product gets an empty list with status 200, not a 404.
    const reviews = product ? demoItemReviews(product) : [];
    return json(200, { total_size: reviews.length, limit: '10', offset: '1', reviews });
  }
  const qnaOf = idAfter(path, `${API}/items/qna/`);
  if (qnaOf !== undefined) {
    return json(200, demoItemQna(qnaOf));
  }
  if (idAfter(path, `${API}/items/related-items/`) !== undefined) return json(200, products.slice(0, 2));
  const storeOf = idAfter(path, `${API}/items/related-store-items/`);
  if (storeOf !== undefined) {
    const product = demoProductDetails(origin, storeOf);
    // Leaves out the product itself and keeps only those with the same `store_id`; the answer
    // takes the first four.
    const others = demoProducts(origin).filter((p) => p.id !== storeOf && p.store_id === product?.store_id);
    return json(200, demoProductPage(others.slice(0, 4)));
  }
  return false;
}
