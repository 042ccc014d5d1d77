/**
 * Tokens of the media services that load after the first screen: asking for them never pulls
 * their code into the caller's chunk.
 */
import { token } from '../../platform/registry';
import type { VideoCacheService } from '../../controller/media/lumo_video_cache_service';

/** The video file cache, registered once its module has loaded. */
export const LumoVideoCacheServiceToken = token<VideoCacheService>('LumoVideoCacheService');
