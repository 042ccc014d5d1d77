/**
 * The store page's wish-list button: a heart pill in the phone header, a bordered box with its
 * label on the wide page. The wished state is the wish list's store ids; the tap is the one
 * store heart rule (a guest is told to sign in).
 */
import { tr } from '../../../../platform/translations';
import type { Store } from '../../../../data/model/response/store_model';
import { WishListControllerToken } from '../../../../util/di_tokens/wish_list';
import { HeartIcon, toggleStoreWish } from '../../../base/wish_hearts';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import styles from './store_page.module.css';

export function StoreWishToggle({ store, wide = false }: { store: Store; wide?: boolean }) {
  const wishList = useOptionalController(WishListControllerToken);
  const wished = store.id !== undefined && (wishList?.wishStoreIdList.includes(store.id) ?? false);
  return (
    <button
      type="button"
      class={[wide ? styles.wishBox : styles.pill, wished ? styles.wished : styles.muted].join(' ')}
      aria-pressed={wished}
      aria-label={wide ? undefined : tr('wish_list')}
      onClick={() => toggleStoreWish(store)}
      data-testid="store-wish"
    >
      <HeartIcon filled={wished} size={18} />
      {wide && <span>{tr('wish_list')}</span>}
    </button>
  );
}
