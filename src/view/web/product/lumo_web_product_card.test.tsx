/*
 * Runs the item helper's price, quick-add, gallery and description rules as tables, then mounts
 * the product card and grid inside a real navigation root. The item and cart controllers are
 * doubles put in the registry, and which of them a test registers decides the hover actions it
 * expects. The two mock functions are shared by the whole module, so their calls are cleared
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { Item } from '../../../data/model/response/item';
import { Controller } from '../../../platform/controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import type { CartController } from '../../../controller/cart/cart_controller';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { LumoWebItemHelper } from '../../../helper/catalog/lumo_web_item_helper';
import type { ItemController } from '../../../controller/item/item_controller';
import { LumoWebProductCard } from './lumo_web_product_card';
import { LumoWebProductGrid } from './lumo_web_product_grid';

// Without a configuration prices are written with two decimals and no symbol.
const item = (fields: Partial<Item>) =>
  Object.assign(new Item(7, { name: 'شاي', price: 100 }), { storeDiscount: 0, discount: 0, ...fields });

class FakeCart extends Controller {
  readonly cartList: unknown[] = [];
}

/**
 * Kept at module level so that the registered double and the assertions see the same functions.
 * The direct add resolves to true, a successful add.
 */
const navigateToItemPage = vi.fn();
const itemDirectlyAddToCart = vi.fn(() => Promise.resolve(true));

/**
 * Without direct add the method is absent from the object, not a function that fails, which is the
 * state the "no direct add yet" case describes.
 */
function registerItems(withDirectAdd: boolean): void {
  Get.put(ItemControllerToken, {
    navigateToItemPage,
    ...(withDirectAdd ? { itemDirectlyAddToCart } : {}),
  } as unknown as ItemController);
}

function registerCart(): void {
  Get.put(CartControllerToken, new FakeCart() as unknown as CartController);
}

/**
 * Mounts the child as the page at '/', the one route this root knows. The wait lets that page
 * appear before a test queries it.
 */
