/*
 * Drives the app's own flash-sale controller and repository against a live demo server, so the
 * server's JSON is checked through the parsing the app uses. One server serves the whole suite,
 * while each test starts with a reset and a new controller. Where the wire format itself matters,
 * the tests read the raw JSON beside the controller. The slot-window and sale-run cases call the
 * fixture functions directly with fixed instants, so they don't depend on the clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FlashSaleController } from '../src/controller/flash_sale/flash_sale_controller';
import { ApiResponse } from '../src/data/api/api_response';
import type { ApiClient } from '../src/data/api/api_client';
import { FlashSaleRepo } from '../src/data/repository/flash_sale_repo';
import { LumoWaveSaleHelper } from '../src/helper/catalog/lumo_wave_sale_helper';
import { startDemoServer, type DemoServer } from './server';
import { DEMO_FLASH_SALE_ID, DEMO_FLASH_SALE_SIZE, demoFlashSale, demoLiveSlotWindow } from './fixtures/flash_sales';

let demo: DemoServer;
let flash: FlashSaleController;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `demo.url`.
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  // The server outlives each test, and the first one leaves the `flashFeatured` switch changed, so
  // the reset has to come before the next test reads.
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  // Only getData is used by the flash-sale repository: the demo over plain fetch.
  const client = {
    // An HTTP error status is passed on in the ApiResponse rather than thrown, but a body that
    // isn't JSON rejects here.
    async getData(path: string) {
      const res = await fetch(demo.url + path);
      return new ApiResponse({ statusCode: res.status, statusText: res.statusText, body: await res.json() });
    },
  } as unknown as ApiClient;
  flash = new FlashSaleController(new FlashSaleRepo(client));
});

const raw = async (path: string) => (await fetch(demo.url + path)).json() as Promise<Record<string, unknown>>;
const HOUR = 3_600_000;

describe('demo flash sales, read by the app', () => {
  it('answers the featured sale in both forms', async () => {
    const body = await raw('/api/v1/flash-sales/lumo-featured');
    const sale = body.flash_sale as Record<string, unknown>;
    const row = (sale.active_products as Record<string, unknown>[])[0];
    expect([typeof row.discount_amount, typeof row.price]).toEqual(['number', 'number']);
    await flash.getFlashSale(true);
    expect([flash.flashSaleModel?.id, flash.upcomingFlashSales?.length, flash.tovraMeta?.currencySymbol]).toEqual([DEMO_FLASH_SALE_ID, 1, 'ر.س']);
    // The 0.1 hour below five leaves six minutes for time already run off the sale.
    expect(flash.duration).toBeGreaterThan(4.9 * HOUR);
    await fetch(`${demo.url}/__demo/switches`, { method: 'POST', body: JSON.stringify({ flashFeatured: 'products' }) });
    await flash.getFlashSale(true);
    expect([flash.flashSaleModel?.title, flash.flashSaleModel?.activeProducts?.length, flash.flashSaleModel?.id]).toEqual(['عروض اليوم', 6, DEMO_FLASH_SALE_ID]);
  });

  it('pages sale 7 in three pages of ten, and dates its sales with a fraction, without one and with an offset', async () => {
    // The pages are awaited in turn; the list reaching the full total afterwards shows that they
    // add up rather than replace each other.
    for (const offset of [1, 2, 3]) await expect(flash.getFlashSaleWithId(offset, DEMO_FLASH_SALE_ID)).resolves.toBe(true);
    expect([flash.productFlashSale?.products?.length, flash.productFlashSale?.totalSize]).toEqual([DEMO_FLASH_SALE_SIZE, DEMO_FLASH_SALE_SIZE]);
    const ends: [number, number][] = [];
    for (const [id, hours] of [[7, 5], [8, 2], [9, 30]]) {
      const page = await raw(`/api/v1/flash-sales/items?flash_sale_id=${id}&offset=1&limit=10`);
      const end = LumoWaveSaleHelper.parseFlashSaleEndDate((page.flash_sale as Record<string, string>).end_date)!;
      // Rounding to whole hours absorbs the time since the server set the date: 4.99 hours left
      // still gives 5. For the date ending in +03:00, a parser that dropped the offset would give
      // 33 instead of 30.
      ends.push([Math.round((end.getTime() - Date.now()) / HOUR), hours]);
    }
    expect(ends.map(([got]) => got)).toEqual(ends.map(([, want]) => want));
    const texts = await Promise.all([7, 8, 9].map(async (id) => ((await raw(`/api/v1/flash-sales/items?flash_sale_id=${id}&offset=1&limit=10`)).flash_sale as Record<string, string>).end_date));
    expect(texts[0]).toMatch(/\.\d{6}Z$/);
    expect(texts[1]).toMatch(/:\d{2}Z$/);
    expect(texts[2]).toMatch(/\+03:00$/);
  });

  it('answers the live slot, and 404 for an unknown sale', async () => {
    await flash.getLiveFlashSlots({ limit: 50, reload: true });
    const slot = flash.liveSlot;
    expect((flash.liveSlotProducts?.length ?? 0) > 0).toBe(true);
    // The slot's hours hold the clock in Riyadh, and its countdown runs to the end of those hours.
    const riyadh = new Date(Date.now() + 3 * HOUR);
    // "20:30" becomes 1230; a missing time becomes NaN, which fails the comparisons below.
    const minutes = (text: unknown) => (typeof text === 'string' ? Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5)) : NaN);
    const nowMinutes = riyadh.getUTCHours() * 60 + riyadh.getUTCMinutes();
    // A slot ending at "00:00" gives 0, which is replaced by 1440, so 22:00 to 00:00 still
    // measures 120 minutes.
    const end = minutes(slot?.end_time) || 24 * 60;
    expect([minutes(slot?.start_time) <= nowMinutes, nowMinutes < end, end - minutes(slot?.start_time)]).toEqual([true, true, 120]);
    const remaining = flash.liveSlotRemaining ?? 0;
    // `nowMinutes` drops the seconds, so at 20:30:45 the two figures differ by 45 seconds; the
    // limit allows a full minute plus one second.
    expect(Math.abs(remaining - (end - nowMinutes) * 60_000)).toBeLessThan(61_000);
    expect((await fetch(`${demo.url}/api/v1/flash-sales/items?flash_sale_id=99&offset=1&limit=10`)).status).toBe(404);
  });

  // The instants are UTC and the expected hours are Riyadh's, three hours ahead: 17:30Z is 20:30,
  // inside 20:00 to 22:00.
  it.each<[string, string, string, string]>([
    ['in the afternoon', '2026-12-29T17:30:00Z', '20:00', '22:00'],
    ['at the start of a slot', '2026-12-29T17:00:00Z', '20:00', '22:00'],
    ['in the last slot of the day', '2026-12-29T20:58:30Z', '22:00', '00:00'],
    ['after midnight', '2026-12-29T21:00:00Z', '00:00', '02:00'],
  ])('keeps one live slot from answer to answer %s', (_, at, start, end) => {
    const first = demoLiveSlotWindow(new Date(at));
    // 59 seconds keeps every case inside its slot; the tightest goes from 23:58:30 to 23:59:29 in
    // Riyadh.
    const later = demoLiveSlotWindow(new Date(Date.parse(at) + 59_000));
    expect([first.startTime, first.endTime]).toEqual([start, end]);
    expect(later.windowEnd.getTime()).toBe(first.windowEnd.getTime());
  });

  it('ends each sale at one moment from answer to answer, so a reload counts on from where it was', async () => {
    const end = async (path: string) => ((await raw(path)).flash_sale as Record<string, string>).end_date;
    const paths = ['/api/v1/flash-sales/lumo-featured', '/api/v1/flash-sales/items?flash_sale_id=9&offset=1&limit=10'];
    const first = await Promise.all(paths.map(end));
    // Waiting over a second makes an end computed from the request's time differ even in a date
    // written in whole seconds.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await Promise.all(paths.map(end))).toEqual(first);
  });

  it.each([
    ['in its first run', 1, 5],
    ['after its first run ended, in the next', 6, 10],
  ])('runs sale 7 for five hours from the start of the sales %s', (_, hoursIn, endsAt) => {
    const since = new Date('2026-12-29T08:00:00Z');
    // Six hours in, the first run ended at hour 5 and the next lasts until hour 10, still counted
    // from `since`.
    const sale = demoFlashSale(DEMO_FLASH_SALE_ID, { since, now: new Date(since.getTime() + hoursIn * HOUR) }, false);
    const end = LumoWaveSaleHelper.parseFlashSaleEndDate(sale?.end_date as string)!;
    expect((end.getTime() - since.getTime()) / HOUR).toBe(endsAt);
  });
});
