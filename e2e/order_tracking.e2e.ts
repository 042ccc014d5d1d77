/*
 * Opens the tracking screens against the demo server and checks the requests they send as closely
 * as what they draw. Signed-in tests start through openTracking, which hands back the page with a
 * growing list of road requests; visitor tests start through openGuestTracking, which returns once
 * the result shows. Demo switches are set before a session opens, so its first load already meets
 * them. Polling is proved by counting the track requests the server recorded, before and after a
 * wait.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoRequests, sendDemoPush, setDemoSwitches, waitFor } from './demo_client';
import { expectAccessible } from './accessibility';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * Following an order: the signed-in shopper's tracking map (the platform's tiles, the road route
 * from the courier to the address, the courier's marker, and a poll that moves it), the layer
 * switch to the satellite tiles, a road route that fails, and a visitor's tracking by order id and
 * a "+" number.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { demoUrl } = workerServers();
/**
 * Handed over as stored data, this token spares the tests the sign-in screen; the visitor's helper
 * leaves it out.
 */
const SIGNED_IN = { lumo_token: 'demo-token-amal' };
const COURIER_ORDER = 2001;
const CONTACT = '+967777000111';
const WIDE = { width: 1400, height: 900 };

const trackScreen = (page: Page) => page.locator('[data-testid="order-tracking-screen"]:visible');

/** The lng,lat pairs of a road-route request. */
function routePoints(url: string): string[] {
  // Works on the path alone, so the query never sticks to the last pair. Decoding before the split
  // means an encoded ";" or "," is handled too: "/osrm/route/v1/driving/44.2,15.3;44.1,15.4" gives
  // "44.2,15.3" and "44.1,15.4". The address must contain "/driving/", which the filter in
  // openTracking ensures.
  const path = new URL(url).pathname;
  return decodeURIComponent(path.slice(path.indexOf('/driving/') + '/driving/'.length)).split(';');
}

/**
 * Entries in `extra` are spread last, so they win over the token and the launch route.
 */
async function openTracking(extra: Record<string, string> = {}) {
  const session = await sessions.open('/', {
    returning: true,
    storage: { ...SIGNED_IN, lumo_test_launch_route: `/track-order?id=${COURIER_ORDER}`, ...extra },
  });
  // Callers hold this same array and watch its length grow. The event fires when a request is
  // sent, not when it is answered, so a road request that fails is counted too.
  const roads: Request[] = [];
  session.page.on('request', (r) => {
    if (r.url().includes('/osrm/route/v1/driving/')) roads.push(r);
  });
  return { ...session, roads };
}

/** A visitor's tracking of the courier order by its number, once its result shows. */
async function openGuestTracking() {
  // The number has to be encoded: a bare "+" in a query is read as a space, while "%2B" comes back
  // as "+".
  const session = await sessions.open('/', {
    returning: true,
    storage: {
      lumo_test_launch_route: `/guest-track-order-screen?order_id=${COURIER_ORDER}&number=${encodeURIComponent(CONTACT)}`,
    },
  });
  const result = session.page.locator('[data-testid="guest-track-result"]:visible');
  await result.waitFor({ timeout: START_TIMEOUT_MS });
  return { ...session, result };
}

