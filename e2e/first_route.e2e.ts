import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  APP_SCREENS,
  configRequestsBeforeSettled,
  installStartProbe,
  readStartProbe,
  requestsBeforeFirstScreen,
  routeWeight,
} from '../scripts/first_route';
import { useAppSessions } from './app_sessions';
import { workerServers } from './worker_servers';
import { HOME_CODE_WAIT_CAP_MS } from '../src/controller/home/home_code_turn';

const { appUrl } = workerServers();
const dist = path.resolve(process.env.E2E_DIST_DIR ?? 'dist');
/** The first route's scripts may not grow past the goal (gzip); sizes do not vary from run to run. */
const FIRST_ROUTE_JS_CEILING_KIB = 60;
/** Each script is a round trip on a slow network: a returning start to its home fetches this many at most. */
const RETURNING_START_SCRIPTS_CEILING = 15;

const sessions = useAppSessions();

/** A returning shopper's cold start, observed from launch to the dashboard. */
async function coldStart(wide: boolean) {
  const session = await sessions.open('/', {
    returning: true,
    desktop: wide ? { width: 1440, height: 900 } : undefined,
    beforeLoad: (context) => installStartProbe(context, APP_SCREENS),
  });
  const probe = await readStartProbe(session.page);
  expect(session.pageErrors).toEqual([]);
  return probe;
}

