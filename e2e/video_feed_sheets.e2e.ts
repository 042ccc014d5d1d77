import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The feed's sheets and its two pages as a shopper meets them: signed in, a comment added under
 * a post (the rail's count follows) and the post's link copied from the share sheet; a hashtag
 * search whose result opens the feed at that post; the sound page previewing a sound and
 * leading to the studio with it. Every new screen is scanned in the phone and the wide window.
 */

const { appUrl, demoUrl } = workerServers();
const sessions = useAppSessions();
const t = ar as Record<string, string>;
const WIDE = { width: 1300, height: 900 };
/** The viewer accepted the community guidelines before. */
const GUIDELINES = { lumo_reels_ugc_eula_accepted_v1: 'true' };
const SIGNED_IN = { ...GUIDELINES, lumo_token: 'demo-token-amal' };
/** The demo's first post: the store's, comments allowed, tagged "ترند". */
const FIRST_POST = 7001;
/** The demo's second post plays the library sound "إيقاع السوق". */
const SOUND_POST = 7002;

const WINDOWS: Array<[string, { width: number; height: number } | undefined]> = [
  ['phone', undefined],
  ['wide', WIDE],
];

function onTop(page: Page, path: string): Locator {
  return page.locator(`[data-route="${path}"]:not([hidden])`);
}

function currentPost(page: Page): Locator {
  return page.locator('[data-testid="feed-page"][data-active="true"]:visible');
}

/** The feed opened by its shared link, at `feedId`. */
async function openFeedAt(page: Page, feedId: number): Promise<Locator> {
  await page.goto(new URL(`/marketing-feed?feed_id=${feedId}`, appUrl).href);
  const post = currentPost(page);
  await post.waitFor({ timeout: START_TIMEOUT_MS });
  await waitFor(`post ${feedId} on screen`, async () =>
    (await post.getAttribute('data-feed-id')) === String(feedId) ? true : undefined,
  );
  return post;
}

const count = async (button: Locator) => Number((await button.textContent())?.replace(/\D/g, '') || '0');

describe('the feed sheets', () => {
  it.each(WINDOWS)('a signed-in shopper comments and copies the share link (%s)', async (name, desktop) => {
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      storage: SIGNED_IN,
      desktop,
      beforeLoad: (context) =>
        context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl }),
    });
    const post = await openFeedAt(page, FIRST_POST);

    await post.getByTestId('feed-comments').click();
    const comments = page.getByTestId('feed-comments-sheet');
    await comments.getByText('رائع! كم السعر؟').waitFor();
    await expectAccessible(page, `comments sheet, ${name}`);
    const text = `تعليق من المتسوق ${name}`;
    await comments.getByRole('textbox', { name: t.add_feed_comment_hint }).fill(text);
    await comments.getByRole('button', { name: t.send_comment }).click();
    await comments.getByText(text).waitFor();
    // The demo's list had two comments; the sheet's title and the rail say three.
    await comments.getByRole('heading', { name: t.feed_comments_title.replace('{count}', '3') }).waitFor();
    const added = (await demoRequests(demoUrl, '/api/v1/marketing-feeds/comments/add')).filter(
      (r) => r.method === 'POST',
    );
    expect(added).toHaveLength(1);
    await page.keyboard.press('Escape');
    await comments.waitFor({ state: 'detached' });
    await waitFor('the rail count', async () =>
      (await count(post.getByTestId('feed-comments'))) === 3 ? true : undefined,
    );

    await post.getByTestId('feed-share').click();
    const share = page.getByTestId('reel-share-sheet');
    await share.waitFor();
    await expectAccessible(page, `share sheet, ${name}`);
    await share.getByRole('button', { name: 'نسخ الرابط' }).click();
    await page.getByText('تم نسخ رابط الفيديو بنجاح').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${demoUrl}/trend/${FIRST_POST}`);
    await waitFor('the share record', async () =>
      (await demoRequests(demoUrl, '/api/v1/marketing-feeds/share')).some((r) => r.method === 'POST')
        ? true
        : undefined,
    );
    expect(pageErrors).toEqual([]);
  });

  it.each(WINDOWS)('a hashtag search opens the feed at a result (%s)', async (name, desktop) => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: GUIDELINES, desktop });
    const tagged = await openFeedAt(page, FIRST_POST);
    await tagged.getByRole('button', { name: '#ترند', exact: true }).click();
    const search = onTop(page, '/feed-search');
    const results = search.getByTestId('feed-search-result');
    await results.first().waitFor({ timeout: START_TIMEOUT_MS });
    const searched = await demoRequests(demoUrl, '/api/v1/marketing-feeds/search');
    expect(searched.map((r) => r.query.hashtag)).toContain('ترند');
    expect(
      await search.getByRole('button', { name: '#ترند', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    await expectAccessible(page, `feed search results, ${name}`);

    const chosen = results.nth(1);
    const id = await chosen.getAttribute('data-feed-id');
    await chosen.click();
    const post = currentPost(page);
    await post.waitFor({ timeout: START_TIMEOUT_MS });
    await waitFor('the chosen post on screen', async () =>
      (await post.getAttribute('data-feed-id')) === id ? true : undefined,
    );
    expect(new URL(page.url()).searchParams.get('feed_id')).toBe(id);

    // Back on the search, cleared: the tags of the posts in memory are offered.
    await page.goBack();
    const field = search.getByRole('searchbox', { name: t.feed_search });
    await field.fill('');
    await field.press('Enter');
    await search.getByText(t.lumo_feed_trending_hashtags).waitFor();
    await expectAccessible(page, `feed search suggestions, ${name}`);
    expect(pageErrors).toEqual([]);
  });

  it.each(WINDOWS)(
    'the sound page previews its sound and "use this sound" reaches the studio (%s)',
    async (name, desktop) => {
      const { page, pageErrors } = await sessions.open('/', {
        returning: true,
        storage: GUIDELINES,
        desktop,
      });
      const post = await openFeedAt(page, SOUND_POST);
      await post
        .getByRole('button', { name: /إيقاع السوق/ })
        .first()
        .click();
      const sound = onTop(page, '/feed-sound-detail');
      await sound.getByRole('heading', { name: 'إيقاع السوق' }).waitFor({ timeout: START_TIMEOUT_MS });
      await expectAccessible(page, `sound page, ${name}`);
      await sound.getByRole('button', { name: '1.5x' }).click();
      await sound.getByTestId('sound-play').click();
      await sound.getByRole('button', { name: t.pause_sound }).waitFor();

      await sound.getByRole('button', { name: 'استخدام هذا الصوت لإنشاء فيديو' }).click();
      await onTop(page, '/feed-compose').waitFor({ timeout: START_TIMEOUT_MS });
      expect(new URL(page.url()).pathname).toBe('/feed-compose');
      // Back on the sound page, the preview has stopped.
      await page.goBack();
      await sound.getByRole('button', { name: t.preview_sound }).waitFor();
      expect(pageErrors).toEqual([]);
    },
  );
});
