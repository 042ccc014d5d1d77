/**
 * Stateless rules over cart lines: the server cart turned into local lines, the pieces of a
 * line to send, the texts that describe a line, its unit and discounted prices and its picture.
 */
import { Get } from '../../platform/registry';
import { AddOn, CartModel } from '../../data/model/response/cart_model';
import { OrderVariation, OrderVariationValue } from '../../data/model/body/online_cart';
import type { OnlineCartModel } from '../../data/model/response/online_cart_model';
import type { OrderDetailsModel } from '../../data/model/response/order_details_model';
import { AddOns, type FoodVariation, type Item, type Variation } from '../../data/model/response/item_model';
import { LumoVariationHelper } from '../catalog/lumo_variation_helper';
import { LumoImageUrl } from '../catalog/lumo_image_url';
import { chargedDiscount, chargedUnit, type PdpDiscount } from '../catalog/pdp_price_rules';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { listComma, listText } from '../formatting/marks';

/**
 * What one unit is charged: its price less the discount still charged on it (`chargedDiscount`, or
 * the store's block), in the currency's decimals. Every line adds this times its quantity, in the
 * cart and the checkout alike, so the unit price a line shows times its quantity is what it adds
 * (at 0 decimals 10 % off 45 is 41 a unit, and three add 123, never 121).
 */
export function discounted(price: number, discount: PdpDiscount): number {
  return chargedUnit(price, discount);
}

/** Whether the module of this item type uses option groups (food); false before a configuration. */
export function usesNewVariation(moduleType: string | null | undefined): boolean {
  return Get.maybeFind(SplashControllerToken)?.getModuleConfig(moduleType).newVariation ?? false;
}

function copyAddOn(addOn: AddOns): AddOns {
  const copy = new AddOns();
  copy.id = addOn.id;
  copy.name = addOn.name;
  copy.price = addOn.price;
  return copy;
}

function toLocalLine(online: OnlineCartModel): CartModel {
  const item = online.item!;
  const discount = chargedDiscount(item);
  const itemPrice = item.price ?? 0;
  let price = itemPrice;
  let discountedPrice = discounted(itemPrice, discount);
  let stock = item.stock ?? 0;
  let variation: Variation[] = online.productVariation ?? [];
  const flags: boolean[][] = [];
  if (item.moduleType === 'food') {
    for (const group of item.foodVariations ?? []) flags.push((group.values ?? []).map((v) => v.isSelected === true));
  } else {
    const found = LumoVariationHelper.fromStoredType(item, variation[0]?.type ?? '');
    if (found) {
      price = found.price ?? itemPrice;
      discountedPrice = discounted(price, discount);
      stock = found.stock ?? stock;
      variation = [found];
    }
  }
  const addOnIds = online.addOnIds.map((id, j) => new AddOn(id, j < online.addOnQtys.length ? online.addOnQtys[j] : 1));
  const addOns = online.addOnIds.flatMap((id) => (item.addOns ?? []).filter((a) => a.id === id).map(copyAddOn));
  return new CartModel(online.id, price, discountedPrice, variation, flags, price - discountedPrice,
    online.quantity, addOnIds, addOns, false, stock, item, item.maximumCartQuantity ?? null);
}

