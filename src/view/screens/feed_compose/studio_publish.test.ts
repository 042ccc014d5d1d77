/*
 * Drives the publish screen's operations on a studio state: adding hashtags, choosing a cover,
 * saving a draft and handing a post to the upload controller. Before each test the registry is
 * emptied and given an in-memory preference store, and drafts' media go to an in-memory store, so
 * a saved draft can be read back from both. The cover sheet, the snackbar and the navigation are
 * replaced by mocks, and the tests compare what those recorded with the fields left on the state.
 * Several tests call an operation twice without waiting, because a repeated tap must have no
 * second effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoReelUploadController, type BackgroundUploadRequest } from '../../../controller/studio/lumo_reel_upload_controller';
import { Item } from '../../../data/model/response/item';
import { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { REEL_DRAFTS_KEY } from '../../../data/local/lumo_reel_draft';
import { MemoryDraftMediaStore, setDraftMediaStoreForTests } from '../../../platform/draft_media_store';
import { Nav } from '../../../platform/navigation';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Get } from '../../../platform/registry';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import type { ItemController } from '../../../controller/item/item_controller';
import { deferred } from '../../../test/deferred';
import { studioWithPreview, TEST_VIDEO } from '../../../test/studio_state';
import { FeedComposeScreenState } from './feed_compose_state';
import {
  appendHashtag,
  loadTrendingHashtags,
  openCoverPickerSheet,
  publishInBackground,
  PUBLISH_TEXTS,
  saveCurrentAsDraft,
} from './studio_publish';

/**
 * Vitest lifts vi.mock above the imports, so what its factory uses has to be created through
 * vi.hoisted; a plain const would not exist yet when the factory runs.
 */
const cover = vi.hoisted(() => ({ show: vi.fn<(player: unknown, ms: number, onChosen?: (ms: number) => void) => Promise<number | undefined>>() }));
vi.mock('./cover_picker_sheet', () => ({ StudioCoverPickerSheet: { show: cover.show } }));
/**
 * Holds pairs of message and error flag. The flag is true when the caller leaves isError out, so
 * an expected false marks a success message, and a null or empty message records nothing.
 */
const snack = vi.hoisted(() => ({ shown: [] as Array<[string, boolean]> }));
vi.mock('../../../controller/shell/custom_snackbar', () => ({
  showCustomSnackBar: (message: string | null, options: { isError?: boolean } = {}) =>
    message && snack.shown.push([message, options.isError ?? true]),
}));

/**
 * The ids 4 and 31 are what the draft and upload tests look for as marketingAudioId and itemId.
 */
const sound = Object.assign(new MarketingAudio(), { id: 4, title: 'نغمة', audioFullUrl: 'https://cdn.test/a.wav' });
const product = Object.assign(new Item(), { id: 31, name: 'عطر', price: 120 });

let prefs: MemoryPreferenceStore;
let media: MemoryDraftMediaStore;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The reset has to come before the put below, or it would drop the new preference store as well.
  Get.reset();
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  media = new MemoryDraftMediaStore();
  setDraftMediaStoreForTests(media);
  snack.shown = [];
  // Clears both the recorded calls and the answer set by an earlier test, so a test that opens the
  // sheet has to set its own.
  cover.show.mockReset();
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  // Opened over another page, which it goes back to.
  vi.spyOn(Nav, 'canPop').mockReturnValue(true);
});
afterEach(() => setDraftMediaStoreForTests(undefined));

describe('adding a hashtag', () => {
  // The columns are name, caption, hashtags, tag, then the expected caption and hashtags. The two
  // fields are judged separately: in the last row the caption stays at 396 characters, since a
  // blank, the five-character tag and the closing blank would make 403, yet the hashtags field
  // still takes the tag.
  it.each<[string, string, string, string, string, string]>([
    ['an empty post takes the tag in both', '', '', '#ترند', '#ترند ', '#ترند'],
    ['a second tap changes nothing', '#ترند ', '#ترند', '#ترند', '#ترند ', '#ترند'],
    ['a caption goes on after a blank', ' شاهدوا ', '#جديد', '#ترند', 'شاهدوا #ترند ', '#جديد #ترند'],
    ['a longer word with the tag counts as the tag', '#ترندات رائعة', '', '#ترند', '#ترندات رائعة', '#ترند'],
    ['a caption at its limit is left as it is', 'ا'.repeat(396), '', '#جديد', 'ا'.repeat(396), '#جديد'],
  ])('%s', (_name, caption, hashtags, tag, nextCaption, nextHashtags) => {
    const s = new FeedComposeScreenState();
    s._captionController.text = caption;
    s._hashtagsController.text = hashtags;
    appendHashtag(s, tag);
    expect([s._captionController.text, s._hashtagsController.text]).toEqual([nextCaption, nextHashtags]);
  });
});

