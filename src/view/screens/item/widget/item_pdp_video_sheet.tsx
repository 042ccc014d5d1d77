/**
 * The sheet for a product video that the slide does not play itself: YouTube in its embed at
 * 16/9, a file in the inline player with sound, and any other link (Vimeo, pages) offered to
 * open outside the app, over https only.
 */
import { openExternalLink, parseExternalLink } from '../../../../platform/link_opener';
import { showBottomSheet } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { serviceVideoOf } from '../../../../helper/parcel/service_video_link';
import { GetServiceVideo } from '../../parcel/widget/get_service_video';
import { LumoPdpVideoHelper } from '../../../../data/model/lumo_pdp_video_helper';
import { ItemPdpDirectVideoPlayer } from './item_pdp_direct_video_player';
import styles from './item_pdp_video_sheet.module.css';

export function ItemPdpVideoSheetContent({ videoUrl }: { videoUrl: string }) {
  let body;
  if (LumoPdpVideoHelper.isYoutube(videoUrl) && serviceVideoOf(videoUrl)) {
    body = <GetServiceVideo link={videoUrl} className={styles.youtube} />;
  } else if (LumoPdpVideoHelper.isDirectVideo(videoUrl)) {
    body = (
      <div class={styles.file}>
        <ItemPdpDirectVideoPlayer videoUrl={videoUrl} posterUrl={null} isActive startMuted={false} item={null} />
      </div>
    );
  } else {
    const outside = parseExternalLink(videoUrl) !== null;
    body = (
      <div class={styles.outside}>
        <p>{tr('open_video_externally')}</p>
        {outside && (
          <button type="button" class={styles.watch} onClick={() => openExternalLink(videoUrl)}>
            {tr('watch_video')}
          </button>
        )}
      </div>
    );
  }
  return (
    <div class={styles.card} data-testid="video-sheet">
      {body}
    </div>
  );
}

export const ItemPdpVideoSheet = {
  show(videoUrl: string): Promise<void> {
    return showBottomSheet(<ItemPdpVideoSheetContent videoUrl={videoUrl} />, {
      fullHeight: true,
      transparent: true,
      label: tr('product_video'),
    }).then(() => undefined);
  },
};
