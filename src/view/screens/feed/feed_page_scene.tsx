/**
 * One page of the feed: the post's video or picture, the reading shade, the touch layer (tap,
 * double tap, long press), the heart of a like, the action rail, the details panel, the speed
 * badge and the scrubber.
 */
import { useRef } from 'react';
import { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { LumoPdpVideoHelper } from '../../../data/model/lumo_pdp_video_helper';
import { resolveFeedDisplayUrl, resolveImageUrl, resolveVideoUrl } from '../../../helper/feed/marketing_feed_media';
import { CustomImage } from '../../base/custom_image';
import { FeedActionRail } from './feed_action_rail';
import { HeartBurst } from './feed_animations';
import { FeedPostDetails } from './feed_post_details';
import { ReelVideoScrubber } from './feed_scrubber';
import { publisherName } from './feed_texts';
import { FeedVideo, type FeedVideoHandle, useFeedPlayer } from './feed_video';
import { FastForwardIcon, SlowMotionIcon } from './feed_icons';
import styles from './video_feed_screen.module.css';

/** A long press holds this long before the speed-up starts. */
const LONG_PRESS_MS = 450;

/** A video post: by its media type, else by its address. */
export function isVideoFeed(post: MarketingFeed): boolean {
  if (post.isVideoMedia) return true;
  const url = resolveVideoUrl(post) || resolveImageUrl(post);
  return MarketingFeed.isVideoFileUrl(url) || LumoPdpVideoHelper.isDirectVideo(url);
}

/** What a scene asks the screen to do. */
export interface FeedSceneActions {
  /** `at`: the tap's time in ms (the event's clock). */
  onTapUp(post: MarketingFeed, handle: FeedVideoHandle, at: number): void;
  onLongPress(handle: FeedVideoHandle, held: boolean): void;
  onAuthor(post: MarketingFeed): void;
  onFollow(post: MarketingFeed): void;
  onLike(post: MarketingFeed): void;
  onComments?: (post: MarketingFeed) => void;
  onShare?: (post: MarketingFeed, handle: FeedVideoHandle) => void;
  onSave(post: MarketingFeed): void;
  onSound(post: MarketingFeed): void;
  onHashtag(tag: string): void;
  onProduct(post: MarketingFeed): void;
  onReplaceAudio?: (post: MarketingFeed) => void;
  onSpeedBadge(handle: FeedVideoHandle): void;
}

export interface FeedPageSceneProps {
  post: MarketingFeed;
  isActive: boolean;
  handle: FeedVideoHandle;
  /** The video may play by itself (current page, feed on top, auto-play on, data saver off). */
  autoPlay: boolean;
  /** The player may exist (current page or a neighbour, feed on top). */
  playerActive: boolean;
  muted: boolean;
  loop: boolean;
  /** CSS lengths above the lower edge: the rail and panel, and the scrubber. */
  contentInset: string;
  progressInset: string;
  showScrubber: boolean;
  longPressEnabled: boolean;
  /** The key of the heart burst showing on this page, or null. */
  heartSeq: number | null;
  speedBadge: { label: string; fast: boolean } | null;
  actions: FeedSceneActions;
}

function Background({ post, handle, autoPlay, playerActive, muted, loop }: FeedPageSceneProps) {
  const display = resolveFeedDisplayUrl(post);
  const image = resolveImageUrl(post);
  const media = resolveVideoUrl(post) || image;
  const still = display || image;
  const picture =
    still === '' || MarketingFeed.isVideoFileUrl(still) ? null : (
      <CustomImage image={still} fit="contain" fadeInDuration={120} className={styles.still} withoutFallback />
    );
  if (isVideoFeed(post) && media !== '') {
    return (
      <div class={styles.background} key={`reel-video-${post.id ?? media}`}>
        <FeedVideo
          imageUrl={display}
          videoUrl={media}
          autoPlay={autoPlay}
          active={playerActive}
          loop={loop}
          muted={muted}
          handle={handle}
        />
      </div>
    );
  }
  return <div class={styles.background}>{picture}</div>;
}

export function FeedPageScene(props: FeedPageSceneProps) {
  const { post, handle, actions } = props;
  const player = useFeedPlayer(handle);
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; held: boolean; x: number; y: number } | null>(null);
  const name = publisherName(post);
  const showDetails = name !== '' || post.displayCaption !== '' || post.hashtags.length > 0 || post.item?.id != null;

  const endPress = () => {
    const p = press.current;
    if (!p) return;
    if (p.timer) clearTimeout(p.timer);
    if (p.held) actions.onLongPress(handle, false);
  };

  return (
    <div class={styles.scene} data-testid="feed-page" data-active={props.isActive ? 'true' : 'false'} data-feed-id={post.id ?? ''}>
      <Background {...props} />
      <div class={styles.readingShade} aria-hidden="true" />
      <div
        class={styles.gestures}
        data-testid="feed-gestures"
        onPointerDown={(e) => {
          endPress();
          const p = { timer: null as ReturnType<typeof setTimeout> | null, held: false, x: e.clientX, y: e.clientY };
          press.current = p;
          if (!props.longPressEnabled) return;
          p.timer = setTimeout(() => {
            p.timer = null;
            p.held = true;
            actions.onLongPress(handle, true);
          }, LONG_PRESS_MS);
        }}
        onPointerMove={(e) => {
          const p = press.current;
          if (p?.timer && Math.hypot(e.clientX - p.x, e.clientY - p.y) > 10) {
            clearTimeout(p.timer);
            p.timer = null;
          }
        }}
        onPointerUp={endPress}
        onPointerCancel={() => {
          endPress();
          press.current = null;
        }}
        onClick={(e) => {
          const p = press.current;
          press.current = null;
          // The release of a long press is no tap.
          if (p?.held) return;
          actions.onTapUp(post, handle, e.timeStamp);
        }}
      />
      {props.heartSeq !== null && <HeartBurst key={props.heartSeq} />}
      <div class={styles.rail} style={{ bottom: `calc(${props.contentInset} + 10px)` }}>
        <FeedActionRail
          post={post}
          playing={props.isActive && player.playing}
          onAuthor={() => actions.onAuthor(post)}
          onFollow={() => actions.onFollow(post)}
          onLike={() => actions.onLike(post)}
          onComments={actions.onComments && (() => actions.onComments!(post))}
          onShare={actions.onShare && (() => actions.onShare!(post, handle))}
          onSave={() => actions.onSave(post)}
          onSound={() => actions.onSound(post)}
        />
      </div>
      {showDetails && (
        <div class={styles.details} style={{ bottom: `calc(${props.contentInset} + 14px)` }}>
          <FeedPostDetails
            post={post}
            displayName={name}
            onAuthorTap={() => actions.onAuthor(post)}
            onHashtagTap={(tag) => actions.onHashtag(tag)}
            onProductTap={post.item?.id != null ? () => actions.onProduct(post) : undefined}
            onSoundTap={() => actions.onSound(post)}
            onReplaceAudio={actions.onReplaceAudio && (() => actions.onReplaceAudio!(post))}
          />
        </div>
      )}
      {props.isActive && props.speedBadge && (
        <button
          type="button"
          class={styles.speedBadge}
          onClick={() => actions.onSpeedBadge(handle)}
          data-testid="feed-speed-badge"
        >
          {props.speedBadge.fast ? <FastForwardIcon size={14} /> : <SlowMotionIcon size={14} />}
          <span dir="ltr">{props.speedBadge.label}</span>
        </button>
      )}
      {props.showScrubber && isVideoFeed(post) && player.hasPlayer && (
        <ReelVideoScrubber handle={handle} bottomInset={props.progressInset} />
      )}
    </div>
  );
}
