import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveVideoFeed } from '../../../controller/feed/active_video_feed';
import { StudioPostingGate } from '../../../controller/studio/studio_posting_gate';
import { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { ItemController } from '../../../controller/item/item_controller';
import { ItemRepo } from '../../../data/repository/item_repo';
import { resetLifecycleForTests } from '../../../platform/lifecycle';
import { Get } from '../../../platform/registry';
import { FakeApiClient, ok } from '../../../test/fake_api_client';
import { FakeSoundPlayer } from '../../../test/fake_sound_player';
import { FakeVideoPlayer } from '../../../test/fake_video_player';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { ActiveVideoFeedToken } from '../../../util/di_tokens/feed';
import { StudioPostingGateToken } from '../../../util/di_tokens/studio_gate';
import { LumoHomeVideoPlaybackRegistry } from '../../base/lumo/lumo_home_video_playback_registry';
import { FeedComposeScreenState } from './feed_compose_state';
import { applyAsAffiliate, checkEligibility } from './studio_gate';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { openStudio, returnToEditor } from './studio_screen_flow';
import { FakeCameraPlatform } from '../../../test/fake_camera';
import { registerMemoryReelUploads } from '../../../test/reel_uploads';
import { setCameraPlatformForTests } from '../../../platform/camera';

const PERMISSIONS = '/api/v1/marketing-feeds/my-permissions';
const TRENDING = '/api/v1/marketing-feeds/trending-hashtags';

let api: FakeApiClient;
let camera: FakeCameraPlatform;
let signedIn: boolean;
let log: string[];

/**
 * A zero-delay timer fires after the promise callbacks already queued, and those they queue in
 * turn, have run. Work that waits for a timer of its own can need another turn.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  log = [];
  signedIn = true;
  // Answered for each test because openStudio asks for the trending tags whatever the gate
  // decides, even for a guest.
  api = new FakeApiClient().answer(TRENDING, ok({ hashtags: ['#قهوة'] }));
  camera = new FakeCameraPlatform();
  setCameraPlatformForTests(camera);
  Get.put(ItemControllerToken, new ItemController(new ItemRepo(api.asClient)));
  // This second repository shares the fake client, so permission requests and tag requests land in
  // the same `api.calls` list.
  const items = new ItemRepo(api.asClient);
  Get.put(
    StudioPostingGateToken,
    new StudioPostingGate({
      // Read through a closure at each check, so a test can sign the user in halfway by changing
      // `signedIn`.
      isLoggedIn: () => signedIn,
      postingPermissions: () => items.getMyFeedPermissions(),
      officialStoreStatus: () => Promise.resolve(ok({ is_official_store: false })),
      affiliate: () => undefined,
    }),
  );
  const feed = new ActiveVideoFeed();
  feed.attach({ pause: () => log.push('feed paused'), resume: () => {}, refresh: () => {} });
  Get.put(ActiveVideoFeedToken, feed);
  vi.spyOn(LumoHomeVideoPlaybackRegistry, 'muteAll').mockImplementation(() => void log.push('inline muted'));
  const uploads = registerMemoryReelUploads();
  // openStudio reaches loadDrafts through a promise, so this entry follows the two that are logged
  // synchronously.
  vi.spyOn(uploads, 'loadDrafts').mockImplementation(() => {
    log.push('drafts loaded');
    return Promise.resolve();
  });
});

// Some tests do not call the close function, which leaves the pause listener of openStudio to the
// lifecycle reset here.
afterEach(() => {
  setCameraPlatformForTests(null);
  resetLifecycleForTests();
  vi.restoreAllMocks();
});

describe('opening the studio', () => {
  it('pauses the feed, loads the drafts, takes the sound, then starts the gate, the tags and the camera', async () => {
    api.answer(PERMISSIONS, ok({ restrict_to_affiliate: false }));
    const s = new FeedComposeScreenState();
    const sound = MarketingAudio.fromJson({ id: 3, title: 'إيقاع' });
    const close = openStudio(s, sound);
    await flush();
    await flush();

    expect(log).toEqual(['feed paused', 'inline muted', 'drafts loaded']);
    expect(s._selectedAudio).toBe(sound);
    expect(s._audioType).toBe('library');
    // The query is cut off so that endpoints and their order alone count: checkEligibility is
    // called before loadTrendingHashtags.
    expect(api.calls.map((c) => c.path.split('?')[0])).toEqual([PERMISSIONS, TRENDING]);
    expect(s._isEligible).toBe(true);
    expect(s._cameraReady).toBe(true);
    expect(s._suggestedHashtags).toEqual(['#قهوة']);
    close();
    expect(s.mounted).toBe(false);
    expect(camera.running).toBeUndefined();
  });

  it('keeps a guest at the gate without a request or a camera', async () => {
    signedIn = false;
    const s = new FeedComposeScreenState();
    openStudio(s, null);
    // Read before any flush: the refusal has to be synchronous, because openStudio tests
    // `_isEligible` right after calling checkEligibility to decide whether the camera starts.
    expect(s._isEligible).toBe(false);
    await flush();
    expect(api.callsTo(PERMISSIONS)).toEqual([]);
    expect(camera.log).toEqual([]);
  });

  it('sends a guest who taps the invitation\'s apply to sign in, asking nothing, and checks again on return', async () => {
    signedIn = false;
    resetNavigation();
    Nav.start('/feed-compose');
    const s = new FeedComposeScreenState();
    openStudio(s, null);
    await flush();
    // Not awaited yet, since this promise settles after the user has come back from the sign-in
    // page.
    const applying = applyAsAffiliate(s);
    await flush();
    expect(Nav.currentRoute()).toBe('/sign-in?page=%2Ffeed-compose');
    expect(api.calls.filter((c) => !c.path.startsWith(TRENDING))).toEqual([]);

    // Both the sign-in and the permissions answer must be in place before Nav.back, which sets off
    // the new check.
    signedIn = true;
    api.answer(PERMISSIONS, ok({ restrict_to_affiliate: false }));
    Nav.back();
    await applying;
    await flush();
    expect(s._isEligible).toBe(true);
    resetNavigation();
  });

  it('releases a camera that started behind a gate that closes, and starts it when a new check opens it', async () => {
    // The answers are used in turn: the check made on opening is restricted, the later one is not.
    api.answer(PERMISSIONS, ok({ restrict_to_affiliate: true }), ok({ restrict_to_affiliate: false }));
    const s = new FeedComposeScreenState();
    openStudio(s, null);
    await flush();
    await flush();
    expect(s._isEligible).toBe(false);
    expect(s._cameraReady).toBe(false);
    expect(camera.running).toBeUndefined();

    // openStudio is not called again, so the second camera start comes from the check itself. Two
    // starts in all show that the first camera did run before the gate closed.
    await checkEligibility(s);
    await flush();
    expect(s._isEligible).toBe(true);
    expect(s._cameraReady).toBe(true);
    expect(camera.started).toHaveLength(2);
    expect(camera.running).toBe(camera.started[1]);
  });
});

describe('closing the studio and leaving the app', () => {
  it('pauses the preview and stops the library sound when the app goes away, and releases everything on close', async () => {
    api.answer(PERMISSIONS, ok({ restrict_to_affiliate: false }));
    const s = new FeedComposeScreenState();
    const close = openStudio(s, null);
    await flush();
    const preview = new FakeVideoPlayer({ kind: 'network', url: 'x' });
    const sound = new FakeSoundPlayer();
    s._previewController = preview;
    s._libraryPlayer = sound;
    s._recordTimer = setInterval(() => log.push('tick'), 5);

    window.dispatchEvent(new Event('blur'));
    expect(preview.calls).toEqual(['pause']);
    expect(sound.log).toEqual(['stop']);

    close();
    // Waits four periods of the 5 ms interval. Nothing was awaited between starting it and
    // closing, so a 'tick' could come only from a timer that outlived the close.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log).not.toContain('tick');
    expect(s._recordTimer).toBeNull();
    expect(s._cameraController).toBeNull();
    expect(camera.running).toBeUndefined();
    // The first 'stop' belongs to the blur and is sliced off; closing stops the player once more
    // before disposing of it.
    expect(sound.log.slice(1)).toEqual(['stop', 'dispose']);
    expect(s._libraryPlayer).toBeNull();
    expect(preview.disposed).toBe(true);
    expect(s._previewController).toBeNull();

    window.dispatchEvent(new Event('blur'));
    // One pause came from the first blur and one from closing. The second blur adds none, as the
    // state no longer holds a preview.
    expect(preview.calls).toEqual(['pause', 'pause']);
  });
});

describe('back from the publish screen', () => {
  it.each([
    ['the back arrow resumes the library sound where it stood', 'resume', ['resume']],
    ['the review button synchronises it with the preview', 'sync', ['stop', 'loop true', 'volume 0.5', 'play https://cdn.example/a.mp3']],
  ] as const)('%s', async (_, how, sounds) => {
    const s = new FeedComposeScreenState();
    const preview = new FakeVideoPlayer({ kind: 'network', url: 'x' });
    preview.load();
    const sound = new FakeSoundPlayer();
    // Played and then paused, so that 'resume' has a position to go on from; clearing the log
    // leaves just the calls returnToEditor makes.
    await sound.play('https://cdn.example/a.mp3');
    sound.pause();
    sound.log.length = 0;
    Object.assign(s, {
      _stage: 2,
      _trimStartMs: 2500,
      _audioType: 'library',
      _libraryVolume: 0.5,
      _previewController: preview,
      _libraryPlayer: sound,
      _selectedAudio: MarketingAudio.fromJson({ id: 3, audio_full_url: 'https://cdn.example/a.mp3' }),
    });
    await returnToEditor(s, how);
    expect(s._stage).toBe(1);
    // The seek to the trim start, 2500 ms, must come before the play. The position after `play@`
    // is left open.
    expect(preview.calls).toEqual(['seek:2500', expect.stringMatching(/^play@/)]);
    expect(sound.log).toEqual(sounds);
  });
});
