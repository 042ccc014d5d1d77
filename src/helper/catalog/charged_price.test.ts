import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { Item } from '../../data/model/response/item_model';
import { OnlineCartModel } from '../../data/model/response/online_cart_model';
import { Store } from '../../data/model/response/store_model';
import { demoProducts } from '../../../demo/fixtures/catalog';
import { demoStores } from '../../../demo/fixtures/stores';
import { CartHelper } from '../cart/cart_helper';
import { calculateCartTotals, calculateDiscountedPrice } from '../cart/cart_calculation';
import { CheckoutHelper as C } from '../checkout/checkout_helper';
import { PriceConverter } from '../formatting/price_converter';
import { cartLinePrices } from '../../view/screens/cart/widget/cart_item_widget';
import { cartLineTotal } from '../../controller/item/pdp_purchase';
import { cardDiscount, gridPriceText, listPrices } from './item_card_prices';
import { badgeChips, type LumoProductBadgeRowProps } from '../../view/base/lumo/lumo_product_badge_row';
import { LumoWebItemHelper } from './lumo_web_item_helper';
import { sheetCommit, sheetPrices } from './option_sheet_rules';
import { chargedDiscount, lineFigures, titlePrices, unitPrices } from './pdp_price_rules';

/**
 * One product read by every screen's price rule: the product page, the grid, list and wide
 * cards, the option sheet, the cart's lines and totals, and the checkout. A promoted product
 * (the demo's coffee: 40 reduced to 30, with its 25 % shown) is charged its price on every one;
 * a product that is not promoted (the demo's honey: 45 less 5) is charged its price less its
 * discount on every one.
 */

const NO_CHIPS: LumoProductBadgeRowProps = {
  isFlashSale: false,
  isStorePromotion: false,
  isCheapLane: false,
  isSponsored: false,
  isCampaign: false,
  isDigital: false,
  isPreOrder: false,
};

beforeEach(() => {
  // Inside the demo store's discount hours (08:00 to 23:00), whenever the suite runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
  Get.put(SplashControllerToken, {
    configModel: { currencySymbol: '', currencySymbolDirection: 'left', digitAfterDecimalPoint: 0 },
    getModuleConfig: (type?: string | null) => ({ newVariation: type === 'food' }),
  } as never);
});
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

const product = (id: number): Item => Item.fromJson(demoProducts('http://demo').find((p) => p.id === id)!);
const serverLine = (item: Item, quantity: number) =>
  CartHelper.formatOnlineCartToLocalCart([
    OnlineCartModel.fromJson({ id: 1, item_id: item.id, quantity, price: item.price, variation: [], add_on_ids: [], add_on_qtys: [], item: item.toJson() }),
  ])[0];
const sheetChoice = { variationIndex: [], selectedVariations: [], addOnActiveList: [], addOnQtyList: [], quantity: 2 };
// The store without its discount block, so the checkout's discount is the product's own.
const plainStore = () => Store.fromJson({ ...demoStores('http://demo')[0], discount: null });

