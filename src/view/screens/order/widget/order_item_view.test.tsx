/*
 * Checks the text helpers of an order line on their own, then the rendered widget. The small
 * builders make server-style records: `item` is the product, `line` wraps it in an order line and
 * parses it with OrderDetailsModel.fromJson, so the tests start from the JSON shape rather than
 * from hand-made models. Cases that depend on module settings call setUpOrderWidgets before they
 * ask for a badge or render, because the code under test looks those settings up while it runs.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../platform/navigation';
import { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import { order, setUpOrderWidgets } from '../../../../test/order_widget_setup';
import { addOnText, lineBadge, OrderItemWidget, variationText } from './order_item_view';

const choice = (title: string, option: string) => ({ name: `choice_${title}`, title, options: [option] });
/**
 * The product's own variation, Blue-M, differs from its options Red and XL on purpose, so the
 * expected text shows which source was used. `fields` is spread last and replaces whole values:
 * passing `choice_options` swaps the entire array.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  id: 51,
  name: 'Cotton shirt',
  price: 25,
  choice_options: [choice('Colour', 'Red'), choice('Size', 'XL')],
  variations: [{ type: 'Blue-M', price: 25 }],
  ...fields,
});
/**
 * Only the group name and the labels reach the displayed text; the limits and prices just complete
 * the record.
 */
const group = (name: string, ...labels: string[]) => ({ name, type: 'multi', min: 0, max: 2, values: labels.map((label) => ({ label, optionPrice: 0 })) });
const line = (fields: Record<string, unknown> = {}) =>
  OrderDetailsModel.fromJson({ id: 1, item_id: 51, order_id: 100045, price: 25, discount_on_item: 0, tax_amount: 0, total_add_on_price: 0, quantity: 2, item_details: item(), ...fields });

describe('an order line', () => {
  // Red-XL splits into two parts, which pair by position with Colour and Size. A third option
  // breaks the match, so the product's Blue-M is shown instead. Spacing counts in these strings:
  // plain variations are joined with two spaces after the comma, food variations with one.
  it.each([
    ['a plain variation on as many choice options', line({ variation: [{ type: 'Red-XL' }] }), 'Colour - Red،  Size - XL'],
    [
      'a plain variation on another number of options',
      line({ variation: [{ type: 'Red-XL' }], item_details: item({ choice_options: [choice('Colour', 'Red'), choice('Size', 'XL'), choice('Fit', 'Slim')] }) }),
      'Blue-M',
    ],
    [
      'food variations',
      line({ variation: [group('Size', 'Large'), group('Extras', 'Cheese', 'Olives')] }),
      'Size (Large)، Extras (Cheese، Olives)',
    ],
    ['a plain variation without its product', line({ variation: [{ type: 'Red-XL' }], item_details: null }), ''],
    ['no variation', line(), ''],
  ])('%s reads %j', (_name, l, text) => {
    expect(variationText(l)).toBe(text);
  });

  it('lists its add-ons with their quantities', () => {
    // The second quantity is text, and it must print the same way as a number.
    const l = line({ add_ons: [{ name: 'Sauce', price: 2, quantity: 2 }, { name: 'Bread', price: 1, quantity: '1' }] });
    expect(addOnText(l)).toBe('Sauce (2)،  Bread (1)');
    expect(addOnText(line())).toBe('');
  });

  // Both diet flags have to be on, the module's and the global toggle, while the unit needs its
  // flag plus a unit on the product. Expected diet texts are translation keys.
  it.each([
    ['unit shown', { unit: true }, {}, { unit_type: 'kg' }, 'grocery', 'kg'],
    ['unit flag without a unit', { unit: true }, {}, {}, 'grocery', null],
    ['diet in a food module', { vegNonVeg: true }, { toggleVegNonVeg: true }, { veg: 0 }, 'food', 'non_veg'],
    ['diet switched off', { vegNonVeg: true }, { toggleVegNonVeg: false }, { veg: 1 }, 'food', null],
    ['diet of a vegetarian dish', { vegNonVeg: true }, { toggleVegNonVeg: true }, { veg: 1 }, 'food', 'veg'],
  ])('badge: %s', (_name, currentModule, config, itemFields, moduleType, badge) => {
    setUpOrderWidgets({ currentModule, config });
    expect(lineBadge(order({ module_type: moduleType }), line({ item_details: item(itemFields) }))).toBe(badge);
  });

  it('shows add-ons only where the module allows them, and opens the product with its record', () => {
    setUpOrderWidgets({ moduleFlags: { addOn: true } });
    // Stubbed so that the click resolves without real navigation and the route can be inspected.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const l = line({ add_ons: [{ name: 'Sauce', price: 2, quantity: 2 }] });
    render(<OrderItemWidget order={order({ module_type: 'food' })} orderDetails={l} />);
    expect(screen.getByText('addons: Sauce (2)')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(toNamed).toHaveBeenCalledWith('/item-details?id=51&page=item', { arguments: l.itemDetails });
  });

  it('does not react without its product, nor show add-ons the module does not allow', () => {
    setUpOrderWidgets({ moduleFlags: { addOn: false } });
    render(<OrderItemWidget order={order({})} orderDetails={line({ item_details: null, add_ons: [{ name: 'Sauce', price: 2, quantity: 2 }] })} />);
    // queryBy returns null when nothing matches, whereas getBy would throw before the assertion.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/Sauce/)).toBeNull();
  });
});
