/*
 * Drives the banner strip through `Harness`, a parent that holds the page index as the real caller
 * does and logs each index the strip asks for. Paging tests run on fake timers and compare that
 * log with the page and dot marked as current in the DOM. Content tests look at placeholders and
 * picture addresses, and tap tests use the real navigation and overlay state to read the route,
 * its argument and the snackbar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'react';
import fixture from '../../data/model/response/__fixtures__/config.json';
import { ConfigModel } from '../../data/model/response/config_model';
import { SplashController } from '../../controller/start/splash_controller';
import { Controller } from '../../platform/controller';
import { Nav, resetNavigation, whenHistorySettled } from '../../platform/navigation';
import { overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { BANNER_AUTO_PLAY_MS, LumoWebBannerCarousel } from './lumo_web_banner_carousel';
import type { LumoBannerTarget } from './lumo_web_banner_tap';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/**
 * Carries the configuration alone, the one field the strip reads from this controller.
 */
class FakeSplash extends Controller {
  constructor(public configModel: ConfigModel | null) {
    super();
  }
}

const BANNER_BASE = fixture.base_urls.banner_image_url;
const CAMPAIGN_BASE = fixture.base_urls.campaign_image_url;

/**
 * Must run before rendering. Without a configuration the strip has no base URLs and its pages stay
 * without pictures, which is enough for the paging tests.
 */
function withConfig(): void {
  Get.put(
    SplashControllerToken,
    new FakeSplash(ConfigModel.fromJson(structuredClone(fixture))) as unknown as SplashController,
  );
}

/** Stands in for the banner controller: it holds the index the carousel moves. */
function Harness({
  images,
  targets = [],
  changes = [],
}: {
  /**
   * Null means still loading, an empty list means there are no banners.
   */
  images: string[] | null;
  targets?: LumoBannerTarget[];
  changes?: number[];
}) {
  // The strip shows a new page only after the index comes back as `currentIndex`, so the parent
  // has to keep it in state.
  const [index, setIndex] = useState(0);
  return (
    <LumoWebBannerCarousel
      height={360}
      images={images}
      targets={targets}
      currentIndex={index}
      onPageChanged={(next) => {
        changes.push(next);
        setIndex(next);
      }}
    />
  );
}

/**
 * Every page stays in the DOM; the shown one is the page without `aria-hidden`. The result is -1
 * if all are hidden.
 */
const shownPage = () =>
  screen.getAllByTestId('banner-page').findIndex((page) => !page.hasAttribute('aria-hidden'));
const activeDot = () =>
  screen.getAllByTestId('banner-dot').findIndex((dot) => dot.getAttribute('aria-current'));
/**
 * The page change and the effect that sets the next timer are applied when `act` ends. One call
 * therefore turns at most one page, however long the time it is given.
 */
const elapse = (ms: number) =>
  void act(() => {
    vi.advanceTimersByTime(ms);
  });

/** jsdom has no pointer events; this carries the position and kind the strip reads. */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    // The base class takes `clientX` from `init`, the position from which the strip measures a
    // drag.
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'mouse';
  }
}

