/**
 * Tokens of the video feed feature. Other features ask them ("if the feed is registered, pause
 * it") and never import the feed's classes, which load with the feed's routes and the trends page.
 */
import { token } from '../../platform/registry';
import type { ActiveVideoFeed } from '../../controller/feed/active_video_feed';

/** The feed screen on show, if any: pause, resume and refresh it from outside. */
export const ActiveVideoFeedToken = token<ActiveVideoFeed>('ActiveVideoFeed');
