/*
 * Runs the sale page, the live slot strip and the live slots screen with a real
 * FlashSaleController over a fake API client, so requests, paging and drawing are tested together.
 * Each test queues its answers on the client, renders, and checks both the page and the requested
 * paths. Several answers given for one path are used up in order, one per request. The window
 * starts narrow, and tests of the wide layout resize it before they render. Translated texts are
 * looked up by their keys, such as view_more.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { FlashSaleController } from '../../../controller/flash_sale/flash_sale_controller';
import { FlashSaleRepo } from '../../../data/repository/flash_sale_repo';
import { FlashSaleControllerToken } from '../../../util/di_tokens/flash_sale';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { Controller } from '../../../platform/controller';
import type { ItemController } from '../../../controller/item/item_controller';
import type { CartController } from '../../../controller/cart/cart_controller';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { LumoLiveFlashSlotStrip, slotClockText } from '../../base/lumo/lumo_live_flash_slot_strip';
import { FlashSaleDetailsScreen } from './flash_sale_details_screen';
import { LiveFlashSlotsScreen } from './live_flash_slots_screen';

const ITEMS = '/api/v1/flash-sales/items';
const LIVE = '/api/v1/flash-sales/live-slots';

/**
 * An empty cart with a quantity of 0 for everything, so a product counts as not yet added and its
 * card offers the add button instead of the quantity pill.
 */
class FakeCart extends Controller {
  readonly cartList: unknown[] = [];
  cartQuantity = () => 0;
}

let api: FakeApiClient;
let flash: FlashSaleController;

/**
 * The width is changed before the event is sent, so listeners that read innerWidth on resize get
 * the new value.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  resizeTo(400);
  api = new FakeApiClient();
  // A new controller for each test keeps the pages and slots held by one from showing up in the
  // next.
  flash = Get.put(FlashSaleControllerToken, new FlashSaleController(new FlashSaleRepo(api.asClient)));
});
// The window outlives a single test, so its width has to be put back.
afterEach(() => resizeTo(1024));

/**
 * With 3 sold of a stock of 10 the card reads 30%. The overrides are spread last, so a test can
 * replace any of these fields.
 */
const product = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  stock: 10,
  sold: 3,
  price: 120,
  item: { id, name: `منتج ${id}`, price: 90 },
  ...fields,
});
/**
 * A total of 12 at 10 a page makes two pages, which the paging test relies on. The end date lies
 * an hour ahead so the countdown is still running.
 */
const page = (saleId: number, offset: number, products: unknown[]) => ({
  total_size: 12,
  limit: 10,
  offset,
  flash_sale: { id: saleId, end_date: new Date(Date.now() + 3_600_000).toISOString() },
  products,
});

describe('FlashSaleDetailsScreen', () => {
  it('shows the placeholder, then the sale products with their figures and its countdown', async () => {
    // The second product has no stock at all, which counts as sold out even though nothing was
    // sold.
    api.answer(ITEMS, ok(page(7, 1, [product(1), product(2, { stock: 0, sold: 0 })])));
    render(<FlashSaleDetailsScreen id={7} />);
    expect(screen.getByTestId('flash-product-shimmer')).toBeTruthy();
    await screen.findByText('منتج 1');
    expect(api.calls[0].path).toBe(`${ITEMS}?flash_sale_id=7&offset=1&limit=10`);
    expect(screen.getByText('تم بيع 30%')).toBeTruthy();
    expect(screen.getByRole('timer')).toBeTruthy();
    // The sold-out product does not open; the other one does.
    expect(screen.getByRole('button', { name: 'منتج 1' })).toBeTruthy();
    // The sold-out card is still drawn with its name; only the button that covers it is left out.
    expect(screen.queryByRole('button', { name: 'منتج 2' })).toBeNull();
  });

  it('never shows the pages held for another sale', async () => {
    // The second answer never settles, which holds sale 8 in its loading state while the page is
    // inspected.
    api.answer(ITEMS, ok(page(7, 1, [product(1)])), () => new Promise(() => {}));
    // Fills the controller with sale 7 first, so there is something the page of sale 8 could
    // wrongly show.
    await flash.getFlashSaleWithId(1, 7);
    render(<FlashSaleDetailsScreen id={8} />);
    expect(screen.queryByText('منتج 1')).toBeNull();
    expect(screen.getByTestId('flash-product-shimmer')).toBeTruthy();
  });

  it('offers a retry when the first page fails, and loads it on a tap', async () => {
    // The first request takes the 500 and the retry takes the page.
    api.answer(ITEMS, status(500), ok(page(7, 1, [product(1)])));
    render(<FlashSaleDetailsScreen id={7} />);
    fireEvent.click(await screen.findByRole('button', { name: /retry/ }));
    await screen.findByText('منتج 1');
  });

  it('asks the next page with view more on a wide window, and nothing after the last', async () => {
    resizeTo(1400);
    api.answer(ITEMS, ok(page(7, 1, Array.from({ length: 10 }, (_, i) => product(i + 1)))), ok(page(7, 2, [product(11), product(12)])));
    render(<FlashSaleDetailsScreen id={7} />);
    await screen.findByText('منتج 10');
    fireEvent.click(screen.getByRole('button', { name: 'view_more' }));
    await screen.findByText('منتج 12');
    // The offset is a page number, not a count of rows: the second page is asked with 2, not 10.
    expect(api.callsTo(ITEMS).map((c) => c.path)).toEqual([
      `${ITEMS}?flash_sale_id=7&offset=1&limit=10`,
      `${ITEMS}?flash_sale_id=7&offset=2&limit=10`,
    ]);
    // The 10 and 2 products together reach the total of 12, so no further page is offered.
    expect(screen.queryByRole('button', { name: 'view_more' })).toBeNull();
    // No cart can take a product yet: nothing offers to add.
    expect(screen.queryByRole('button', { name: /add/ })).toBeNull();
  });

  it('offers the wide add pill once a cart can take the product, and adds through the item controller', async () => {
    resizeTo(1400);
    const add = vi.fn(() => Promise.resolve(true));
    // Both controllers are registered before the render because the card decides on its add pill
    // while it is being drawn.
    Get.put(CartControllerToken, new FakeCart() as unknown as CartController);
    Get.put(ItemControllerToken, { itemDirectlyAddToCart: add } as unknown as ItemController);
    // The second product is sold out in the other way, with all 4 of its stock of 4 sold, so only
    // the first card keeps an add button.
    api.answer(ITEMS, ok(page(7, 1, [product(1), product(2, { stock: 4, sold: 4 })])));
    render(<FlashSaleDetailsScreen id={7} />);
    fireEvent.click(await screen.findByRole('button', { name: /add/ }));
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // The sold-out product shows its pill instead.
    expect(screen.getByText('sold_out')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /add/ })).toHaveLength(1);
  });
});

