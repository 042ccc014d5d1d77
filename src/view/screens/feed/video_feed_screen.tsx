/**
 * The full-screen video feed: the dashboard's trends page, "/marketing-feed" and
 * "/commerce-hub". One post per page; the current page's video plays (muted until the viewer's
 * first tap), its neighbours prepare, and the next posts are asked for near the end. The
 * engine (`VideoFeedEngine`) holds the state; this component draws it and turns touches,
 * pulls and wheel turns into its calls.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ComponentChild } from 'preact';
import type { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { LumoReelsPlayerConfig } from '../../../data/model/response/reels_player_config';
import { nothingArrived } from '../../../data/model/response/response_model';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { resolveFeedDisplayUrl, resolveVideoUrl } from '../../../helper/feed/marketing_feed_media';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import { LumoDataSaverHelper } from '../../../helper/shell/lumo_data_saver_helper';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { lightImpact, mediumImpact, selectionClick } from '../../../platform/haptics';
import { preloadImage } from '../../../platform/picture_turns';
import { onActive, onHidden, onInactive, onResumed } from '../../../platform/lifecycle';
import { usePageRoute } from '../../../platform/navigation_root';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { onViewportResize, viewportHeight, viewportWidth } from '../../../platform/viewport';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { ActiveVideoFeedToken } from '../../../util/di_tokens/feed';
import { FeedImpressionTracker } from '../../../controller/feed/feed_impression_tracker';
import { LumoDataSaverControllerToken, PreferenceStoreToken } from '../../../util/di_tokens/core';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { StoreFollowControllerToken } from '../../../util/di_tokens/store';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { CustomAppBar } from '../../base/custom_app_bar';
import { LumoMainNav, LumoNavScaffoldBody } from '../../base/lumo/lumo_main_nav';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { followTarget } from './feed_action_rail';
import { FeedPullRefreshIndicator } from './feed_animations';
import { ensureGuidelinesAccepted } from './feed_guidelines_gate';
import { FeedEmptyBody, FeedHeader, FeedLoadFailedBody, FeedUploadBanner } from './feed_header';
import { FeedPageScene, type FeedSceneActions } from './feed_page_scene';
import { FeedPager, FeedPagerController } from './feed_pager';
import {
  CENTERED_STAGE_MIN_WIDTH,
  PullTracker,
  WHEEL_ANIMATION_MS,
  isNearPage,
  pullOverlay,
  showsSpeedBadge,
  speedBadgeLabel,
  stageBox,
  wheelStep,
} from './feed_pager_gestures';
import { toggleLike, toggleSave, type PostActionDeps } from './feed_post_actions';
import { showSpeedPickerSheet } from './feed_scrubber';
import {
  configureFeedVideoCache,
  muteAllInlineVideos,
  preloadFeedVideo,
  setInlineSoundPreferred,
  type FeedVideoHandle,
} from './feed_video';
import { hashtagQuery } from './feed_texts';
import { VideoFeedEngine, postKey, type FeedSource } from './video_feed_engine';
import styles from './video_feed_screen.module.css';

export interface VideoFeedScreenProps {
  followingMode?: boolean;
  embeddedInShell?: boolean;
  standaloneRoute?: boolean;
  startFeedId?: number | null;
}

const FEED_SOUND_KEY = 'lumo_feed_sound_on';
const PRODUCT_SOUND_KEY = 'lumo_product_video_sound_on';
const DOUBLE_TAP_MS = 260;

/** What the shell and the screens pushed over the feed ask of it. */
const FEED_CONTROLS = {
  pause: () => VideoFeedEngine.pauseActiveFeed(muteAllInlineVideos),
  resume: () => VideoFeedEngine.resumeActiveFeed(),
  refresh: () => VideoFeedEngine.refreshActiveFeed(),
};

let detachControls: (() => void) | null = null;

/** While any feed screen lives, the app's feed controls reach it (they act on every live one). */
function attachFeedControls(): void {
  detachControls ??= Get.maybeFind(ActiveVideoFeedToken)?.attach(FEED_CONTROLS) ?? null;
}

