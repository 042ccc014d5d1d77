/**
 * The auto-playing banner strip of the wide-screen home pages and the store page: one banner at
 * a time, moving on by itself (every 6 s unless the caller names its own interval) and wrapping
 * from the last to the first, with page dots over its bottom.
 *
 * The page index is not held here: the caller passes the banner controller's `currentIndex`
 * and moves it in `onPageChanged`, so every carousel on screen shows the same page. Automatic
 * paging waits while the pointer is down on the strip or keyboard focus is inside it, and
 * starts its 6 s afresh after every page change, including one made by hand.
 */
import { LumoImageUrl } from '../../helper/catalog/lumo_image_url';
import { useEffect, useRef, useState } from 'react';
import type { BaseUrls } from '../../data/model/response/base_urls';
import { isRtlLanguage } from '../../platform/language_code';
import { lumoWebText } from '../../helper/formatting/lumo_web_text';
import { LumoDesign } from '../../theme/lumo_design';
import { CustomImage } from '../base/custom_image';
import { useFirstPictureHold } from '../../platform/picture_turns';
import { LumoShimmerBox } from '../base/lumo/lumo_shimmer';
import { useOptionalController } from '../base/lumo/use_optional_controller';
import { isBannerTappable, openBannerTarget, type LumoBannerTarget } from './lumo_web_banner_tap';
import styles from './lumo_web_banner_carousel.module.css';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export const BANNER_AUTO_PLAY_MS = 6000;
const BANNER_TRANSITION_MS = 800;
/** A horizontal drag at least this long pages by hand. */
const SWIPE_MIN_PX = 40;

export interface LumoWebBannerCarouselProps {
  height: number;
  /** Banner image names; none while loading, empty when there are none. */
  images: readonly string[] | null;
  /** Parallel to `images`. */
  targets: readonly LumoBannerTarget[];
  currentIndex: number;
  onPageChanged: (index: number) => void;
  /** Time each banner stays before the next comes in; the home's 6 s unless given. */
  autoPlayMs?: number;
  /** Corner radius of the strip. */
  radius?: number;
}

export function LumoWebBannerCarousel(props: LumoWebBannerCarouselProps) {
  const { images, height } = props;
  // The first banner is the page's largest picture: the others wait until it is shown.
  const [firstShown, setFirstShown] = useState(false);
  useFirstPictureHold(!firstShown && (images === null || images.length > 0));
  if (images === null) return <LumoShimmerBox width="100%" height={height} borderRadius={20} />;
  if (images.length === 0) return null;
  return <BannerStrip {...props} images={images} onFirstShown={() => setFirstShown(true)} />;
}

function imageUrl(baseUrls: BaseUrls, name: string, target: LumoBannerTarget): string | null {
  const base = target?.kind === 'campaign' ? baseUrls.campaignImageUrl : baseUrls.bannerImageUrl;
  return base ? LumoImageUrl.sanitize(`${base}/${name}`) : null;
}

type Direction = 1 | -1;

interface Move {
  from: number;
  to: number;
  direction: Direction;
}

