/*
 * Checks that the app's route stack and the browser's history stay in step through pushes,
 * replacements, back and forward. Stack changes show in `Nav` at once, while history moves
 * asynchronously, so tests await `whenHistorySettled` before they read `location` or press back.
 * Every test starts from a single dashboard route at '/', and `exits` records the calls of the
 * app-exit handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addBackInterceptor,
  Nav,
  resetNavigation,
  setAppExitHandler,
  topPageKey,
  whenHistorySettled,
} from './navigation';

/** The browser's back button: history moves first, the app hears of it at popstate. */
async function browserBack(): Promise<void> {
  // The listener goes in before `history.back()` so the event can't be missed. The app may answer
  // a popstate by moving history again, hence the second wait at the end.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await popped;
  await whenHistorySettled();
}

const here = () => location.pathname + location.search;

/**
 * Holds the value passed on each exit; the tests rely on how many there are, not on the numbers.
 */
let exits: number[];

beforeEach(async () => {
  // Navigation state lives in the module, so it is dropped before each start as well as after each
  // test.
  resetNavigation();
  exits = [];
  // As at start-up: the splash is the first route, then the stack is replaced by the dashboard.
  Nav.start('/splash');
  Nav.offAllNamed('/');
  setAppExitHandler((entries) => exits.push(entries));
  await whenHistorySettled();
});

afterEach(() => resetNavigation());

describe('stack and history', () => {
  // Each row ends the pushed route in its own way. Just a `back` carrying a value yields one; the
  // other endings resolve with undefined, so a caller awaiting `toNamed` is not left hanging.
  it.each([
    ['back with a result', async () => Nav.back({ id: 7 }), { id: 7 }],
    ['back without one', async () => Nav.back(), undefined],
    ['the browser back button', browserBack, undefined],
    ['being replaced', async () => Nav.offNamed('/other'), undefined],
    ['the whole stack being replaced', async () => Nav.offAllNamed('/other'), undefined],
  ])('toNamed resolves when its route ends by %s', async (_, end, expected) => {
    // Not awaited here: the promise stays pending until the route ends.
    const result = Nav.toNamed('/pick-map?page=checkout');
    await whenHistorySettled();
    expect(here()).toBe('/pick-map?page=checkout');
    await end();
    await expect(result).resolves.toEqual(expected);
  });

  it('walks back through the pages it pushed, in history too', async () => {
    void Nav.toNamed('/store?id=3');
    void Nav.toNamed('/item-details?id=9&page=item');
    await whenHistorySettled();
    expect(Nav.canPop()).toBe(true);

    Nav.back();
    // Read without waiting, since the stack has already moved; the address is compared after
    // history settles.
    expect(Nav.currentRoute()).toBe('/store?id=3');
    await whenHistorySettled();
    expect(here()).toBe('/store?id=3');

    await browserBack();
    expect(Nav.currentRoute()).toBe('/');
    expect(Nav.canPop()).toBe(false);
  });

  it('lets a page opened right after back land where back left off', async () => {
    void Nav.toNamed('/a');
    await whenHistorySettled();
    Nav.back();
    // Pushed while the step back is still under way. The entry for '/b' must sit directly above
    // '/', not above '/a', which the browser back below confirms.
    void Nav.toNamed('/b');
    await whenHistorySettled();
    expect(here()).toBe('/b');
    await browserBack();
    expect(here()).toBe('/');
    expect(Nav.currentRoute()).toBe('/');
  });

  it('after offAllNamed cannot pop, and back never returns into the old routes', async () => {
    void Nav.toNamed('/store?id=3');
    void Nav.toNamed('/cart');
    Nav.offAllNamed('/sign-in?page=/splash');
    await whenHistorySettled();
    expect(Nav.canPop()).toBe(false);

    // With a single route on the stack this changes neither route nor address.
    Nav.back();
    await whenHistorySettled();
    expect(here()).toBe('/sign-in?page=/splash');

    await browserBack();
    expect(Nav.currentRoute()).toBe('/sign-in?page=/splash');
    expect(here()).toBe('/sign-in?page=/splash');
    // One exit in total for the programmatic back and the browser press together.
    expect(exits).toHaveLength(1);
  });

  it.each([
    ['the screen\'s own back', async () => Nav.back()],
    ['the browser back button', browserBack],
  ])('opens a page over a fresh stack, so %s leads to its base and back from that leaves', async (_name, goBack) => {
    void Nav.toNamed('/store?id=3');
    Nav.offAllNamed('/?from-splash=true');
    // Called without waiting for the replacement to reach history, so the new page must still land
    // above the fresh base.
    void Nav.toNamed('/cart');
    await whenHistorySettled();
    expect(here()).toBe('/cart');
    expect(Nav.canPop()).toBe(true);

    await goBack();
    await whenHistorySettled();
    expect(Nav.currentRoute()).toBe('/?from-splash=true');
    expect(here()).toBe('/?from-splash=true');
    expect(Nav.canPop()).toBe(false);

    // Below the base lie only the routes before the fresh stack: back leaves the app.
    await browserBack();
    expect(Nav.currentRoute()).toBe('/?from-splash=true');
    expect(exits).toHaveLength(1);
  });

  it('returns from a forward step into a closed page', async () => {
    void Nav.toNamed('/a');
    await whenHistorySettled();
    Nav.back();
    await whenHistorySettled();
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // Closing '/a' leaves its entry ahead in history, so forward can reach it although the stack
    // no longer holds it. The app has to step back to '/'.
    history.forward();
    await popped;
    await whenHistorySettled();
    expect(here()).toBe('/');
    expect(Nav.currentRoute()).toBe('/');
  });

  it('keeps the route as written and reads its query as form-encoded text', async () => {
    void Nav.toNamed('/verification?page=/sign-up&number=+96650&token=null');
    expect(Nav.currentRoute()).toBe('/verification?page=/sign-up&number=+96650&token=null');
    expect(Nav.currentPath()).toBe('/verification');
    expect(Nav.currentQuery().get('page')).toBe('/sign-up');
    // Form encoding reads '+' as a space, so '+96650' comes out as ' 96650', while `currentRoute`
    // keeps the text as written.
    expect(Nav.currentQuery().get('number')).toBe(' 96650');
  });

  // Browsers treat backslashes in web addresses as slashes, so the third sample would name another
  // host just like the first. The last one merely lacks its leading slash.
  it.each(['//evil.example/x', 'https://evil.example/x', '\\\\evil.example', 'store?id=1'])(
    'keeps %s inside the app',
    async (route) => {
      void Nav.toNamed(route);
      await whenHistorySettled();
      expect(location.origin).toBe(new URL(document.baseURI).origin);
      expect(Nav.currentPath().startsWith('/')).toBe(true);
      expect(Nav.currentPath().startsWith('//')).toBe(false);
    },
  );

  it('tells listeners of every change', async () => {
    const seen: string[] = [];
    const stop = Nav.onChange(() => seen.push(Nav.currentRoute()));
    void Nav.toNamed('/a');
    Nav.offNamed('/b');
    Nav.back();
    stop();
    void Nav.toNamed('/c');
    // Listeners are told synchronously, so no wait is needed. '/b' took the place of '/a', which
    // is why back leads to '/', and '/c' is absent because the listener was removed first.
    expect(seen).toEqual(['/a', '/b', '/']);
  });
});

