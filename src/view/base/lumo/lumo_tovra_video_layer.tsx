/**
 * The one inline video player of the app: a poster, and over it, when allowed, a video file that
 * plays from the video cache or the network. The feed's pages, product cards, the product page's
 * player and viewer and the chat attachment viewer all use it with their own settings; what it
 * decides lives in `TovraVideoLayerState`. Inside a tappable card (`interactive` off) it takes no
 * touches and its play mark is only a mark. While its page is covered it pauses and mutes.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { usePageRoute } from '../../../platform/navigation_root';
import { tr } from '../../../platform/translations';
import { observeVisibleFraction } from '../../../platform/visibility';
import { LumoDataSaverControllerToken } from '../../../util/di_tokens/core';
import { LumoDataSaverHelper } from '../../../helper/shell/lumo_data_saver_helper';
import { LumoPdpVideoHelper } from '../../../data/model/lumo_pdp_video_helper';
import { CustomImage } from '../custom_image';
import { RefreshIcon } from './lumo_icons';
import { FullscreenIcon, PlayIcon, VolumeOffIcon, VolumeUpIcon } from './lumo_media_icons';
import { LumoSpinner } from './lumo_spinner';
import { TovraVideoLayerState, type TovraVideoParams } from './lumo_tovra_video_state';
import { useOptionalController } from './use_optional_controller';
import styles from './lumo_tovra_video_layer.module.css';

export type { TovraVideoParams } from './lumo_tovra_video_state';
export { LumoTovraVideoHandle } from './lumo_tovra_video_handle';

export type LumoTovraVideoLayerProps = Omit<TovraVideoParams, 'onFullscreen' | 'handle' | 'interactive'> & {
  onFullscreen?: (() => void) | null;
  handle?: TovraVideoParams['handle'];
  /** Off inside a tappable card (default on). */
  interactive?: boolean;
  /** The poster's fit (default cover). */
  posterFit?: 'cover' | 'contain';
};

function paramsOf(props: LumoTovraVideoLayerProps): TovraVideoParams {
  return { ...props, onFullscreen: props.onFullscreen ?? null, handle: props.handle ?? null, interactive: props.interactive ?? true };
}

/** Tall videos cover the area; wide ones fit inside it when immersive. */
function videoFit(state: TovraVideoLayerState): 'cover' | 'contain' {
  if (!state.params.immersive) return 'cover';
  const v = state.controller?.value;
  const aspect = v && v.width > 0 && v.height > 0 ? v.width / v.height : 0.5625;
  return aspect < 0.85 ? 'cover' : 'contain';
}

function Poster({ state, hidden, fit }: { state: TovraVideoLayerState; hidden: boolean; fit: 'cover' | 'contain' }) {
  // A poster that is itself a video file is never fetched as a picture.
  const own = state.params.imageUrl.trim();
  const image = state.previewImage || (LumoPdpVideoHelper.isDirectVideo(own) ? '' : own);
  const host = state.params.hostControlled;
  if (!image) {
    return host ? (
      <span class={styles.placeholderDark} />
    ) : (
      <span class={styles.placeholder}>
        <LumoSpinner size={20} strokeWidth={2} />
      </span>
    );
  }
  return (
    <CustomImage
      image={image}
      fit={fit}
      fadeInDuration={host ? null : 120}
      className={[styles.poster, hidden ? styles.posterGone : ''].join(' ')}
    />
  );
}