function detachFeedControlsWhenLast(): void {
  if (VideoFeedEngine.activeStates.length > 0) return;
  detachControls?.();
  detachControls = null;
}

/** A browser lets a page play sound only after the viewer's first gesture in it. */
let soundUnlocked = false;

function playerConfig(): LumoReelsPlayerConfig {
  return Get.maybeFind(SplashControllerToken)?.configModel?.reelsPlayerConfig ?? LumoReelsPlayerConfig.defaults();
}

function feedSource(): FeedSource | null {
  return (Get.maybeFind(ItemControllerToken) as unknown as FeedSource | undefined) ?? null;
}

function signedIn(): boolean {
  return LumoSecureStorage.hasToken;
}

/** The feed's sign-in request: the message, and the sign-in screen where the action needs it. */
function askToSignIn(withRoute: boolean): void {
  showCustomSnackBar(tr('please_login_to_continue'));
  if (withRoute) void Nav.toNamed(RouteBuilders.getSignInRoute(RouteNames.marketingFeed));
}

function useViewportHeight(): number {
  return useSyncExternalStore(onViewportResize, viewportHeight);
}

const wideStage = (w: number) => w >= CENTERED_STAGE_MIN_WIDTH;

export function VideoFeedScreen({
  followingMode = false,
  embeddedInShell = false,
  standaloneRoute = false,
  startFeedId = null,
}: VideoFeedScreenProps) {
  const items = useOptionalController(ItemControllerToken);
  useOptionalController(LumoDataSaverControllerToken);
  const route = usePageRoute();
  // Whether the feed's page is on top, for the engine's checks outside rendering.
  const visibility = useRef(route.isCurrent);
  useLayoutEffect(() => {
    visibility.current = route.isCurrent;
  });
  const pager = useMemo(() => new FeedPagerController(), []);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [heart, setHeart] = useState<{ feedId: number; seq: number }>({ feedId: -1, seq: 0 });
  const lastTap = useRef<{ at: number; feedId: number | null } | null>(null);
  const hasNav = embeddedInShell || standaloneRoute;

  // One engine, with its impression tracker, for the life of the screen.
  const [{ engine, impressions }] = useState(() => {
    const pinned = startFeedId ?? readIdParam(route.query);
    const tracker = new FeedImpressionTracker(() => made.isMounted);
    const made: VideoFeedEngine = new VideoFeedEngine(
      {
        source: feedSource,
        config: playerConfig,
        impressions: {
          track: (index) => tracker.track(index),
          flush: (force) => tracker.flush(made.currentPage, { force }),
          cancel: () => tracker.dispose(),
        },
        pager,
        haptics: { light: lightImpact, medium: mediumImpact, selection: selectionClick },
        routeVisible: () => visibility.current,
        preload: { poster: preloadImage, video: preloadFeedVideo },
        media: (post) => ({ display: resolveFeedDisplayUrl(post as MarketingFeed), video: resolveVideoUrl(post as MarketingFeed) }),
        sound: {
          load: () => {
            if (!soundUnlocked) return false;
            const prefs = Get.maybeFind(PreferenceStoreToken);
            return prefs?.getBool(FEED_SOUND_KEY) ?? prefs?.getBool(PRODUCT_SOUND_KEY);
          },
          store: (on) => Get.maybeFind(PreferenceStoreToken)?.setBool(FEED_SOUND_KEY, on),
          preferred: setInlineSoundPreferred,
        },
      },
      { followingMode, startFeedId: pinned },
      muteAllInlineVideos,
    );
    return { engine: made, impressions: tracker };
  });
  useSyncExternalStore(engine.subscribe, engine.getVersion);

  useEffect(() => {
    const cfg = playerConfig();
    configureFeedVideoCache({
      concurrency: cfg.preloadConcurrency,
      enabled: cfg.preloadEnabled,
      maxCacheMb: cfg.cacheMaxMb,
      ttlDays: cfg.cacheTtlDays,
    });
    engine.start();
    attachFeedControls();
    const stops = [
      onHidden(() => engine.onBackground(true)),
      onResumed(() => engine.onResumed()),
      onInactive(() => engine.onBackground(false)),
      onActive(() => {
        if (playerConfig().pauseOnInactive) engine.onResumed();
      }),
    ];
    let alive = true;
    // After the first frame: the guidelines, once per viewer.
    const gate = setTimeout(() => {
      void ensureGuidelinesAccepted(() => engine.pauseCurrentVideo()).then((accepted) => {
        if (alive && accepted) engine.resumeCurrentVideo();
      });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(gate);
      for (const stop of stops) stop();
      engine.dispose();
      detachFeedControlsWhenLast();
    };
  }, [engine]);

  // Covered by another page: its video stops; back on top: the current one plays again.
  useEffect(() => {
    if (route.isCurrent) engine.resumeCurrentVideo();
    else engine.pauseCurrentVideo();
  }, [route.isCurrent, engine]);

  const cfg = playerConfig();
  const list = (items?.marketingFeedList ?? null);
  const current = engine.currentPage;

  // A post taken out under the viewer (reported, hidden, blocked) ends its impression; the post
  // in its place starts one of its own.
  useEffect(() => impressions.listChanged(engine.currentPage), [list, impressions, engine]);
  // A new or shortened list leaves handles of posts no longer in the window.
  useEffect(() => engine.releaseHandlesOutsideWindow(), [list, engine]);

  const rebuild = () => engine.rebuild();
  const postDeps: PostActionDeps = {
    signedIn,
    mounted: () => engine.isMounted,
    rebuild,
    snackbar: (message, isError) => showCustomSnackBar(message, { isError }),
    askToSignIn,
  };

  /** Pushes `route` over the paused feed and plays it again when the viewer comes back. */
  const pushOverFeed = async (path: string, argument?: unknown) => {
    VideoFeedEngine.pauseActiveFeed(muteAllInlineVideos);
    await Nav.toNamed(path, argument === undefined ? {} : { arguments: argument });
    VideoFeedEngine.resumeActiveFeed();
  };

  const actions: FeedSceneActions = {
    onTapUp: (post, handle, at) => onTap(post, handle, at),
    onLongPress: (handle, held) => {
      if (held) {
        mediumImpact();
        handle.setPlaybackSpeed(cfg.longpressSpeed);
        engine.setSpeedBoost(true);
      } else {
        handle.setPlaybackSpeed(engine.playbackSpeed);
        if (engine.isMounted) engine.setSpeedBoost(false);
      }
    },
    onAuthor: (post) => {
      const asUser = (post.userId ?? 0) >= 1 && (post.posterType === 'customer' || post.user !== null);
      if (!asUser) {
        const storeId = post.store?.id;
        if (storeId === null || storeId === undefined) return;
        void pushOverFeed(RouteBuilders.getStoreRoute(storeId, 'feed'));
        return;
      }
      const me = Get.maybeFind(UserControllerToken)?.userInfoModel?.id;
      const mine = post.isOwner === true || (signedIn() && me !== undefined && me === post.userId);
      void pushOverFeed(RouteBuilders.getFeedUserProfileRoute(mine ? { mine: true } : { userId: post.userId }));
    },
    onFollow: (post) => {
      if (!signedIn()) {
        askToSignIn(true);
        return;
      }
      const follows = Get.maybeFind(StoreFollowControllerToken);
      if (!follows) return;
      // The badge shows only while not following, so a tap always follows.
      const { storeId, userId, isUserPost } = followTarget(post, follows);
      const target = isUserPost ? userId : storeId;
      if (target === null) return;
      const followed = isUserPost ? follows.toggleFollowUser(target) : follows.toggleFollow(target);
      void followed.then(() => {
        if (!engine.isMounted) return;
        post.authorIsFollowing = isUserPost ? follows.isFollowingUser(target) : follows.isFollowing(target);
        rebuild();
      });
    },
    onLike: (post) => void toggleLike(post, likeRequest, postDeps),
    // The sheets load with the first one opened.
    onComments: (post) =>
      void import('./sheets/feed_comments_sheet').then((m) => m.FeedCommentsSheet.show(post, rebuild)),
    onShare: (post, handle) =>
      void import('./sheets/reel_share_sheet').then((m) =>
        m.ReelShareSheet.show(post, {
          toggleSave: () => actions.onSave(post),
          showSpeedPicker: () => actions.onSpeedBadge(handle),
          openSound: () => actions.onSound(post),
          isShown: () => engine.isMounted,
          ownerChanged: () => {
            if (engine.isMounted) rebuild();
          },
          reloadFeed: () => {
            if (!engine.isMounted) return;
            void Get.maybeFind(ItemControllerToken)?.getMarketingFeeds(true).then(() => {
              if (engine.isMounted) rebuild();
            });
          },
          showNextPage: () => {
            const count = Get.maybeFind(ItemControllerToken)?.marketingFeedList?.length ?? 0;
            if (engine.isMounted && pager.attached && engine.currentPage < count - 1) {
              void pager.animateTo(engine.currentPage + 1, 300);
            }
          },
        }),
      ),
    onSave: (post) =>
      void toggleSave(post, saveRequest, postDeps, { done: tr('done'), failed: tr('failed') }),
    onSound: (post) => {
      if (post.audioType === 'muted') {
        showCustomSnackBar('هذا الفيديو بدون صوت (صامت)', { isError: false });
        return;
      }
      engine.pauseCurrentVideo();
      const id = post.marketingAudioId ?? 0;
      const path = id < 1 ? `${RouteNames.feedSoundDetail}?id=0` : RouteBuilders.getFeedSoundDetailRoute(id);
      void Nav.toNamed(path, id < 1 ? { arguments: post } : {}).then(() => {
        if (engine.isMounted) engine.resumeCurrentVideo();
      });
    },
    onHashtag: (tag) => {
      const query = hashtagQuery(tag);
      if (query !== null) void Nav.toNamed(RouteBuilders.getFeedSearchRoute(query));
    },
    // The product page loads with the first product opened from the feed.
    onProduct: (post) =>
      void import('./feed_product_sheet').then(({ showProductSheet }) => showProductSheet(post, {
        pauseCurrentVideo: () => engine.pauseCurrentVideo(),
        setSheetOpen,
        onClosed: () => {
          if (!engine.isMounted) return;
          const handle = engine.currentHandle;
          if (handle && !handle.isPlaying()) engine.resumeCurrentVideo();
          rebuild();
        },
      })),
    onReplaceAudio: (post) =>
      void import('./sheets/feed_audio_replace_sheet').then((m) => m.FeedAudioReplaceSheet.show(post, rebuild)),
    onSpeedBadge: (handle) => {
      if (engine.speedBoostActive) return;
      showSpeedPickerSheet(handle, (speed) => engine.setPlaybackSpeed(speed));
    },
  };

  function onDoubleTapLike(post: MarketingFeed) {
    if (!signedIn()) {
      void toggleLike(post, likeRequest, postDeps);
      return;
    }
    setHeart((h) => ({ feedId: post.id ?? -1, seq: h.seq + 1 }));
    if (post.isLiked !== true) void toggleLike(post, likeRequest, postDeps);
  }

  function onTap(post: MarketingFeed, handle: FeedVideoHandle, now: number) {
    const last = lastTap.current;
    if (cfg.doubleTapLike && last && last.feedId === post.id && now - last.at < DOUBLE_TAP_MS) {
      lastTap.current = null;
      unlockSound();
      handle.setMuted(!engine.feedSoundOn);
      if (!handle.isPlaying()) handle.togglePlayPause();
      onDoubleTapLike(post);
      return;
    }
    lastTap.current = { at: now, feedId: post.id };
    // Read before the first gesture lifts the screen's mute: a muted video's tap only brings the sound.
    const wasMuted = handle.isActuallyMuted();
    unlockSound();
    if (wasMuted) {
      engine.turnSoundOn();
      handle.setMuted(false);
      if (handle.isPlaying()) return;
    } else {
      handle.setMuted(!engine.feedSoundOn);
    }
    handle.togglePlayPause();
  }

  function unlockSound() {
    soundUnlocked = true;
    engine.unlockSoundIfNeeded();
  }

  // --- the pull-down and the wheel ---
  const pull = useMemo(() => new PullTracker(selectionClick), []);
  const canPull = () => engine.currentPage === 0 && !engine.refreshing;
  const afterPull = () => engine.setPullDistance(pull.distance);

  const onWheel = (e: WheelEvent) => {
    if (!pager.attached || !list || list.length === 0) return;
    const step = wheelStep(e.deltaY, engine.currentPage, list.length, engine.refreshing);
    if (step === 'next') void pager.animateTo(engine.currentPage + 1, WHEEL_ANIMATION_MS);
    else if (step === 'previous') void pager.animateTo(engine.currentPage - 1, WHEEL_ANIMATION_MS);
    else if (step === 'refresh') void engine.triggerFeedRefresh();
  };
  const wheelLock = useRef(0);

  const wide = useViewportMatches(wideStage);
  const width = useSyncExternalStore(onViewportResize, viewportWidth);
  const height = useViewportHeight();
  const deviceBottom = 'env(safe-area-inset-bottom, 0px)';
  const contentInset = `(${deviceBottom} + ${hasNav ? 100 : 26}px)`;
  const progressInset = `(${deviceBottom} + ${hasNav ? 66 : 16}px)`;

  const renderPage = (i: number): ComponentChild => {
    const post = list![i];
    if (!post) return null;
    const key = postKey(post, i);
    const handle = engine.handleFor(key);
    const isActive = i === current;
    const onTop = route.isCurrent && engine.isTopFeed;
    const badge = showsSpeedBadge(engine.playbackSpeed, engine.speedBoostActive)
      ? { label: speedBadgeLabel(engine.playbackSpeed, engine.speedBoostActive), fast: engine.speedBoostActive || engine.playbackSpeed > 1 }
      : null;
    const scene = (inset: string, progress: string) => (
      <FeedPageScene
        post={post}
        isActive={isActive}
        handle={handle}
        autoPlay={isActive && onTop && cfg.autoPlay && !LumoDataSaverHelper.enabled}
        playerActive={isNearPage(i, current) && onTop}
        muted={!engine.feedSoundOn}
        loop={cfg.autoLoop}
        contentInset={inset}
        progressInset={progress}
        showScrubber={cfg.showScrubber}
        longPressEnabled={cfg.enable2xLongpress}
        heartSeq={heart.feedId !== -1 && heart.feedId === post.id ? heart.seq : null}
        speedBadge={badge}
        actions={actions}
      />
    );
    if (!wide) return scene(`calc${contentInset}`, `calc${progressInset}`);
    // The centred 9:16 stage of a wide window.
    const bottom = hasNav ? 100 + 6 : 24;
    const box = stageBox(width, height, 0, bottom);
    return (
      <div class={styles.stageFill}>
        <div
          class={styles.stage}
          style={{
            top: `calc(env(safe-area-inset-top, 0px) + ${box.top}px)`,
            bottom: `calc(${deviceBottom} + ${box.bottom}px)`,
            left: `${box.side}px`,
            right: `${box.side}px`,
            maxInlineSize: `${box.width}px`,
            marginInline: 'auto',
          }}
        >
          {scene('34px', '4px')}
        </div>
      </div>
    );
  };

  const feedBody = (): ComponentChild => {
    if (list === null) {
      return (
        <div class={styles.loading}>
          <LumoSpinner size={36} color="#fff" label={tr('loading')} />
        </div>
      );
    }
    if (list.length === 0 && items?.marketingFeedLoadFailed) {
      return <FeedLoadFailedBody onRetry={() => void engine.triggerFeedRefresh()} />;
    }
    if (list.length === 0) {
      return (
        <FeedEmptyBody
          mode={engine.feedMode}
          onShowAll={() => void engine.switchFeedMode('for_you')}
          onCompose={LumoMainNav.openCompose}
          onSearch={() => void Nav.toNamed(RouteNames.feedSearch)}
        />
      );
    }
    const overlay = pullOverlay(engine.pullDistance, engine.refreshing);
    const body = (
      <div
        class={styles.feedBody}
        onPointerDown={(e) => {
          pull.down(e.clientX, e.clientY, canPull());
          afterPull();
        }}
        onPointerMove={(e) => {
          pull.move(e.clientX, e.clientY, canPull());
          afterPull();
        }}
        onPointerUp={() => {
          const refresh = pull.up(engine.currentPage === 0 && !engine.refreshing);
          afterPull();
          if (refresh) void engine.triggerFeedRefresh();
        }}
        onPointerCancel={() => {
          pull.cancel();
          afterPull();
        }}
        onWheel={(e) => {
          // One turn of a trackpad sends a burst of events: one page per burst.
          if (e.timeStamp - wheelLock.current < WHEEL_ANIMATION_MS) return;
          if (Math.abs(e.deltaY) > 18) wheelLock.current = e.timeStamp;
          onWheel(e);
        }}
      >
        <FeedPager
          count={list.length}
          initialPage={current}
          controller={pager}
          renderPage={renderPage}
          onPageChanged={(i) => engine.onPageChanged(i)}
        />
        {overlay && (
          <div class={styles.pullOverlay} aria-hidden={!engine.refreshing}>
            <div class={styles.pullShade} style={{ opacity: overlay.shade }} />
            <div class={styles.pullMark} style={{ top: `calc(env(safe-area-inset-top, 0px) + ${40 + overlay.offset}px)` }}>
              <FeedPullRefreshIndicator progress={overlay.progress} refreshing={engine.refreshing} />
            </div>
          </div>
        )}
      </div>
    );
    return body;
  };

  const desktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const Frame = embeddedInShell ? 'div' : 'main';
  const screen = (
    <Frame class={styles.screen} data-testid="video-feed" data-feed-mode={engine.feedMode}>
      {desktop && !hasNav && <CustomAppBar title={tr('lumo_tab_trends')} isBackButtonExist={false} />}
      <h1 class={styles.srOnly}>{tr('lumo_tab_trends')}</h1>
      <FrozenWhile frozen={sheetOpen}>{feedBody()}</FrozenWhile>
      {items?.isLoadingMoreFeeds && (
        <div class={styles.loadMore} style={{ bottom: `${hasNav ? 100 : 72}px` }}>
          <LumoSpinner size={22} strokeWidth={2} color="#fff" />
        </div>
      )}
      <div class={styles.headerShade} aria-hidden="true" />
      <div class={styles.header}>
        <FeedHeader
          standaloneRoute={standaloneRoute}
          mode={engine.feedMode}
          onMode={(mode) => void engine.switchFeedMode(mode)}
          onBack={() => {
            impressions.flush(engine.currentPage);
            if (Nav.canPop()) Nav.back();
          }}
          onCart={() => void Nav.toNamed(RouteNames.cart)}
          onProfile={() => {
            if (!signedIn()) {
              askToSignIn(true);
              return;
            }
            void pushOverFeed(RouteBuilders.getFeedUserProfileRoute({ mine: true }));
          }}
          onSearch={() => void Nav.toNamed(RouteNames.feedSearch)}
        />
      </div>
      <FeedUploadBanner />
    </Frame>
  );
  if (!standaloneRoute) return screen;
  return (
    <LumoNavScaffoldBody currentIndex={followingMode ? -1 : 1} extendBody>
      {screen}
    </LumoNavScaffoldBody>
  );
}

/**
 * Keeps what it showed while `frozen`: behind the product sheet the pager and its players are
 * not rebuilt by feed updates; the update shows once the sheet closes.
 */
const FrozenWhile = memo(
  ({ children }: { frozen: boolean; children: ComponentChild }) => <>{children}</>,
  (_previous, next) => next.frozen,
);

function readIdParam(query: URLSearchParams): number | null {
  for (const name of ['feed_id', 'id']) {
    const raw = query.get(name);
    if (raw !== null && /^-?\d+$/.test(raw.trim())) return Number.parseInt(raw, 10);
  }
  return null;
}

function likeRequest(post: MarketingFeed) {
  const items = Get.maybeFind(ItemControllerToken);
  return items ? items.toggleLikeMarketingFeed(post) : Promise.resolve({ isSuccess: false, message: null });
}

function saveRequest(feedId: number) {
  const items = Get.maybeFind(ItemControllerToken);
  if (!items) return Promise.resolve({ success: false });
  return items.toggleSaveMarketingFeed(feedId).then((a) => nothingArrived(a) ? a : ({
    success: a.success,
    isSaved: a.is_saved,
    savesCount: a.saves_count,
    message: a.message,
  }));
}
