/**
 * The likes sheet's and the insights sheet's view states: one load each when the sheet opens,
 * no reload. A failed load is told as a failure, never drawn as figures: the likes sheet shows
 * its error text in both modes rather than the total it was opened with. The answer of a session
 * that ended on its way is no failure: nothing arrived.
 */
import { Controller } from '../../platform/controller';
import { isSessionChanged } from '../../data/api/api_response';
import {
  firstErrorMessage,
  readLikesActivity,
  readPostInsights,
  type LikedPostRow,
  type LikeRow,
  type PostInsights,
} from '../../data/model/response/creator_social_answers';
import type { CreatorSocialRepo } from '../../data/repository/creator_social_repo';
import { settled } from './creator_social_state';

export const LIKES_FAILED = 'تعذّر تحميل الإعجابات حالياً';
export const INSIGHTS_FAILED = 'تعذّر تحميل إحصائيات المنشور';
export const INSIGHTS_BROKEN = 'تعذّر تحميل الإحصائيات';

/** 0: the videos the owner liked; 1: the likes the owner's posts received. */
export type LikesTab = 0 | 1;

export interface LikesActivityArgs {
  readonly likesCount: number;
  readonly userId: number;
  /** Present: the likers of this post. */
  readonly feedId?: number | null;
}

export class LikesActivityState extends Controller {
  loading = true;
  failed = false;
  isOwner = false;
  total: number;
  tab: LikesTab = 0;
  rows: LikeRow[] = [];
  likedPosts: LikedPostRow[] = [];
  private closed = false;

  constructor(
    private readonly repo: CreatorSocialRepo,
    readonly args: LikesActivityArgs,
  ) {
    super();
    this.total = args.likesCount;
  }

  get postMode(): boolean {
    return this.args.feedId !== undefined && this.args.feedId !== null;
  }

  async load(): Promise<void> {
    const feedId = this.args.feedId;
    const request =
      feedId !== undefined && feedId !== null
        ? this.repo.getPostLikers(feedId)
        : this.repo.getLikesActivity(this.args.userId);
    const response = await settled(request);
    if (this.closed || isSessionChanged(response)) return;
    this.loading = false;
    const answer = response.statusCode === 200 ? readLikesActivity(response.body, this.postMode) : null;
    if (!answer) {
      this.failed = true;
      this.update();
      return;
    }
    this.isOwner = answer.isOwner;
    if (answer.total !== null) this.total = answer.total;
    this.rows = answer.rows;
    this.likedPosts = answer.likedPosts;
    if (!this.postMode) this.tab = this.likedPosts.length === 0 && this.rows.length > 0 ? 1 : 0;
    this.update();
  }

  selectTab(tab: LikesTab): void {
    this.tab = tab;
    this.update();
  }

  /** Whether the owner's two tabs show. */
  get showsTabs(): boolean {
    return !this.postMode && this.isOwner && !this.loading && !this.failed;
  }

  get title(): string {
    if (this.postMode) return `المعجبون بالمنشور (${this.total})`;
    if (this.tab === 1) return `الإعجابات والتفاعل (${this.total})`;
    if (this.isOwner) return `فيديوهات أعجبتني (${this.likedPosts.length})`;
    return `الإعجابات والتفاعل (${this.total})`;
  }

  close(): void {
    this.closed = true;
  }
}

export class PostInsightsState extends Controller {
  loading = true;
  insights: PostInsights | null = null;
  /** The error text shown instead of the figures. */
  message: string | null = null;
  private closed = false;

  constructor(
    private readonly repo: CreatorSocialRepo,
    readonly feedId: number,
  ) {
    super();
  }

  async load(): Promise<void> {
    try {
      const response = await settled(this.repo.getPostInsights(this.feedId));
      if (this.closed || isSessionChanged(response)) return;
      this.insights = response.statusCode === 200 ? readPostInsights(response.body) : null;
      if (!this.insights) this.message = firstErrorMessage(response.body) ?? INSIGHTS_FAILED;
    } catch {
      if (this.closed) return;
      this.message = INSIGHTS_BROKEN;
    }
    this.loading = false;
    this.update();
  }

  close(): void {
    this.closed = true;
  }
}