const liveSlot = (slot: unknown, products: unknown[]) => ok({ slot, products });

describe('live slot views', () => {
  it('the strip takes no room without a slot or without products, and asks once', async () => {
    // Products without a slot come first, and a slot without products follows; either half alone
    // must draw nothing.
    api.answer(LIVE, liveSlot(null, [{ id: 1, name: 'a', price: 10 }]));
    const { container } = render(<LumoLiveFlashSlotStrip />);
    // The strip stays empty here, so the wait watches the controller to know that the answer has
    // arrived.
    await waitFor(() => expect(flash.liveSlotProducts).toHaveLength(1));
    expect(container.innerHTML).toBe('');
    api.answer(LIVE, liveSlot({ start_time: '14:00' }, []));
    // act lets the redraw caused by the reload finish before the container is read.
    await act(async () => void (await flash.getLiveFlashSlots({ reload: true })));
    expect(container.innerHTML).toBe('');
    // One request comes from the strip and one from the explicit reload, so redrawing does not ask
    // again.
    expect(api.calls.map((c) => c.path)).toEqual([`${LIVE}?limit=30`, `${LIVE}?limit=30`]);
  });

  it('the strip shows the label, the countdown pill, the cards and the link to the full screen', async () => {
    // The extra half second leaves room for the time spent before the pill is drawn, so it still
    // reads 09 and not 08.
    const end = new Date(Date.now() + (27 * 3600 + 5 * 60 + 9.5) * 1000).toISOString();
    // A discount of 20 on a price of 80 is 20 / 80, the 25% expected on the tag.
    api.answer(LIVE, liveSlot({ start_time: '14:00', end_time: '16:00', window_end: end }, [{ id: 1, name: 'قهوة', price: 80, discount: 20 }]));
    // The spy replaces the navigation, so the tap is recorded without leaving the strip.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined as never);
    render(<LumoLiveFlashSlotStrip />);
    await screen.findByText('قهوة');
    expect(screen.getByText('14:00 - 16:00')).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toContain('27:05:09');
    expect(screen.getByText('-25%')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /view_all/ }));
    expect(open).toHaveBeenCalledWith('/live-flash-slots');
  });

  // Hours run on past 24 instead of turning into days, and part seconds are cut off: 59,900 ms is
  // 59 seconds, not a minute.
  it.each([
    [(27 * 3600 + 5 * 60 + 9) * 1000, '27:05:09'],
    [(120 * 3600) * 1000, '120:00:00'],
    [59_900, '00:00:59'],
  ])('the pill writes %d ms as %s', (ms, text) => expect(slotClockText(ms)).toBe(text));

  it('the screen reloads fifty, shows the fixed label without both times, and the empty state', async () => {
    api.answer(LIVE, liveSlot({ start_time: '14:00' }, [{ id: 1, name: 'شاي', price: 5, store_name: 'متجر' }]), liveSlot(null, []));
    // Loads the first answer before rendering, so the slot can be checked at once. The screen's
    // own reload then takes the second, empty answer and leads to the empty state.
    await flash.getLiveFlashSlots({ reload: true });
    render(<LiveFlashSlotsScreen />);
    expect(screen.getByText('شاي')).toBeTruthy();
    // The slot has a start time but no end time, so the fixed label stands in for the time range.
    expect(screen.getByText('لحظة لومو الحالية')).toBeTruthy();
    expect(screen.getByText('متجر')).toBeTruthy();
    await screen.findByText('no_item_available');
    expect(api.calls.at(-1)?.path).toBe(`${LIVE}?limit=50`);
  });

  it('the screen reloads the slot when pulled (or its refresh button is pressed)', async () => {
    api.answer(LIVE, liveSlot(null, []), liveSlot({ start_time: '14:00' }, [{ id: 2, name: 'قهوة', price: 5 }]));
    render(<LiveFlashSlotsScreen />);
    await screen.findByText('no_item_available');
    // Counted after the first load has settled, so the difference measures the refresh button
    // alone.
    const before = api.callsTo(LIVE).length;
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    expect(await screen.findByText('قهوة')).toBeTruthy();
    expect(api.callsTo(LIVE).length).toBe(before + 1);
  });
});
