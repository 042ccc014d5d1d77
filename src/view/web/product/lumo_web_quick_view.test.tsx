/*
 * Checks the quick view through the rendered product card, with real navigation and a real overlay
 * host around it and mocks for the controllers. A test puts the card on a second page, opens the
 * dialog by hovering and clicking, then acts inside it and looks at the DOM, the route and the
 * mocks. History settles asynchronously, so steps that push or pop run inside act and wait for
 * whenHistorySettled before anything is asserted. Navigation, overlays and the mocks' call records
 * are shared between tests and are reset around them. Buttons are looked up by their Arabic
 * labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Item } from '../../../data/model/response/item';
import { Controller } from '../../../platform/controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { isOverlayOpen, resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import type { CartController } from '../../../controller/cart/cart_controller';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import type { ItemController } from '../../../controller/item/item_controller';
import { LumoWebProductCard } from './lumo_web_product_card';

/**
 * The defaults must keep the item quick-addable, because openQuickView looks for the "معاينة"
 * button, which the card leaves out for other items. `fields` is spread last, so even an explicit
 * undefined replaces a default; the no-image case relies on that. The image and the two extra ones
 * make a gallery of three.
 */
const item = (fields: Partial<Item> = {}) =>
  Object.assign(new Item(7, { name: 'شاي', price: 100 }), {
    storeDiscount: 0,
    discount: 0,
    moduleType: 'grocery',
    variations: [],
    image: 'a.png',
    images: ['b.png', 'c.png'],
    ...fields,
  });

/**
 * Registering this under the cart token is what makes the add button appear. The add itself is
 * recorded by the item controller's mock, so an empty list is enough here.
 */
class FakeCart extends Controller {
  readonly cartList: unknown[] = [];
}

const navigateToItemPage = vi.fn();
const itemDirectlyAddToCart = vi.fn(() => Promise.resolve(true));

/**
 * Places the card one step above home, so that a close which pops once too often lands on '/' and
 * is noticed.
 */
async function renderOnSecondPage(shown: Item): Promise<void> {
  render(
    <NavigationRoot
      routes={[
        { path: '/', page: () => <p>home</p> },
        { path: '/shelf', page: () => <LumoWebProductCard item={shown} /> },
      ]}
      notFound={() => <p>not found</p>}
    >
      <OverlayHost />
    </NavigationRoot>,
  );
  await act(async () => {
    void Nav.toNamed('/shelf');
    await whenHistorySettled();
  });
}

/**
 * Needs the card on screen already. Returns the button that opened the dialog, so that a test can
 * check where the focus goes afterwards.
 */
async function openQuickView(): Promise<HTMLElement> {
  // The hover wrapper is the parent of the card element, so the pointer event is sent there.
  fireEvent.pointerEnter(screen.getByTestId('web-product-card').parentElement!, { pointerType: 'mouse' });
  const opener = screen.getByRole('button', { name: 'معاينة' });
  // fireEvent.click does not move the focus as a real click can, and the quick view remembers
  // whatever has the focus when it opens.
  opener.focus();
  await act(async () => {
    fireEvent.click(opener);
    await whenHistorySettled();
  });
  return opener;
}

