/*
 * Drives the app in a browser against the worker's demo server and checks each step from two
 * sides: what the page shows, and which requests the server has logged. A test opens a session
 * whose storage already holds an account's token, reaches the profile through the feed, the
 * account menu or a stored launch route, and then works through locators scoped to the route on
 * top. Posts to `/__demo/...` make the server refuse or delay a chosen answer, so they have to
 * come before the tap they are meant to affect. Counts are read first and compared afterwards as
 * differences. Each test ends by requiring that the page raised no errors.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import { START_TIMEOUT_MS, openAccountTab } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The publisher profiles as a shopper meets them. From a feed post's author the shopper opens the
 * publisher's page, follows (the count rises, the feed's badge agrees) and unfollows, sees another
 * user's promoted products, a follow the server refuses, the likes total, and a followers search in
 * which an older answer arriving last does not win. On the own page, reached from the account
 * menu: the tab counts, a private post only under its tab, the saved posts after their spinner, a
 * post opened in the feed and back, a pin, a post hidden and shown again, an edit, deletes (agreed
 * and refused), the privacy settings, the insights, a studio draft, and the official-store link.
 * Each screen and sheet is scanned in the phone and the wide window.
 */

const { appUrl, demoUrl } = workerServers();
const sessions = useAppSessions();
/**
 * Passed as `desktop` by the last test alone; the other sessions open without it, and their scans
 * are labelled phone.
 */
const WIDE = { width: 1300, height: 900 };
const GUIDELINES = { lumo_reels_ugc_eula_accepted_v1: 'true' };
/** Badr follows nobody and has no posts; Amal has her own posts, a showcase and a store invitation. */
const BADR = { ...GUIDELINES, lumo_token: 'demo-token-badr' };
const AMAL = { ...GUIDELINES, lumo_token: 'demo-token-amal' };
/** A feed post of the creator Sara (user 301). */
const SARA_POST = 7004;
/**
 * Also serves as an exact button name on the feed post, so it has to equal the demo creator's name
 * letter for letter.
 */
const SARA = 'سارة تسوق';
/** A studio draft as the upload controller stores it. */
const DRAFT = JSON.stringify([
  { id: 'd1', mediaPath: 'draft-media-d1', mediaType: 'video', caption: 'مسودة عرض الشاي', hashtags: '#شاي', visibility: 'public', allowComments: true, createdAtMs: 1 },
]);

/**
 * Matches the path without its query: a profile opened with `?user_id=301` is still found under
 * `/feed-user-profile`. The `:not([hidden])` part leaves out a route that is in the document but
 * covered by another.
 */
function onTop(page: Page, path: string): Locator {
  return page.locator(`[data-route="${path}"]:not([hidden])`);
}

/**
 * A locator is looked up afresh at each use, so one `profile` keeps working after going back to
 * the feed and opening the page again.
 */
const profileOf = (page: Page) => onTop(page, '/feed-user-profile');

/** A counter of the header by its label: its value. */
async function counter(profile: Locator, label: string): Promise<number> {
  // The pattern is anchored at both ends, so a button that merely contains the label does not
  // match. The label goes into the pattern unescaped and must hold no regex characters.
  const name = (await profile.getByRole('button', { name: new RegExp(`^${label} \\d+$`) }).getAttribute('aria-label')) ?? '';
  // Dropping all but the digits turns `المتابعون 12` into 12. With no `aria-label` the text is
  // empty and the result is 0, not an error.
  return Number(name.replace(/\D/g, ''));
}

/**
 * For counts that change once an answer arrives: it reads the header again until the value fits,
 * where a single `counter` call could still see the old number.
 */
async function waitForCounter(profile: Locator, label: string, value: number): Promise<void> {
  await waitFor(`${label} ${value}`, async () => ((await counter(profile, label)) === value ? true : undefined));
}

