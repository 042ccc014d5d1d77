/**
 * The product's media over the whole page: the video first, then every picture, zoomable, with
 * previous and next buttons. Opened from the gallery with the product in hand, or by the
 * "/item-images" link, which names only the product's id: the product then comes from what the
 * app holds or from the server, and a product nobody knows shows nothing.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { tr } from '../../../platform/translations';
import { Get } from '../../../platform/registry';
import { Item } from '../../../data/model/response/item';
import { productForMedia } from '../../../controller/item/item_media_lookup';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { CustomAppBar } from '../../base/custom_app_bar';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { LumoZoomableImage } from '../../base/lumo/lumo_zoomable_image';
import { ChevronLeftIcon, ChevronRightIcon, ZoomInIcon } from '../../base/lumo/lumo_media_icons';
import { NotFound } from '../../base/not_found';
import { ItemPdpGalleryVideoSlide } from './widget/item_pdp_gallery_video_slide';
import { clampIndex, productImageUrl, viewerSlides } from './widget/media_slides';
import { useSwipePages } from './widget/use_swipe_pages';
import styles from './image_viewer_screen.module.css';

export interface ImageViewerScreenProps {
  item: Item;
  initialIndex: number;
}

export function ImageViewerScreen({ item, initialIndex }: ImageViewerScreenProps) {
  const slides = viewerSlides(item);
  const [current, setCurrent] = useState(() => clampIndex(initialIndex, slides.length));
  const rowRef = useRef<HTMLDivElement>(null);
  const pages = useSwipePages(rowRef, slides.length, (page) => {
    setCurrent(page);
    Get.maybeFind(ItemControllerToken)?.setImageIndex(page, true);
  });

  useEffect(() => {
    pages.jumpTo(current);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const firstImage = slides.find((s) => s.kind === 'image');
  const poster = firstImage?.kind === 'image' ? productImageUrl(item, firstImage.path) : null;
  return (
    <div class={styles.screen} data-testid="image-viewer">
      <CustomAppBar title={tr('product_images')} />
      <main class={styles.body}>
        <div class={styles.card}>
          {/* Focusable so the pictures can be scrolled and panned from the keyboard too. */}
          <div ref={rowRef} class={styles.pages} onScroll={pages.onScroll} tabIndex={0} role="group" aria-label={tr('product_images')}>
            {slides.map((slide, index) => (
              <div key={slide.kind === 'video' ? 'video' : slide.path} class={styles.page} aria-hidden={index !== current} inert={index !== current}>
                {slide.kind === 'video' ? (
                  <ItemPdpGalleryVideoSlide videoUrl={slide.url} isActive={index === current} autoplay posterUrl={poster} item={item} />
                ) : (
                  Math.abs(index - current) <= 1 && (
                    <LumoZoomableImage image={productImageUrl(item, slide.path)} maxScale={4} alt={`${item.name ?? ''} ${index + 1}`} />
                  )
                )}
              </div>
            ))}
          </div>
          <span class={styles.pill} data-testid="viewer-title">
            <ZoomInIcon size={14} />
            {slides.length > 0 ? `${tr('product_images')} (${current + 1}/${slides.length})` : tr('product_images')}
          </span>
          {current > 0 && (
            <button type="button" class={[styles.step, styles.previous].join(' ')} aria-label={tr('previous')} onClick={() => pages.animateTo(current - 1)}>
              <ChevronLeftIcon size={22} />
            </button>
          )}
          {current < slides.length - 1 && (
            <button type="button" class={[styles.step, styles.next].join(' ')} aria-label={tr('next')} onClick={() => pages.animateTo(current + 1)}>
              <ChevronRightIcon size={22} />
            </button>
          )}
        </div>
      </main>
    </div>
  );
}

export interface ItemImagesScreenProps {
  itemId: number;
  index: number;
  /** A product handed over in memory by the screen that opened the link. */
  handedItem?: unknown;
}

/** The "/item-images" page: finds the product by its id, then shows the viewer. */
export function ItemImagesScreen({ itemId, index, handedItem }: ItemImagesScreenProps) {
  const handed = handedItem instanceof Item && handedItem.id === itemId ? handedItem : null;
  const [item, setItem] = useState<Item | null | undefined>(handed ?? undefined);

  useEffect(() => {
    if (handed) return undefined;
    let gone = false;
    const items = Get.maybeFind(ItemControllerToken);
    if (!items) {
      setItem(null);
      return undefined;
    }
    void productForMedia(items, itemId).then((found) => {
      if (!gone) setItem(found);
    });
    return () => {
      gone = true;
    };
  }, [itemId, handed]);

  if (item === undefined) {
    return (
      <div class={styles.screen}>
        <CustomAppBar title={tr('product_images')} />
        <div class={styles.loading}>
          <LumoSpinner label={tr('loading')} />
        </div>
      </div>
    );
  }
  if (item === null) return <NotFound />;
  return <ImageViewerScreen item={item} initialIndex={index} />;
}
