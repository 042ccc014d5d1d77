/** Pieces that the phone and the wide bodies of the store page share. */
import { tr } from '../../../../platform/translations';
import type { Store } from '../../../../data/model/response/store_model';
import type { StoreController } from '../../../../controller/store/store_controller';
import type { ScrollController } from '../../../../platform/scroll_controller';
import { CategoryControllerToken } from '../../../../util/di_tokens/catalog';
import { CustomButton } from '../../../base/custom_button';
import { RefreshIcon } from '../../../base/lumo/lumo_icons';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import styles from './store_page.module.css';

/** A first page of products that did not come: said, with a retry, in place of the list. */
export function ItemsFailed({ onRetry }: { onRetry: () => unknown }) {
  return (
    <div class={styles.failed} role="alert">
      <p>{tr('something_went_wrong')}</p>
      <CustomButton buttonText={tr('retry')} icon={<RefreshIcon size={20} />} onPressed={onRetry} width={200} />
    </div>
  );
}

export interface StoreBodyProps {
  controller: StoreController;
  store: Store;
  storeId: number | null;
  /** The page's own scroll (the window's). */
  scroll: ScrollController;
}

/** The store's chips: "all" and the held categories this store sells. */
export function useStoreCategories(c: StoreController): void {
  const categories = useOptionalController(CategoryControllerToken);
  if (categories?.categoryList) c.setCategoryList();
}
