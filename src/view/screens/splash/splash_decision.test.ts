/*
 * Checks which route a start opens, and in what order the work before it runs, by calling the
 * decision with hand-made dependencies. Each case builds a set of fakes, changes the few answers
 * it is about, and compares the returned target, the recorded calls or both. Steps that must be
 * waited for are promises the test finishes itself, so a case can look at the decision while it is
 * still pending. The last two groups use the real default dependencies instead. Those share module
 * state, above all the turn of the home's code, which has to be reset before the next case.
 */
import { ChatHandOver } from '../../../helper/routes/route_builders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationBody } from '../../../data/model/response/notification_body';
import type { GateConfig } from '../../../helper/routes/route_gate';
import { decideSplashTarget, defaultSplashDecisionDeps, prepareSessionAhead, type SplashDecisionDeps } from './splash_decision';
import { Get } from '../../../platform/registry';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { holdHomeCode, homeCodeHeld, homeCodeTurn, letHomeCodeGo, resetHomeCodeTurnForTests } from '../../../controller/home/home_code_turn';
import { LumoLocationHelper } from '../../../controller/location/lumo_location_helper';
import { requestCatalogForStart } from '../../../controller/catalog/load_catalog_after_location';
import { resetSignedInStartForTests } from '../../../controller/start/signed_in_start';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { MemoryEncryptedStore } from '../../../platform/encrypted_store';
import { MemoryPreferenceStore } from '../../../platform/preference_store';

// Vitest lifts this call above the imports, so the default dependencies also receive the fake. The
// session step can then be tested without loading a catalog, and the fake records the arguments it
// was handed.
vi.mock('../../../controller/catalog/load_catalog_after_location', () => ({
  requestCatalogForStart: vi.fn(() => Promise.resolve()),
}));

/**
 * The configuration that passes the gate: 3.11 is accepted as a minimum version and maintenance is
 * off. The gate cases below change one or both of these values.
 */
const OPEN: GateConfig = { appMinimumVersionAndroid: 3.11, maintenanceMode: false };

/**
 * Without overrides this is a guest's first start with no link, which ends at the onboarding.
 * Overrides are spread last and replace a default whole, so an overridden function no longer
 * writes to `calls`. `testLaunchRoute` and `guestContact` are left out, and the decision then
 * reads both as null.
 */
function deps(overrides: Partial<SplashDecisionDeps> = {}) {
  const calls: string[] = [];
  const d: SplashDecisionDeps = {
    config: () => OPEN,
    prepareCatalogSession: vi.fn(() => {
      calls.push('catalog session');
      return Promise.resolve();
    }),
    launchLink: vi.fn(() => {
      calls.push('launch link');
      return null;
    }),
    saveAffiliateToken: vi.fn(() => Promise.resolve()),
    // A case about the home must change one of these two answers: a guest who has not seen the
    // onboarding is sent there unless a notification, a link or a test route decides first.
    isLoggedIn: () => false,
    showIntro: () => true,
    prepareSignedIn: vi.fn(() => {
      calls.push('signed-in preparation');
      return Promise.resolve();
    }),
    ...overrides,
  };
  return { deps: d, calls };
}

const body = (json: Record<string, unknown>) => NotificationBody.fromJson(json);

