import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivityForTests, TestConnectivity } from '../../../platform/connectivity';
import { launchUrl, setLaunchUrlForTests } from '../../../platform/launch_url';
import { Nav, navSnapshot, resetNavigation } from '../../../platform/navigation';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { SplashController } from '../../../controller/splash_controller';
import { SPLASH_DECISION_DELAY_MS, SplashRouting } from './splash_routing';
import type { SplashTarget } from './splash_decision';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { loadRouteTable } from '../../../app/route_table_loader';
import { holdHomeCode, homeCodeTurn, resetHomeCodeTurnForTests } from '../../../controller/home_code_turn';

// The route table arrives after the first paint in the app; here it is fetched up front.
beforeAll(() => loadRouteTable());

/**
 * Renewed before each test, so a connection dropped in one test is not the starting state of the
 * next.
 */
let monitor: TestConnectivity;

/** A configuration holder whose loads answer `loads` in turn (the last one stays). */
function holder(...loads: boolean[]) {
  // The last answer is never shifted out: holder(false, true) gives false, then true for the
  // second load and any later one.
  const answers = [...loads];
  const fake = {
    getConfigData: vi.fn(() => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0])),
    initSharedData: vi.fn(() => Promise.resolve()),
  };
  // Must run before start(), which finds the holder through this token. The fake has no showIntro;
  // if the prefetch reaches for it, the throw is caught there and the run goes on.
  Get.put(SplashControllerToken, fake as unknown as SplashController);
  return fake;
}

function routing(target: SplashTarget = { route: '/on-boarding', clearStack: false }) {
  // Passing `decide` alone also turns off the routing's own early session step, so no decision
  // chunk is imported while the clock is fake.
  const decide = vi.fn(() => Promise.resolve(target));
  return { routing: new SplashRouting({ notification: null, decide }), decide };
}

const snackbarText = () => overlayState().screenSnackbar?.message ?? null;

beforeEach(() => {
  // Comes before any routing is built, because the delay is worked out from Date.now() as well as
  // from setTimeout.
  vi.useFakeTimers();
  resetNavigation();
  Nav.start('/splash?data=null');
  monitor = new TestConnectivity(true);
  setConnectivityForTests(monitor);
  registerOverlayHost();
  setTranslations({ ar_SA: { no_connection: 'لا يوجد اتصال', connected: 'تمت استعادة الاتصال' } });
});

afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
  setConnectivityForTests(undefined);
  setLaunchUrlForTests(null);
});

