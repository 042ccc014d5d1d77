/*
 * Walks the app in a browser against a demo server and checks both sides: what the page shows, and
 * which requests and uploads the server recorded. Each test opens a session whose starting path,
 * stored values and window size decide who the visitor is. Step helpers wait for a screen or sheet
 * and mostly return its locator, which scopes the next step. The order counts: the upload mode is
 * set before publishing, and uploads are read only after the banner reports how they ended. Every
 * test finishes by requiring that the page threw no errors.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { expectAccessible } from './accessibility';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import { bottomBar, currentPath, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';
import {
  cameraLive,
  composeFromTrends,
  currentPost,
  editorReady,
  hubReady,
  paintedClip,
  pickFromGallery,
  linkShowcaseProduct,
  setUploadMode,
  SHOWCASE_PRODUCT,
  studio,
} from './studio_steps';

/**
 * The creator studio as creators meet it, in Chromium's fake camera: a guest is sent to sign in
 * and a typed address shows the invitation without asking the server; an applicant under review
 * sees the pending card, a rejected one the invitation, whose application sheet checks again when
 * it closes, and a customer the server does not restrict passes even with `can_post` false. An
 * approved affiliate records 15 s into the editor, trims, finds a sound by search and by
 * favourites, links a showcase product, picks a cover and publishes in the background; a failed
 * upload waits in the drafts and a retry publishes it once; saved drafts survive a reload, resume,
 * are deleted, and one whose file is gone says so. Every studio screen and sheet is scanned in the
 * phone and the wide window.
 */

const t = ar as Record<string, string>;
const { demoUrl } = workerServers();
const sessions = useAppSessions();
const WIDE = { width: 1300, height: 900 };
/**
 * `gateRequests` returns its result in this order, and index 0 is the permission check that the
 * rejected applicant's test counts alone, so reordering the list changes both.
 */
const GATE_PATHS = [
  '/api/v1/marketing-feeds/my-permissions',
  '/api/v1/customer/official-store/status',
  '/api/v1/affiliate/application-status',
];
const INVITATION = 'انضم لصنّاع محتوى ريلز لومو';
const PENDING = 'طلبك قيد المراجعة';
const APPLY = 'تقديم طلب مسوّق بالعمولة الآن';

/**
 * Fetches the recorded requests of each path and joins the lists in `GATE_PATHS` order, not in
 * order of time. A result equal to `GATE_PATHS` therefore means one request for each step; a
 * repeated permission check would give four entries, the first two alike. It cannot tell which
 * step was asked first.
 */
async function gateRequests(): Promise<string[]> {
  const lists = await Promise.all(GATE_PATHS.map((path) => demoRequests(demoUrl, path)));
  return lists.flat().map((r) => r.path);
}

