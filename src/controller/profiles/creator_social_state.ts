/**
 * The followers and following sheet's view state: the list, its search and the row actions. The
 * sheet holds it for as long as it is open; answers that arrive after it closed change nothing.
 *
 * The list's search waits for a pause in the typing; of overlapping loads the one asked for last
 * wins, whatever order the answers come in. A follow, unfollow or removal changes its row at
 * once (a removal once the server agreed), is rolled back and reported when the server refuses,
 * and a row ignores taps while its request runs. An answer of a session that ended on its way
 * changes and says nothing: the sheet is the old account's.
 */
import { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigation';
import { ApiChecker } from '../../data/api/api_checker';
import { ApiResponse, isSessionChanged } from '../../data/api/api_response';
import { readSocialUsersPage, type SocialUserRow } from '../../data/model/response/creator_social_answers';
import type { CreatorSocialRepo } from '../../data/repository/creator_social_repo';
import { refusalReason } from '../../helper/profiles/social_refusal';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { RouteNames } from '../../helper/routes/route_names';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { RequestTurns } from '../shell/request_turns';

export const SEARCH_PAUSE_MS = 350;
export const LIST_FAILED = 'تعذّر تحميل القائمة حالياً';
export const FOLLOWER_REMOVED = 'تمت إزالة المتابع بنجاح';
export const FOLLOW_FAILED = 'تعذّر تحديث المتابعة، حاول مرة أخرى';
export const REMOVE_FAILED = 'تعذّر إزالة المتابع، حاول مرة أخرى';

/** The user follows as the lists need them: the requests, and the app-wide id list's reload. */
export interface UserFollowPort {
  isSignedIn(): boolean;
  followUser(userId: number): Promise<ApiResponse>;
  unfollowUser(userId: number): Promise<ApiResponse>;
  /** So that follow buttons elsewhere agree with the server. */
  reloadFollowedUserIds(): Promise<void>;
}

/**
 * Tells the shopper that the server refused: an expired session goes to the error policy (which
 * signs out), anything else shows the server's reason or `fallback`.
 */
function reportRefusal(response: ApiResponse, fallback: string): void {
  if (response.statusCode === 401) {
    void ApiChecker.checkApi(response);
    return;
  }
  showCustomSnackBar(refusalReason(response.statusCode, response.statusText, fallback));
}

/** A request that failed to run counts as no answer (status 1). */
export function settled(request: Promise<ApiResponse>): Promise<ApiResponse> {
  return request.catch(() => new ApiResponse({ statusCode: 1 }));
}

export interface SocialUsersListArgs {
  readonly userId: number;
  readonly followers: boolean;
  readonly onChanged: () => void;
}

export class SocialUsersList extends Controller {
  loading = true;
  hidden = false;
  canRemove = false;
  /** Shown in place of the list: a hidden list's text or the failure text. */
  message: string | null = null;
  total = 0;
  rows: SocialUserRow[] = [];
  private readonly turns = new RequestTurns();
  private readonly busyIds = new Set<number>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly repo: CreatorSocialRepo,
    private readonly follows: UserFollowPort,
    readonly args: SocialUsersListArgs,
  ) {
    super();
  }

  get followers(): boolean {
    return this.args.followers;
  }

  /** The first load, with an empty search. */
  start(): void {
    void this.fetch('');
  }

  /** Every change of the search text restarts the pause; the load carries the trimmed text. */
  searchChanged(text: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.fetch(text.trim()), SEARCH_PAUSE_MS);
  }

  async fetch(search: string): Promise<void> {
    const turn = this.turns.next('list');
    this.loading = true;
    this.message = null;
    this.update();
    const response = await settled(this.repo.getSocialUsers(this.args.userId, this.args.followers, search));
    const page = response.statusCode === 200 ? readSocialUsersPage(response.body) : null;
    if (this.closed || !this.turns.isCurrent('list', turn) || isSessionChanged(response)) return;
    this.loading = false;
    if (page) {
      this.hidden = page.hidden;
      this.canRemove = page.canRemove;
      this.total = page.total;
      this.rows = page.rows;
      this.message = page.message;
    } else {
      // The earlier rows stay in memory behind the message.
      this.message = LIST_FAILED;
    }
    this.update();
  }

  isBusy(row: SocialUserRow): boolean {
    return this.busyIds.has(row.id);
  }

  /** "رد المتابعة" on the owner's own followers, "متابعة" elsewhere; "متابَع" once followed. */
  followLabel(row: SocialUserRow): string {
    if (row.isFollowing) return 'متابَع';
    return this.args.followers && this.canRemove ? 'رد المتابعة' : 'متابعة';
  }

  async toggleFollow(row: SocialUserRow): Promise<void> {
    if (!this.follows.isSignedIn()) {
      void Nav.toNamed(RouteBuilders.getSignInRoute(RouteNames.marketingFeed));
      return;
    }
    if (row.id <= 0 || this.busyIds.has(row.id)) return;
    const wasFollowing = row.isFollowing;
    row.isFollowing = !wasFollowing;
    this.busyIds.add(row.id);
    this.update();
    const response = await settled(wasFollowing ? this.follows.unfollowUser(row.id) : this.follows.followUser(row.id));
    this.busyIds.delete(row.id);
    if (isSessionChanged(response)) return;
    if (response.statusCode !== 200) {
      row.isFollowing = wasFollowing;
      this.update();
      reportRefusal(response, FOLLOW_FAILED);
      return;
    }
    this.update();
    // A change started before the sheet closed still reaches the rest of the app and the profile.
    await this.follows.reloadFollowedUserIds();
    this.args.onChanged();
  }

  async removeFollower(row: SocialUserRow): Promise<void> {
    if (row.id <= 0 || this.busyIds.has(row.id)) return;
    this.busyIds.add(row.id);
    this.update();
    const response = await settled(this.repo.removeFollower(row.id));
    this.busyIds.delete(row.id);
    if (isSessionChanged(response)) return;
    if (this.closed) return;
    if (response.statusCode !== 200) {
      this.update();
      reportRefusal(response, REMOVE_FAILED);
      return;
    }
    this.rows = this.rows.filter((r) => r.id !== row.id);
    if (this.total > 0) this.total--;
    this.update();
    showCustomSnackBar(FOLLOWER_REMOVED, { isError: false });
    this.args.onChanged();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
  }
}
