/**
 * What the creator sheets' openers hand to the sheets' contents. The openers (sizes, the one-sheet
 * guard) import the contents on first use, so the props live here, where both sides can read them
 * without pulling a sheet into the caller's chunk.
 */
import type { FeedUser, MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import type { JsonMap } from '../../../../data/model/response/strict_json_reader';

export interface SocialUsersSheetProps {
  /** The user whose list is shown. */
  readonly userId: number;
  /** True lists that user's followers, false the accounts that user follows. */
  readonly followers: boolean;
  /** Run after a follow change or a removal; the profile passes its reload. */
  readonly onChanged: () => void;
  /** Closes the sheet (a row opens a profile after it). */
  readonly close: () => void;
}

export interface LikesActivitySheetProps {
  /** The total the opener knows, shown until the server answers. */
  readonly likesCount: number;
  /** The profile whose activity is shown (in post mode, the post's author). */
  readonly userId: number;
  /** Present: the likers of this post; absent: the user's likes activity. */
  readonly feedId?: number | null;
  readonly close: () => void;
}

export interface PostInsightsSheetProps {
  readonly post: MarketingFeed;
  readonly close: () => void;
  /** Opens the likers sheet of a post; run after this sheet has closed. */
  readonly showLikers: (likesCount: number, userId: number, feedId: number) => void;
}

/** The official-store pieces of the own profile, fed from the status the profile keeps. */
export interface OfficialStoreBannerProps {
  /** The last status body of the signed-in user (the profile's `officialStoreStatus`). */
  readonly status: JsonMap | null | undefined;
  /** Run after a confirmed link; the profile passes its reload. */
  readonly onLinked: () => void;
}

export interface OfficialStoreDetailsArgs {
  readonly status: JsonMap | null | undefined;
  /** The profile's user: its official store name and id stand in for a status without `store`. */
  readonly profileUser: FeedUser | null | undefined;
  /** Run after a successful unlink; the profile passes its reload. */
  readonly onUnlinked: () => void;
}
