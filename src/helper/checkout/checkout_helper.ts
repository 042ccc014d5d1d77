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
import { PriceConverter, convertWithDiscount } from '../formatting/price_converter';
import { DateConverter } from '../formatting/date_converter';
import { LumoVariationHelper } from '../catalog/lumo_variation_helper';
import { usesNewVariation } from '../cart/cart_helper';
import { chargedDiscount } from '../catalog/pdp_price_rules';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CheckoutDeliveryCharge } from './checkout_delivery_charge';
import { CheckoutPaymentAvailability } from './checkout_payment_availability';

type Lines = readonly CartModel[] | null | undefined;
type MaybeStore = Store | null | undefined;

const cut = (amount: number): number => PriceConverter.toFixed(amount);

function itemOf(line: CartModel): Item {
  if (!line.item) throw new TypeError('a cart line without its product');
  return line.item;
}

function isFoodLine(line: CartModel): boolean {
  return usesNewVariation(line.item?.moduleType ?? null);
}

/** The product variation of the line's last chosen type, exact types first. */
function chosenVariation(line: CartModel, item: Item) {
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
      if (line.foodVariations[j]?.[k] !== true) return;
      const price = value.optionPrice ?? 0;
      s1 += convertWithDiscount(price, discount.value, discount.kind) * q;
      s2 += price * q;
    });
  });
  return [s1, s2];
}

const amountRules = {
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
          if (match) s1 += (match.price ?? 0) * q;
        } else {
          const discount = chargedDiscount(item);
          s1 += (item.price ?? 0) * q;
          s2 += convertWithDiscount(item.price ?? 0, discount.value, discount.kind) * q;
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
        if (addOn) sum += (addOn.price ?? 0) * (entry.quantity ?? 0);
      }
    }
    return cut(sum);
  },

  calculateDiscount(lines: Lines, store: MaybeStore, addOnsPrice: number, itemPrice: number): number {
    let discount = 0;
    const block = store?.discount;
    if (lines && store) {
      for (const line of lines) {
        const item = itemOf(line);
        const q = line.quantity ?? 0;
        const storeApplies =
          store.id !== undefined &&
          store.id === item.storeId &&
          block !== undefined &&
          DateConverter.isAvailable(block.startTime, block.endTime) &&
          item.flashSale !== 1;
        // The store's own discount block applies to promoted items too; the item's discount only where it is still charged.
        const { value: rate, kind: type } = storeApplies ? { value: block.discount, kind: 'percent' } : chargedDiscount(item);
        const off = (price: number) => price - convertWithDiscount(price, rate, type);
        if (isFoodLine(line)) {
          discount += off(item.price ?? 0) * q;
          if (type === 'percent') discount += CheckoutHelper.calculateVariationPrice([line], store, { calculateDiscount: true });
        } else if ((item.variations ?? []).length === 0) {
          discount += off(item.price ?? 0) * q;
        } else {
          const match = chosenVariation(line, item);
          if (match) discount += off(match.price ?? 0) * q;
        }
      }
    }
    if (block) {
      if (block.maxDiscount !== 0 && discount > block.maxDiscount) discount = block.maxDiscount;
      if (block.minPurchase !== 0 && block.minPurchase > itemPrice + addOnsPrice) discount = 0;
    }
    return cut(discount);
  },

  calculateOrderAmount(
    lines: Lines,
    addOnsPrice: number,
    voucherDiscount: number,
    discount: number,
    itemPrice: number,
    variationPrice: number,
  ): number {
    const v = lines && lines.length > 0 && isFoodLine(lines[0]) ? variationPrice : 0;
    return cut(itemPrice + v - discount + addOnsPrice - voucherDiscount);
  },

  calculateTax(included: boolean, taxPercent: number | null | undefined, amount: number): number {
    const t = taxPercent ?? 0;
    return cut(included ? (amount * t) / (t + 100) : (t / 100) * amount);
  },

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
    const withTip = tipsOn && orderType !== 'take_away' && orderType !== 'self_collection' ? tip : 0;
    return cut(subTotal + deliveryCharge - discount - voucherDiscount + withTip + buyerFee);
  },
};

/** The amount rules, the delivery-charge rules and the zone's payment rules of the checkout, as one helper. */
export const CheckoutHelper = { ...amountRules, ...CheckoutDeliveryCharge, ...CheckoutPaymentAvailability };
