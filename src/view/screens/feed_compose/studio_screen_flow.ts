/**
 * How the studio opens and closes, and how the publish screen goes back to the editor. The
 * orders are fixed: a step that starts something (the gate, the trending tags, the camera)
 * never waits for another, and every late result checks `mounted` before it changes anything.
 */
import { onAppPaused } from '../../../platform/lifecycle';
import { Get } from '../../../platform/registry';
import { reelUploadController } from '../../../controller/studio/reel_upload_access';
import type { MarketingAudio } from '../../../data/model/response/marketing_audio';
import { ActiveVideoFeedToken } from '../../../util/di_tokens/feed';
import { LumoHomeVideoPlaybackRegistry } from '../../../view/base/lumo/lumo_home_video_playback_registry';
import type { FeedComposeScreenState } from './feed_compose_state';
import { checkEligibility } from './studio_gate';
import { disposeLiveCamera, initLiveCamera } from './studio_camera';
import { disposePreview } from './studio_preview';
import { loadTrendingHashtags } from './studio_publish';
import { releaseLibraryPlayer, resumeLibraryAudio, stopLibraryAudio, syncLibraryAudio } from './studio_sound';

/** The app left the foreground: the preview pauses and the library sound stops. */
function pauseStudio(s: FeedComposeScreenState): void {
  s._previewController?.pause();
  void stopLibraryAudio(s);
}

/** Opens the studio on its state; answers its close. */
export function openStudio(s: FeedComposeScreenState, audio: MarketingAudio | null): () => void {
  const stopLifecycle = onAppPaused(() => pauseStudio(s));
  Get.maybeFind(ActiveVideoFeedToken)?.pauseActiveFeed();
  LumoHomeVideoPlaybackRegistry.muteAll();
  void reelUploadController().then((uploads) => uploads.loadDrafts());
  if (audio) {
    s._selectedAudio = audio;
    s._audioType = 'library';
  }
  // A guest is turned away at once, before any camera starts.
  void checkEligibility(s);
  void loadTrendingHashtags(s);
  if (s._isEligible) void initLiveCamera(s);
  s.rebuild();
  return () => closeStudio(s, stopLifecycle);
}

function closeStudio(s: FeedComposeScreenState, stopLifecycle: () => void): void {
  s.mounted = false;
  stopLifecycle();
  // The recording and countdown clocks first, then the camera.
  disposeLiveCamera(s);
  // The text fields are plain values: nothing holds them once the state goes.
  releaseLibraryPlayer(s);
  void disposePreview(s);
}

/**
 * The publish screen's way back: the editor shows the kept range from its start. The back arrow
 * resumes a library sound where it stood; the review button synchronises it with the preview.
 */
export function returnToEditor(s: FeedComposeScreenState, sound: 'resume' | 'sync'): Promise<void> {
  s._stage = 1;
  s.rebuild();
  const preview = s._previewController;
  const playing = preview ? preview.seekTo(s._trimStartMs).then(() => preview.play()) : Promise.resolve();
  return playing
    .catch(() => {
      // a preview that will not play keeps its card; the sound follows the preview's state
    })
    .then(() => {
      if (!s.mounted || s._audioType !== 'library') return;
      return sound === 'sync' ? syncLibraryAudio(s) : resumeLibraryAudio(s);
    });
}
