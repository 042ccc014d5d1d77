/**
 * The state of one feed screen apart from its drawing: the mode, the current page and what
 * follows it (which player plays, which neighbours prepare, when the next page is asked for),
 * refreshes, the viewer's sound choice, impressions, the return from the background and the
 * static controls other screens use to pause, resume and refresh the feed on top.
 *
 * The screen component owns one engine for its life and re-renders when it signals.
 */
import type { LumoReelsPlayerConfig } from '../../../data/model/response/reels_player_config';
import { createFeedVideoHandle, type FeedVideoHandle } from './feed_video';
import { mountedPages } from './feed_paging';

export type FeedMode = 'for_you' | 'latest' | 'following';

/** The part of a post the engine reads. */
export interface FeedPostRef {
  id?: number | null;
}

/** What the engine asks of the feed's state (the item controller's feed list and paging). */
export interface FeedSource {
  readonly marketingFeedList: readonly FeedPostRef[] | null;
  readonly isLoadingMoreFeeds: boolean;
  prepareMarketingFeedsForEntry(followingOnly: boolean, sort: string, options?: { pinnedFeedId?: number | null }): Promise<void>;
  getMarketingFeeds(reload: boolean, options?: { followingOnly?: boolean; sort?: string; isRefresh?: boolean }): Promise<void>;
  loadMoreMarketingFeeds(): Promise<void>;
  setMarketingFeedStartTarget(id: number | null): void;
  clearMarketingFeedStartTarget(): void;
  resolveMarketingFeedStartIndex(): number | null;
  markFeedSeen(feedId: number, completed: boolean, watchMs: number, flags?: { skippedFast?: boolean }): Promise<void>;
}

/** The current post's impression: started when a post comes on, ended (reported) when it goes. */
export interface FeedImpressions {
  track(index: number): void;
  flush(force: boolean): void;
  cancel(): void;
}

/** The pager as the engine drives it. */
export interface FeedPagerControl {
  readonly attached: boolean;
  jumpTo(page: number): void;
  animateTo(page: number, ms: number): Promise<void>;
}

export interface FeedHaptics {
  light(): void;
  medium(): void;
  selection(): void;
}

export interface FeedEngineDeps {
  source: () => FeedSource | null;
  config: () => LumoReelsPlayerConfig;
  impressions: FeedImpressions;
  pager: FeedPagerControl;
  haptics: FeedHaptics;
  /** The screen is mounted and its page is the route on top. */
  routeVisible: () => boolean;
  /** Poster and video files to fetch ahead. */
  preload: { poster(url: string): void; video(url: string): void };
  /** The post's poster or still, and its playable video file (empty when none). */
  media: (post: FeedPostRef) => { display: string; video: string };
  sound: { load(): boolean | undefined; store(on: boolean): void; preferred(on: boolean): void };
  now?: () => number;
  /** Makes a post's handle (tests give their own). */
  createHandle?: () => FeedVideoHandle;
  /** Runs after the next frame (the screen's frame hook). */
  afterFrame?: (run: () => void) => void;
}

export interface FeedEngineOptions {
  followingMode: boolean;
  startFeedId: number | null;
}

/** A post's key: its id, or minus its page index when it has none. */
export function postKey(post: FeedPostRef | undefined, index: number): number {
  return post?.id ?? -index;
}

export class VideoFeedEngine {
  /** Live feed screens in the order they started; only the newest plays. */
  static readonly activeStates: VideoFeedEngine[] = [];

  static get activeState(): VideoFeedEngine | null {
    return VideoFeedEngine.activeStates[VideoFeedEngine.activeStates.length - 1] ?? null;
  }

