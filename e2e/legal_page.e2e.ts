import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { legalPageBySlug, type LegalPage } from '../demo/fixtures/legal_pages';
import { useAppSessions } from './app_sessions';
import { demoRequests } from './demo_client';
import { currentPath, openAccountTab, waitForDashboard, waitForLegalContent } from './start_screens';
import { expectAccessible } from './accessibility';
import { workerServers } from './worker_servers';

/**
 * The legal pages, as a shopper opens them: from the dashboard's account menu. The server's
 * HTML is shown, but nothing in it may run (the terms carry a script, an inline handler and a
 * javascript: link that would each set a marker on the window), and its links open elsewhere with
 * no handle back to the app. The shipping policy's site answer is a whole web page, so the app
 * asks the legal-pages API for it instead.
 */

const { demoUrl } = workerServers();
const t = ar as Record<string, string>;
const MARKERS = ['__lumoLegalScriptRan', '__lumoLegalHandlerRan', '__lumoLegalLinkRan'] as const;

const sessions = useAppSessions();
const startReturning = () => sessions.open('/', { returning: true });

function fixture(slug: string): LegalPage {
  const page = legalPageBySlug(slug);
  if (!page) throw new Error(`no legal page fixture ${slug}`);
  return page;
}

/** The first paragraph of a fixture page: the text a shopper reads under its heading. */
function introOf(page: LegalPage): string {
  const intro = /<p>([^<]+)<\/p>/.exec(page.html)?.[1];
  if (!intro) throw new Error(`fixture ${page.slug} has no plain first paragraph`);
  return intro;
}

function markersSet(page: Page): Promise<string[]> {
  return page.evaluate(
    (names) => names.filter((name) => (window as unknown as Record<string, unknown>)[name] !== undefined),
    [...MARKERS],
  );
}

async function expectContentOf(content: Locator, legal: LegalPage): Promise<void> {
  await content.getByRole('heading', { level: 1, name: legal.title, exact: true }).waitFor();
  expect(await content.getByText(introOf(legal), { exact: true }).isVisible()).toBe(true);
}

/** Every link left in the content opens a new browsing context without opener or referrer. */
async function linkAttributes(
  content: Locator,
): Promise<Array<{ href: string; target: string | null; rel: string | null }>> {
  return content.locator('a[href]').evaluateAll((links) =>
    links.map((a) => ({
      href: a.getAttribute('href') ?? '',
      target: a.getAttribute('target'),
      rel: a.getAttribute('rel'),
    })),
  );
}

/** Taps an entry of the dashboard's account page and answers the legal page's content. */
async function openFromMenu(page: Page, entry: string): Promise<Locator> {
  const menu = await openAccountTab(page);
  await expectAccessible(page, 'account menu');
  await menu.getByRole('button', { name: entry, exact: true }).click();
  const content = await waitForLegalContent(page);
  await expectAccessible(page, `legal page from "${entry}"`);
  return content;
}

describe('legal pages', () => {
  it('opens the terms from the account menu with the content shown and nothing of it run', async () => {
    const terms = fixture('terms-and-conditions');
    const { page, pageErrors, foreignRequests } = await startReturning();
    await waitForDashboard(page);
    await expectAccessible(page, 'phone dashboard');
    const content = await openFromMenu(page, t.terms_conditions);
    expect(currentPath(page)).toBe('/html');
    expect(new URL(page.url()).searchParams.get('page')).toBe('terms-and-conditions');
    await expectContentOf(content, terms);
    expect(await content.getByRole('listitem').count()).toBe(3);

    // The unsafe parts are defused, not just hidden: no script, no handler, no javascript: URL.
    expect(await content.locator('script, [onclick]').count()).toBe(0);
    const readMore = content.getByRole('button', { name: 'اقرأ المزيد', exact: true });
    if ((await readMore.count()) > 0) await readMore.click();
    const unsafeLink = content.getByText('رابط غير آمن', { exact: true });
    if ((await unsafeLink.count()) > 0) {
      expect(await unsafeLink.getAttribute('href')).toBeNull();
      await unsafeLink.click();
    }
    expect(await markersSet(page)).toEqual([]);
    // The taps went nowhere: the page stays.
    expect(currentPath(page)).toBe('/html');

    const links = await linkAttributes(content);
    expect(links).toEqual([
      { href: 'https://lumo.example/help', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    expect(pageErrors).toEqual([]);
    expect(foreignRequests).toEqual([]);
  });

  // The site's answer is used when it holds the page; the legal-pages API only when it does not.
  it.each([
    ['privacy-policy', t.privacy_policy, { asked: true, api: false }],
    // The site answers a whole web page here, which is no page content.
    ['shipping-policy', t.shipping_policy, { asked: true, api: true }],
  ])('opens the %s page from the account menu', async (slug, entry, expected) => {
    const legal = fixture(slug);
    const { page, pageErrors } = await startReturning();
    await waitForDashboard(page);
    const content = await openFromMenu(page, entry);
    expect(new URL(page.url()).searchParams.get('page')).toBe(slug);
    await expectContentOf(content, legal);
    // Only the page's own content: none of a site document's frame came along.
    expect(await content.locator('header, main, title').count()).toBe(0);
    expect(await linkAttributes(content)).toEqual([
      { href: 'https://lumo.example/help', target: '_blank', rel: 'noopener noreferrer' },
    ]);

    const asked = (await demoRequests(demoUrl)).filter((r) => r.method === 'GET').map((r) => r.path);
    expect({
      asked: asked.includes(`/${legal.sitePath}`),
      api: asked.includes(`/api/v1/legal-pages/${legal.slug}`),
    }).toEqual(expected);
    expect(pageErrors).toEqual([]);
  });
});
