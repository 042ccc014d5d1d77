import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { waitFor } from './demo_client';
import { currentRoute, openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import {
  composeFromTrends,
  hubReady,
  linkShowcaseProduct,
  paintedClip,
  pickFromGallery,
  setUploadMode,
  studio,
} from './studio_steps';
import { workerServers } from './worker_servers';

/**
 * Two tabs of one browser share one session. Amal publishes from the studio in one tab; in the
 * other she signs out while the upload is on its way: the first tab leaves her account within a
 * second, sends nothing more with her token, and her failed upload leaves no draft for Nader, who
 * signs in next in the second tab and whom the first tab then follows to the dashboard.
 */

const t = ar as Record<string, string>;
const { appUrl, demoUrl } = workerServers();
const sessions = useAppSessions();
const AMAL = { lumo_token: 'demo-token-amal', lumo_reels_ugc_eula_accepted_v1: 'true' };
const CAPTION = 'صورة أمل الخاصة';

/** The authorization of every REST request the page sends from now on. */
function recordAuthorizations(page: Page): { at: number; path: string; authorization: string | null }[] {
  const seen: { at: number; path: string; authorization: string | null }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    seen.push({ at: Date.now(), path: url.pathname, authorization: request.headers().authorization ?? null });
  });
  return seen;
}

/** The uploads the demo received: who sent each, and when the client went away unanswered. */
async function demoUploads(): Promise<{ customerId: number | null; droppedAt?: number }[]> {
  const res = await fetch(`${demoUrl}/__demo/creator`);
  return ((await res.json()) as { uploads: { customerId: number | null; droppedAt?: number }[] }).uploads;
}

/** The kept drafts and the number of files in the draft media store, as the browser holds them. */
function storedDrafts(page: Page): Promise<{ drafts: string; files: number }> {
  return page.evaluate(async () => {
    const drafts = localStorage.getItem('lumo_reel_drafts_v1') ?? '[]';
    const files = await new Promise<number>((resolve) => {
      const open = indexedDB.open('lumo_reel_draft_media');
      open.onerror = () => resolve(0);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('files')) {
          db.close();
          resolve(0);
          return;
        }
        const count = db.transaction('files', 'readonly').objectStore('files').count();
        count.onsuccess = () => {
          db.close();
          resolve(count.result);
        };
        count.onerror = () => resolve(0);
      };
    });
    return { drafts, files };
  });
}

describe('two tabs, one account at a time', () => {
  it('a sign-out in one tab makes the other leave the account within a second, its upload cut off and leaving no draft', async () => {
    const session = await sessions.open('/', { returning: true, storage: AMAL });
    const studioTab = session.page;
    await composeFromTrends(studioTab);
    await hubReady(studioTab);
    const editor = await pickFromGallery(studioTab, await paintedClip(studioTab));
    await linkShowcaseProduct(studioTab, editor);
    await editor.getByRole('button', { name: 'التالي' }).click();
    const publish = studio(studioTab).getByTestId('studio-publish');
    await publish.getByRole('textbox', { name: 'وصف الفيديو' }).fill(CAPTION);

    const accountTab = await session.context.newPage();
    await accountTab.goto(new URL('/', appUrl).href);
    await waitForDashboard(accountTab);

    // The upload is on its way when the sign-out lands: the demo holds its answer.
    await setUploadMode('slow', 5000);
    const failed: { path: string; error: string }[] = [];
    studioTab.on('requestfailed', (request) => {
      failed.push({ path: new URL(request.url()).pathname, error: request.failure()?.errorText ?? '' });
    });
    await publish.getByRole('button', { name: 'نشر الآن' }).click();
    await studioTab.getByTestId('feed-upload-banner').and(studioTab.locator('[data-status="uploading"]')).waitFor();
    await waitFor('the upload at the demo', async () => ((await demoUploads()).length === 1 ? true : undefined));
    const sent = recordAuthorizations(studioTab);

    const menu = await openAccountTab(accountTab);
    await menu.getByRole('button', { name: t.logout, exact: true }).click();
    // The other tab may cut its upload off before the click has returned.
    const confirmedAt = Date.now();
    await accountTab.getByRole('button', { name: t.yes, exact: true }).click();
    const signedOutAt = Date.now();
    await expect.poll(() => currentRoute(studioTab), { timeout: 1000, interval: 50 }).toBe('/sign-in?page=%2Fsplash');
    expect(Date.now() - signedOutAt).toBeLessThan(1000);
    // Should anything of it still be answered, the server refuses it.
    await setUploadMode('500');

    // The studio tab cut the upload off at its clean-up: the demo saw the client go away unanswered.
    await expect
      .poll(() => failed.filter((f) => f.path === '/api/v1/marketing-feeds'), { timeout: 1000, interval: 50 })
      .toEqual([{ path: '/api/v1/marketing-feeds', error: 'net::ERR_ABORTED' }]);
    const [held] = await demoUploads();
    expect(held.customerId).not.toBeNull();
    expect(held.droppedAt).toBeGreaterThanOrEqual(confirmedAt);
    expect(held.droppedAt! - confirmedAt).toBeLessThan(1500);

    // Nothing of the cut-off upload comes back to the ended session: no banner, no draft.
    await studioTab.waitForTimeout(5500);
    await expect(studioTab.getByTestId('feed-upload-banner').count()).resolves.toBe(0);
    expect(await storedDrafts(studioTab)).toEqual({ drafts: '[]', files: 0 });

    // Nader signs in in the other tab; the studio tab follows him to the dashboard.
    const signIn = accountTab.locator('[data-route="/sign-in"]:not([hidden])');
    await signIn.getByLabel(t.enter_phone_number).fill('777000777');
    await signIn.getByRole('button', { name: /إرسال رمز الدخول عبر واتساب/ }).click();
    const signingInAt = Date.now();
    await accountTab.locator('[data-route="/verification"]:not([hidden])').getByLabel(t.otp_verification).fill('1234');
    await waitFor('the studio tab on the dashboard', () =>
      Promise.resolve(currentRoute(studioTab) === '/?from-splash=false' ? true : undefined),
    );
    await waitForDashboard(studioTab);
    await studioTab.waitForTimeout(1500);

    // Nothing more left with Amal's token; between the two sessions nothing with a token at all.
    expect(sent.filter((r) => r.authorization === 'Bearer demo-token-amal' && r.at > signedOutAt + 1000)).toEqual([]);
    expect(sent.filter((r) => r.at > signedOutAt + 1000 && r.at < signingInAt && r.authorization !== null)).toEqual([]);
    expect(sent.filter((r) => r.authorization === 'Bearer demo-token-nader').length).toBeGreaterThan(0);
    expect(await storedDrafts(accountTab)).toEqual({ drafts: '[]', files: 0 });
    expect(session.pageErrors).toEqual([]);
  }, START_TIMEOUT_MS * 6);
});
