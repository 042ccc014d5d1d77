import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { signIn } from './checkout_road';
import { demoRequests, setDemoSwitches, waitFor } from './demo_client';
import { bottomBar, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The video feed as a shopper meets it: the trends tab plays the first post muted, a swipe and
 * the wheel move on (the server hears of the post watched), a signed-in like counts at once, the
 * product chip opens the product over the feed and it goes into the cart, a guest's like asks to
 * sign in, with the data saver on nothing plays by itself, and a failed first load offers a retry.
 * Phone and wide windows alike.
 */

const { demoUrl } = workerServers();
const sessions = useAppSessions();
const t = ar as Record<string, string>;
const WIDE = { width: 1300, height: 900 };
/** The viewer accepted the community guidelines before. */
const GUIDELINES = { lumo_reels_ugc_eula_accepted_v1: 'true' };

function currentPost(page: Page): Locator {
  return page.locator('[data-testid="feed-page"][data-active="true"]:visible');
}

/**
 * Opens the trends tab and waits for its entry load: a list the home loaded earlier shows at
 * once and is replaced when that answer lands, so swiping before it would chase a moving list.
 */
async function openTrends(page: Page): Promise<Locator> {
  await waitForDashboard(page);
  const entryLoad = page.waitForResponse(
    (r) => /\/api\/v1\/marketing-feeds\?/.test(r.url()) && r.request().method() === 'GET',
    { timeout: START_TIMEOUT_MS },
  );
  await bottomBar(page).getByRole('button', { name: t.lumo_tab_trends }).click();
  await entryLoad;
  const post = currentPost(page);
  await post.waitFor({ timeout: START_TIMEOUT_MS });
  await page.waitForTimeout(300);
  return post;
}

/** The playing, muted state of the current post's video, once it has one. */
async function currentVideo(page: Page): Promise<{ playing: boolean; muted: boolean } | undefined> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="feed-page"][data-active="true"] video');
    return video ? { playing: !video.paused && video.currentTime > 0, muted: video.muted } : undefined;
  });
}

interface Drawn {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the current post's poster and video draw their pictures inside the video's box, each by
 * its own size and fit (a picture that covers reaches every edge; one that fits leaves bands), and
 * that box. Null for a picture that is not there or has no size yet.
 */
async function drawnPictures(page: Page): Promise<{ frame: Drawn; poster: Drawn | null; video: Drawn | null } | undefined> {
  return page.evaluate(() => {
    const layer = [...document.querySelectorAll('[data-testid="feed-page"][data-active="true"] [data-testid="tovra-video"]')].find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    if (!layer) return undefined;
    const frame = layer.getBoundingClientRect();
    const round = (r: { left: number; top: number; right: number; bottom: number }) => ({
      x: Math.round(r.left),
      y: Math.round(r.top),
      width: Math.round(r.right - r.left),
      height: Math.round(r.bottom - r.top),
    });
    const drawn = (el: HTMLElement | null, w: number, h: number) => {
      if (!el || w === 0 || h === 0) return null;
      const box = el.getBoundingClientRect();
      const fit = getComputedStyle(el).objectFit;
      const scale =
        fit === 'cover' ? Math.max(box.width / w, box.height / h) : fit === 'contain' ? Math.min(box.width / w, box.height / h) : 1;
      const [dw, dh] = fit === 'fill' ? [box.width, box.height] : [w * scale, h * scale];
      const left = box.left + (box.width - dw) / 2;
      const top = box.top + (box.height - dh) / 2;
      return round({
        left: Math.max(left, frame.left),
        top: Math.max(top, frame.top),
        right: Math.min(left + dw, frame.right),
        bottom: Math.min(top + dh, frame.bottom),
      });
    };
    const img = layer.querySelector('img');
    const video = layer.querySelector('video');
    return {
      frame: round(frame),
      poster: img && img.complete ? drawn(img, img.naturalWidth, img.naturalHeight) : null,
      video: video ? drawn(video, video.videoWidth, video.videoHeight) : null,
    };
  });
}

async function feedId(post: Locator): Promise<string> {
  return (await post.getAttribute('data-feed-id')) ?? '';
}

/** A drag up the middle of the page, as a finger would swipe to the next post. */
async function swipeUp(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  const x = size.width / 2;
  await page.mouse.move(x, size.height * 0.7);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, size.height * (0.7 - i * 0.05));
  await page.mouse.up();
}

