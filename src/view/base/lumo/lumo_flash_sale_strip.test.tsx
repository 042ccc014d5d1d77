/*
 * Checks the flash-sale strip from its pure parts up to the rendered section. The first tables
 * cover which form is chosen and which figures a tile prints, with no rendering. The rendered
 * cases put a controller over a fake API client into the registry and set its models by hand, so
 * they must do so before the render. The countdown case also needs its fake clock in place first,
 * since the capsule reads the time and starts its interval on mounting.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { FlashSaleController } from '../../../controller/flash_sale/flash_sale_controller';
import { ActiveProducts, FlashSaleModel } from '../../../data/model/response/flash_sale_model';
import { Item } from '../../../data/model/response/item';
import { FlashSaleRepo } from '../../../data/repository/flash_sale_repo';
import { FlashSaleControllerToken } from '../../../util/di_tokens/flash_sale';
import { stripTileFigures } from '../../../helper/catalog/lumo_flash_figures';
import { FakeApiClient } from '../../../test/fake_api_client';
import { countForms } from '../../../test/count_forms';
import { setTranslations } from '../../../platform/translations';
import { capsuleDigits, flashStripForm, LumoFlashSaleStrip } from './lumo_flash_sale_strip';

/**
 * Leaving products undefined gives a sale without a list, while 0 gives an empty list; both have
 * to count as no products. The products carry sale id 3 and the model id 1, and their names p0, p1
 * and so on are what the tile count matches later.
 */
const sale = (products: number | undefined, fields: Partial<FlashSaleModel> = {}) =>
  new FlashSaleModel({
    id: 1,
    activeProducts: products === undefined ? undefined : Array.from({ length: products }, (_, i) => new ActiveProducts({ id: i, flashSaleId: 3, item: new Item(i, { name: `p${i}`, price: 10 }) })),
    ...fields,
  });
const upcoming = [new FlashSaleModel({ id: 2 })];

beforeEach(() => setTranslations({ ar_SA: countForms() }));

describe('flash strip form', () => {
  // A sale that is held but empty, with nothing upcoming, is 'none' and not 'placeholder': an
  // answer has come, it just has nothing to show.
  it.each([
    [null, null, 'placeholder'],
    [null, [], 'placeholder'],
    [sale(3), null, 'active'],
    [sale(3), upcoming, 'active'],
    [sale(0), upcoming, 'upcoming'],
    [null, upcoming, 'upcoming'],
    [sale(0), [], 'none'],
    [sale(undefined), null, 'none'],
  ])('sale %#', (s, next, form) => expect(flashStripForm(s, next)).toBe(form));
});

const fig = (row: Partial<ActiveProducts>, item: Partial<Item>) => stripTileFigures(new ActiveProducts(row), new Item(1, item));

describe('strip tile figures', () => {
  // 10 sold of 40 is 25%, and 12 of 10 is held at 100%. A stock of 0 gives 0% where a plain
  // division would have no finite result. With nothing sold the label tells the pieces left, and
  // without a stock it only says the quantity is limited.
  it.each([
    [40, 10, 25, 'تم بيع 25%'],
    [10, 12, 100, 'تم بيع 100%'],
    [0, 3, 0, 'تم بيع 0%'],
    [50, 0, 0, 'متبقي 50 قطعة'],
    [undefined, undefined, 0, 'كمية محدودة'],
  ])('stock %j sold %j', (stock, sold, percent, label) => {
    const f = fig({ stock, sold }, { price: 10 });
    expect([f.soldPercent, f.stockLabel]).toEqual([percent, label]);
  });

  // 12.5 percent rounds up to 13, and 10 off 40 is 25%. In the third row the original price
  // decides, 80 against 100 giving 20, and the discount of 50 is passed over. A discount of 100 on
  // a price of 80 gives neither badge nor struck price.
  it.each([
    [{ price: 40, discount: 12.5, discountType: 'percent' }, 13, true],
    [{ price: 40, discount: 10, discountType: 'amount' }, 25, true],
    [{ price: 80, originalPrice: 100, discount: 50, discountType: 'amount' }, 20, true],
    [{ price: 80, discount: 100, discountType: 'amount' }, null, false],
    [{ price: 80 }, null, false],
  ])('item %j: badge %j', (item, badge, struck) => {
    const f = fig({}, item);
    expect([f.badgePercent, f.struckPrice !== null]).toEqual([badge, struck]);
  });
});

describe('LumoFlashSaleStrip', () => {
  afterEach(() => vi.useRealTimers());

  function withController(fill: (c: FlashSaleController) => void) {
    const c = new FlashSaleController(new FlashSaleRepo(new FakeApiClient().asClient));
    // The models are set before the controller is registered, so the first render already finds
    // them.
    fill(c);
    Get.put(FlashSaleControllerToken, c);
  }

  it('shows 25 of 40 tiles, the view-all link of the first product and a capsule that counts down', () => {
    vi.useFakeTimers({ now: new Date('2025-06-01T10:00:00Z') });
    withController((c) => (c.flashSaleModel = sale(40, { endDate: '2025-06-03T12:03:09.000Z' })));
    const { unmount } = render(<LumoFlashSaleStrip />);
    expect(screen.getAllByRole('button', { name: /^p\d+/ })).toHaveLength(25);
    expect(screen.getByRole('button', { name: /view_all/ })).toBeTruthy();
    // From 10:00:00 on the 1st to 12:03:09 on the 3rd is two days, 2 hours, 3 minutes and 9
    // seconds; the hours run on past 24 to 50.
    expect(screen.getByRole('timer').textContent).toContain('50:03:09');
    void act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole('timer').textContent).toContain('50:03:07');
    // The capsule's timer is released with it.
    void act(() => {
      // One-off timers fire here and are gone, so the one still counted is the capsule's repeating
      // interval.
      vi.runOnlyPendingTimers();
    });
    const running = vi.getTimerCount();
    unmount();
    vi.runOnlyPendingTimers();
    expect([running, vi.getTimerCount()]).toEqual([1, 0]);
  });

  it('has no link when the first product has no sale id, and shows the upcoming card with its fallback title', () => {
    withController((c) => {
      // Only the second product has a sale id, which shows that the link looks at the first alone.
      c.flashSaleModel = new FlashSaleModel({ activeProducts: [new ActiveProducts({ item: new Item(1, { name: 'a' }) }), new ActiveProducts({ flashSaleId: 3, item: new Item(2, { name: 'b' }) })] });
    });
    const first = render(<LumoFlashSaleStrip />);
    expect(screen.queryByRole('button', { name: /view_all/ })).toBeNull();
    first.unmount();
    Get.reset();
    withController((c) => {
      c.flashSaleModel = sale(0);
      c.upcomingFlashSales = [new FlashSaleModel({ id: 5 })];
    });
    render(<LumoFlashSaleStrip />);
    expect(screen.getByText('عروض حصرية لفترة محدودة')).toBeTruthy();
  });

  it('a past end shows 00:00:00', () => {
    // The end lies 5 seconds back, and the negative difference is raised to zero.
    expect(capsuleDigits(new Date(0), new Date(5000))).toEqual([0, 0, 0]);
  });
});
