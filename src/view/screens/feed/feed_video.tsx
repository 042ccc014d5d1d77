/**
 * Where the feed meets the app's inline video layer: a remote control per post, the page's
 * layer in the feed's configuration, a reading of the handle's player for the scrubber and the
 * disc, and the registry's and cache's calls the feed makes.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../../platform/registry';
import type { VideoPlayer } from '../../../platform/video_player';
import { LumoVideoCacheServiceToken } from '../../../util/di_tokens/media';
import { LumoHomeVideoPlaybackRegistry } from '../../base/lumo/lumo_home_video_playback_registry';
import { LumoTovraVideoHandle, LumoTovraVideoLayer } from '../../base/lumo/lumo_tovra_video_layer';

export type FeedVideoHandle = LumoTovraVideoHandle;

export function createFeedVideoHandle(): FeedVideoHandle {
  return new LumoTovraVideoHandle();
}

/** Queues a next post's file for the video cache (nothing until the cache has started). */
export function preloadFeedVideo(url: string): void {
  void Get.maybeFind(LumoVideoCacheServiceToken)?.preload(url);
}

type VideoCacheSettings = { concurrency: number; enabled: boolean; maxCacheMb: number; ttlDays: number };

/**
 * The cache's limits from the player configuration. The start sets the cache up after its first
 * screen; a feed opened before that (from a launch link) starts it itself, so the limits, a
 * switched-off cache among them, are not lost.
 */
export function configureFeedVideoCache(settings: VideoCacheSettings): void {
  const cache = Get.maybeFind(LumoVideoCacheServiceToken);
  if (cache) {
    cache.configure(settings);
    return;
  }
  void import('../../../controller/media/lumo_video_cache_service')
    .then((m) => {
      void m.startVideoCache();
      Get.find(LumoVideoCacheServiceToken).configure(settings);
    })
    .catch(() => undefined);
}

/** Silences every inline video of the app (the product cards among them). */
export function muteAllInlineVideos(): void {
  LumoHomeVideoPlaybackRegistry.muteAll();
}

/** The viewer's sound choice, which the product cards follow too. */
export function setInlineSoundPreferred(on: boolean): void {
  LumoHomeVideoPlaybackRegistry.setSoundPreferred(on);
}

export interface FeedPlayerReading {
  /** A player exists for the post. */
  hasPlayer: boolean;
  initialized: boolean;
  playing: boolean;
  buffering: boolean;
  durationMs: number;
  positionMs: number;
}

function readingOf(player: VideoPlayer | null): FeedPlayerReading {
  const v = player?.value;
  return {
    hasPlayer: player !== null,
    initialized: v?.initialized ?? false,
    playing: v?.playing ?? false,
    buffering: v?.buffering ?? false,
    durationMs: v?.duration ?? 0,
    positionMs: v?.position ?? 0,
  };
}

/** The handle's player as it changes (its arrival, its position, its state). */
export function useFeedPlayer(handle: FeedVideoHandle): FeedPlayerReading {
  const [reading, setReading] = useState(() => readingOf(handle.controller.value));
  useEffect(() => {
    let stopPlayer: (() => void) | null = null;
    const follow = () => {
      stopPlayer?.();
      const player = handle.controller.value;
      setReading(readingOf(player));
      stopPlayer = player ? player.addListener(() => setReading(readingOf(player))) : null;
    };
    follow();
    const stop = handle.controller.addListener(follow);
    return () => {
      stop();
      stopPlayer?.();
    };
  }, [handle]);
  return reading;
}

export interface FeedVideoProps {
  imageUrl: string;
  videoUrl: string;
  /** Plays by itself: the current page of the feed on top. */
  autoPlay: boolean;
  loop: boolean;
  muted: boolean;
  /** The player may exist: the current page or one next to it. */
  active: boolean;
  handle: FeedVideoHandle;
}

/** The video of one feed page: the host alone decides, through `active` and the handle. */
export function FeedVideo({ imageUrl, videoUrl, autoPlay, loop, muted, active, handle }: FeedVideoProps) {
  return (
    <LumoTovraVideoLayer
      imageUrl={imageUrl}
      videoUrl={videoUrl}
      autoPlay={autoPlay}
      loop={loop}
      muted={muted}
      showMuteButton={false}
      showPlayButton={false}
      visibleThreshold={0.02}
      active={active}
      immersive
      tapToToggle
      hostControlled
      handle={handle}
    />
  );
}
