/*
 * Drives the background upload controller against in-memory stores, a hand-set clock and a publish
 * function that each test answers itself. A test starts an upload, finds the recorded call,
 * reports progress or answers it, lets the pending promises run, and then compares the
 * controller's state with what the stores hold. The cases cover progress throttling, the life of a
 * job and its draft, edits of the stored draft list, and work that is still under way when the
 * session ends. Lock, media store and session resets are module-wide, so they are reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { MemoryDraftMediaStore, setDraftMediaStoreForTests } from '../../platform/draft_media_store';
import { Get } from '../../platform/registry';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { setCrossTabLockForTests } from '../../platform/cross_tab_lock';
import { LumoReelDraft, REEL_DRAFTS_KEY } from '../../data/local/lumo_reel_draft';
import { clearSession, clearSessionResetsForTests } from '../../data/local/session_cleanup';
import { advanceSessionGeneration } from '../../data/local/session_generation';
import type { MarketingFeedUpload } from '../../data/repository/reel_upload_repo';
import { deferred } from '../../test/deferred';
import { PublishResult } from './publish_marketing_feed';
import {
  LumoReelUploadController,
  ReelUploadTexts,
  type BackgroundUploadRequest,
  type ReelUploadDeps,
} from './lumo_reel_upload_controller';

type Progress = (sent: number, total: number) => void;

interface Call {
  upload: MarketingFeedUpload;
  progress: Progress;
  /**
   * Settles the publish promise: a `PublishResult` resolves it, an `Error` makes it reject, which
   * leads the controller into its catch branch instead of the refused-upload branch.
   */
  answer: (result: PublishResult | Error) => void;
}

/**
 * Every controller's clock starts here, so ids and times can be checked exactly: the first
 * automatic draft is `auto_` followed by this number.
 */
const T0 = 1_767_000_000_000;

/**
 * Builds a controller with its own stores and recorders; `initial` seeds the preference store
 * before the controller exists, as if drafts were left from an earlier run.
 */
function setup(initial: Record<string, string> = {}) {
  const prefs = new MemoryPreferenceStore(initial);
  const media = new MemoryDraftMediaStore();
  const calls: Call[] = [];
  const reloads: (number | null)[] = [];
  const snacks: string[] = [];
  let now = T0;
  const deps: ReelUploadDeps = {
    // Called synchronously from `startBackgroundUpload` when nothing else runs, so `calls[0]`
    // exists on the very next line of a test, without waiting.
    publish: (upload, progress) => {
      const d = deferred<PublishResult | Error>();
      calls.push({ upload, progress, answer: d.resolve });
      return d.promise.then((r) => {
        if (r instanceof Error) throw r;
        return r;
      });
    },
    prefs: () => prefs,
    media: () => media,
    reloadFeed: (id) => reloads.push(id),
    snackbar: (m) => snacks.push(m),
    now: () => now,
  };
  const controller = new LumoReelUploadController(deps);
  let signals = 0;
  controller.subscribe(() => signals++);
  return {
    prefs,
    media,
    calls,
    reloads,
    snacks,
    controller,
    // A function, because the counter is a local variable that keeps changing; a plain property
    // would freeze it at 0.
    signals: () => signals,
    // Moves only the clock that `deps.now` reads. Timers such as the success banner's do not
    // follow it.
    tick: (ms: number) => (now += ms),
    // Gives an empty list both for a missing key and for a stored `[]`; tests that need to know
    // nothing was written ask `containsKey` instead.
    stored: () => JSON.parse(prefs.getString(REEL_DRAFTS_KEY) ?? '[]') as Record<string, unknown>[],
  };
}

/**
 * The defaults are chosen to show up in the draft: caption and hashtags carry spaces that must be
 * trimmed, `originalVolume` is a 0 that must not be taken for missing, and a null media `path`
 * makes the job create its own media key at the first failure.
 */
function request(over: Partial<BackgroundUploadRequest> = {}): BackgroundUploadRequest {
  return {
    allowComments: true,
    audioType: 'library',
    caption: '  عرض اليوم ',
    coverTimeMs: 0,
    hashtags: '#ترند ',
    libraryVolume: 0.4,
    originalVolume: 0,
    itemId: 101,
    marketingAudioId: 7,
    media: { blob: new Blob(['webm-bytes'], { type: 'video/webm' }), name: 'recording.webm', type: 'video/webm', path: null },
    mediaType: 'video',
    sourceDraftId: null,
    trimEndMs: 15000,
    trimStartMs: 2000,
    visibility: 'public',
    audioTitle: 'إيقاع السوق',
    itemName: 'شاي أخضر',
    ...over,
  };
}

