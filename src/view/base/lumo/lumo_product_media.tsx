/**
 * The media block of a product card: the picture, or, where allowed (autoplay on, data saver
 * off), a direct video file that plays muted and looped while at least 15 % of the block shows.
 * The video is mounted only while visible, so off-screen cards download nothing. YouTube and
 * Vimeo links are badged (YouTube) but not played inside cards.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { observeVisibleFraction } from '../../../platform/visibility';
import { LumoImageUrl } from '../../../helper/lumo_image_url';
import { LumoDataSaverHelper } from '../../../helper/lumo_data_saver_helper';
import { LumoPdpVideoHelper } from '../../../helper/lumo_pdp_video_helper';
import { CustomImage } from '../custom_image';
import styles from './lumo_product_media.module.css';

const VISIBLE_TO_PLAY = 0.15;

/** An absolute link as it is; a bare name lies beside the card picture. */
export function resolveMediaVideoUrl(imageUrl: string, videoUrl: string | null | undefined): string | null {
  const value = videoUrl?.trim();
  if (!value) return null;
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  const slash = imageUrl.lastIndexOf('/');
  return slash > 0 ? imageUrl.slice(0, slash + 1) + value : value;
}

/** The block counts as having a video for a direct file or a YouTube link (a Vimeo link does not). */
export function mediaHasVideo(url: string | null): boolean {
  return url !== null && (LumoPdpVideoHelper.isDirectVideo(url) || LumoPdpVideoHelper.isYoutube(url));
}

export interface LumoProductMediaProps {
  imageUrl: string;
  videoUrl?: string | null;
  radius?: number;
  showBadge?: boolean;
  autoplay?: boolean;
}

function PlayBadge() {
  return (
    <span class={styles.badge} aria-hidden="true">
      <svg viewBox="0 0 24 24" width={14} height={14}>
        <path d="M8 5v14l11-7z" fill="currentColor" />
      </svg>
    </span>
  );
}

export function LumoProductMedia({ imageUrl, videoUrl, radius = 0, showBadge = false, autoplay = false }: LumoProductMediaProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  const resolved = resolveMediaVideoUrl(imageUrl, videoUrl);
  const playAllowed = autoplay && !LumoDataSaverHelper.enabled;
  const playsFile = playAllowed && resolved !== null && LumoPdpVideoHelper.isDirectVideo(resolved);

  useEffect(() => {
    if (!playsFile || !ref.current) return undefined;
    return observeVisibleFraction(ref.current, (f) => setVisible(f >= VISIBLE_TO_PLAY), [0, VISIBLE_TO_PLAY, 1]);
  }, [playsFile]);

  return (
    <div ref={ref} class={styles.media} style={{ borderRadius: `${radius}px` }}>
      <CustomImage image={LumoImageUrl.sanitize(imageUrl)} fit="cover" className={styles.fill} />
      {playsFile && visible && (
        <video
          class={styles.fill}
          src={LumoPdpVideoHelper.normalizePlaybackUrl(resolved)}
          poster={imageUrl || undefined}
          muted
          loop
          autoplay
          playsInline
          preload="metadata"
          data-testid="card-video"
        />
      )}
      {showBadge && mediaHasVideo(resolved) && <PlayBadge />}
    </div>
  );
}