describe('order tracking', () => {
  it('shows the tiles, the road route and the courier, and a poll moves the courier', async () => {
    // The second half of the test rests on the courier changing place between two polls.
    await setDemoSwitches(demoUrl, { courierMoves: true });
    const { page, pageErrors, roads } = await openTracking();
    const screen = trackScreen(page);
    await screen.getByTestId('tracking-stepper').waitFor({ timeout: START_TIMEOUT_MS });
    await screen.getByTestId('track-order-id').getByText(`#${COURIER_ORDER}`).waitFor();

    // Tiles come from the platform's own host.
    const tile = screen.locator('img.leaflet-tile').first();
    // Attached is enough, since only the tile's address is checked and not its picture.
    await tile.waitFor({ state: 'attached', timeout: START_TIMEOUT_MS });
    // Three whole numbers must stand in the path, so an address template left unfilled would fail.
    expect(await tile.getAttribute('src')).toMatch(new RegExp(`^${demoUrl}/tiles/\\d+/\\d+/\\d+\\.png$`));

    // The road from the courier to the customer, drawn as more than a straight line.
    await waitFor('the road route', () => Promise.resolve(roads.length > 0 ? true : undefined), START_TIMEOUT_MS);
    const first = roads[0];
    expect(first.url().startsWith(`${demoUrl}/osrm/route/v1/driving/`)).toBe(true);
    // With overview=full OSRM returns the whole geometry rather than a simplified one, and geojson
    // makes it a list of coordinates.
    expect(new URL(first.url()).search).toBe('?overview=full&geometries=geojson');
    // Two points, the courier first and the customer second; the comparisons after the poll rely
    // on that order.
    expect(routePoints(first.url())).toHaveLength(2);
    // A plain request: none of the REST headers.
    const headers = await first.allHeaders();
    // allHeaders gives names in lower case, so they must be looked up that way: with a capital
    // letter the result would be undefined whatever was sent.
    expect(headers.authorization).toBeUndefined();
    expect(headers.zoneid).toBeUndefined();
    await screen.locator('.leaflet-overlay-pane path').first().waitFor({ state: 'attached' });
    await screen.getByText('مندوب لومو', { exact: true }).waitFor();
    await screen.getByText('موقع الاستلام', { exact: true }).waitFor();
    await screen.getByTestId('track-route-caption').waitFor();
    await screen.getByTestId('track-person-name').waitFor();
    await expectAccessible(page, 'order tracking');

    // The 10 s poll moves the courier: the road is asked again from its new place, once.
    const tracks = async () => (await demoRequests(demoUrl, '/api/v1/customer/order/track')).length;
    // Taken before the wait, so the later count shows that the courier's new place came with a
    // fresh track request.
    const before = await tracks();
    // 25 s leaves room for two polls of 10 s, should the first one come too early to count.
    await waitFor('a poll that moves the courier', () => Promise.resolve(roads.length > 1 ? true : undefined), 25_000);
    expect(await tracks()).toBeGreaterThan(before);
    const [firstCourier] = routePoints(first.url());
    const [movedCourier] = routePoints(roads[1].url());
    expect(movedCourier).not.toBe(firstCourier);
    // Only the courier moves; the customer's end of the road must stay the same text.
    expect(routePoints(roads[1].url())[1]).toBe(routePoints(first.url())[1]);
    // A set drops repeats, so equal sizes mean no road was asked for twice: three requests with
    // one repeated would give 2 against 3.
    expect(new Set(roads.map((r) => r.url())).size).toBe(roads.length);

    await page.setViewportSize(WIDE);
    await screen.getByTestId('tracking-stepper').waitFor();
    await expectAccessible(page, 'wide order tracking');
    expect(pageErrors).toEqual([]);
  });

  it('switches to the satellite tiles, and keeps the straight line when the road route fails', async () => {
    await setDemoSwitches(demoUrl, { roadRoute: 'fail' });
    const { page, pageErrors, roads } = await openTracking();
    const screen = trackScreen(page);
    await screen.getByTestId('track-layer-pill').click({ timeout: START_TIMEOUT_MS });
    const sheet = page.getByTestId('track-layer-sheet');
    await sheet.waitFor();
    await expectAccessible(page, 'tracking map layers');
    await sheet.getByTestId('track-layer-1').click();
    await waitFor('a satellite tile', async () => {
      // evaluateAll reads the tiles present at that moment without waiting, hence the polling
      // around it. Tiles of the former layer may still be there, so one satellite tile is enough.
      // Inside the callback `t` is a tile, not the texts.
      const sources = await screen.locator('img.leaflet-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('src') ?? ''));
      return sources.some((s) => s.startsWith(`${demoUrl}/satellite/`)) ? true : undefined;
    });
    await screen.getByText('رادار لومو الفضائي').waitFor();

    await waitFor('the road route', () => Promise.resolve(roads.length > 0 ? true : undefined), START_TIMEOUT_MS);
    // The straight line from the courier to the customer stays: two points, drawn.
    const line = screen.locator('.leaflet-overlay-pane path').first();
    await line.waitFor({ state: 'attached' });
    // Leaflet writes a line as one M and then an L for each further point, so "M10 20L30 40" gives
    // two letters while a road of five points would give five. A missing path gives an empty list,
    // which fails the check.
    const corners = (await line.getAttribute('d'))?.match(/[ML]/g) ?? [];
    expect(corners).toHaveLength(2);
    expect(pageErrors).toEqual([]);
  });

  it('keeps its 10 s re-fetch while the app follows the push stream, through a push about the order', async () => {
    const { page, pageErrors } = await openTracking();
    const screen = trackScreen(page);
    await screen.getByTestId('tracking-stepper').waitFor({ timeout: START_TIMEOUT_MS });
    const tracks = async () => (await demoRequests(demoUrl, '/api/v1/customer/order/track')).length;
    // Counted once the stepper shows, so the fetch that filled the screen is not taken for a
    // re-fetch.
    const opened = await tracks();
    // The test build follows the demo's stream: the push goes through it, and the app takes it.
    expect(await sendDemoPush(demoUrl, { type: 'order_status', order_id: String(COURIER_ORDER), title: 'x', body: 'y' })).toBe(1);
    // Two are needed because the push itself may set off one; the other must then come from the
    // poll. If 1 was counted at the start, the wait ends at 3, and 25 s covers two rounds of 10 s.
    await waitFor('two re-fetches', async () => ((await tracks()) >= opened + 2 ? true : undefined), 25_000);
    expect(pageErrors).toEqual([]);
  });

  it('opens a visitor\'s order details from tracking, lines and all', async () => {
    const { page, pageErrors } = await openGuestTracking();
    // The first visible match is taken, as the same words may stand on more than one button.
    await page.locator(`button:visible:has-text("${t.view_details}")`).first().click();
    const details = page.locator('[data-testid="order-details-screen"]:visible');
    await details.getByTestId('order-items').waitFor({ timeout: START_TIMEOUT_MS });
    expect(await details.getByTestId('order-details-error').count()).toBe(0);
    const lines = (await demoRequests(demoUrl, '/api/v1/customer/order/details')).at(-1);
    // A visitor has no token, so the request for the lines must carry the contact number along
    // with the order id. Had no request been recorded, the value would be undefined and the check
    // would fail.
    expect(lines?.query).toMatchObject({ order_id: String(COURIER_ORDER), contact_number: CONTACT });
    expect(pageErrors).toEqual([]);
  });

  it('lets a visitor track an order by its id and a "+" number', async () => {
    const { page, pageErrors, result } = await openGuestTracking();
    await result.getByText(`#${COURIER_ORDER}`).waitFor();
    await result.getByTestId('guest-courier').waitFor();
    await result.getByTestId('guest-track-map').waitFor();
    const call = result.getByTestId('guest-call');
    await call.waitFor();
    const track = (await demoRequests(demoUrl, '/api/v1/customer/order/track')).at(-1);
    // Compared with its "+" still in front: had the app passed the number on unencoded, a space
    // would have arrived in its place.
    expect(track?.query.contact_number).toBe(CONTACT);
    expect(track?.query.order_id).toBe(String(COURIER_ORDER));
    await expectAccessible(page, 'guest tracking result');
    await page.setViewportSize(WIDE);
    // Looked up in the whole page rather than inside the result, and awaited so that the scan
    // meets the wide layout.
    await page.getByRole('button', { name: t.view_details }).waitFor();
    await expectAccessible(page, 'wide guest tracking result');
    expect(pageErrors).toEqual([]);
  });
});
