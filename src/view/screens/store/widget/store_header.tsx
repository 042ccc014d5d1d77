/**
 * The phone store page's collapsing header: the cover photo behind a floating store card that
 * shrinks and fades as the page scrolls, and a plain name bar once it is mostly collapsed.
 * The follow button reads and toggles one source, the follow controller's followed ids, so its
 * look never disagrees with what a tap does.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../../../platform/registry';
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import { shareText } from '../../../../platform/clipboard';
import type { ScrollController } from '../../../../platform/scroll_controller';
import type { Store } from '../../../../data/model/response/store_model';
import { LumoImageUrl } from '../../../../helper/catalog/lumo_image_url';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { StoreDistanceHelper } from '../../../../helper/catalog/store_distance_helper';
import { StoreControllerToken, StoreFollowControllerToken } from '../../../../util/di_tokens/store';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { AccountHealthBadgeChip } from '../../../base/account_health_badge_widget';
import { CustomImage } from '../../../base/custom_image';
import { BackArrowIcon } from '../../../base/lumo/lumo_icons';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { StoreWishToggle } from './store_wish_toggle';
import { collapseFraction, storeDiscountLine, storeShareLink } from './store_figures';
import { PersonAddIcon, PinIcon, ShareIcon, TagIcon } from './store_icons';
import styles from './store_page.module.css';

/**
 * Pixel height at the end of the collapse. It is both the floor in `useHeaderHeight` and the lower
 * bound given to `collapseFraction`; the fraction reaches exactly 1 only while the two are the
 * same value.
 */
export const HEADER_COLLAPSED = 54;
/**
 * A discount adds 36 px for its line. The test is on `store.discount`, the same field that makes
 * `storeDiscountLine` return null, so the room and the line come and go together.
 */
export const headerExpanded = (store: Store) => (store.discount ? 184 : 148);
/** From this collapse fraction on only the name bar shows. */
const NAME_BAR_FROM = 0.65;

/**
 * Without a follow controller the button still draws, as not followed, and a tap does nothing.
 */
export function StoreFollowButton({ store }: { store: Store }) {
  const follow = useOptionalController(StoreFollowControllerToken);
  const following = follow?.isFollowing(store.id) ?? false;
  // The store's own count wins even when it is 0, because `??` passes over only null and
  // undefined. The controller's count is the fallback, and a final count of 0 is not drawn.
  const count = store.followersCount ?? follow?.followersCount(store.id) ?? 0;
  return (
    <button
      type="button"
      class={[styles.pill, following ? styles.followOn : styles.followOff].join(' ')}
      aria-pressed={following}
      aria-label={tr('follow')}
      onClick={() => void follow?.toggleFollow(store.id)}
      data-testid="follow-button"
    >
      <PersonAddIcon size={18} filled={following} />
      {count > 0 && <span>{count}</span>}
    </button>
  );
}

/**
 * The controller is looked up at the tap, since nothing drawn here depends on it. The link is
 * built on the public site's origin, unlike the wide page's copy button, which uses this window's
 * origin.
 */
function ShareButton({ store }: { store: Store }) {
  const share = () => {
    const c = Get.maybeFind(StoreControllerToken);
    if (c) void shareText(storeShareLink(c.filteringUrl(store.slug ?? '')));
  };
  return (
    <button type="button" class={[styles.pill, styles.muted].join(' ')} aria-label={tr('share')} onClick={share}>
      <ShareIcon size={18} />
    </button>
  );
}

/**
 * `t` runs from 0 (expanded) to 1 (collapsed). From 0.65 on, the name bar replaces the whole card,
 * and the follow, wish and share buttons go with it. Without a discount the header has 94 px to
 * lose, so the switch comes at about 61 px of scroll; with one it has 130 px, and the switch comes
 * at 84.5 px.
 */
