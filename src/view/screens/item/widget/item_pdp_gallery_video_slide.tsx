/**
 * The video slide of the gallery and the image viewer: a still with a play button until the
 * shopper starts it (or, active with autoplay, a file plays at once). Files play inline; other
 * links open the video sheet. Swiping away returns the slide to its still.
 */
import { useEffect, useState } from 'preact/hooks';
import { tr } from '../../../../platform/translations';
import type { Item } from '../../../../data/model/response/item';
import { LumoPdpVideoHelper } from '../../../../data/model/lumo_pdp_video_helper';
import { CustomImage } from '../../../base/custom_image';
import { PlayIcon, VideoCameraIcon } from '../../../base/lumo/lumo_media_icons';
import { ItemPdpDirectVideoPlayer } from './item_pdp_direct_video_player';
import { ItemPdpVideoSheet } from './item_pdp_video_sheet';
import styles from './item_pdp_gallery_video_slide.module.css';

export interface ItemPdpGalleryVideoSlideProps {
  videoUrl: string;
  isActive: boolean;
  autoplay: boolean;
  posterUrl: string | null;
  item: Item | null;
  onPauseFeedVideo?: (() => void) | null;
  onBuyNow?: () => void;
}

export function ItemPdpGalleryVideoSlide(props: ItemPdpGalleryVideoSlideProps) {
  const { videoUrl, isActive, autoplay, posterUrl, item, onPauseFeedVideo, onBuyNow } = props;
  const [userStarted, setUserStarted] = useState(false);
  const file = LumoPdpVideoHelper.isDirectVideo(videoUrl);

  useEffect(() => {
    if (!isActive) setUserStarted(false);
  }, [isActive]);

  if (file && isActive && (autoplay || userStarted)) {
    return (
      <ItemPdpDirectVideoPlayer
        videoUrl={videoUrl}
        posterUrl={posterUrl}
        isActive
        startMuted={userStarted ? false : null}
        item={item}
        onBuyNow={onBuyNow}
      />
    );
  }
  const still = LumoPdpVideoHelper.previewImageUrl(videoUrl, { fallbackImageUrl: posterUrl });
  const play = () => {
    onPauseFeedVideo?.();
    if (file) setUserStarted(true);
    else void ItemPdpVideoSheet.show(videoUrl);
  };
  return (
    <div class={styles.still} data-testid="video-slide">
      {still ? <CustomImage image={still} fit="cover" className={styles.fill} /> : <div class={styles.fill} />}
      <button type="button" class={styles.play} aria-label={tr('play')} onClick={play}>
        <PlayIcon size={34} />
      </button>
      <span class={styles.label}>
        <VideoCameraIcon size={14} />
        {tr('product_video')}
      </span>
    </div>
  );
}
