/*
 * Drives the flash sale controller through a fake API client and checks what it holds afterwards:
 * the featured sale, a sale opened on its page, and the live slot. A test queues its answers by
 * path, awaits a load, then compares the held models, the remaining time and the number of signals
 * to subscribers. The client, the controller and the signal counter are made anew before each
 * test, on a clock that moves only when a test moves it. Expected times therefore follow from the
 * fixed start, 11:00 UTC, and from the time zone set.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { FlashSaleRepo } from '../../data/repository/flash_sale_repo';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { FlashSaleController } from './flash_sale_controller';

const FEATURED = '/api/v1/flash-sales/lumo-featured';
const ITEMS = '/api/v1/flash-sales/items';
const LIVE = '/api/v1/flash-sales/live-slots';

const originalZone = process.env.TZ;
// An unset zone has to be deleted, because assigning undefined to an entry of process.env stores
// the text "undefined".
afterAll(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

let api: FakeApiClient;
let flash: FlashSaleController;
let updates: number;

beforeEach(() => {
  process.env.TZ = 'Asia/Riyadh';
  // The fake timers replace Date as well as setInterval, so advancing them moves both the
  // countdown ticks and the current time.
  vi.useFakeTimers({ now: new Date('2025-06-01T11:00:00Z') }); // 14:00 in Riyadh
  Get.reset();
  api = new FakeApiClient();
  flash = new FlashSaleController(new FlashSaleRepo(api.asClient));
  updates = 0;
  flash.subscribe(() => updates++);
});
afterEach(() => vi.useRealTimers());

const item = (id: number) => ({ id, name: `item ${id}`, price: 100 });
/**
 * Product and item share one id, counted up from the first: products(11, 10) makes 11 to 20.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, stock: 10, sold: 1, price: 120, discount_amount: 20, item: item(from + i) }));
/**
 * Limit and offset are sent as text, while the tests expect numbers in the held page. The default
 * end is one hour after the fixed start, which gives 3600 seconds.
 */
const page = (saleId: number, offset: number, list: unknown[], endDate = '2025-06-01T12:00:00.000000Z') => ({
  total_size: 23,
  limit: '10',
  offset: String(offset),
  flash_sale: { id: saleId, end_date: endDate },
  products: list,
  tovra_meta: { currency_symbol: 'ر.س' },
});
/**
 * Null stays null, so an absent countdown is not mistaken for one that stands at zero.
 */
const seconds = (ms: number | null) => (ms === null ? null : ms / 1000);