describe('navigation argument', () => {
  const secret = 'pin-4821';
  const screen = { kind: 'CheckoutScreen', wallet: { pin: secret } };

  it('hands the argument over in memory, never through the URL or history.state', async () => {
    void Nav.toNamed('/checkout?page=campaign', { arguments: screen });
    await whenHistorySettled();
    // Compares identity: the page gets the very object that was passed, not a copy.
    expect(Nav.argument()).toBe(screen);

    expect(location.href).not.toContain(secret);
    const state = JSON.stringify(history.state);
    expect(state).not.toContain(secret);
    expect(state).not.toContain('CheckoutScreen');
    // The exact key list makes the test fail when any further field enters `history.state`,
    // whatever its name.
    expect(Object.keys((history.state as { lumoNav: object }).lumoNav).sort()).toEqual([
      'depth',
      'gen',
      'key',
      'pos',
    ]);

    // A reload: a new document, the same URL and history.state, an empty hand-off map.
    resetNavigation();
    // Without a route, `start` takes up the one in the current address; the argument lived in
    // memory and is gone.
    Nav.start();
    expect(Nav.currentRoute()).toBe('/checkout?page=campaign');
    expect(Nav.argument()).toBeUndefined();
  });

  it('belongs to its own page and goes with it', async () => {
    void Nav.toNamed('/store', { arguments: 'store screen' });
    void Nav.toNamed('/cart');
    expect(Nav.argument()).toBeUndefined();
    Nav.back();
    expect(Nav.argument()).toBe('store screen');
    // Same path as the page it replaces, yet a new page: the old argument must not carry over.
    Nav.offNamed('/store');
    expect(Nav.argument()).toBeUndefined();
  });
});

describe('back interception', () => {
  it('gives the dashboard its two-press exit with the browser back button', async () => {
    let armed = false;
    // Returning true means the press was handled and the page stays; false lets it through. The
    // first press arms the flag, the second leaves the app.
    addBackInterceptor(topPageKey(), () => {
      if (armed) return false;
      armed = true;
      return true;
    });

    await browserBack();
    expect(here()).toBe('/');
    expect(exits).toEqual([]);

    await browserBack();
    expect(exits).toHaveLength(1);
    expect(Nav.currentRoute()).toBe('/');
  });

  it('asks only the top page, and not for a programmatic back', async () => {
    // Would swallow the press if it were asked, so a zero count shows that pages below the top are
    // not consulted.
    const rootHandler = vi.fn(() => true);
    addBackInterceptor(topPageKey(), rootHandler);
    void Nav.toNamed('/wallet');
    const walletHandler = vi.fn(() => true);
    const remove = addBackInterceptor(topPageKey(), walletHandler);
    await whenHistorySettled();

    await browserBack();
    expect(here()).toBe('/wallet');
    Nav.maybeBack();
    expect(Nav.currentRoute()).toBe('/wallet');
    // One call from the browser button and one from `maybeBack`. `Nav.back` below pops without
    // asking, so the count stays at two.
    expect(walletHandler).toHaveBeenCalledTimes(2);

    Nav.back();
    expect(Nav.currentRoute()).toBe('/');
    expect(walletHandler).toHaveBeenCalledTimes(2);
    expect(rootHandler).not.toHaveBeenCalled();
    remove();
  });
});