describe('the start decision', () => {
  // The first row sets both conditions and expects the update screen, so the version is judged
  // before maintenance. The second holds the comparison to decimals: 3.9 is greater than 3.11,
  // although as a dotted version it would be older.
  it.each([
    [
      'a newer minimum version, even in maintenance',
      { appMinimumVersionAndroid: 3.12, maintenanceMode: true },
      '/update?update=true',
    ],
    [
      '3.9, which is above 3.11 as a decimal',
      { appMinimumVersionAndroid: 3.9, maintenanceMode: false },
      '/update?update=true',
    ],
    [
      'maintenance with an accepted version',
      { appMinimumVersionAndroid: 3.11, maintenanceMode: true },
      '/update?update=false',
    ],
  ])('stops at the gate for %s, before any session work', async (_name, config, route) => {
    // A valid order notification is passed along to show that the gate also wins over a
    // notification, not just over the normal start.
    const { deps: d } = deps({ config: () => config });
    expect(await decideSplashTarget(body({ type: 'order_status', order_id: '7' }), d)).toEqual({
      route,
      clearStack: false,
    });
    expect(d.prepareCatalogSession).not.toHaveBeenCalled();
  });

  // The last value of each row is `clearStack`. Only the affiliate rows expect true: their target
  // replaces the whole stack, while the others just take the splash's place. The order row ends in
  // `contact=null` because these fakes have no `guestContact`.
  it.each([
    [
      'an order with its id',
      { type: 'order_status', order_id: '7' },
      '/order-details?id=7&from=true&contact=null',
      false,
    ],
    ['an order without an id', { type: 'order_status' }, '/notification?from=true', false],
    [
      'a general message',
      { type: 'lumo_news', order_notification: 'NotificationType.general' },
      '/notification?from=true',
      false,
    ],
    [
      'a released commission',
      { type: 'affiliate_commission_released', order_notification: 'NotificationType.affiliate' },
      '/affiliate-center',
      true,
    ],
    [
      'another affiliate type',
      { type: 'affiliate_invitation', order_notification: 'NotificationType.affiliate' },
      '/affiliate-marketplace',
      true,
    ],
    // A feed push has no screen of its own at the start; the notification list lists it.
    [
      'a feed type the splash has no screen for',
      { type: 'reel_like', order_notification: 'NotificationType.reel' },
      '/notification?from=true',
      false,
    ],
  ])('opens the target of %s, ignoring a launch link', async (_name, json, route, clearStack) => {
    // The link is a valid one that would open a product by itself. The decision still reads it,
    // but returns the notification's target before it gets to the link.
    const { deps: d } = deps({ launchLink: () => 'lumo://item-details?id=5' });
    // `toEqual` skips properties that are undefined, so a target with an undefined `options` still
    // matches this two-field object.
    expect(await decideSplashTarget(body(json), d)).toEqual({ route, clearStack });
  });

  // The contact comes from `guestContact`, not from the notification. A null answer is written
  // into the route as the text `null`.
  it.each([
    ['a guest, with the contact number', '777123456', '/order-details?id=7&from=true&contact=777123456'],
    ['a signed-in shopper, with none', null, '/order-details?id=7&from=true&contact=null'],
  ])("opens a launching order's details for %s", async (_name, contact, route) => {
    const { deps: d } = deps({ guestContact: () => contact });
    expect((await decideSplashTarget(body({ type: 'order_status', order_id: '7' }), d)).route).toBe(route);
  });

  // The link keeps this first start off the onboarding branch, so the test route is taken in the
  // general path, where it is checked before the link. The result has no `fromLaunchLink`, since
  // the link did not decide it.
  it("opens the test build's launch route in place of a launch link", async () => {
    const { deps: d } = deps({ launchLink: () => 'lumo://item-details?id=5', testLaunchRoute: () => '/payment?id=7' });
    expect(await decideSplashTarget(null, d)).toEqual({ route: '/payment?id=7', clearStack: false });
  });

  it('opens the chat of a message notification with the notification itself', async () => {
    const message = body({
      type: 'message',
      conversation_id: 12,
      order_notification: 'NotificationType.message',
    });
    const target = await decideSplashTarget(message, deps().deps);
    // The route is only a path with a query, and `URL` needs a base to parse it. The base plays no
    // part in the checks.
    const url = new URL(target.route, 'https://app.invalid');
    expect(url.pathname).toBe('/messages');
    // Spreading the keys checks both that these are the only parameters and that they come in this
    // order.
    expect([...url.searchParams.keys()]).toEqual(['conversation_id', 'index', 'from']);
    expect(url.searchParams.get('conversation_id')).toBe('12');
    expect(url.searchParams.get('from')).toBe('true');
    // The notification travels beside the route, in memory.
    const carried = target.options?.arguments as ChatHandOver;
    expect(carried).toBeInstanceOf(ChatHandOver);
    expect(carried.user).toBeNull();
    expect(carried.notification).toEqual(message);
  });

  it('keeps the affiliate token of a launch link even when a notification decides', async () => {
    const { deps: d } = deps({ launchLink: () => 'https://shop.example/item-details?id=5&aff=AFF-9' });
    const target = await decideSplashTarget(body({ type: 'order_status', order_id: '7' }), d);
    expect(target.route.startsWith('/order-details?id=7')).toBe(true);
    // The decision starts the saving without waiting for it, but the call itself is made before
    // the target is returned, so it can be checked right away.
    expect(d.saveAffiliateToken).toHaveBeenCalledWith('AFF-9');
  });

  // The last value says whether the home is expected below the target. For `/main?page=order` it
  // is false: the path before the `?` is the dashboard's own, so `below` stays undefined.
  it.each([
    ['a lumo:// item link', 'lumo://item-details?id=5&page=restaurant', '/item-details?id=5&page=restaurant', true],
    [
      'a web feed link',
      'https://shop.example/share/marketing-feed?feed_id=9&following=1',
      '/marketing-feed?following=1&feed_id=9',
      true,
    ],
    // The product route itself shows the not-found page for it.
    ['an item link whose id is no number', 'lumo://item-details?id=five', '/item-details?id=five&page=item', true],
    // A reload or a typed address of the app's own.
    ['a reloaded cart', '/cart', '/cart', true],
    ["an order's details typed in", '/order-details?id=2013', '/order-details?id=2013', true],
    // The dashboard's own pages are the home: nothing goes below them.
    ["a reloaded dashboard's orders page", '/main?page=order', '/main?page=order', false],
  ])('follows %s when there is no notification, the home below where it is not the home', async (_name, link, route, homeBelow) => {
    const { deps: d } = deps({ launchLink: () => link, showIntro: () => false });
    expect(await decideSplashTarget(null, d)).toEqual({
      route,
      clearStack: false,
      fromLaunchLink: true,
      below: homeBelow ? '/?from-splash=true' : undefined,
    });
  });

  // These cases keep the default `showIntro` of true. An address that resolves to a target turns
  // off the onboarding branch; one that resolves to nothing leaves the first start as it was.
  describe('a first start by address', () => {
    it.each([
      ['a reloaded cart', '/cart', '/cart', '/?from-splash=true'],
      ["an order's details typed in", '/order-details?id=2013', '/order-details?id=2013', '/?from-splash=true'],
      ['a shared feed address', '/marketing-feed', '/marketing-feed', '/?from-splash=true'],
      ['a product of the site', '/item-details?id=5', '/item-details?id=5&page=item', '/?from-splash=true'],
      ['a lumo:// product link', 'lumo://item-details?id=5', '/item-details?id=5&page=item', '/?from-splash=true'],
      ['a web feed link', 'https://shop.example/share/marketing-feed?feed_id=9', '/marketing-feed?feed_id=9', '/?from-splash=true'],
      ["a dashboard's page, which is the home itself", '/main?page=order', '/main?page=order', undefined],
    ])('opens %s at once, past the session step, the onboarding left for a start at the home', async (_name, link, route, below) => {
      const { deps: d } = deps({ launchLink: () => link });
      expect(await decideSplashTarget(null, d)).toEqual({ route, clearStack: false, fromLaunchLink: true, below });
      // `homeCatalog` is true although the intro is unseen, because the onboarding is not next.
      // `behindHomeFrame` is false because that is kept for a guest who goes straight to the home.
      expect(d.prepareCatalogSession).toHaveBeenCalledWith({ homeCatalog: true, behindHomeFrame: false });
    });

    it("keeps a product address's affiliate token", async () => {
      const { deps: d } = deps({ launchLink: () => '/item-details?id=5&aff=AFF-9' });
      expect((await decideSplashTarget(null, d)).route).toBe('/item-details?id=5&page=item');
      expect(d.saveAffiliateToken).toHaveBeenCalledWith('AFF-9');
    });

    // All four come out of the link parser as null, so they count as no address. The onboarding is
    // then next, and the home catalog is not asked for.
    it.each([
      ['the home', '/'],
      ['the dashboard the start opens', '/?from-splash=true'],
      ['an address that opens nothing', '/payment?id=7&amount=10'],
      ['no link at all', null],
    ])('shows the onboarding for %s', async (_name, link) => {
      const { deps: d } = deps({ launchLink: () => link });
      expect(await decideSplashTarget(null, d)).toEqual({ route: '/on-boarding', clearStack: false });
      expect(d.prepareCatalogSession).toHaveBeenCalledWith({ homeCatalog: false, behindHomeFrame: false });
    });
  });

  // The home catalog starts loading at the splash only when the dashboard is next.
  it.each([
    ['a signed-in user', { isLoggedIn: () => true }, '/?from-splash=true', true],
    ['a first start', { showIntro: () => true }, '/on-boarding', false],
    ['a start after onboarding', { showIntro: () => false }, '/?from-splash=true', true],
    ['a link to a page no link opens', { launchLink: () => 'https://shop.example/cart?id=5' }, '/on-boarding', false],
    ['a reload of the splash', { launchLink: () => '/splash?data=null', showIntro: () => false }, '/?from-splash=true', true],
    ['a reload of the onboarding', { launchLink: () => '/on-boarding' }, '/on-boarding', false],
    ['a payment page typed in', { launchLink: () => '/payment?id=7&amount=10', showIntro: () => false }, '/?from-splash=true', true],
  ])('opens the normal start for %s', async (_name, overrides: Partial<SplashDecisionDeps>, route, homeCatalog) => {
    const { deps: d } = deps(overrides);
    expect(await decideSplashTarget(null, d)).toEqual({ route, clearStack: false });
    // Only `homeCatalog` is compared, because `behindHomeFrame` differs between rows with the same
    // route: false for the signed-in user, true for the guest who has seen the onboarding.
    expect(d.prepareCatalogSession).toHaveBeenCalledWith(expect.objectContaining({ homeCatalog }));
  });

  // The exact list depends on the user being signed in: the checks for the onboarding and the
  // guest's home stop at `isLoggedIn` and do not read the link. For a guest they would read it
  // before the session step and add earlier entries.
  it('readies the catalog session before it reads the link, and a signed-in start waits for its preparation', async () => {
    const { deps: d, calls } = deps({ isLoggedIn: () => true });
    await decideSplashTarget(null, d);
    expect(calls).toEqual(['catalog session', 'launch link', 'signed-in preparation']);
  });

  it.each<[string, Partial<SplashDecisionDeps>, NotificationBody | null, string]>([
    ['an address', { launchLink: () => '/main?page=menu' }, null, '/main?page=menu'],
    ['a launching notification', {}, body({ type: 'order_status', order_id: '7' }), '/order-details?id=7&from=true&contact=null'],
    ["the test build's launch route", { testLaunchRoute: () => '/cart' }, null, '/cart'],
    ['the home', {}, null, '/?from-splash=true'],
  ])("prepares a signed-in start that opens %s before it opens it, and opens it when the preparation fails", async (_name, overrides, notification, route) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { deps: d, calls } = deps({ ...overrides, isLoggedIn: () => true });
    const opened = await decideSplashTarget(notification, d);
    expect(opened.route).toBe(route);
    // Only the last entry is compared, since a row that overrides `launchLink` leaves no entry for
    // it.
    expect(calls.at(-1)).toBe('signed-in preparation');

    // A second set of fakes runs the same start with a failing preparation. That failure must be
    // caught where it happens: if it reached the decision's outer catch, `/main?page=menu` would
    // turn into the plain dashboard.
    const failing = deps({ ...overrides, isLoggedIn: () => true, prepareSignedIn: () => Promise.reject(new Error('no wish list')) });
    expect((await decideSplashTarget(notification, failing.deps)).route).toBe(route);
    // This message belongs to the inner catch, so it tells the two catches apart even in the home
    // row, where both would give the same route.
    expect(warn).toHaveBeenCalledWith('signed-in preparation failed', expect.any(Error));
    warn.mockRestore();
  });

  it('leaves a guest start without the signed-in preparation', async () => {
    const { deps: d } = deps({ launchLink: () => '/cart' });
    await decideSplashTarget(null, d);
    expect(d.prepareSignedIn).not.toHaveBeenCalled();
  });

  // Nothing holds the home's code here, so the guest's start awaits the session step and its
  // rejection reaches the outer catch. The promise must still resolve with a target.
  it('opens the dashboard when anything on the way fails', async () => {
    const { deps: d } = deps({ showIntro: () => false, prepareCatalogSession: () => Promise.reject(new Error('no session')) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await decideSplashTarget(null, d)).toEqual({ route: '/?from-splash=true', clearStack: false });
  });

  // The first step stays pending for good, so a decision that awaited it would run into the test's
  // timeout. The second rejects, which must be logged behind the onboarding and not change the
  // route.
  it.each([
    ['still under way', () => new Promise<void>(() => {})],
    ['failing', () => Promise.reject(new Error('no session'))],
  ])('opens the onboarding of a first start without waiting for a session step %s', async (_name, step) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { deps: d } = deps({ prepareCatalogSession: vi.fn(step) });
    expect(await decideSplashTarget(null, d)).toEqual({ route: '/on-boarding', clearStack: false });
    expect(d.prepareCatalogSession).toHaveBeenCalledWith({ homeCatalog: false, behindHomeFrame: false });
    // Lets the rejection's handler log while the console is still silenced.
    await new Promise((resolve) => setTimeout(resolve, 0));
    warn.mockRestore();
  });

  // A test route passes over the onboarding, but its page may need the session, so this first
  // start loses the shortcut of not waiting.
  it('a first start with a test launch route waits for the session before opening it', async () => {
    let finish!: () => void;
    const { deps: d } = deps({
      testLaunchRoute: () => '/cart',
      prepareCatalogSession: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    let decided = false;
    const decision = decideSplashTarget(null, d).then((t) => ((decided = true), t));
    // A timer runs after all promise callbacks already queued. A decision that did not wait for
    // the session would be finished by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(decided).toBe(false);
    finish();
    expect(await decision).toEqual({ route: '/cart', clearStack: false });
  });

  it('starts the session step ahead for a start after onboarding, and the decision awaits it instead of its own', async () => {
    const homeCatalog = true;
    const { deps: d, calls } = deps({ showIntro: () => false });
    let finish!: () => void;
    // This replaces the default fake, including its log entry, so the entry is written again here
    // for the count at the end.
    vi.mocked(d.prepareCatalogSession).mockImplementation(() => {
      calls.push('catalog session');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const ahead = prepareSessionAhead(null, d);
    expect(ahead).not.toBeNull();
    // `behindHomeFrame` is true because this is a guest with the onboarding seen, no notification
    // and no link.
    expect(d.prepareCatalogSession).toHaveBeenCalledWith({ homeCatalog, behindHomeFrame: true });

    let decided = false;
    const decision = decideSplashTarget(null, d, ahead).then((t) => ((decided = true), t));
    await Promise.resolve();
    await Promise.resolve();
    // Nothing held for the home's first frame: the decision waits for the step.
    expect(decided).toBe(false);
    finish();
    expect(await decision).toEqual({ route: '/?from-splash=true', clearStack: false });
    // One entry proves that the decision used the promise it was given. A second would mean that
    // the session step ran twice in one start.
    expect(calls.filter((call) => call === 'catalog session')).toHaveLength(1);
  });

  describe("while the home's code waits for the first frame's remembered picture", () => {
    // The hold is module state, so each case takes it anew and gives it back. Left in place, it
    // would make later guest starts to the home return without waiting for their session step.
    beforeEach(() => holdHomeCode());
    afterEach(() => resetHomeCodeTurnForTests());
    const never = () => new Promise<void>(() => {});

    it('a guest going home opens it at once and leaves the session step behind that picture', async () => {
      const { deps: d } = deps({ showIntro: () => false, prepareCatalogSession: vi.fn(never) });
      expect(await decideSplashTarget(null, d)).toEqual({ route: '/?from-splash=true', clearStack: false });
      expect(d.prepareCatalogSession).toHaveBeenCalledWith({ homeCatalog: true, behindHomeFrame: true });
      // The decision leaves the hold alone on this path: the home's first frame still has its
      // picture to draw, and the step comes after it.
      expect(homeCodeHeld()).toBe(true);
    });

    // The two booleans are the expected `behindHomeFrame` and whether the code is still held
    // afterwards. With a test route the step was asked to wait for the home's code while the
    // decision waits for the step, so the decision must release the hold first. The other rows do
    // not queue the step behind the picture and leave the hold as it is.
    it.each<[string, Partial<SplashDecisionDeps>, NotificationBody | null, boolean, boolean]>([
      // The step was left behind the picture (no test route is known before it is taken), so the hold goes.
      ['a test launch route', { showIntro: () => false, testLaunchRoute: () => '/cart' }, null, true, false],
      ['a signed-in user', { isLoggedIn: () => true }, null, false, true],
      ['a launching notification', { showIntro: () => false }, body({ type: 'general' }), false, true],
      ['a launch link', { showIntro: () => false, launchLink: () => 'https://shop.example/item-details?id=5' }, null, false, true],
    ])(
      'a start with %s waits for the session step',
      async (_name, overrides, notification, behindHomeFrame, stillHeld) => {
        let finish!: () => void;
        const { deps: d } = deps({
          ...overrides,
          prepareCatalogSession: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
        });
        let decided = false;
        const decision = decideSplashTarget(notification, d).then(() => (decided = true));
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(decided).toBe(false);
        expect(d.prepareCatalogSession).toHaveBeenCalledWith(expect.objectContaining({ behindHomeFrame }));
        // Read before `finish()`, so it shows that the hold is released, where it is, before the
        // wait for the step and not after it.
        expect(homeCodeHeld()).toBe(stillHeld);
        finish();
        await decision;
        expect(decided).toBe(true);
      },
    );
  });

  it('starts nothing ahead of a gated start', () => {
    const { deps: d } = deps({ config: () => ({ appMinimumVersionAndroid: 3.11, maintenanceMode: true }) });
    // Null tells the caller that nothing was started; the decision then meets the same gate
    // itself.
    expect(prepareSessionAhead(null, d)).toBeNull();
    expect(d.prepareCatalogSession).not.toHaveBeenCalled();
  });

  it('opens the dashboard when the session step started ahead fails', async () => {
    const { deps: d } = deps({ showIntro: () => false, prepareCatalogSession: () => Promise.reject(new Error('no session')) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The head start attaches an empty catch so the rejection is not reported as unhandled, yet
    // returns the original promise. Awaiting that one still throws inside the decision, which
    // falls back to the dashboard.
    const ahead = prepareSessionAhead(null, d);
    expect(await decideSplashTarget(null, d, ahead)).toEqual({ route: '/?from-splash=true', clearStack: false });
  });
});

describe("a signed-in start's wish list", () => {
  it("lets the home's code come: the decision waits for the list, and the frame that would let it come follows the decision", async () => {
    // Only the members this case relies on are given, and `as never` gets the partial object past
    // the type check.
    Get.put(SplashControllerToken, { module: { id: 1 }, showIntro: () => false } as never);
    await LumoSecureStorage.init(new MemoryPreferenceStore(), new MemoryEncryptedStore());
    await LumoSecureStorage.setToken('token-of-amal');
    // The hold must be in place before `homeCodeTurn()` is called, so that the turn is still
    // pending and only the preparation can complete it.
    holdHomeCode();
    let turned = false;
    void homeCodeTurn().then(() => (turned = true));
    // Whether the preparation succeeds does not matter here, so its failure is swallowed. The case
    // looks only at its effect on the home's code.
    defaultSplashDecisionDeps().prepareSignedIn().catch(() => undefined);
    // Two promise ticks are all the time allowed, so the code must be let go near the start of the
    // preparation and not after a longer wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(turned).toBe(true);
    // The turn, the signed-in start, the storage and the registry all outlive a single case, so
    // each is put back for the next one.
    resetHomeCodeTurnForTests();
    resetSignedInStartForTests();
    LumoSecureStorage.resetForTests();
    Get.reset();
  });
});

describe('the session step of a start', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The module mock keeps its implementation and loses only its recorded calls, so the second
    // row does not see the first row's request.
    vi.mocked(requestCatalogForStart).mockClear();
    resetHomeCodeTurnForTests();
  });

  it.each([
    ['behind the home\'s first frame begins once the home\'s code may come', true],
    ['of any other start begins at once', false],
  ])('%s, and the home catalog\'s request follows it', async (_name, behindHomeFrame) => {
    // Both rows hold the code. That shows the second kind of start ignores the hold, instead of
    // merely finding it free.
    holdHomeCode();
    const order: string[] = [];
    // The two spies stand in for the real location work and note when they are called, which also
    // fixes their order: the stored location comes before the session.
    vi.spyOn(LumoLocationHelper, 'hydrateStoredLocation').mockImplementation(() => {
      order.push('stored location');
      return Promise.resolve(true);
    });
    vi.spyOn(LumoLocationHelper, 'ensureCatalogSessionReady').mockImplementation(() => {
      order.push('session');
      return Promise.resolve(true);
    });
    const step = defaultSplashDecisionDeps().prepareCatalogSession({ homeCatalog: true, behindHomeFrame });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // After the timer the step has gone as far as it can: not at all while it waits for the home's
    // code, or through both calls when it does not.
    expect(order).toEqual(behindHomeFrame ? [] : ['stored location', 'session']);
    // The request is handed the step to wait for.
    expect(requestCatalogForStart).toHaveBeenCalledWith({ sessionReady: true }, step);
    // In the first row this lets the waiting step begin. In the second the step has already
    // finished, so the final order is the same for both, with no call repeated.
    letHomeCodeGo();
    await step;
    expect(order).toEqual(['stored location', 'session']);
  });
});
