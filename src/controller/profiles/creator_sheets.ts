/**
 * Builds the creator sheets' view states and the official-store link on their requests. The
 * sheets load on first opening, so nothing here is registered at start: each opening gets its
 * own state over the app's one client, and the user follows go through the store follows.
 */
import { Get } from '../../platform/registry';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { CreatorSocialRepo } from '../../data/repository/creator_social_repo';
import { OfficialStoreRepo } from '../../data/repository/official_store_repo';
import { ensureFeature } from '../../util/root_port';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { ApiClientToken } from '../../util/di_tokens/core';
import { StoreFollowControllerToken } from '../../util/di_tokens/store';
import { LikesActivityState, PostInsightsState, type LikesActivityArgs } from './creator_activity_state';
import { SocialUsersList, type SocialUsersListArgs, type UserFollowPort } from './creator_social_state';
import { OfficialStoreLink } from '../store/official_store_link';

function isSignedIn(): boolean {
  return Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? LumoSecureStorage.hasToken;
}

/** The store follows hold the followed-user ids; they load with the stores feature. */
async function storeFollows() {
  if (!Get.isRegistered(StoreFollowControllerToken)) await ensureFeature('store');
  return Get.find(StoreFollowControllerToken);
}

const userFollows: UserFollowPort = {
  isSignedIn,
  followUser: async (userId) => (await storeFollows()).storeFollowRepo.followUser(userId),
  unfollowUser: async (userId) => (await storeFollows()).storeFollowRepo.unfollowUser(userId),
  reloadFollowedUserIds: async () => (await storeFollows()).loadFollowedUserIds(),
};

function socialRepo(): CreatorSocialRepo {
  return new CreatorSocialRepo(Get.find(ApiClientToken));
}

export const CreatorSheets = {
  socialUsersList(args: SocialUsersListArgs): SocialUsersList {
    return new SocialUsersList(socialRepo(), userFollows, args);
  },

  likesActivity(args: LikesActivityArgs): LikesActivityState {
    return new LikesActivityState(socialRepo(), args);
  },

  postInsights(feedId: number): PostInsightsState {
    return new PostInsightsState(socialRepo(), feedId);
  },

  officialStoreLink(): OfficialStoreLink {
    return new OfficialStoreLink(new OfficialStoreRepo(Get.find(ApiClientToken)), isSignedIn);
  },
};
