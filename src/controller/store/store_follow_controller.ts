/**
 * The stores the signed-in shopper follows: the id list, the last known follower count per
 * store, the first page of followed stores and the followed stores' products, with an offline
 * snapshot; the followed users come from `UserFollowState`. Nothing changes locally before the
 * server answers a follow or unfollow, and the open store in the store controller follows the
 * server's answer.
 */
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import { isSessionChanged } from '../../data/api/api_response';
import { ItemModel } from '../../data/model/response/item_model';
import { StoreModel } from '../../data/model/response/store_model';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import type { StoreFollowRepo } from '../../data/repository/store_follow_repo';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { LumoDiscoveryCache } from '../catalog/lumo_discovery_cache';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { isCurrentSession, sessionGeneration } from '../../data/local/session_generation';
import { LumoOfflineControllerToken } from '../../util/di_tokens/core';
import { StoreControllerToken } from '../../util/di_tokens/store';
import { UserFollowState } from '../profiles/user_follow_state';
import { readFollowedFeeds, readFollowedStoreIds, readStoreFollowAnswer } from '../../helper/store/store_follow_answers';

function isLoggedIn(): boolean {
  return LumoSecureStorage.hasToken;
}

export class StoreFollowController extends UserFollowState {
  followedStoreIds: number[] = [];
  followerCounts = new Map<number, number>();
  followingStoreModel: StoreModel | null = null;
  followedItemModel: ItemModel | null = null;
  /** The first feed posts of the followed stores; null until loaded. */
  followedFeeds: MarketingFeed[] | null = null;
  isLoading = false;
  /** The last load of the followed stores failed (the held page, if any, stays). */
  followingStoresFailed = false;

  constructor(readonly storeFollowRepo: StoreFollowRepo) {
    super();
    // Sign-out and the 401 clean-up: the next account must not see whom this one followed.
    registerSessionReset('store-follows', () => this.clearFollowState());
  }

  isFollowing(storeId: number | undefined | null): boolean {
    return storeId !== undefined && storeId !== null && this.followedStoreIds.includes(storeId);
  }

  followersCount(storeId: number | undefined | null): number {
    return storeId === undefined || storeId === null ? 0 : (this.followerCounts.get(storeId) ?? 0);
  }

  syncStoreMeta(storeId: number | undefined | null, following?: boolean, count?: number): void {
    if (storeId === undefined || storeId === null) return;
    if (count !== undefined) this.followerCounts.set(storeId, count);
    if (following === true && !this.followedStoreIds.includes(storeId)) {
      this.followedStoreIds = [...this.followedStoreIds, storeId];
    } else if (following === false) {
      const at = this.followedStoreIds.indexOf(storeId);
      if (at >= 0) this.followedStoreIds = this.followedStoreIds.filter((_, i) => i !== at);
    }
    this.update();
  }

  /** Follows or unfollows by the id list; the server's `is_following` decides the new state. */
  async toggleFollow(storeId: number | undefined | null): Promise<void> {
    if (storeId === undefined || storeId === null) return;
    if (!isLoggedIn()) {
      showCustomSnackBar(tr('you_are_not_logged_in'));
      return;
    }
    const response = this.isFollowing(storeId)
      ? await this.storeFollowRepo.unfollow(storeId)
      : await this.storeFollowRepo.follow(storeId);
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return;
    }
    const { following, followersCount: count, message } = readStoreFollowAnswer(response.body);
    this.syncStoreMeta(storeId, following, count);
    Get.maybeFind(StoreControllerToken)?.applyFollowState(storeId, following, count);
    if (message !== '') showCustomSnackBar(message, { isError: false });
  }

  async loadFollowedIds(): Promise<void> {
    if (!isLoggedIn()) return;
    const response = await this.storeFollowRepo.getFollowedIds();
    if (response.statusCode === 200) {
      this.followedStoreIds = readFollowedStoreIds(response.body);
      this.update();
    }
    await this.loadFollowedUserIds();
  }

  /** The home tab's followed content; offline it comes from the followed-stores snapshot. */
  async getFollowedHomeContent(reload: boolean): Promise<void> {
    if (!isLoggedIn() || (!reload && this.followedItemModel !== null)) return;
    if (reload) {
      this.followedItemModel = null;
      this.followedFeeds = null;
    }
    this.update();
    try {
      if (Get.maybeFind(LumoOfflineControllerToken)?.isOffline) {
        await LumoDiscoveryCache.applyFollowed(this);
        return;
      }
      // The steps follow one another: after a sign-out on the way the rest is not the next account's to ask.
      const noted = sessionGeneration();
      await this.loadFollowedIds();
      if (!isCurrentSession(noted)) return;
      const stores = await this.storeFollowRepo.getFollowing();
      if (isSessionChanged(stores)) return;
      if (stores.statusCode === 200) this.followingStoreModel = StoreModel.fromJson(stores.body);
      const items = await this.storeFollowRepo.getFollowedItems();
      if (isSessionChanged(items)) return;
      if (items.statusCode === 200) this.followedItemModel = ItemModel.fromJson(items.body);
      const feeds = await this.storeFollowRepo.getFollowedFeeds();
      if (isSessionChanged(feeds)) return;
      const feedList = feeds.statusCode === 200 ? readFollowedFeeds(feeds.body) : null;
      if (feedList !== null) this.followedFeeds = feedList.posts;
      await LumoDiscoveryCache.saveFollowed(
        feedList?.list,
        items.statusCode === 200 ? items.body : undefined,
        stores.statusCode === 200 ? stores.body : undefined,
      );
    } catch {
      // An unreadable page keeps the earlier values.
    } finally {
      this.update();
    }
  }

  /**
   * The first page of followed stores, unless one is held (reload asks again). A reload that
   * fails keeps the held page, so the screen never says the shopper follows none because the
   * network did not answer; `followingStoresFailed` tells the screen the last load failed.
   */
  async getFollowingStores(reload: boolean): Promise<void> {
    if (!isLoggedIn()) return;
    if (!reload && this.followingStoreModel !== null) return;
    this.isLoading = true;
    this.followingStoresFailed = false;
    this.update();
    try {
      const response = await this.storeFollowRepo.getFollowing();
      if (isSessionChanged(response)) return;
      if (response.statusCode === 200) {
        const page = StoreModel.fromJson(response.body);
        this.followingStoreModel = page;
        // The server lists these as followed: an unfollow tap on one of them must unfollow,
        // even before the id list has been loaded.
        const listed = (page.stores ?? []).map((s) => s.id).filter((id): id is number => id !== undefined);
        this.followedStoreIds = [...new Set([...this.followedStoreIds, ...listed])];
      } else {
        this.followingStoresFailed = true;
        void ApiChecker.checkApi(response);
      }
    } catch {
      this.followingStoresFailed = true;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  applyFollowingStoreModel(page: StoreModel): void {
    this.followingStoreModel = page;
    this.update();
  }

  applyFollowedItemModel(page: ItemModel): void {
    this.followedItemModel = page;
    this.update();
  }

  applyFollowedFeeds(posts: readonly MarketingFeed[]): void {
    this.followedFeeds = [...posts];
    this.update();
  }

  clearFollowState(): void {
    this.followedStoreIds = [];
    this.followerCounts = new Map();
    this.followingStoreModel = null;
    this.followedItemModel = null;
    this.followedFeeds = null;
    this.clearFollowedUsers();
    this.update();
  }
}
