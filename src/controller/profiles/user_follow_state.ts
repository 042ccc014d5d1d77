/**
 * The feed publishers (users, not stores) the signed-in shopper follows, in the store-follow
 * controller: the id list every follow button reads, the follow and unfollow requests, and the
 * load of the whole list. The list changes only when the server agreed (a 200); a refusal leaves
 * it as it was and says so, so a caller that showed the change at once can roll it back.
 */
import { Controller } from '../../platform/controller';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import type { StoreFollowRepo } from '../../data/repository/store_follow_repo';
import { readFollowedUserIds, readUserFollowChange } from '../../helper/profiles/user_follow_answers';
import { showCustomSnackBar } from '../shell/custom_snackbar';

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
    const change = readUserFollowChange(response.body);
    const now = change.isFollowing;
    if (now && !this.followedUserIds.includes(userId)) this.followedUserIds = [...this.followedUserIds, userId];
    if (!now) this.followedUserIds = this.followedUserIds.filter((id) => id !== userId);
    this.update();
    if (change.message !== '') showCustomSnackBar(change.message, { isError: false });
    return { success: true, isFollowing: now, followersCount: change.followersCount };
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
