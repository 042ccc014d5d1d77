/*
 * Drives the bottom bar through the real navigation, overlay and registry modules and checks where
 * its taps lead. `renderAt` starts the navigator and mounts the page under test, `tap` clicks a
 * bar button and waits for the history to settle, and the assertions then read `Nav`, the screen
 * or a list of recorded calls. Navigation, overlays and stored token are module-wide state, so the
 * hooks reset them around the tests. Labels are compared as translation keys, which is what `tr`
 * yields here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { LumoShellController } from '../../../controller/shell/lumo_shell_controller';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { Get } from '../../../platform/registry';
import { ActiveVideoFeed } from '../../../controller/feed/active_video_feed';
import { ActiveVideoFeedToken } from '../../../util/di_tokens/feed';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { LumoMainNav, LumoNavScaffoldBody } from './lumo_main_nav';

/**
 * Searches inside the navigation landmark only, so buttons of the page itself are not counted.
 */
const tabs = () => within(screen.getByRole('navigation')).getAllByRole('button');

/**
 * Starts the navigator before rendering, so the root finds its route on first paint. The route
 * table gets the path without its query: '/main?page=home' registers '/main'. Any other path shows
 * "other screen", which has no bar.
 */
function renderAt(route: string, page: () => preact.ComponentChild): void {
  Nav.start(route);
  const path = route.split('?')[0];
  render(
    <NavigationRoot routes={[{ path, page }]} notFound={() => <p>other screen</p>}>
      <OverlayHost />
    </NavigationRoot>,
  );
}

/**
 * The wait sits inside `act`, so both the history change and the render it causes are done before
 * the caller asserts.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name }));
    await whenHistorySettled();
  });
}

// Clearing the storage makes each test begin as a guest; those that need a signed-in user set a
// token themselves.
beforeEach(() => {
  resetNavigation();
  resetOverlays();
  LumoSecureStorage.resetForTests();
});

afterEach(() => {
  resetNavigation();
  resetOverlays();
});

describe('LumoMainNav', () => {
  // Index -1 matches no destination, so nothing is marked, and only 1, the trends page, turns the
  // bar dark. The compose button holds just an icon, so its empty text falls back to its
  // aria-label in the order check.
  it.each([
    [-1, 'light', []],
    [0, 'light', ['lumo_tab_home']],
    [1, 'dark', ['lumo_tab_trends']],
    [4, 'light', ['lumo_tab_account']],
  ])('with index %i the bar is %s and marks %j', (index, tone, active) => {
    renderAt('/feed', () => <LumoMainNav currentIndex={index} onTap={() => undefined} />);
    expect(screen.getByRole('navigation').getAttribute('data-tone')).toBe(tone);
    expect(
      tabs()
        .filter((b) => b.getAttribute('aria-current') === 'page')
        .map((b) => b.textContent),
    ).toEqual(active);
    // Home and trends, the compose button, orders and account, in bar order.
    expect(tabs().map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'lumo_tab_home',
      'lumo_tab_trends',
      'create_post',
      'lumo_tab_orders',
      'lumo_tab_account',
    ]);
  });

  it.each([
    ['lumo_tab_home', '/main?page=home'],
    ['lumo_tab_trends', '/main?page=explore'],
    ['lumo_tab_orders', '/main?page=order'],
    ['lumo_tab_account', '/main?page=menu'],
  ])('outside the dashboard, %s replaces the stack with %s', async (tab, route) => {
    renderAt('/favourite', () => LumoMainNav.standalone(-1));
    // Pushes a second entry on the same path, so the bar stays on screen and the stack is two
    // deep. Without it, `canPop()` being false after the tap would prove nothing.
    await act(async () => {
      void Nav.toNamed('/favourite?again=1');
      await whenHistorySettled();
    });
    await tap(tab);
    expect(Nav.currentRoute()).toBe(route);
    expect(Nav.canPop()).toBe(false);
  });

  // The snackbar is found because `renderAt` mounts the overlay host. The return route travels as
  // a query value, hence '/marketing-feed' with its slash encoded as %2F.
  it('the compose button sends a guest to sign-in, with the feed to come back to', async () => {
    renderAt('/favourite', () => LumoMainNav.standalone(-1));
    await tap('create_post');
    expect(screen.getByText('please_login_to_continue')).toBeTruthy();
    expect(Nav.currentRoute()).toBe('/sign-in?page=%2Fmarketing-feed');
  });

  it.each([
    ['in the dashboard', '/main?page=home'],
    ['outside it', '/favourite'],
  ])('for a signed-in user %s, the compose button pushes the composer', async (_name, start) => {
    await LumoSecureStorage.setToken('user-token');
    const shell = LumoShellController.ensureRegistered();
    const pages: number[] = [];
    // Records any page switch asked of the dashboard; the list must stay empty, since composing is
    // a push and not a tab change.
    const hook = (index: number) => pages.push(index);
    shell.attach(hook);
    renderAt(start, () => LumoMainNav.standalone(0));
    await tap('create_post');
    expect(Nav.currentRoute()).toBe('/feed-compose');
    // Pushed over the screen, which stays below it; the dashboard keeps its page.
    expect(Nav.canPop()).toBe(true);
    expect(pages).toEqual([]);
    shell.detach(hook);
  });
});

describe('the compose button and the feed', () => {
  // Only a strict `true` reloads; `false` and the `undefined` of a plain back both resume.
  it.each([
    ['a published post reloads the feed', true, ['pause', 'reload']],
    ['any other answer plays it on', false, ['pause', 'resume']],
    ['as does going back', undefined, ['pause', 'resume']],
  ])('%s', async (_case, result, steps) => {
    await LumoSecureStorage.setToken('user-token');
    const seen: string[] = [];
    const feed = new ActiveVideoFeed();
    // Every call lands in one list, so the exact comparison also fails on a wrong order or an
    // unexpected 'refresh'.
    feed.attach({ pause: () => seen.push('pause'), resume: () => seen.push('resume'), refresh: () => seen.push('refresh') });
    Get.put(ActiveVideoFeedToken, feed);
    Get.put(ItemControllerToken, { getMarketingFeeds: () => seen.push('reload') } as never);
    renderAt('/favourite', () => LumoMainNav.standalone(-1));
    await tap('create_post');
    // The composer is still open here: the pause comes before any answer.
    expect(seen).toEqual(['pause']);
    await act(async () => {
      // The value given to `back` resolves the promise that `openCompose` is waiting on.
      Nav.back(result);
      await whenHistorySettled();
    });
    expect(seen).toEqual(steps);
  });
});

describe('LumoNavScaffoldBody', () => {
  // The two columns are opposites: a body that extends under the bar gets no bottom padding.
  it.each([
    [false, true],
    [true, false],
  ])('with extendBody %s keeps room under the body: %s', (extendBody, reserved) => {
    renderAt('/order', () => (
      <LumoNavScaffoldBody currentIndex={3} extendBody={extendBody}>
        <p>last order</p>
      </LumoNavScaffoldBody>
    ));
    // The bar's 60 plus the bottom inset (jsdom cannot read env() back, so only the bar part is checked).
    expect(screen.getByText('last order').parentElement!.style.paddingBottom.includes('60px')).toBe(reserved);
    expect(LumoNavScaffoldBody.reserved).toBe('calc(env(safe-area-inset-bottom, 0px) + 60px)');
    expect(
      tabs()
        .filter((b) => b.getAttribute('aria-current') === 'page')
        .map((b) => b.textContent),
    ).toEqual(['lumo_tab_orders']);
  });
});
