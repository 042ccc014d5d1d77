/*
 * Covers the drafts sheet and the resuming of a draft into the studio's state, using in-memory
 * stores and a fake player and camera. Drafts enter as JSON in the preference store, and
 * loadDrafts brings them into the upload controller that the sheet lists from and deletes through.
 * Stores and controller are made anew before each test. The resume tests call resumeDraft directly
 * and check what it writes to the screen state; the last group also looks at that state midway,
 * before the player has a duration.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LumoReelUploadController } from '../../../controller/studio/lumo_reel_upload_controller';
import { LumoReelDraft } from '../../../data/local/lumo_reel_draft';
import { MemoryDraftMediaStore } from '../../../platform/draft_media_store';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { setTranslations } from '../../../platform/translations';
import { OverlayHost } from '../../../platform/overlay_host';
import { registerMemoryReelUploads } from '../../../test/reel_uploads';
import { FeedComposeScreenState } from './feed_compose_state';
import { DraftsSheet, openDraftsSheet, resumeDraft } from './drafts_sheet';
import { installFakeVideoPlayers } from '../../../test/fake_video_player';
import { setVideoPlayerFactory } from '../../../platform/video_player';
import { FakeCameraPlatform } from '../../../test/fake_camera';
import { setCameraPlatformForTests } from '../../../platform/camera';
import { MarketingAudio } from '../../../data/model/response/marketing_audio';

let prefs: MemoryPreferenceStore;
let media: MemoryDraftMediaStore;
let uploads: LumoReelUploadController;

/**
 * The media path follows from the id, so draft 7 looks for media_7; a test decides whether a
 * draft's media exists by putting that key into the media store or leaving it out.
 */
function draft(id: string, fields: Partial<ConstructorParameters<typeof LumoReelDraft>[0]> = {}): LumoReelDraft {
  return LumoReelDraft.fromJson({ id, mediaPath: `media_${id}`, createdAtMs: 1, ...fields });
}

/**
 * Replaces the whole stored list and touches the preferences only; the controller has to load the
 * drafts before it shows them.
 */
function store(...drafts: LumoReelDraft[]): void {
  prefs.setString('lumo_reel_drafts_v1', JSON.stringify(drafts.map((d) => d.toJson())));
}

beforeEach(() => {
  setTranslations({ ar_SA: { close: 'إغلاق' } });
  registerOverlayHost();
  prefs = new MemoryPreferenceStore();
  media = new MemoryDraftMediaStore();
  uploads = registerMemoryReelUploads(prefs, media);
});

afterEach(() => {
  setVideoPlayerFactory(null);
  setCameraPlatformForTests(null);
  // The host mounted by a test goes before the overlays are forgotten.
  cleanup();
  resetOverlays();
});

