import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { demoConfig } from '../demo/fixtures/config';
import { useAppSessions } from './app_sessions';
import { expectAccessible } from './accessibility';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * Help and support as a shopper meets it in the phone and in the wide window: every channel of
 * the demo's configuration, and the dialler, mail and WhatsApp links its buttons open.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { demoUrl } = workerServers();
const { phone, email, address } = demoConfig(demoUrl) as { phone: string; email: string; address: string };

/** The links the page asked the browser to open, oldest first (none is really opened). */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

async function openSupport(desktop?: { width: number; height: number }) {
  const session = await sessions.open('/', {
    returning: true,
    desktop,
    storage: { lumo_test_launch_route: '/help-and-support' },
    beforeLoad: async (context) => {
      await context.addInitScript(() => {
        const links: string[] = [];
        (window as unknown as { openedLinks: string[] }).openedLinks = links;
        window.open = (url?: string | URL) => {
          links.push(String(url));
          return null;
        };
      });
    },
  });
  const main = session.page.locator('main:visible').filter({ has: session.page.getByText(t.how_we_can_help_you) });
  await main.waitFor({ timeout: START_TIMEOUT_MS });
  return { ...session, main };
}

describe('help and support', () => {
  it.each([
    ['the phone', undefined],
    ['the wide window', { width: 1366, height: 900 }],
  ])('in %s shows every configured channel, and its links carry the configured values', async (name, desktop) => {
    const { page, pageErrors, main } = await openSupport(desktop);
    for (const value of [phone, email, address]) await main.getByText(value, { exact: true }).waitFor();
    await expectAccessible(page, `support, ${name}`);

    const quick = main.locator('section').filter({ hasText: t.quick_contact });
    await quick.getByRole('button', { name: t.call, exact: true }).click();
    await quick.getByRole('button', { name: t.whatsapp, exact: true }).click();
    await quick.getByRole('button', { name: t.email_us, exact: true }).click();
    // The contact rows open the same links.
    await main.getByRole('button', { name: new RegExp(phone.replace('+', '\\+')) }).click();
    await main.getByRole('button', { name: new RegExp(email) }).click();
    const digits = phone.replace(/\D/g, '');
    expect(await opened(page)).toEqual([`tel:${phone}`, `https://wa.me/${digits}`, `mailto:${email}`, `tel:${phone}`, `mailto:${email}`]);
    expect(pageErrors).toEqual([]);
  });
});
