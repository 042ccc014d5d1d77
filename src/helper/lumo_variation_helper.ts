/**
 * Which old-style variation a choice of option values names, and which picture a single
 * chosen value shows. A variation's `type` joins one value per choice option with "-", the
 * values written without blanks.
 */
import type { Item } from '../data/model/response/item';
import type { Variation } from '../data/model/response/item_options';

const bare = (text: string | undefined) => (text ?? '').replace(/\s/g, '');

/** The variant key of one value index per choice option (an option without values adds nothing). */
export function variantKeyOf(item: Item, indexes: readonly number[]): string {
  const parts: string[] = [];
  (item.choiceOptions ?? []).forEach((option, i) => {
    const values = option.options ?? [];
    if (values.length === 0) return;
    parts.push(bare(values[indexes[i] ?? 0]));
  });
  return parts.join('-');
}

export const LumoVariationHelper = {
  selectedVariation(item: Item, indexes: readonly number[] | null | undefined): Variation | undefined {
    if (!item.variations || item.variations.length === 0 || !indexes) return undefined;
    const key = variantKeyOf(item, indexes);
    if (key === '') return undefined;
    return item.variations.find((v) => v.type === key);
  },

  /** The picture of the first variation with that one value chosen, the other options at their first value. */
  imageForOption(item: Item, optionIndex: number, valueIndex: number): string | undefined {
    const options = item.choiceOptions ?? [];
    const indexes = options.map((_, i) => (i === optionIndex ? valueIndex : 0));
    const variation = LumoVariationHelper.selectedVariation(item, indexes);
    const image = variation?.image?.trim();
    return image ? image : undefined;
  },
} as const;