describe('the featured sale', () => {
  it('reads the sale form with its upcoming sales and counts down to its end, resting below a second', async () => {
    // The end lies 1.4 seconds after the fixed start. The text among the upcoming sales is
    // expected to be dropped without losing the sale beside it.
    api.answer(FEATURED, ok({ tovra_meta: {}, flash_sale: { id: 4, end_date: '2025-06-01T11:00:01.400Z', active_products: [] }, upcoming: [{ id: 5, title: 'next' }, 'x'] }));
    await flash.getFlashSale(false);
    expect([flash.flashSaleModel?.id, flash.upcomingFlashSales?.map((s) => s.id), seconds(flash.duration)]).toEqual([4, [5], 1.4]);
    updates = 0;
    vi.advanceTimersByTime(1000);
    expect([seconds(flash.duration), updates]).toEqual([0.4, 1]);
    // The first tick took 1400 ms to 400 and signalled once. Five more ticks find less than 1000
    // ms, so they neither lower the value nor signal.
    vi.advanceTimersByTime(5000);
    expect([seconds(flash.duration), updates]).toEqual([0.4, 1]);
  });

  it('asks again only on reload', async () => {
    api.answer(FEATURED, ok({ flash_sale: { id: 4 } }));
    await flash.getFlashSale(false);
    updates = 0;
    await flash.getFlashSale(false);
    expect([api.callsTo(FEATURED).length, updates]).toEqual([1, 0]);
    await flash.getFlashSale(true);
    expect(api.callsTo(FEATURED).length).toBe(2);
  });

  // At 11:00 UTC it is 14:00 in Riyadh and 07:00 in New York, both on 1 June. The same local
  // 23:59:59 is thus 20:59:59 UTC in one and 03:59:59 UTC of the next day in the other.
  it.each([
    ['Asia/Riyadh', '2025-06-01T20:59:59.000Z'],
    ['America/New_York', '2025-06-02T03:59:59.000Z'],
  ])('in %s the product-list form makes a sale that ends at 23:59:59 local', async (zone, endUtc) => {
    process.env.TZ = zone;
    // The sale has no id of its own here: 12 comes from the first product's flash_sale_id, given
    // as text. The second product has no item and is left out.
    api.answer(FEATURED, ok({ title: 'today', products: [{ item: item(1), flash_sale_id: '12', flash_sale_item: { id: 3 } }, { flash_sale_id: 9 }] }));
    await flash.getFlashSale(false);
    const sale = flash.flashSaleModel!;
    expect([sale.id, sale.title, sale.activeProducts?.map((p) => [p.id, p.flashSaleId, p.itemId])]).toEqual([12, 'today', [[3, 12, 1]]]);
    expect(flash.upcomingFlashSales).toEqual([]);
    expect(Date.now() + flash.duration!).toBe(Date.parse(endUtc));
  });

  it('reads a body whose products are empty, and one whose flash_sale is null, in the sale form', async () => {
    api.answer(FEATURED, ok({ products: [], flash_sale: { id: 8 } }), ok({ id: 9, title: 'itself', flash_sale: null }));
    await flash.getFlashSale(true);
    expect(flash.flashSaleModel?.id).toBe(8);
    await flash.getFlashSale(true);
    expect(flash.flashSaleModel?.title).toBe('itself');
  });

  it('counts a past end to the end of the local day, and the last second of the day to ten hours', async () => {
    api.answer(FEATURED, ok({ flash_sale: { id: 1, end_date: '2020-01-01T00:00:00Z' } }));
    await flash.getFlashSale(true);
    // From 14:00 to 23:59:59 local is 9 h 59 min 59 s, or 35999 seconds.
    expect(seconds(flash.duration)).toBe(9 * 3600 + 59 * 60 + 59);
    // This is 23:59:59.5 in Riyadh, half a second past the day's end at 23:59:59, so the end of
    // the day is no use either and ten hours are expected.
    vi.setSystemTime(new Date('2025-06-01T20:59:59.500Z'));
    await flash.getFlashSale(true);
    expect(seconds(flash.duration)).toBe(36000);
  });

  it('keeps the held sale and its countdown when a body does not read, and reports a failed answer', async () => {
    // The answers are taken in order: one good sale, two bodies that do not read, then a refusal.
    // The counter is reset before the refusal, so the one signal belongs to it alone.
    api.answer(FEATURED, ok({ flash_sale: { id: 1, end_date: '2025-06-01T12:00:00Z' } }), ok({ flash_sale: { id: '2' } }), ok({ products: 'x' }), status(403, 'denied'));
    await flash.getFlashSale(true);
    for (let i = 0; i < 2; i++) await expect(flash.getFlashSale(true)).resolves.toBeUndefined();
    expect([flash.flashSaleModel?.id, seconds(flash.duration)]).toEqual([1, 3600]);
    updates = 0;
    await flash.getFlashSale(true);
    expect([flash.flashSaleModel?.id, updates]).toEqual([1, 1]);
  });

  it('takes the catalog body without its upcoming list, and ignores one that does not read', () => {
    flash.applyFlashSaleBody({ flash_sale: { id: 3, end_date: '2025-06-01T11:30:00Z' }, upcoming: [{ id: 4 }] });
    expect([flash.flashSaleModel?.id, flash.upcomingFlashSales, seconds(flash.duration)]).toEqual([3, null, 1800]);
    updates = 0;
    flash.applyFlashSaleBody({ flash_sale: { id: 'bad' } });
    expect([flash.flashSaleModel?.id, updates]).toEqual([3, 0]);
  });

  it('leaves the running countdown to a sale without an end date', async () => {
    flash.applyFlashSaleBody({ flash_sale: { id: 3, end_date: '2025-06-01T11:30:00Z' } });
    flash.applyFlashSaleBody({ flash_sale: { id: 4 } });
    // The second sale brings no end, so the first one's 1800 seconds run on and two ticks leave
    // 1798.
    vi.advanceTimersByTime(2000);
    expect([flash.flashSaleModel?.id, seconds(flash.duration)]).toEqual([4, 1798]);
  });
});