describe('the drafts sheet', () => {
  it('lists the drafts in order, and a deletion shows at once down to the empty state', async () => {
    store(
      draft('2', { caption: 'عرض القهوة الجديد', itemName: 'قهوة عربية' }),
      draft('1', { caption: '' }),
    );
    await uploads.loadDrafts();
    const close = vi.fn();
    render(<DraftsSheet uploads={uploads} resume={() => {}} close={close} />);

    const rows = screen.getAllByTestId('studio-draft');
    // The first row's gap is the space after the bag icon. The second row has no text between
    // caption and hint, so the two run together.
    expect(rows.map((r) => r.textContent)).toEqual([
      'عرض القهوة الجديد قهوة عربية',
      'مسودة ريلز بدون وصفاضغط للمتابعة والتعديل',
    ]);
    expect(screen.getByRole('heading', { name: /مسودات ريلز لومو/ }).textContent).toContain('2');

    fireEvent.click(screen.getByRole('button', { name: 'حذف المسودة: عرض القهوة الجديد' }));
    // The row's button starts the deletion without awaiting it, so the list shrinks some time
    // after the click.
    await waitFor(() => expect(screen.getAllByTestId('studio-draft')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'حذف المسودة: مسودة ريلز بدون وصف' }));
    await screen.findByText('لا توجد مسودات محفوظة');
    // A missing key would parse to null and fail the comparison, so the emptied list has to be
    // written back as an empty array.
    expect(JSON.parse(prefs.getString('lumo_reel_drafts_v1') ?? 'null')).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'بدء تصوير الآن' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('opens on the drafts stored now, and a draft saved in another tab is among them', async () => {
    render(<OverlayHost />);
    const s = new FeedComposeScreenState();
    // No loadDrafts call follows here: opening the sheet must read the store itself, or this draft
    // would be absent from the list.
    store(draft('9', { caption: 'من تبويب آخر' }));
    // The promise settles only once the sheet is closed, so awaiting it here would block the test.
    void openDraftsSheet(s);
    const sheet = await screen.findByTestId('studio-drafts-sheet');
    expect(within(sheet).getByText('من تبويب آخر')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(screen.queryByTestId('studio-drafts-sheet')).toBeNull());
    expect(s._stage).toBe(0);
  });
});

describe('resuming a draft', () => {
  it('drops a draft whose media is gone, with the message', async () => {
    // Neither draft has media in the store, yet only the resumed one is dropped; draft 6 stays
    // because its media is not looked up.
    store(draft('5'), draft('6'));
    await uploads.loadDrafts();
    const s = new FeedComposeScreenState();
    await resumeDraft(s, uploads, uploads.drafts[0]);
    expect(overlayState().screenSnackbar?.message).toBe('ملف الفيديو لم يعد موجوداً على الجهاز');
    expect(uploads.drafts.map((d) => d.id)).toEqual(['6']);
    // The missing media ends the resume before any studio field is written, so the stage and the
    // media file keep their initial values.
    expect(s._stage).toBe(0);
    expect(s._mediaFile).toBeNull();
  });
});

describe('resuming a kept draft', () => {
  // The saved range is held to the video; without one the whole video, or its first 120 s.
  it.each([
    ['a saved range', 2_000, 8_000, 10_000, [2_000, 8_000]],
    ['an end past the video', 2_000, 60_000, 10_000, [2_000, 10_000]],
    ['no saved range, a short video', 0, 0, 10_000, [0, 10_000]],
    ['no saved range, a long video', 0, 0, 200_000, [0, 120_000]],
  ])('%s', async (_, trimStartMs, trimEndMs, duration, range) => {
    const players = installFakeVideoPlayers();
    const camera = new FakeCameraPlatform();
    setCameraPlatformForTests(camera);
    const blob = new Blob(['webm'], { type: 'video/webm' });
    await media.put('media_7', { blob, name: 'lumo_reel_7.webm', type: 'video/webm' });
    const kept = draft('7', {
      caption: 'قهوة الصباح',
      hashtags: '#قهوة',
      audioType: 'library',
      marketingAudioId: 5,
      audioTitle: 'إيقاع',
      itemId: 4,
      itemName: 'قهوة عربية',
      visibility: 'followers',
      allowComments: false,
      trimStartMs,
      trimEndMs,
      originalVolume: 0.3,
      libraryVolume: 0.7,
    });
    const s = new FeedComposeScreenState();
    // Its id differs from the draft's marketingAudioId of 5, so a sound restored from the draft
    // would show up in the identity check below.
    const chosen = MarketingAudio.fromJson({ id: 9, title: 'صوت اختير في الاستوديو' });
    s._selectedAudio = chosen;
    // A running camera is put in place by hand so that the resume has one to stop.
    s._cameraController = await camera.start(camera.cameras[0]);
    s._cameraReady = true;

    // Left pending on purpose: the preview waits for the video's duration, which is supplied
    // further down. Awaiting at this point would never finish.
    const resumed = resumeDraft(s, uploads, kept);
    // The player is created after the fields are written, so its appearance marks the moment when
    // the state can be checked.
    await waitFor(() => expect(players).toHaveLength(1));
    // One update before the preview: the fields of the draft, the editor, the camera gone.
    expect(s).toMatchObject({
      _draftId: '7',
      _mediaFile: { blob, name: 'lumo_reel_7.webm', type: 'video/webm', path: 'media_7' },
      _mediaType: 'video',
      _audioType: 'library',
      _visibility: 'followers',
      _allowComments: false,
      _originalVolume: 0.3,
      _libraryVolume: 0.7,
      _stage: 1,
      _cameraReady: false,
    });
    expect(s._captionController.text).toBe('قهوة الصباح');
    expect(s._hashtagsController.text).toBe('#قهوة');
    expect(camera.running).toBeUndefined();
    // The sound and the product are picked again, not taken from the draft.
    expect(s._selectedAudio).toBe(chosen);
    expect(s._linkedItem).toBeNull();

    players[0].load({ duration });
    await resumed;
    // A stored start and end of 0 count as no saved range. A saved end of 60,000 on a 10,000 ms
    // video is cut to 10,000, while the saved start of 2,000 stays.
    expect([s._trimStartMs, s._trimEndMs]).toEqual(range);
    expect(s._previewReady).toBe(true);
  });
});