describe('trending hashtags', () => {
  it.each<[string, string[], boolean, string[]]>([
    ['replace the fixed chips', ['#a', '#b'], true, ['#a', '#b']],
    ['keep them when the server has none', [], true, ['#ترند', '#لومو', '#عروض_اليوم', '#توصيل_سريع', '#تسوق_ذكي', '#جديد']],
    ['are dropped once the studio has closed', ['#a'], false, ['#ترند', '#لومو', '#عروض_اليوم', '#توصيل_سريع', '#تسوق_ذكي', '#جديد']],
  ])('%s', async (_name, answer, open, chips) => {
    // Holding the answer back lets the test close the studio after the request has started but
    // before it is answered.
    const asked = deferred<string[]>();
    // The stub has just the one method this load calls, hence the cast through unknown.
    Get.put(ItemControllerToken, { getTrendingHashtags: () => asked.promise } as unknown as ItemController);
    const s = new FeedComposeScreenState();
    const loading = loadTrendingHashtags(s);
    // Set between the start and the answer, so the third row shows that mounted is looked at after
    // the wait, not only before it.
    s.mounted = open;
    asked.resolve(answer);
    await loading;
    expect(s._suggestedHashtags).toEqual(chips);
  });
});

describe('choosing the cover', () => {
  it('lends the paused preview at the cover position and keeps the chosen one', async () => {
    const { s, preview } = studioWithPreview(10_000, { _stage: 2, _coverTimeMs: 500 });
    preview.set({ playing: true });
    const answer = deferred<number | undefined>();
    cover.show.mockReturnValue(answer.promise);
    const choosing = openCoverPickerSheet(s);
    // Started in the same turn as the first, before the sheet can have answered, so the first call
    // must already be guarding against it.
    const secondTap = openCoverPickerSheet(s);
    // Polled, since the sheet need not have been asked for by the time the call above returns its
    // promise.
    await vi.waitFor(() => expect(cover.show).toHaveBeenCalledWith(preview, 500, expect.any(Function)));
    expect([s._coverPickerOpen, preview.value.playing]).toEqual([true, false]);
    // The sheet's answer is still pending here, so this tap and the second one can finish only by
    // returning early; waiting for the open sheet would hang the test.
    await openCoverPickerSheet(s);
    await secondTap;
    // A refused tap must leave the flag alone: it belongs to the first call, whose sheet is still
    // open.
    expect([cover.show.mock.calls.length, s._coverPickerOpen]).toEqual([1, true]);
    answer.resolve(7_250);
    await choosing;
    expect([s._coverTimeMs, s._coverPickerOpen, preview.calls.at(-1)]).toEqual([7_250, false, 'seek:7250']);
  });

  // The stored position and the seek are checked apart. With 50,000 ms on a 10,000 ms video, the
  // state keeps 50,000 and only the seek is held to 10,000.
  it.each<[string, number, () => Promise<number | undefined>, number]>([
    ['a dismissed sheet keeps the position and seeks back to it', 3_000, () => Promise.resolve(undefined), 3_000],
    ['a position past the end is held to the video when seeking', 50_000, () => Promise.resolve(undefined), 10_000],
  ])('%s', async (_name, coverMs, show, seek) => {
    const { s, preview } = studioWithPreview(10_000, { _coverTimeMs: coverMs });
    cover.show.mockImplementation(show);
    await openCoverPickerSheet(s);
    expect([s._coverTimeMs, s._coverPickerOpen, preview.calls.at(-1)]).toEqual([coverMs, false, `seek:${seek}`]);
  });

  it('resets the tile and passes the failure on when the sheet fails', async () => {
    const { s } = studioWithPreview(10_000);
    cover.show.mockRejectedValue(new Error('sheet'));
    await expect(openCoverPickerSheet(s)).rejects.toThrow('sheet');
    // A flag left at true would make each later tap look like a repeat, and the sheet could not be
    // opened again.
    expect(s._coverPickerOpen).toBe(false);
  });

  it('asks to wait while the preview has not loaded', async () => {
    const { s, preview } = studioWithPreview(10_000);
    // The player itself stays in place, so what is tested is the loaded flag and not a missing
    // preview.
    preview.value = { ...preview.value, initialized: false };
    await openCoverPickerSheet(s);
    expect(snack.shown).toEqual([[PUBLISH_TEXTS.waitForVideo, true]]);
    expect(cover.show).not.toHaveBeenCalled();
  });
});

