/**
 * What the viewer does with a feed post, in the item controller: like and save (changed on
 * the post at once, confirmed or undone by the server's answer), share counts, comments, the
 * creator's permissions, report, hide and block (hidden on the device first, the server told
 * only for signed-in users), the sound replacement, the feed search, and the sound library's
 * lists, pages and favourites. The shown post is the list's own record, so a change shows on
 * every screen that holds it. An answer of a session that ended on its way is nothing arrived:
 * no text, and the post is left as it is.
 */
import { Get } from '../../platform/registry';
import { ApiChecker } from '../../data/api/api_checker';
import { isSessionChanged } from '../../data/api/api_response';
import type { MarketingAudio, MarketingAudioCategory } from '../../data/model/response/marketing_audio';
import type { MarketingFeedModel, MarketingFeed } from '../../data/model/response/marketing_feed_model';
import {
  failureOf,
  NOTHING_ARRIVED,
  ResponseModel,
  type NothingArrived,
} from '../../data/model/response/response_model';
import { readTrendingHashtags } from '../../data/model/response/trending_hashtags';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { ApiClientToken } from '../../util/di_tokens/core';
import { copyObject } from '../../helper/affiliate/affiliate_json';
import { blockTarget } from '../../helper/feed/feed_page_composition';
import { messageOf } from '../../helper/feed/feed_answers';
import {
  readAudioCategories,
  readAudios,
  readBookmarkAnswer,
  readCommentAdded,
  readCommentsPage,
  readFeedSearchPage,
  readLikeAnswer,
  readPermissionsAnswer,
  readSaveAnswer,
  shareCountOf,
  type FeedCommentAdded,
  type FeedCommentsPage,
} from '../../helper/feed/feed_action_answers';
import { MarketingFeedState } from './marketing_feed_state';
import { shownStatusText } from '../../data/model/response/response_model';

export const FeedTexts = {
  saved: 'تم الحفظ في المحفوظات',
  unsaved: 'تمت الإزالة من المحفوظات',
  reportReceived: 'تم استلام بلاغك بنجاح',
  reportNotSent: 'تم إخفاء المقطع، لكن تعذّر إرسال البلاغ',
  reportGuest: 'تم إخفاء المقطع. سجّل الدخول لإرسال البلاغ',
  blocked: 'تم حظر الناشر وإخفاء جميع مقاطعه فوراً',
  audioReplaced: 'تم تحديث الصوت بنجاح',
  bookmarkUpdated: 'تم تحديث المفضلة',
} as const;

export interface FeedSaveAnswer {
  success: boolean;
  is_saved: boolean;
  saves_count: number;
  message: string;
}

export interface AudioBookmarkAnswer {
  success: boolean;
  is_bookmarked: boolean;
  message: string;
}

/** The post is always hidden; `sent` says whether the server got the report. */
export class FeedReportAnswer extends ResponseModel {
  constructor(
    message: string,
    readonly sent: boolean,
    readonly needsSignIn: boolean,
  ) {
    super(true, message);
  }
}

export type { FeedCommentAdded, FeedCommentsPage };

function hasUserToken(): boolean {
  return (Get.maybeFind(ApiClientToken)?.token ?? '') !== '';
}

export abstract class MarketingFeedActions extends MarketingFeedState {
  /** The posts of the list with that id (the same records the screens hold). */
  private postsWithId(feedId: number): MarketingFeed[] {
    return (this.marketingFeedList ?? []).filter((p) => p.id === feedId);
  }