describe('the studio gate', () => {
  it('sends a guest\'s compose button to sign-in, and a typed address shows the invitation with nothing asked', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true });
    await waitForDashboard(page);
    await bottomBar(page).getByRole('button', { name: t.create_post }).click();
    await page.locator('[data-route="/sign-in"]:not([hidden])').waitFor({ timeout: START_TIMEOUT_MS });

    for (const [name, desktop] of [
      ['phone', undefined],
      ['wide', WIDE],
    ] as const) {
      // The phone round goes on in the session that was just sent to sign in, while the wide round
      // needs a session of its own, because the window size is given when a session opens.
      const typed = name === 'phone' ? page : (await sessions.open('/feed-compose', { returning: true, desktop })).page;
      // The address is resolved against the page's current one, so the origin stays the same
      // whatever port the app is served on: only the path changes to `/feed-compose`. `goto` loads
      // the document anew, as typing the address would.
      if (name === 'phone') await page.goto(new URL('/feed-compose', page.url()).href);
      const gate = studio(typed);
      await gate.getByRole('heading', { name: INVITATION }).waitFor({ timeout: START_TIMEOUT_MS });
      await gate.getByRole('button', { name: APPLY }).waitFor();
      await expectAccessible(typed, `studio invitation, ${name}`);
      expect(await cameraLive(typed)).toBe(false);
    }
    expect(await gateRequests()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  // `as const` keeps each row a pair of a name and a size or undefined, so `desktop` has the type
  // `sessions.open` is given elsewhere. The `%s` in the title takes the row's name.
  it.each([
    ['phone', undefined],
    ['wide', WIDE],
  ] as const)('shows an applicant under review the pending card, without a button or camera (%s)', async (name, desktop) => {
    const { page, pageErrors } = await sessions.open('/feed-compose', {
      returning: true,
      desktop,
      storage: { lumo_token: 'demo-token-salma' },
    });
    const gate = studio(page);
    await gate.getByRole('heading', { name: PENDING }).waitFor({ timeout: START_TIMEOUT_MS });
    // `count()` answers at once without waiting, so it has to follow the wait for the heading: on
    // a page still loading, zero buttons would prove nothing.
    expect(await gate.getByRole('button', { name: APPLY }).count()).toBe(0);
    await expectAccessible(page, `studio pending card, ${name}`);
    // Polling passes at the first reading of false, which leaves time for a stream that is just
    // being stopped.
    await expect.poll(() => cameraLive(page)).toBe(false);
    expect(await gateRequests()).toEqual(GATE_PATHS);
    expect(pageErrors).toEqual([]);
  });

  it('lets a customer who is not restricted through even when "can_post" is false, after asking every step', async () => {
    const { page, pageErrors } = await sessions.open('/feed-compose', {
      returning: true,
      storage: { lumo_token: 'demo-token-badr' },
    });
    // The hub may show before or after the last answer, so the test first waits until three
    // requests are recorded and then compares them. Returning undefined means "not yet" to
    // `waitFor`.
    await waitFor('the whole gate', async () => ((await gateRequests()).length === GATE_PATHS.length ? true : undefined));
    expect(await gateRequests()).toEqual(GATE_PATHS);
    await hubReady(page);
    expect(await studio(page).getByRole('heading', { name: INVITATION }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('keeps a rejected applicant at the invitation, and checks again when the application sheet closes', async () => {
    const { page, pageErrors } = await sessions.open('/feed-compose', {
      returning: true,
      storage: { lumo_token: 'demo-token-omar' },
    });
    const gate = studio(page);
    await gate.getByRole('heading', { name: INVITATION }).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await gateRequests()).toEqual(GATE_PATHS);

    await gate.getByRole('button', { name: APPLY }).click();
    const sheet = page.getByRole('dialog', { name: 'توثيق حساب مسوق معتمد (KYC)' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Counts the first gate path only. It stands at 1 after the page's first pass, as the
    // comparison above has shown, and must reach 2 once the sheet is gone.
    const permissionChecks = async () => (await demoRequests(demoUrl, GATE_PATHS[0])).length;
    await waitFor('the second check', async () => ((await permissionChecks()) === 2 ? true : undefined));
    // The repeated check still finds a rejected applicant, so the invitation has to be there
    // afterwards, at the same address.
    await gate.getByRole('heading', { name: INVITATION }).waitFor();
    expect(currentPath(page)).toBe('/feed-compose');
    expect(pageErrors).toEqual([]);
  });
});

// --- the approved affiliate's road ---

const AFFILIATE = { lumo_token: 'demo-token-amal' };
/**
 * The same entry the app leaves in local storage once the guidelines are accepted. Seeding it
 * keeps the guidelines dialog from standing over the studio and the feed in these tests.
 */
const GUIDELINES = { lumo_reels_ugc_eula_accepted_v1: 'true' };

/**
 * One upload attempt as the demo server recorded it, refused ones included: the retry test reads a
 * 500 followed by a 200. The form fields are kept as pairs, so a name sent twice would show twice.
 */
interface DemoUpload {
  status: number;
  fields: [string, string][];
  file: { field: string; name: string; type: string; size: number } | null;
  feedId: number | null;
}

/**
 * Asked from the test process, not from the page, and returned oldest first, which the retry test
 * relies on when it compares the statuses.
 */
async function demoUploads(): Promise<DemoUpload[]> {
  const res = await fetch(`${demoUrl}/__demo/creator`);
  const body = (await res.json()) as { uploads: DemoUpload[] };
  return body.uploads;
}

/**
 * Takes the first field of that name. A field that was not sent gives undefined, so the comparison
 * fails with a readable difference instead of an exception.
 */
const field = (upload: DemoUpload, name: string) => upload.fields.find(([key]) => key === name)?.[1];

/** Opens the trim panel and keeps from `startMs` on. */
async function trimFrom(page: Page, editor: Locator, startMs: number): Promise<string> {
  await editor.getByRole('button', { name: 'قص' }).click();
  const panel = editor.getByTestId('trim-panel');
  await panel.waitFor();
  // `fill` sets the range input's value directly, in milliseconds, so the result does not depend
  // on the slider's width as a drag would.
  await panel.getByRole('slider', { name: 'بداية المقطع' }).fill(String(startMs));
  // The label is returned as text so that a caller can compare it later, as the failed upload's
  // test does after resuming the draft.
  const kept = (await panel.getByTestId('trim-kept').textContent()) ?? '';
  return kept;
}

/** The sound library from the editor's mixer: a search, then the favourites, whose sound is used. */
async function chooseSound(page: Page, editor: Locator, scan?: string): Promise<void> {
  // Without `exact`, a name matches as a substring, and other buttons whose names contain this
  // word would be found as well.
  await editor.getByRole('button', { name: 'الصوت', exact: true }).click();
  const mixer = page.getByTestId('audio-mixer-sheet');
  await mixer.waitFor();
  if (scan) await expectAccessible(page, `sound mixer, ${scan}`);
  await mixer.getByRole('button', { name: 'المكتبة' }).click();
  const library = page.getByTestId('audio-library-sheet');
  // The unfiltered list must have arrived before the search, or its late answer could be taken for
  // the search result.
  await library.getByTestId('library-sound').first().waitFor({ timeout: START_TIMEOUT_MS });
  const search = library.getByRole('searchbox', { name: 'بحث في الأصوات المعتمدة...' });
  await search.fill('صباح');
  await search.press('Enter');
  // Comparing the whole list with one entry waits until the others are gone; merely finding the
  // sound would pass before the search had narrowed anything.
  await expect.poll(() => library.getByTestId('library-sound').allTextContents()).toEqual([expect.stringContaining('صباح هادئ')]);
  if (scan) await expectAccessible(page, `sound library, ${scan}`);
  // A query still applied to the favourites could leave out the sound expected next, whose title
  // does not contain it.
  await search.fill('');
  await library.getByRole('button', { name: 'المفضلة', exact: true }).click();
  await expect.poll(() => library.getByTestId('library-sound').allTextContents()).toEqual([expect.stringContaining('احتفال')]);
  // The button's name is the same in every row, so the row is picked by its sound first.
  await library.getByTestId('library-sound').filter({ hasText: 'احتفال' }).getByRole('button', { name: 'استخدام' }).click();
  await library.waitFor({ state: 'detached' });
  await editor.getByText('احتفال').first().waitFor();
}

describe('the approved affiliate\'s studio', () => {
  it('records 15 s into the editor, trims, takes a sound and a product, picks a cover and publishes in the background', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: { ...AFFILIATE, ...GUIDELINES } });
    await composeFromTrends(page);
    const hub = await hubReady(page);
    await expectAccessible(page, 'capture hub, phone');

    // The clock as it is drawn, every second of it.
    await page.evaluate(() => {
      const seen: string[] = [];
      // The array is put on `window` so that a later `evaluate` can read it. A reload would lose
      // it, so the page must stay loaded until the clock is checked.
      (window as unknown as { __clock: string[] }).__clock = seen;
      // The whole body is watched because the clock is not drawn until recording starts. Any
      // change on the page triggers a reading.
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="record-clock"]')?.textContent?.trim();
        // Repeats and empty readings are dropped: 00:00, 00:00, 00:01 is kept as two entries. The
        // last entry therefore stays the final time drawn, even after the clock has left the page.
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await hub.getByRole('button', { name: '15 ث' }).click();
    await hub.getByTestId('capture-button').click();
    await hub.getByTestId('record-clock').waitFor();
    // Nothing presses stop: the recording ends by itself at the chosen length and the editor
    // follows. This wait spans the whole recording, so its timeout must be longer than 15 s.
    const editor = await editorReady(page);
    const clock = await page.evaluate(() => (window as unknown as { __clock: string[] }).__clock);
    expect(clock.at(-1)).toBe('00:15');
    // Together with the line above, this shows that the clock reaches the limit and never draws a
    // second beyond it.
    expect(clock).not.toContain('00:16');
    expect(await cameraLive(page)).toBe(false);
    await expectAccessible(page, 'editor, phone');

    const kept = await trimFrom(page, editor, 3000);
    await expectAccessible(page, 'editor with its trim panel, phone');
    await chooseSound(page, editor, 'phone');
    await linkShowcaseProduct(page, editor, 'phone');

    await editor.getByRole('button', { name: 'التالي' }).click();
    const publish = studio(page).getByTestId('studio-publish');
    await publish.waitFor();
    await publish.getByRole('textbox', { name: 'وصف الفيديو' }).fill('شاي الصباح من واجهتي');
    await expectAccessible(page, 'publish screen, phone');
    await publish.getByTestId('cover-tile').click();
    const cover = page.getByTestId('cover-picker-sheet');
    await cover.waitFor();
    await cover.getByRole('slider', { name: 'موضع لقطة الغلاف' }).fill('4000');
    // The label confirms that the slider's 4000 ms was taken as 00:04 before the frame is
    // accepted.
    await cover.getByTestId('cover-time').filter({ hasText: '00:04' }).waitFor();
    await expectAccessible(page, 'cover picker, phone');
    await cover.getByRole('button', { name: 'اعتماد هذه اللقطة كغلاف' }).click();
    await cover.waitFor({ state: 'detached' });

    // Must come before the publish press. The 2500 is passed as `slowMs`, and the slowed upload
    // leaves the banner in its uploading state long enough to find the progress bar and scan it.
    await setUploadMode('slow', 2500);
    await publish.getByRole('button', { name: 'نشر الآن' }).click();
    // The studio closes at once; the feed's banner follows the upload.
    await studio(page).waitFor({ state: 'detached', timeout: START_TIMEOUT_MS });
    const banner = page.getByTestId('feed-upload-banner');
    // `and` requires the test id and the status on the same element, so this waits for the banner
    // itself to change state.
    await banner.and(page.locator('[data-status="uploading"]')).waitFor({ timeout: START_TIMEOUT_MS });
    await banner.getByRole('progressbar').waitFor();
    await expectAccessible(page, 'upload banner, uploading');
    await banner.and(page.locator('[data-status="success"]')).waitFor({ timeout: START_TIMEOUT_MS });

    const [upload] = await demoUploads();
    expect(upload.status).toBe(200);
    expect(upload.file?.field).toBe('media');
    // Only the start is compared, because a recorder's type may carry a codec after it, as in
    // `video/webm;codecs=vp9`.
    expect(upload.file?.type).toMatch(/^video\/webm/);
    expect(upload.file?.name).toMatch(/\.webm$/);
    expect(field(upload, 'item_id')).toBe('101');
    expect(field(upload, 'audio_type')).toBe('library');
    expect(field(upload, 'marketing_audio_id')).toBe('63');
    expect(field(upload, 'trim_start_ms')).toBe('3000');
    // The picker's 4000 arrives unchanged: the trim start of 3000 is neither added nor taken off.
    expect(field(upload, 'cover_time_ms')).toBe('4000');
    expect(kept).not.toBe('');
    // The new post heads the feed.
    await expect.poll(() => currentPost(page).getAttribute('data-feed-id'), { timeout: START_TIMEOUT_MS }).toBe(String(upload.feedId));
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

/** The drafts sheet, opened from the hub's dock. */
async function openDrafts(page: Page): Promise<Locator> {
  // The dock button's name may begin with a count, so the pattern accepts the label alone as well
  // as "3 المسودات".
  await studio(page).getByRole('button', { name: /^\d*\s*المسودات$/ }).click();
  const sheet = page.getByTestId('studio-drafts-sheet');
  await sheet.waitFor();
  return sheet;
}

/** Removes the stored media of the draft whose caption is `caption`, as a cleared site storage would. */
async function dropDraftMedia(page: Page, caption: string): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the caption is
  // handed over as an argument.
  await page.evaluate(async (text) => {
    const drafts = JSON.parse(localStorage.getItem('lumo_reel_drafts_v1') ?? '[]') as Array<{ caption: string; mediaPath: string }>;
    // The draft's `mediaPath` is the key of its file in the database. Only the file is removed;
    // the entry in local storage stays, so the sheet goes on listing the draft.
    const key = drafts.find((d) => d.caption === text)?.mediaPath ?? '';
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('lumo_reel_draft_media');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(new Error(String(open.error)));
    });
    await new Promise<void>((resolve, reject) => {
      // Waiting for the transaction to complete, not just for the delete request, ensures the file
      // is gone before the test opens the draft.
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').delete(key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(new Error(String(tx.error)));
    });
    // A connection left open could block a later upgrade or deletion of the database by the app.
    db.close();
  }, caption);
}

describe('drafts and failed uploads', () => {
  it('keeps a failed upload in the drafts with its range and product, and a retry publishes it once', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: { ...AFFILIATE, ...GUIDELINES } });
    await composeFromTrends(page);
    await hubReady(page);
    // A picked file without an extension, which the browser cannot type: its bytes name the part.
    const editor = await pickFromGallery(page, await paintedClip(page), 'clip', '');
    const kept = await trimFrom(page, editor, 400);
    await linkShowcaseProduct(page, editor);
    await editor.getByRole('button', { name: 'التالي' }).click();
    const publish = studio(page).getByTestId('studio-publish');
    await publish.getByRole('textbox', { name: 'وصف الفيديو' }).fill('عرض لم يكتمل رفعه');

    // The mode holds until it is switched again, so it stays at failure while the draft is
    // inspected and is turned back just before the retry.
    await setUploadMode('500');
    await publish.getByRole('button', { name: 'نشر الآن' }).click();
    const banner = page.getByTestId('feed-upload-banner');
    await banner.and(page.locator('[data-status="error"]')).waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'upload banner, failed');

    // The post waits in the drafts: its product named, its range kept.
    await bottomBar(page).getByRole('button', { name: t.create_post }).click();
    await hubReady(page);
    const sheet = await openDrafts(page);
    const row = sheet.getByTestId('studio-draft').filter({ hasText: 'عرض لم يكتمل رفعه' });
    await row.filter({ hasText: SHOWCASE_PRODUCT }).waitFor();
    // The row's delete button also has the caption in its name, so the pattern matches both;
    // `first()` takes the one that resumes the draft.
    await row.getByRole('button', { name: /عرض لم يكتمل رفعه/ }).first().click();
    const resumed = await editorReady(page);
    // The panel is opened by hand because `trimFrom` would set the slider again and hide a range
    // that was not restored.
    await resumed.getByRole('button', { name: 'قص' }).click();
    expect(await resumed.getByTestId('trim-kept').textContent()).toBe(kept);
    // Leaves the resumed draft unpublished, so the banner's retry is what sends the second upload.
    await resumed.getByRole('button', { name: 'رجوع إلى الكاميرا' }).click();
    await hubReady(page);
    await studio(page).getByRole('button', { name: 'إغلاق' }).first().click();
    await studio(page).waitFor({ state: 'detached' });

    await setUploadMode('ok');
    await banner.getByRole('button', { name: 'إعادة' }).click();
    await banner.and(page.locator('[data-status="success"]')).waitFor({ timeout: START_TIMEOUT_MS });
    const uploads = await demoUploads();
    // Exactly two attempts: the refused one and a single successful retry. A duplicate publish
    // would add a third status.
    expect(uploads.map((u) => u.status)).toEqual([500, 200]);
    for (const upload of uploads) {
      // The first run of digits becomes N, so `upload_1234.webm` compares as `upload_N.webm`. Both
      // attempts must carry the same type, though the picked file had neither extension nor type.
      expect([upload.file?.name.replace(/\d+/, 'N'), upload.file?.type, field(upload, 'media_type')]).toEqual([
        'upload_N.webm',
        'video/webm',
        'video',
      ]);
    }
    // Published: its draft is gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumo_reel_drafts_v1'))).toBe('[]');
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('keeps saved drafts over a reload: the badge counts them, one resumes, one is deleted, one whose file is gone says so', async () => {
    const { page, pageErrors } = await sessions.open('/feed-compose', { returning: true, storage: { ...AFFILIATE, ...GUIDELINES } });
    await hubReady(page);
    const clip = await paintedClip(page);
    for (const caption of ['مسودة للحذف', 'مسودة بلا ملف', 'مسودة للمتابعة']) {
      const editor = await pickFromGallery(page, clip);
      await editor.getByRole('button', { name: 'التالي' }).click();
      const publish = studio(page).getByTestId('studio-publish');
      await publish.getByRole('textbox', { name: 'وصف الفيديو' }).fill(caption);
      await publish.getByRole('button', { name: 'مسودة' }).click();
      await page.getByText('تم حفظ الريلز في المسودات بنجاح').first().waitFor();
      await studio(page).waitFor({ state: 'detached' });
      // Saving closes the studio, so each round loads it again from its address before picking the
      // next clip.
      await page.goto(new URL('/feed-compose', page.url()).href);
      await hubReady(page);
    }
    await page.reload();
    await hubReady(page);
    await studio(page).getByRole('button', { name: /^3\s*المسودات$/ }).waitFor();

    const sheet = await openDrafts(page);
    // The reverse of the order they were saved in: the newest draft comes first.
    expect(await sheet.getByTestId('studio-draft').allTextContents()).toEqual([
      expect.stringContaining('مسودة للمتابعة'),
      expect.stringContaining('مسودة بلا ملف'),
      expect.stringContaining('مسودة للحذف'),
    ]);
    await expectAccessible(page, 'drafts sheet, phone');
    await sheet.getByRole('button', { name: 'حذف المسودة: مسودة للحذف' }).click();
    await expect.poll(() => sheet.getByTestId('studio-draft').count()).toBe(2);

    // Done while the sheet is open, so the draft is still listed when it is pressed and the
    // missing file is found only on resuming.
    await dropDraftMedia(page, 'مسودة بلا ملف');
    await sheet.getByRole('button', { name: /مسودة بلا ملف/ }).first().click();
    await page.getByText('ملف الفيديو لم يعد موجوداً على الجهاز').first().waitFor();
    // Three saved, one deleted, and the one without its file dropped after the notice: 3 - 1 - 1
    // leaves 1.
    await studio(page).getByRole('button', { name: /^1\s*المسودات$/ }).waitFor();

    const last = await openDrafts(page);
    await last.getByRole('button', { name: /مسودة للمتابعة/ }).first().click();
    const editor = await editorReady(page);
    await editor.getByRole('button', { name: 'التالي' }).click();
    const caption = studio(page).getByRole('textbox', { name: 'وصف الفيديو' });
    expect(await caption.inputValue()).toBe('مسودة للمتابعة');
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

describe('the studio in the wide window', () => {
  it('passes the scan on every screen and sheet', async () => {
    const { page, pageErrors } = await sessions.open('/feed-compose', {
      returning: true,
      desktop: WIDE,
      storage: { ...AFFILIATE, ...GUIDELINES },
    });
    await hubReady(page);
    await expectAccessible(page, 'capture hub, wide');
    const drafts = await openDrafts(page);
    // This session has saved nothing, so the sheet shows its empty state, which the phone test
    // with three drafts does not reach.
    await drafts.getByText('لا توجد مسودات محفوظة').waitFor();
    await expectAccessible(page, 'drafts sheet (empty), wide');
    await drafts.getByRole('button', { name: 'بدء تصوير الآن' }).click();
    await drafts.waitFor({ state: 'detached' });

    const editor = await pickFromGallery(page, await paintedClip(page));
    await expectAccessible(page, 'editor, wide');
    // The start must lie within the painted clip, recorded for 1600 ms by default, so this keeps
    // roughly 1300 ms.
    await trimFrom(page, editor, 300);
    await expectAccessible(page, 'editor with its trim panel, wide');
    await chooseSound(page, editor, 'wide');
    await linkShowcaseProduct(page, editor, 'wide');
    await editor.getByRole('button', { name: 'التالي' }).click();
    const publish = studio(page).getByTestId('studio-publish');
    await publish.waitFor();
    await expectAccessible(page, 'publish screen, wide');
    await publish.getByTestId('cover-tile').click();
    // The walk ends at the cover picker without publishing, so no upload mode is set here.
    await page.getByTestId('cover-picker-sheet').waitFor();
    await expectAccessible(page, 'cover picker, wide');
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
