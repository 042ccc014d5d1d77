/**
 * One product video over the whole window, vertical on black, with the product's card and a
 * buy-now button. It answers true when closed through buy now (the page then runs its buy-now
 * path), nothing otherwise. The screen stays awake while it is open.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { keepScreenAwake } from '../../../../platform/wake_lock';
import type { Item } from '../../../../data/model/response/item';
import { LumoPdpVideoHelper } from '../../../../data/model/lumo_pdp_video_helper';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { CustomImage } from '../../../base/custom_image';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { ErrorIcon, PlayIcon, VolumeOffIcon, VolumeUpIcon } from '../../../base/lumo/lumo_media_icons';
import { productImageUrl } from './media_slides';
import styles from './item_pdp_fullscreen_reel_viewer.module.css';

/** The playable link, or null when the text is no address. */
export function reelPlaybackUrl(videoUrl: string): string | null {
  const text = LumoPdpVideoHelper.normalizePlaybackUrl(videoUrl);
  try {
    return new URL(text).href;
  } catch {
    return null;
  }
}

export interface ReelViewerProps {
  item: Item;
  videoUrl: string;
  startMuted: boolean;
  onClose: (bought?: true) => void;
}

export function ReelViewer({ item, videoUrl, startMuted, onClose }: ReelViewerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const src = reelPlaybackUrl(videoUrl);
  const [muted, setMuted] = useState(startMuted);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(src === null);
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState({ at: 0, length: 0, buffered: 0 });

  useEffect(() => keepScreenAwake(), []);

  const toggle = () => {
    const v = video.current;
    if (!v || !ready) return;
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
  };
  const image = item.image || item.images?.[0] || '';
  return (
    <div class={styles.viewer} role="dialog" aria-modal="true" aria-label={item.name ?? tr('product_video')}>
      <div class={styles.stage} onClick={toggle}>
        {failed ? (
          <div class={styles.failed}>
            <ErrorIcon size={40} />
            <span>تعذر تشغيل الفيديو</span>
          </div>
        ) : (
          <>
            {src && (
              <video
                ref={video}
                class={styles.video}
                src={src}
                muted={muted}
                loop
                autoplay
                playsInline
                onLoadedData={() => setReady(true)}
                onPlay={() => setPlaying(true)}
                onPause={() => setPlaying(false)}
                onError={() => setFailed(true)}
                onTimeUpdate={(e) => {
                  const v = e.currentTarget;
                  const buffered = v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) : 0;
                  setProgress({ at: v.currentTime, length: Number.isFinite(v.duration) ? v.duration : 0, buffered });
                }}
              />
            )}
            {!ready && (
              <div class={styles.spinner}>
                <LumoSpinner label={tr('loading')} />
              </div>
            )}
            {ready && !playing && (
              <button type="button" class={styles.bigPlay} aria-label={tr('play')} onClick={(e) => (e.stopPropagation(), toggle())}>
                <PlayIcon size={44} />
              </button>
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
            if (!ready || !video.current) return;
            setMuted(!muted);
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
            <span class={styles.price}>{PriceConverter.convertPrice(item.price ?? 0)}</span>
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
            max={progress.length || 0}
            step={0.1}
            value={progress.at}
            style={{ '--buffered': `${progress.length > 0 ? (progress.buffered / progress.length) * 100 : 0}%` }}
            onInput={(e) => {
              const v = video.current;
              if (v) v.currentTime = Number(e.currentTarget.value);
            }}
          />
        )}
      </div>
    </div>
  );
}

export const ItemPdpFullscreenReelViewer = {
  /** Answers true after buy now, undefined after close or back. */
  show(item: Item, startMuted: boolean, videoUrl: string): Promise<true | undefined> {
    return showDialog<true>(
      (close) => <ReelViewer item={item} videoUrl={videoUrl} startMuted={startMuted} onClose={close} />,
      { label: item.name ?? tr('product_video') },
    );
  },
};