function StoreCard({ store, t }: { store: Store; t: number }) {
  if (t >= NAME_BAR_FROM) {
    return (
      <div class={styles.nameBar}>
        <span class={styles.name}>{store.name ?? ''}</span>
      </div>
    );
  }
  const discount = storeDiscountLine(store);
  const distance = StoreDistanceHelper.fromYouLabel(store);
  // The logo shrinks from 48 px at `t` = 0 towards 44 px; at `t` = 0.5 it is 46 px. The same
  // number sizes the frame and the image, so they stay equal.
  const logo = 44 + 4 * (1 - t);
  // Opacity falls with the collapse: 1 at `t` = 0, 0.7 at 0.5 and about 0.61 just before the name
  // bar takes over.
  return (
    <div class={styles.card} style={{ opacity: Math.max(0.25, Math.min(1, 1 - 0.6 * t)) }} data-testid="store-card">
      {discount && (
        <p class={styles.discount}>
          <TagIcon size={16} />
          {discount}
        </p>
      )}
      <div class={styles.cardRow}>
        <span class={styles.logo} style={{ inlineSize: `${logo}px`, blockSize: `${logo}px` }}>
          <CustomImage image={LumoImageUrl.store(store.logo)} width={logo} height={logo} fit="cover" />
          {store.active === false && <span class={styles.closed}>{tr('closed_now')}</span>}
        </span>
        <span class={styles.cardText}>
          <span class={styles.nameRow}>
            <span class={styles.name}>{store.name ?? ''}</span>
            {store.accountHealthBadge && <AccountHealthBadgeChip badge={store.accountHealthBadge} compact />}
          </span>
          <span class={styles.meta}>
            {distance !== '' && (
              <>
                <PinIcon size={14} />
                <span>{distance}</span>
                <span aria-hidden="true">•</span>
              </>
            )}
            <span>
              {tr('minimum_order')}: <bdi dir="ltr">{PriceConverter.convertPrice(store.minimumOrder ?? 0)}</bdi>
            </span>
          </span>
        </span>
        <span class={styles.cardButtons}>
          <StoreFollowButton store={store} />
          <StoreWishToggle store={store} />
          <ShareButton store={store} />
        </span>
      </div>
    </div>
  );
}

/** Follows the window's scroll: the header's height goes from expanded to collapsed. */
function useHeaderHeight(expanded: number, scroll: ScrollController): number {
  // The first value is read from the scroll itself, so a header mounted on an already scrolled
  // page starts at its right height.
  const [scrolled, setScrolled] = useState(() => scroll.pixels);
  // What `addListener` returns becomes the effect's cleanup, which ends the listening on unmount
  // or when another `scroll` is passed.
  useEffect(() => scroll.addListener(() => setScrolled(scroll.pixels)), [scroll]);
  // Each scrolled pixel takes one pixel off the height, down to the floor: from 148, a scroll of
  // 50 gives 98 and a scroll of 200 gives 54.
  return Math.max(HEADER_COLLAPSED, expanded - scrolled);
}

/**
 * One number drives the whole header: scroll gives the height, the height gives `t`, and `t`
 * shapes the card. A height of 98 out of 148 gives `t` = 1 - 44/94, about 0.53, so the card still
 * shows. The back button sits outside the card and therefore stays in both states.
 */
export function StoreHeader({ store, scroll }: { store: Store; scroll: ScrollController }) {
  const splash = useOptionalController(SplashControllerToken);
  const expanded = headerExpanded(store);
  const height = useHeaderHeight(expanded, scroll);
  const t = collapseFraction(height, HEADER_COLLAPSED, expanded);
  const coverBase = splash?.configModel?.baseUrls?.storeCoverPhotoUrl;
  // Until the configuration brings the cover base address this is an empty string and no image is
  // requested. The cover is drawn at the expanded height, so the collapse crops it instead of
  // resizing it.
  const cover = coverBase ? LumoImageUrl.resolve(coverBase, store.coverPhoto) : '';
  return (
    <header class={styles.header} style={{ blockSize: `${height}px` }} data-testid="store-header">
      <div class={styles.cover} aria-hidden="true">
        {cover !== '' && <CustomImage image={cover} height={expanded} fit="cover" />}
      </div>
      <button type="button" class={styles.back} aria-label={tr('back')} onClick={() => Nav.back()}>
        <BackArrowIcon size={20} />
      </button>
      <div class={styles.title}>
        <StoreCard store={store} t={t} />
      </div>
    </header>
  );
}
