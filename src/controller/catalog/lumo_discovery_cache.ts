/**
 * Two small offline snapshots of the discovery screens, each used for 48 hours: the general one
 * (the popular products and the video feed's first page) and the followed-stores one (the
 * followed stores, their products and their first feed posts) of the signed-in shopper.
 *
 * The general snapshot has two writers, so a save replaces only the member it is given, each
 * member with its own saved time; otherwise the feed's save would erase the popular products.
 * The followed snapshot names the account it was saved for (a digest of the session token, never
 * the token) and is ignored for anyone else; the session clean-up deletes it, and the general one
 * too once a member of it was saved while signed in. A save that ends after its session did is
 * dropped.
 */
import { Get } from '../../platform/registry';
import { withTabLock } from '../../platform/tab_lock';
import { StoreModel } from '../../data/model/response/store_model';
import { ItemModel } from '../../data/model/response/item_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { MarketingFeed, MarketingFeedModel } from '../../data/model/response/marketing_feed_model';
import type { Item } from '../../data/model/response/item';
import type { StoreFollowController } from '../store/store_follow_controller';
import { LumoItemParser } from '../../helper/catalog/lumo_item_parser';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { storedJsonObject } from '../../data/local/stored_json';
import { FOLLOWED_SNAPSHOT_KEY, GUEST_SNAPSHOT_KEY } from '../../data/local/discovery_snapshot_keys';
import { followedSnapshotFor, followedSnapshotOf, freshSnapshotMember, guestSnapshotWith, isFreshSavedAt } from '../../helper/catalog/discovery_snapshot';
import { isCurrentSession, sessionGeneration } from '../../data/local/session_generation';
import { LumoOfflineControllerToken, PreferenceStoreToken } from '../../util/di_tokens/core';

export { GUEST_SNAPSHOT_KEY, FOLLOWED_SNAPSHOT_KEY };

/** A refused write (a full storage) leaves the previous snapshot in place. */
function write(key: string, snapshot: JsonMap): void {
  Get.maybeFind(PreferenceStoreToken)?.setString(key, JSON.stringify(snapshot));
}

/** A short digest that tells accounts apart without keeping anything of the token itself. */
function accountMark(): string | undefined {
  const token = LumoSecureStorage.token;
  if (!token) return undefined;
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) hash = Math.imul(hash ^ token.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16);
}

/** What the general snapshot installs into: the feed's list and, while empty, the popular products. */
export interface GuestSnapshotTarget {
  applyMarketingFeeds(posts: readonly MarketingFeed[]): void;
  popularItemList?: readonly Item[] | null;
  applyPopularItems?(items: readonly Item[]): void;
}

function markShowingCached(): void {
  Get.maybeFind(LumoOfflineControllerToken)?.markShowingCached();
}

export const LumoDiscoveryCache = {
  /** Keeps the bodies given; a member not given keeps its earlier body and time. */
  async saveGuest({ feedsBody, itemsBody }: { feedsBody?: unknown; itemsBody?: unknown }): Promise<void> {
    const noted = sessionGeneration();
    try {
      await withTabLock(GUEST_SNAPSHOT_KEY, () => {
        // The lock was waited for: a sign-out meanwhile must not find the old account's posts stored.
        if (!isCurrentSession(noted)) return;
        const now = Date.now();
        const stored = storedJsonObject(GUEST_SNAPSHOT_KEY);
        const bodies = { feeds: feedsBody, items: itemsBody };
        write(GUEST_SNAPSHOT_KEY, guestSnapshotWith(stored, bodies, LumoSecureStorage.hasToken, now));
      });
    } catch {
      // the former snapshot stays
    }
  },

  /**
   * Installs the feed's first page and refills the popular products while the list is empty.
   * Answers whether something was applied.
   */
  applyGuest(items: GuestSnapshotTarget): Promise<boolean> {
    let applied = false;
    try {
      const snapshot = storedJsonObject(GUEST_SNAPSHOT_KEY);
      const feeds = snapshot && freshSnapshotMember(snapshot, 'feeds');
      if (feeds) {
        const posts = MarketingFeedModel.fromJson(feeds).feeds;
        items.applyMarketingFeeds(posts);
        applied = posts.length > 0;
      }
      const body = snapshot && freshSnapshotMember(snapshot, 'items');
      if (body && items.applyPopularItems && !(items.popularItemList && items.popularItemList.length > 0)) {
        const products = LumoItemParser.parseItemModel(body).products ?? [];
        if (products.length > 0) {
          items.applyPopularItems(products);
          applied = true;
        }
      }
      if (applied) markShowingCached();
    } catch {
      // what was applied stays
    }
    return Promise.resolve(applied);
  },

  /** The followed stores' page, products and feed posts (a list), for the account signed in now. */
  saveFollowed(feeds: unknown, itemsBody: unknown, storesBody: unknown): Promise<void> {
    try {
      const owner = accountMark();
      if (!owner) return Promise.resolve();
      write(FOLLOWED_SNAPSHOT_KEY, followedSnapshotOf(owner, Date.now(), feeds, itemsBody, storesBody));
    } catch {
      // the former snapshot stays
    }
    return Promise.resolve();
  },

  applyFollowed(follows: StoreFollowController): Promise<boolean> {
    let applied = false;
    try {
      const snapshot = followedSnapshotFor(storedJsonObject(FOLLOWED_SNAPSHOT_KEY), accountMark());
      if (!snapshot) return Promise.resolve(false);
      if (snapshot.stores) {
        follows.applyFollowingStoreModel(StoreModel.fromJson(snapshot.stores));
        applied = (follows.followingStoreModel?.stores?.length ?? 0) > 0;
      }
      if (snapshot.items) {
        follows.applyFollowedItemModel(ItemModel.fromJson(snapshot.items));
        applied = applied || (follows.followedItemModel?.products?.length ?? 0) > 0;
      }
      if (snapshot.feeds) {
        const posts = snapshot.feeds.map((p) => MarketingFeed.fromJson(p));
        follows.applyFollowedFeeds(posts);
        applied = applied || posts.length > 0;
      }
      if (applied) markShowingCached();
    } catch {
      // what was applied stays
    }
    return Promise.resolve(applied);
  },

  /** Deletes the followed snapshot: the next account on this device must not see it. */
  forgetFollowed(): void {
    Get.maybeFind(PreferenceStoreToken)?.remove(FOLLOWED_SNAPSHOT_KEY);
  },

  _isFresh: isFreshSavedAt,
};
