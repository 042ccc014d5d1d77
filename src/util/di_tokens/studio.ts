/**
 * Tokens of the creator studio. The upload controller lives in its own small module: the feed's
 * upload banner and the publisher profile ask this token (or load the module through
 * `reelUploadController()`), so neither pulls the studio into its chunk.
 */
import { token } from '../../platform/registry';
import type { LumoReelUploadController } from '../../controller/studio/lumo_reel_upload_controller';

/** The one background upload and draft list of the process. */
export const LumoReelUploadControllerToken = token<LumoReelUploadController>('LumoReelUploadController');
