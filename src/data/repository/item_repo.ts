/**
 * The product endpoints of the catalog: home lists, the endless new-arrival list, the pharmacy
 * lists and the product page's details, reviews, related products and questions; and the video
 * feed's endpoints (pages of posts, one post, views, likes, saves, shares, comments, reports,
 * blocks, sound replacement, search), a creator's posts (profile pages, saved posts, pin, delete,
 * visibility, comments, edit, privacy settings) and the sound library's. One request per operation, the
 * raw response back; every path and query value is built with `apiPath`, so an id or a search
 * text ("#sale" travels as "%23sale") can never change which endpoint is hit.
 */
import type { ApiClient } from '../api/api_client';
import { apiPath } from '../api/api_path';
import type { ApiResponse } from '../api/api_response';
import type { MarketingFeedEdit } from '../model/body/marketing_feed_edit';

const V1 = ['api', 'v1'] as const;
const FEEDS = [...V1, 'marketing-feeds'] as const;
const AUDIOS = [...V1, 'marketing-audios'] as const;
const FEED_PAGE_SIZE = 20;
const SEARCH_PAGE_SIZE = 30;
const PROFILE_PAGE_SIZE = 40;
const MAX_SEEN_IDS = 100;
const MAX_EXCLUDE_IDS = 150;

/** What a page of the feed is asked with. */
export interface MarketingFeedQuery {
  excludeIds: readonly number[];
  followingOnly: boolean;
  /** The page number, from 1. */
  offset: number;
  seed: string;
  seenIds: readonly number[];
  /** "for_you" or "latest"; the following mode always sends "latest". */
  sort: string;
  viewerId: string;
  /** A post to put first. */
  pinnedFeedId?: number | null;
  /** Asks the server for a fresh composition (first page only). */
  refresh?: boolean;
}

/** What the server is told about one watched post. */
export interface MarketingFeedView {
  feedId: number;
  viewerId: string;
  watchDurationMs: number;
  completed: boolean;
  skippedFast: boolean;
  notInterested: boolean;
}

const joined = (ids: readonly number[], max: number): string | undefined =>
  ids.length > 0 ? ids.slice(0, max).join(',') : undefined;
const nonEmpty = (text: string | null | undefined): string | undefined =>
  text !== undefined && text !== null && text !== '' ? text : undefined;
const bit = (on: boolean): number => (on ? 1 : 0);

