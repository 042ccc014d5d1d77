import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { waitFor } from './demo_client';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The feed's creator tools: a signed-in shopper follows a creator from the follow badge of the
 * creator's post (the badge goes, the server got the user's id), and the owner of a post,
 * opened by its link, manages it from the share sheet: the control sheet hides it, and the
 * insights sheet opens. Every new sheet is scanned in the phone and the wide window.
 */

const { appUrl, demoUrl } = workerServers();
const sessions = useAppSessions();
const WIDE = { width: 1300, height: 900 };
const SIGNED_IN = { lumo_reels_ugc_eula_accepted_v1: 'true', lumo_token: 'demo-token-amal' };
/** The demo's second post, by the creator 302. */
const CREATOR_POST = 7002;
const CREATOR_ID = 302;
/** The first of the demo customer 1's own posts: public and pinned. */
const OWN_POST = 8010;

const WINDOWS: Array<[string, { width: number; height: number } | undefined]> = [
  ['phone', undefined],
  ['wide', WIDE],
];

/** A demo answer as the signed-in customer would get it. */
async function asCustomer<T>(path: string): Promise<T> {
  const response = await fetch(new URL(path, demoUrl), { headers: { Authorization: `Bearer ${SIGNED_IN.lumo_token}` } });
  return (await response.json()) as T;
}

function currentPost(page: Page): Locator {
  return page.locator('[data-testid="feed-page"][data-active="true"]:visible');
}

async function openFeedAt(page: Page, feedId: number): Promise<Locator> {
  await page.goto(new URL(`/marketing-feed?feed_id=${feedId}`, appUrl).href);
  const post = currentPost(page);
  await post.waitFor({ timeout: START_TIMEOUT_MS });
  await waitFor(`post ${feedId} on screen`, async () =>
    (await post.getAttribute('data-feed-id')) === String(feedId) ? true : undefined,
  );
  return post;
}

describe("the feed's creator tools", () => {
  it.each(WINDOWS)("the follow badge of a creator's post follows the creator (%s)", async (_name, desktop) => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: SIGNED_IN, desktop });
    const post = await openFeedAt(page, CREATOR_POST);
    await post.getByTestId('feed-follow-badge').click();
    await post.getByTestId('feed-follow-badge').waitFor({ state: 'detached' });
    expect(await asCustomer('/api/v1/user-follows/ids')).toEqual({ user_ids: [CREATOR_ID] });
    expect(pageErrors).toEqual([]);
  });

  it.each(WINDOWS)('the owner hides a post from the share sheet and opens its insights (%s)', async (name, desktop) => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: SIGNED_IN, desktop });
    const post = await openFeedAt(page, OWN_POST);
    // The own post shows no follow badge.
    expect(await post.getByTestId('feed-follow-badge').count()).toBe(0);

    await post.getByTestId('feed-share').click();
    await page.getByTestId('reel-share-sheet').getByRole('button', { name: 'إدارة منشوري' }).click();
    const controls = page.getByTestId('owner-post-control-sheet');
    await controls.getByRole('heading', { name: 'التحكم الكامل بالمنشور' }).waitFor();
    await expectAccessible(page, `owner control sheet, ${name}`);
    // The demo's permissions refuse deleting; the feed passes no edit.
    expect(await controls.getByRole('button', { name: /حذف المنشور/ }).count()).toBe(0);
    expect(await controls.getByRole('button', { name: /تعديل المنشور/ }).count()).toBe(0);
    await controls.getByRole('button', { name: /إخفاء المنشور/ }).click();
    await page.getByText('تم إخفاء المنشور (خاص بك فقط)').waitFor();
    const mine = await asCustomer<{ feeds: { id: number; visibility: string }[] }>('/api/v1/marketing-feeds/my-posts');
    expect(mine.feeds.find((p) => p.id === OWN_POST)?.visibility).toBe('private');

    await post.getByTestId('feed-share').click();
    await page.getByTestId('reel-share-sheet').getByRole('button', { name: 'الإحصائيات' }).click();
    await page.getByTestId('reel-share-sheet').waitFor({ state: 'detached' });
    await page.getByRole('dialog', { name: 'إحصائيات المنشور' }).waitFor();
    await expectAccessible(page, `insights sheet, ${name}`);
    expect(pageErrors).toEqual([]);
  });
});
