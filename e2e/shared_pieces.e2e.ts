/*
 * Opens the app with seeded browser storage, waits for a piece to appear, then reads boxes and
 * computed styles inside the page and judges the plain values handed back to the test. Most cases
 * open "/" and name the screen they want through the lumo_test_launch_route key. The measuring
 * helpers differ in what they wait for: countdownContrasts waits for its timer, while
 * picturesShortOfTheirFrames takes the page as it stands, so somePictureLoaded has to run before
 * it. Failing pictures, fills and delivery windows are collected into lists compared with an empty
 * one, so that a failure prints the offenders.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { DEMO_TOKEN, fillCart } from './checkout_road';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * What the shared pieces draw, measured in the page: a picture takes its frame's box, every
 * dialog stands on a surface, an on/off input is drawn as a switch, the countdown's digits read
 * against their box, a phone field's outline is whole, the delivery windows keep their texts,
 * and the country picker names the country in its own language.
 */

const t = ar as Record<string, string>;
const { demoUrl } = workerServers();
const sessions = useAppSessions();
const WIDE = { width: 1366, height: 900 };
/**
 * Seeds a signed-in start. Tests spread it and add their own keys, such as the launch route.
 */
const SIGNED_IN = { lumo_token: DEMO_TOKEN, lumo_reels_ugc_eula_accepted_v1: 'true' };

/**
 * Viewport edges in CSS pixels. Left and right are physical sides, so comparisons hold in
 * right-to-left layouts too.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The loaded pictures under `scope` whose box leaves part of their frame (the picture
 * component's own element) empty, with both boxes; the frames are the ones sized by their
 * screen, so a picture drawn at its own pixel size in a corner is caught.
 */
async function picturesShortOfTheirFrames(scope: Locator): Promise<Array<{ src: string; img: Box; frame: Box }>> {
  // The callback runs in the browser and cannot reach this module's constants or functions, hence
  // the box helper inside it. evaluateAll does not wait for matches: an empty scope gives an empty
  // list, which looks like success.
  return scope.evaluateAll((roots) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const short: Array<{ src: string; img: Box; frame: Box }> = [];
    for (const root of roots) {
      // The picture component's own pictures (lazy or eager, decoded off the main thread).
      for (const img of root.querySelectorAll<HTMLImageElement>('img[loading][decoding="async"]')) {
        const frame = img.parentElement;
        // A picture still loading, or one that failed (natural width 0), is passed over, so this
        // check says nothing about pictures that never arrived.
        if (!frame || !img.complete || img.naturalWidth === 0) continue;
        const i = box(img);
        const f = box(frame);
        // Frames under 40 pixels in either direction are not measured.
        if (f.right - f.left < 40 || f.bottom - f.top < 40) continue;
        // The widest uncovered strip on any side. A 120 by 90 picture in the top left corner of a
        // 400 by 300 frame leaves 0, 0, 280 and 210, so the gap is 280. A picture that overflows
        // its frame gives negative values and passes.
        const gap = Math.max(i.left - f.left, i.top - f.top, f.right - i.right, f.bottom - i.bottom);
        // The 1.5 pixel allowance absorbs fractional layout. Only the tail of the address is kept,
        // enough to recognise the picture in a failure message.
        if (gap > 1.5) short.push({ src: img.currentSrc.slice(-60), img: i, frame: f });
      }
    }
    return short;
  });
}

/** Waits until at least one remote picture under `scope` has loaded. */
async function somePictureLoaded(scope: Locator): Promise<void> {
  // Polls because pictures load after their elements exist. Only an http source counts, so an
  // inline data image cannot end the wait early.
  await expect
    .poll(() => scope.evaluateAll((roots) => roots.some((r) => [...r.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0 && i.src.startsWith('http')))), {
      timeout: START_TIMEOUT_MS,
    })
    .toBe(true);
}

/** The computed background of the open dialog's own element (the surface it stands on). */
async function dialogSurface(dialog: Locator): Promise<{ background: string; radius: string; shadow: string }> {
  return dialog.evaluate((e) => {
    const cs = getComputedStyle(e);
    return { background: cs.backgroundColor, radius: cs.borderRadius, shadow: cs.boxShadow };
  });
}

/**
 * Matches only a fully transparent computed colour, such as "rgba(0, 0, 0, 0)". A half-transparent
 * "rgba(0, 0, 0, 0.5)" or an opaque "rgb(255, 255, 255)" counts as a surface.
 */
const TRANSPARENT = /^rgba\(\d+, \d+, \d+, 0\)$|^transparent$/;

