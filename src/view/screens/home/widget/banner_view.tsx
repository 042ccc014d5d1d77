/**
 * The home's top banner carousel: the banners the banner controller holds, turning every 7 s,
 * with a page counter. A tap opens the banner's product, store, campaign or link.
 */
import { useCallback, useState } from 'react';
import { tr } from '../../../../platform/translations';
import { bannerPictureUrl } from '../../../../controller/marketing/banner_controller';
import { BannerControllerToken } from '../../../../util/di_tokens/home';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { useViewportWidth } from '../../../../platform/use_viewport_width';
import { CustomImage } from '../../../base/custom_image';
import { useFirstPictureHold } from '../../../../platform/picture_turns';
import { LumoPageCarousel } from '../../../base/lumo/lumo_page_carousel';
import { LumoShimmerBox } from '../../../base/lumo/lumo_shimmer';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { openHomeBanner } from './home_banner_tap';
import styles from './home_widgets.module.css';
import { BANNER_TOP_PX, bannerHeights } from './banner_heights';

export const BANNER_TURN_MS = 7000;

export function BannerView() {
  const banners = useOptionalController(BannerControllerToken);
  const splash = useOptionalController(SplashControllerToken);
  const width = useViewportWidth();
  // Memoised on the controller, so the carousel is handed the same function on every render until
  // the controller itself changes.
  const onPage = useCallback((i: number) => banners?.setCurrentIndex(i, true), [banners]);
  // Null and an empty list mean different things below: null (no controller, or no list yet) draws
  // the placeholder, while an empty list draws nothing at all.
  const images = banners?.bannerImageList ?? null;
  // The first banner is the home's largest picture: the others wait until it is shown.
  const [firstShown, setFirstShown] = useState(false);
  // The hold is asked for while the list is unknown or has banners and the first picture has not
  // loaded. An empty list drops it, since no picture would ever report in. As a hook it has to run
  // before the early returns.
  useFirstPictureHold(!firstShown && (images === null || images.length > 0));
  if (images !== null && images.length === 0) return null;
  // For a 400 px window that is not desktop, the height is 180: the area is 188 and the slides are
  // 157. The shimmer takes 188 - 8 = 180, so padding and shimmer fill the same box as the loaded
  // carousel.
  const heights = bannerHeights(width);
  if (!banners || images === null) {
    return (
      <div class={styles.bannerArea} style={{ blockSize: `${heights.area}px` }} data-testid="banner-placeholder">
        <LumoShimmerBox width="100%" height={heights.area - BANNER_TOP_PX} borderRadius={16} />
      </div>
    );
  }
  // Matched to the pictures by position, so both lists must keep the same order.
  const targets = banners.bannerDataList ?? [];
  const urls = splash?.configModel?.baseUrls;
  // Wraps an index left over from a longer list: 5 with three banners becomes 2. The length cannot
  // be zero here, because the empty list has already returned.
  const current = banners.currentIndex % images.length;
  return (
    <div class={styles.bannerArea} style={{ blockSize: `${heights.area}px` }} data-testid="banner-view">
      <LumoPageCarousel
        count={images.length}
        index={current}
        onPageChanged={onPage}
        height={heights.slides}
        autoPlayMs={BANNER_TURN_MS}
        label={tr('banner')}
        page={(i) => {
          // A picture without an entry gets null, which goes to both the picture address and the
          // tap handler.
          const target = targets[i] ?? null;
          return (
            <button type="button" class={styles.bannerCard} onClick={() => openHomeBanner(target)} aria-label={`${i + 1}/${images.length}`}>
              <CustomImage
                image={bannerPictureUrl(urls, images[i], target)}
                fit="cover"
                placeholder=""
                className={styles.bannerPicture}
                priority={i === current}
                onLoad={i === current ? () => setFirstShown(true) : undefined}
              />
            </button>
          );
        }}
      />
      <div class={styles.counter} aria-hidden="true">
        {images.map((_, i) =>
          i === current ? (
            <span key={i} class={styles.counterPill} data-testid="banner-counter">
              {i + 1}/{images.length}
            </span>
          ) : (
            <span key={i} class={styles.counterBar} />
          ),
        )}
      </div>
    </div>
  );
}