  /**
   * Flips the like on the post at once, then takes the server's values; a refusal flips it
   * back and answers failure with the server's text.
   */
  async toggleLikeMarketingFeed(post: MarketingFeed): Promise<ResponseModel> {
    const flip = () => {
      post.isLiked = !(post.isLiked ?? false);
      post.likesCount = (post.likesCount ?? 0) + (post.isLiked ? 1 : -1);
    };
    flip();
    this.update();
    const response = await this.itemRepo.likeMarketingFeed(post.id);
    if (isSessionChanged(response)) return NOTHING_ARRIVED;
    if (response.statusCode !== 200) {
      flip();
      this.update();
      return new ResponseModel(false, shownStatusText(response) ?? this._feedApiMessage(response));
    }
    const { isLiked, likesCount } = readLikeAnswer(response.body);
    if (isLiked !== null) post.isLiked = isLiked;
    if (likesCount !== null) post.likesCount = likesCount;
    this.update();
    return new ResponseModel(true);
  }

  async toggleSaveMarketingFeed(feedId: number): Promise<FeedSaveAnswer | NothingArrived> {
    const response = await this.itemRepo.toggleSaveMarketingFeed(feedId);
    if (isSessionChanged(response)) return NOTHING_ARRIVED;
    if (response.statusCode === 200) {
      try {
        const answer = readSaveAnswer(response.body);
        if (!answer) throw new Error('save answer is not a map or its count no number');
        const { saved, count } = answer;
        const message = answer.message ?? (saved ? FeedTexts.saved : FeedTexts.unsaved);
        const post = this.postsWithId(feedId)[0];
        if (post) {
          post.isSaved = saved;
          post.savesCount = count;
        }
        this.update();
        return { success: true, is_saved: saved, saves_count: count, message };
      } catch {
        // handed to the error policy below
      }
    }
    void ApiChecker.checkApi(response);
    return { success: false, is_saved: false, saves_count: 0, message: this._feedApiMessage(response) };
  }

  /** Tells the server of a share; its count shows on the post. Failures are ignored. */
  async recordMarketingFeedShare(post: MarketingFeed): Promise<void> {
    if (!((post.id ?? 0) > 0)) return;
    try {
      const response = await this.itemRepo.shareMarketingFeed(post.id as number);
      const count = shareCountOf(response.body);
      if (response.statusCode === 200 && count !== null) {
        post.sharesCount = count;
        this.update();
      }
    } catch {
      // a share that was not counted changes nothing the viewer sees
    }
  }

  /** The post's comments; null when they could not be loaded. */
  async getFeedComments(feedId: number): Promise<FeedCommentsPage | null> {
    const response = await this.itemRepo.getFeedComments(feedId);
    return response.statusCode === 200 ? readCommentsPage(response.body) : null;
  }

  /** Answers the new comment, or a failure with the server's text. */
  async addFeedComment(feedId: number, text: string): Promise<FeedCommentAdded | ResponseModel> {
    const response = await this.itemRepo.addFeedComment(feedId, text.trim());
    if (response.statusCode !== 200) return failureOf(response, shownStatusText(response) ?? this._feedApiMessage(response));
    return readCommentAdded(response.body);
  }

  async deleteFeedComment(commentId: number): Promise<ResponseModel> {
    const response = await this.itemRepo.deleteFeedComment(commentId);
    return response.statusCode === 200
      ? new ResponseModel(true)
      : failureOf(response, shownStatusText(response) ?? this._feedApiMessage(response));
  }

  /** The signed-in creator's post controls; an empty map on any failure. */
  async getMyFeedPermissions(): Promise<JsonMap> {
    try {
      const response = await this.itemRepo.getMyFeedPermissions();
      return (response.statusCode === 200 ? readPermissionsAnswer(response.body)?.permissions : null) ?? {};
    } catch {
      return {};
    }
  }

  /** Up to `limit` trending hashtags; an empty list on any failure (the studio keeps its own). */
  async getTrendingHashtags(limit = 6): Promise<string[]> {
    try {
      const response = await this.itemRepo.getTrendingHashtags(limit);
      return response.statusCode === 200 ? readTrendingHashtags(response.body, limit) : [];
    } catch {
      return [];
    }
  }