describe('first route', () => {
  it(`keeps the scripts before the splash under ${FIRST_ROUTE_JS_CEILING_KIB} KiB gzip, and asks for the configuration twice`, async () => {
    const probe = await coldStart(false);
    const weight = routeWeight(requestsBeforeFirstScreen(probe), new URL(appUrl).origin, dist);
    expect(
      weight.jsKiB,
      `the first route's JavaScript is ${weight.jsKiB.toFixed(1)} KiB gzip, over the ${FIRST_ROUTE_JS_CEILING_KIB} KiB ceiling (${weight.files.join(', ')})`,
    ).toBeLessThanOrEqual(FIRST_ROUTE_JS_CEILING_KIB);

    // The root and the splash share one load: one probe and one configuration request.
    expect(configRequestsBeforeSettled(probe)).toBe(2);
  });

  it.each([
    [false, 'a phone never fetches the wide frame'],
    [true, 'a wide window fetches it'],
  ])('wide %s: %s', async (wide) => {
    const probe = await coldStart(wide);
    const wideFrames = probe.requests.filter((r) =>
      /\/(web_layout|web_menu_bar|footer_view)-[^/]+\.js$/.test(r.url),
    );
    if (wide) expect(wideFrames.length).toBeGreaterThan(0);
    else expect(wideFrames).toEqual([]);
  });

  it.each([
    [false, 'on a phone'],
    [true, 'in a wide window'],
  ])(
    `wide %s: a returning start fetches at most ${RETURNING_START_SCRIPTS_CEILING} scripts until its home is at rest, %s`,
    async (wide) => {
      const session = await sessions.open('/', {
        returning: true,
        desktop: wide ? { width: 1440, height: 900 } : undefined,
        beforeLoad: (context) =>
          installStartProbe(context, {
            firstScreen: APP_SCREENS.firstScreen,
            settled: wide ? '[data-testid="web-home"]' : '[data-testid="home-screen"]',
          }),
      });
      // The home with everything it loads: no request, shift or picture pending for a second.
      const probe = await readStartProbe(session.page, 600, { quietMs: 1000, maxMs: 15_000 });
      expect(session.pageErrors).toEqual([]);
      const scripts = probe.requests
        .map((r) => new URL(r.url))
        .filter((u) => u.origin === new URL(appUrl).origin && u.pathname.endsWith('.js'))
        .map((u) => u.pathname);
      expect(
        scripts.length,
        `${scripts.length} scripts, over the ceiling of ${RETURNING_START_SCRIPTS_CEILING}: ${scripts.join(', ')}`,
      ).toBeLessThanOrEqual(RETURNING_START_SCRIPTS_CEILING);
    },
  );

  it("a returning guest's start asks for the session step's chunk before the home's", async () => {
    // A visit before, so the start finds a guest to reload the cart of (which needs the home's chunk).
    const first = await sessions.open('/', { returning: true });
    await first.page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    await first.page.waitForLoadState('networkidle').catch(() => undefined);
    const storage = await first.page.evaluate(() => ({ ...window.localStorage }));
    expect(Object.keys(storage)).toContain('lumo_guest_id');

    const session = await sessions.open('/', {
      storage,
      beforeLoad: (context) =>
        installStartProbe(context, { firstScreen: APP_SCREENS.firstScreen, settled: '[data-testid="home-screen"]' }),
    });
    const probe = await readStartProbe(session.page);
    expect(session.pageErrors).toEqual([]);
    const scripts = probe.requests.map((r) => new URL(r.url).pathname).filter((p) => p.endsWith('.js'));
    const asked = (chunk: string) => scripts.findIndex((p) => new RegExp(`/${chunk}-[^/]+\\.js$`).test(p));
    // The dashboard waits for the session step; over HTTP/1.1 the home's chunk would take one of
    // the six connections ahead of it.
    expect(asked('session'), scripts.join(', ')).toBeGreaterThanOrEqual(0);
    expect(asked('session'), scripts.join(', ')).toBeLessThan(asked('home'));
  });

  it.each([
    ['on a phone', false],
    ['in a wide window', true],
  ])("a returning start asks for the home's code, its catalog, the session step and the start's later chunks only once the first frame has painted the remembered banner, %s", async (_, wide) => {
    const desktop = wide ? { width: 1440, height: 900 } : undefined;
    const home = wide ? '[data-testid="web-home"]' : '[data-testid="home-screen"]';
    const first = await sessions.open('/', { returning: true, desktop });
    await first.page.locator(home).waitFor({ timeout: 30_000 });
    await first.page.waitForLoadState('networkidle').catch(() => undefined);
    const storage = await first.page.evaluate(() => ({ ...window.localStorage }));
    expect(storage.lumo_home_first_picture).toMatch(/^http/);

    const session = await sessions.open('/', { storage, desktop });
    await session.page.locator(home).waitFor({ timeout: 30_000 });
    const seen = await session.page.evaluate(
      (picture) =>
        new Promise<{ painted: number[]; pictureAt: number; asked: { name: string; at: number }[] }>((resolve) => {
          const answer = (entries: PerformanceEntry[]) => {
            const painted = entries
              .filter((e) => (e as PerformanceEntry & { identifier?: string }).identifier === 'first-picture')
              .map((e) => e.startTime);
            const resources = performance.getEntriesByType('resource');
            const pictureAt = resources.find((r) => r.name === picture)?.startTime ?? NaN;
            const asked = resources
              .filter((r) =>
                /\/assets\/(home|session|video_cache|call_tones)-[^/]+\.js$|\/api\/v1\/lumo\/home-catalog$/.test(
                  new URL(r.name).pathname,
                ),
              )
              .map((r) => ({ name: new URL(r.name).pathname, at: r.startTime }));
            resolve({ painted, pictureAt, asked });
          };
          // The paint records come buffered, in one first report; none at all answers empty.
          const observer = new PerformanceObserver((list) => {
            observer.disconnect();
            answer(list.getEntries());
          });
          observer.observe({ type: 'element', buffered: true });
          setTimeout(() => answer([]), 2000);
        }),
      storage.lumo_home_first_picture,
    );
    expect(session.pageErrors).toEqual([]);
    expect(seen.painted.length).toBeGreaterThan(0);
    expect(seen.pictureAt).toBeGreaterThanOrEqual(0);
    const names = seen.asked.map((a) => a.name);
    expect(names.some((n) => n.endsWith('/home-catalog')), names.join(', ')).toBe(true);
    // One catalog request: the dashboard waits for the start's, so the home takes it over.
    expect(names.filter((n) => n.endsWith('/home-catalog')), names.join(', ')).toHaveLength(1);
    for (const chunk of ['home', 'session', 'video_cache', 'call_tones'])
      expect(names.some((n) => n.startsWith(`/assets/${chunk}-`)), names.join(', ')).toBe(true);
    // On a slow link their bytes would share it with the banner the frame is waiting for.
    // A machine so loaded that the frame came after the hold's cap lets them go at the cap (the
    // hold begins just before the picture is asked for).
    const letGo = Math.min(...seen.painted, seen.pictureAt + HOME_CODE_WAIT_CAP_MS - 200);
    for (const request of seen.asked) expect(request.at, request.name).toBeGreaterThan(letGo);
  });

  it('a first start fetches nothing of the dashboard or the home before the onboarding is painted', async () => {
    const session = await sessions.open('/', {
      beforeLoad: (context) =>
        installStartProbe(context, {
          firstScreen: APP_SCREENS.firstScreen,
          settled: '[data-testid="onboarding-screen"][data-page]',
        }),
    });
    const probe = await readStartProbe(session.page);
    expect(session.pageErrors).toEqual([]);
    const fetched = probe.requests
      .filter((r) => r.startTime <= (probe.settledAt ?? 0))
      .map((r) => new URL(r.url).pathname);
    expect(
      fetched.filter(
        (p) =>
          /\/(home|dashboard_screen|home_screen)-[^/]+\.js$/.test(p) || p === '/api/v1/lumo/home-catalog',
      ),
    ).toEqual([]);
  });
});