// `fireEvent` builds pointer events with this global. Without it the events would carry no
// `clientX`, and the strip ignores a drag whose length is not a number.
beforeEach(() => vi.stubGlobal('PointerEvent', TestPointerEvent));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('paging', () => {
  beforeEach(() => vi.useFakeTimers());

  it('moves on every 6 s, wraps from the last banner to the first, and stops with the strip', () => {
    const changes: number[] = [];
    const { unmount } = render(<Harness images={['a.png', 'b.png', 'c.png']} changes={changes} />);
    expect([shownPage(), activeDot()]).toEqual([0, 0]);

    // One millisecond short of the interval nothing may happen; the next step supplies that
    // millisecond.
    elapse(BANNER_AUTO_PLAY_MS - 1);
    expect(changes).toEqual([]);
    elapse(1);
    expect([shownPage(), activeDot()]).toEqual([1, 1]);
    expect(screen.getAllByTestId('banner-dot')[1].className).toMatch(/activeDot/);

    // Each page change starts the next 6 s.
    elapse(BANNER_AUTO_PLAY_MS);
    // A separate step, because the timer for this page exists only once the previous change has
    // been rendered.
    elapse(BANNER_AUTO_PLAY_MS);
    // After index 2 the strip asks for 3 % 3 = 0, the first banner.
    expect(changes).toEqual([1, 2, 0]);
    expect(shownPage()).toBe(0);

    // A timer left behind would still call the controller.
    unmount();
    elapse(10 * BANNER_AUTO_PLAY_MS);
    expect(changes).toEqual([1, 2, 0]);
  });

  it('slides the new banner in over 800 ms, then settles', () => {
    render(<Harness images={['a.png', 'b.png']} />);
    elapse(BANNER_AUTO_PLAY_MS);
    // Pages are keyed by index, so these two elements stay the same through the slide and can be
    // read again after it.
    const [first, second] = screen.getAllByTestId('banner-page');
    expect(second.className).toMatch(/enterForward/);
    expect(first.className).toMatch(/leaveForward/);
    // At the end of the transition the strip forgets the move, which takes away the entering class
    // and turns the leaving page into a hidden one.
    elapse(800);
    expect(second.className).not.toMatch(/enter/);
    expect(first.className).toMatch(/hidden/);
  });

  it('waits while the pointer is down and counts 6 s afresh after a page chosen by hand', () => {
    const changes: number[] = [];
    render(<Harness images={['a.png', 'b.png', 'c.png']} changes={changes} />);
    const strip = screen.getByRole('region', { name: 'العروض' });

    // Pressing pauses the strip and clears the running timer, so even three intervals bring no
    // change.
    fireEvent.pointerDown(strip, { clientX: 100 });
    elapse(3 * BANNER_AUTO_PLAY_MS);
    expect(changes).toEqual([]);
    // Released where it was pressed: a drag of 0 px is below the 40 px minimum, so this only ends
    // the pause and starts a new interval.
    fireEvent.pointerUp(strip, { clientX: 100 });

    elapse(4000);
    fireEvent.click(screen.getByRole('button', { name: 'انتقل إلى العرض 3' }));
    expect(shownPage()).toBe(2);
    // 8 s have passed since the release, more than one interval, yet only the chosen page is
    // logged because the choice restarted the count.
    elapse(4000);
    expect(changes).toEqual([2]);
    // 4 s + 2 s complete the interval that began with the choice, and the strip wraps from index 2
    // to 0.
    elapse(2000);
    expect(changes).toEqual([2, 0]);
  });

  it('pages by a horizontal drag: towards the start edge (the right in RTL) is the next banner', () => {
    const changes: number[] = [];
    render(<Harness images={['a.png', 'b.png', 'c.png']} changes={changes} />);
    const strip = screen.getByRole('region', { name: 'العروض' });
    // The strip compares only the press and release positions, so no move events are needed.
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(strip, { clientX: from });
      fireEvent.pointerUp(strip, { clientX: to });
    };
    drag(100, 300);
    drag(300, 100);
    drag(300, 100);
    drag(100, 120);
    // Dragging 200 px to the right goes from 0 to 1, and 200 px to the left goes back to 0.
    // Another one to the left asks for -1, which wraps to 2. The last drag covers 20 px and is too
    // short to count.
    expect(changes).toEqual([1, 0, 2]);
  });

  it('never pages a single banner', () => {
    const changes: number[] = [];
    render(<Harness images={['a.png']} changes={changes} />);
    // With fewer than two banners the strip sets no timer at all.
    elapse(3 * BANNER_AUTO_PLAY_MS);
    expect(changes).toEqual([]);
    expect(screen.getAllByTestId('banner-dot')).toHaveLength(1);
  });
});

