/**
 * A creator's posts in the item controller: the profile pages (own or another publisher's, one
 * page of 40 with the publisher), the saved posts, and the owner's controls (pin, delete,
 * visibility, comments, edit, privacy settings). The feed list is shared with the feed screens,
 * so a pin, a delete or an edit the server agreed to shows there too. Nothing here throws: an
 * unreadable page is the empty page, a refusal answers failure with the server's text, and the
 * answer of a session that ended on its way is nothing arrived.
 */
import { ApiChecker } from '../../data/api/api_checker';
import { isSessionChanged, type ApiResponse } from '../../data/api/api_response';
import type { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import {
  failureOf,
  NOTHING_ARRIVED,
  nothingArrived,
  ResponseModel,
  type NothingArrived,
} from '../../data/model/response/response_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import type { MarketingFeedEdit } from '../../data/model/body/marketing_feed_edit';
import { DEFAULT_ALLOW_COMMENTS, HIDE_FOLLOWING_LIST } from '../../helper/feed/creator_permissions';
import {
  answeredFeed,
  messageOf,
  readPage,
  readPinAnswer,
  readProfilePage,
  type ProfilePostsPage,
  type SavedPostsPage,
} from '../../helper/feed/feed_answers';
import { readPermissionsAnswer } from '../../helper/feed/feed_action_answers';
import { MarketingFeedActions } from './marketing_feed_actions';

export const CreatorPostTexts = {
  pinned: 'تم تثبيت المنشور',
  unpinned: 'تم إلغاء التثبيت',
  deleted: 'تم حذف المنشور بنجاح',
  edited: 'تم تعديل المنشور بنجاح',
  madePrivate: 'تم إخفاء المنشور (خاص بك فقط)',
  madePublic: 'تم إظهار المنشور للعامة',
  visibilityFailed: 'تعذّر تحديث خصوصية المنشور',
  commentsOpened: 'تم فتح التعليقات',
  commentsClosed: 'تم إغلاق التعليقات',
  commentsFailed: 'تعذّر تحديث إعدادات التعليقات',
} as const;

export type { ProfilePostsPage, SavedPostsPage };

/** An edit the server agreed to carries its copy of the post when it sent one. */
export class FeedEditAnswer extends ResponseModel {
  constructor(
    isSuccess: boolean,
    message: string,
    readonly feed: MarketingFeed | null = null,
  ) {
    super(isSuccess, message);
  }
}

const EMPTY_PAGE: ProfilePostsPage = { feeds: [], total_size: 0, offset: 1, user: null };

/** Hashtags as the server would list them from the saved text: the words between blanks. */
export function hashtagsOfText(text: string): string[] {
  return text.split(/\s+/).filter((tag) => tag !== '');
}

export abstract class MarketingCreatorPosts extends MarketingFeedActions {
  /** The own posts (`mine`) or those of user `userId` (0 when none); null when refused. */
  async getUserMarketingPosts(mine: boolean, userId: number | null | undefined): Promise<ProfilePostsPage | null> {
    const response = mine
      ? await this.itemRepo.getMyMarketingPosts()
      : await this.itemRepo.getUserMarketingPosts(userId ?? 0);
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return null;
    }
    try {
      return readProfilePage(response.body) ?? { ...EMPTY_PAGE, feeds: [] };
    } catch {
      return { ...EMPTY_PAGE, feeds: [] };
    }
  }

  /** The viewer's saved posts; null when refused. */
  async getSavedMarketingPosts(): Promise<SavedPostsPage | null> {
    const response = await this.itemRepo.getSavedMarketingPosts();
    if (response.statusCode !== 200) {
      void ApiChecker.checkApi(response);
      return null;
    }
    try {
      return readPage(response.body);
    } catch {
      return { feeds: [], total_size: 0, offset: 1 };
    }
  }

  /**
   * The server toggles the pin; its answer (true, 1, "1" or "true" is pinned) goes onto the feed
   * list's post. A 403 is the server's word to the owner, so it skips the error policy.
   */
  async pinMarketingFeed(feedId: number): Promise<ResponseModel> {
    const response = await this.itemRepo.pinMarketingFeed(feedId);
    if (response.statusCode !== 200) {
      const message = this._feedApiMessage(response);
      if (response.statusCode !== 403) void ApiChecker.checkApi(response);
      return failureOf(response, message);
    }
    const answer = readPinAnswer(response.body);
    if (!answer) return new ResponseModel(true, 'success');
    const { pinned } = answer;
    const post = this.marketingFeedList?.find((p) => p.id === feedId);
    if (post) post.pinned = pinned;
    this.update();
    return new ResponseModel(true, answer.message ?? (pinned ? CreatorPostTexts.pinned : CreatorPostTexts.unpinned));
  }

  /** On success the post leaves the feed list and the feed's total goes down by one. */
  async deleteMarketingFeed(feedId: number): Promise<ResponseModel> {
    const response = await this.itemRepo.deleteMarketingFeed(feedId);
    if (response.statusCode !== 200) {
      // The caller shows the refusal's text; the error policy is left only its sign-out, else
      // the same message would show twice.
      if (response.statusCode === 401) void ApiChecker.checkApi(response);
      return failureOf(response, this._feedApiMessage(response));
    }
    if (this.marketingFeedList) {
      this.marketingFeedList = this.marketingFeedList.filter((p) => p.id !== feedId);
      if (this.marketingFeedTotalSize > 0) this.marketingFeedTotalSize -= 1;
    }
    this.update();
    return new ResponseModel(true, messageOf(response.body) ?? CreatorPostTexts.deleted);
  }

  /**
   * Hides the post from everyone but its owner ("private") or shows it again; the post changes
   * only when the server agreed. No error policy: the owner sees one fixed text.
   */
  async setMarketingFeedVisibility(post: MarketingFeed, visibility: string): Promise<ResponseModel> {
    const response = await this.itemRepo.setMarketingFeedVisibility(post.id ?? 0, visibility);
    if (response.statusCode !== 200) return failureOf(response, CreatorPostTexts.visibilityFailed);
    post.visibility = visibility;
    this.update();
    return new ResponseModel(true, visibility === 'private' ? CreatorPostTexts.madePrivate : CreatorPostTexts.madePublic);
  }

  async setMarketingFeedComments(post: MarketingFeed, allow: boolean): Promise<ResponseModel> {
    const response = await this.itemRepo.setMarketingFeedComments(post.id ?? 0, allow);
    if (response.statusCode !== 200) return failureOf(response, CreatorPostTexts.commentsFailed);
    post.allowComments = allow;
    this.update();
    return new ResponseModel(true, allow ? CreatorPostTexts.commentsOpened : CreatorPostTexts.commentsClosed);
  }

  /**
   * Sends the edit. When the server answers the post (`feed`), the feed list's copy is replaced
   * by it; the answer carries it for the caller's own copy.
   */
  async updateMarketingFeed(feedId: number, edit: MarketingFeedEdit): Promise<FeedEditAnswer | NothingArrived> {
    this.isLoading = true;
    this.update();
    const response = await this.itemRepo.updateMarketingFeed(feedId, edit);
    this.isLoading = false;
    this.update();
    if (isSessionChanged(response)) return NOTHING_ARRIVED;
    if (response.statusCode !== 200) {
      const message = this._feedApiMessage(response);
      void ApiChecker.checkApi(response);
      return new FeedEditAnswer(false, message);
    }
    let feed: MarketingFeed | null = null;
    try {
      feed = answeredFeed(response.body);
      const list = this.marketingFeedList;
      const at = feed && list ? list.findIndex((p) => p.id === feed?.id) : -1;
      if (feed && list && at >= 0) this.marketingFeedList = list.map((p, i) => (i === at ? (feed as MarketingFeed) : p));
    } catch {
      // the answer's post is optional: the edit stands without it
    }
    this.update();
    return new FeedEditAnswer(true, messageOf(response.body) ?? CreatorPostTexts.edited, feed);
  }

  /**
   * Saves an edit and, once the server agreed, writes it into the post the caller holds, whether
   * or not the sheet that asked is still open: the caption, audience and comments as saved, the
   * product unlinked when asked, and the hashtags the server answered (else the saved text's words).
   */
  async saveMarketingFeedEdit(post: MarketingFeed, edit: MarketingFeedEdit): Promise<FeedEditAnswer | NothingArrived> {
    const answer = await this.updateMarketingFeed(post.id ?? 0, edit);
    if (nothingArrived(answer) || !answer.isSuccess) return answer;
    post.caption = edit.caption;
    post.visibility = edit.visibility;
    post.allowComments = edit.allowComments;
    if (edit.removeItem) {
      post.itemId = null;
      post.item = null;
    }
    post.hashtags = answer.feed ? [...answer.feed.hashtags] : hashtagsOfText(edit.hashtags);
    this.update();
    return answer;
  }

  /**
   * Saves the two privacy settings and answers the account's permissions after the change: the
   * server's `permissions`, else the map the sheet opened with, holding the two values saved.
   * Null when the save failed in any way.
   */
  async saveCreatorPrivacySettings(
    opened: JsonMap,
    hideFollowingList: boolean,
    defaultAllowComments: boolean,
  ): Promise<JsonMap | null | NothingArrived> {
    let response: ApiResponse;
    try {
      response = await this.itemRepo.saveCreatorPrivacySettings(hideFollowingList, defaultAllowComments);
    } catch {
      return null;
    }
    if (isSessionChanged(response)) return NOTHING_ARRIVED;
    const answer = response.statusCode === 200 ? readPermissionsAnswer(response.body) : null;
    if (!answer) return null;
    if (answer.permissions) return answer.permissions;
    return {
      ...opened,
      [HIDE_FOLLOWING_LIST]: hideFollowingList ? 1 : 0,
      [DEFAULT_ALLOW_COMMENTS]: defaultAllowComments ? 1 : 0,
    };
  }
}
