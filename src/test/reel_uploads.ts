/** The process's upload controller for studio tests: drafts in memory, no upload ever sent. */
import { LumoReelUploadController } from '../controller/studio/lumo_reel_upload_controller';
import { MemoryDraftMediaStore } from '../platform/draft_media_store';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { Get } from '../platform/registry';
import { LumoReelUploadControllerToken } from '../util/di_tokens/studio';

/** Registers a controller over `prefs` and `media` (fresh ones by default) and answers it. */
export function registerMemoryReelUploads(
  prefs = new MemoryPreferenceStore(),
  media = new MemoryDraftMediaStore(),
): LumoReelUploadController {
  const uploads = new LumoReelUploadController({
    publish: () => Promise.reject(new Error('no upload in this test')),
    prefs: () => prefs,
    media: () => media,
    reloadFeed: () => {},
    snackbar: () => {},
    now: () => 1_000,
  });
  return Get.put(LumoReelUploadControllerToken, uploads);
}