/** The post ids of the open grid, in order. */
async function gridIds(profile: Locator): Promise<number[]> {
  // `evaluateAll` takes the cells as they are at that moment, in document order, and does not wait
  // for them; a grid with no cells gives an empty list.
  const ids = await profile.getByTestId('profile-post').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-feed-id')));
  return ids.map(Number);
}

/** Launches the app into the profile route (an address typed in is no deep link the app follows). */
async function openProfile(page: Page, query: string): Promise<Locator> {
  // The callback runs in the browser and cannot see `query`, so key and route are handed over as
  // arguments. The page must already be on the app's origin for its `localStorage` to be the right
  // one, and the route must be stored before the reload that reads it.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', `/feed-user-profile?${query}`]);
  await page.reload();
  const profile = profileOf(page);
  // This tab is on the own page and on another user's alike, so waiting for it shows that a
  // profile is open, not whose it is.
  await profile.getByRole('tab', { name: 'المنشورات' }).waitFor({ timeout: START_TIMEOUT_MS });
  return profile;
}

/** Both one-sheet guards (the page's and the app's) open again a moment after a sheet has gone. */
const sheetGuardsOpen = (page: Page) => page.waitForTimeout(700);

/** Opens the owner's sheet of the post with that caption and picks a tile. */
async function ownerTile(page: Page, profile: Locator, caption: string, tile: string): Promise<void> {
  await profile.getByRole('button', { name: `خيارات المنشور: ${caption}` }).click();
  const sheet = page.getByRole('dialog', { name: 'التحكم الكامل بالمنشور' });
  // Parentheses in a tile's label are escaped to match literally: `(1)` becomes `\(1\)`. Other
  // regex characters would keep their special meaning.
  await sheet.getByRole('button', { name: new RegExp(tile.replace(/[()]/g, '\\$&')) }).click();
  // Edit and delete open a dialog of their own next, so the owner's sheet has to be gone before
  // the caller looks for it.
  await sheet.waitFor({ state: 'detached' });
}