async function renderApp(child: preact.ComponentChild) {
  render(
    <NavigationRoot routes={[{ path: '/', page: () => child }]} notFound={() => <p>not found</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
  await act(() => whenHistorySettled());
}

beforeEach(async () => {
  resetNavigation();
  resetOverlays();
  // mockClear forgets past calls but keeps the implementation, so the direct add still resolves to
  // true.
  navigateToItemPage.mockClear();
  itemDirectlyAddToCart.mockClear();
  Nav.start('/');
  await whenHistorySettled();
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe('LumoWebItemHelper', () => {
  // A store discount is a percentage and wins over the item's own: 10% off 100 gives 90.00, not
  // 95.00. Percent chips are whole numbers, so 0.4 would read as zero and shows none, 12.5 becomes
  // 13, and 99.6 stops at 99 instead of claiming 100. Amount chips keep two decimals, so 0.4 still
  // appears. A voucher price strikes the old one without a chip.
  it.each([
    ['store discount over an own amount', { storeDiscount: 10, discount: 5, discountType: 'amount' }, '90.00', '100.00', '-10%'],
    ['amount of 0.4: struck price, the amount on the chip', { discount: 0.4, discountType: 'amount' }, '99.60', '100.00', '-0.40'],
    ['voucher price, no discount', { priceAfterVoucher: 80 }, '80.00', '100.00', null],
    ['amount 25 of 100: the amount, as the phone cards write it', { discount: 25, discountType: 'amount' }, '75.00', '100.00', '-25.00'],
    ['percent 0.4: no chip', { discount: 0.4, discountType: 'percent' }, '99.60', '100.00', null],
    ['percent 99.6 capped at 99', { discount: 99.6, discountType: 'percent' }, '0.40', '100.00', '-99%'],
    ['percent 12.5 rounds half away', { discount: 12.5, discountType: 'percent' }, '87.50', '100.00', '-13%'],
    ['no price: nothing struck', { price: 0, discount: 10, discountType: 'percent' }, '0.00', null, null],
    ['nothing reduced', {}, '100.00', null, null],
  ])('price: %s', (_case, fields, priceText, oldPriceText, discountChip) => {
    expect(LumoWebItemHelper.price(item(fields))).toEqual({ priceText, oldPriceText, discountChip });
  });

  // For food the new-style foodVariations list decides, even when the older variations list has an
  // entry; for grocery it is variations. The list must be present and empty: a missing one does
  // not count as having no options. In the last case the explicit undefined replaces the default
  // discount of 0.
  it.each([
    ['food with empty new-style options', { moduleType: 'food', foodVariations: [], variations: [{ type: 'x' }] }, true],
    ['food without the new-style list', { moduleType: 'food', variations: [] }, false],
    ['grocery with empty options', { moduleType: 'grocery', variations: [] }, true],
    ['grocery without an option list', { moduleType: 'grocery' }, false],
    ['grocery with options', { moduleType: 'grocery', variations: [{ type: 'x' }] }, false],
    ['no discount field', { moduleType: 'grocery', variations: [], discount: undefined }, false],
  ])('quick add: %s', (_case, fields, expected) => {
    expect(LumoWebItemHelper.canQuickAdd(item(fields as Partial<Item>))).toBe(expected);
  });

  // The main image leads, paths are trimmed, blanks dropped and repeats removed. In the first case
  // ' a.png ' becomes 'a.png', its repeat in the list is skipped, and ' ' trims away to nothing.
  it.each([
    ['image repeated first in images', ' a.png ', ['a.png', 'b.png', ' '], ['a.png', 'b.png']],
    ['no image, duplicates in images', undefined, ['b.png', 'c.png', 'b.png'], ['b.png', 'c.png']],
    ['nothing', '', undefined, []],
  ])('gallery: %s', (_case, image, images, expected) => {
    expect(LumoWebItemHelper.galleryPaths(item({ image, images }))).toEqual(expected);
  });

  // Tags go, entities become characters, and each run of white space shrinks to one space with the
  // ends trimmed. A missing description gives an empty string, not undefined.
  it.each([
    ['a paragraph and two entities', '<p>tea</p>&nbsp;&nbsp;mint', 'tea mint'],
    ['line breaks and tags with attributes', '<b class="x">fresh</b>\n\n<br/>leaves  ', 'fresh leaves'],
    ['missing', undefined, ''],
  ])('plain description: %s', (_case, description, expected) => {
    expect(LumoWebItemHelper.plainDescription(item({ description }))).toBe(expected);
  });
});

describe('LumoWebProductCard', () => {
  it('sizes upright media for a video: 240 wide is 427 high, 559 in all', async () => {
    const video = item({ productVideoUrl: 'https://cdn.example/tea.mp4' });
    // The height comes from the item and width alone, so it can be asked before anything renders.
    // The whole card adds 132 to it: 427 + 132 = 559.
    expect(LumoWebProductCard.mediaHeightFor(video, 240)).toBe(427);
    await renderApp(<LumoWebProductCard item={video} width={240} />);
    expect(screen.getByTestId('web-product-card').style.blockSize).toBe('559px');
  });

  it('is one button named by the name and price that opens the product, with the badge shown', async () => {
    registerItems(false);
    await renderApp(<LumoWebProductCard item={item({ discount: 25, discountType: 'amount' })} />);
    const card = screen.getByRole('button', { name: 'شاي، 75.00' });
    // 25 off is an amount: the chip writes it as the phone cards do, never as a percentage.
    expect(card.textContent).toContain('-25.00');
    expect(card.textContent).not.toContain('%');
    // The old price sits in an s element, so it is marked as struck in the document itself and not
    // by styling alone.
    expect(within(card).getByText('100.00').tagName).toBe('S');
    fireEvent.click(card);
    expect(navigateToItemPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['options to choose', { moduleType: 'grocery', variations: [{ type: 'x' }] }, true, true, ['اختر الخيارات']],
    ['no options, no cart', { moduleType: 'grocery', variations: [] }, false, true, ['معاينة']],
    ['no options, a cart but no direct add yet', { moduleType: 'grocery', variations: [] }, true, false, ['معاينة']],
    ['no options and a cart', { moduleType: 'grocery', variations: [] }, true, true, ['معاينة', 'أضف للسلة']],
  ])('hover actions with %s', async (_case, fields, cart, directAdd, names) => {
    registerItems(directAdd);
    if (cart) registerCart();
    await renderApp(<LumoWebProductCard item={item(fields as Partial<Item>)} />);
    const row = screen.getByTestId('hover-actions');
    // The actions are in the document before any hover and are hidden by opacity, so finding the
    // buttons would prove nothing about visibility.
    expect(row.style.opacity).toBe('0');
    // The enter event does not bubble, so it is sent straight to the card's parent, the element
    // that reacts to hovering.
    fireEvent.pointerEnter(screen.getByTestId('web-product-card').parentElement!, { pointerType: 'mouse' });
    expect(row.style.opacity).toBe('1');
    const actions = within(row).getAllByRole('button');
    // An action without text is known by its aria-label instead.
    expect(actions.map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(names);
    fireEvent.click(actions[actions.length - 1]);
    if (names.includes('أضف للسلة')) expect(itemDirectlyAddToCart).toHaveBeenCalledTimes(1);
    // The action's press is not also the card's tap.
    expect(navigateToItemPage).toHaveBeenCalledTimes(names[0] === 'اختر الخيارات' ? 1 : 0);
  });
});

describe('LumoWebProductGrid', () => {
  it.each([
    ['loading: one row of placeholders', null, undefined, 'loading'],
    ['empty: the default text and the way to the stores', [], undefined, 'empty'],
    ['ten allowed, four given', [1, 2, 3, 4], 10, 4],
    ['two allowed of four', [1, 2, 3, 4], 2, 2],
  ])('%s', async (_case, ids, maxItems, expected) => {
    // null means still loading and an empty array means loaded with nothing, so the two must stay
    // distinct. The ids replace the default 7 to tell the items apart.
    const items = ids === null ? null : ids.map((id) => item({ id }));
    await renderApp(<LumoWebProductGrid items={items} maxItems={maxItems} columns={4} />);
    if (expected === 'loading') {
      // One row is as many placeholders as there are columns, four here.
      expect(screen.getByTestId('web-product-grid-loading').children).toHaveLength(4);
    } else if (expected === 'empty') {
      expect(screen.getByText('مافيش منتجات متوفرة حالياً')).toBeTruthy();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'تصفّح المتاجر' }));
        await whenHistorySettled();
      });
      // No stores page is registered in this root, so the check reads the route and not the page's
      // content.
      expect(Nav.currentRoute()).toBe('/stores?page=popular');
    } else {
      // maxItems is an upper limit: ten allowed with four given shows four, and two allowed of
      // four shows two.
      expect(screen.getAllByTestId('web-product-card')).toHaveLength(expected as number);
    }
  });
});
