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

const { appUrl } = workerServers();
const dist = path.resolve(process.env.E2E_DIST_DIR ?? 'dist');
/** The first route's scripts may not grow past this (gzip); sizes do not vary from run to run. */
const FIRST_ROUTE_JS_CEILING_KIB = 80;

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
});
