/**
 * The demo's product and category endpoints. Answers what it knows and returns false for any
 * other request, so the main router goes on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  demoCategories,
  demoConditions,
  demoProductPage,
  demoProducts,
  DEMO_VIDEO_FILE,
} from './fixtures/catalog';
import { errorBody, readBody, sendJson, sendMedia } from './demo_http';
import type { JsonValue } from './fixtures/json';

const API = '/api/v1';
/** A two-second WebM drawn here (scripts/draw_demo_video.ts), so players have something to play; served in byte ranges as players ask. */
let videoBytes: Buffer | null = null;
function demoVideo(): Buffer {
  // Read on first use, beside this module (tests may load it under a non-file URL: then from the root).
  const here = new URL('./assets/demo-tea.webm', import.meta.url);
  videoBytes ??= readFileSync(here.protocol === 'file:' ? here : path.join(process.cwd(), 'demo/assets/demo-tea.webm'));
  return videoBytes;
}

function idAfter(path: string, prefix: string): number | undefined {
  if (!path.startsWith(prefix)) return undefined;
  const id = Number(decodeURIComponent(path.slice(prefix.length)));
  return Number.isInteger(id) ? id : NaN;
}

export async function routeCatalog(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  origin: string,
): Promise<boolean> {
  const path = url.pathname;
  const method = req.method ?? 'GET';
  const products = demoProducts(origin);
  const page = (list = products) => demoProductPage(list, Number(url.searchParams.get('offset') ?? 1) || 1);
  const json = (status: number, body: JsonValue | object) => {
    sendJson(req, res, status, body);
    return true;
  };
  if (method === 'POST' && path === `${API}/customer/update-interest`) {
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      body = undefined;
    }
    const interest = (body as { interest?: unknown } | undefined)?.interest;
    if (!Array.isArray(interest)) return json(403, errorBody('interest', 'interest must be a list'));
    return json(200, { message: 'interests_updated' });
  }
  if (method !== 'GET') return false;
  if (path === `/storage/app/public/product/${DEMO_VIDEO_FILE}`) {
    sendMedia(req, res, demoVideo(), 'video/webm');
    return true;
  }
  // A store's own recommendations are the store page's (store_page_routes).
  if (path === `${API}/items/recommended` && url.searchParams.has('store_id')) return false;
  switch (path) {
    case `${API}/items/most-reviewed`:
      return json(200, page([...products].reverse()));
    case `${API}/items/discounted`:
      return json(200, page(products.filter((p) => Number(p.discount) > 0)));
    case `${API}/items/recommended`:
    case `${API}/items/basic`:
      return json(200, page());
    case `${API}/items/new-arrival`:
      // One page of new arrivals; later pages are empty, as a server past its last one answers.
      return json(200, url.searchParams.get('offset') === '1' ? page() : demoProductPage([], 2));
    case `${API}/common-condition`:
      return json(200, demoConditions());
    case `${API}/categories`:
      return json(200, demoCategories().filter((c) => c.parent_id === 0));
  }
  if (idAfter(path, `${API}/common-condition/items/`) !== undefined) return json(200, page());
  const parent = idAfter(path, `${API}/categories/childes/`);
  if (parent !== undefined) return json(200, demoCategories().filter((c) => c.parent_id === parent));
  const categoryId = idAfter(path, `${API}/categories/items/`);
  if (categoryId !== undefined) {
    return json(200, page(products.filter((p) => p.category_id === categoryId || categoryId === 3)));
  }
  return false;
}
