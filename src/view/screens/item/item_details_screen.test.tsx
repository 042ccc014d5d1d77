/*
 * Renders the product page against a fake server and checks what a shopper sees while loading, for
 * a campaign, for sold-out stock and for an unknown product. The cart setup supplies the client,
 * and an item controller built on that same client is registered before each render, so every
 * answer has to be set before the page is rendered. A small table at the end checks the cart badge
 * text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { resetNavigation, Nav } from '../../../platform/navigation';
import { noConnection, ok, status } from '../../../test/fake_api_client';
import { setUpCart, type CartSetup } from '../../../test/cart_setup';
import { ItemRepo } from '../../../data/repository/item_repo';
import { ItemController } from '../../../controller/item/item_controller';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { ItemDetailsScreen } from './item_details_screen';
import { cartBadgeText } from '../../base/cart/cart_badge_text';

let s: CartSetup;
beforeEach(() => {
  // Has to come first: the item controller below is built on this setup's client, so canned
  // answers reach it.
  s = setUpCart();
  Get.put(ItemControllerToken, new ItemController(new ItemRepo(s.client.asClient)));
  resetNavigation();
  Nav.start?.('/');
});
afterEach(() => {
  // Unmounting comes before emptying the registry, so no mounted page is left without its
  // controllers.
  cleanup();
  Get.reset();
});

const product = (extra: Record<string, unknown> = {}) => ({ id: 42, name: 'عسل', price: 45, stock: 3, store_name: 'متجر', ...extra });

describe('the product page', () => {
  it('shows the skeleton until the product arrives, then its title and the purchase bar', async () => {
    // Filled in only when the request is made, because the answer is a promise whose executor
    // stores its resolver here. The test therefore waits for it to be defined before calling it,
    // and holds the page in its loading state until then.
    let release!: () => void;
    s.client.answer('/api/v1/items/details/42', () => new Promise((r) => (release = () => r(ok(product())))));
    render(<ItemDetailsScreen item={{ id: 42 }} inStore />);
    expect(screen.getByTestId('pdp-skeleton')).toBeTruthy();
    await waitFor(() => expect(release).toBeDefined());
    release();
    expect(await screen.findByRole('heading', { name: 'عسل' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'buy_now' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'add_to_cart' })).toBeTruthy();
  });

  it('a campaign product offers no buy now and orders instead', async () => {
    // The start date is the only thing added to the plain product, and it is what makes the page
    // treat it as a campaign.
    s.client.answer('/api/v1/items/details/42', ok(product({ available_date_starts: '2026-01-01' })));
    render(<ItemDetailsScreen item={{ id: 42 }} inStore={false} />);
    await screen.findByText('حملة التوفير الكبرى');
    expect(screen.queryByRole('button', { name: 'buy_now' })).toBeNull();
    expect(screen.getByRole('button', { name: 'order_now' })).toBeTruthy();
  });

  it('an out-of-stock product in a module that keeps stock cannot be bought', async () => {
    s.client.answer('/api/v1/items/details/42', ok(product({ stock: 0 })));
    render(<ItemDetailsScreen item={{ id: 42 }} inStore={false} />);
    expect((await screen.findByTestId('pdp-stock-chip')).textContent).toBe('out_of_stock');
    expect(screen.getByRole('button', { name: 'add_to_cart' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('a product the server does not know says so with the way back; a dropped answer is not taken for one', async () => {
    s.client.answer('/api/v1/items/details/42', status(404, 'Not Found'));
    render(<ItemDetailsScreen item={{ id: 42 }} inStore={false} />);
    const state = await screen.findByTestId('item-not-found');
    expect(state.textContent).toContain('product_not_found');
    expect(screen.queryByTestId('pdp-skeleton')).toBeNull();
    expect(screen.getByRole('button', { name: 'back_to_home' })).toBeTruthy();
    cleanup();
    s.client.answer('/api/v1/items/details/42', noConnection());
    render(<ItemDetailsScreen item={{ id: 42 }} inStore={false} />);
    // The same client already counted the 404 request, so the second render's request makes two.
    // This shows the request was sent, not that its failure was handled.
    await waitFor(() => expect(s.client.callsTo('/api/v1/items/details/42').length).toBe(2));
    // Runs ten rounds of pending promise callbacks, so the failure has time to reach the page.
    // Without them the absence check below could pass merely by looking too early.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(screen.queryByTestId('item-not-found')).toBeNull();
  });

  // The numbers cover an empty cart, which has no badge at all, a plain count, and a count too
  // large to print in full.
  it.each([
    [0, null],
    [7, '7'],
    [120, '99+'],
  ])('the cart badge of %i lines', (lines, text) => expect(cartBadgeText(lines)).toBe(text));
});
