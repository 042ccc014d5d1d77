/**
 * The video feed: the seam through which the shell and the screens pushed over the feed pause,
 * resume and refresh the feed screen on show. The feed's list and its actions live in the item
 * controller of the catalog (which also clears the viewer's feed lists on sign-out), so this
 * feature waits for the catalog, the store follows and the cart it shows.
 */
import { Get } from '../../platform/registry';
import { ActiveVideoFeed } from '../../controller/feed/active_video_feed';
import { ActiveVideoFeedToken } from '../../util/di_tokens/feed';

export function register(): void {
  Get.put(ActiveVideoFeedToken, new ActiveVideoFeed(), { permanent: true });
}
