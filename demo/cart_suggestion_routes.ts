/**
 * The products the cart screen suggests from a store: GET /api/v1/items/suggested with the
 * store's id, answered as a page whose `limit` and `offset` are texts, as the server writes them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoProducts } from './fixtures/catalog';
import { errorBody, sendJson } from './demo_http';

export function routeCartSuggestions(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): boolean {
  if (req.method !== 'GET' || url.pathname !== '/api/v1/items/suggested') return false;
  const storeId = Number(url.searchParams.get('store_id'));
  if (!Number.isInteger(storeId)) {
    sendJson(req, res, 422, errorBody('store_id', 'store_id is required'));
    return true;
  }
  const items = demoProducts(origin).filter((p) => p.store_id === storeId);
  sendJson(req, res, 200, {
    total_size: items.length,
    limit: url.searchParams.get('limit') ?? '50',
    offset: url.searchParams.get('offset') ?? '1',
    items,
  });
  return true;
}
