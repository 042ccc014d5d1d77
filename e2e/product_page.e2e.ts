import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoRequests, resetDemo, waitFor } from './demo_client';
import { expectAccessible } from './accessibility';
import { currentRoute, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The product page as a shopper reaches it from a product card: choosing an option changes the
 * price and stock, an add confirms with the snackbar and raises the cart badge, buy now goes to
 * the checkout, a campaign product goes to its own checkout without touching the cart, a
 * wide window shows the two-pane page that adds as well, and a tapped gallery picture opens the
 * full-screen viewer there. Links: a product's images by its id only (a product carried in the
 * link is never shown), and a typed product link with a bad id gives the not-found page.
 */

const { demoUrl } = workerServers();
const t = ar as Record<string, string>;
const WIDE = { width: 1300, height: 900 };
const PHONE = { width: 390, height: 844 };
const sessions = useAppSessions();

function onTop(page: Page, route: string): Locator {
  return page.locator(`[data-route^="${route}"]:not([hidden])`);
}

/**
 * A category's products, reached as a shopper does: the wide header's categories link (the
 * phone home lists no categories yet), then the category; a phone window is the same page
 * narrowed to 390 px.
 */
async function openCategory(page: Page, category: string, phone: boolean): Promise<Locator> {
  await waitForDashboard(page);
  await page.getByTestId('web-menu-bar').getByRole('button', { name: t.categories, exact: true }).click();
  const grid = onTop(page, '/categories');
  await grid.getByRole('button', { name: category }).click({ timeout: START_TIMEOUT_MS });
  if (phone) await page.setViewportSize(PHONE);
  const list = onTop(page, '/category-item');
  await list.getByTestId('grid-item-card').first().waitFor({ timeout: START_TIMEOUT_MS });
  return list;
}

async function openProduct(
  page: Page,
  name: string,
  { phone = true, category = 'مشروبات' } = {},
): Promise<Locator> {
  const list = await openCategory(page, category, phone);
  await list.getByTestId('grid-item-card').filter({ hasText: name }).first().click();
  const pdp = onTop(page, '/item-details');
  await pdp.getByTestId('pdp-title').waitFor({ timeout: START_TIMEOUT_MS });
  return pdp;
}

const cartAdds = async () =>
  (await demoRequests(demoUrl, '/api/v1/customer/cart/add')).filter((r) => r.method === 'POST');