function BannerStrip({
  height,
  images,
  targets,
  currentIndex,
  onPageChanged,
  autoPlayMs = BANNER_AUTO_PLAY_MS,
  radius,
  onFirstShown,
}: LumoWebBannerCarouselProps & { images: readonly string[]; onFirstShown: () => void }) {
  const splash = useOptionalController(SplashControllerToken);
  const baseUrls = splash?.configModel?.baseUrls ?? null;
  const count = images.length;
  const current = ((currentIndex % count) + count) % count;

  const [paused, setPaused] = useState(false);
  // The page change this carousel asked for, animated once the index arrives. A change made
  // elsewhere (another carousel, the controller) shows without a slide.
  const [move, setMove] = useState<Move | null>(null);
  const swipe = useRef<{ x: number; swiped: boolean } | null>(null);
  const transitionMs = LumoDesign.webMotion(BANNER_TRANSITION_MS);
  const sliding = move !== null && move.to === current && move.from !== current ? move : null;

  useEffect(() => {
    if (!move) return;
    const settle = setTimeout(() => setMove(null), transitionMs);
    return () => clearTimeout(settle);
  }, [move, transitionMs]);

  const goTo = (index: number, direction: Direction) => {
    const to = ((index % count) + count) % count;
    if (transitionMs > 0) setMove({ from: current, to, direction });
    onPageChanged(to);
  };

  useEffect(() => {
    if (count < 2 || paused) return;
    const timer = setTimeout(() => goTo(current + 1, 1), autoPlayMs);
    return () => clearTimeout(timer);
    // goTo is rebuilt every render; the timer depends only on what it reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, count, paused, autoPlayMs]);

  const endSwipe = (x: number | null) => {
    const start = swipe.current;
    setPaused(false);
    if (!start || x === null || count < 2) return;
    const dx = x - start.x;
    if (!Number.isFinite(dx) || Math.abs(dx) < SWIPE_MIN_PX) return;
    start.swiped = true;
    // Dragging towards the start edge brings the next banner; the start is the right in RTL.
    const forward = isRtlLanguage() ? dx > 0 : dx < 0;
    goTo(current + (forward ? 1 : -1), forward ? 1 : -1);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    const towardsEnd = (event.key === 'ArrowRight') !== isRtlLanguage();
    goTo(current + (towardsEnd ? 1 : -1), towardsEnd ? 1 : -1);
  };

  const pageClass = (i: number): string => {
    if (i === current) {
      if (!sliding) return styles.current;
      return [styles.current, sliding.direction === 1 ? styles.enterForward : styles.enterBackward].join(' ');
    }
    if (sliding && i === sliding.from)
      return sliding.direction === 1 ? styles.leaveForward : styles.leaveBackward;
    return styles.hidden;
  };

  return (
    <section
      class={styles.carousel}
      aria-roledescription="carousel"
      aria-label={lumoWebText('banners', 'العروض', 'Banners')}
      style={{
        blockSize: `${height}px`,
        '--banner-motion': `${transitionMs}ms`,
        ...(radius !== undefined ? { borderRadius: `${radius}px` } : {}),
      }}
      onPointerDown={(event) => {
        swipe.current = { x: event.clientX, swiped: false };
        setPaused(true);
      }}
      onPointerUp={(event) => endSwipe(event.clientX)}
      onPointerCancel={() => endSwipe(null)}
      onPointerLeave={() => {
        if (swipe.current) endSwipe(null);
        swipe.current = null;
      }}
      onFocusIn={() => setPaused(true)}
      onFocusOut={(event) => {
        const next = event.relatedTarget as Node | null;
        if (!next || !event.currentTarget.contains(next)) setPaused(false);
      }}
      onKeyDown={onKeyDown}
    >
      {images.map((name, i) => {
        const target = targets[i] ?? null;
        const url = baseUrls ? imageUrl(baseUrls, name, target) : null;
        const picture = url ? (
          <CustomImage
            image={url}
            height={height}
            fit="contain"
            backdrop
            className={styles.picture}
            priority={i === current}
            onLoad={i === current ? onFirstShown : undefined}
          />
        ) : null;
        const hidden = i !== current;
        return (
          <div
            key={i}
            class={[styles.page, pageClass(i)].join(' ')}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${count}`}
            aria-hidden={hidden || undefined}
            inert={hidden || undefined}
            data-testid="banner-page"
          >
            {isBannerTappable(target) ? (
              <button
                type="button"
                class={styles.tap}
                aria-label={`${lumoWebText('open_banner', 'فتح العرض', 'Open banner')} ${i + 1}`}
                onClick={() => {
                  // The click that ends a drag is not a tap.
                  if (swipe.current?.swiped) {
                    swipe.current = null;
                    return;
                  }
                  openBannerTarget(target);
                }}
              >
                {picture}
              </button>
            ) : (
              picture
            )}
          </div>
        );
      })}
      <div class={styles.dots} style={{ '--dot-motion': `${LumoDesign.webMotion(200)}ms` }}>
        {images.map((_, i) => (
          <button
            key={i}
            type="button"
            class={[styles.dot, i === current ? styles.activeDot : ''].join(' ')}
            aria-label={`${lumoWebText('go_to_banner', 'انتقل إلى العرض', 'Go to banner')} ${i + 1}`}
            aria-current={i === current || undefined}
            data-testid="banner-dot"
            onClick={() => {
              if (i !== current) goTo(i, i > current ? 1 : -1);
            }}
          />
        ))}
      </div>
    </section>
  );
}