function draft(id: string, mediaPath = `path-${id}`, over: Record<string, unknown> = {}): LumoReelDraft {
  return LumoReelDraft.fromJson({ id, mediaPath, ...over }, T0);
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It needs real timers; under fake ones it would hang, so that test advances the
 * fake clock by 0 instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Each controller registers a session reset in its constructor, so without this a later
// `clearSession` could reach controllers of earlier tests.
afterEach(() => {
  vi.useRealTimers();
  clearSessionResetsForTests();
  setCrossTabLockForTests(undefined);
  setDraftMediaStoreForTests(undefined);
});

describe('upload progress', () => {
  // Each row gives the reports, the progress at the end and the signals they caused. A share is
  // clamped to 0.03–0.96 and shown when it moved by at least 0.02 or has reached 0.95. So 0.49 is
  // shown, 0.50 is only 0.01 further and is not, while 0.951 is shown although it moved by 0.001.
  it.each([
    ['0 of 1000 shows the floor', [[0, 1000]], 0.03, 0],
    ['990 of 1000 shows the ceiling', [[990, 1000]], 0.96, 1],
    ['a total of 0 changes nothing', [[10, 0]], 0.03, 0],
    ['0.49 then 0.50 keeps 0.49', [[490, 1000], [500, 1000]], 0.49, 1],
    ['0.28 then 0.30 is a step of 0.02', [[280, 1000], [300, 1000]], 0.3, 2],
    ['every report from 0.95 signals', [[950, 1000], [951, 1000], [955, 1000]], 0.955, 3],
  ] as const)('%s', async (_, reports, progress, signalled) => {
    const t = setup();
    t.controller.startBackgroundUpload(request());
    expect(t.controller.status).toBe('uploading');
    expect(t.controller.progress).toBe(0.03);
    // Taken after the start, because starting an upload signals too and only the reports are to be
    // counted.
    const before = t.signals();
    for (const [sent, total] of reports) t.calls[0].progress(sent, total);
    expect(t.controller.progress).toBeCloseTo(progress, 10);
    expect(t.signals() - before).toBe(signalled);
  });
});

describe('a job', () => {
  it('on success shows the banner for 6 s, reloads the feed with the new post first and drops its draft', async () => {
    vi.useFakeTimers();
    const t = setup();
    await t.controller.saveDraft(draft('d1', 'media-1'), { blob: new Blob(['x']), name: 'a.webm', type: 'video/webm' });
    // With `path` set, the job's media key is `media-1` from the beginning, so a success releases
    // that very file.
    t.controller.startBackgroundUpload(request({ sourceDraftId: 'd1', media: { ...request().media, path: 'media-1' } }));
    // The draft stays while the upload runs.
    expect(t.controller.drafts.map((d) => d.id)).toEqual(['d1']);
    t.calls[0].answer(new PublishResult(true, 'تم', 555));
    // Runs the waiting promise callbacks without moving the clock, so the banner's 6000 ms are
    // still whole when 5999 of them are advanced below.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.status).toBe('success');
    expect(t.controller.progress).toBe(1);
    expect(t.reloads).toEqual([555]);
    expect(t.controller.drafts).toEqual([]);
    expect(t.stored()).toEqual([]);
    expect(t.media.entries.has('media-1')).toBe(false);
    await vi.advanceTimersByTimeAsync(5999);
    expect(t.controller.status).toBe('success');
    await vi.advanceTimersByTimeAsync(1);
    expect([t.controller.status, t.controller.progress, t.controller.errorText]).toEqual(['idle', 0, null]);
  });

  it('keeps one draft through every failure, with the job’s own settings, until a retry succeeds', async () => {
    const t = setup();
    t.controller.startBackgroundUpload(request());
    t.calls[0].answer(new PublishResult(false, 'الملف كبير جداً'));
    await settle();
    expect(t.controller.status).toBe('error');
    expect(t.controller.errorText).toBe('الملف كبير جداً');
    // The whole draft is compared, so a setting that `keepJobDraft` fails to carry over shows up
    // here. The media path is generated, hence any string; `coverTimeMs` is part of the request
    // but not of the draft.
    expect(t.stored()).toEqual([
      {
        id: `auto_${T0}`,
        mediaPath: expect.any(String),
        mediaType: 'video',
        caption: 'عرض اليوم',
        hashtags: '#ترند',
        audioType: 'library',
        marketingAudioId: 7,
        audioTitle: 'إيقاع السوق',
        itemId: 101,
        itemName: 'شاي أخضر',
        visibility: 'public',
        allowComments: true,
        trimStartMs: 2000,
        trimEndMs: 15000,
        originalVolume: 0,
        libraryVolume: 0.4,
        createdAtMs: T0,
      },
    ]);
    const kept = await t.controller.draftMedia(t.controller.drafts[0].mediaPath);
    expect(kept?.name).toBe('recording.webm');

    t.tick(1000);
    t.controller.retryLastUpload();
    expect(t.calls).toHaveLength(2);
    // The retry sends the same blob object held by the job; it does not read the file back from
    // the draft store.
    expect(t.calls[1].upload.media.blob).toBe(t.calls[0].upload.media.blob);
    // With no message in the answer, the controller falls back to its general failure text.
    t.calls[1].answer(new PublishResult(false, undefined));
    await settle();
    expect(t.controller.errorText).toBe(ReelUploadTexts.uploadFailed);
    // The id was fixed when the job was queued, while the creation time is read anew at each
    // failure: same `auto_` id, but 1000 ms later.
    expect(t.stored().map((d) => [d.id, d.createdAtMs])).toEqual([[`auto_${T0}`, T0 + 1000]]);
    // The second failure reuses the job's media key, so the file is overwritten and not stored
    // twice.
    expect(t.media.entries.size).toBe(1);

    t.controller.retryLastUpload();
    t.calls[2].answer(new PublishResult(true, 'تم', null));
    await settle();
    expect(t.stored()).toEqual([]);
    expect(t.media.entries.size).toBe(0);
    // A single entry after three attempts: the two failures did not reload the feed. It is null
    // because the successful answer carried no post id.
    expect(t.reloads).toEqual([null]);
  });

  it('that throws shows the error text and the snackbar and keeps its draft', async () => {
    const t = setup();
    // No draft with this id is stored beforehand; the failure writes one under the source draft's
    // id instead of an automatic one.
    t.controller.startBackgroundUpload(request({ sourceDraftId: 'resumed-1' }));
    t.calls[0].answer(new Error('body is not an object'));
    await settle();
    expect(t.controller.status).toBe('error');
    expect(t.controller.errorText).toBe(ReelUploadTexts.uploadCrashed);
    expect(t.snacks).toEqual([ReelUploadTexts.uploadCrashedSnack]);
    expect(t.controller.drafts.map((d) => d.id)).toEqual(['resumed-1']);
  });

  it('that throws on a full device says that no draft was kept', async () => {
    const t = setup();
    // No byte fits, so keeping the media fails. The text that promises a saved draft is shown
    // first and must then be replaced.
    t.media.quotaBytes = 0;
    t.controller.startBackgroundUpload(request());
    t.calls[0].answer(new Error('body is not an object'));
    await settle();
    expect(t.controller.errorText).toBe(ReelUploadTexts.uploadCrashedNoDraft);
    expect(t.controller.drafts).toEqual([]);
  });

  it('runs one at a time: a second publish waits, and the banner follows the running one', async () => {
    const t = setup();
    // Both in the same millisecond: each job still has a draft of its own.
    t.controller.startBackgroundUpload(request({ caption: 'first' }));
    // The clock has not moved, so the second id is pushed on by one: `T0` for the first job, `T0 +
    // 1` for the second. With equal ids, one job's draft would replace the other's.
    t.controller.startBackgroundUpload(request({ caption: 'second' }));
    expect(t.calls.map((c) => c.upload.caption)).toEqual(['first']);
    // The last job started is still the first one, and it has not failed, so nothing is queued.
    t.controller.retryLastUpload();
    expect(t.calls).toHaveLength(1);
    t.calls[0].answer(new PublishResult(false, 'رفض'));
    await settle();
    // The second job starts only once the first has failed and its draft is written, so the error
    // banner gives way to a new upload.
    expect(t.calls.map((c) => c.upload.caption)).toEqual(['first', 'second']);
    expect(t.controller.status).toBe('uploading');
    // A report of the first job, late, no longer moves the banner.
    t.calls[0].progress(900, 1000);
    // Taken as the second job's, the report would have shown 0.9.
    expect(t.controller.progress).toBe(0.03);
    t.calls[1].answer(new PublishResult(true, 'تم', 9));
    await settle();
    expect(t.controller.status).toBe('success');
    // Retry repeats only a job that failed.
    t.controller.retryLastUpload();
    expect(t.calls).toHaveLength(2);
    // Retry reaches only the last job started, here the successful second one; the first job's
    // post survives as its draft.
    expect(t.controller.drafts.map((d) => d.caption)).toEqual(['first']);
  });

  it('retry before any upload does nothing', () => {
    const t = setup();
    t.controller.retryLastUpload();
    expect([t.calls.length, t.controller.status]).toEqual([0, 'idle']);
  });
});

describe('drafts', () => {
  it('save puts the draft first in place of one with its id and keeps 15, dropping the oldest’s media', async () => {
    const t = setup();
    const file = { blob: new Blob(['x']), name: 'a.webm', type: 'video/webm' };
    for (let i = 1; i <= 15; i++) await t.controller.saveDraft(draft(`d${i}`), file);
    // Saved without a file, so only the entry changes and the media already stored under `path-d5`
    // stays in use. The draft moves from the middle of the list to the front, and the count
    // remains 15.
    await t.controller.saveDraft(draft('d5', 'path-d5', { caption: 'again' }));
    expect(t.controller.drafts.map((d) => d.id).slice(0, 3)).toEqual(['d5', 'd15', 'd14']);
    expect(t.controller.drafts).toHaveLength(15);
    await t.controller.saveDraft(draft('d16'), file);
    expect(t.controller.drafts).toHaveLength(15);
    // The sixteenth draft pushes out the last in the list. That is `d1`, as saving `d5` again
    // changed only the order of the newer ones.
    expect(t.controller.drafts.map((d) => d.id)).not.toContain('d1');
    expect(t.stored().map((d) => d.id)).toEqual(t.controller.drafts.map((d) => d.id));
    expect(t.media.entries.has('path-d1')).toBe(false);
    expect(t.media.entries.has('path-d2')).toBe(true);
  });

  it('save and delete re-read the stored list, so a draft another tab saved is kept', async () => {
    const t = setup();
    await t.controller.saveDraft(draft('mine'));
    // Another tab writes its draft behind this tab's back.
    t.prefs.setString(REEL_DRAFTS_KEY, JSON.stringify([draft('other').toJson(), draft('mine').toJson()]));
    // The controller's own list still holds only `mine` at this point; writing that back with the
    // new draft would erase `other`.
    await t.controller.saveDraft(draft('mine-2'));
    expect(t.stored().map((d) => d.id)).toEqual(['mine-2', 'other', 'mine']);
    await t.controller.deleteDraft('mine');
    expect(t.stored().map((d) => d.id)).toEqual(['mine-2', 'other']);
    expect(t.controller.drafts.map((d) => d.id)).toEqual(['mine-2', 'other']);
  });

  it('keeps no draft when its media cannot be stored (a full quota)', async () => {
    const t = setup();
    // Three bytes against a file of five. The media is stored before the list is touched, so a
    // refusal leaves the list key unwritten.
    t.media.quotaBytes = 3;
    const saved = await t.controller.saveDraft(draft('big'), { blob: new Blob(['12345']), name: 'a.webm', type: 'video/webm' });
    expect(saved).toBe(false);
    expect(t.controller.drafts).toEqual([]);
    expect(t.prefs.containsKey(REEL_DRAFTS_KEY)).toBe(false);
  });

  it('delete keeps media that another draft or a running upload still holds', async () => {
    const t = setup();
    const file = { blob: new Blob(['x']), name: 'a.webm', type: 'video/webm' };
    await t.controller.saveDraft(draft('a', 'shared'), file);
    await t.controller.saveDraft(draft('b', 'shared'));
    await t.controller.saveDraft(draft('c', 'uploading'), file);
    // This upload is never answered, so the job keeps holding `uploading` to the end of the test,
    // even after its draft `c` is deleted.
    t.controller.startBackgroundUpload(request({ sourceDraftId: 'c', media: { ...request().media, path: 'uploading' } }));
    await t.controller.deleteDraft('a');
    await t.controller.deleteDraft('c');
    expect([...t.media.entries.keys()].sort()).toEqual(['shared', 'uploading']);
    // `b` was the last draft to use `shared`, so now the file goes as well.
    await t.controller.deleteDraft('b');
    expect([...t.media.entries.keys()]).toEqual(['uploading']);
  });

  it('load gives drafts without an id lasting ids of their own, so deleting one leaves the others', async () => {
    const t = setup({ [REEL_DRAFTS_KEY]: JSON.stringify([{ mediaPath: 'p1' }, { mediaPath: 'p2' }]) });
    await t.controller.loadDrafts();
    const ids = t.controller.drafts.map((d) => d.id);
    expect(new Set(ids).size).toBe(2);
    // Deleting reads the stored list again. If the missing ids were made afresh from the clock at
    // that point, `ids[0]` would match no draft.
    t.tick(50);
    await t.controller.deleteDraft(ids[0]);
    expect(t.controller.drafts.map((d) => d.mediaPath)).toEqual(['p2']);
  });

  it('an unreadable stored list leaves the drafts as they were', async () => {
    const t = setup();
    await t.controller.saveDraft(draft('kept'));
    // Valid JSON, but an object where a list is expected.
    t.prefs.setString(REEL_DRAFTS_KEY, '{"id":"x"}');
    await t.controller.loadDrafts();
    expect(t.controller.drafts.map((d) => d.id)).toEqual(['kept']);
  });
});

describe('session clean-up', () => {
  it('forgets drafts, banner and jobs; a job that ends afterwards keeps no draft and shows nothing', async () => {
    const t = setup();
    // The controller receives its stores through `deps`; registering the same two globally lets
    // the session clean-up work on them too.
    Get.put(PreferenceStoreToken, t.prefs);
    setDraftMediaStoreForTests(t.media);
    await t.controller.saveDraft(draft('old'));
    t.controller.startBackgroundUpload(request({ caption: 'running' }));
    t.controller.startBackgroundUpload(request({ caption: 'queued' }));
    await clearSession();
    expect(t.media.entries.size).toBe(0);
    expect([t.controller.drafts, t.controller.status, t.controller._lastJob]).toEqual([[], 'idle', null]);
    expect(t.prefs.containsKey(REEL_DRAFTS_KEY)).toBe(false);
    // The job carries the session number it was queued under. The clean-up raised the controller's
    // number, so the answer is dropped before any banner or draft is touched.
    t.calls[0].answer(new PublishResult(false, 'رفض'));
    await settle();
    expect(t.controller.status).toBe('idle');
    expect(t.controller.drafts).toEqual([]);
    expect(t.prefs.containsKey(REEL_DRAFTS_KEY)).toBe(false);
    // The queued job of the previous creator never starts.
    expect(t.calls.map((c) => c.upload.caption)).toEqual(['running']);
    t.controller.retryLastUpload();
    expect(t.calls).toHaveLength(1);
  });

  it('a sign-out landing while a failed upload stores its draft video leaves neither draft nor video', async () => {
    const t = setup();
    Get.put(PreferenceStoreToken, t.prefs);
    setDraftMediaStoreForTests(t.media);
    const gate = deferred<void>();
    // Bound to the store, because the replacement below calls the original `put` as a plain
    // function.
    const put = t.media.put.bind(t.media);
    t.media.put = async (key, media) => {
      await gate.promise;
      return put(key, media);
    };
    t.controller.startBackgroundUpload(request({ caption: 'صورة أمل الخاصة' }));
    t.calls[0].answer(new Error('connection reset'));
    // By now the failed job is inside `put`, waiting at the gate, so the clean-up runs while the
    // video is not yet stored.
    await settle();
    await clearSession();
    // Only now does the video reach the store, after the clean-up has emptied it, so the late
    // write itself must not leave anything behind.
    gate.resolve();
    await settle();
    await settle();
    expect(t.media.entries.size).toBe(0);
    expect(t.prefs.containsKey(REEL_DRAFTS_KEY)).toBe(false);
    expect(t.controller.drafts).toEqual([]);
  });

  it('a draft list change that waited for the lock across a sign-out writes nothing', async () => {
    const t = setup();
    const lock = deferred<void>();
    setCrossTabLockForTests(async (_name, work) => {
      await lock.promise;
      return work();
    });
    // Without media, `saveDraft` asks for the list change with no wait before it, so the change is
    // requested before the session moves on in the next statement. A session check made only at
    // that moment would still pass, so it must also hold once the lock is granted.
    const saving = t.controller.saveDraft(draft('a'));
    advanceSessionGeneration({ change: 'signed-out' });
    lock.resolve();
    await expect(saving).resolves.toBe(false);
    expect(t.prefs.containsKey(REEL_DRAFTS_KEY)).toBe(false);
  });
});
