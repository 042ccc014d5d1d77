/**
 * The figures the flash-sale cards show, apart from their drawing so each rule is written and
 * tested once: the live-slot cards (strip and grid), the sale's product card and the home strip's
 * tiles.
 *
 * Figures the shopper reads stay sane: a discount at or above the price shows no badge and no
 * struck price, a sold percentage stops at 100, and a product whose known stock is used up is
 * sold out even when the server counts more sold than it had.
 */
import type { Item } from '../../data/model/response/item';
import type { FlashProductFields } from '../../data/model/response/flash_sale_model';
import { LumoImageUrl } from './lumo_image_url';
import { LumoWebItemHelper } from './lumo_web_item_helper';
import { startingPrice } from './item_card_prices';
import { unitPrices } from './pdp_price_rules';
import { PriceConverter } from '../formatting/price_converter';
import { percentText } from '../formatting/marks';
import { countText } from '../formatting/count_text';

const { roundHalfAway } = LumoWebItemHelper;

/** The item's own image, else its first gallery image, as a loadable address. */
export function flashItemImageUrl(item: Item): string {
  const stored = item.image ? item.image : (item.images?.[0] ?? '');
  return LumoImageUrl.item(stored);
}

export interface LiveSlotFigures {
  /** Percent off, shown as "-N%"; null for no badge. */
  badgePercent: number | null;
  shownPrice: number;
  /** The price before the discount, struck through; null when there is none. */
  struckPrice: number | null;
}

/** A live-slot product: its `discount` is an amount off its `price`. */
export function liveSlotFigures(item: Item): LiveSlotFigures {
  const price = item.price ?? 0;
  const discount = item.discount ?? 0;
  if (price <= 0 || discount <= 0 || discount >= price) return { badgePercent: null, shownPrice: price, struckPrice: null };
  const percent = roundHalfAway((discount / price) * 100);
  return { badgePercent: percent >= 1 ? percent : null, shownPrice: price - discount, struckPrice: price };
}

export interface FlashCardFigures {
  price: number;
  /** The price before the sale when it is to be struck through; else null. */
  wasPrice: number | null;
  /** The badge's discount and kind, or null for no badge. */
  badge: { discount: number; discountType: string } | null;
  /** Stock as the bar reads it (10 when the server gives none). */
  stock: number;
  sold: number;
  /** 0 to 100. */
  soldPercent: number;
  /** The bar's fill, 0.05 to 1, so some fill always shows. */
  barFill: number;
  soldOut: boolean;
}

/** A product row of a sale's items page. */
export function flashCardFigures(row: FlashProductFields): FlashCardFigures {
  const item = row.item;
  const itemPrice = item?.price;
  const discountAmount = row.discountAmount ?? 0;
  let wasPrice: number;
  if (row.price !== undefined && row.price > 0) wasPrice = row.price;
  else if (discountAmount > 0 && itemPrice !== undefined) wasPrice = itemPrice + discountAmount;
  else wasPrice = itemPrice ?? 0;
  const price = itemPrice ?? (wasPrice > discountAmount ? wasPrice - discountAmount : wasPrice);

  const discount = row.discount ?? item?.discount;
  const discountType = row.discountType ?? item?.discountType ?? 'percent';
  const coversAll = discount !== undefined && (discountType === 'percent' ? discount >= 100 : discount >= wasPrice);
  const badge = discount !== undefined && discount > 0 && !coversAll ? { discount, discountType } : null;

  const stock = row.stock ?? 10;
  const sold = row.sold ?? 0;
  const soldPercent = stock < 1 ? 0 : Math.min(100, roundHalfAway((sold / stock) * 100));
  const barFill = stock < 1 ? 0 : Math.min(1, Math.max(0.05, sold / stock));
  const soldOut = row.stock !== undefined && (row.stock <= 0 || sold >= row.stock);
  return {
    price,
    wasPrice: wasPrice > price && price > 0 && !coversAll ? wasPrice : null,
    badge,
    stock,
    sold,
    soldPercent,
    barFill,
    soldOut,
  };
}

export interface StripTileFigures {
  shownPrice: string;
  /** Struck after the shown price; null without a discount. */
  struckPrice: string | null;
  /** Percent off for the badge; null for no badge. */
  badgePercent: number | null;
  /** 0 to 100. */
  soldPercent: number;
  stockLabel: string;
}

/** A tile of the home strip: one product row of the featured sale. */
export function stripTileFigures(row: FlashProductFields, item: Item): StripTileFigures {
  const starting = startingPrice(item);
  const { originalPrice, price, discount, discountType } = item;
  const hasOriginal = originalPrice !== undefined && price !== undefined && originalPrice > price;
  const hasDiscount = hasOriginal || (discount ?? 0) > 0;
  const base = hasOriginal ? originalPrice : starting;
  const saving = hasOriginal ? originalPrice - price : (discount ?? 0);
  let percent: number;
  if (hasOriginal || discountType !== 'percent') percent = base > 0 ? roundHalfAway((saving / base) * 100) : 0;
  else percent = roundHalfAway(discount ?? 0);
  // A discount of the whole price or more is no discount a shopper can read.
  const readable = hasDiscount && percent > 0 && percent < 100;
  // Without an original price, charged as everywhere else: a product in a sale is not reduced again.
  const unit = unitPrices(item, starting);
  let shownPrice: string;
  if (hasOriginal) shownPrice = PriceConverter.convertPrice(price);
  else if (percent >= 100) shownPrice = PriceConverter.convertPrice(starting);
  else shownPrice = PriceConverter.convertPrice(unit.low);
  const stock = row.stock ?? 0;
  const sold = row.sold ?? 0;
  const soldPercent = stock < 1 ? 0 : roundHalfAway(Math.min(100, Math.max(0, (sold / stock) * 100)));
  let stockLabel: string;
  if (sold >= 1) stockLabel = `تم بيع ${percentText(soldPercent)}`;
  else if (stock >= 1) stockLabel = `متبقي ${countText(stock, 'pieces')}`;
  else stockLabel = 'كمية محدودة';
  return {
    shownPrice,
    struckPrice: readable ? PriceConverter.convertPrice(hasOriginal ? originalPrice : (unit.struckLow ?? starting)) : null,
    badgePercent: readable ? percent : null,
    soldPercent,
    stockLabel,
  };
}
