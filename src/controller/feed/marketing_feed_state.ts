/**
 * The video feed's one list of posts in the item controller, and what composes it: the mode
 * (for-you, latest, following), paging, a persistent anonymous viewer id, a seed per feed
 * session, the seen list the server and the composition filter with, and the viewer's own
 * hidden and blocked lists. Every feed screen shows this list; search results and profiles
 * replace it with their posts (`applyMarketingFeeds`).
 *
 * Loads never throw. Answers are matched to their request: a first page older than the latest
 * one asked for is dropped, and so is a next page of a list that was replaced meanwhile, so a
 * quick mode switch never shows the old mode's posts. A failed reload keeps the posts on screen
 * and says so; only an answer without posts empties the list. The hidden and blocked filters
 * hold for every page, also the appended ones.
 */
import { Get } from '../../platform/registry';
import { withCrossTabLock } from '../../platform/cross_tab_lock';
import { ApiChecker } from '../../data/api/api_checker';
import type { ApiResponse } from '../../data/api/api_response';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { LumoOfflineControllerToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import {
  RECYCLED_SEEN_KEPT,
  FIRST_PAGE_SEEN_FILTER,
  composeFirstPage,
  firstPageExcludeIds,
  isFilteredOut,
  nextPageExcludeIds,
  pinFirst,
  postsToAppend,
  type LocalFeedFilters,
} from '../../helper/feed/feed_page_composition';
import { answeredFeed, readFeedPage } from '../../helper/feed/feed_answers';
import { LumoDiscoveryCache } from '../catalog/lumo_discovery_cache';
import { extractApiMessage } from '../../helper/auth/auth_answers';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { RequestTurns } from '../shell/request_turns';
import { ItemPageState } from '../item/item_page_state';

export const FEED_VIEWER_ID_KEY = 'lumo_feed_viewer_id_v1';
export const SEEN_FEED_IDS_KEY = 'lumo_seen_feed_ids_v1';
export const HIDDEN_FEEDS_KEY = 'lumo_reels_hidden_feeds';
export const BLOCKED_STORES_KEY = 'lumo_reels_blocked_stores';
export const BLOCKED_USERS_KEY = 'lumo_reels_blocked_users';

/** The feed modes; following sends the sort "latest" with the following switch. */
export type FeedSort = 'for_you' | 'latest';

const MAX_SEEN_IN_MEMORY = 3000;
const MAX_SEEN_STORED = 600;
const NEXT_PAGE_SEEN_SENT = 120;
const TOTAL_HEADROOM = 40;
const FEED_TURNS = 'marketing-feed';

function randomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

export function newFeedViewerId(): string {
  return `v_${Date.now()}_${randomInt(100000, 999998)}`;
}

export function newFeedSessionSeed(): string {
  return `s_${Date.now()}_${randomInt(0, 999998)}`;
}

function prefs() {
  return Get.maybeFind(PreferenceStoreToken);
}

function storedList(key: string): string[] {
  try {
    return prefs()?.getStringList(key) ?? [];
  } catch {
    return [];
  }
}

/** Adds the texts under the cross-tab lock, so two tabs never drop each other's entries. */
async function addToStoredList(key: string, ...values: string[]): Promise<void> {
  const store = prefs();
  if (!store || values.length === 0) return;
  try {
    await withCrossTabLock(key, () => {
      const list = store.getStringList(key) ?? [];
      const missing = values.filter((v) => !list.includes(v));
      if (missing.length > 0) store.setStringList(key, [...list, ...missing]);
    });
  } catch {
    // storage failures are ignored: the post is hidden in this session all the same
  }
}

/** Whether the error policy keeps quiet about the answer (no connection, rate limit, server error). */
function quietToErrorPolicy(response: ApiResponse): boolean {
  return [1, 429, 500].includes(response.statusCode) || response.statusText === 'rate_limited';
}

export interface MarketingFeedsLoad {
  followingOnly?: boolean;
  isRefresh?: boolean;
  pinnedFeedId?: number | null;
  sort?: string;
}

export abstract class MarketingFeedState extends ItemPageState {
  /** The feed's posts in screen order; null until the first load (the screen's loading state). */
  marketingFeedList: MarketingFeed[] | null = null;
  feedFollowingOnly = false;
  feedSort: string = 'for_you';
  /** The page number of the last page loaded. */
  marketingFeedOffset = 1;
  marketingFeedTotalSize = 0;
  isLoadingMoreFeeds = false;
  /** The last first-page load failed (the posts on screen, if any, are the earlier ones). */
  marketingFeedLoadFailed = false;
  feedStartTargetId: number | null = null;
  feedViewerId = '';
  feedSessionSeed = '';
  /** Ids of the posts the viewer saw, newest first, each once. */
  seenFeedIds: number[] = [];
  feedTrackingInitialized = false;
  private trackingReady: Promise<void> | null = null;
  private readonly feedTurns = new RequestTurns();

  constructor() {
    super();
    // The next account on this device starts with a feed of its own.
    registerSessionReset('video-feed', () => this.resetFeedSession());
  }

  /** Loads the viewer id and the stored seen ids, once per process. */
  _ensureFeedTrackingInitialized(): Promise<void> {
    if (!this.trackingReady) {
      this.feedTrackingInitialized = true;
      this.trackingReady = Promise.resolve().then(() => this.initTracking());
    }
    return this.trackingReady;
  }

  private initTracking(): void {
    try {
      const store = prefs();
      if (store) {
        let viewer = store.getString(FEED_VIEWER_ID_KEY) ?? '';
        if (viewer.length < 6) {
          viewer = newFeedViewerId();
          store.setString(FEED_VIEWER_ID_KEY, viewer);
        }
        this.feedViewerId = viewer;
        for (const text of store.getStringList(SEEN_FEED_IDS_KEY) ?? []) {
          const id = /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : NaN;
          if (id >= 1 && !this.seenFeedIds.includes(id)) this.seenFeedIds.push(id);
        }
      }
    } catch {
      // a store that fails leaves a viewer id made below
    }
    if (this.feedViewerId === '') this.feedViewerId = newFeedViewerId();
    if (this.feedSessionSeed === '') this.rotateFeedSessionSeed();
  }

  rotateFeedSessionSeed(): void {
    this.feedSessionSeed = newFeedSessionSeed();
  }

  _readLocalFilters(): LocalFeedFilters {
    return {
      hiddenFeeds: storedList(HIDDEN_FEEDS_KEY),
      blockedStores: storedList(BLOCKED_STORES_KEY),
      blockedUsers: storedList(BLOCKED_USERS_KEY),
    };
  }

  /** The viewer's hidden and blocked filters over posts about to be shown. */
  protected filtered(posts: readonly MarketingFeed[]): MarketingFeed[] {
    if (!prefs()) return [...posts];
    const filters = this._readLocalFilters();
    return posts.filter((p) => !isFilteredOut(p, filters));
  }

  _applyLocalUgcFilters(): void {
    if (this.marketingFeedList) this.marketingFeedList = this.filtered(this.marketingFeedList);
  }

  /** Replaces the list by the given posts (search results, a profile's posts, the offline snapshot). */
  applyMarketingFeeds(posts: readonly MarketingFeed[]): void {
    this.feedTurns.next(FEED_TURNS);
    this.marketingFeedList = this.filtered(posts);
    this.marketingFeedTotalSize = this.marketingFeedList.length;
    this.update();
  }

  /**
   * A post the viewer just published heads the list at once (an empty list is made when none is
   * loaded yet) and the total grows by one. Answers the post, or null when it cannot be read.
   */
  insertPublishedFeed(json: JsonMap): MarketingFeed | null {
    let feed: MarketingFeed;
    try {
      feed = MarketingFeed.fromJson({ ...json });
    } catch {
      return null;
    }
    const rest = (this.marketingFeedList ?? []).filter((p) => feed.id === null || p.id !== feed.id);
    this.marketingFeedList = [feed, ...rest];
    this.marketingFeedTotalSize += 1;
    this.update();
    return feed;
  }

  setMarketingFeedStartTarget(id: number | null): void {
    this.feedStartTargetId = id;
  }

  clearMarketingFeedStartTarget(): void {
    this.feedStartTargetId = null;
  }

  resolveMarketingFeedStartIndex(): number | null {
    if (this.feedStartTargetId === null || this.marketingFeedList === null) return null;
    const at = this.marketingFeedList.findIndex((p) => p.id === this.feedStartTargetId);
    return at < 0 ? null : at;
  }

  /**
   * The list when a feed screen opens or comes back: seen posts leave it, then page 1 is
   * loaded afresh; a post a link points to is shown first even when that load fails.
   */
  async prepareMarketingFeedsForEntry(
    followingOnly: boolean,
    sort: string,
    { pinnedFeedId = null }: { pinnedFeedId?: number | null } = {},
  ): Promise<void> {
    await this._ensureFeedTrackingInitialized();
    this.rotateFeedSessionSeed();
    const pinned = (pinnedFeedId ?? 0) >= 1 ? (pinnedFeedId as number) : null;
    const held = pinned !== null ? (this.marketingFeedList?.find((p) => p.id === pinned) ?? null) : null;
    if (this.marketingFeedList && this.marketingFeedList.length > 0 && this.seenFeedIds.length > 0) {
      const seen = new Set(this.seenFeedIds);
      this.marketingFeedList = this.marketingFeedList.filter((p) => p.id === null || p.id === pinned || !seen.has(p.id));
    }
    const answered = await this.getMarketingFeeds(true, { followingOnly, sort, pinnedFeedId: pinned });
    if (pinned === null || !answered) return;
    const turn = this.feedTurns.current(FEED_TURNS);
    const list = this.marketingFeedList ?? [];
    const copy = list.some((p) => p.id === pinned) ? null : (held ?? (await this.fetchSinglePost(pinned)));
    if (!this.feedTurns.isCurrent(FEED_TURNS, turn)) return;
    this.marketingFeedList = pinFirst(this.marketingFeedList ?? [], pinned, copy);
    this.setMarketingFeedStartTarget(pinned);
    this.update();
  }

  /**
   * Page 1 when needed: `reload` forces it, a new mode or a pinned post makes it a reload.
   * Answers false when a newer load took its place and its answer was dropped.
   */
  async getMarketingFeeds(reload: boolean, options: MarketingFeedsLoad = {}): Promise<boolean> {
    await this._ensureFeedTrackingInitialized();
    const { followingOnly, isRefresh = false, sort } = options;
    const pinned = (options.pinnedFeedId ?? 0) > 0 ? (options.pinnedFeedId as number) : null;
    let isReload = reload;
    if (followingOnly !== undefined && followingOnly !== this.feedFollowingOnly) {
      this.feedFollowingOnly = followingOnly;
      isReload = true;
    }
    if (sort !== undefined && sort !== this.feedSort && !this.feedFollowingOnly) {
      this.feedSort = sort;
      isReload = true;
    }
    if (pinned !== null) isReload = true;
    if (isReload || this.marketingFeedList === null) this.rotateFeedSessionSeed();
    if (isReload) {
      if ((this.marketingFeedList?.length ?? 0) === 0) this.marketingFeedList = null;
      this.marketingFeedOffset = 1;
      this.marketingFeedTotalSize = 0;
    }
    if (this.marketingFeedList === null) this.update();

    if (Get.maybeFind(LumoOfflineControllerToken)?.isOffline) {
      if (this.marketingFeedList === null || isReload) {
        this.feedTurns.next(FEED_TURNS);
        await LumoDiscoveryCache.applyGuest(this);
      }
      // Without a snapshot the screen shows the failed empty feed rather than loading for ever.
      if (this.marketingFeedList === null) {
        this.marketingFeedList = [];
        this.marketingFeedLoadFailed = true;
      }
      this.isLoading = false;
      this.update();
      return true;
    }
    if (this.marketingFeedList !== null && !isReload) return true;

    const turn = this.feedTurns.next(FEED_TURNS);
    const before = this.marketingFeedList;
    const oldFirstId = before?.[0]?.id ?? null;
    const heldCopy = pinned !== null ? (before?.find((p) => p.id === pinned) ?? null) : null;
    const response = await this.itemRepo.getMarketingFeeds({
      excludeIds: firstPageExcludeIds(before, this.seenFeedIds, pinned),
      followingOnly: this.feedFollowingOnly,
      offset: this.marketingFeedOffset,
      seed: this.feedSessionSeed,
      seenIds: this.seenFeedIds.slice(0, FIRST_PAGE_SEEN_FILTER),
      sort: this.feedSort,
      viewerId: this.feedViewerId,
      pinnedFeedId: pinned,
      refresh: isRefresh,
    });
    if (!this.feedTurns.isCurrent(FEED_TURNS, turn)) return false;

    let failed = response.statusCode !== 200;
    if (!failed) {
      try {
        const body = response.body;
        const reading = readFeedPage(body);
        if (!reading) throw new Error('marketing feed body is not a map');
        const { page, recycled } = reading;
        if (recycled && this.seenFeedIds.length > RECYCLED_SEEN_KEPT) {
          this.seenFeedIds = this.seenFeedIds.slice(0, RECYCLED_SEEN_KEPT);
          this._persistSeenFeedIds();
        }
        const composed = composeFirstPage({
          posts: page.feeds,
          seenIds: this.seenFeedIds,
          recycled,
          pinnedId: pinned,
          oldFirstId,
        });
        let posts = composed.posts;
        if (pinned !== null && composed.pinnedMissing) {
          const copy = heldCopy ?? (await this.fetchSinglePost(pinned));
          if (!this.feedTurns.isCurrent(FEED_TURNS, turn)) return false;
          if (copy) posts = [copy, ...posts];
        }
        this.marketingFeedList = this.filtered(posts);
        this.marketingFeedTotalSize = Math.max(page.totalSize ?? 0, this.marketingFeedList.length + TOTAL_HEADROOM);
        this.marketingFeedOffset = page.offset ?? 1;
        this.marketingFeedLoadFailed = false;
        if (!this.feedFollowingOnly) await LumoDiscoveryCache.saveGuest({ feedsBody: body });
      } catch {
        failed = true;
      }
    } else {
      void ApiChecker.checkApi(response);
    }
    if (failed) this.keepOrEmptyAfterFailure(before, response);
    this.isLoading = false;
    this.update();
    return true;
  }

  /** A failed load keeps the posts on screen and says so; with none it leaves the empty feed. */
  private keepOrEmptyAfterFailure(before: MarketingFeed[] | null, response: ApiResponse): void {
    this.marketingFeedLoadFailed = true;
    if (before && before.length > 0) {
      this.marketingFeedList = before;
      this.marketingFeedTotalSize = before.length + TOTAL_HEADROOM;
      if (response.statusCode === 200 || quietToErrorPolicy(response)) showCustomSnackBar(extractApiMessage(response));
      return;
    }
    this.marketingFeedList = [];
    this.marketingFeedTotalSize = 0;
  }

  /** One post by id, for a link to a post the page does not hold; null when it cannot be had. */
  protected async fetchSinglePost(id: number): Promise<MarketingFeed | null> {
    try {
      const response = await this.itemRepo.getMarketingFeed(id);
      return response.statusCode === 200 ? answeredFeed(response.body) : null;
    } catch {
      return null;
    }
  }

  /** The next page at the end of the list; failures are silent and the same page is asked again. */
  async loadMoreMarketingFeeds(): Promise<void> {
    if (this.isLoadingMoreFeeds) return;
    await this._ensureFeedTrackingInitialized();
    if (this.isLoadingMoreFeeds) return;
    this.isLoadingMoreFeeds = true;
    this.update();
    const turn = this.feedTurns.current(FEED_TURNS);
    const offset = this.marketingFeedOffset + 1;
    try {
      const response = await this.itemRepo.getMarketingFeeds({
        excludeIds: nextPageExcludeIds(this.marketingFeedList, this.seenFeedIds),
        followingOnly: this.feedFollowingOnly,
        offset,
        seed: this.feedSessionSeed,
        seenIds: this.seenFeedIds.slice(0, NEXT_PAGE_SEEN_SENT),
        sort: this.feedSort,
        viewerId: this.feedViewerId,
      });
      // The list was replaced meanwhile (a reload, a mode switch, search results): not its page.
      if (response.statusCode === 200 && this.feedTurns.isCurrent(FEED_TURNS, turn)) this.appendPage(response.body, offset);
    } catch {
      // the offset stays: the next attempt asks for the same page
    }
    this.isLoadingMoreFeeds = false;
    this.update();
  }

  private appendPage(body: unknown, offset: number): void {
    const reading = readFeedPage(body);
    if (!reading) throw new Error('marketing feed body is not a map');
    const { page, recycled } = reading;
    const list = this.marketingFeedList ?? [];
    const appended = this.filtered(postsToAppend(list, page.feeds, this.seenFeedIds, recycled));
    this.marketingFeedList = [...list, ...appended];
    this.marketingFeedTotalSize = Math.max(
      page.totalSize ?? this.marketingFeedTotalSize,
      this.marketingFeedList.length + TOTAL_HEADROOM,
    );
    if (page.feeds.length > 0) this.marketingFeedOffset = page.offset ?? offset;
  }

  /**
   * Records a post as seen (moved to the front of the seen list) and tells the server how long
   * it was watched; the report is not awaited and its answer not read.
   */
  async markFeedSeen(
    feedId: number,
    completed: boolean,
    watchMs: number,
    { skippedFast = false, notInterested = false }: { skippedFast?: boolean; notInterested?: boolean } = {},
  ): Promise<void> {
    if (!(feedId > 0)) return;
    this.seenFeedIds = [feedId, ...this.seenFeedIds.filter((id) => id !== feedId)].slice(0, MAX_SEEN_IN_MEMORY);
    await this._ensureFeedTrackingInitialized();
    this._persistSeenFeedIds();
    void this.itemRepo
      .recordMarketingFeedView({
        feedId,
        viewerId: this.feedViewerId,
        watchDurationMs: Math.round(watchMs),
        completed,
        skippedFast,
        notInterested,
      })
      .catch(() => undefined);
  }

  _persistSeenFeedIds(): void {
    try {
      prefs()?.setStringList(SEEN_FEED_IDS_KEY, this.seenFeedIds.slice(0, MAX_SEEN_STORED).map(String));
    } catch {
      // the in-memory list still filters this session
    }
  }

  /** Adds a post to the hidden list and takes it out of the feed. */
  async hideReportedFeed(feedId: number): Promise<void> {
    await addToStoredList(HIDDEN_FEEDS_KEY, String(feedId));
    if (this.marketingFeedList) this.marketingFeedList = this.marketingFeedList.filter((p) => p.id !== feedId);
    this.update();
  }

  protected addBlocked(storeId: number | null, userId: number | null): Promise<void> {
    return Promise.all([
      (storeId ?? 0) > 0 ? addToStoredList(BLOCKED_STORES_KEY, String(storeId)) : undefined,
      (userId ?? 0) > 0 ? addToStoredList(BLOCKED_USERS_KEY, String(userId)) : undefined,
    ]).then(() => undefined);
  }

  /**
   * Sign-out: the viewer's hidden, blocked and seen lists, the viewer id and the loaded feed go,
   * stored and in memory.
   */
  resetFeedSession(): void {
    const store = prefs();
    for (const key of [FEED_VIEWER_ID_KEY, SEEN_FEED_IDS_KEY, HIDDEN_FEEDS_KEY, BLOCKED_STORES_KEY, BLOCKED_USERS_KEY]) {
      try {
        store?.remove(key);
      } catch {
        // a store that refuses keeps its value; the memory is cleared all the same
      }
    }
    this.feedTurns.next(FEED_TURNS);
    this.marketingFeedList = null;
    this.marketingFeedOffset = 1;
    this.marketingFeedTotalSize = 0;
    this.isLoadingMoreFeeds = false;
    this.marketingFeedLoadFailed = false;
    this.feedStartTargetId = null;
    this.feedFollowingOnly = false;
    this.feedSort = 'for_you';
    this.seenFeedIds = [];
    this.feedViewerId = '';
    this.feedSessionSeed = '';
    this.feedTrackingInitialized = false;
    this.trackingReady = null;
    this.update();
  }

  /** The error text of a refused feed answer. */
  _feedApiMessage(response: ApiResponse): string {
    return extractApiMessage(response);
  }
}
