/**
 * The demo's store page endpoints: a store's banners, its recommended products, its live flash
 * slot and its discount promotions. Answers what it knows and returns false for any other
 * request, so the main router goes on.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, sendJson } from './demo_http';
import { demoRecommended, demoStoreBanners, demoStorePromotions, demoStoreSlots } from './fixtures/store_page';

const API = '/api/v1';

function positive(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

export function routeStorePage(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): boolean {
  if (req.method !== 'GET') return false;
  const path = url.pathname;
  const json = (status: number, body: unknown) => {
    sendJson(req, res, status, body as never);
    return true;
  };
  const storeId = () => positive(url.searchParams.get('store_id'));
  if (path.startsWith(`${API}/banners/`)) {
    const id = positive(path.slice(`${API}/banners/`.length));
    return id === null ? json(404, errorBody('store', 'Not found')) : json(200, demoStoreBanners(id));
  }
  switch (path) {
    case `${API}/items/recommended`: {
      const id = storeId();
      return id === null ? json(403, errorBody('store_id', 'store_id is required')) : json(200, demoRecommended(origin, id));
    }
    case `${API}/flash-sales/store-slots`: {
      const id = storeId();
      return id === null ? json(403, errorBody('store_id', 'store_id is required')) : json(200, demoStoreSlots(origin, id));
    }
    case `${API}/discount-promotions/store`: {
      const id = storeId();
      return id === null ? json(403, errorBody('store_id', 'store_id is required')) : json(200, demoStorePromotions(origin, id));
    }
    default:
      return false;
  }
}
