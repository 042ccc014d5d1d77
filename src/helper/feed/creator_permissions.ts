/**
 * How a creator's permission map and privacy settings are read, in one place for the owner's
 * control sheet and the privacy sheet. The server sends the switches in several kinds (true, 1,
 * "1", "true", and their opposites), so they are read as flags, not compared with the boolean.
 */
import { LumoJsonCoerce, textForm } from '../../data/model/lumo_json_coerce';
import type { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';

export type CreatorPermission =
  | 'can_hide'
  | 'can_toggle_comments'
  | 'can_pin'
  | 'can_view_insights'
  | 'can_edit'
  | 'can_delete';

/**
 * A post-management right: refused by false, 0, "0" and "false"; anything else (a missing key
 * included) leaves it on, and the server still refuses what it does not allow.
 */
export function creatorPermissionOn(permissions: JsonMap | null | undefined, key: CreatorPermission): boolean {
  return LumoJsonCoerce.asOptionalBool(permissions?.[key]) !== false;
}

/** A privacy setting: on for true, 1 and "1", off for false, 0 and "0", else `fallback`. */
export function creatorSettingOn(permissions: JsonMap | null | undefined, key: string, fallback: boolean): boolean {
  return LumoJsonCoerce.asOptionalBool(permissions?.[key]) ?? fallback;
}

export const HIDE_FOLLOWING_LIST = 'hide_following_list';
export const DEFAULT_ALLOW_COMMENTS = 'default_allow_comments';

/** The two privacy settings as the sheet opens them. */
export function creatorPrivacySettings(permissions: JsonMap | null | undefined): {
  hideFollowing: boolean;
  defaultComments: boolean;
} {
  return {
    hideFollowing: creatorSettingOn(permissions, HIDE_FOLLOWING_LIST, false),
    defaultComments: creatorSettingOn(permissions, DEFAULT_ALLOW_COMMENTS, true),
  };
}

/** How many posts may be pinned, as stored; 3 when absent. */
export function maxPinnedText(permissions: JsonMap | null | undefined): string {
  const value = permissions?.max_pinned;
  if (value === undefined || value === null || typeof value === 'object') return '3';
  return textForm(value);
}

/** A post's state as the owner's control sheet reads it once, when it opens. */
export interface OwnerPostState {
  pinned: boolean;
  isPrivate: boolean;
  commentsAllowed: boolean;
}

export function ownerPostState(post: MarketingFeed): OwnerPostState {
  return {
    pinned: post.pinned === true,
    isPrivate: (post.visibility ?? 'public') === 'private',
    commentsAllowed: post.allowComments !== false,
  };
}

export type OwnerTile =
  | 'hide'
  | 'show'
  | 'open_comments'
  | 'close_comments'
  | 'pin'
  | 'unpin'
  | 'insights'
  | 'edit'
  | 'delete';

/** The control sheet's tiles, in their order, by the post's state and the permissions. */
export function ownerControlTiles(state: OwnerPostState, permissions: JsonMap | null | undefined, canEdit: boolean): OwnerTile[] {
  const on = (key: CreatorPermission) => creatorPermissionOn(permissions, key);
  const tiles: OwnerTile[] = [];
  if (on('can_hide')) tiles.push(state.isPrivate ? 'show' : 'hide');
  if (on('can_toggle_comments')) tiles.push(state.commentsAllowed ? 'close_comments' : 'open_comments');
  if (on('can_pin')) tiles.push(state.pinned ? 'unpin' : 'pin');
  if (on('can_view_insights')) tiles.push('insights');
  if (on('can_edit') && canEdit) tiles.push('edit');
  if (on('can_delete')) tiles.push('delete');
  return tiles;
}
