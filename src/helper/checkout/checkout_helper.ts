/**
 * The amounts of one checkout, computed from its cart lines and its store on every rebuild, in
 * the fixed order of the checkout: item price, add-ons, variations, discount, order amount, tax,
 * subtotal and total. Stateless; amounts leaving an operation are cut to the configured
 * decimals (`PriceConverter.toFixed`) unless said otherwise.
 */
import { Get } from '../../platform/registry';
import type { CartModel } from '../../data/model/response/cart_model';
import type { Store } from '../../data/model/response/store_model';
import type { Item } from '../../data/model/response/item_model';
import { PriceConverter } from '../formatting/price_converter';
import { LumoVariationHelper } from '../catalog/lumo_variation_helper';
import { discounted, usesNewVariation } from '../cart/cart_helper';
import { chargedDiscount } from '../catalog/pdp_price_rules';
import { cappedStoreDiscount, lineDiscount, storeDiscountInForce, storePurchase, takesStoreDiscount } from '../cart/store_discount_rule';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CheckoutDeliveryCharge } from './checkout_delivery_charge';
import { CheckoutPaymentAvailability } from './checkout_payment_availability';

type Lines = readonly CartModel[] | null | undefined;
type MaybeStore = Store | null | undefined;

const cut = (amount: number): number => PriceConverter.toFixed(amount);

/**
 * Throws instead of pricing the line at zero, so one line without a product stops the whole
 * calculation. An empty cart never gets here.
 */
function itemOf(line: CartModel): Item {
  if (!line.item) throw new TypeError('a cart line without its product');
  return line.item;
}

function isFoodLine(line: CartModel): boolean {
  return usesNewVariation(line.item?.moduleType ?? null);
}

/** The product variation of the line's last chosen type, exact types first. */
function chosenVariation(line: CartModel, item: Item) {
  // Only the last entry of the line's variations is read; earlier ones have no effect on the
  // price.
  const type = line.variation?.[line.variation.length - 1]?.type ?? '';
  return LumoVariationHelper.fromStoredType(item, type);
}

/** Discounted (S1) and undiscounted (S2) option totals of one food line. */
function optionSums(line: CartModel, item: Item): [number, number] {
  const q = line.quantity ?? 0;
  const discount = chargedDiscount(item);
  let s1 = 0;
  let s2 = 0;
  (item.foodVariations ?? []).forEach((group, j) => {
    (group.values ?? []).forEach((value, k) => {
      // Choices are matched by position: flag [j][k] belongs to value k of group j in the product.
      // A missing group or flag counts as not chosen, and changing the order of the product's
      // groups would price other options.
      if (line.foodVariations[j]?.[k] !== true) return;
      const price = value.optionPrice ?? 0;
      // The discount is taken per unit before multiplying, so a fixed amount counts once for each
      // unit.
      s1 += discounted(price, discount) * q;
      s2 += price * q;
    });
  });
  return [s1, s2];
}

/** What a percentage takes off the chosen option values of one food line. */
function optionsOff(line: CartModel, item: Item, rate: number): number {
  const q = line.quantity ?? 0;
  let off = 0;
  (item.foodVariations ?? []).forEach((group, j) => {
    (group.values ?? []).forEach((value, k) => {
      const price = value.optionPrice ?? 0;
      if (line.foodVariations[j]?.[k] === true) off += (price - discounted(price, { value: rate, kind: 'percent' })) * q;
    });
  });
  return off;
}