describe('the product page', () => {
  it('from a card: an option changes price and stock, add confirms and raises the badge, buy now checks out', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop: WIDE });
    const pdp = await openProduct(page, 'شاي أخضر');
    expect(currentRoute(page)).toBe('/item-details?id=101&page=item');
    await pdp.getByTestId('pdp-extras').waitFor();
    await expectAccessible(page, 'product page, phone');

    await pdp.getByRole('button', { name: t.add_to_cart }).click();
    const sheet = page.getByTestId('purchase-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('sheet-stock').textContent()).toContain('10');
    const before = await sheet.getByTestId('sheet-price').textContent();
    await sheet.getByRole('button', { name: 'كبير' }).click();
    await waitFor('the larger size', async () =>
      (await sheet.getByTestId('sheet-stock').textContent())?.includes('4') ? true : undefined,
    );
    expect(await sheet.getByTestId('sheet-price').textContent()).not.toBe(before);
    expect(await sheet.getByTestId('sheet-price').textContent()).toContain('18');
    await sheet.getByRole('button', { name: 'أضف إلى السلة' }).click();

    await page.getByText(t.item_added_to_cart).waitFor();
    await waitFor('the badge', async () =>
      (await pdp.getByTestId('pdp-cart-badge').textContent()) === '1' ? true : undefined,
    );
    expect(await cartAdds()).toHaveLength(1);
    expect(await pdp.getByTestId('pdp-price').textContent()).toContain('18');

    await pdp.getByRole('button', { name: t.buy_now }).click();
    await page.getByTestId('purchase-sheet').getByRole('button', { name: 'شراء الآن' }).click();
    await waitFor('the checkout', () =>
      Promise.resolve(currentRoute(page) === '/checkout?page=cart' ? true : undefined),
    );
    // The added-to-cart message belonged to the product page and does not follow to the checkout.
    expect(await page.getByText(t.item_added_to_cart).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('a campaign product goes to its own checkout with its one line, never into the cart', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop: WIDE });
    const list = await openCategory(page, 'أغذية', true);
    await list.getByTestId('grid-item-card').first().click();
    const pdp = onTop(page, '/item-details');
    await pdp
      .getByTestId('pdp-title')
      .getByText('حملة التوفير الكبرى')
      .waitFor({ timeout: START_TIMEOUT_MS });
    expect(await pdp.getByRole('button', { name: t.buy_now }).count()).toBe(0);
    await pdp.getByRole('button', { name: t.order_now }).click();
    await page.getByTestId('purchase-sheet').getByRole('button', { name: 'أضف إلى السلة' }).click();
    await waitFor('the campaign checkout', () =>
      Promise.resolve(currentRoute(page) === '/checkout?page=campaign' ? true : undefined),
    );
    // The checkout was handed its one line and lists it; typed, the route is not found.
    const checkout = page.getByTestId('checkout-screen');
    const items = checkout.locator('section[aria-labelledby="items-title"]');
    await items.getByText('سلة رمضان').waitFor({ timeout: START_TIMEOUT_MS });
    expect(await items.getByText('x1', { exact: true }).count()).toBe(1);
    expect(await cartAdds()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('a 1300 px window shows the wide page and adds from it', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop: WIDE });
    const pdp = await openProduct(page, 'عسل طبيعي', { phone: false });
    const wide = pdp.getByTestId('details-web-view');
    await wide.waitFor();
    expect(await pdp.getByTestId('pdp-sticky-bar').count()).toBe(0);
    await expectAccessible(page, 'product page, wide');
    await wide.getByRole('button', { name: t.increase }).click();
    await waitFor('quantity 2', async () =>
      (await wide.getByTestId('wide-quantity').textContent()) === '2' ? true : undefined,
    );
    await wide.getByRole('button', { name: new RegExp(t.add_to_cart) }).click();
    await page.getByText(t.item_added_to_cart).waitFor();
    expect(await cartAdds()).toHaveLength(1);
    // The line is in the cart now: the page edits it, and its total is the line's (2 × 45 less 5).
    await wide.getByRole('button', { name: new RegExp(t.update_in_cart) }).waitFor();
    expect(await wide.getByTestId('wide-total').textContent()).toContain('80');
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['a category', 'category'],
    ['the search results', 'search'],
    ['its address', 'address'],
  ])('the gallery opens on its first slide, the video, when the product is opened from %s', async (_, road) => {
    // Its video comes with its details only: the card it is opened from has none.
    const name = 'قهوة عربية';
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop: WIDE });
    let pdp: Locator;
    if (road === 'category') {
      pdp = await openProduct(page, name);
    } else {
      await waitForDashboard(page);
      await page.setViewportSize(PHONE);
      if (road === 'search') {
        await page.goto(new URL('/search?query=', page.url()).href);
        const box = page.getByRole('searchbox');
        await box.fill(name);
        await box.press('Enter');
        await page.getByTestId('grid-item-card').filter({ hasText: name }).first().click({ timeout: START_TIMEOUT_MS });
      } else {
        await page.goto(new URL('/item-details?id=103&page=item', page.url()).href);
      }
      pdp = onTop(page, '/item-details');
      await pdp.getByTestId('pdp-title').waitFor({ timeout: START_TIMEOUT_MS });
    }
    const counter = pdp.getByTestId('gallery-counter');
    await waitFor('the full gallery', async () => ((await counter.textContent())?.endsWith('/3') ? true : undefined));
    // Settled: the page's details have arrived and nothing moves the gallery after them.
    await page.waitForTimeout(500);
    const shown = await pdp.getByTestId('gallery-pages').evaluate((row) => Math.round(Math.abs(row.scrollLeft) / row.clientWidth));
    expect([await counter.textContent(), shown]).toEqual(['1/3', 0]);
    expect(pageErrors).toEqual([]);
  });

  it('a tapped picture of the gallery opens the full-screen viewer at that picture', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, desktop: WIDE });
    const pdp = await openProduct(page, 'شاي أخضر');
    // The video comes first and plays by itself, muted, with its sound button.
    const video = pdp.getByTestId('tovra-video').first();
    await waitFor('the gallery video playing', async () =>
      (await video.getAttribute('data-state')) === 'playing' ? true : undefined,
    );
    expect(await video.getAttribute('data-muted')).toBe('true');
    await video.getByRole('button', { name: t.unmute }).waitFor();
    // A swipe brings the second picture, the third slide, into view.
    const counter = pdp.getByTestId('gallery-counter');
    expect(await counter.textContent()).toBe('1/3');
    await pdp.getByTestId('gallery-pages').evaluate((row) =>
      row.scrollTo({ left: (getComputedStyle(row).direction === 'rtl' ? -2 : 2) * row.clientWidth, behavior: 'instant' }),
    );
    await waitFor('the third slide', async () => ((await counter.textContent()) === '3/3' ? true : undefined));
    await pdp.getByRole('button', { name: `${t.product_images} 3` }).click();

    const viewer = onTop(page, '/item-images').getByTestId('image-viewer');
    await viewer.waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(page)).toBe('/item-images?id=101&index=2');
    expect(await viewer.getByTestId('viewer-title').textContent()).toContain('(3/3)');
    expect(await viewer.getByRole('button', { name: t.next }).count()).toBe(0);
    await expectAccessible(page, 'image viewer, phone');
    await viewer.getByRole('button', { name: t.previous }).click();
    await waitFor('the previous picture', async () =>
      (await viewer.getByTestId('viewer-title').textContent())?.includes('(2/3)') ? true : undefined,
    );
    await page.setViewportSize(WIDE);
    await expectAccessible(page, 'image viewer, wide');
    expect(pageErrors).toEqual([]);
  });

  it('an image link carrying a made-up product shows only the real product by its id, or nothing', async () => {
    const forged = (id: number) =>
      `/item-images?item=${encodeURIComponent(
        Buffer.from(JSON.stringify({ id, name: 'FORGED-NAME', price: 1, image: 'https://evil.example/x.png' })).toString('base64'),
      )}&index=1`;
    await resetDemo(demoUrl);
    const real = await sessions.open('/', { returning: true, storage: { lumo_test_launch_route: forged(101) } });
    const viewer = onTop(real.page, '/item-images').getByTestId('image-viewer');
    await viewer.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await viewer.getByTestId('viewer-title').textContent()).toContain('(2/3)');
    await viewer.getByRole('img', { name: 'شاي أخضر 2' }).waitFor();
    expect(await real.page.getByText(/FORGED-NAME/).count()).toBe(0);
    expect(await real.page.locator('img[src*="evil.example"]').count()).toBe(0);
    // The real product comes from the catalog the start already loaded, or else from its details.
    await expectAccessible(real.page, 'image viewer from a link');

    const unknown = await sessions.open('/', { returning: true, storage: { lumo_test_launch_route: forged(987654) } });
    await unknown.page.getByText('Page Not Found').waitFor({ timeout: START_TIMEOUT_MS });
    expect(await unknown.page.getByText(/FORGED-NAME/).count()).toBe(0);
    expect(await unknown.page.locator('[data-testid="image-viewer"]').count()).toBe(0);
    expect(real.pageErrors).toEqual([]);
    expect(unknown.pageErrors).toEqual([]);
  });

  it('a typed product link opens the product, and one whose id is not a number the not-found page', async () => {
    const { page, pageErrors } = await sessions.open('/item-details?id=abc', { returning: true });
    await page.getByText('Page Not Found').waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(page)).toBe('/item-details?id=abc&page=item');
    expect(await page.getByTestId('pdp-title').count()).toBe(0);
    expect(await demoRequests(demoUrl, '/api/v1/items/details/abc')).toEqual([]);

    const typed = await sessions.open('/item-details?id=101', { returning: true });
    await onTop(typed.page, '/item-details').getByTestId('pdp-title').waitFor({ timeout: START_TIMEOUT_MS });
    expect(currentRoute(typed.page)).toBe('/item-details?id=101&page=item');
    expect(pageErrors).toEqual([]);
    expect(typed.pageErrors).toEqual([]);
  });
});