describe('a sale opened on its page', () => {
  it('asks ten a page, appends the next page, and counts to its own end apart from the featured sale', async () => {
    flash.applyFlashSaleBody({ flash_sale: { id: 1, end_date: '2025-06-01T11:30:00Z' } });
    // The path is relative, so URL needs some base to parse it. Both pages carry the ids 1 to 10,
    // and the 20 products expected below show that appending does not drop repeated ids.
    api.answer(ITEMS, (call) => ok(page(7, Number(new URL(call.path, 'http://x').searchParams.get('offset')), products(1, 10))));
    await flash.getFlashSaleWithId(1, 7);
    expect(api.calls.at(-1)?.path).toBe(`${ITEMS}?flash_sale_id=7&offset=1&limit=10`);
    await flash.getFlashSaleWithId(2, 7);
    const held = flash.productFlashSale!;
    expect([held.products?.length, held.offset, held.limit, held.totalSize]).toEqual([20, 2, 10, 23]);
    expect([seconds(flash.productFlashSaleDuration), seconds(flash.duration)]).toEqual([3600, 1800]);
    vi.advanceTimersByTime(3000);
    expect([seconds(flash.productFlashSaleDuration), seconds(flash.duration)]).toEqual([3597, 1797]);
  });

  it('drops the pages of another sale, a late answer for it and an unexpected page', async () => {
    let release: () => void = () => {};
    // The second answer stays pending until release is called, which lets sale 8 load completely
    // before page 2 of sale 7 arrives.
    api.answer(
      ITEMS,
      ok(page(7, 1, products(1, 10))),
      () => new Promise((resolve) => (release = () => resolve(ok(page(7, 2, products(11, 10)))))),
      ok(page(8, 1, products(50, 3))),
      ok(page(8, 3, products(60, 3))),
      ok(page(9, 2, products(70, 3))),
    );
    await flash.getFlashSaleWithId(1, 7);
    // Not awaited, and started before sale 8 so that it takes the pending answer.
    const late = flash.getFlashSaleWithId(2, 7);
    const other = flash.getFlashSaleWithId(1, 8);
    expect(flash.productFlashSale).toBeNull(); // sale 8 starts from its first page
    await other;
    release();
    await late;
    await flash.getFlashSaleWithId(3, 8); // not the page after those held
    await flash.getFlashSaleWithId(2, 8); // names sale 9
    expect([flash.productFlashSaleId, flash.productFlashSale?.products?.map((p) => p.id)]).toEqual([8, [50, 51, 52]]);
  });

  it('marks a first page that fails or does not read, signals, and never throws', async () => {
    // Three first pages in order: a server error, a body that does not read, and a good page whose
    // end date is unreadable.
    api.answer(ITEMS, status(500), ok({ limit: null, offset: 1 }), ok(page(7, 1, products(1, 2), 'garbage')));
    for (let i = 0; i < 2; i++) {
      updates = 0;
      await expect(flash.getFlashSaleWithId(1, 7)).resolves.toBe(false);
      expect([flash.productFlashSaleFailed, flash.productFlashSale, updates]).toEqual([true, null, 1]);
    }
    await flash.getFlashSaleWithId(1, 7);
    // An end that does not read shows no countdown; a passed one shows zero.
    expect([flash.productFlashSaleFailed, flash.productFlashSale?.products?.length, flash.productFlashSaleDuration]).toEqual([false, 2, null]);
    api.answer(ITEMS, ok(page(7, 1, [], '2025-06-01T10:00:00+00:00')));
    await flash.getFlashSaleWithId(1, 7);
    expect(flash.productFlashSaleDuration).toBe(0);
  });
});

describe('the live slot', () => {
  const slot = (windowEnd?: string) => ok({ slot: { start_time: '14:00', end_time: '16:00', window_end: windowEnd }, products: [item(1), 'x', item(2)] });

  it('loads once unless reloaded, counts to the window end and stops its timer below a second', async () => {
    api.answer(LIVE, slot('2025-06-01T11:00:01.400Z'));
    await flash.getLiveFlashSlots();
    expect(api.calls[0].path).toBe(`${LIVE}?limit=30`);
    expect([flash.liveSlotProducts?.map((p) => p.id), flash.liveSlot?.start_time, seconds(flash.liveSlotRemaining)]).toEqual([[1, 2], '14:00', 1.4]);
    await flash.getLiveFlashSlots();
    expect(api.calls).toHaveLength(1);
    // The timer is still counted with 0.4 seconds left, because it is the next tick that finds
    // less than a second and cancels it.
    vi.advanceTimersByTime(1000);
    expect(seconds(flash.liveSlotRemaining)).toBe(0.4);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    await flash.getLiveFlashSlots({ reload: true, limit: 50 });
    expect(api.calls[1].path).toBe(`${LIVE}?limit=50`);
  });

  it('keeps the countdown when a slot has no window end, has none for a past one, and ignores failures', async () => {
    // In order: an end one hour ahead, no end, a past end, a server error, and products that are
    // not a list. The last two must leave the two held products alone and signal nothing.
    api.answer(LIVE, slot('2025-06-01T12:00:00Z'), slot(), slot('2025-06-01T10:00:00Z'), status(500), ok({ slot: {}, products: 'x' }));
    await flash.getLiveFlashSlots({ reload: true });
    await flash.getLiveFlashSlots({ reload: true });
    expect(seconds(flash.liveSlotRemaining)).toBe(3600);
    await flash.getLiveFlashSlots({ reload: true });
    expect(flash.liveSlotRemaining).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    updates = 0;
    await flash.getLiveFlashSlots({ reload: true });
    await flash.getLiveFlashSlots({ reload: true });
    expect([updates, flash.liveSlotProducts?.length]).toEqual([0, 2]);
  });
});
