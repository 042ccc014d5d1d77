/*
 * Mounts the introduction in a NavigationRoot with its own controllers and a stubbed splash repo,
 * then drives it by clicks, scroll events and back, checking the route, the page number and the
 * buttons. A test calls `open` first, since `page`, `buttons`, `click` and `swipeTo` all query the
 * rendered screen. Spies that shape the start, such as a held-back page list or a stored location,
 * are set before it. Navigation and translations are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { OnBoardingController } from '../../../controller/start/on_boarding_controller';
import { SplashController } from '../../../controller/start/splash_controller';
import type { SplashRepo } from '../../../data/repository/splash_repo';
import { OnBoardingRepo } from '../../../data/repository/on_boarding_repo';
import { LumoLocationHelper } from '../../../controller/location/lumo_location_helper';
import { loadCatalogAfterLocation } from '../../../controller/catalog/load_catalog_after_location';
import { OnboardingScreen } from './onboarding_screen';
import { WebMenuBar } from '../embedded_screens';
import { OnBoardingControllerToken } from '../../../util/di_tokens/onboarding';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

// The home catalog's load, which the last page starts, stays out of these tests.
vi.mock('../../../controller/catalog/load_catalog_after_location', () => ({
  loadCatalogAfterLocation: vi.fn(() => Promise.resolve(true)),
}));

const SKIP = 'تخطي';
const NEXT = 'التالي';
const GET_STARTED = 'ابدأ الآن';

/**
 * Replaced on every `open`, so its call count covers only the screen opened last.
 */
let disableIntro: ReturnType<typeof vi.fn>;

// The wide header is its own chunk; a wide start has it fetched before onboarding shows.
beforeAll(() => WebMenuBar.preload());

/**
 * A test passes its own `repo` to decide when the page list arrives. The screen is pushed on top
 * of '/before', so there is a page underneath that a back step could reach and that finishing has
 * to clear away.
 */
async function open(repo = new OnBoardingRepo()) {
  disableIntro = vi.fn();
  Get.put(SplashControllerToken, new SplashController({ disableIntro } as unknown as SplashRepo));
  Get.put(OnBoardingControllerToken, new OnBoardingController(repo));
  Nav.start('/before');
  render(
    <NavigationRoot
      routes={[
        { path: '/before', page: () => <p>before</p> },
        { path: '/on-boarding', page: () => <OnboardingScreen /> },
      ]}
      notFound={() => null}
    />,
  );
  // The push is not awaited itself; waiting for the history inside `act` lets the screen mount and
  // its effects run before a test looks at it.
  await act(async () => {
    void Nav.toNamed('/on-boarding');
    await whenHistorySettled();
  });
}

/**
 * Null while the page list is loading, as the attribute is then left off; afterwards the page
 * number as a string.
 */
const page = () => screen.getByTestId('onboarding-screen').getAttribute('data-page');
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
const click = (name: string) =>
  act(() => {
    // Skip appears twice before the last page, in the header and in the actions below; the first
    // match is the header's.
    fireEvent.click(screen.getAllByRole('button', { name })[0]);
  });

/** A swipe: the pager is scrolled by the user to `index` (right to left: negative offsets). */
function swipeTo(index: number) {
  // Without a layout the pager's width is 0 and its scroll handler reports nothing, so a width of
  // 390 is pinned. Index 2 gives an offset of -780, and 780 / 390 rounds to page 2. The pinned
  // values stay on the element, so a `goTo` after a swipe would start a real animation, during
  // which scroll events are ignored.
  const pager = screen.getByTestId('onboarding-pager');
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: -390 * index });
  fireEvent.scroll(pager);
}

beforeEach(() => {
  resetNavigation();
  setTranslations({
    ar_SA: {
      skip: SKIP,
      next: NEXT,
      get_started: GET_STARTED,
      on_boarding_1_title: 'تسوّق من الفيديو',
      on_boarding_3_title: 'توصيل سريع',
    },
  });
});

