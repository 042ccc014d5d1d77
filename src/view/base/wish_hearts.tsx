/**
 * The wish-list hearts of cards: the product heart (`AddFavouriteView`, and the list card's)
 * and the store heart. Each redraws on every wish-list update, tests the matching id list
 * (a product and a store with the same id are independent) and asks the wish list to change;
 * a signed-out tap only says so. Failures, rollbacks and offline queueing are the wish list's.
 */
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import type { Item } from '../../data/model/response/item';
import type { Store } from '../../data/model/response/store_model';
import { showCustomSnackBar } from '../../controller/shell/custom_snackbar';
import { LumoSecureStorage } from '../../data/local/lumo_secure_storage';
import { WishListControllerToken } from '../../util/di_tokens/wish_list';
import { useOptionalController } from './lumo/use_optional_controller';
import styles from './wish_hearts.module.css';

/** Whether the shopper may use hearts; a guest is told so. */
function signedInOrSay(): boolean {
  if (LumoSecureStorage.hasToken) return true;
  showCustomSnackBar(tr('you_are_not_logged_in'));
  return false;
}

export function toggleItemWish(item: Item): void {
  if (!signedInOrSay() || item.id === undefined) return;
  const wishList = Get.maybeFind(WishListControllerToken);
  if (!wishList) return;
  if (wishList.wishItemIdList.includes(item.id)) void wishList.removeFromWishList(item.id, false);
  else void wishList.addToWishList(item, null, false);
}

export function toggleStoreWish(store: Store): void {
  if (!signedInOrSay() || store.id === undefined) return;
  const wishList = Get.maybeFind(WishListControllerToken);
  if (!wishList) return;
  if (wishList.wishStoreIdList.includes(store.id)) void wishList.removeFromWishList(store.id, true);
  else void wishList.addToWishList(null, store, true);
}

export function HeartIcon({ filled, size = 20 }: { filled: boolean; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M12 21s-7.5-4.6-9.6-9.3C1 8.4 3 5 6.4 5c2 0 3.4 1.1 4.1 2.3h3C14.2 6.1 15.6 5 17.6 5 21 5 23 8.4 21.6 11.7 19.5 16.4 12 21 12 21z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        stroke-width="2"
        stroke-linejoin="round"
      />
    </svg>
  );
}

interface HeartButtonProps {
  wished: boolean;
  busy?: boolean;
  onTap: () => void;
  size?: number;
  className?: string;
  style?: Record<string, string>;
}

/** A heart button; its name says what a tap does. */
function HeartButton({ wished, busy = false, onTap, size, className, style }: HeartButtonProps) {
  return (
    <button
      type="button"
      class={[styles.heart, wished ? styles.wished : '', className ?? ''].join(' ')}
      style={style}
      aria-pressed={wished}
      aria-label={tr('wish_list')}
      onClick={(e) => {
        e.stopPropagation();
        if (!busy) onTap();
      }}
      data-testid="wish-heart"
    >
      <HeartIcon filled={wished} size={size} />
    </button>
  );
}

/** The product heart of the list card; taps wait while a removal runs. */
export function ItemWishHeart({ item, size }: { item: Item; size?: number }) {
  const wishList = useOptionalController(WishListControllerToken);
  const wished = item.id !== undefined && (wishList?.wishItemIdList.includes(item.id) ?? false);
  return <HeartButton wished={wished} busy={wishList?.isRemoving ?? false} onTap={() => toggleItemWish(item)} size={size} />;
}

export interface AddFavouriteViewProps {
  item: Item;
  top: number;
  right?: number;
  left?: number;
}

/** The product heart laid over a stacked card at the given offsets. */
export function AddFavouriteView({ item, top, right, left }: AddFavouriteViewProps) {
  const wishList = useOptionalController(WishListControllerToken);
  const wished = item.id !== undefined && (wishList?.wishItemIdList.includes(item.id) ?? false);
  const style: Record<string, string> = { top: `${top}px` };
  if (right !== undefined) style.right = `${right}px`;
  if (left !== undefined) style.left = `${left}px`;
  return <HeartButton wished={wished} onTap={() => toggleItemWish(item)} className={styles.placed} style={style} />;
}

/** The store heart in a white circle. */
export function StoreWishHeart({ store, padding = 6, className }: { store: Store; padding?: number; className?: string }) {
  const wishList = useOptionalController(WishListControllerToken);
  const wished = store.id !== undefined && (wishList?.wishStoreIdList.includes(store.id) ?? false);
  return (
    <HeartButton
      wished={wished}
      onTap={() => toggleStoreWish(store)}
      className={[styles.circle, className ?? ''].join(' ')}
      style={{ padding: `${padding}px` }}
      size={18}
    />
  );
}