export const CartHelper = {
  /** Every server line must carry its item; one without is not a cart line the screens can show. */
  formatOnlineCartToLocalCart(lines: readonly OnlineCartModel[]): CartModel[] {
    return lines.filter((l) => l.item !== null).map(toLocalLine);
  },

  getSelectedVariations(
    groups: readonly FoodVariation[] | null | undefined,
    newVariation: boolean,
    flags: ReadonlyArray<ReadonlyArray<boolean | null>>,
  ): OrderVariation[] {
    if (!newVariation) return [];
    const chosen: OrderVariation[] = [];
    (groups ?? []).forEach((group, i) => {
      const groupFlags = flags[i] ?? [];
      if (!groupFlags.includes(true)) return;
      const labels = (group.values ?? []).filter((_, j) => groupFlags[j] === true).map((v) => v.label ?? null);
      chosen.push(new OrderVariation(group.name ?? null, new OrderVariationValue(labels)));
    });
    return chosen;
  },

  getSelectedAddonIds(addOns: readonly AddOn[]): Array<number | null> {
    return addOns.map((a) => a.id);
  },

  getSelectedAddonQtnList(addOns: readonly AddOn[]): Array<number | null> {
    return addOns.map((a) => a.quantity);
  },

  setupVariationText(line: CartModel): string {
    const item = line.item;
    if (!item) return '';
    if (usesNewVariation(item.moduleType)) {
      const parts: string[] = [];
      (item.foodVariations ?? []).forEach((group, i) => {
        const flags = line.foodVariations[i] ?? [];
        const labels = (group.values ?? []).filter((_, j) => flags[j] === true).map((v) => v.label ?? '');
        if (labels.length > 0) parts.push(`${group.name ?? ''} (${listText(labels)})`);
      });
      return listText(parts);
    }
    if (!line.variation || line.variation.length === 0) return '';
    const parts = (line.variation[0].type ?? '').split('-');
    const options = item.choiceOptions ?? [];
    if (parts.length !== options.length) return item.variations?.[0]?.type ?? '';
    return options.map((option, i) => `${option.title ?? ''} - ${parts[i]}`).join(`${listComma()}  `);
  },

  setupAddonsText(line: CartModel): string {
    const ids = (line.addOnIds ?? []).map((a) => a.id);
    const quantities = (line.addOnIds ?? []).map((a) => a.quantity);
    const texts: string[] = [];
    for (const addOn of line.item?.addOns ?? []) {
      if (!ids.includes(addOn.id ?? null)) continue;
      texts.push(`${addOn.name ?? ''} (${quantities[texts.length] ?? ''})`);
    }
    return texts.join(`${listComma()}  `);
  },

  /** The lowest (starting) or highest variation price; the highest is none when all are equal. */
  calculatePriceWithVariation(item: Item, options: { isStartingPrice?: boolean } = {}): number | null {
    let low: number | null = item.price ?? null;
    let high: number | null = null;
    const prices = (item.variations ?? []).map((v) => v.price).filter((p): p is number => p !== undefined);
    if ((item.variations ?? []).length > 0 && prices.length > 0) {
      // A variation without a price has nothing to show in a range; it is left out.
      prices.sort((a, b) => a - b);
      low = prices[0];
      high = prices[prices.length - 1];
      if (!(low < high)) high = null;
    }
    return options.isStartingPrice ?? true ? low : high;
  },

  getItemDetailsDiscountPrice(line: CartModel): number {
    const item = line.item!;
    const discount = chargedDiscount(item);
    let price = item.price ?? 0;
    if (line.variation && line.variation.length > 0) {
      const type = line.variation[0].type ?? '';
      const match = LumoVariationHelper.fromStoredType(item, type);
      if (!match) return 0;
      price = match.price ?? 0;
    }
    return discounted(price, discount) * (line.quantity ?? 0);
  },

  selectedVariation(line: CartModel): Variation | null {
    if (!line.variation || line.variation.length === 0) return null;
    return LumoVariationHelper.fromStoredType(line.item, line.variation[0].type) ?? line.variation[0];
  },

  selectedUnitPrice(line: CartModel): number | null {
    return CartHelper.selectedVariation(line)?.price ?? line.price ?? line.item?.price ?? null;
  },

  cartImageUrl(line: CartModel): string {
    const image = CartHelper.selectedVariation(line)?.image?.trim();
    if (image) return LumoImageUrl.item(image);
    const fromOptions = imageFromChoiceOptions(line);
    if (fromOptions) return LumoImageUrl.item(fromOptions);
    const urls = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
    const base = line.isCampaign ? urls?.campaignImageUrl : urls?.itemImageUrl;
    return LumoImageUrl.resolve(base ?? undefined, line.item?.image);
  },

  /**
   * An order line's picture: its variation's own, else the item's picture of that variation
   * type, else the item's picture, else its first gallery picture; campaign lines resolve
   * against the campaign base.
   */
  orderLineImageUrl(line: Pick<OrderDetailsModel, 'variations' | 'itemDetails' | 'itemCampaignId'>): string {
    const item = line.itemDetails;
    let image: string | undefined;
    if (line.variations.length > 0) {
      const first = line.variations[0];
      image = first.image?.trim() || LumoVariationHelper.fromStoredType(item, first.type)?.image?.trim() || undefined;
    }
    image ||= item?.image;
    if (!image?.trim()) image = item?.images?.[0] ?? image;
    const urls = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
    const base = line.itemCampaignId == null ? urls?.itemImageUrl : urls?.campaignImageUrl;
    return LumoImageUrl.resolve(base ?? undefined, image);
  },
};

function imageFromChoiceOptions(line: CartModel): string | undefined {
  const item = line.item;
  const type = line.variation?.[0]?.type ?? '';
  if (!item || type === '') return undefined;
  const parts = type.split('-');
  const groups = item.choiceOptions ?? [];
  for (let a = 0; a < groups.length && a < parts.length; a++) {
    const i = (groups[a].options ?? []).findIndex((option) => LumoVariationHelper.sameType(option, parts[a]));
    if (i < 0) continue;
    const image = LumoVariationHelper.imageForOption(item, a, i)?.trim();
    if (image) return image;
  }
  return undefined;
}