/**
 * Reads what was written to the preference store, not the controller's own list; a key never
 * written counts as no drafts.
 */
function storedDrafts(): Record<string, unknown>[] {
  return JSON.parse(prefs.getString(REEL_DRAFTS_KEY) ?? '[]') as Record<string, unknown>[];
}

describe('saving a draft', () => {
  // The sound is chosen while the mode is original, and the draft still keeps its id 4. Publishing
  // differs: there the same combination sends null.
  it('keeps the media and every setting, the sound of any mode among them, and closes the studio', async () => {
    const { s } = studioWithPreview(60_000, {
      _audioType: 'original',
      _selectedAudio: sound,
      _linkedItem: product,
      _trimStartMs: 2_000,
      _trimEndMs: 30_000,
      _originalVolume: 0.4,
      _visibility: 'followers',
      _allowComments: false,
    });
    s._captionController.text = '  عرض اليوم ';
    await saveCurrentAsDraft(s);
    const [draft] = storedDrafts();
    // A partial match: the id and the media path are made during saving, so they are checked
    // separately below.
    expect(draft).toMatchObject({
      mediaType: 'video',
      caption: 'عرض اليوم',
      audioType: 'original',
      marketingAudioId: 4,
      audioTitle: 'نغمة',
      itemId: 31,
      itemName: 'عطر',
      visibility: 'followers',
      allowComments: false,
      trimStartMs: 2_000,
      trimEndMs: 30_000,
      originalVolume: 0.4,
    });
    expect(draft.id).toMatch(/^\d+$/);
    // The draft's JSON carries only a path; the video itself lies in the media store under that
    // path.
    expect((await media.get(draft.mediaPath as string))?.blob).toBe(TEST_VIDEO.blob);
    expect(snack.shown).toEqual([[PUBLISH_TEXTS.draftSaved, false]]);
    expect(back).toHaveBeenCalledWith(false);
  });

  it('saves once however often it is tapped before the studio closes, and again after a failure', async () => {
    const { s } = studioWithPreview(10_000);
    // One byte is too little for the test video, so storing the media fails.
    media.quotaBytes = 1;
    await Promise.all([saveCurrentAsDraft(s), saveCurrentAsDraft(s)]);
    expect(snack.shown).toEqual([[PUBLISH_TEXTS.draftNotSaved, true]]);
    media.quotaBytes = Number.POSITIVE_INFINITY;
    // This pair saves only if the failure above released the guard. After the success the guard
    // holds, which gives one draft and one step back from two taps.
    await Promise.all([saveCurrentAsDraft(s), saveCurrentAsDraft(s)]);
    expect(storedDrafts()).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('replaces the resumed draft', async () => {
    const first = studioWithPreview(10_000).s;
    await saveCurrentAsDraft(first);
    const id = storedDrafts()[0].id as string;
    // A second, separate studio state that shares only the stores and the draft id with the first,
    // as a resumed draft would.
    const resumed = studioWithPreview(10_000, { _draftId: id }).s;
    resumed._captionController.text = 'بعد التعديل';
    await saveCurrentAsDraft(resumed);
    // Comparing the whole list proves replacement: a draft added beside the old one would give two
    // entries.
    expect(storedDrafts().map((d) => [d.id, d.caption])).toEqual([[id, 'بعد التعديل']]);
  });

  it('saves nothing on a full device, says so and stays open', async () => {
    media.quotaBytes = 1;
    const { s } = studioWithPreview(10_000);
    await saveCurrentAsDraft(s);
    // Neither the stored list nor the controller's list may hold a draft whose media was not kept.
    expect([storedDrafts(), LumoReelUploadController.to().drafts]).toEqual([[], []]);
    expect(snack.shown).toEqual([[PUBLISH_TEXTS.draftNotSaved, true]]);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('publishing', () => {
  let started: BackgroundUploadRequest[];
  // Runs after the outer beforeEach, so the spy sits on the controller obtained once the registry
  // has been reset. It records the request and starts no upload.
  beforeEach(() => {
    started = [];
    vi.spyOn(LumoReelUploadController.to(), 'startBackgroundUpload').mockImplementation((r) => void started.push(r));
  });

  // The third row links a product so that the missing sound is the only reason left to refuse.
  it.each<[string, Partial<FeedComposeScreenState>, string]>([
    ['nothing to publish', { _mediaFile: null }, PUBLISH_TEXTS.noMedia],
    ['a video without a product', { _linkedItem: null }, PUBLISH_TEXTS.noProduct],
    ['library mode without a sound (a resumed library draft)', { _linkedItem: product, _audioType: 'library' }, PUBLISH_TEXTS.noLibrarySound],
  ])('refuses %s', (_name, fields, message) => {
    const { s } = studioWithPreview(10_000, fields);
    publishInBackground(s);
    // A refusal gives exactly one error message, starts nothing and leaves the studio open.
    expect([started, snack.shown, back.mock.calls]).toEqual([[], [[message, true]], []]);
  });

  it('hands the post over with its settings, the resumed draft and the library sound, and closes the studio', () => {
    const { s, preview, library } = studioWithPreview(30_000, {
      _linkedItem: product,
      _audioType: 'library',
      _selectedAudio: sound,
      _originalVolume: 0,
      _draftId: '1700000000000',
      _trimStartMs: 1_000,
      _trimEndMs: 9_000,
      _coverTimeMs: 4_200,
    });
    s._captionController.text = ' نص ';
    s._hashtagsController.text = '#ترند ';
    preview.set({ playing: true });
    publishInBackground(s);
    // The whole request is compared, so an unexpected extra value fails too. The original volume
    // of 0 must arrive as 0 and not be taken for unset, and the blanks around the caption and
    // hashtags are gone.
    expect(started).toEqual([
      {
        allowComments: true,
        audioType: 'library',
        caption: 'نص',
        coverTimeMs: 4_200,
        hashtags: '#ترند',
        libraryVolume: 1,
        originalVolume: 0,
        itemId: 31,
        marketingAudioId: 4,
        media: TEST_VIDEO,
        mediaType: 'video',
        sourceDraftId: '1700000000000',
        trimEndMs: 9_000,
        trimStartMs: 1_000,
        visibility: 'public',
        audioTitle: 'نغمة',
        itemName: 'عطر',
      },
    ]);
    expect([preview.value.playing, library.log, back.mock.calls]).toEqual([false, ['stop'], [[false]]]);
  });

  it('hands the post over once however often it is tapped before the studio closes', () => {
    const { s } = studioWithPreview(10_000, { _linkedItem: product });
    publishInBackground(s);
    // Nothing is awaited between the calls, so the first must set its guard before it returns.
    publishInBackground(s);
    expect([started.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  // The last two columns are the expected sound id and product id. The photo row has no linked
  // product, which is enough to refuse a video, yet it is handed over with a null itemId.
  it.each<[string, Partial<FeedComposeScreenState>, number | null, number | null]>([
    ['a sound chosen then switched to original is not sent', { _linkedItem: product, _audioType: 'original', _selectedAudio: sound }, null, 31],
    ['a photo goes without a product', { _mediaType: 'image', _linkedItem: null }, null, null],
  ])('%s', (_name, fields, soundId, itemId) => {
    publishInBackground(studioWithPreview(10_000, fields).s);
    expect(started.map((r) => [r.marketingAudioId, r.itemId])).toEqual([[soundId, itemId]]);
  });
});
