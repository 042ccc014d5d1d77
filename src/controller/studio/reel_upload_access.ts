/**
 * The upload controller for callers outside the studio (the feed's banner, the publisher
 * profile): the registered one at once, else its small module loads and makes it. Loading it
 * here, on demand, keeps it out of every chunk that only asks for it.
 */
import { Get } from '../../platform/registry';
import { LumoReelUploadControllerToken } from '../../util/di_tokens/studio';
import type { LumoReelUploadController } from './lumo_reel_upload_controller';

export function reelUploadController(): Promise<LumoReelUploadController> {
  const found = Get.maybeFind(LumoReelUploadControllerToken);
  if (found) return Promise.resolve(found);
  return import('./lumo_reel_upload_controller').then((m) => m.LumoReelUploadController.to());
}