describe('a publisher seen by a shopper', () => {
  it('opens from the feed, follows and unfollows with the count and the feed badge agreeing, and shows the likes total', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: BADR });
    await page.goto(new URL(`/marketing-feed?feed_id=${SARA_POST}`, appUrl).href);
    // Three conditions pick one page of the feed: the post's id, being the active one, and being
    // visible.
    const post = page.locator(`[data-testid="feed-page"][data-active="true"][data-feed-id="${SARA_POST}"]:visible`);
    await post.waitFor({ timeout: START_TIMEOUT_MS });
    // Badr must not follow Sara yet, or the badge disappearing later would prove nothing.
    // `count()` does not wait, which is why the post is awaited first.
    await expect(post.getByTestId('feed-follow-badge').count()).resolves.toBe(1);
    // `exact` keeps out other buttons whose name only contains the creator's name.
    await post.getByRole('button', { name: SARA, exact: true }).click();

    const profile = profileOf(page);
    await profile.getByRole('heading', { name: SARA }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(new URL(page.url()).search).toBe('?user_id=301');
    await expectAccessible(page, "another user's profile, phone");
    const followers = await counter(profile, 'المتابعون');
    // The expected likes total is asked of the server with the same token, so the check does not
    // depend on a number written here.
    const server = await (
      await fetch(`${demoUrl}/api/v1/marketing-feeds/user/301?limit=40&offset=1`, { headers: { Authorization: 'Bearer demo-token-badr' } })
    ).json() as { user: { likes_total: number } };
    expect(await counter(profile, 'الإعجابات')).toBe(server.user.likes_total);

    const follow = profile.getByTestId('profile-follow');
    await follow.click();
    await waitFor('followed', async () => ((await follow.textContent()) === 'متابَع' ? true : undefined));
    // Measured against the count read before the tap: if it was 12, the header must reach 13, and
    // line up with 12 again after the unfollow.
    await waitForCounter(profile, 'المتابعون', followers + 1);

    await profile.getByRole('button', { name: 'رجوع' }).click();
    await post.waitFor();
    // The feed is reached by the page's own back button, with no reload, so the badge has to react
    // to a follow made on another route.
    await waitFor('the feed badge gone', async () => ((await post.getByTestId('feed-follow-badge').count()) === 0 ? true : undefined));

    await post.getByRole('button', { name: SARA, exact: true }).click();
    await waitFor('followed on return', async () => ((await profile.getByTestId('profile-follow').textContent()) === 'متابَع' ? true : undefined));
    await profile.getByTestId('profile-follow').click();
    await waitFor('unfollowed', async () => ((await profile.getByTestId('profile-follow').textContent()) === 'متابعة' ? true : undefined));
    await waitForCounter(profile, 'المتابعون', followers);
    // One entry means that one tap sent one request, and that it named Sara.
    expect((await demoRequests(demoUrl, '/api/v1/user-follows/unfollow')).map((r) => r.query.user_id)).toEqual(['301']);
    expect(pageErrors).toEqual([]);
  });

  it("shows another user's promoted products with what sold, and rolls a refused follow back", async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: BADR });
    const profile = await openProfile(page, 'user_id=1');
    await profile.getByRole('tab', { name: 'المنتجات المروجة' }).click();
    const rows = profile.getByTestId('profile-promoted');
    await rows.first().waitFor();
    // `allTextContents()` does not wait for rows, so the first one is awaited above.
    const texts = await rows.allTextContents();
    // The public showcase first (with what sold), then the products of the posts, each once.
    expect(texts[0]).toContain('شاي أخضر');
    expect(texts[0]).toContain('لا منتجات');
    // Green tea must be listed a single time, even if a post promotes it as well as the showcase.
    expect(texts.filter((t) => t.includes('شاي أخضر'))).toHaveLength(1);
    expect(texts.some((t) => t.includes('عسل طبيعي'))).toBe(true);
    await expectAccessible(page, 'promoted products of another user, phone');

    await fetch(`${demoUrl}/__demo/user-follows`, { method: 'POST', body: JSON.stringify({ failFollow: true }) });
    const followers = await counter(profile, 'المتابعون');
    await profile.getByTestId('profile-follow').click();
    // The button reads the same before the tap and after the rollback, so checking its text at
    // once could pass before anything had happened. First the server must have logged the follow,
    // then the button must stop being busy. The comparison with 1 relies on a log with no earlier
    // follow in it.
    await waitFor('the request answered', async () => ((await demoRequests(demoUrl, '/api/v1/user-follows/follow')).length === 1 ? true : undefined));
    await waitFor('not busy', async () => ((await profile.getByTestId('profile-follow').getAttribute('aria-busy')) === 'false' ? true : undefined));
    expect(await profile.getByTestId('profile-follow').textContent()).toBe('متابعة');
    expect(await counter(profile, 'المتابعون')).toBe(followers);
    expect(pageErrors).toEqual([]);
  });

  it('searches the followers with the latest request winning, and opens the likes activity', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: BADR });
    const profile = await openProfile(page, 'user_id=301');
    await profile.getByRole('heading', { name: SARA }).waitFor();
    // The first letter's answer is held back: it arrives after the longer search's.
    await fetch(`${demoUrl}/__demo/creator-social`, { method: 'POST', body: JSON.stringify({ delayQuery: 'س', delayMs: 1500 }) });
    await profile.getByRole('button', { name: /^المتابعون \d+$/ }).click();
    const sheet = page.getByTestId('social-users-sheet');
    await sheet.getByTestId('social-user-row').first().waitFor();
    await expectAccessible(page, 'followers sheet, phone');
    const field = sheet.getByLabel('ابحث بالاسم');
    await field.pressSequentially('س');
    const searched = () => demoRequests(demoUrl, '/api/v1/marketing-feeds/user/301/followers');
    // Typing on before this request has left could mean that the one-letter search is never sent,
    // and then there would be no late answer to test.
    await waitFor('the first search sent', async () => ((await searched()).some((r) => r.query.q === 'س') ? true : undefined));
    // Added to the letter already in the field, this makes the search `سامية`.
    await field.pressSequentially('امية');
    const names = () => sheet.getByTestId('social-user-row').allTextContents();
    await waitFor('the longer search shown', async () => ((await names()).length === 1 ? true : undefined));
    // Longer than the 1500 ms delay, so the held-back answer has arrived by now and would have
    // replaced the list if it could.
    await page.waitForTimeout(1800);
    // Comparing with `[true]` checks two things at once: there is a single row, and it is the
    // right person.
    expect((await names()).map((n) => n.includes('سامية الأهدل'))).toEqual([true]);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await sheetGuardsOpen(page);

    await profile.getByRole('button', { name: /^الإعجابات \d+$/ }).click();
    const likes = page.getByTestId('likes-activity-sheet');
    await likes.waitFor();
    await expectAccessible(page, 'likes activity sheet, phone');
    expect(pageErrors).toEqual([]);
  });
});