const amountRules = {
  // By default this returns s1, which for old-style lines is the full price of the matched
  // variation, or of the product when it has no variations; calculatePrice relies on that. For
  // food lines s2 holds the chosen options before discount, the figure that the order amount and
  // subtotal need because the discount is subtracted separately. Without lines or a store the
  // result is 0.
  calculateVariationPrice(
    lines: Lines,
    store: MaybeStore,
    options: { calculateDiscount?: boolean; calculateWithoutDiscount?: boolean } = {},
  ): number {
    let s1 = 0;
    let s2 = 0;
    if (lines && store) {
      for (const line of lines) {
        const item = itemOf(line);
        const q = line.quantity ?? 0;
        if (isFoodLine(line)) {
          const [a, b] = optionSums(line, item);
          s1 += a;
          s2 += b;
        } else if ((item.variations ?? []).length > 0) {
          const match = chosenVariation(line, item);
          // A variation that no longer matches adds nothing and does not fall back to the
          // product's own price. With Red-M at 40 twice and an unknown Green-L once, the sum is
          // 80.
          if (match) s1 += (match.price ?? 0) * q;
        } else {
          const discount = chargedDiscount(item);
          s1 += (item.price ?? 0) * q;
          s2 += discounted(item.price ?? 0, discount) * q;
        }
      }
    }
    if (options.calculateDiscount) return s2 - s1;
    return options.calculateWithoutDiscount ? s2 : s1;
  },

  calculatePrice(lines: Lines, store: MaybeStore): number {
    if (!lines) return 0;
    let price = 0;
    for (const line of lines) {
      const item = itemOf(line);
      // The sum for old-style lines already covers the whole cart, so in a cart of such lines it
      // is assigned on each pass; adding it would count two lines of 40 as 160. It needs a store,
      // while food lines are priced without one.
      if (isFoodLine(line)) price += (item.price ?? 0) * (line.quantity ?? 0);
      else price = CheckoutHelper.calculateVariationPrice(lines, store);
    }
    return cut(price);
  },

  calculateAddonsPrice(lines: Lines, store: MaybeStore): number {
    if (!lines || !store) return 0;
    let sum = 0;
    for (const line of lines) {
      const item = itemOf(line);
      for (const entry of line.addOnIds ?? []) {
        const addOn = item.addOns?.find((a) => a.id === entry.id);
        // The add-on has its own quantity and is not multiplied by the line's: 1.5 * 2 stays 3 on
        // a line of two burgers. An id the product does not list is skipped.
        if (addOn) sum += (addOn.price ?? 0) * (entry.quantity ?? 0);
      }
    }
    return cut(sum);
  },

  /** The lines' discount by the one cart rule (`store_discount_rule`), its minimum read of the store's own lines. */
  calculateDiscount(lines: Lines, store: MaybeStore): number {
    let own = 0;
    let fromStore = 0;
    if (lines && store) {
      // Whether the store discount applies is settled once for the cart, before the loop, so every
      // line is judged by the same purchase sum.
      const inForce = storeDiscountInForce(store, storePurchase(lines, store));
      for (const line of lines) {
        const item = itemOf(line);
        const q = line.quantity ?? 0;
        const { value: rate, kind: type } = lineDiscount(line, store, inForce);
        const off = (price: number) => price - discounted(price, { value: rate, kind: type });
        let d = 0;
        if (isFoodLine(line)) {
          d = off(item.price ?? 0) * q;
          // A fixed amount comes off the product price only; a percentage also comes off the
          // chosen options. At 10 percent, two burgers at 100 with an option of 10 give 20 + 2 =
          // 22.
          if (type === 'percent') d += optionsOff(line, item, rate);
        } else if ((item.variations ?? []).length === 0) {
          d = off(item.price ?? 0) * q;
        } else {
          const match = chosenVariation(line, item);
          // A line whose variation does not match was priced at nothing, so it gets no discount
          // either.
          if (match) d = off(match.price ?? 0) * q;
        }
        // The two sums stay apart because the store's cap may limit only its own share. With 10
        // percent of 120 and a cap of 5, the store part falls from 12 to 5, while product
        // discounts keep their full value.
        if (takesStoreDiscount(line, store, inForce)) fromStore += d;
        else own += d;
      }
    }
    return cut(own + cappedStoreDiscount(store, fromStore));
  },

  calculateOrderAmount(
    lines: Lines,
    addOnsPrice: number,
    voucherDiscount: number,
    discount: number,
    itemPrice: number,
    variationPrice: number,
  ): number {
    // The first line decides for the whole cart. Old-style lines have their variation in itemPrice
    // already, so adding variationPrice would charge it twice.
    const v = lines && lines.length > 0 && isFoodLine(lines[0]) ? variationPrice : 0;
    return cut(itemPrice + v - discount + addOnsPrice - voucherDiscount);
  },

  calculateTax(included: boolean, taxPercent: number | null | undefined, amount: number): number {
    const t = taxPercent ?? 0;
    // Included tax is taken out of the amount: 15 percent within 115 is 115 * 15 / 115 = 15.
    // Otherwise it comes on top: 10 percent of 50 is 5. A missing rate gives 0.
    return cut(included ? (amount * t) / (t + 100) : (t / 100) * amount);
  },

  // The discount is still inside this sum, since calculateTotal subtracts it; taking it off here
  // would count it twice. The result is returned uncut.
  calculateSubTotal(lines: Lines, addOnsPrice: number, itemPrice: number, variationPrice: number): number {
    if (!lines || lines.length === 0) return itemPrice;
    return isFoodLine(lines[0]) ? itemPrice + addOnsPrice + variationPrice : itemPrice;
  },

  calculateTotal(
    orderType: string,
    buyerFee: number,
    voucherDiscount: number,
    deliveryCharge: number,
    discount: number,
    subTotal: number,
    tip: number,
  ): number {
    const tipsOn = Get.maybeFind(SplashControllerToken)?.configModel?.dmTipsStatus === 1;
    // Pickups drop the tip, as does any status other than 1 or a missing configuration. The
    // delivery charge is not dropped here, so for a pickup the caller has to pass the 0 that
    // calculateDeliveryCharge returns.
    const withTip = tipsOn && orderType !== 'take_away' && orderType !== 'self_collection' ? tip : 0;
    // 223 + 10 - 22 - 5 + 4 + 2 = 212 for a delivery, and 208 for a pickup without its tip of 4.
    return cut(subTotal + deliveryCharge - discount - voucherDiscount + withTip + buyerFee);
  },
};

/** The amount rules, the delivery-charge rules and the zone's payment rules of the checkout, as one helper. */
export const CheckoutHelper = { ...amountRules, ...CheckoutDeliveryCharge, ...CheckoutPaymentAvailability };
