/*
 * Checks which price rows appear, in what order and with what sign. Each case overrides a few
 * fields of one base input, and the resulting rows are flattened to key=amount strings for
 * comparison. Expected amounts go through the same price converter as the rows, so the currency
 * settings must be registered before the tables are built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { breakdownRows, type BreakdownInput } from './price_breakdown_rows';

// The tables below are written with formatted amounts, so the format is set before they are built.
const splash = () => Get.put(SplashControllerToken, { configModel: { currencySymbol: '$', currencySymbolDirection: 'left', digitAfterDecimalPoint: 0 } } as never);
// The case tables call the converter while the file is still loading, before any hook has run, so
// the hook alone would come too late.
splash();
beforeEach(splash);

/**
 * The figures agree: 100 + 10 tip + 12 delivery + 2 fee = 124. The delivery row shows the original
 * 20, and the subsidy row takes off 20 - 12 = 8.
 */
const base: BreakdownInput = {
  prescription: false,
  pickup: false,
  moduleHasAddOn: false,
  subtotal: 100,
  discount: 0,
  voucher: { total: 0, shop: 0, platform: 0, freeDelivery: false, currentIsFreeDelivery: false },
  tipsOn: true,
  tipAmount: 10,
  distance: 3,
  deliveryCharge: 12,
  originalDeliveryCharge: 20,
  storeFreeDelivery: false,
  fee: { amount: 2, label: 'Service' },
  partial: { on: false, paidNow: 0, remainder: 0 },
  total: 124,
};
const p = (n: number) => PriceConverter.convertPrice(n);
/**
 * The merge is shallow: a nested voucher, fee or partial replaces the base one whole, so cases
 * spell out all its fields.
 */
const shown = (change: Partial<BreakdownInput>) => breakdownRows({ ...base, ...change }).map((r) => `${r.key}=${r.amount}`);

describe('price breakdown rows', () => {
  it('a delivery with subsidy, tip and fee', () => {
    expect(shown({})).toEqual([
      `subtotal=${p(100)}`, `discount=(-) ${p(0)}`, `tips=(+) ${p(10)}`, `delivery=(+) ${p(20)}`, `subsidy=(-) ${p(8)}`, `fee=(+) ${p(2)}`, `total=${p(124)}`,
    ]);
  });

  // The total stays 124 in every case, even where the tip row goes, because it is an input that
  // the rows show as given. A fee of 0 leaves out its row.
  it.each<[string, Partial<BreakdownInput>, string[]]>([
    ['a pickup: no tip, no subsidy, no shipping fee', { pickup: true }, [`subtotal=${p(100)}`, `discount=(-) ${p(0)}`, 'delivery=checkout_no_shipping_fee', `fee=(+) ${p(2)}`, `total=${p(124)}`]],
    ['a prescription: no subtotal or discount', { prescription: true, tipsOn: false }, [`delivery=(+) ${p(20)}`, `subsidy=(-) ${p(8)}`, `fee=(+) ${p(2)}`, `total=${p(124)}`]],
    ['a store with free delivery', { storeFreeDelivery: true, deliveryCharge: 0, tipsOn: false }, [`subtotal=${p(100)}`, `discount=(-) ${p(0)}`, 'delivery=free_delivery', `fee=(+) ${p(2)}`, `total=${p(124)}`]],
    ['while measuring', { distance: -1, tipsOn: false, fee: { amount: 0, label: '' } }, [`subtotal=${p(100)}`, `discount=(-) ${p(0)}`, 'delivery=calculating', `subsidy=(-) ${p(8)}`, `total=${p(124)}`]],
  ])('%s', (_, change, rows) => {
    expect(shown(change)).toEqual(rows);
  });

  it.each<[string, BreakdownInput['voucher'], string[]]>([
    ['two slot discounts', { total: 8, shop: 5, platform: 3, freeDelivery: false, currentIsFreeDelivery: false }, [`shop_voucher=(-) ${p(5)}`, `platform_voucher=(-) ${p(3)}`]],
    ['a free-delivery voucher alone', { total: 0, shop: 0, platform: 0, freeDelivery: true, currentIsFreeDelivery: true }, ['coupon_discount=free_delivery']],
    ['a discount without slot figures', { total: 4, shop: 0, platform: 0, freeDelivery: false, currentIsFreeDelivery: false }, [`coupon_discount=(-) ${p(4)}`]],
  ])('vouchers: %s', (_, voucher, rows) => {
    const keys = ['shop_voucher', 'platform_voucher', 'coupon_discount'];
    // The equals sign makes the match cover the whole key. Keeping all three keys means an extra
    // voucher row fails the test: 5 + 3 = 8 must not also appear as a coupon discount.
    expect(shown({ voucher }).filter((r) => keys.some((k) => r.startsWith(`${k}=`)))).toEqual(rows);
  });

  it('shows the deposit and the remainder while paying partly', () => {
    // The deposit and the remainder come just before the total, which stays whole: 30 + 94 = 124.
    expect(shown({ partial: { on: true, paidNow: 30, remainder: 94 } }).slice(-3)).toEqual([`paid_now=(-) ${p(30)}`, `remainder=${p(94)}`, `total=${p(124)}`]);
  });
});
