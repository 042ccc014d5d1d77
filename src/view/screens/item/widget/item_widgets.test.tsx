/*
 * Checks the shipping labels, the shipping card and the variation picker of a product page. Each
 * test starts from the Arabic translations and from a splash controller stub that configure() puts
 * in the registry, and products are built from JSON as a response would give them. Helper tests
 * compare returned labels and badge kinds, while card and picker tests render and read the text.
 * The picker takes no props, so its controller must be registered and filled before it is
 * rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import ar from '../../../../../assets/language/ar.json';
import { ItemController } from '../../../../controller/item/item_controller';
import type { SplashController } from '../../../../controller/start/splash_controller';
import { Item } from '../../../../data/model/response/item';
import type { ItemRepo } from '../../../../data/repository/item_repo';
import { LumoDeliveryModesModel } from '../../../../data/model/response/config_extension_blocks';
import { Get } from '../../../../platform/registry';
import { setTranslations } from '../../../../platform/translations';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { LumoPdpShippingHelper, LumoShippingBadgeKind } from '../../../../helper/catalog/lumo_pdp_shipping_helper';
import { ItemPdpShippingBody } from './item_pdp_shipping_card';
import { ItemPdpVariationPicker } from './item_pdp_variation_picker';

const t = ar as Record<string, string>;

/**
 * Registers a splash controller that has only the config the tests need. The overrides are spread
 * last, so they win over the defaults. The delivery minimums differ on purpose (8 instant, 5 home,
 * 0 self-collection, 10 for the platform), which lets an expected amount show which rule chose it.
 */
function configure(config: Record<string, unknown> = {}) {
  Get.put(SplashControllerToken, {
    configModel: {
      minimumShippingCharge: 10,
      lumoDeliveryModes: LumoDeliveryModesModel.fromJson({
        pricing: {
          instant: { per_km: '0', minimum: '8', maximum: '0' },
          home_delivery: { per_km: '0', minimum: '5', maximum: '0' },
          self_collection: { per_km: '0', minimum: '0', maximum: '0' },
        },
      }),
      ...config,
    },
    module: null,
    getModuleConfig: () => ({}),
  } as unknown as SplashController);
}

/**
 * Goes through fromJson, so overrides use the snake_case keys of a response and may hold numbers
 * as text. They are spread last and can replace the id or the price of 20.
 */
const item = (json: Record<string, unknown> = {}) => Item.fromJson({ id: 1, name: 'شاي', price: 20, ...json });

// Runs before the beforeEach of a nested describe, so a configure() call there replaces this
// default one.
beforeEach(() => {
  setTranslations({ ar_SA: t });
  configure();
});

describe('LumoPdpShippingHelper', () => {
  // The kind decides here although is_free is also set: free_pickup gives the pickup label and
  // badge, not free delivery.
  it('a free pickup hint: no fee and no free badge on the page, the pickup badge on the card', () => {
    const product = item({ shipping_hint: { is_free: 1, kind: 'free_pickup' } });
    expect(LumoPdpShippingHelper.feeRangeLabel(product)).toBeUndefined();
    expect(LumoPdpShippingHelper.pdpFreeBadgeLabel(product)).toBeUndefined();
    expect(LumoPdpShippingHelper.labelFromItem(product)).toBe(t.pickup_at_point);
    expect(LumoPdpShippingHelper.cardBadgeKind(product)).toBe(LumoShippingBadgeKind.freePickup);
  });

  // The amounts arrive as text and come out with two decimals and no symbol, because the default
  // config sets neither a digit count nor a currency.
  it('a price range hint shows both amounts and no card badge', () => {
    const product = item({ shipping_hint: { kind: 'from_price', amount_min: '15', amount_max: '30' } });
    expect(LumoPdpShippingHelper.feeRangeLabel(product)).toBe('15.00 - 30.00');
    expect(LumoPdpShippingHelper.cardBadgeKind(product)).toBe(LumoShippingBadgeKind.fromPrice);
  });

  // With no channels named, the self-collection minimum of 0 wins. For home delivery the store's
  // free_delivery flag outweighs the minimum of 5. Drop-off has no pricing entry of its own in the
  // config and takes the home minimum, hence 5.00 and not 8 or 10.
  it.each([
    ['no channels, paid delivery: self-collection costs 0', {}, LumoShippingBadgeKind.freePickup, t.pickup_at_point],
    ['home delivery only from a free store', { fulfillment_channels: { home_delivery: true }, store_details: { free_delivery: 1 } }, LumoShippingBadgeKind.freeDelivery, t.free_delivery],
    ['drop-off only: the home charge decides', { fulfillment_channels: { drop_off: true } }, LumoShippingBadgeKind.fromPrice, `${t.shipping_from} 5.00`],
  ])('the client estimate without a hint: %s', (_case, json, kind, label) => {
    const product = item(json);
    expect(LumoPdpShippingHelper.cardBadgeKind(product)).toBe(kind);
    expect(LumoPdpShippingHelper.cardBadgeLabel(product)).toBe(label);
  });

  // The store's '12.5' is compared as a number with the platform's 10, and the larger is written
  // as 12.50.
  it('falls back to the larger of the store and platform minimums, read from text', () => {
    expect(LumoPdpShippingHelper.labelFromItem(item({ store_details: { minimum_shipping_charge: '12.5' } }))).toBe(`${t.shipping_from} 12.50`);
  });

  it('reads a free-delivery label as pickup where only pickup is offered', () => {
    const product = item({ fulfillment_channels: { self_collection: true }, fulfillment_labels: ['توصيل مجاني'] });
    expect(LumoPdpShippingHelper.displayFulfillmentLabels(product)).toEqual([t.pickup_at_point]);
  });
});

