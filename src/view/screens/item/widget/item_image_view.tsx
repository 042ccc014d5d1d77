/**
 * The product gallery at the top of the product page: pictures and the video in swipeable pages
 * with marks, a counter, the discount badge and a full-screen button. Choosing an option with
 * its own picture brings that picture to the first page. A tap on a picture opens the
 * full-screen viewer at the same picture.
 */
import { useEffect, useRef } from 'preact/hooks';
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import { useViewportMatches } from '../../../../platform/use_viewport_width';
import type { Item } from '../../../../data/model/response/item';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { LumoZoomableImage } from '../../../base/lumo/lumo_zoomable_image';
import { FullscreenIcon, PlayCircleIcon, PlayIcon } from '../../../base/lumo/lumo_media_icons';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { galleryDiscountText } from './gallery_badge';
import { TextWithAmounts } from '../../../base/isolated_text';
import { ItemPdpGalleryVideoSlide } from './item_pdp_gallery_video_slide';
import { clampIndex, gallerySlides, matchingSlide, productImageUrl, viewerSlides, type MediaSlide } from './media_slides';
import { useSwipePages } from './use_swipe_pages';
import styles from './item_image_view.module.css';

export interface ItemImageViewProps {
  item: Item;
  /** The page is shown inside the video feed. */
  embeddedInFeed?: boolean;
  /** Pauses the feed's video; given only when embedded. */
  onPauseFeedVideo?: (() => void) | null;
  /** The page's buy-now path, run when the full-screen video closes through buy now. */
  onBuyNow?: () => void;
}

const slideKey = (slide: MediaSlide): string => (slide.kind === 'video' ? 'video' : slide.path);

/** Opens the full-screen viewer at the viewer's own place of `slide`. */
function openViewer(item: Item, slide: MediaSlide | undefined): void {
  const index = matchingSlide(slide, viewerSlides(item));
  void Nav.toNamed(RouteBuilders.getItemImagesRoute(item.id ?? 0, index), { arguments: item });
}

export function ItemImageView({ item, embeddedInFeed = false, onPauseFeedVideo = null, onBuyNow }: ItemImageViewProps) {
  const items = useOptionalController(ItemControllerToken);
  const desktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const preview = items?.pdpPreviewImage ?? null;
  const { slides, posterPath } = gallerySlides(item, preview, embeddedInFeed);
  const current = clampIndex(items?.imageSliderIndex ?? 0, slides.length);
  const rowRef = useRef<HTMLDivElement>(null);
  const pages = useSwipePages(rowRef, slides.length, (page) => items?.setImageSliderIndex(page));
  const first = slides[0] ? slideKey(slides[0]) : null;
  const seenRef = useRef<{ preview: string | null; count: number; first: string | null }>({ preview: null, count: 0, first: null });

  useEffect(() => {
    items?.setImageSliderIndex(0);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (slides.length === 0) return;
    const changed = preview !== seenRef.current.preview;
    const countChanged = slides.length !== seenRef.current.count;
    // A slide put before the others (the video of the product's details, which the card it was
    // opened from lacked) would leave the row snapped to the picture it showed, now the second.
    const firstChanged = first !== seenRef.current.first;
    seenRef.current = { preview, count: slides.length, first };
    if (changed || firstChanged || (countChanged && preview)) {
      pages.jumpTo(0);
      items?.setImageSliderIndex(0);
    }
  }, [preview, slides.length, first]); // eslint-disable-line react-hooks/exhaustive-deps

  const poster = posterPath ? productImageUrl(item, posterPath) : null;
  const badge = galleryDiscountText(item);
  const onVideo = slides[current]?.kind === 'video';
  return (
    <section class={styles.gallery} style={{ blockSize: desktop ? '400px' : 'clamp(260px, 84vw, 360px)' }} aria-label={tr('product_images')}>
      <div ref={rowRef} class={styles.pages} onScroll={pages.onScroll} data-testid="gallery-pages">
        {slides.map((slide, index) => (
          <div key={slideKey(slide)} class={styles.page} aria-hidden={index !== current} inert={index !== current}>
            {slide.kind === 'video' ? (
              <ItemPdpGalleryVideoSlide
                videoUrl={slide.url}
                isActive={index === current}
                autoplay={!embeddedInFeed}
                posterUrl={poster}
                item={item}
                onPauseFeedVideo={onPauseFeedVideo}
                onBuyNow={onBuyNow}
              />
            ) : (
              <button type="button" class={styles.imageButton} tabIndex={index === current ? 0 : -1} aria-label={`${tr('product_images')} ${index + 1}`} onClick={() => openViewer(item, slide)}>
                <LumoZoomableImage image={productImageUrl(item, slide.path)} maxScale={3.5} alt={item.name ?? ''} backdrop />
              </button>
            )}
          </div>
        ))}
      </div>
      {slides.length > 1 && (
        <>
          <div class={styles.marks} aria-hidden="true">
            {slides.map((slide, index) =>
              slide.kind === 'video' ? (
                <PlayCircleIcon key="video" size={12} className={index === current ? styles.markOn : styles.markOff} />
              ) : (
                <span key={slide.path} class={[styles.mark, index === current ? styles.current : ''].join(' ')} />
              ),
            )}
          </div>
          <span class={styles.counter} data-testid="gallery-counter">
            {onVideo && <PlayIcon size={12} />}
            {`${current + 1}/${slides.length}`}
          </span>
        </>
      )}
      {slides.length > 0 && !onVideo && (
        <button type="button" class={styles.fullscreen} aria-label={tr('full_screen')} onClick={() => openViewer(item, slides[current])}>
          <FullscreenIcon size={18} />
        </button>
      )}
      {badge && <TextWithAmounts className={styles.badge} text={badge} />}
    </section>
  );
}