describe('the splash routing', () => {
  // Covers the decisionScheduled flag: it is set at the first good load and makes each later
  // route() call return before loading or scheduling again.
  it('decides one second after a good load, and only once however often the routing restarts', async () => {
    const fake = holder(true);
    const { routing: r, decide } = routing();
    const offAllNamed = vi.spyOn(Nav, 'offAllNamed');
    r.start();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_DELAY_MS - 100);
    expect(decide).not.toHaveBeenCalled();

    // While the decision waits: the connection drops and returns, and the user retries.
    monitor.setConnected(false);
    // The returning connection calls route() while the first timer still has 100 ms to run. The
    // retry after it does load once more, but its route() call returns at the flag too.
    monitor.setConnected(true);
    await r.retry();
    await vi.advanceTimersByTimeAsync(5 * SPLASH_DECISION_DELAY_MS);

    expect(decide).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute()).toBe('/on-boarding');
    // Only start() writes the first-start preferences; neither a reconnection nor a retry repeats
    // that.
    expect(fake.initSharedData).toHaveBeenCalledTimes(1);
  });

  // The failed load schedules nothing and no timer retries it, so the second load comes only from
  // the report that the connection is back.
  it('waits on a failed load until the connection returns, saying so, then decides', async () => {
    const fake = holder(false, true);
    const { routing: r, decide } = routing();
    r.start();
    await vi.advanceTimersByTimeAsync(3 * SPLASH_DECISION_DELAY_MS);
    // The first report is the state at subscription: nothing is shown for it.
    expect(snackbarText()).toBeNull();
    expect(decide).not.toHaveBeenCalled();

    // The second report, and so the first one taken as a change. It shows the message but starts
    // no load.
    monitor.setConnected(false);
    expect(snackbarText()).toBe('لا يوجد اتصال');
    // It stays until the connection returns, far beyond an ordinary snackbar.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(snackbarText()).toBe('لا يوجد اتصال');

    monitor.setConnected(true);
    expect(snackbarText()).toBe('تمت استعادة الاتصال');
    // By now over a minute has passed since the start, so the remaining delay is max(0, 1000 -
    // 63000) = 0 and the decision does not wait another second.
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_DELAY_MS);
    expect(fake.getConfigData).toHaveBeenCalledTimes(2);
    expect(decide).toHaveBeenCalledTimes(1);
    // The restored message lasts 3000 ms; with the 1000 ms already advanced, 4000 ms have gone by.
    await vi.advanceTimersByTimeAsync(3000);
    expect(snackbarText()).toBeNull();
  });

  // retry() loads once itself and then calls route(), which loads again, so a successful retry
  // costs two loads on top of the failed first one.
  it('the retry loads again and, when that works, runs the routing', async () => {
    const fake = holder(false, true);
    const { routing: r, decide } = routing();
    r.start();
    await vi.advanceTimersByTimeAsync(0);
    await r.retry();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_DELAY_MS);
    // The retry's own load, then the routing's.
    expect(fake.getConfigData).toHaveBeenCalledTimes(3);
    expect(decide).toHaveBeenCalledTimes(1);
  });

  // close() has three things to undo here: the timer set by the good load, the subscription, and a
  // message that would otherwise outlast the screen.
  it('closing cancels the pending decision, the connectivity reports and its lost-connection message', async () => {
    holder(true);
    const { routing: r, decide } = routing();
    r.start();
    await vi.advanceTimersByTimeAsync(0);
    monitor.setConnected(false);
    expect(snackbarText()).toBe('لا يوجد اتصال');

    r.close();
    expect(snackbarText()).toBeNull();
    monitor.setConnected(true);
    await vi.advanceTimersByTimeAsync(5 * SPLASH_DECISION_DELAY_MS);
    expect(decide).not.toHaveBeenCalled();
    expect(snackbarText()).toBeNull();
    expect(Nav.currentRoute()).toBe('/splash?data=null');
  });

  // The rows cover both halves of the homeNext check: the route must equal the home's splash
  // route, and the selected module must not be a parcel one. Only when both hold does the home's
  // code stay held after the decision.
  it.each([
    ['opens the home, whose first frame draws the remembered picture', '/?from-splash=true', false, false],
    ['opens another screen', '/on-boarding', false, true],
    ["opens the parcel service's home, which has no first frame", '/?from-splash=true', true, true],
  ])("lets the home's code come when its decision %s: %s", async (_, route, parcel, released) => {
    const fake = holder(true);
    // The parcel check is given the holder itself, so the selected module and its configuration
    // are added to the fake. The route is the same as in the first row; only this changes the
    // outcome.
    if (parcel) Object.assign(fake, { module: { id: 7 }, configModel: { moduleConfig: { module: { isParcel: true } } } });
    holdHomeCode();
    let turned = false;
    // Turns the promise into a flag that can be read at any moment, as the first row expects it to
    // be still pending.
    void homeCodeTurn().then(() => (turned = true));
    routing({ route, clearStack: false }).routing.start();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_DELAY_MS + 100);
    expect(Nav.currentRoute()).toBe(route);
    expect(turned).toBe(released);
    // The first row ends with the code still held, and that hold is shared by the whole module, so
    // it is reset here.
    resetHomeCodeTurnForTests();
  });

  // With a failed load no decision is ever scheduled, so close() is the only thing left that can
  // release the home's code.
  it("lets the home's code come when it is closed before its decision", async () => {
    holder(false);
    holdHomeCode();
    let turned = false;
    void homeCodeTurn().then(() => (turned = true));
    const { routing: r } = routing();
    r.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(turned).toBe(false);
    r.close();
    // The flag is set in a promise callback, which needs a turn of the microtask queue after
    // close().
    await vi.advanceTimersByTimeAsync(0);
    expect(turned).toBe(true);
    resetHomeCodeTurnForTests();
  });

  // The timer has already fired here, so clearing it cannot help; what stops the navigation is the
  // check of `closed` after the decision's await.
  it('does not navigate from a splash closed while the decision runs', async () => {
    holder(true);
    let finish!: (t: SplashTarget) => void;
    // Keeps the decision pending until the test calls finish, which opens a gap in which to close
    // the splash.
    const decide = vi.fn(() => new Promise<SplashTarget>((resolve) => (finish = resolve)));
    const r = new SplashRouting({ notification: null, decide });
    r.start();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_DELAY_MS);
    r.close();
    finish({ route: '/?from-splash=true', clearStack: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(Nav.currentRoute()).toBe('/splash?data=null');
  });

  it('clears the stack when the target asks, and follows a launch link only once', async () => {
    holder(true);
    setLaunchUrlForTests('/item-details?id=5');
    const offAll = vi.spyOn(Nav, 'offAllNamed');
    const { routing: r } = routing({
      route: '/item-details?id=5&page=item',
      clearStack: true,
      fromLaunchLink: true,
    });
    r.start();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_DELAY_MS);
    // The second argument is undefined because this target carries no navigation options.
    expect(offAll).toHaveBeenCalledWith('/item-details?id=5&page=item', undefined);
    expect(launchUrl()).toBe('');
  });

  // A target with `below` takes two steps: the stack is replaced by the home, then the target is
  // pushed on it, so going back from the cart leads to the home.
  it('opens the target of a start by address over the home', async () => {
    holder(true);
    setLaunchUrlForTests('/cart');
    const { routing: r } = routing({ route: '/cart', clearStack: false, fromLaunchLink: true, below: '/?from-splash=true' });
    r.start();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_DELAY_MS);
    expect(navSnapshot().pages.map((p) => p.route)).toEqual(['/?from-splash=true', '/cart']);
    expect(launchUrl()).toBe('');
  });

  // A 300 ms load leaves max(0, 1000 - 300) = 700 ms to wait; a 1500 ms load has used up the
  // second, which leaves 0.
  it.each([
    [300, 700],
    [1500, 0],
  ])(
    'counts the designed second from the brand’s first paint: a load of %i ms is decided %i ms after it arrives',
    async (loadMs, afterLoadMs) => {
      const fake = holder(true);
      fake.getConfigData.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(true), loadMs)));
      const decide = vi.fn(() => Promise.resolve<SplashTarget>({ route: '/on-boarding', clearStack: false }));
      const shownAt = Date.now();
      const r = new SplashRouting({ notification: null, decide, shownAt: () => shownAt });
      r.start();
      // Stops one millisecond short, at 999 ms for the first row and 1499 ms for the second, where
      // the load itself is still running.
      await vi.advanceTimersByTimeAsync(loadMs + afterLoadMs - 1);
      expect(decide).not.toHaveBeenCalled();
      // A decision due at once is a timer of its own, run a moment after the load.
      await vi.advanceTimersByTimeAsync(2);
      expect(decide).toHaveBeenCalledTimes(1);
    },
  );

  // The session promise travels inside an object because a promise resolved with another promise
  // would wait for it. Boxed, it reaches the decision unawaited.
  it.each([
    ['a session step it started', true],
    ['none where it started none (a gated start)', false],
  ])('starts the session step at the good load and hands the decision %s', async (_name, started) => {
    holder(true);
    const session = Promise.resolve('prepared');
    const prepareAhead = vi.fn(() => Promise.resolve({ session: started ? session : null }));
    const decide = vi.fn((_n: unknown, _ahead: Promise<unknown> | null) =>
      Promise.resolve<SplashTarget>({ route: '/on-boarding', clearStack: false }),
    );
    const r = new SplashRouting({ notification: null, decide, prepareAhead });
    r.start();
    await vi.advanceTimersByTimeAsync(0);
    // Started with the load, long before the decision.
    expect(prepareAhead).toHaveBeenCalledTimes(1);
    expect(decide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_DELAY_MS);
    expect(decide).toHaveBeenCalledTimes(1);
    // Compared by identity: the decision must get the very promise that was started, not a copy or
    // its result.
    expect(decide.mock.calls[0][1]).toBe(started ? session : null);
  });

  // The routing turns a failed head start into a null session, so the rejection neither escapes
  // nor holds up the decision.
  it('leaves the session step to the decision when its head start fails', async () => {
    holder(true);
    const prepareAhead = vi.fn(() => Promise.reject(new Error('chunk missing')));
    const decide = vi.fn((_n: unknown, _ahead: Promise<unknown> | null) =>
      Promise.resolve<SplashTarget>({ route: '/on-boarding', clearStack: false }),
    );
    new SplashRouting({ notification: null, decide, prepareAhead }).start();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_DELAY_MS);
    expect(decide.mock.calls[0][1]).toBeNull();
    expect(Nav.currentRoute()).toBe('/on-boarding');
  });
});
