/**
 * The publisher profile's one state record: the page's posts, user, counters, tabs, saved posts,
 * showcase and official-store status, with the operations that load and change them. It lives as
 * long as the screen; every step after an await checks `mounted`, so an answer that arrives after
 * the screen closed changes nothing. The sheets it opens come through `ProfileSheets`, which the
 * screen fills with the creator sheets' openers (they load on first use).
 */
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import type { JsonMap } from '../../../helper/affiliate/affiliate_json';
import { readPublicShowcase } from '../../../helper/profiles/profile_showcase';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import { FeedUser, type MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { ActiveVideoFeedToken } from '../../../util/di_tokens/feed';
import { StoreFollowControllerToken } from '../../../util/di_tokens/store';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { LumoHomeVideoPlaybackRegistry } from '../../base/lumo/lumo_home_video_playback_registry';
import { openFeedAt } from '../feed/feed_grid_thumb';
import {
  effectiveShowcaseProducts,
  followersAfterToggle,
  isEffectiveMine,
  likesTotal,
  sortFeedsPinnedFirst,
} from './profile_rules';

/** How long the one-sheet guard stays closed after a sheet has gone. */
export const SHEET_RELEASE_MS = 220;

export const DELETE_TEXTS = {
  title: 'حذف المنشور',
  text: 'هل أنت متأكد من رغبتك في حذف هذا المنشور؟ لا يمكن التراجع عن هذه العملية.',
  cancel: 'إلغاء',
  confirm: 'تأكيد الحذف',
} as const;

/** The sheets the profile opens; each completes when its sheet has closed. */
export interface ProfileSheets {
  socialUsers(userId: number, followers: boolean, onChanged: () => void): Promise<void>;
  likesActivity(likesCount: number, userId: number): Promise<void>;
  privacy(permissions: JsonMap, onSaved: (permissions: JsonMap) => void): Promise<void>;
  postOptions(
    post: MarketingFeed,
    actions: { onDelete: () => void; onChanged: () => void; onEdit: () => void },
    permissions: JsonMap,
  ): void;
  postEdit(post: MarketingFeed, onSaved: () => void): Promise<void>;
  /** The signed-in account's official-store status body, or none (failures are silent). */
  officialStoreStatus(): Promise<JsonMap | null>;
  /** A yes-or-no question: true when confirmed. */
  confirmDelete(): Promise<boolean>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function signedIn(): boolean {
  return Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? false;
}

/** Pauses the feed under the page and silences every inline player. */
function quietFeed(): void {
  Get.maybeFind(ActiveVideoFeedToken)?.pauseActiveFeed();
  LumoHomeVideoPlaybackRegistry.muteAll();
}

export class FeedUserProfileScreenState extends Controller {
  /** False once the screen has closed: late answers are dropped. */
  mounted = true;

  profilePosts: MarketingFeed[] = [];
  savedPosts: MarketingFeed[] | null = null;
  profileUser: FeedUser | null = null;
  isLoading = true;
  isSavedLoading = false;
  postTotal = 0;
  activeTab = 0;
  isPublicShowcaseLoading = false;
  publicShowcaseItems: JsonMap[] = [];
  publicShowcaseProfile: JsonMap | null = null;
  publicShowcaseLink: string | null = null;
  officialStoreStatus: JsonMap | null = null;
  creatorPermissions: JsonMap = {};
  isSheetOpen = false;
  /** A follow or unfollow is on its way: the button ignores taps until it answers. */
  isFollowBusy = false;
  /** The last saved-posts load failed: the tab says so and asks again when it is selected next. */
  isSavedFailed = false;

  constructor(
    /** The route's user, absent when it named none or no number. */
    readonly userId: number | null,
    /** The route asked for the viewer's own page. */
    readonly mine: boolean,
    private readonly sheets: ProfileSheets,
  ) {
    super();
  }

  rebuild(): void {
    if (this.mounted) this.update();
  }

  /** The signed-in viewer's id once the profile is loaded; none when signed out. */
  private get viewerId(): number | null {
    if (!signedIn()) return null;
    return Get.maybeFind(UserControllerToken)?.userInfoModel?.id ?? null;
  }

  get _isEffectiveMine(): boolean {
    return isEffectiveMine({
      mine: this.mine,
      userId: this.userId,
      profileUser: this.profileUser,
      profilePosts: this.profilePosts,
      viewerId: this.viewerId,
    });
  }

  get _likesTotal(): number {
    return likesTotal(this.profilePosts, this.profileUser);
  }

  get _effectiveShowcaseProducts(): JsonMap[] {
    return effectiveShowcaseProducts(this.publicShowcaseItems, this.profilePosts);
  }

  /** The page's user id: the author's, else the route's; none when not above 0. */
  get pageUserId(): number | null {
    const id = this.profileUser?.id ?? this.userId;
    return id !== null && id > 0 ? id : null;
  }

  /** Opening: the feed under the page goes quiet, then the page loads. */
  open(): void {
    quietFeed();
    void this._load();
  }

  close(): void {
    this.mounted = false;
  }

  /** Loads or reloads the whole page. */
  async _load(): Promise<void> {
    if (this.mine && !signedIn()) {
      Nav.offNamed(RouteBuilders.getSignInRoute(RouteNames.marketingFeed));
      return;
    }
    this.isLoading = true;
    this.rebuild();
    const users = Get.maybeFind(UserControllerToken);
    if (signedIn() && users && !users.userInfoModel) await users.getUserInfo();
    const item = Get.maybeFind(ItemControllerToken);
    const page = item ? await item.getUserMarketingPosts(this.mine, this.userId) : null;
    const owner = this.mine || this._isEffectiveMine;
    const affiliate = Get.maybeFind(AffiliateControllerToken);
    if (owner && affiliate) await affiliate.loadShowcase();
    if (owner) await this._checkOfficialStoreStatus();
    if (!this.mounted) return;
    this.isLoading = false;
    if (page) {
      this.profilePosts = [...page.feeds];
      this._sortFeedsPinnedFirst();
      // The controller answers 0 for a page that named no total: the posts it holds count then.
      this.postTotal = page.total_size > 0 ? page.total_size : this.profilePosts.length;
      this.profileUser = page.user;
      if (page.user?.permissions) this.creatorPermissions = { ...page.user.permissions };
    }
    if (!this.profileUser && this._isEffectiveMine) this.profileUser = this.fallbackUser();
    this.rebuild();
    if (this._isEffectiveMine) void Get.maybeFind(AffiliateControllerToken)?.loadShowcase();
    await this._loadPublicShowcaseIfNeeded();
  }

  /** The viewer's own account as the page's user, when the server described none. */
  private fallbackUser(): FeedUser | null {
    const profile = Get.maybeFind(UserControllerToken)?.userInfoModel;
    if (!profile) return null;
    const user = new FeedUser();
    user.id = profile.id;
    user.name = `${profile.fName ?? ''} ${profile.lName ?? ''}`.trim();
    user.image = profile.image;
    return user;
  }

  async _loadPublicShowcaseIfNeeded(): Promise<void> {
    const affiliate = Get.maybeFind(AffiliateControllerToken);
    const code = this.profileUser?.showcaseCode?.trim() ?? '';
    if (!this.mounted || this.mine || !affiliate || code === '') return;
    this.isPublicShowcaseLoading = true;
    this.rebuild();
    const answer = await affiliate.getPublicShowcaseData(code);
    if (!this.mounted) return;
    this.isPublicShowcaseLoading = false;
    if (answer) {
      const showcase = readPublicShowcase(answer);
      this.publicShowcaseItems = showcase.products;
      this.publicShowcaseProfile = showcase.profile;
      this.publicShowcaseLink = showcase.shareUrl;
    }
    this.rebuild();
  }

  async _checkOfficialStoreStatus(): Promise<void> {
    if (!signedIn()) return;
    const status = await this.sheets.officialStoreStatus().catch(() => null);
    if (!status || !this.mounted) return;
    this.officialStoreStatus = { ...status };
    this.rebuild();
  }

  _sortFeedsPinnedFirst(): void {
    sortFeedsPinnedFirst(this.profilePosts);
  }

  /** Runs a sheet unless one is open; the guard opens again a moment after it closed. */
  async _runGuardedSheet(action: () => Promise<unknown>): Promise<void> {
    if (this.isSheetOpen || !this.mounted) return;
    this.isSheetOpen = true;
    try {
      await action();
    } catch (error) {
      if (this.mounted) await this.release();
      throw error;
    }
    if (this.mounted) await this.release();
  }

  private async release(): Promise<void> {
    await wait(SHEET_RELEASE_MS);
    this.isSheetOpen = false;
  }

  selectTab(id: number): void {
    this.activeTab = id;
    this.rebuild();
    if (id === 1 && this._isEffectiveMine) void this._loadSaved();
  }

  /** The saved posts, once; a failed load is asked again on the next selection of the tab. */
  async _loadSaved(): Promise<void> {
    if (this.savedPosts !== null || this.isSavedLoading) return;
    this.isSavedLoading = true;
    this.isSavedFailed = false;
    this.rebuild();
    const item = Get.maybeFind(ItemControllerToken);
    const page = item ? await item.getSavedMarketingPosts() : null;
    if (!this.mounted) return;
    this.isSavedLoading = false;
    if (page) this.savedPosts = [...page.feeds];
    else this.isSavedFailed = true;
    this.rebuild();
  }

  /** Whether the page's user is followed: the server's word on the page, else the follow list. */
  get isFollowingShown(): boolean {
    const user = this.profileUser;
    if (user?.isFollowing !== null && user?.isFollowing !== undefined) return user.isFollowing;
    return Get.maybeFind(StoreFollowControllerToken)?.isFollowingUser(user?.id) ?? false;
  }

  async toggleFollow(): Promise<void> {
    if (this.isFollowBusy) return;
    if (!signedIn()) {
      showCustomSnackBar(tr('please_login_to_continue'));
      void Nav.toNamed(RouteBuilders.getSignInRoute(RouteNames.marketingFeed));
      return;
    }
    const user = this.profileUser;
    const id = user?.id;
    const follows = Get.maybeFind(StoreFollowControllerToken);
    if (!user || id === null || id === undefined || !follows) return;
    this.isFollowBusy = true;
    this.rebuild();
    try {
      const answer = await follows.changeUserFollow(id, { currentlyFollowing: this.isFollowingShown });
      // A refusal changes nothing on the page: the button and the count stay as they were.
      if (!this.mounted || !answer?.success) return;
      const following = follows.isFollowingUser(id);
      user.isFollowing = following;
      user.followersCount = followersAfterToggle(user.followersCount, answer.followersCount, following);
    } finally {
      this.isFollowBusy = false;
      this.rebuild();
    }
  }

  /** The followers (true) or following list of the page's user. */
  openSocialList(followers: boolean): Promise<void> {
    const id = this.pageUserId;
    if (id === null) return Promise.resolve();
    return this._runGuardedSheet(() => this.sheets.socialUsers(id, followers, () => void this._load()));
  }

  openLikesActivity(): Promise<void> {
    const id = this.pageUserId;
    if (id === null) return Promise.resolve();
    return this._runGuardedSheet(() => this.sheets.likesActivity(this._likesTotal, id));
  }

  openPrivacySettings(): Promise<void> {
    return this._runGuardedSheet(() =>
      this.sheets.privacy(this.creatorPermissions, (permissions) => {
        if (!this.mounted) return;
        this.creatorPermissions = permissions;
        this.rebuild();
      }),
    );
  }

  /** Opens the studio; the page loads again when the viewer comes back. */
  async createPost(): Promise<void> {
    await Nav.toNamed(RouteNames.feedCompose);
    if (this.mounted) await this._load();
  }

  /** Opens the post in the feed; the feed goes quiet again when the viewer comes back. */
  async _openFeed(post: MarketingFeed): Promise<void> {
    quietFeed();
    const item = Get.maybeFind(ItemControllerToken);
    if (!item) return;
    await openFeedAt(item, post);
    quietFeed();
  }

  _showPostOptionsSheet(post: MarketingFeed): void {
    this.sheets.postOptions(
      post,
      {
        onDelete: () => void this._confirmDeletePost(post),
        onChanged: () => {
          if (!this.mounted) return;
          this._sortFeedsPinnedFirst();
          this.rebuild();
        },
        onEdit: () => void this._showEditPostSheet(post),
      },
      this.creatorPermissions,
    );
  }

  _showEditPostSheet(post: MarketingFeed): Promise<void> {
    return this.sheets.postEdit(post, () => this.rebuild());
  }

  async _confirmDeletePost(post: MarketingFeed): Promise<void> {
    if (!(await this.sheets.confirmDelete())) return;
    const item = Get.maybeFind(ItemControllerToken);
    if (!item) return;
    const id = post.id ?? 0;
    const answer = await item.deleteMarketingFeed(id);
    showCustomSnackBar(answer.message, { isError: !answer.isSuccess });
    if (!answer.isSuccess || !this.mounted) return;
    this.profilePosts = this.profilePosts.filter((p) => p.id !== id);
    if (this.postTotal > 0) this.postTotal -= 1;
    this.rebuild();
  }
}
