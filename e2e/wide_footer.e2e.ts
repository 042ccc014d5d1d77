import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoRequests } from './demo_client';
import { expectAccessible } from './accessibility';

/**
 * The site footer of the wide layout, as a shopper on a desktop browser meets it: the app opens
 * in a 1440 by 900 window, reaches the dashboard, and the footer's newsletter box subscribes a
 * good address against the demo server and turns a malformed one away before any request.
 */

const demoUrl = inject('demoUrl');
const t = ar as Record<string, string>;
const NEWSLETTER = '/api/v1/newsletter/subscribe';
// The splash routes a second after the configuration; the host check and the module load come first.
const REACH_TIMEOUT_MS = 25000;

const sessions = useAppSessions();
/** A desktop window in Arabic; onboarding marked done, as for a returning shopper. */
const openWideApp = () => sessions.open('/', { returning: true, desktop: { width: 1440, height: 900 } });

/** The footer's newsletter box and its messages. */
class SiteFooter {
  readonly root: Locator;
  readonly email: Locator;
  readonly subscribe: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('footer[data-testid="site-footer"]');
    this.email = this.root.getByRole('textbox', { name: t.your_email_address });
    this.subscribe = this.root.getByRole('button', { name: t.subscribe });
  }

  async reach(): Promise<void> {
    try {
      await this.root.waitFor({ state: 'visible', timeout: REACH_TIMEOUT_MS });
    } catch (error) {
      const route = await this.page.evaluate(() => window.location.pathname + window.location.search);
      throw new Error(`no site footer on the wide layout (the app shows ${route})`, { cause: error });
    }
    await this.root.scrollIntoViewIfNeeded();
    await expectAccessible(this.page, 'wide site footer');
  }

  async subscribeWith(address: string): Promise<void> {
    await this.email.fill(address);
    await this.subscribe.click();
  }
}

const newsletterPosts = async () =>
  (await demoRequests(demoUrl, NEWSLETTER)).filter((r) => r.method === 'POST');

describe('wide-screen footer', () => {
  it('subscribes a valid address to the newsletter and clears the field', async () => {
    const { page, pageErrors, foreignRequests } = await openWideApp();
    const footer = new SiteFooter(page);
    await footer.reach();

    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === NEWSLETTER,
    );
    await footer.subscribeWith('  buyer@shop.example ');
    expect((await sent).postDataJSON()).toEqual({ email: 'buyer@shop.example' });

    await page.getByText(t.subscribed_successfully, { exact: true }).waitFor({ state: 'visible' });
    // The confirmation stands clear of the footer's links, which stay tappable under it.
    const links = footer.root.getByRole('navigation', { name: t.footer_links });
    const [linkBox, toastBox] = await Promise.all([
      links.boundingBox(),
      page.getByRole('status').filter({ hasText: t.subscribed_successfully }).boundingBox(),
    ]);
    const apart = (a: typeof linkBox, b: typeof linkBox) =>
      a!.y + a!.height <= b!.y || b!.y + b!.height <= a!.y || a!.x + a!.width <= b!.x || b!.x + b!.width <= a!.x;
    expect(apart(linkBox, toastBox)).toBe(true);
    await links.getByRole('link', { name: t.help_support }).click({ trial: true, timeout: 2000 });
    expect(await footer.email.inputValue()).toBe('');
    expect(await newsletterPosts()).toHaveLength(1);
    expect(await page.getAttribute('html', 'dir')).toBe('rtl');
    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  it('turns a malformed address away with a visible message and no request', async () => {
    const { page, pageErrors } = await openWideApp();
    const footer = new SiteFooter(page);
    await footer.reach();
    const attempts: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === NEWSLETTER) attempts.push(r.method());
    });

    await footer.subscribeWith('buyer@shop');

    const message = footer.root.getByText(t.enter_a_valid_email_address, { exact: true });
    await message.waitFor({ state: 'visible' });
    expect(await footer.email.getAttribute('aria-invalid')).toBe('true');
    expect(await footer.email.inputValue()).toBe('buyer@shop');
    expect(attempts).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