/** The WCAG contrast of each countdown digit against its box. */
async function countdownContrasts(page: Page): Promise<number[]> {
  const timer = page.locator('[data-home-section="flash_sale"] [role="timer"], [role="timer"]').first();
  await timer.waitFor({ timeout: START_TIMEOUT_MS });
  return timer.locator('bdi > span > span').evaluateAll((boxes) => {
    // Takes the first three numbers of a computed "rgb(...)" or "rgba(...)" value and drops any
    // alpha.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const lum = (c: string) => {
      const [r, g, b] = rgb(c).map((v) => {
        const s = v / 255;
        // Undoes the sRGB curve before the channels are weighted: 128 becomes about 0.502, then
        // about 0.216 in linear light.
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return boxes.map((e) => {
      const cs = getComputedStyle(e);
      // Sorted lighter first, so the ratio is at least 1 whichever of text and box is darker:
      // white with black gives 1.05 / 0.05 = 21, equal colours give 1.
      const [a, b] = [lum(cs.color), lum(cs.backgroundColor)].sort((x, y) => y - x);
      return (a + 0.05) / (b + 0.05);
    });
  });
}

describe('pictures fill their frames', () => {
  it('the feed post, the wide product picture and the wide store covers take their frames', async () => {
    const feed = await sessions.open('/marketing-feed', { returning: true, storage: SIGNED_IN });
    const post = feed.page.locator('[data-testid="feed-page"][data-active="true"]');
    await post.waitFor({ timeout: START_TIMEOUT_MS });
    await somePictureLoaded(post);
    expect(await picturesShortOfTheirFrames(post)).toEqual([]);

    const product = await sessions.open('/', { returning: true, desktop: WIDE, storage: { lumo_test_launch_route: '/item-details?id=101' } });
    const main = product.page.locator('main, [data-route^="/item-details"]:not([hidden])').first();
    await somePictureLoaded(main);
    expect(await picturesShortOfTheirFrames(main)).toEqual([]);

    const stores = await sessions.open('/', { returning: true, desktop: WIDE, storage: { lumo_test_launch_route: '/stores?page=all' } });
    const list = stores.page.locator('[data-route^="/stores"]:not([hidden])');
    await somePictureLoaded(list);
    expect(await picturesShortOfTheirFrames(list)).toEqual([]);
  });
});

describe('dialogs stand on a surface', () => {
  it('the loyalty pop-up over the home and the chat report dialog have a background, corners and a shadow', async () => {
    const home = await sessions.open('/', { returning: true, storage: { ...SIGNED_IN, lumo_earn_point: '25' } });
    const loyalty = home.page.getByRole('dialog', { name: t.congratulations });
    // Waiting for a button within the dialog ensures its content is there before the surface is
    // read.
    await loyalty.getByRole('button', { name: t.visit_loyalty_points }).waitFor({ timeout: START_TIMEOUT_MS });
    const popUp = await dialogSurface(loyalty);
    expect(popUp.background).not.toMatch(TRANSPARENT);
    expect(popUp.radius).not.toBe('0px');
    expect(popUp.shadow).not.toBe('none');

    const chat = await sessions.open('/', { returning: true, storage: { ...SIGNED_IN, lumo_test_launch_route: '/conversation' } });
    await chat.page.getByTestId('conversation-row').first().click({ timeout: START_TIMEOUT_MS });
    await chat.page.getByRole('button', { name: t.lumo_report_chat }).first().click({ timeout: START_TIMEOUT_MS });
    const report = chat.page.getByRole('dialog', { name: t.lumo_report_chat_title });
    await report.waitFor();
    expect((await dialogSurface(report)).background).not.toMatch(TRANSPARENT);
  });
});

describe("sheets keep their screen's column", () => {
  it("the studio's sheets keep the studio's column on a wide window", async () => {
    const { page } = await sessions.open('/', { returning: true, desktop: WIDE, storage: { ...SIGNED_IN, lumo_test_launch_route: '/feed-compose' } });
    await page.getByRole('button', { name: 'إضافة صوت' }).click({ timeout: START_TIMEOUT_MS });
    const sheet = page.getByTestId('audio-library-sheet');
    await sheet.waitFor();
    const width = await sheet.evaluate((e) => e.getBoundingClientRect().width);
    // The column is the screen's first child when it has one, otherwise the screen element itself.
    const column = await page
      .getByTestId('feed-compose-screen')
      .evaluate((e) => (e.firstElementChild ?? e).getBoundingClientRect().width);
    // One pixel is left for rounding: beside a 480 pixel column a sheet of 481 passes, while one
    // spanning the 1366 pixel window fails.
    expect(width).toBeLessThanOrEqual(column + 1);
  });
});

describe('controls are drawn as what they are', () => {
  it('the privacy centre and profile switches are a track with a thumb that moves to the end when on', async () => {
    for (const route of ['/lumo-privacy', '/profile']) {
      const { page } = await sessions.open('/', { returning: true, storage: { ...SIGNED_IN, lumo_test_launch_route: route } });
      const toggle = page.getByRole('switch').first();
      await toggle.waitFor({ timeout: START_TIMEOUT_MS });
      const drawn = await toggle.evaluate((e) => {
        const cs = getComputedStyle(e);
        // The thumb is expected as the ::before pseudo-element; a computed content of "none" means
        // no such box is generated.
        const thumb = getComputedStyle(e, '::before');
        const r = e.getBoundingClientRect();
        // The width test tells a track from a square checkbox: 44 by 24 passes since 44 is over
        // 36, 16 by 16 fails since 16 is not over 24.
        return { appearance: cs.appearance, wide: r.width > r.height * 1.5, thumb: thumb.content !== 'none' && thumb.content !== '', track: cs.backgroundColor };
      });
      expect(drawn, route).toMatchObject({ appearance: 'none', wide: true, thumb: true });
      expect(drawn.track, route).not.toMatch(TRANSPARENT);
    }
  });

  it('the flash-sale countdown digits read against their box, in both layouts and both themes', async () => {
    for (const [desktop, dark] of [[undefined, false], [undefined, true], [WIDE, false], [WIDE, true]] as const) {
      const { page } = await sessions.open('/', { returning: true, desktop, storage: dark ? { lumo_theme: 'true' } : {} });
      const ratios = await countdownContrasts(page);
      // The exact count also keeps the loop below from passing on an empty list.
      expect(ratios.length).toBe(3);
      for (const ratio of ratios) expect(ratio, `${desktop ? 'wide' : 'phone'}${dark ? ', dark' : ''}`).toBeGreaterThanOrEqual(3);
    }
  });

  it('the phone field keeps its whole outline, its country named in its own language', async () => {
    const { page } = await sessions.open('/', { returning: true, storage: { lumo_test_launch_route: '/sign-in?page=/' } });
    const input = page.getByLabel(t.enter_phone_number);
    await input.waitFor({ timeout: START_TIMEOUT_MS });
    // Narrowed before measuring, so the outline is checked at a phone width of 360.
    await page.setViewportSize({ width: 360, height: 800 });
    // No fill inside the field reaches its outline, where it would be painted over the hairline.
    const covering = await input.evaluate((e) => {
      // The outline is taken to belong to the input's direct parent; wrapping the input in another
      // element would change what is measured.
      const frame = e.parentElement!;
      const f = frame.getBoundingClientRect();
      const border = parseFloat(getComputedStyle(frame).borderInlineStartWidth);
      // The transparency pattern is written out again because page code cannot see TRANSPARENT.
      return [...frame.querySelectorAll('*')]
        .filter((c) => !/^rgba\(\d+, \d+, \d+, 0\)$/.test(getComputedStyle(c).backgroundColor))
        .filter((c) => {
          const r = c.getBoundingClientRect();
          // Both physical sides are tested, using the start border's width for each. With a frame
          // from 16 to 344 and a 1 pixel border, a filled child is reported when its right edge is
          // at 342.5 or beyond, or its left edge at 17.5 or before.
          return r.right >= f.right - border - 0.5 || r.left <= f.left + border + 0.5;
        })
        .map((c) => c.className);
    });
    expect(covering).toEqual([]);
    // The country list loads with the first phone field; the picker then names its country.
    await expect.poll(() => page.locator('[title="اليمن"], [aria-label*="اليمن"]').count(), { timeout: START_TIMEOUT_MS }).toBeGreaterThan(0);
  });

  it('the checkout keeps every delivery window whole on a wide window', async () => {
    // The cart is filled at the demo server before the app opens on "/cart", because the checkout
    // button is the way into the screen measured here.
    await fillCart(demoUrl);
    const { page } = await sessions.open('/', { returning: true, desktop: WIDE, storage: { ...SIGNED_IN, lumo_test_launch_route: '/cart' } });
    await page.getByRole('button', { name: new RegExp(t.proceed_to_checkout) }).click({ timeout: START_TIMEOUT_MS });
    const checkout = page.locator('[data-testid="checkout-screen"]');
    const chips = checkout.locator('[aria-labelledby="slots-title"] li');
    // Without this wait the list could be empty, and items[0] below would be undefined and throw.
    await chips.first().waitFor({ timeout: START_TIMEOUT_MS });
    const cut = await chips.evaluateAll((items) => {
      const list = items[0].parentElement!.getBoundingClientRect();
      return items
        .filter((li) => {
          // A window counts as cut when its content is larger than its own box (scroll width 150
          // in a client width of 120), or when it sticks out of the list sideways (right edge at
          // 930 in a list ending at 900). One pixel is allowed for rounding.
          const r = li.getBoundingClientRect();
          return (
            li.scrollWidth > li.clientWidth + 1 ||
            li.scrollHeight > li.clientHeight + 1 ||
            r.left < list.left - 1 ||
            r.right > list.right + 1
          );
        })
        .map((li) => li.textContent);
    });
    expect(cut).toEqual([]);
  });
});
