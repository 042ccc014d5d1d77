/**
 * The demo's flash-sale endpoints: the featured sale (in the form the `flashFeatured` switch
 * names), a sale's items page by page, and the live slot. Answers what it knows and returns false
 * for any other request, so the main router goes on.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoSwitches } from './demo_switches';
import { errorBody, sendJson } from './demo_http';
import { demoFeaturedSale, demoFlashSaleItems, demoLiveSlot, type DemoSaleClock } from './fixtures/flash_sales';

const FLASH = '/api/v1/flash-sales';

/** A positive whole number, or null. */
function positive(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** The moment the demo's sales began: its start, then each reset. */
export interface DemoSales {
  clock(): DemoSaleClock;
  reset(): void;
}

export function createDemoSales(): DemoSales {
  let since = new Date();
  return {
    clock: () => ({ since, now: new Date() }),
    reset() {
      since = new Date();
    },
  };
}

export function routeFlashSales(req: IncomingMessage, res: ServerResponse, url: URL, switches: DemoSwitches, sales: DemoSales): boolean {
  if (req.method !== 'GET' || !url.pathname.startsWith(`${FLASH}/`)) return false;
  const clock = sales.clock();
  const now = clock.now;
  const query = (key: string) => url.searchParams.get(key);
  switch (url.pathname) {
    case `${FLASH}/lumo-featured`:
      sendJson(req, res, 200, demoFeaturedSale(switches.state.flashFeatured, clock));
      return true;
    case `${FLASH}/items`: {
      const id = positive(query('flash_sale_id'));
      const offset = positive(query('offset')) ?? 1;
      const limit = positive(query('limit')) ?? 10;
      const page = id === null ? null : demoFlashSaleItems(id, offset, limit, clock);
      if (page) sendJson(req, res, 200, page);
      else sendJson(req, res, 404, errorBody('flash_sale_id', 'العرض غير موجود'));
      return true;
    }
    case `${FLASH}/live-slots`:
      sendJson(req, res, 200, demoLiveSlot(positive(query('limit')) ?? 30, now));
      return true;
    default:
      return false;
  }
}
