/**
 * One product video over the whole window, vertical on black, with the product's card and a
 * buy-now button. It answers true when closed through buy now (the page then runs its buy-now
 * path), nothing otherwise. It plays through the inline video layer, which keeps the screen awake
 * while the video plays.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import type { Item } from '../../../../data/model/response/item';
import { LumoPdpVideoHelper } from '../../../../data/model/lumo_pdp_video_helper';
import { CustomImage } from '../../../base/custom_image';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { ErrorIcon, VolumeOffIcon, VolumeUpIcon } from '../../../base/lumo/lumo_media_icons';
import { LumoTovraVideoHandle, LumoTovraVideoLayer } from '../../../base/lumo/lumo_tovra_video_layer';
import { productImageUrl } from './media_slides';
import styles from './item_pdp_fullscreen_reel_viewer.module.css';
import { PriceText } from '../../../base/isolated_text';

/** The playable link, or null when the text is no address. */
export function reelPlaybackUrl(videoUrl: string): string | null {
  // The helper's result is what gets parsed, so the check below judges the normalised text and not
  // the raw `videoUrl`.
  const text = LumoPdpVideoHelper.normalizePlaybackUrl(videoUrl);
  try {
    // `new URL` without a base throws when the text has no scheme, so a bare `clip.mp4` ends in
    // the catch. `href` is the serialised form, in which a space in the path becomes `%20`.
    return new URL(text).href;
  } catch {
    // `ReelViewer` turns this null into the error message and mounts no video layer.
    return null;
  }
}

export interface ReelViewerProps {
  item: Item;
  videoUrl: string;
  startMuted: boolean;
  /**
   * Called with `true` only by the buy-now button. The close button passes no argument, which is
   * how `show` comes to answer undefined for it.
   */
  onClose: (bought?: true) => void;
}

/** Follows the handle's player: ready, and where it stands. */
function usePlayerProgress(handle: LumoTovraVideoHandle) {
  // Times are in seconds, while the player counts in milliseconds: a position of 12500 is kept as
  // 12.5. The progress slider multiplies by 1000 again before it seeks.
  const [progress, setProgress] = useState({ ready: false, at: 0, length: 0, buffered: 0 });
  // A copy of the handle's value, kept in state so that a change redraws the icon; the listener
  // below keeps the two equal.
  const [muted, setMuted] = useState(handle.muted.value);
  useEffect(() => {
    // Starts as an empty function so that the first `follow` can call it before there is any
    // player to leave.
    let stop = () => {};
    // Runs once on mount and again whenever the handle gets another player. The old player's
    // listener is removed first, otherwise it would go on writing its position over the new one's.
    const follow = () => {
      stop();
      const player = handle.controller.value;
      const read = () => {
        const v = player?.value;
        // Without a player every time is 0 and `ready` is false, which shows the spinner and hides
        // the slider. A player in error also counts as not ready, even when it was initialised.
        setProgress({
          ready: v !== undefined && v.initialized && !v.hasError,
          at: (v?.position ?? 0) / 1000,
          length: (v?.duration ?? 0) / 1000,
          buffered: (v?.buffered ?? 0) / 1000,
        });
      };
      // Read once by hand, because the listener reports only later changes. This also resets the
      // numbers when the player has gone.
      read();
      stop = player ? player.addListener(read) : () => {};
    };
    follow();
    const offController = handle.controller.addListener(follow);
    const offMuted = handle.muted.addListener(() => setMuted(handle.muted.value));
    // All three subscriptions end here: the current player's through `stop`, which `follow` keeps
    // replacing, and the two on the handle.
    return () => {
      stop();
      offController();
      offMuted();
    };
  }, [handle]);
  return { ...progress, muted };
}

/**
 * Creates the handle, gives it to the video layer and reads the player back through
 * `usePlayerProgress`. The mute button and the slider act on the handle, never on the video
 * itself, and their display follows its listeners.
 */
export function ReelViewer({ item, videoUrl, startMuted, onClose }: ReelViewerProps) {
  const src = reelPlaybackUrl(videoUrl);
  // One handle for the life of the viewer. A new one on each render would make the progress effect
  // unsubscribe and start over every time.
  const handle = useMemo(() => new LumoTovraVideoHandle(), []);
  useEffect(() => () => handle.dispose(), [handle]);
  const { ready, at, length, buffered, muted } = usePlayerProgress(handle);

  // `||` is used so that an empty `image` also falls through to the first of `images`. The result
  // serves as both the poster and the card's thumbnail.
  const image = item.image || item.images?.[0] || '';
  return (
    <div class={styles.viewer} role="dialog" aria-modal="true" aria-label={item.name ?? tr('product_video')}>
      <div class={styles.stage}>
        {src === null ? (
          <div class={styles.failed}>
            <ErrorIcon size={40} />
            <span>تعذر تشغيل الفيديو</span>
          </div>
        ) : (
          <>
            <LumoTovraVideoLayer
              imageUrl={productImageUrl(item, image)}
              videoUrl={src}
              autoPlay
              loop
              muted={startMuted}
              showMuteButton={false}
              showPlayButton
              visibleThreshold={0.05}
              active
              immersive
              tapToToggle
              hostControlled={false}
              handle={handle}
              posterFit="contain"
            />
            {!ready && (
              <div class={styles.spinner}>
                <LumoSpinner label={tr('loading')} />
              </div>
            )}
          </>
        )}
      </div>
      <div class={styles.top}>
        <button type="button" class={styles.round} aria-label={tr('close')} onClick={() => onClose()}>
          <CloseIcon size={22} />
        </button>
        <button
          type="button"
          class={styles.round}
          aria-label={tr(muted ? 'unmute' : 'mute')}
          aria-disabled={!ready}
          onClick={() => {
            // `aria-disabled` does not stop clicks, so the check has to be made here. The icon
            // changes only when the handle reports the new value.
            if (ready) handle.setMuted(!muted);
          }}
        >
          {muted ? <VolumeOffIcon size={22} /> : <VolumeUpIcon size={22} />}
        </button>
      </div>
      <div class={styles.bottom}>
        <div class={styles.card}>
          <CustomImage image={productImageUrl(item, image)} fit="cover" className={styles.thumb} />
          <div class={styles.texts}>
            <span class={styles.name}>{item.name ?? ''}</span>
            <span class={styles.price}><PriceText price={item.price ?? 0} /></span>
          </div>
          <button type="button" class={styles.buy} onClick={() => onClose(true)}>
            شراء الآن
          </button>
        </div>
        {ready && (
          <input
            type="range"
            class={styles.progress}
            aria-label={tr('product_video')}
            min={0}
            max={length || 0}
            step={0.1}
            value={at}
            style={{ '--buffered': `${length > 0 ? (buffered / length) * 100 : 0}%` }}
            onInput={(e) => handle.seekTo(Number(e.currentTarget.value) * 1000)}
          />
        )}
      </div>
    </div>
  );
}

export const ItemPdpFullscreenReelViewer = {
  /** Answers true after buy now, undefined after close or back. */
  show(item: Item, startMuted: boolean, videoUrl: string): Promise<true | undefined> {
    // The dialog's `close` is passed straight in as `onClose`, so whatever the viewer passes to it
    // becomes the promise's answer.
    return showDialog<true>(
      (close) => <ReelViewer item={item} videoUrl={videoUrl} startMuted={startMuted} onClose={close} />,
      { label: item.name ?? tr('product_video'), transparent: true },
    );
  },
};
