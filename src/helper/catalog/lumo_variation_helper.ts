/**
 * The one place where an old-style product's choice selection (one option index per choice
 * group) becomes a variation, where a stored type text finds its variation again, and where an
 * option's picture and availability are decided, so every screen and price rule matches alike.
 *
 * Types compare with blanks removed. A type written without its leading parts ("XL" for
 * "Red-XL") still finds its variation by the last segment, but only when no variation has the
 * exact type: otherwise an earlier Blue-M would answer for Red-M, and the shopper would see, pay
 * for and receive another variation than the one chosen.
 */
import type { Item, Variation } from '../../data/model/response/item_model';

const noBlanks = (text: string): string => text.replace(/ /g, '');

function lastSegment(text: string): string {
  const parts = text.split('-');
  return parts[parts.length - 1];
}

function exactType(a: string | null | undefined, b: string): boolean {
  return a !== null && a !== undefined && noBlanks(a) === noBlanks(b);
}

/** The first variation of the exact type, else the first whose last segment agrees. */
function findByType(variations: readonly Variation[], type: string): Variation | undefined {
  return (
    variations.find((v) => exactType(v.type, type)) ??
    variations.find((v) => LumoVariationHelper.sameType(v.type, type))
  );
}

/** The variant key of one value index per choice option (an option without values adds nothing). */
export function variantKeyOf(item: Item, indexes: readonly number[]): string {
  const parts: string[] = [];
  (item.choiceOptions ?? []).forEach((option, i) => {
    const values = option.options ?? [];
    if (values.length === 0) return;
    parts.push(noBlanks(values[indexes[i] ?? 0]));
  });
  return parts.join('-');
}

export const LumoVariationHelper = {
  buildVariationType(item: Item, selection: readonly number[]): string {
    const groups = item.choiceOptions;
    if (!groups || groups.length === 0) return '';
    const parts: string[] = [];
    for (let i = 0; i < groups.length; i++) {
      const options = groups[i].options;
      if (!options || options.length === 0) continue;
      const index = i < selection.length ? selection[i] : -1;
      if (index < 0 || index >= options.length) return '';
      parts.push(noBlanks(options[index]));
    }
    return parts.join('-');
  },

  selectedVariation(item: Item, selection: readonly number[] | null | undefined): Variation | undefined {
    if (!item.variations || item.variations.length === 0 || !selection) return undefined;
    const type = LumoVariationHelper.buildVariationType(item, selection);
    return type === '' ? undefined : findByType(item.variations, type);
  },

  /** Whether two type texts are the same once blanks are removed (no last-segment likeness). */
  isExactType(stored: string | null | undefined, type: string): boolean {
    return exactType(stored, type);
  },

  /** Whether a stored type denotes the variation of `type`: equal, or equal non-empty last segments. */
  sameType(stored: string | null | undefined, type: string): boolean {
    if (stored === null || stored === undefined) return false;
    const a = noBlanks(stored);
    const b = noBlanks(type);
    if (a === b) return true;
    const last = lastSegment(a);
    return last !== '' && last === lastSegment(b);
  },

  fromStoredType(item: Item | null | undefined, type: string | null | undefined): Variation | undefined {
    if (!item?.variations || item.variations.length === 0 || !type) return undefined;
    return findByType(item.variations, type);
  },

  /** Whether a variation agrees with a selection group by group; unchosen groups are wildcards. */
  _variationMatchesPartial(type: string, item: Item, selection: readonly number[]): boolean {
    const parts = type.split('-');
    const groups = item.choiceOptions ?? [];
    const n = parts.length;
    const g = groups.length;
    if (g === 0 || n === 0) return false;
    for (let i = 0; i < Math.min(n, g); i++) {
      const part = n < g ? parts[i] : parts[i + n - g];
      const options = groups[i].options;
      if (!options || i >= selection.length) continue;
      const index = selection[i];
      if (index < 0 || index >= options.length) continue;
      if (!LumoVariationHelper.sameType(options[index], part)) return false;
    }
    return true;
  },

  imageForOption(item: Item, group: number, option: number): string | undefined {
    if (!item.variations || item.variations.length === 0) return undefined;
    const selection = (item.choiceOptions ?? []).map(() => 0);
    if (group >= 0 && group < selection.length) selection[group] = option;
    for (const v of item.variations) {
      const image = v.image?.trim() ?? '';
      if (image !== '' && LumoVariationHelper._variationMatchesPartial(v.type ?? '', item, selection)) return image;
    }
    return undefined;
  },

  isOptionAvailable(item: Item, selection: readonly number[], group: number, option: number): boolean {
    if (!item.variations || item.variations.length === 0) return true;
    const copy = [...selection];
    while (copy.length <= group) copy.push(0);
    copy[group] = option;
    return item.variations.some(
      (v) => LumoVariationHelper._variationMatchesPartial(v.type ?? '', item, copy) && (v.stock ?? 0) > 0,
    );
  },

  choiceUsesImageThumbnails(item: Item, group: number): boolean {
    const title = (item.choiceOptions?.[group]?.title ?? '').toLowerCase();
    if (title.includes('color') || title.includes('لون') || title.includes('colour')) return true;
    return LumoVariationHelper.imageForOption(item, group, 0) !== undefined;
  },
};