describe('the own profile', () => {
  it('from the account menu: the tab counts, the private post, the saved posts, a post in the feed and back, a draft opening the studio', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: { ...AMAL, lumo_reel_drafts_v1: DRAFT } });
    const menu = await openAccountTab(page);
    await menu.getByRole('button', { name: 'ترنداتي ومحفوظاتي' }).click();
    const profile = profileOf(page);
    await profile.getByRole('tab', { name: 'المنشورات' }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(new URL(page.url()).search).toBe('?mine=1');
    await profile.getByRole('heading', { name: 'ملفي الشخصي' }).waitFor();
    // Joining the labels checks their order, their counts and that there is no further tab. It is
    // polled because the drafts count may appear after the tabs do.
    await waitFor('the drafts count', async () =>
      (await profile.getByRole('tab').allTextContents()).join('|') === 'المنشورات|الخاصة (1)|المسودات (1)|المحفوظات|المنتجات المروجة' ? true : undefined,
    );
    await expectAccessible(page, 'own profile, phone');
    const hidden = 'منشور خاص لا يراه غيري';
    // Left unanchored on purpose of breadth: neither the post's cell nor its options button, whose
    // name ends with the caption, may be present here.
    expect(await profile.getByRole('button', { name: new RegExp(hidden) }).count()).toBe(0);
    await profile.getByRole('tab', { name: 'الخاصة (1)' }).click();
    // The `^` picks the cell alone; the options button also contains the caption, but after a
    // prefix, and two matches would make the wait fail.
    await profile.getByRole('button', { name: new RegExp(`^${hidden}`) }).waitFor();
    expect(await profile.getByTestId('profile-post').count()).toBe(1);

    // Holds the saved posts back for 800 ms, long enough for the spinner to be seen; it has to be
    // set before the tab is opened.
    await fetch(`${demoUrl}/__demo/creator-posts`, { method: 'POST', body: JSON.stringify({ savedDelayMs: 800 }) });
    await profile.getByRole('tab', { name: 'المحفوظات' }).click();
    await profile.getByRole('tabpanel').getByRole('progressbar').waitFor();
    const saved = profile.getByTestId('profile-saved-post');
    await saved.first().waitFor();
    expect(await saved.count()).toBe(2);
    await expectAccessible(page, 'saved posts, phone');

    await saved.first().locator('button').click();
    const feedPost = page.locator('[data-testid="feed-page"][data-active="true"]:visible');
    await feedPost.waitFor({ timeout: START_TIMEOUT_MS });
    await page.goBack();
    await profile.getByRole('tab', { name: 'المحفوظات' }).waitFor();
    // Coming back from the feed must restore the tab the shopper left, not the first one.
    expect(await profile.getByRole('tab', { name: 'المحفوظات' }).getAttribute('aria-selected')).toBe('true');

    await profile.getByRole('tab', { name: 'المسودات (1)' }).click();
    const draft = profile.getByTestId('profile-draft');
    await draft.getByText('مسودة عرض الشاي').click();
    await onTop(page, '/feed-compose').waitFor({ timeout: START_TIMEOUT_MS });
    expect(pageErrors).toEqual([]);
  });

  it("the owner's tools: pin, hide and show, edit, deletes agreed and refused", async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: AMAL });
    const profile = await openProfile(page, 'mine=1');
    const ids = await gridIds(profile);
    const tour = 'جولة سريعة في السوق';
    const tourId = 8013;
    // The post must not lead the grid already, or the pin below would have nothing to show.
    expect(ids[0]).not.toBe(tourId);

    await ownerTile(page, profile, tour, 'تثبيت في أعلى الملف الشخصي');
    await waitFor('the pinned post first', async () => ((await gridIds(profile))[0] === tourId ? true : undefined));

    const honey = 'عسل طبيعي من الجبال';
    await ownerTile(page, profile, honey, 'إخفاء المنشور');
    // Amal starts with one private post, so hiding this one makes two, and showing it again
    // returns the label to one.
    await profile.getByRole('tab', { name: 'الخاصة (2)' }).waitFor();
    expect(await profile.getByRole('button', { name: `خيارات المنشور: ${honey}` }).count()).toBe(0);
    await profile.getByRole('tab', { name: 'الخاصة (2)' }).click();
    await ownerTile(page, profile, honey, 'إظهار المنشور للعامة');
    await profile.getByRole('tab', { name: 'الخاصة (1)' }).waitFor();
    await profile.getByRole('tab', { name: 'المنشورات' }).click();
    await profile.getByRole('button', { name: `خيارات المنشور: ${honey}` }).waitFor();

    await ownerTile(page, profile, tour, 'تعديل المنشور');
    let edit = page.getByRole('dialog', { name: 'تعديل المنشور' });
    await edit.getByLabel('الهاشتاقات (افصل بينها بمسافة)').fill('#سوق #جولة');
    await expectAccessible(page, 'post edit sheet, phone');
    await edit.getByRole('button', { name: 'حفظ التعديلات' }).click();
    await edit.waitFor({ state: 'detached' });
    await ownerTile(page, profile, tour, 'تعديل المنشور');
    edit = page.getByRole('dialog', { name: 'تعديل المنشور' });
    // The server answers the post with its hashtags, which the sheet shows as words.
    expect(await edit.getByLabel('الهاشتاقات (افصل بينها بمسافة)').inputValue()).toMatch(/^#?سوق #?جولة$/);
    await edit.getByRole('button', { name: 'إغلاق' }).click();
    await edit.waitFor({ state: 'detached' });

    // Read after the hiding and showing are over, so that the delete is the one change measured
    // against it.
    const total = await counter(profile, 'المنشورات');
    await ownerTile(page, profile, honey, 'حذف المنشور نهائياً');
    const question = page.getByRole('dialog', { name: 'حذف المنشور' });
    await expectAccessible(page, 'delete question, phone');
    await question.getByRole('button', { name: 'تأكيد الحذف' }).click();
    await waitFor('the post gone', async () =>
      (await profile.getByRole('button', { name: `خيارات المنشور: ${honey}` }).count()) === 0 ? true : undefined,
    );
    await waitForCounter(profile, 'المنشورات', total - 1);

    // Switched on after the first delete has gone through, since that one has to succeed.
    await fetch(`${demoUrl}/__demo/creator-posts`, { method: 'POST', body: JSON.stringify({ refuseDelete: true }) });
    await ownerTile(page, profile, tour, 'حذف المنشور نهائياً');
    await page.getByRole('dialog', { name: 'حذف المنشور' }).getByRole('button', { name: 'تأكيد الحذف' }).click();
    await page.getByText('لا يمكن حذف هذا المنشور حالياً').first().waitFor();
    expect(await profile.getByRole('button', { name: `خيارات المنشور: ${tour}` }).count()).toBe(1);
    // Still one below the starting total: the agreed delete counts, the refused one must not.
    await waitForCounter(profile, 'المنشورات', total - 1);
    expect(pageErrors).toEqual([]);
  });

  it('the privacy settings seen on reopening, the insights, and the official-store link with its code', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: AMAL });
    const profile = await openProfile(page, 'mine=1');
    await profile.getByRole('button', { name: 'إعدادات الخصوصية والصلاحيات' }).click();
    let privacy = page.getByRole('dialog', { name: 'إعدادات الخصوصية وصلاحيات الناشر' });
    // A function, so that each call reads the current value of `privacy`, which is assigned again
    // when the sheet is reopened.
    const hideFollowing = () => privacy.getByRole('switch', { name: /إخفاء قائمة «يتابع» عن الآخرين/ });
    expect(await hideFollowing().isChecked()).toBe(false);
    await expectAccessible(page, 'privacy sheet, phone');
    await hideFollowing().click();
    await privacy.getByRole('button', { name: 'حفظ الإعدادات' }).click();
    await privacy.waitFor({ state: 'detached' });
    await sheetGuardsOpen(page);
    await profile.getByRole('button', { name: 'إعدادات الخصوصية والصلاحيات' }).click();
    privacy = page.getByRole('dialog', { name: 'إعدادات الخصوصية وصلاحيات الناشر' });
    // The sheet may show before the stored settings are in it, so the switch is polled and not
    // read once.
    await waitFor('the saved switch', async () => ((await hideFollowing().isChecked()) ? true : undefined));
    await page.keyboard.press('Escape');
    await privacy.waitFor({ state: 'detached' });

    await ownerTile(page, profile, 'جولة سريعة في السوق', 'إحصائيات المنشور والمعجبون');
    const insights = page.getByTestId('post-insights-sheet');
    await insights.getByTestId('insight-figure').first().waitFor();
    expect(await insights.getByTestId('insight-figure').count()).toBe(6);
    await expectAccessible(page, 'insights sheet, phone');
    await page.keyboard.press('Escape');
    await insights.waitFor({ state: 'detached' });

    const banner = profile.getByTestId('official-store-invitation');
    // The tab is there before the account is linked; its absence at the end is then an effect of
    // the link.
    await expect(profile.getByRole('tab', { name: 'المنتجات المروجة' }).count()).resolves.toBe(1);
    await banner.getByRole('button', { name: 'تأكيد الرمز' }).click();
    const dialog = page.getByRole('dialog', { name: 'ربط الحساب الرسمي للمتجر' });
    const code = dialog.getByRole('textbox', { name: 'رمز التحقق' });
    // Five digits, one short: the message must appear and no confirm request may reach the server.
    await code.fill('24681');
    await dialog.getByRole('button', { name: 'تأكيد وتفعيل' }).click();
    await page.getByText('يرجى إدخال رمز التحقق المكون من 6 أرقام').first().waitFor();
    expect(await demoRequests(demoUrl, '/api/v1/customer/official-store/confirm-link')).toEqual([]);
    await code.fill('246810');
    await dialog.getByRole('button', { name: 'تأكيد وتفعيل' }).click();
    await dialog.waitFor({ state: 'detached' });
    await profile.getByTestId('profile-official-account').waitFor({ timeout: START_TIMEOUT_MS });
    await banner.waitFor({ state: 'detached' });
    // `count()` does not wait, so it comes after the official account is shown and the invitation
    // has gone.
    expect(await profile.getByRole('tab', { name: 'المنتجات المروجة' }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('the profiles in the wide window', () => {
  it('scans the own and another user’s page', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: AMAL, desktop: WIDE });
    await openProfile(page, 'mine=1');
    await expectAccessible(page, 'own profile, wide');
    const other = await openProfile(page, 'user_id=301');
    // The own page shown before has the same tabs, so Sara's heading is what tells that the scan
    // below sees her page.
    await other.getByRole('heading', { name: SARA }).waitFor();
    await expectAccessible(page, "another user's profile, wide");
    expect(pageErrors).toEqual([]);
  });
});