describe('ItemPdpShippingCard', () => {
  it('a pre-order product without days says 7', () => {
    render(<ItemPdpShippingBody item={item({ is_pre_order: 1 })} />);
    expect(screen.getByTestId('pdp-shipping-notice').textContent).toContain('التجهيز خلال 7 أيام');
  });

  // This hint has no kind and gives its amounts as numbers, yet the range reads as it does for a
  // from_price hint with text amounts.
  it('shows the fee chip, the delivery time without a weight of 0, and chips by their words', () => {
    render(
      <ItemPdpShippingBody
        item={item({ shipping_hint: { amount_min: 15, amount_max: 30, eta_label: 'يومان', chargeable_weight_kg: 0 }, fulfillment_labels: ['توصيل فوري', 'توصيل للمنزل'] })}
      />,
    );
    const card = screen.getByTestId('pdp-shipping-card');
    expect(card.textContent).toContain('15.00 - 30.00');
    expect(card.textContent).toContain('التوصيل: يومان');
    expect(card.textContent).not.toContain('الوزن');
  });
});

describe('ItemPdpShippingCard in a right-to-left line', () => {
  // Runs after the file's own beforeEach and replaces its config. No decimals and a symbol on the
  // right turn 5 into '5 ر.ي'.
  beforeEach(() => configure({ currencySymbol: 'ر.ي', currencySymbolDirection: 'right', digitAfterDecimalPoint: 0 }));

  /** The texts of the elements inside `root` that set their own direction left to right. */
  const ltrRuns = (root: HTMLElement) => [...root.querySelectorAll('[dir="ltr"]')].map((el) => el.textContent);

  // The first check reads the whole line, the second only the isolated parts. The dash is
  // therefore found in the first and must be absent from the second.
  it('writes each amount of the fee range in its own left-to-right element, the dash between them in the line', () => {
    render(<ItemPdpShippingBody item={item({ shipping_hint: { kind: 'from_price', amount_min: '5', amount_max: '12' } })} />);
    const card = screen.getByTestId('pdp-shipping-card');
    expect(card.textContent).toContain('5 ر.ي - 12 ر.ي');
    expect(ltrRuns(card)).toEqual(['5 ر.ي', '12 ر.ي']);
  });

  it("isolates the pre-order notice's Latin words", () => {
    render(<ItemPdpShippingBody item={item({ is_pre_order: 1, pre_order_days: 3 })} />);
    const notice = screen.getByTestId('pdp-shipping-notice');
    expect(notice.textContent).toContain('طلب مسبق (Pre-Order) • التجهيز خلال 3 أيام');
    expect(ltrRuns(notice)).toEqual(['(Pre-Order)']);
  });
});

describe('ItemPdpVariationPicker', () => {
  // Puts a real ItemController in the registry with an empty repo, so the flows tested here must
  // not call the repo. The item and its initial selection are set before the render, because the
  // picker finds them through the controller. The controller is returned so that a test can read
  // variationIndex.
  function setUp(json: Record<string, unknown>) {
    const items = new ItemController({} as ItemRepo);
    Get.put(ItemControllerToken, items);
    const product = item(json);
    items.item = product;
    items.initData(product, null);
    render(<ItemPdpVariationPicker />);
    return items;
  }
  // A variation's type joins one option of each group with a dash, in this order, as in 'أحمر-S'.
  // The selection holds one option index per group, so [1, 0] means 'أزرق-S'.
  const groups = [
    { name: 'choice_1', title: 'اللون', options: ['أحمر', 'أزرق'] },
    { name: 'choice_2', title: 'المقاس', options: ['S', 'M'] },
  ];

  it("fades an option without stock, moves the selection on a tap and shows the stock and price", () => {
    const items = setUp({
      choice_options: groups,
      variations: [
        { type: 'أحمر-S', price: 20, stock: 3, image: 'red.png' },
        { type: 'أحمر-M', price: 22, stock: 0 },
        { type: 'أزرق-S', price: 25, stock: 1 },
      ],
    });
    // The line's text is read without gaps: a stock of 3 followed by the price 20.00 gives 320.00.
    expect(screen.getByTestId('sku-line').textContent).toBe(`${t.stock_left}: 320.00`);
    const m = screen.getByRole('button', { name: 'M' });
    expect(m.getAttribute('aria-disabled')).toBe('true');
    // 'أحمر-M' has a stock of 0, so the tap must leave the selection at [0, 0].
    fireEvent.click(m);
    expect(items.variationIndex).toEqual([0, 0]);
    // The tap changes what is drawn, so act applies the pending render before the page is read
    // again.
    void act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'أزرق' }));
    });
    expect(items.variationIndex).toEqual([1, 0]);
    expect(screen.getByRole('button', { name: 'أزرق' }).getAttribute('aria-pressed')).toBe('true');
    // 'أزرق-S' has a stock of 1 and a price of 25, read together as 125.00.
    expect(screen.getByTestId('sku-line').textContent).toBe(`${t.stock_left}: 125.00`);
    // The colour group draws pictures where an option has one.
    expect(screen.getByRole('button', { name: 'أحمر' }).querySelector('img')).not.toBeNull();
  });

  // The product's own stock is set to 0 as well, so neither source has anything left. The price
  // still follows the label.
  it('reads out of stock when every variation is empty and the product has none', () => {
    setUp({ stock: 0, choice_options: groups, variations: [{ type: 'أحمر-S', price: 20, stock: 0 }] });
    expect(screen.getByTestId('sku-line').textContent).toBe(`${t.out_of_stock}20.00`);
  });
});