describe('OnboardingScreen', () => {
  it('draws its header, picture and text boxes before the pages are built, and keeps them as the texts fill in', async () => {
    const repo = new OnBoardingRepo();
    // The real list is requested before the spy is installed; afterwards the same call would
    // return the pending promise.
    const built = repo.getOnBoardingList();
    // The placeholder is overwritten as soon as the promise below is constructed, so `give`
    // settles the very promise the screen waits on.
    let give: (response: Awaited<typeof built>) => void = () => undefined;
    vi.spyOn(repo, 'getOnBoardingList').mockReturnValue(new Promise((resolve) => (give = resolve)));
    await open(repo);
    const screenElement = screen.getByTestId('onboarding-screen');
    expect(screenElement.getAttribute('aria-busy')).toBe('true');
    expect(page()).toBeNull();
    const header = screenElement.querySelector('header');
    const picture = screenElement.querySelector('[data-picture="video-shopping"]');
    expect(header).not.toBeNull();
    expect(header?.querySelector('img')).not.toBeNull();
    expect(picture).not.toBeNull();
    // No buttons that would do nothing yet, and no spinner in place of the page.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();

    await act(async () => give(await built));
    expect(page()).toBe('0');
    expect(screenElement.getAttribute('aria-busy')).toBeNull();
    // The same elements, filled in: nothing was replaced that could move.
    expect(screenElement.querySelector('header')).toBe(header);
    // The picture survives because the empty page falls back to index 0, the same index as the
    // first real page.
    expect(screenElement.querySelector('[data-picture="video-shopping"]')).toBe(picture);
    expect(screen.getByRole('heading', { name: 'تسوّق من الفيديو' })).toBeTruthy();
    expect(buttons()).toContain(NEXT);
  });

  it('pages forward with next and back by swiping; the last page swaps its buttons', async () => {
    await open();
    expect(page()).toBe('0');
    expect(screen.getByRole('heading', { name: 'تسوّق من الفيديو' })).toBeTruthy();
    // Document order: the header's skip, then skip and next from the actions.
    expect(buttons()).toEqual([SKIP, SKIP, NEXT]);

    // Each click asks for the selected page plus one, 0 to 1 to 2. `goTo` reports the page before
    // it animates, so this works with no layout.
    await click(NEXT);
    await click(NEXT);
    expect(page()).toBe('2');
    expect(buttons()).toEqual([GET_STARTED]);

    await act(() => swipeTo(1));
    expect(page()).toBe('1');
    expect(buttons()).toEqual([SKIP, SKIP, NEXT]);
    expect(Get.find(OnBoardingControllerToken).selectedIndex).toBe(1);
  });

  // Columns: test name, whether to finish from the last page, whether a location is stored, and
  // the route expected at the end.
  it.each([
    ['skip on the first page, with a location settled', false, true, '/?from-splash=true'],
    ['get started on the last page, with a location settled', true, true, '/?from-splash=true'],
    ['skip without a location', false, false, '/on-boarding'],
  ])(
    '%s: stores the intro as seen, prepares the session and moves on',
    async (_name, fromLast, located, route) => {
      // The screen awaits this call but ignores its result; the stored-location check below picks
      // the destination.
      const bootstrap = vi.spyOn(LumoLocationHelper, 'bootstrapMobileSession').mockResolvedValue(located);
      vi.spyOn(LumoLocationHelper, 'hasValidStoredLocation').mockReturnValue(located);
      const toLocation = vi.spyOn(LumoLocationHelper, 'navigateToLocationScreen').mockResolvedValue();
      await open();
      if (fromLast) swipeTo(2);

      await click(fromLast ? GET_STARTED : SKIP);
      // A second tap while finishing does nothing.
      fireEvent.click(screen.getAllByRole('button')[0]);
      await act(() => whenHistorySettled());

      expect(disableIntro).toHaveBeenCalledTimes(1);
      expect(bootstrap).toHaveBeenCalledTimes(1);
      // Without a location the route stays put, because the move to the location step is mocked.
      expect(Nav.currentRoute()).toBe(route);
      // Both '/before' and the introduction must be gone from the stack.
      if (located) expect(Nav.canPop()).toBe(false);
      expect(toLocation.mock.calls).toEqual(located ? [] : [['/splash']]);
    },
  );

  it('on a wide window shows the wide menu bar above the content, and not on a phone', async () => {
    const width = window.innerWidth;
    try {
      Object.defineProperty(window, 'innerWidth', { value: 1440, configurable: true, writable: true });
      window.dispatchEvent(new Event('resize'));
      await open();
      expect(screen.getByTestId('web-menu-bar')).toBeTruthy();
      expect(screen.getByRole('button', { name: NEXT })).toBeTruthy();
    } finally {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
      window.dispatchEvent(new Event('resize'));
    }
    // Removes the wide screen first, or its menu bar would still be found by the query below.
    cleanup();
    await open();
    expect(screen.queryByTestId('web-menu-bar')).toBeNull();
  });

  it.each([
    ['with a location settled', true, 1],
    ['without a location', false, 0],
  ])('starts the home catalog from the last page only, %s', async (_name, located, loads) => {
    // This mock is shared by the whole module, so calls from earlier tests that reached the last
    // page could be counted here.
    vi.mocked(loadCatalogAfterLocation).mockClear();
    vi.spyOn(LumoLocationHelper, 'hasValidStoredLocation').mockReturnValue(located);
    await open();
    await click(NEXT);
    expect(loadCatalogAfterLocation).not.toHaveBeenCalled();
    await click(NEXT);
    expect(page()).toBe('2');
    expect(loadCatalogAfterLocation).toHaveBeenCalledTimes(loads);
  });

  it('keeps the shopper on it when the system back is used', async () => {
    await open();
    // '/before' lies underneath, so only the screen's back interceptor keeps the route unchanged.
    await act(() => Nav.maybeBack());
    await act(() => whenHistorySettled());
    expect(Nav.currentRoute()).toBe('/on-boarding');
  });
});