// Resets before starting navigation at '/', so no route or dialog left by an earlier test is
// carried over. mockClear forgets the recorded calls but keeps the implementation that resolves to
// true.
beforeEach(async () => {
  resetNavigation();
  resetOverlays();
  navigateToItemPage.mockClear();
  itemDirectlyAddToCart.mockClear();
  Get.put(ItemControllerToken, { navigateToItemPage, itemDirectlyAddToCart } as unknown as ItemController);
  Nav.start('/');
  await whenHistorySettled();
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe('LumoWebQuickView', () => {
  // Each way of closing runs in a single act, so a repeated request arrives before the history has
  // settled from the first one.
  it.each([
    ['Escape twice', () => {
      fireEvent.keyDown(document, { key: 'Escape' });
      fireEvent.keyDown(document, { key: 'Escape' });
    }],
    ['a double click on the close button', () => {
      // The button is looked up once and clicked twice through the same reference, since the
      // second click must reach it while the dialog is closing.
      const close = screen.getByRole('button', { name: 'إغلاق' });
      fireEvent.click(close);
      fireEvent.click(close);
    }],
    ['the backdrop', () => {
      // The backdrop is found by position: it is the sibling just before the dialog element.
      fireEvent.click(document.querySelector('[role="dialog"]')!.previousElementSibling!);
    }],
  ])('closes on %s, popping only itself, and gives the focus back', async (_case, closeIt) => {
    await renderOnSecondPage(item());
    const opener = await openQuickView();
    expect(screen.getByRole('dialog', { name: 'شاي' })).toBeTruthy();
    await act(async () => {
      closeIt();
      await whenHistorySettled();
    });
    expect(isOverlayOpen()).toBe(false);
    // A second pop would have left '/shelf' for '/'.
    expect(Nav.currentRoute()).toBe('/shelf');
    expect(document.activeElement).toBe(opener);
  });

  it('shows the gallery: a thumbnail per image, the chosen one marked and shown', async () => {
    await renderOnSecondPage(item());
    await openQuickView();
    // Labels count from 1 while the gallery index counts from 0, so "صورة 3" selects index 2,
    // which is c.png.
    const thumbs = ['صورة 1', 'صورة 2', 'صورة 3'].map((name) => screen.getByRole('button', { name }));
    expect(thumbs.map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(thumbs[2]);
    expect(thumbs.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    const main = screen.getByRole('dialog').querySelector('img');
    expect(main?.getAttribute('src')).toContain('c.png');
  });

  // The strip needs at least two paths. The first case leaves a.png alone and the second leaves no
  // path, so neither draws a thumbnail button.
  it.each([
    ['one image: no strip', { images: [] }, 0],
    ['no image at all: no strip', { image: undefined, images: undefined }, 0],
  ])('%s', async (_case, fields, thumbs) => {
    await renderOnSecondPage(item(fields));
    await openQuickView();
    expect(screen.queryAllByRole('button', { name: /^صورة/ })).toHaveLength(thumbs);
  });

  // 4.26 is shown with one decimal as 4.3. The two spaces before the count are part of the text,
  // and a missing count drops the brackets as well.
  it.each([
    ['4.26 without a count', { avgRating: 4.26 }, '4.3'],
    ['4.26 with 12 ratings', { avgRating: 4.26, ratingCount: 12 }, '4.3  (12)'],
  ])('rates %s', async (_case, fields, text) => {
    await renderOnSecondPage(item(fields));
    await openQuickView();
    // Takes the first paragraph with a direct span child. The store line has the same shape and
    // comes earlier, so these items must have no store name.
    const rating = screen.getByRole('dialog').querySelector('p:has(> span)')!;
    expect(rating.textContent?.replace('★', '')).toBe(text);
  });

  it('shows the plain description and opens the full page after closing', async () => {
    await renderOnSecondPage(item({ description: '<p>tea</p>&nbsp;&nbsp;mint' }));
    await openQuickView();
    // Tags and entities must be gone from the text; getByText collapses runs of white space before
    // it compares.
    expect(screen.getByText('tea mint')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'عرض التفاصيل الكاملة' }));
      await whenHistorySettled();
    });
    expect(isOverlayOpen()).toBe(false);
    expect(navigateToItemPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no cart registered: no add button', false, 0],
    ['a cart: the add closes the dialog, then adds once', true, 1],
  ])('%s', async (_case, cart, adds) => {
    if (cart) Get.put(CartControllerToken, new FakeCart() as unknown as CartController);
    await renderOnSecondPage(item());
    await openQuickView();
    // The card's action row behind the dialog has an add button of the same name once a cart
    // exists, so only those inside the dialog are counted.
    const add = screen.queryAllByRole('button', { name: 'أضف للسلة' }).filter((b) => b.closest('[role="dialog"]'));
    expect(add).toHaveLength(adds);
    if (add[0]) {
      await act(async () => {
        fireEvent.click(add[0]);
        await whenHistorySettled();
      });
      expect(isOverlayOpen()).toBe(false);
      expect(itemDirectlyAddToCart).toHaveBeenCalledTimes(1);
    }
  });
});
