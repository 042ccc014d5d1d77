/**
 * The demo's product page endpoints: the full product record, the item campaigns and the
 * discovery pages of the popular list. Answers what it knows and returns false otherwise.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoPopularPage, demoProductPage } from './fixtures/catalog';
import {
  DEMO_CAMPAIGN_CATEGORY_ID,
  demoDiscoveryPage,
  demoItemCampaigns,
  demoProductDetails,
} from './fixtures/product_page';
import { errorBody, sendJson } from './demo_http';
import type { JsonValue } from './fixtures/json';

const API = '/api/v1';

export function routeProductPage(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): boolean {
  if ((req.method ?? 'GET') !== 'GET') return false;
  const path = url.pathname;
  // Returns true after sending, so a route can answer and report the request as handled in one
  // `return`.
  const json = (status: number, body: JsonValue | object) => {
    sendJson(req, res, status, body);
    return true;
  };
  if (path === `${API}/campaigns/item`) return json(200, demoItemCampaigns());
  if (path === `${API}/categories/items/${DEMO_CAMPAIGN_CATEGORY_ID}`) return json(200, demoProductPage(demoItemCampaigns()));
  if (path === `${API}/items/popular`) {
    const offset = Number(url.searchParams.get('offset') ?? 1);
    // Written as a negation so that NaN lands here too: a missing offset, "0", "-3" and "abc" all
    // get the first popular page. From 2 on, the discovery pages answer.
    if (!(offset > 1)) return json(200, demoPopularPage(origin));
    return json(200, demoProductPage(demoDiscoveryPage(offset), offset));
  }
  const prefix = `${API}/items/details/`;
  if (path.startsWith(prefix)) {
    const id = Number(decodeURIComponent(path.slice(prefix.length)));
    // Text that isn't a whole number, such as "abc", skips the lookup. Either way the path belongs
    // to this router, so an unknown product is answered with 404 instead of returning false.
    const found = Number.isInteger(id) ? demoProductDetails(origin, id) : undefined;
    return found ? json(200, found) : json(404, errorBody('item', 'المنتج غير موجود'));
  }
  return false;
}
