/**
 * The attachments of one chat message, full screen, one per page: swiped (or stepped with the
 * arrow keys), pictures zoomed and panned, videos played inline while their page is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { LumoPdpVideoHelper } from '../../../../data/model/lumo_pdp_video_helper';
import { showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { LumoTovraVideoLayer } from '../../../base/lumo/lumo_tovra_video_layer';
import { LumoZoomableImage } from '../../../base/lumo/lumo_zoomable_image';
import { useCloseDialog } from '../../../base/lumo/use_close_dialog';
import styles from './image_dialog.module.css';

const MAX_ZOOM = 4.5;
const MIN_ZOOM = 0.8;

/** The pages shown: the list when it holds any, else the one picture. */
export function imageDialogItems(imageUrl: string, urls: readonly string[] | null | undefined): string[] {
  return urls && urls.length > 0 ? [...urls] : [imageUrl];
}

/** The opening page, kept inside the list. */
export function clampedIndex(index: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, count - 1));
}

export interface ImageDialogProps {
  imageUrl: string;
  urls?: readonly string[] | null;
  initialIndex?: number;
}

export function ImageDialog({ imageUrl, urls, initialIndex = 0 }: ImageDialogProps) {
  const close = useCloseDialog();
  const items = imageDialogItems(imageUrl, urls);
  const [current, setCurrent] = useState(() => clampedIndex(initialIndex, items.length));
  const pager = useRef<HTMLDivElement>(null);

  // Opens on the given page without an animation.
  useEffect(() => {
    const box = pager.current;
    const page = box?.children[current] as HTMLElement | undefined;
    page?.scrollIntoView?.({ block: 'nearest', inline: 'start' });
    // Only on opening: later pages follow the user's swipe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const box = pager.current;
    if (!box || box.clientWidth === 0) return;
    const page = clampedIndex(Math.round(Math.abs(box.scrollLeft) / box.clientWidth), items.length);
    if (page !== current) setCurrent(page);
  };

  const step = (by: number) => {
    const next = clampedIndex(current + by, items.length);
    const page = pager.current?.children[next] as HTMLElement | undefined;
    page?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'start' });
    setCurrent(next);
  };

  return (
    <div
      class={styles.dialog}
      onKeyDown={(e) => {
        // Right-to-left: the next page lies to the left.
        if (e.key === 'ArrowLeft') step(1);
        else if (e.key === 'ArrowRight') step(-1);
      }}
    >
      <div ref={pager} class={styles.pager} onScroll={onScroll}>
        {items.map((url, i) => (
          <div key={`${i}-${url}`} class={styles.page} aria-hidden={i !== current}>
            {LumoPdpVideoHelper.isDirectVideo(url) ? (
              // Each video keeps its own player; only the shown page plays.
              <LumoTovraVideoLayer
                key={`chat-video-${url}`}
                imageUrl={url}
                videoUrl={url}
                autoPlay={i === current}
                loop
                muted={false}
                showMuteButton
                showPlayButton
                visibleThreshold={0.15}
                active
                immersive
                tapToToggle
                hostControlled={false}
              />
            ) : (
              <LumoZoomableImage image={url} maxScale={MAX_ZOOM} minScale={MIN_ZOOM} fit="contain" alt="" wheelZoom />
            )}
          </div>
        ))}
      </div>
      <div class={styles.bar}>
        <button type="button" class={styles.close} aria-label={tr('close')} onClick={() => close()}>
          <CloseIcon size={24} />
        </button>
        {items.length > 1 ? (
          <span class={styles.counter} aria-live="polite">
            {current + 1} / {items.length}
          </span>
        ) : (
          <span class={styles.spacer} />
        )}
      </div>
    </div>
  );
}

/** Opens the viewer on the tapped attachment; completes when it closes. */
export async function showImageDialog(imageUrl: string, urls?: readonly string[] | null, initialIndex = 0): Promise<void> {
  await showDialog(<ImageDialog imageUrl={imageUrl} urls={urls} initialIndex={initialIndex} />, { label: tr('image'), transparent: true });
}
