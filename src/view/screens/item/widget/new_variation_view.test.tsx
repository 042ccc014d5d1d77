/*
 * Checks the wording of the row that opens a collapsed option group. A product with one group of a
 * given size is rendered with a controller stub, and the row's text is compared with the Arabic
 * form for the number of hidden values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import ar from '../../../../../assets/language/ar.json';
import { setLocale, setTranslations } from '../../../../platform/translations';
import { Item } from '../../../../data/model/response/item';
import type { ItemController } from '../../../../controller/item/item_controller';
import { NewVariationView } from './new_variation_view';

beforeEach(() => {
  setTranslations({ ar_SA: ar as Record<string, string> });
  setLocale('ar', 'SA');
});
afterEach(() => {
  cleanup();
  setTranslations({});
});

function groupOf(values: number): Item {
  const list = Array.from({ length: values }, (_, i) => ({ label: `خيار ${i + 1}`, optionPrice: '1' }));
  return Item.fromJson({ id: 1, name: 'وجبة', price: 10, food_variations: [{ name: 'الإضافات', type: 'multi', min: 0, max: 0, required: 'off', values: list }] });
}

/**
 * One group with nothing chosen. The empty collapse list leaves group 0 undefined, which the view
 * treats as collapsed.
 */
const controller = { selectedVariations: [[]], variationGroupCollapsed: [], selectedVariationLength: () => 0 } as unknown as ItemController;

// Arabic changes the noun with the number: 5 values hide 1 (singular), 6 hide 2 (dual), 7 hide 3
// (plural), 15 hide 11 (singular again).
describe('a collapsed option group', () => {
  // Four values show; the row names the rest in their number.
  it.each<[number, string]>([
    [5, 'عرض خيار آخر'],
    [6, 'عرض خيارين آخرين'],
    [7, 'عرض 3 خيارات أخرى'],
    [15, 'عرض 11 خيارًا آخر'],
  ])('of %i values offers "%s"', (values, text) => {
    render(<NewVariationView item={groupOf(values)} itemController={controller} discount={0} discountType={undefined} showOriginalPrice={false} />);
    expect(screen.getByRole('button').textContent?.trim()).toBe(text);
  });
});