export function LumoTovraVideoLayer(props: LumoTovraVideoLayerProps) {
  useOptionalController(LumoDataSaverControllerToken);
  const dataSaver = LumoDataSaverHelper.enabled;
  const { isCurrent } = usePageRoute();
  const [, setTick] = useState(0);
  const [state] = useState(() => {
    const created = new TovraVideoLayerState(paramsOf(props), () => setTick((t) => t + 1));
    created.routeCurrent = isCurrent;
    created.dataSaver = dataSaver;
    return created;
  });
  const lastPropsRef = useRef(props);
  const box = useRef<HTMLDivElement>(null);
  const videoHost = useRef<HTMLDivElement>(null);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Every rebuild by the host is news to the layer, also with the same values.
  useEffect(() => {
    if (lastPropsRef.current === props && state.routeCurrent === isCurrent && state.dataSaver === dataSaver) return;
    lastPropsRef.current = props;
    state.update(paramsOf(props), isCurrent, dataSaver);
  });

  // Watched afresh when its page comes back on top, so that the first report resumes it.
  const { hostControlled, visibleThreshold } = props;
  useEffect(() => {
    if (hostControlled || !isCurrent || !box.current) return undefined;
    return observeVisibleFraction(box.current, (f) => state.onVisibility(f), [0, visibleThreshold, 1]);
  }, [state, hostControlled, visibleThreshold, isCurrent]);

  const player = state.controller;
  const fit = videoFit(state);
  useLayoutEffect(() => {
    if (videoHost.current) state.attachVideo(videoHost.current, styles.video, fit);
  });

  const p = state.params;
  const interactive = p.interactive;
  const ready = state.isReady;
  const playing = player?.value.playing ?? false;
  const stop = (e: Event) => e.stopPropagation();

  const playMark = (onPress: () => void) =>
    interactive ? (
      <button type="button" class={styles.center} aria-label={tr('play')} onClick={(e) => (stop(e), onPress())}>
        <PlayIcon size={30} />
      </button>
    ) : (
      <span class={styles.center} aria-hidden="true">
        <PlayIcon size={30} />
      </span>
    );

  let body;
  let stateName: string;
  if (!state.isDirect || state.failed) {
    stateName = state.failed ? 'failed' : 'poster';
    body = (
      <>
        <Poster state={state} hidden={false} fit={props.posterFit ?? 'cover'} />
        {state.failed && state.isDirect && interactive && (
          <button type="button" class={styles.center} aria-label={tr('retry')} onClick={(e) => (stop(e), state.retryAfterFailure())}>
            <RefreshIcon size={28} />
          </button>
        )}
      </>
    );
  } else if (state.dataSaverBlocksAutoplay && !player && !state.userStarted) {
    stateName = 'saver';
    body = (
      <>
        <Poster state={state} hidden={false} fit={props.posterFit ?? 'cover'} />
        {p.showPlayButton && playMark(() => state.togglePlayback())}
      </>
    );
  } else {
    stateName = !player ? 'idle' : !ready ? 'loading' : playing ? 'playing' : 'paused';
    body = (
      <>
        <div ref={videoHost} class={styles.fill} />
        <Poster state={state} hidden={state.showsFrame} fit={props.posterFit ?? 'cover'} />
        {!p.immersive && player && !ready && (
          <span class={styles.spinner}>
            <LumoSpinner size={18} strokeWidth={2} />
          </span>
        )}
        {p.showPlayButton && ready && !playing && playMark(() => state.togglePlayback())}
        {interactive && p.onFullscreen && (
          <button type="button" class={styles.fullscreen} aria-label={tr('full_screen')} onClick={(e) => (stop(e), p.onFullscreen?.())}>
            <FullscreenIcon size={18} />
          </button>
        )}
        {interactive && p.showMuteButton && ready && (
          <button
            type="button"
            class={styles.mute}
            aria-label={tr(state.muted ? 'unmute' : 'mute')}
            onClick={(e) => (stop(e), state.toggleMute())}
          >
            {state.muted ? <VolumeOffIcon size={18} /> : <VolumeUpIcon size={18} />}
          </button>
        )}
      </>
    );
  }

  const tappable = interactive && p.tapToToggle;
  return (
    <div
      ref={box}
      class={[styles.box, stateName === 'poster' || stateName === 'failed' || stateName === 'saver' ? '' : styles.stage, interactive ? '' : styles.inert].join(' ')}
      onClick={tappable ? () => state.togglePlayback() : undefined}
      onDblClick={interactive && p.onFullscreen ? () => p.onFullscreen?.() : undefined}
      data-testid="tovra-video"
      data-state={stateName}
      data-muted={state.muted ? 'true' : 'false'}
    >
      {body}
    </div>
  );
}

/** 999, 1.5k, 1000.0k, 1.0m. */
export function formatViews(views: number): string {
  if (views < 1000) return String(Math.trunc(views));
  if (views <= 999_999) return `${(views / 1000).toFixed(1)}k`;
  return `${(views / 1_000_000).toFixed(1)}m`;
}

/** The small views counter of video cards: the play mark, and the count from 1 up. */
export function LumoTovraVideoViewsBadge({ views }: { views: number | null | undefined }) {
  const shown = typeof views === 'number' && Number.isFinite(views) && views >= 1;
  return (
    <span class={styles.views} data-testid="video-views-badge">
      <PlayIcon size={12} />
      {shown && <span>{formatViews(views)}</span>}
    </span>
  );
}
