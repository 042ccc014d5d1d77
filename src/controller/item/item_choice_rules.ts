/**
 * The option choice rules of the product page: the first choice of a product, the choice read
 * back from a cart line being edited, the validity of an old-style choice and a tap on a value
 * of a new-style option group.
 */
import type { Item } from '../../data/model/response/item';
import type { FoodVariation } from '../../data/model/response/item_options';
import type { CatalogCartLine } from '../../util/di_tokens/cart';

export interface ItemChoice {
  variationIndex: number[];
  selectedVariations: Array<Array<boolean | null>>;
  variationGroupCollapsed: boolean[];
  addOnActiveList: boolean[];
  addOnQtyList: Array<number | null>;
  /** Absent when the choice leaves the quantity as it is. */
  quantity?: number | null;
}

const empty = (): ItemChoice => ({
  variationIndex: [],
  selectedVariations: [],
  variationGroupCollapsed: [],
  addOnActiveList: [],
  addOnQtyList: [],
});

const bare = (text: string) => text.trim().replace(/\s/g, '');

export function initialChoice(item: Item | null, newVariation: boolean): ItemChoice {
  const choice = empty();
  if (!item) return choice;
  if (!newVariation) {
    choice.variationIndex = (item.choiceOptions ?? []).map((o) => ((o.options?.length ?? 0) > 0 ? 0 : -1));
  } else {
    for (const group of item.foodVariations ?? []) {
      choice.selectedVariations.push((group.values ?? []).map(() => false));
      choice.variationGroupCollapsed.push(true);
    }
  }
  choice.quantity = 1;
  for (const _ of item.addOns ?? []) {
    choice.addOnActiveList.push(false);
    choice.addOnQtyList.push(1);
  }
  return choice;
}

/**
 * The choice of a cart line. Its flag lists are copied: the sheet edits the page state, and a
 * cancelled sheet must leave the cart line as it was.
 */
export function cartLineChoice(item: Item | null, line: CatalogCartLine, newVariation: boolean): ItemChoice {
  const choice = empty();
  choice.quantity = line.quantity ?? null;
  for (const addOn of item?.addOns ?? []) {
    const held = line.addOnIds?.find((a) => a.id === addOn.id);
    choice.addOnActiveList.push(held !== undefined);
    choice.addOnQtyList.push(held ? (held.quantity ?? null) : 1);
  }
  if (newVariation) {
    choice.selectedVariations = (line.foodVariations ?? []).map((flags) => [...flags]);
    choice.variationGroupCollapsed = (item?.foodVariations ?? []).map(() => true);
  } else {
    const type = line.variation?.[0]?.type;
    const parts = type === undefined || type === null ? [] : type.split('-');
    choice.variationIndex = (item?.choiceOptions ?? []).map((option, i) => {
      if (parts[i] === undefined) return 0;
      const index = (option.options ?? []).findIndex((value) => bare(value) === bare(parts[i]));
      return index < 0 ? 0 : index;
    });
  }
  return choice;
}

/**
 * An old-style choice that names a value of every option with values. With `allowNone` an
 * item without choice options is valid too (the cart matches any line of it).
 */
export function isValidVariationIndex(
  item: Item,
  indexes: readonly number[],
  { allowNone = false } = {},
): boolean {
  const options = item.choiceOptions ?? [];
  if (options.length === 0) return allowNone;
  if (indexes.length < options.length) return false;
  return options.every((option, i) => {
    const count = option.options?.length ?? 0;
    return count === 0 || (indexes[i] >= 0 && indexes[i] < count);
  });
}

/** The group's flags after a tap on one value, or 'full' when a multi-select group is at its maximum. */
export function nextGroupChoice(
  group: FoodVariation,
  flags: ReadonlyArray<boolean | null>,
  valueIndex: number,
): Array<boolean | null> | 'full' {
  const chosen = flags[valueIndex] === true;
  if (group.multiSelect) {
    const count = flags.filter((f) => f === true).length;
    // A group without a positive maximum has no limit.
    const max = group.max ?? 0;
    if (!chosen && max > 0 && count >= max) return 'full';
    return flags.map((f, i) => (i === valueIndex ? !chosen : f));
  }
  if (group.required) return flags.map((_, i) => i === valueIndex);
  return flags.map((_, i) => (i === valueIndex ? !chosen : false));
}
