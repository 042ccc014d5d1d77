/**
 * The upload controller for a view outside the studio (the feed's banner, the creator's own
 * profile): undefined until its module has loaded, then the view follows its updates.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../../platform/registry';
import { LumoReelUploadControllerToken } from '../../../util/di_tokens/studio';
import type { LumoReelUploadController } from '../../../controller/studio/lumo_reel_upload_controller';
import { reelUploadController } from '../../../controller/studio/reel_upload_access';
import { useOptionalController } from './use_optional_controller';

export function useReelUploadController(): LumoReelUploadController | undefined {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (Get.isRegistered(LumoReelUploadControllerToken)) return;
    let live = true;
    reelUploadController()
      .then(() => live && setLoaded(true))
      .catch((e: unknown) => console.warn('upload controller did not load', e));
    return () => {
      live = false;
    };
  }, []);
  return useOptionalController(LumoReelUploadControllerToken);
}