  /**
   * Hides the post at once, then reports it when signed in. The text says what happened: a
   * report that did not reach the server is not called received.
   */
  async reportMarketingFeed(feedId: number, reason: string, details: string): Promise<FeedReportAnswer | NothingArrived> {
    await this.hideReportedFeed(feedId);
    if (!hasUserToken()) return new FeedReportAnswer(FeedTexts.reportGuest, false, true);
    const response = await this.itemRepo.reportMarketingFeed(feedId, reason, details);
    if (isSessionChanged(response)) return NOTHING_ARRIVED;
    if (response.statusCode === 200) return new FeedReportAnswer(messageOf(response.body) ?? FeedTexts.reportReceived, true, false);
    return new FeedReportAnswer(FeedTexts.reportNotSent, false, false);
  }

  /** Blocks the post's publisher: every post of theirs leaves the feed, the server is told when signed in. */
  async blockMarketingCreator(post: MarketingFeed, reason: string): Promise<ResponseModel> {
    const { storeId, userId } = blockTarget(post);
    await this.addBlocked(storeId, userId);
    if (this.marketingFeedList) {
      this.marketingFeedList = this.marketingFeedList.filter(
        (p) =>
          !(storeId !== null && p.storeId === storeId) &&
          !(userId !== null && p.userId === userId && p.posterType !== 'vendor'),
      );
    }
    this.update();
    if (hasUserToken()) {
      try {
        await this.itemRepo.blockMarketingCreator(storeId, userId, post.id, reason);
      } catch {
        // best effort: the block holds on this device
      }
    }
    return new ResponseModel(true, FeedTexts.blocked);
  }

  async replaceFeedAudio(feedId: number, marketingAudioId: number | null): Promise<ResponseModel> {
    this.isLoading = true;
    this.update();
    const response = await this.itemRepo.replaceFeedAudio(feedId, marketingAudioId);
    this.isLoading = false;
    this.update();
    if (response.statusCode === 200) return new ResponseModel(true, messageOf(response.body) ?? FeedTexts.audioReplaced);
    return failureOf(response, this._feedApiMessage(response));
  }

  /** Up to 30 posts by text, hashtag and media type; null when the server refused. */
  async searchMarketingFeeds(
    hashtag: string | null,
    mediaType: string | null,
    query: string | null,
  ): Promise<MarketingFeedModel | null> {
    const response = await this.itemRepo.searchMarketingFeeds(hashtag, mediaType, query);
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return null;
    }
    return readFeedSearchPage(response.body);
  }

  // The sound library.

  async getMarketingAudioCategories(): Promise<MarketingAudioCategory[]> {
    const response = await this.itemRepo.getMarketingAudioCategories();
    return response.statusCode === 200 ? readAudioCategories(response.body) : [];
  }

  async getMarketingAudios(
    categoryId: number | null,
    search: string | null,
    { favoritesOnly = false }: { favoritesOnly?: boolean } = {},
  ): Promise<MarketingAudio[]> {
    const response = await this.itemRepo.getMarketingAudios(categoryId, search, favoritesOnly);
    return response.statusCode === 200 ? readAudios(response.body) : [];
  }

  /** The sound's page body (`audio`, `feeds`) as a copy; null without a message otherwise. */
  async getMarketingAudioFeeds(audioId: number): Promise<JsonMap | null> {
    const response = await this.itemRepo.getMarketingAudioFeeds(audioId);
    return response.statusCode === 200 ? copyObject(response.body) : null;
  }

  async toggleBookmarkMarketingAudio(audioId: number): Promise<AudioBookmarkAnswer> {
    const response = await this.itemRepo.toggleBookmarkMarketingAudio(audioId);
    const answer = response.statusCode === 200 ? readBookmarkAnswer(response.body) : null;
    if (answer) return { success: true, is_bookmarked: answer.isBookmarked, message: answer.message ?? FeedTexts.bookmarkUpdated };
    return { success: false, is_bookmarked: false, message: this._feedApiMessage(response) };
  }
}
