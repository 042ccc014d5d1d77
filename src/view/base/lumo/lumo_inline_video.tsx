/**
 * The inline player of video files: a `<video>` element that starts muted, loops and plays
 * inline, playing by itself only while enough of it shows, its page is on top and the data saver
 * is off. Off-screen (below its visible share) the element is taken away, so nothing downloads for
 * it; while it plays it holds the screen awake and counts toward the two players allowed at once.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { usePageRoute } from '../../../platform/navigation_root';
import { tr } from '../../../platform/translations';
import { observeVisibleFraction } from '../../../platform/visibility';
import { registerPlayingVideo } from '../../../platform/video_playback_registry';
import { keepScreenAwake } from '../../../platform/wake_lock';
import { LumoDataSaverControllerToken } from '../../../util/di_tokens/core';
import { LumoDataSaverHelper } from '../../../helper/shell/lumo_data_saver_helper';
import { LumoPdpVideoHelper } from '../../../data/model/lumo_pdp_video_helper';
import { CustomImage } from '../custom_image';
import { FullscreenIcon, PlayIcon, VolumeOffIcon, VolumeUpIcon } from './lumo_media_icons';
import { useOptionalController } from './use_optional_controller';
import styles from './lumo_inline_video.module.css';

export interface LumoInlineVideoProps {
  posterUrl: string | null;
  videoUrl: string;
  /** Plays by itself while visible (and the data saver is off). */
  autoplay: boolean;
  loop: boolean;
  startMuted: boolean;
  /** Shows a volume button once the video is ready. */
  audioControl: boolean;
  /** A round play button over the video whenever it is not playing. */
  playButton: boolean;
  /** The share of the box that must show for the player to exist (0 to 1). */
  visibleShare: number;
  /** Tall videos cover the box, wide ones fit inside it; no loading look. */
  pageMode: boolean;
  tapToggles: boolean;
  /** When given, a full-screen button in the bottom-left corner calls it. */
  onFullscreen?: (() => void) | null;
  /** Off inside a tappable card: the player takes no touches and its play mark is only a mark. */
  interactive?: boolean;
}

/** A bare name lies in the folder of the poster; the result is the link a player opens. */
export function inlinePlaybackUrl(videoUrl: string, posterUrl: string | null): string {
  let url = videoUrl.trim();
  if (!/^https?:\/\//.test(url) && posterUrl) {
    const slash = posterUrl.lastIndexOf('/');
    if (slash > 0) url = posterUrl.slice(0, slash + 1) + url.replace(/^\/+/, '');
  }
  return LumoPdpVideoHelper.normalizePlaybackUrl(url);
}

/** The still shown until the video plays: its preview, the poster when that is no video file. */
export function inlineStillUrl(videoUrl: string, posterUrl: string | null): string | null {
  const fallback = posterUrl && !LumoPdpVideoHelper.isDirectVideo(posterUrl) ? posterUrl : null;
  return LumoPdpVideoHelper.previewImageUrl(videoUrl, { fallbackImageUrl: fallback }) ?? posterUrl;
}

function startPlaying(video: HTMLVideoElement): void {
  try {
    const started = video.play() as Promise<void> | undefined;
    started?.catch(() => undefined); // refused (no user gesture with sound): the play button stays
  } catch {
    // a player that cannot play shows its still
  }
}

export function LumoInlineVideo(props: LumoInlineVideoProps) {
  const { posterUrl, videoUrl, loop, startMuted, visibleShare, pageMode, tapToggles, onFullscreen, interactive = true } = props;
  useOptionalController(LumoDataSaverControllerToken);
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [visible, setVisible] = useState(false);
  const [tapped, setTapped] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [muted, setMuted] = useState(startMuted);
  const [cover, setCover] = useState(true);
  const autoplay = props.autoplay && !LumoDataSaverHelper.enabled;
  const wanted = autoplay || tapped;
  const src = inlinePlaybackUrl(videoUrl, posterUrl);
  const { isCurrent } = usePageRoute();

  useEffect(() => {
    if (!box.current) return undefined;
    return observeVisibleFraction(box.current, (f) => setVisible(f > 0 && f >= visibleShare), [0, visibleShare, 1]);
  }, [visibleShare]);

  useEffect(() => {
    if (!visible) {
      setPlaying(false);
      setReady(false);
      setTapped(false);
    }
  }, [visible]);

  useEffect(() => {
    if (!playing || !video.current) return undefined;
    const element = video.current;
    const release = registerPlayingVideo({ pause: () => element.pause() });
    const awake = keepScreenAwake();
    return () => {
      release();
      awake();
    };
  }, [playing]);

  // A page covered by another neither plays nor sounds.
  useEffect(() => {
    if (isCurrent) return;
    video.current?.pause();
    setMuted(true);
  }, [isCurrent]);

  useEffect(() => {
    setFailed(false);
    setTapped(false);
  }, [src]);

  const mounted = visible && wanted && !failed && isCurrent;

  const toggle = () => {
    const element = video.current;
    if (!mounted || !element) {
      setTapped(true);
      return;
    }
    if (element.paused) startPlaying(element);
    else element.pause();
  };

  const still = inlineStillUrl(videoUrl, posterUrl);
  return (
    <div ref={box} class={styles.box} onClick={tapToggles && interactive ? toggle : undefined} data-testid="inline-video">
      {!playing && <CustomImage image={still} fit="cover" className={styles.fill} />}
      {mounted && (
        <video
          ref={video}
          class={[styles.fill, playing ? '' : styles.hidden].join(' ')}
          style={{ objectFit: pageMode && !cover ? 'contain' : 'cover' }}
          src={src}
          poster={posterUrl ?? undefined}
          muted={muted}
          loop={loop}
          playsInline
          autoplay
          preload="metadata"
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            setReady(true);
            if (v.videoHeight > 0) setCover(v.videoWidth / v.videoHeight < 0.85);
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onError={() => {
            setFailed(true);
            setPlaying(false);
          }}
        />
      )}
      {props.playButton && !playing && !interactive && (
        <span class={styles.play} aria-hidden="true">
          <PlayIcon size={30} />
        </span>
      )}
      {props.playButton && !playing && interactive && (
        <button
          type="button"
          class={styles.play}
          aria-label={tr('play')}
          onClick={(e) => {
            e.stopPropagation();
            toggle();
          }}
        >
          <PlayIcon size={30} />
        </button>
      )}
      {interactive && props.audioControl && ready && (
        <button
          type="button"
          class={styles.volume}
          aria-label={tr(muted ? 'unmute' : 'mute')}
          onClick={(e) => {
            e.stopPropagation();
            setMuted(!muted);
          }}
        >
          {muted ? <VolumeOffIcon size={18} /> : <VolumeUpIcon size={18} />}
        </button>
      )}
      {interactive && onFullscreen && (
        <button
          type="button"
          class={styles.fullscreen}
          aria-label={tr('full_screen')}
          onClick={(e) => {
            e.stopPropagation();
            onFullscreen();
          }}
        >
          <FullscreenIcon size={18} />
        </button>
      )}
    </div>
  );
}
