import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { demoRequests, setDemoSwitches, waitFor } from './demo_client';
import { storedItem, waitForDashboard, waitForOnboarding } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The start-up road's catalog: once the delivery location is settled the home catalog is asked
 * once, with the catalog headers, and its copy is kept for offline starts. A busy server still
 * lets the shopper in, without a storm of fallback requests; an empty answer asks both fallbacks.
 */

const { demoUrl } = workerServers();
const sessions = useAppSessions();

/** A first visit to the home: the picture it remembered and the storage it left. */
async function visitedOnce(): Promise<{ picture: string; storage: Record<string, string> }> {
  const first = await sessions.open('/', { returning: true });
  await waitForDashboard(first.page);
  const picture = await waitFor(
    'the remembered picture',
    async () => (await storedItem(first.page, 'lumo_home_first_picture')) ?? undefined,
  );
  return { picture, storage: await first.page.evaluate(() => ({ ...window.localStorage })) };
}

const HOME_CATALOG = '/api/v1/lumo/home-catalog';
const FALLBACKS = ['/api/v1/stores/popular', '/api/v1/items/popular'];

async function requestsTo(path: string) {
  return (await demoRequests(demoUrl, path)).filter((r) => r.method === 'GET');
}

async function fallbackCounts(): Promise<number[]> {
  return Promise.all(FALLBACKS.map(async (path) => (await requestsTo(path)).length));
}

describe('the home catalog on the start-up road', () => {
  it('asks the home catalog once with the catalog headers and keeps its copy', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await waitForDashboard(page);
    const [request] = await waitFor('the home-catalog request', async () => {
      const seen = await requestsTo(HOME_CATALOG);
      return seen.length > 0 ? seen : undefined;
    });
    expect(JSON.parse(request.headers['zoneid'])).toEqual([1]);
    expect(request.headers['x-localization']).toBe('ar');
    const copy = await waitFor(
      'the kept catalog copy',
      async () => (await storedItem(page, 'lumo_home_catalog_cache')) ?? undefined,
    );
    expect(JSON.parse(copy)).toHaveProperty('popular_stores');
    // The header normaliser always sends module 1; the chosen module shows in the stored selection.
    expect(JSON.parse((await storedItem(page, 'moduleId')) ?? 'null')).toMatchObject({ id: 1 });
    expect(await requestsTo(HOME_CATALOG)).toHaveLength(1);
    expect(await fallbackCounts()).toEqual([0, 0]);
    expect(pageErrors).toEqual([]);
  });

  it('a first start through the onboarding still asks the home catalog once', async () => {
    const { page, pageErrors } = await sessions.open();
    await waitForOnboarding(page);
    await page.getByTestId('onboarding-screen').getByRole('button', { name: 'تخطي' }).first().click();
    await waitForDashboard(page);
    await waitFor('the home-catalog request', async () =>
      (await requestsTo(HOME_CATALOG)).length > 0 ? true : undefined,
    );
    // A second load would follow the location hand-over at once; let the page settle first.
    await page.waitForLoadState('networkidle');
    expect(await requestsTo(HOME_CATALOG)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  it('reaches the dashboard while the catalog answers 429, and asks neither fallback', async () => {
    await setDemoSwitches(demoUrl, { homeCatalog: '429' });
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await waitForDashboard(page);
    await waitFor('the home-catalog request', async () =>
      (await requestsTo(HOME_CATALOG)).length > 0 ? true : undefined,
    );
    // The fallbacks would follow the answer at once; give the page a moment to settle.
    await page.waitForLoadState('networkidle');
    expect(await fallbackCounts()).toEqual([0, 0]);
    expect(await storedItem(page, 'lumo_home_catalog_cache')).toBeNull();
    expect(pageErrors).toEqual([]);
  });

  it('asks both fallbacks when the catalog answers an empty object', async () => {
    await setDemoSwitches(demoUrl, { homeCatalog: 'empty' });
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await waitForDashboard(page);
    await waitFor('both fallbacks', async () =>
      (await fallbackCounts()).every((n) => n === 1) ? true : undefined,
    );
    expect(await storedItem(page, 'lumo_home_catalog_cache')).toBeNull();
    expect(pageErrors).toEqual([]);
  });

  it("a returning start asks for the home's first banner picture, as the last visit read it, before the catalog", async () => {
    const { picture, storage } = await visitedOnce();
    expect(picture).toMatch(/\/campaign\/campaign-1\.jpg$/);

    // The same storage in a new context: its HTTP cache is empty, so the picture is asked again.
    const asked: string[] = [];
    const { page, pageErrors } = await sessions.open('/', {
      storage,
      beforeLoad: (context) => {
        context.on('request', (r) => asked.push(new URL(r.url()).pathname));
        return Promise.resolve();
      },
    });
    await waitForDashboard(page);
    await waitFor('the home-catalog request', () => Promise.resolve(asked.includes(HOME_CATALOG) ? true : undefined));
    const at = asked.indexOf(new URL(picture).pathname);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(at).toBeLessThan(asked.indexOf(HOME_CATALOG));
    await page.getByTestId('banner-view').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it.each([
    { name: 'phone', desktop: undefined, banner: '[data-testid="banner-view"] img' },
    { name: 'wide window', desktop: { width: 1440, height: 900 }, banner: '[data-testid="web-home"] [data-testid="banner-page"] img' },
  ])("a returning start in the $name shows the remembered banner in the home's place while the home's code is on its way", async ({ name, desktop, banner }) => {
    const { picture, storage } = await visitedOnce();

    // The home's chunk is held back until the first frame has been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, pageErrors } = await sessions.open('/', {
      storage,
      desktop,
      beforeLoad: async (context) => {
        await context.route(/\/assets\/home-[^/]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
        // Every frame drawn on the way (the window's, the page's, the home body's) keeps its picture's box.
        await context.addInitScript(() => {
          const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {};
          (window as unknown as { __frameBoxes: typeof boxes }).__frameBoxes = boxes;
          const look = () => {
            const img = document.querySelector('[data-testid="home-first-frame"] img');
            if (img) {
              const part = img.closest('[data-testid="home-first-frame"]')?.getAttribute('data-part') ?? 'phone';
              const { x, y, width, height } = img.getBoundingClientRect();
              boxes[part] = { x, y, width, height };
            }
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
      },
    });
    const frame = page.getByTestId('home-first-frame');
    await frame.waitFor({ timeout: 30_000 });
    const shown = frame.locator('img');
    await expect.poll(() => shown.getAttribute('src'), { timeout: 10_000 }).toBe(picture);
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 })
      .toBe(true);
    const box = await shown.boundingBox();
    await expectAccessible(page, `home first frame, ${name}`);

    release();
    const home = page.locator(banner).first();
    await home.waitFor({ timeout: 30_000 });
    await expect.poll(() => frame.count()).toBe(0);
    // The home's own banner picture stands in the same box, so it is drawn over it without a jump.
    const homeBox = await home.boundingBox();
    expect(box).not.toBeNull();
    expect(homeBox).not.toBeNull();
    type Box = { x: number; y: number; width: number; height: number };
    const boxes = await page.evaluate(() => (window as unknown as { __frameBoxes: Record<string, Box> }).__frameBoxes);
    expect(Object.keys(boxes)).toContain(desktop ? 'window' : 'phone');
    for (const [part, seen] of Object.entries<Box>({ held: box!, ...boxes })) {
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(seen[key] - homeBox![key]), `${part} ${key}: ${JSON.stringify(seen)} ${JSON.stringify(homeBox)}`).toBeLessThanOrEqual(1);
      }
    }
    expect(pageErrors).toEqual([]);
  });
});
