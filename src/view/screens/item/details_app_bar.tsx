/**
 * The phone product page's top bar: back, the title that becomes a search bar once the page
 * has scrolled past its header, the heart, the share while the affiliate programme is on, and
 * the cart with its badge of lines. The page
 * shakes the cart after an add through the handle it keeps.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { ComponentChild } from 'preact';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { WishListControllerToken } from '../../../util/di_tokens/wish_list';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { ensureFeature } from '../../../util/root_port';
import { ShareIcon } from '../../base/lumo/lumo_wallet_icons';
import { RouteHelper } from '../../../helper/routes/route_helper';
import { RouteNames } from '../../../helper/routes/route_names';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { BackArrowIcon } from '../../base/lumo/lumo_icons';
import { HeartIcon } from '../../base/wish_hearts';
import styles from './details_app_bar.module.css';
import { cartBadgeText } from '../../base/cart/cart_badge_text';
import { CartIcon, SearchIcon } from './item_icons';

export interface DetailsAppBarProps {
  /**
   * Without an id neither the heart nor the share is drawn, while back, title and cart still work.
   */
  itemId?: number;
  /**
   * Only used for the share, where a missing name is passed as an empty text.
   */
  itemName?: string;
  /**
   * The page works this out from its own scrolling; the bar just swaps the title for the search
   * button while it is true.
   */
  scrolledPastHeader: boolean;
}

/**
 * What the page gets through the ref, so it can start the shake without passing a prop or
 * redrawing the bar.
 */
export interface DetailsAppBarState {
  /** Starts the cart's shake again from its beginning. */
  shake(): void;
}

/**
 * The tooltip doubles as the accessible name, since the button holds nothing but an icon. An empty
 * one leaves out both attributes instead of setting them blank.
 */
export function ActionCircle({
  icon,
  onTap,
  tooltip = '',
  bgColor,
  pressed,
}: {
  icon: ComponentChild;
  onTap: () => void;
  tooltip?: string;
  /**
   * When unset, no inline style is written and the stylesheet's background applies.
   */
  bgColor?: string;
  /**
   * Left undefined for plain actions, so aria-pressed is absent and only a real toggle such as the
   * heart announces a state.
   */
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      class={styles.circle}
      style={bgColor ? { background: bgColor } : undefined}
      title={tooltip || undefined}
      aria-label={tooltip || undefined}
      aria-pressed={pressed}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}

/** The product page's share: the affiliate feature loads for it, and shares the attributed link when it can. */
function shareProduct(itemId: number, itemName: string): void {
  // The controller is looked up only after the feature has loaded, as it may not be registered
  // before. If it is still absent, nothing is shared and nothing is reported. A failed load and a
  // failed share both end in the same warning.
  void ensureFeature('affiliate')
    .then(() => Get.maybeFind(AffiliateControllerToken)?.shareProductLink(itemId, itemName))
    .catch((e: unknown) => console.warn('product not shared', e));
}

/**
 * Takes the state the heart was drawn with and asks for the opposite.
 */
function toggleWish(wished: boolean): void {
  // Adding needs the whole item, so it is read from the item controller, although the heart is
  // drawn from the itemId prop. The page has to keep both on the same product. With no item, id or
  // wish list the tap does nothing.
  const item = Get.maybeFind(ItemControllerToken)?.item;
  const wishList = Get.maybeFind(WishListControllerToken);
  if (!item || item.id === undefined || !wishList) return;
  if (wished) void wishList.removeFromWishList(item.id, false);
  else void wishList.addToWishList(item, null, false);
}

export const DetailsAppBar = forwardRef<DetailsAppBarState, DetailsAppBarProps>(function DetailsAppBar(
  { itemId, itemName, scrolledPastHeader },
  ref,
) {
  const config = Get.maybeFind(SplashControllerToken)?.configModel;
  // The strict comparison hides the share while the configuration is missing or does not carry the
  // flag.
  const canShare = config?.affiliateProgram?.enabled === true && itemId !== undefined;
  const cart = useOptionalController(CartControllerToken);
  const wishList = useOptionalController(WishListControllerToken);
  const cartButton = useRef<HTMLSpanElement>(null);
  // There is no dependency list, so the handle is rebuilt on each render. That does not disturb
  // the page, because shake reads the element from the ref at the moment it is called.
  useImperativeHandle(ref, () => ({
    shake() {
      // Null while the bar is not mounted, in which case the shake is simply skipped.
      const node = cartButton.current;
      if (!node) return;
      // Restarting the animation: drop the class, force a style pass, put it back.
      node.classList.remove(styles.shaking);
      // Reading the width makes the browser apply the removal first. Without it, the removal and
      // the return of the class would merge into no change, and a shake already running would not
      // start over. The class comes off again when the animation ends.
      void node.offsetWidth;
      node.classList.add(styles.shaking);
    },
  }));
  // With no id or no wish list loaded, the heart is drawn empty.
  const wished = itemId !== undefined && (wishList?.wishItemIdList.includes(itemId) ?? false);
  // Counts cart lines, not pieces: two lines of three pieces each pass 2. An empty text hides the
  // badge. The visible badge is hidden from screen readers because the cart button's label already
  // carries the number.
  const badge = cartBadgeText(cart?.cartList.length ?? 0);
  return (
    <header class={styles.bar}>
      <ActionCircle icon={<BackArrowIcon size={18} />} tooltip={tr('back')} onTap={() => Nav.back()} />
      <div class={styles.title}>
        {scrolledPastHeader ? (
          <button type="button" class={styles.search} onClick={() => void Nav.toNamed(RouteHelper.getSearchRoute(''))}>
            <SearchIcon size={16} />
            <span class={styles.hint}>ابحث في لومو...</span>
          </button>
        ) : (
          <span class={styles.titleText}>{tr('item_details')}</span>
        )}
      </div>
      <div class={styles.actions}>
        {itemId !== undefined && (
          <ActionCircle
            icon={<HeartIcon filled={wished} size={18} />}
            tooltip={tr('favourite')}
            pressed={wished}
            bgColor={wished ? 'rgb(255 255 255 / 95%)' : undefined}
            onTap={() => toggleWish(wished)}
          />
        )}
        {canShare && (
          <ActionCircle icon={<ShareIcon size={18} />} tooltip={tr('share_and_earn')} onTap={() => shareProduct(itemId, itemName ?? '')} />
        )}
        <span ref={cartButton} class={styles.cartSlot} onAnimationEnd={(e) => e.currentTarget.classList.remove(styles.shaking)}>
          <ActionCircle
            icon={<CartIcon size={18} />}
            tooltip={badge ? `${tr('cart')} (${badge})` : tr('cart')}
            onTap={() => void Nav.toNamed(RouteNames.cart)}
          />
          {badge && (
            <span class={styles.badge} aria-hidden="true" data-testid="pdp-cart-badge">
              {badge}
            </span>
          )}
        </span>
      </div>
    </header>
  );
});
