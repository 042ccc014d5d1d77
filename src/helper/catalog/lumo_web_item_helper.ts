/**
 * What the wide-screen product card and quick view show of a product: the price texts and
 * percentage, whether it can go straight into the cart, its gallery, its description as plain
 * text and its image address. Pure rules over the record, so the card and the dialog agree.
 */
import type { Item } from '../../data/model/response/item';
import { Get } from '../../platform/registry';
import { PriceConverter } from '../formatting/price_converter';
import { LumoImageUrl } from './lumo_image_url';
import { discountChipText, unitPrices } from './pdp_price_rules';
import { cardDiscount } from './item_card_prices';
import { CartControllerToken } from '../../util/di_tokens/cart';
import { ItemControllerToken } from '../../util/di_tokens/catalog';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export interface LumoWebItemPrice {
  priceText: string;
  /** None when nothing is reduced. */
  oldPriceText: string | null;
  /** The discount chip, as every product card writes it ("-10%", "-5 ر.ي"); none when there is no badge. */
  discountChip: string | null;
}

/** Halves away from zero, as the badge and the media height round. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The price charged (a promoted item's price as it stands), the struck price it comes from (a
 * promoted item's original) and the badge's percentage of that struck price.
 */
function price(item: Item): LumoWebItemPrice {
  const { value, type } = cardDiscount(item, 'grid', false);
  const base = item.price ?? 0;
  const unit = unitPrices(item, base);
  const before = unit.struckLow ?? base;
  const voucher = item.priceAfterVoucher !== undefined && item.priceAfterVoucher > 0;
  const priceText = PriceConverter.convertPrice(voucher ? item.priceAfterVoucher! : unit.low);
  const counts = value > 0 && base > 0;
  let discountChip: string | null = null;
  if (counts && type === 'amount') {
    discountChip = discountChipText({ value, kind: 'amount' });
  } else if (counts) {
    const percent = roundHalfAway(value);
    discountChip = percent < 1 ? null : discountChipText({ value: Math.min(percent, 99), kind: 'percent' });
  }
  const oldPriceText = (counts || voucher) && base > 0 ? PriceConverter.convertPrice(before) : null;
  return { priceText, oldPriceText, discountChip };
}

/** Only a product without options to choose; a missing option list counts as options. */
function canQuickAdd(item: Item): boolean {
  if (item.price === undefined || item.price === null || item.discount === undefined || item.discount === null) {
    return false;
  }
  const list = item.moduleType === 'food' ? item.foodVariations : item.variations;
  return Array.isArray(list) && list.length === 0;
}

function galleryPaths(item: Item): string[] {
  const paths: string[] = [];
  for (const raw of [item.image, ...(item.images ?? [])]) {
    const path = raw?.trim() ?? '';
    if (path !== '' && !paths.includes(path)) paths.push(path);
  }
  return paths;
}

function plainDescription(item: Item): string {
  return (item.description ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Against the configured product folder; without a configuration, against no base. */
function imageUrl(path: string | null | undefined): string {
  let base: string | null | undefined;
  try {
    base = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.itemImageUrl;
  } catch {
    base = undefined;
  }
  return LumoImageUrl.resolve(base ?? '', path);
}

/** The item controller's direct add, as the product page state provides it. */
interface DirectAdder {
  itemDirectlyAddToCart?: (item: Item, context?: unknown) => Promise<unknown>;
}

/**
 * The add-to-cart action of the wide card and quick view, or none: it is offered only while a
 * cart is registered and the item controller can add directly, so nothing pretends to add.
 */
function directAdd(): ((item: Item) => Promise<unknown>) | null {
  if (!Get.isRegistered(CartControllerToken)) return null;
  const items = Get.maybeFind(ItemControllerToken) as DirectAdder | undefined;
  const add = items?.itemDirectlyAddToCart;
  return typeof add === 'function' ? (item) => add.call(items, item) : null;
}

export const LumoWebItemHelper = {
  price,
  canQuickAdd,
  galleryPaths,
  plainDescription,
  imageUrl,
  directAdd,
  roundHalfAway,
} as const;