  feedMode: FeedMode;
  currentPage = 0;
  pullDistance = 0;
  refreshing = false;
  /** The latest refresh; an older one that ends later leaves the page and the flag alone. */
  private refreshTurn = 0;
  feedSoundOn = true;
  playbackSpeed = 1;
  speedBoostActive = false;
  readonly handles = new Map<number, FeedVideoHandle>();
  private mounted = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private backgroundedAt: number | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly deps: FeedEngineDeps,
    private readonly options: FeedEngineOptions,
    private readonly onMuteAll: () => void,
  ) {
    this.feedMode = options.followingMode ? 'following' : 'for_you';
  }

  // --- subscription (the screen re-renders on every signal) ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Redraws the screen (a post of the list changed in place). */
  rebuild(): void {
    this.signal();
  }

  private signal(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private get now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private afterFrame(run: () => void): void {
    (this.deps.afterFrame ?? ((r: () => void) => this.later(r, 0)))(run);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  get list(): readonly FeedPostRef[] | null {
    return this.deps.source()?.marketingFeedList ?? null;
  }

  private get sortOfMode(): string {
    return this.feedMode === 'latest' ? 'latest' : 'for_you';
  }

  /** The current page's post is played only by the newest live feed whose route is on top. */
  get isTopFeed(): boolean {
    return VideoFeedEngine.activeState === this;
  }

  // --- start and end ---

  start(): void {
    VideoFeedEngine.pauseActiveFeed(this.onMuteAll);
    VideoFeedEngine.activeStates.push(this);
    this.mounted = true;
    this.playbackSpeed = this.deps.config().defaultSpeed;
    const stored = this.deps.sound.load();
    this.feedSoundOn = stored ?? true;
    this.syncHandlesMutedState();
    const source = this.deps.source();
    if (!source) return;
    const pinned = this.options.startFeedId;
    if (pinned !== null && pinned > 0) source.setMarketingFeedStartTarget(pinned);
    void source
      .prepareMarketingFeedsForEntry(this.feedMode === 'following', this.sortOfMode, { pinnedFeedId: pinned })
      .then(() => {
        if (!this.mounted) return;
        const index = source.resolveMarketingFeedStartIndex();
        const length = this.list?.length ?? 0;
        if (index !== null && index > 0 && index < length && this.deps.pager.attached) {
          this.currentPage = index;
          this.deps.pager.jumpTo(index);
          this.signal();
        }
        source.clearMarketingFeedStartTarget();
        const first = index !== null && index > 0 && index < length ? index : 0;
        this.prefetchAround(first);
        this.deps.impressions.track(first);
        this.signal();
      });
  }

  dispose(): void {
    const at = VideoFeedEngine.activeStates.indexOf(this);
    if (at >= 0) VideoFeedEngine.activeStates.splice(at, 1);
    this.deps.impressions.flush(false);
    this.deps.impressions.cancel();
    if (this.settleTimer) clearTimeout(this.settleTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const handle of this.handles.values()) handle.dispose();
    this.handles.clear();
    this.mounted = false;
    this.listeners.clear();
  }

  // --- playback ---

  handleFor(key: number): FeedVideoHandle {
    let handle = this.handles.get(key);
    if (!handle) {
      handle = this.deps.createHandle?.() ?? createFeedVideoHandle();
      this.handles.set(key, handle);
    }
    handle.setMuted(!this.feedSoundOn);
    return handle;
  }

  /**
   * Lets go the handles of posts outside the window of mounted pages (their pages are gone);
   * a page that comes back into the window gets a new one.
   */
  releaseHandlesOutsideWindow(): void {
    const list = this.list ?? [];
    const kept = new Set(this.mountedPages().map((i) => postKey(list[i], i)));
    for (const [key, handle] of this.handles) {
      if (kept.has(key)) continue;
      handle.dispose();
      this.handles.delete(key);
    }
  }

  /** The handle of the current page, when its page was built. */
  get currentHandle(): FeedVideoHandle | undefined {
    const list = this.list;
    if (!list || this.currentPage >= list.length) return undefined;
    return this.handles.get(postKey(list[this.currentPage], this.currentPage));
  }

  pauseAllExcept(key: number | null): void {
    for (const [k, handle] of this.handles) if (k !== key) handle.pauseAndMute();
  }

  pauseCurrentVideo(): void {
    for (const handle of this.handles.values()) handle.pauseAndMute();
  }

  resumeCurrentVideo(): void {
    const list = this.list;
    if (!this.deps.routeVisible() || !this.isTopFeed || !list || this.currentPage >= list.length) return;
    const key = postKey(list[this.currentPage], this.currentPage);
    this.pauseAllExcept(key);
    const handle = this.handles.get(key);
    if (!handle) return;
    handle.setMuted(!this.feedSoundOn);
    handle.resumeIfActive();
  }

  syncHandlesMutedState(): void {
    for (const handle of this.handles.values()) handle.setMuted(!this.feedSoundOn);
  }

  /** The viewer's first tap brings the sound for this screen (not stored). */
  unlockSoundIfNeeded(): void {
    if (this.feedSoundOn) return;
    this.feedSoundOn = true;
    this.syncHandlesMutedState();
    this.signal();
  }

  /** The viewer's tap brought the sound: on for every page, and kept for next time. */
  turnSoundOn(): void {
    this.feedSoundOn = true;
    this.syncHandlesMutedState();
    this.persistFeedSoundPreference();
    this.signal();
  }

  persistFeedSoundPreference(): void {
    this.deps.sound.preferred(this.feedSoundOn);
    this.deps.sound.store(this.feedSoundOn);
  }

  setSpeedBoost(active: boolean): void {
    this.speedBoostActive = active;
    this.signal();
  }

  setPlaybackSpeed(speed: number): void {
    this.playbackSpeed = speed;
    this.speedBoostActive = false;
    this.signal();
  }

  setPullDistance(distance: number): void {
    if (distance === this.pullDistance) return;
    this.pullDistance = distance;
    this.signal();
  }

  // --- paging ---

  /**
   * The page nearest the middle changed (already during a drag): it becomes the current page,
   * the others pause, the new one plays, its neighbours prepare and, near the end, the next page
   * of posts is asked for once the pager has rested 80 ms.
   */
  onPageChanged(index: number): void {
    const list = this.list;
    if (!list || index < 0 || index >= list.length) return;
    if (index !== this.currentPage) {
      this.deps.impressions.flush(false);
      this.pauseAllExcept(postKey(list[index], index));
      if (this.playbackSpeed !== 1 || this.speedBoostActive) {
        this.playbackSpeed = 1;
        this.speedBoostActive = false;
      }
      this.currentPage = index;
      const handle = this.handles.get(postKey(list[index], index));
      if (handle) {
        handle.setPlaybackSpeed(1);
        handle.setMuted(!this.feedSoundOn);
        handle.resumeIfActive();
      }
      this.deps.impressions.track(index);
      this.releaseHandlesOutsideWindow();
      this.signal();
    }
    this.resumeCurrentVideo();
    this.afterFrame(() => {
      if (this.mounted && this.currentPage === index) this.resumeCurrentVideo();
    });
    this.prefetchAround(index);
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (!this.mounted) return;
      const source = this.deps.source();
      const now = this.list;
      if (!source || !now || index < now.length - 5 || source.isLoadingMoreFeeds) return;
      void source.loadMoreMarketingFeeds().then(() => {
        if (this.mounted) this.prefetchAround(index + 1);
      });
    }, 80);
  }

  /** Pages to mount now around the current one. */
  mountedPages(): number[] {
    return mountedPages(this.currentPage, this.list?.length ?? 0);
  }

  prefetchAround(index: number): void {
    const list = this.list;
    if (!this.mounted || !list || list.length === 0) return;
    const cfg = this.deps.config();
    const last = list.length - 1;
    if (cfg.preloadPosters) {
      for (let i = Math.max(index - 1, 0); i <= Math.min(index + 2, last); i++) {
        const { display } = this.deps.media(list[i]);
        if (display) this.deps.preload.poster(display);
      }
    }
    if (cfg.preloadEnabled && cfg.preloadAheadCount > 0) {
      const from = cfg.skipActivePreload ? index + 1 : index;
      for (let i = from; i <= Math.min(index + cfg.preloadAheadCount, last); i++) {
        const { video } = this.deps.media(list[i]);
        if (video) this.deps.preload.video(video);
      }
    }
  }

  // --- modes and refresh ---

  async switchFeedMode(mode: FeedMode): Promise<void> {
    this.deps.impressions.flush(true);
    if (mode === this.feedMode) {
      this.deps.haptics.light();
      if (this.currentPage > 0 && this.deps.pager.attached) {
        if (this.currentPage > 2) this.deps.pager.jumpTo(1);
        await this.deps.pager.animateTo(0, 260);
        if (this.mounted) await this.triggerFeedRefresh();
        return;
      }
      await this.triggerFeedRefresh();
      return;
    }
    this.feedMode = mode;
    this.currentPage = 0;
    if (this.deps.pager.attached) this.deps.pager.jumpTo(0);
    this.signal();
    // A running refresh is of the old mode: the new mode's load goes out anyway and the
    // controller drops the older answer.
    await this.triggerFeedRefresh(true);
  }

  /** `overRunning`: a new mode's load, which replaces a refresh still running. */
  async triggerFeedRefresh(overRunning = false): Promise<void> {
    if (this.refreshing && !overRunning) return;
    const source = this.deps.source();
    if (!source) return;
    const turn = ++this.refreshTurn;
    this.deps.impressions.flush(true);
    this.refreshing = true;
    this.signal();
    this.deps.haptics.medium();
    this.pauseCurrentVideo();
    try {
      await source.getMarketingFeeds(true, {
        followingOnly: this.feedMode === 'following',
        sort: this.sortOfMode,
        isRefresh: true,
      });
      if (!this.mounted || turn !== this.refreshTurn) return;
      this.backToFirstPage();
      this.deps.haptics.light();
      const resume = () => {
        if (this.mounted && this.currentPage === 0) this.resumeCurrentVideo();
      };
      this.afterFrame(resume);
      this.later(resume, 180);
      this.later(resume, 420);
    } finally {
      if (turn === this.refreshTurn) {
        this.refreshing = false;
        if (this.mounted) this.signal();
      }
    }
  }

  private backToFirstPage(): void {
    this.currentPage = 0;
    if (this.deps.pager.attached) this.deps.pager.jumpTo(0);
    this.prefetchAround(0);
    this.deps.impressions.track(0);
    this.signal();
  }

  // --- app lifecycle ---

  /** The app went to the background (or lost focus, when the configuration pauses on that). */
  onBackground(hidden: boolean): void {
    if (hidden) this.backgroundedAt = this.now;
    else if (!this.deps.config().pauseOnInactive) return;
    this.deps.impressions.flush(false);
    this.pauseCurrentVideo();
  }

  /** Back in front: after a long absence the feed is composed anew from its first page. */
  onResumed(): void {
    if (!this.deps.routeVisible()) return;
    this.syncHandlesMutedState();
    const since = this.backgroundedAt;
    this.backgroundedAt = null;
    const source = this.deps.source();
    if (since !== null && source && Math.floor((this.now - since) / 1000) >= this.deps.config().reentryResetSeconds) {
      void source.prepareMarketingFeedsForEntry(this.feedMode === 'following', this.sortOfMode).then(() => {
        if (!this.mounted) return;
        this.backToFirstPage();
        this.resumeCurrentVideo();
      });
      return;
    }
    // The time away was no watching: the post on screen starts a new impression.
    this.deps.impressions.track(this.currentPage);
    this.resumeCurrentVideo();
  }

  // --- the static controls ---

  /** Silences every live feed screen, then every inline video of the app. */
  static pauseActiveFeed(muteAll: () => void): void {
    for (const state of [...VideoFeedEngine.activeStates]) state.pauseCurrentVideo();
    muteAll();
  }

  /** Plays the newest feed screen again when its route is on top. */
  static resumeActiveFeed(): void {
    VideoFeedEngine.activeState?.resumeCurrentVideo();
  }

  /** Puts the newest feed screen back on the first page of "for you", fresh from the server. */
  static refreshActiveFeed(): void {
    void VideoFeedEngine.activeState?.switchFeedMode('for_you');
  }
}
