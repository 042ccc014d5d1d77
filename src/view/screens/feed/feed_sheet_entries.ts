/**
 * The sheets a feed page opens (comments, share, the owner's replacement sound). Each entry is
 * absent until its sheet exists; the page's button then does nothing.
 */
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import type { FeedVideoHandle } from './feed_video';

export interface FeedSheetEntries {
  comments?: (post: MarketingFeed) => void;
  share?: (post: MarketingFeed, handle: FeedVideoHandle) => void;
  /** `onReplaced` redraws the page once the post's sound was replaced. */
  replaceAudio?: (post: MarketingFeed, onReplaced: () => void) => void;
}

export const FeedSheets: FeedSheetEntries = {};