describe('content', () => {
  it('shows a shimmer while loading and nothing when there are no banners', () => {
    const { container, rerender } = render(<Harness images={null} />);
    expect(screen.getByTestId('shimmer-box').style.height).toBe('360px');
    // Going from loading to an empty list must also remove the placeholder, so that nothing is
    // left in the container.
    rerender(<Harness images={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('without base URLs shows empty pages, still with their dots', () => {
    render(<Harness images={['a.png', 'b.png']} />);
    // Pages and dots are built from the image names; only the picture inside a page needs a base
    // URL.
    expect(screen.getAllByTestId('banner-page').map((page) => page.querySelector('img'))).toEqual([
      null,
      null,
    ]);
    expect(screen.getAllByTestId('banner-dot')).toHaveLength(2);
  });

  it('takes campaign pictures from the campaign folder and the others from the banner folder', async () => {
    withConfig();
    render(
      <Harness
        images={['one.png', 'two.png']}
        targets={[
          { kind: 'campaign', campaign: { id: 4 } },
          { kind: 'link', url: '' },
        ]}
      />,
    );
    // Reads the pages anew at each call, since the second picture is added later.
    const sources = () =>
      screen.getAllByTestId('banner-page').map((page) => page.querySelector('img')?.getAttribute('src'));
    // The first banner is fetched alone; the next once it is shown.
    expect(sources()).toEqual([`${CAMPAIGN_BASE}/one.png`, undefined]);
    expect(screen.getAllByTestId('banner-page')[0].querySelector('img')?.getAttribute('fetchpriority')).toBe('high');
    // jsdom does not load pictures, so the load event is sent by hand; it is the signal that lets
    // the other banners start.
    fireEvent.load(screen.getAllByTestId('banner-page')[0].querySelector('img')!);
    await waitFor(() => expect(sources()).toEqual([`${CAMPAIGN_BASE}/one.png`, `${BANNER_BASE}/two.png`]));
  });
});

describe('banner tap', () => {
  let unregisterHost: () => void;

  beforeEach(async () => {
    withConfig();
    resetNavigation();
    Nav.start('/');
    // History changes finish asynchronously, so the start route has to settle before a test taps.
    await whenHistorySettled();
    unregisterHost = registerOverlayHost();
  });

  afterEach(() => {
    unregisterHost();
    resetOverlays();
    resetNavigation();
  });

  async function tapBanner(target: LumoBannerTarget): Promise<void> {
    render(<Harness images={['x.png']} targets={[target]} />);
    // Waiting for the history inside `act` means the route and its argument are in place when the
    // caller reads them.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'فتح العرض 1' }));
      await whenHistorySettled();
    });
  }

  it.each([
    { kind: 'product', target: { kind: 'item', item: { id: 9 } }, route: '/item-details?id=9&page=item' },
    { kind: 'store', target: { kind: 'store', store: { id: 7 } }, route: '/store?id=7&page=banner' },
  ] as const)('a $kind opens its page with the record as argument', async ({ target, route }) => {
    await tapBanner(target);
    expect(Nav.currentRoute()).toBe(route);
    // A store is wrapped together with the page's other arguments, while an item is passed as it
    // is.
    expect(Nav.argument()).toEqual(
      target.kind === 'store' ? { store: target.store, fromModule: false, slug: '' } : target.item,
    );
  });

  it('a campaign opens the campaign route with the campaign in it', async () => {
    await tapBanner({ kind: 'campaign', campaign: { id: 3 } });
    expect(Nav.currentPath()).toBe('/basic-campaign');
    // The route's `data` parameter is the campaign as JSON in base64, so the page can be rebuilt
    // from the address alone.
    expect(JSON.parse(atob(Nav.currentQuery().get('data')!))).toEqual({ id: 3 });
    expect(Nav.argument()).toEqual({ id: 3 });
  });

  it.each([
    { url: 'https://shop.example/sale', opened: true },
    { url: 'http://shop.example/sale', opened: false },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'lumo://item-details?id=1', opened: false },
  ])('a link $url opens outside only over https', async ({ url, opened }) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    try {
      await tapBanner({ kind: 'link', url });
      // Comparing all calls covers both outcomes: exactly one call with these arguments, or none.
      expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener,noreferrer']] : []);
      // The message is compared by its key, as no translations are installed in these tests.
      expect(overlayState().screenSnackbar?.message ?? null).toBe(opened ? null : 'unable_to_found_url');
      expect(Nav.currentRoute()).toBe('/');
    } finally {
      vi.unstubAllGlobals();
      // `unstubAllGlobals` also removes the pointer event stub from `beforeEach`, so it is put
      // back.
      vi.stubGlobal('PointerEvent', TestPointerEvent);
    }
  });

  // A link of blanks counts as no link, so the banner is shown without a button around it.
  it.each([null, { kind: 'link', url: '  ' }] as const)('%j is no tap target', (target) => {
    render(<Harness images={['x.png']} targets={[target]} />);
    expect(screen.queryByRole('button', { name: 'فتح العرض 1' })).toBeNull();
  });
});