/**
 * Each session shuffles the feed anew and posts differ (pictures, videos, with or without a
 * product): swipes on until the current post has `what`.
 */
async function swipeUntil(page: Page, what: string): Promise<Locator> {
  for (let i = 0; i < 8 && (await currentPost(page).getByTestId(what).count()) === 0; i++) {
    const id = await feedId(currentPost(page));
    await swipeUp(page);
    await waitFor('the next post', async () => ((await feedId(currentPost(page))) !== id ? true : undefined));
  }
  await currentPost(page).getByTestId(what).waitFor();
  return currentPost(page);
}

/** The view reports the demo server kept for the post. */
async function viewsOf(id: string): Promise<Array<Record<string, unknown>>> {
  const res = await fetch(`${demoUrl}/__demo/feed`);
  const { views } = (await res.json()) as { views: Array<{ body: Record<string, unknown> }> };
  return views.map((v) => v.body).filter((b) => String(b.feed_id) === id);
}

describe('the video feed', () => {
  it('plays the first post muted; a swipe and the wheel move on, and the server hears of the post watched', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: GUIDELINES });
    await openTrends(page);
    await swipeUntil(page, 'tovra-video');
    const firstId = await feedId(currentPost(page));
    const video = await waitFor('the first video playing', async () => {
      const state = await currentVideo(page);
      return state?.playing ? state : undefined;
    });
    expect(video.muted).toBe(true);
    // The poster under the first frame drew the same picture area: nothing jumps when it fades.
    const drawn = await waitFor('the poster and the video drawn', async () => {
      const pictures = await drawnPictures(page);
      return pictures?.poster && pictures.video ? pictures : undefined;
    });
    expect([drawn.poster, drawn.video]).toEqual([drawn.frame, drawn.frame]);
    await expectAccessible(page, 'trends, phone');

    await page.waitForTimeout(700);
    await swipeUp(page);
    await waitFor('the second post', async () => ((await feedId(currentPost(page))) !== firstId ? true : undefined));
    const secondId = await feedId(currentPost(page));
    const views = await waitFor('the view of the first post', async () => {
      const reported = await viewsOf(firstId);
      return reported.length > 0 ? reported : undefined;
    });
    expect(Number(views[0].watch_duration_ms)).toBeGreaterThanOrEqual(500);

    await page.mouse.wheel(0, 120);
    await waitFor('the third post', async () => {
      const id = await feedId(currentPost(page));
      return id !== secondId && id !== firstId ? true : undefined;
    });
    expect(pageErrors).toEqual([]);
  });

  it('a signed-in like counts at once; the product chip opens the product over the feed and it goes into the cart', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: GUIDELINES });
    await signIn(page);
    await openTrends(page);
    const post = await swipeUntil(page, 'feed-product-chip');

    // The answer is held back: the count must change before it arrives.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/marketing-feeds/like', async (route) => {
      await held;
      await route.continue();
    });
    const like = post.getByTestId('feed-like');
    const before = Number((await like.textContent())?.replace(/\D/g, '') || '0');
    await like.click();
    await waitFor('the new count', async () =>
      Number((await like.textContent())?.replace(/\D/g, '') || '0') === before + 1 ? true : undefined,
    );
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    release();

    const postId = await feedId(post);
    await post.getByTestId('feed-product-chip').click();
    const sheet = page.getByTestId('feed-product-sheet');
    await sheet.getByTestId('pdp-title').waitFor({ timeout: START_TIMEOUT_MS });
    expect((await currentVideo(page))?.playing ?? false).toBe(false);
    // The post's attribution is kept for the order to come.
    expect(await page.evaluate(() => localStorage.getItem('lumo_affiliate_token'))).toBe(`aff-${postId}`);
    await expectAccessible(page, 'product sheet over the feed, phone');
    await sheet.getByRole('button', { name: t.add_to_cart }).click();
    const purchase = page.getByTestId('purchase-sheet');
    await purchase.waitFor();
    await purchase.getByRole('button', { name: 'أضف إلى السلة' }).click();
    await waitFor('the cart add', async () =>
      (await demoRequests(demoUrl, '/api/v1/customer/cart/add')).some((r) => r.method === 'POST') ? true : undefined,
    );
    expect(pageErrors).toEqual([]);
  });

  it("a guest's like asks to sign in and changes nothing", async () => {
    const { page } = await sessions.open('/', { returning: true, storage: GUIDELINES });
    const post = await openTrends(page);
    const like = post.getByTestId('feed-like');
    const before = await like.textContent();
    await like.click();
    await page.getByText(t.please_login_to_continue).waitFor();
    expect(await like.textContent()).toBe(before);
    expect(await demoRequests(demoUrl, '/api/v1/marketing-feeds/like')).toEqual([]);
  });

  it('shows hostile captions, names and sounds as text: nothing of them runs', async () => {
    await setDemoSwitches(demoUrl, { hostileTexts: true });
    let trapped = 0;
    const { page } = await sessions.open('/', {
      returning: true,
      storage: GUIDELINES,
      beforeLoad: async (context) => {
        await context.exposeBinding('__lumoFeedTrap', () => {
          trapped++;
        });
        await context.addInitScript(() => {
          (window as unknown as { __lumoTrap: () => void }).__lumoTrap = () =>
            void (window as unknown as { __lumoFeedTrap: () => Promise<void> }).__lumoFeedTrap();
        });
      },
    });
    await openTrends(page);
    await swipeUp(page);
    await page.waitForTimeout(800);
    expect(await currentPost(page).innerText()).toMatch(/__lumoTrap|<script>|onerror|&lt;b&gt;/);
    expect(trapped).toBe(0);
    // The trap itself counts: a payload that ran would have been seen.
    await page.evaluate(() => (window as unknown as { __lumoTrap: () => void }).__lumoTrap());
    await waitFor('the trap', () => Promise.resolve(trapped === 1 ? true : undefined));
  });

  it('with the data saver on, no video starts by itself; the poster covers the page without bands', async () => {
    const { page } = await sessions.open('/', {
      returning: true,
      storage: { ...GUIDELINES, lumo_data_saver_enabled: 'true' },
    });
    await page.setViewportSize({ width: 412, height: 915 });
    await openTrends(page);
    await swipeUntil(page, 'tovra-video');
    await page.waitForTimeout(2500);
    const playing = await page.evaluate(() =>
      [...document.querySelectorAll('video')].filter((v) => !v.paused).length,
    );
    expect(playing).toBe(0);
    const drawn = await waitFor('the poster drawn', async () => {
      const pictures = await drawnPictures(page);
      return pictures?.poster ? pictures : undefined;
    });
    expect(drawn.frame.width).toBe(412);
    expect(drawn.poster).toEqual(drawn.frame);
  });

  it('on a wide window the post stands on a centred 9:16 stage', async () => {
    const { page, pageErrors } = await sessions.open('/marketing-feed', {
      returning: true,
      desktop: WIDE,
      storage: GUIDELINES,
    });
    const post = currentPost(page);
    await post.waitFor({ timeout: START_TIMEOUT_MS });
    const box = (await post.boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(9 / 16, 1);
    expect(Math.abs(box.x + box.width / 2 - WIDE.width / 2)).toBeLessThan(2);
    await expectAccessible(page, 'stand-alone feed, wide');
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['phone', undefined],
    ['wide', WIDE],
  ] as const)('a failed first load shows the failure and a retry that brings the posts (%s)', async (name, desktop) => {
    let failing = true;
    const { page, pageErrors } = await sessions.open('/marketing-feed', {
      returning: true,
      desktop,
      storage: GUIDELINES,
      beforeLoad: async (context) => {
        await context.route(/\/api\/v1\/marketing-feeds\?/, (route) =>
          failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[]}' }) : route.fallback(),
        );
      },
    });
    const failed = page.getByTestId('feed-load-failed');
    await failed.getByRole('heading', { name: t.lumo_feed_load_failed }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await page.getByTestId('feed-empty').count()).toBe(0);
    await expectAccessible(page, `failed feed, ${name}`);
    failing = false;
    await failed.getByRole('button', { name: t.retry }).click();
    await currentPost(page).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await failed.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('a first visit asks to accept the community guidelines before playing', async () => {
    const { page } = await sessions.open('/marketing-feed', { returning: true });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('إرشادات مجتمع ريلز لومو').waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'community guidelines, phone');
    await dialog.getByRole('button', { name: 'أوافق وألتزم بالشروط' }).click();
    await dialog.waitFor({ state: 'detached' });
    await swipeUntil(page, 'tovra-video');
    await waitFor('the video playing', async () => ((await currentVideo(page))?.playing ? true : undefined));
    expect(await page.evaluate(() => localStorage.getItem('lumo_reels_ugc_eula_accepted_v1'))).toBe('true');
  });
});
