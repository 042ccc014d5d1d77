/**
 * The feed publishers (users, not stores) the signed-in shopper follows, in the store-follow
 * controller: the id list every follow button reads, the follow and unfollow requests, and the
 * load of the whole list. The list changes only when the server agreed (a 200); a refusal leaves
 * it as it was and says so, so a caller that showed the change at once can roll it back.
 */
import { Controller } from '../../platform/controller';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import { LumoJsonCoerce, textForm } from '../../data/model/lumo_json_coerce';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { isJsonObject } from '../../data/model/response/strict_json_reader';
import type { StoreFollowRepo } from '../../data/repository/store_follow_repo';
import { showCustomSnackBar } from '../shell/custom_snackbar';

/** The integer a value spells (15 and "15" give 15; 1.5, "1.5" and "x" give none). */
export function integerOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? LumoJsonCoerce.asOptionalInt(text) : undefined;
}

/**
 * The ids of a 200 answer of the ids request: the integers of `user_ids` in their order (an
 * element that is no integer is skipped), empty when the key is absent or null; null when the
 * answer cannot be read (no object, or `user_ids` of another kind), which keeps the held list.
 */
export function readFollowedUserIds(body: unknown): number[] | null {
  if (!isJsonObject(body)) return null;
  const ids = body.user_ids;
  if (ids === undefined || ids === null) return [];
  if (!Array.isArray(ids)) return null;
  return (ids as unknown[]).map(integerOf).filter((id): id is number => id !== undefined);
}

/** How a follow or unfollow of a user ended. */
export interface UserFollowAnswer {
  /** The server agreed (status 200). */
  success: boolean;
  /** Whether the user is followed now: the server's state, or the state before when it refused. */
  isFollowing: boolean;
  /** The user's follower count as the server answered it; null when it sent none or refused. */
  followersCount: number | null;
}

export abstract class UserFollowState extends Controller {
  abstract readonly storeFollowRepo: StoreFollowRepo;
  /** Ids of the users the shopper follows; order carries no meaning. */
  followedUserIds: number[] = [];

  isFollowingUser(userId: number | null | undefined): boolean {
    return userId !== null && userId !== undefined && this.followedUserIds.includes(userId);
  }

  /**
   * Follows or unfollows: `currentlyFollowing` when given, else the id list, says which. Signed
   * out: a snackbar and null, nothing sent. A refusal goes to the error policy.
   */
  async changeUserFollow(
    userId: number,
    { currentlyFollowing }: { currentlyFollowing?: boolean } = {},
  ): Promise<UserFollowAnswer | null> {
    if (!LumoSecureStorage.hasToken) {
      showCustomSnackBar(tr('you_are_not_logged_in'));
      return null;
    }
    const following = currentlyFollowing ?? this.isFollowingUser(userId);
    const response = following
      ? await this.storeFollowRepo.unfollowUser(userId)
      : await this.storeFollowRepo.followUser(userId);
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return { success: false, isFollowing: following, followersCount: null };
    }
    const body = isJsonObject(response.body) ? response.body : {};
    const now = body.is_following === true;
    if (now && !this.followedUserIds.includes(userId)) this.followedUserIds = [...this.followedUserIds, userId];
    if (!now) this.followedUserIds = this.followedUserIds.filter((id) => id !== userId);
    this.update();
    const message = body.message === undefined || body.message === null ? '' : textForm(body.message);
    if (message !== '') showCustomSnackBar(message, { isError: false });
    return { success: true, isFollowing: now, followersCount: integerOf(body.followers_count) ?? null };
  }

  /** The user's new follower count, or null (signed out, refused, or no count in the answer). */
  async toggleFollowUser(userId: number, options: { currentlyFollowing?: boolean } = {}): Promise<number | null> {
    return (await this.changeUserFollow(userId, options))?.followersCount ?? null;
  }

  /** Replaces the list from the server; any failure keeps it, silently. */
  async loadFollowedUserIds(): Promise<void> {
    if (!LumoSecureStorage.hasToken) return;
    const response = await this.storeFollowRepo.getFollowedUserIds();
    if (response.statusCode !== 200) return;
    const ids = readFollowedUserIds(response.body);
    if (ids === null) return;
    this.followedUserIds = ids;
    this.update();
  }

  protected clearFollowedUsers(): void {
    this.followedUserIds = [];
  }
}
