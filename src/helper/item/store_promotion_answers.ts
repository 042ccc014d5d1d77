/** The members of a product's store promotion (`discount_promotion`) the product page shows. */
import { textForm, textFormOrNull } from '../../data/model/lumo_json_coerce';
import type { JsonMap } from '../../data/model/response/strict_json_reader';

/** A price read from its text form; anything unreadable counts as 0. */
export function promotionPrice(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = Number.parseFloat(textForm(value));
  return Number.isFinite(n) ? n : 0;
}

export interface StorePromotionMembers {
  title: string | null;
  /** Null where the promotion names none (the product's own price stands in). */
  originalPrice: number | null;
  salePrice: number | null;
}

const absent = (value: unknown): boolean => value === undefined || value === null;

export function storePromotionMembers(promo: JsonMap): StorePromotionMembers {
  return {
    title: textFormOrNull(promo.title),
    originalPrice: absent(promo.original_price) ? null : promotionPrice(promo.original_price),
    salePrice: absent(promo.sale_price) ? null : promotionPrice(promo.sale_price),
  };
}