export class ItemRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getPopularItemList(type: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'popular'], { type }));
  }

  /** A page of 20 more products for the product page's discovery grid. */
  getDiscoveryPage(offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'popular'], { type: 'all', limit: 20, offset }));
  }

  getReviewedItemList(type: string): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'most-reviewed'], { type }));
  }

  getDiscountedItemList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'discounted'], { offset: 1, limit: 50 }));
  }

  getRecommendedItemList(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'recommended'], { filter: 'all', limit: 30 }));
  }

  getNewArrivalItemList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'new-arrival'], { limit: 20, offset: page }));
  }

  getCommonConditions(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'common-condition']));
  }

  getConditionsWiseItem(conditionId: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...V1, 'common-condition', 'items', conditionId], { limit: 15, offset: 1 }),
    );
  }

  getBasicMedicine(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'basic'], { offset: 1, limit: 50 }));
  }

  getItemDetails(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'details', itemId]));
  }

  getProductReviews(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'reviews', itemId], { limit: 10, offset: 1 }));
  }

  getRelatedItems(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'related-items', itemId]));
  }

  getRelatedStoreItems(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'related-store-items', itemId]));
  }

  getProductQna(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...V1, 'items', 'qna', itemId], { limit: 20, offset: 1 }));
  }

  /** `body` is the review's JSON (`ReviewBody`). */
  submitReview(body: unknown): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...V1, 'items', 'reviews', 'submit']), body);
  }

  submitDeliveryManReview(body: unknown): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...V1, 'delivery-man', 'reviews', 'submit']), body);
  }

  // The video feed.

  getMarketingFeeds(q: MarketingFeedQuery): Promise<ApiResponse> {
    const pinned = q.pinnedFeedId ?? 0;
    return this.apiClient.getData(
      apiPath(FEEDS, {
        limit: FEED_PAGE_SIZE,
        offset: q.offset,
        sort: q.followingOnly ? 'latest' : q.sort,
        following_only: q.followingOnly ? '1' : undefined,
        feed_id: pinned > 0 ? pinned : undefined,
        viewer_id: nonEmpty(q.viewerId),
        seed: nonEmpty(q.seed),
        seen_ids: joined(q.seenIds, MAX_SEEN_IDS),
        exclude_ids: joined(q.excludeIds, MAX_EXCLUDE_IDS),
        refresh: q.refresh === true && q.offset <= 1 ? '1' : undefined,
      }),
    );
  }

  /** One post; the answer holds it under `feed`. */
  getMarketingFeed(feedId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FEEDS, feedId]));
  }

  recordMarketingFeedView(view: MarketingFeedView): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FEEDS, 'view']), {
      feed_id: view.feedId,
      viewer_id: view.viewerId,
      watch_duration_ms: view.watchDurationMs,
      completed: bit(view.completed),
      skipped_fast: bit(view.skippedFast),
      not_interested: bit(view.notInterested),
    });
  }

  /** A post without an id is sent with a null id, as the server expects the key. */
  likeMarketingFeed(feedId: number | null): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FEEDS, 'like']), { feed_id: feedId });
  }

  toggleSaveMarketingFeed(feedId: number): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FEEDS, 'save']), { feed_id: feedId });
  }

  shareMarketingFeed(feedId: number): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FEEDS, 'share']), { feed_id: feedId });
  }

  getFeedComments(feedId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FEEDS, 'comments', 'get'], { feed_id: feedId }));
  }

  addFeedComment(feedId: number, comment: string): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FEEDS, 'comments', 'add']), { feed_id: feedId, comment });
  }

  deleteFeedComment(commentId: number): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FEEDS, 'comments', 'delete']), { comment_id: commentId });
  }

  /** The signed-in creator's post controls (`permissions`). */
  getMyFeedPermissions(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FEEDS, 'my-permissions']));
  }

  /** The hashtag goes without its first "#"; blank texts are left out. */
  searchMarketingFeeds(hashtag: string | null, mediaType: string | null, query: string | null): Promise<ApiResponse> {
    const tag = hashtag?.trim().replace(/^#/, '') ?? '';
    return this.apiClient.getData(
      apiPath([...FEEDS, 'search'], {
        limit: SEARCH_PAGE_SIZE,
        offset: 1,
        sort: 'latest',
        q: nonEmpty(query?.trim()),
        hashtag: nonEmpty(tag),
        media_type: nonEmpty(mediaType),
      }),
    );
  }

  /** Each key only when it applies. */
  blockMarketingCreator(
    blockedStoreId: number | null,
    blockedUserId: number | null,
    feedId: number | null,
    reason: string,
  ): Promise<ApiResponse> {
    const body: Record<string, unknown> = {};
    if ((feedId ?? 0) > 0) body.feed_id = feedId;
    if ((blockedUserId ?? 0) > 0) body.blocked_user_id = blockedUserId;
    if ((blockedStoreId ?? 0) > 0) body.blocked_store_id = blockedStoreId;
    if (reason !== '') body.reason = reason;
    return this.apiClient.postData(apiPath([...FEEDS, 'block-creator']), body);
  }

  reportMarketingFeed(feedId: number, reason: string, details: string): Promise<ApiResponse> {
    const body: Record<string, unknown> = { reason };
    if (details !== '') body.details = details;
    return this.apiClient.postData(apiPath([...FEEDS, feedId, 'report']), body);
  }

  replaceFeedAudio(feedId: number, marketingAudioId: number | null): Promise<ApiResponse> {
    const body = marketingAudioId === null ? {} : { marketing_audio_id: marketingAudioId };
    return this.apiClient.postData(apiPath([...FEEDS, feedId, 'replace-audio']), body);
  }

  // A creator's posts: the profile pages, the owner's controls and the edit.

  /** The signed-in creator's own posts, private ones included; one page of 40. */
  getMyMarketingPosts(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FEEDS, 'my-posts'], { limit: PROFILE_PAGE_SIZE, offset: 1 }));
  }

  /** A publisher's posts as the viewer may see them, with the publisher under `user`. */
  getUserMarketingPosts(userId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FEEDS, 'user', userId], { limit: PROFILE_PAGE_SIZE, offset: 1 }));
  }

  getSavedMarketingPosts(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...FEEDS, 'saved'], { limit: PROFILE_PAGE_SIZE, offset: 1 }));
  }

  /** The server toggles the pin and answers the new state. */
  pinMarketingFeed(feedId: number): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FEEDS, feedId, 'pin']), {});
  }

  deleteMarketingFeed(feedId: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(apiPath([...FEEDS, feedId]));
  }

  /** "public", "followers" or "private". */
  setMarketingFeedVisibility(feedId: number, visibility: string): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FEEDS, feedId, 'visibility']), { visibility });
  }

  setMarketingFeedComments(feedId: number, allow: boolean): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FEEDS, feedId, 'toggle-comments']), { allow_comments: bit(allow) });
  }

  /** Every value travels as text; `remove_item` only when the product is unlinked. */
  updateMarketingFeed(feedId: number, edit: MarketingFeedEdit): Promise<ApiResponse> {
    const body: Record<string, string> = { caption: edit.caption, hashtags: edit.hashtags };
    if (edit.removeItem) body.remove_item = '1';
    body.visibility = edit.visibility;
    body.allow_comments = edit.allowComments ? '1' : '0';
    return this.apiClient.postData(apiPath([...FEEDS, feedId, 'update']), body);
  }

  saveCreatorPrivacySettings(hideFollowingList: boolean, defaultAllowComments: boolean): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...FEEDS, 'privacy-settings']), {
      hide_following_list: bit(hideFollowingList),
      default_allow_comments: bit(defaultAllowComments),
    });
  }

  // The sound library.

  getMarketingAudioCategories(): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...AUDIOS, 'categories']));
  }

  getMarketingAudios(categoryId: number | null, search: string | null, favoritesOnly: boolean): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...AUDIOS, 'list'], {
        category_id: categoryId ?? undefined,
        search: nonEmpty(search),
        favorites: favoritesOnly ? 1 : undefined,
      }),
    );
  }

  /** The posts that use a sound, with the sound itself. */
  getMarketingAudioFeeds(audioId: number): Promise<ApiResponse> {
    return this.apiClient.getData(apiPath([...AUDIOS, audioId, 'feeds'], { limit: FEED_PAGE_SIZE, offset: 1 }));
  }

  toggleBookmarkMarketingAudio(audioId: number): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...AUDIOS, audioId, 'bookmark']), {});
  }
}
