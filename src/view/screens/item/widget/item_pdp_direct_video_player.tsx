/**
 * The product page's inline player of a video file. The slide in view plays by itself (unless
 * the data saver is on), offers its volume and, for a product, the full-screen viewer; any other
 * slide waits for a tap.
 */
import type { Item } from '../../../../data/model/response/item';
import { LumoDataSaverHelper } from '../../../../helper/shell/lumo_data_saver_helper';
import { LumoTovraVideoLayer } from '../../../base/lumo/lumo_tovra_video_layer';
import { ItemPdpFullscreenReelViewer } from './item_pdp_fullscreen_reel_viewer';

export interface ItemPdpDirectVideoPlayerProps {
  videoUrl: string;
  posterUrl: string | null;
  isActive: boolean;
  /** Null counts as muted. */
  startMuted: boolean | null;
  /** With a product, the full-screen viewer is offered. */
  item: Item | null;
  /** Runs when the full-screen viewer closes through its buy-now button. */
  onBuyNow?: () => void;
}

export function ItemPdpDirectVideoPlayer({ videoUrl, posterUrl, isActive, startMuted, item, onBuyNow }: ItemPdpDirectVideoPlayerProps) {
  const muted = startMuted ?? true;
  const fullscreen =
    isActive && item
      ? () => {
          void ItemPdpFullscreenReelViewer.show(item, muted, videoUrl).then((bought) => {
            if (bought === true) onBuyNow?.();
          });
        }
      : null;
  return (
    <LumoTovraVideoLayer
      imageUrl={posterUrl ?? videoUrl}
      videoUrl={videoUrl}
      autoPlay={isActive && !LumoDataSaverHelper.enabled}
      loop
      muted={muted}
      showMuteButton={isActive}
      showPlayButton
      visibleThreshold={isActive ? 0.05 : 0.15}
      active
      immersive
      tapToToggle
      hostControlled={false}
      onFullscreen={fullscreen}
    />
  );
}
