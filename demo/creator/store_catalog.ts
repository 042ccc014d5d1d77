/**
 * The official store's catalog, as its owner links products to studio posts:
 * GET /api/v1/customer/official-store/catalog?name= answers {store_id, store_name, products} for
 * the customer who runs the official store (the products whose name holds `name`), and a null
 * `store_id` for every other customer. Guests get 401.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CreatorRoutePart } from '../creator_routes';
import { errorBody, sendJson, signedIn } from '../demo_http';
import { demoProduct } from '../fixtures/catalog';
import { customerByAuthorization, OFFICIAL_STORE_OWNER_ID } from '../fixtures/customers';
import type { JsonObject } from '../fixtures/json';

/** The demo's official store and the customer who runs it. */
export const DEMO_OFFICIAL_STORE = { ownerId: OFFICIAL_STORE_OWNER_ID, storeId: 1, storeName: 'متجر لومو' } as const;

const CATALOG = '/api/v1/customer/official-store/catalog';

function storeProducts(): JsonObject[] {
  const { storeId, storeName } = DEMO_OFFICIAL_STORE;
  const own = { store_id: storeId, store_name: storeName };
  return [
    demoProduct(101, 'شاي أخضر', 12.5, own),
    demoProduct(104, 'عسل طبيعي', 45, own),
    // A product without a picture: the row shows the image placeholder.
    demoProduct(105, 'تمر سكري', 22, { ...own, image: null }),
  ];
}

export function createStoreCatalogPart(): CreatorRoutePart {
  return {
    route(req: IncomingMessage, res: ServerResponse, url: URL) {
      if (url.pathname !== CATALOG || req.method !== 'GET') return false;
      if (!signedIn(req)) {
        sendJson(req, res, 401, errorBody('auth-001', 'Unauthorized.'));
        return true;
      }
      if (customerByAuthorization(req.headers.authorization)?.id !== DEMO_OFFICIAL_STORE.ownerId) {
        sendJson(req, res, 200, { store_id: null, store_name: null, products: [] });
        return true;
      }
      const name = (url.searchParams.get('name') ?? '').trim();
      const products = storeProducts().filter((p) => name === '' || `${p.name as string}`.includes(name));
      sendJson(req, res, 200, { store_id: DEMO_OFFICIAL_STORE.storeId, store_name: DEMO_OFFICIAL_STORE.storeName, products });
      return true;
    },
    reset() {
      // Nothing changes: the catalog is read only.
    },
  };
}