describe('one price for one product on every screen', () => {
  // Columns: product id, the unit charged, the struck price, the page's badge, every card's chip.
  it.each<[string, number, number, number, string, string]>([
    ['a promoted product is charged its price', 103, 30, 40, 'خصم 25%', '-25%'],
    ['any other is charged its price less its discount', 104, 40, 45, 'خصم 5', '-5'],
  ])('%s', (_, id, unit, struck, badge, chip) => {
    const item = product(id);
    const title = titlePrices(item, []);
    expect([title.shown, title.struck, title.badge]).toEqual([String(unit), String(struck), badge]);
    expect(gridPriceText(item, false)).toBe(String(unit));
    expect(listPrices(item, false)).toEqual({ priceText: String(unit), struckText: String(struck) });
    expect(LumoWebItemHelper.price(item)).toEqual({ priceText: String(unit), oldPriceText: String(struck), discountChip: chip });
    // One discount, one chip: the phone's grid and list cards (the search's too) and the wide card.
    const chipOf = (kind: 'grid' | 'list') => {
      const d = cardDiscount(item, kind, false);
      return badgeChips({ ...NO_CHIPS, discountValue: d.value, discountType: d.type }).at(-1)?.text;
    };
    expect([chipOf('grid'), chipOf('list')]).toEqual([chip, chip]);
    expect(lineFigures(item, item.price ?? 0).unitPrice).toBe(unit);

    const sheet = sheetPrices(item, sheetChoice, { isCampaign: false, newVariation: false });
    expect(sheet.total).toBe(2 * unit);
    expect(sheetCommit(item, sheetChoice, sheet, { isCampaign: false, newVariation: false, cartId: null }).online.price).toBe(`${unit}.0`);

    const line = serverLine(item, 2);
    expect(line.discountedPrice).toBe(unit);
    expect(calculateDiscountedPrice(line, 2)).toBe(2 * unit);
    const cart = calculateCartTotals([line], () => true);
    expect(cart.itemPrice - cart.itemDiscountPrice).toBe(2 * unit);
    expect(cart.subTotal).toBe(2 * unit);

    const lines = [line];
    const store = plainStore();
    const p = C.calculatePrice(lines, store);
    const d = C.calculateDiscount(lines, store);
    expect(C.calculateOrderAmount(lines, 0, 0, d, p, 0)).toBe(2 * unit);
    expect(C.calculateSubTotal(lines, 0, p, 0) - d).toBe(2 * unit);
  });

  it('the store discount block of the checkout still applies to a promoted product; a flash sale keeps out of it', () => {
    const store = Store.fromJson(demoStores('http://demo')[0]);
    const coffee = serverLine(product(103), 2);
    expect(C.calculateDiscount([coffee], store)).toBe(6);
    const flash = serverLine(Item.fromJson({ ...product(103).toJson(), flash_sale: 1 }), 2);
    expect(C.calculateDiscount([flash], store)).toBe(0);
  });

  // The demo store's block: 10 % from a purchase of 50, at most 20 off.
  it.each<[string, number, number, string, string]>([
    ['below the minimum the product keeps its own discount', 1, 5, '40', '45'],
    // 10 % off 45 is 41 a unit at 0 decimals: three add 123, 12 off, as the line reads.
    ['from the minimum the store block takes its place', 3, 12, '41', '45'],
    ['the store block stops at its cap', 5, 20, '41', '45'],
  ])('honey: %s, alike in the cart line, its summary and the checkout', (_, quantity, discount, unit, struck) => {
    const store = Store.fromJson(demoStores('http://demo')[0]);
    const line = serverLine(product(104), quantity);
    const cart = calculateCartTotals([line], () => true, store);
    expect(PriceConverter.toFixed(cart.itemDiscountPrice)).toBe(discount);
    expect(cartLinePrices(line, cart.discounts[0])).toEqual({ shown: unit, struck });
    expect(C.calculateDiscount([line], store)).toBe(discount);
    expect(PriceConverter.toFixed(cart.subTotal)).toBe(45 * quantity - discount);
    // The line agrees with itself: its unit price times its quantity is what it adds.
    expect(Number(unit) * quantity).toBe(cart.subTotal);
  });

  // A product's own percentage at 0 decimals: 10 % off 45 is 41 a unit, never 40.5. The product
  // page, the option sheet, the line read back from the server and the cart all add 3 × 41.
  it.each<[string, Record<string, unknown>, boolean[][], number, number]>([
    ['a product with its own percentage', { price: 45, discount: 10, discount_type: 'percent' }, [], 41, 123],
    [
      'a food product, its option reduced as a price of its own',
      {
        price: 45, discount: 10, discount_type: 'percent', module_type: 'food',
        food_variations: [{ name: 'حجم', type: 'single', min: 0, max: 0, required: 'off', values: [{ label: 'كبير', optionPrice: '5' }] }],
      },
      [[true]],
      // 41 for the meal and 4.5, shown 5, for the option: 46 a unit.
      46,
      138,
    ],
  ])('%s: the unit shown times the quantity on every screen', (_, json, options, unit, total) => {
    const item = Item.fromJson({ id: 7, name: 'x', stock: 9, store_id: 1, ...json });
    const food = item.moduleType === 'food';
    const choice = { ...sheetChoice, selectedVariations: options, quantity: 3 };
    const sheet = sheetPrices(item, choice, { isCampaign: false, newVariation: food });
    expect([sheet.discountedUnitPrice, sheet.total]).toEqual([unit, total]);
    const { line } = sheetCommit(item, choice, sheet, { isCampaign: false, newVariation: food, cartId: null });
    const cart = calculateCartTotals([line], () => true, plainStore());
    expect(PriceConverter.toFixed(cart.subTotal)).toBe(total);
    if (!food) {
      // A quantity step sends the server the amount the cart adds.
      expect(calculateDiscountedPrice(line, 3)).toBe(total);
      expect(cartLineTotal(line)).toBe(total);
      expect(cartLinePrices(line, cart.discounts[0]).shown).toBe(String(unit));
      expect(lineFigures(item, 45).unitPrice).toBe(unit);
      const read = serverLine(item, 3);
      expect(read.discountedPrice).toBe(unit);
      expect(PriceConverter.toFixed(calculateCartTotals([read], () => true, plainStore()).subTotal)).toBe(total);
    }
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['an original price above the price', { price: 30, original_price: 40 }, true],
    ['a flash sale', { price: 30, flash_sale: 1 }, true],
    ['a discount promotion', { price: 30, discount_promotion_active: 1 }, true],
    ['a campaign', { price: 30, available_date_starts: '2026-01-01' }, true],
    ['an original price at the price', { price: 30, original_price: 30 }, false],
    ['none of these', { price: 30 }, false],
  ])('%s: its discount is charged %s', (_, json, promoted) => {
    const item = Item.fromJson({ id: 1, discount: 10, discount_type: 'percent', ...json });
    expect(chargedDiscount(item).value).toBe(promoted ? 0 : 10);
    expect(unitPrices(item, 30).low).toBe(promoted ? 30 : 27);
  });
});
