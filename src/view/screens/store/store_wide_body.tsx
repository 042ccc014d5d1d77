/**
 * The store page in a wide window: the cover band beside the wide details, the recommended
 * band, and a row of the category column and the searchable, type-filtered product grid that
 * pages with "view more". The site's menu bar and footer frame it.
 */
import { useState } from 'react';
import { tr } from '../../../platform/translations';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { CustomImage } from '../../base/custom_image';
import { WebItemsView } from '../../base/item/web_items_view';
import { vegFilterShown } from '../../base/item/veg_filter_widget';
import { PaginatedListView } from '../../base/paginated_list_view';
import { WebLayout } from '../../web/web_layout';
import { CloseIcon } from '../../base/lumo/lumo_icons';
import { StoreDescriptionView } from './widget/store_description_view';
import { PrescriptionButton, RecommendedRow } from './widget/store_page_blocks';
import { SearchIcon } from './widget/store_icons';
import { ItemsFailed, useStoreCategories, type StoreBodyProps } from './widget/store_body_parts';
import styles from './widget/store_page.module.css';
import { typedQuery } from '../../../helper/formatting/typed_text';

const ITEM_TYPES = ['all', 'veg', 'non_veg'] as const;

export function WideStoreBody({ controller: c, store, storeId, scroll }: StoreBodyProps) {
  const [text, setText] = useState('');
  const splash = useOptionalController(SplashControllerToken);
  useStoreCategories(c);
  const id = storeId === null ? '' : String(storeId);
  const coverBase = splash?.configModel?.baseUrls?.storeCoverPhotoUrl;
  const cover = coverBase ? LumoImageUrl.resolve(coverBase, store.coverPhoto) : '';

  const search = () => void c.getStoreSearchItemList(typedQuery(text), id, 1, c.type);
  const clear = () => {
    setText('');
    c.initSearchData();
    c.changeSearchStatus();
  };
  const chooseType = (type: string) => {
    if (c.isSearching) void c.getStoreSearchItemList(c.searchText, id, 1, type);
    else if (storeId !== null) void c.getStoreItemList(storeId, 1, type, true);
  };
  const page = c.isSearching ? c.storeSearchItemModel : c.storeItemModel;
  const chips = c.categoryList ?? [];

  return (
    <WebLayout hasMenuDrawer>
      <div class={styles.wideBand} data-testid="store-wide">
        <div class={styles.wideCover}>{cover !== '' && <CustomImage image={cover} width={590} height={240} fit="cover" />}</div>
        <StoreDescriptionView store={store} wide />
      </div>
      <RecommendedRow controller={c} wide />
      <div class={styles.wideRow}>
        {chips.length > 0 && (
          <nav class={styles.categoryColumn} aria-label={tr('categories')}>
            {chips.map((chip, i) => (
              <button
                key={`${chip.id ?? ''}-${i}`}
                type="button"
                aria-current={i === c.categoryIndex || undefined}
                class={[styles.columnEntry, i === c.categoryIndex ? styles.columnOn : ''].join(' ')}
                onClick={() => c.setCategoryIndex(i, { itemSearching: c.isSearching })}
              >
                {chip.name ?? ''}
              </button>
            ))}
          </nav>
        )}
        <div class={styles.wideMain}>
          <form
            class={styles.wideSearch}
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              search();
            }}
          >
            <input
              type="search"
              value={text}
              placeholder={tr('search_for_items')}
              aria-label={tr('search_for_items')}
              onInput={(e) => setText(e.currentTarget.value)}
            />
            {c.isSearching ? (
              <button type="button" class={styles.wideSearchButton} aria-label={tr('clear')} onClick={clear}>
                <CloseIcon size={18} />
              </button>
            ) : (
              <button type="submit" class={styles.wideSearchButton}>
                <SearchIcon size={18} />
                {tr('search')}
              </button>
            )}
          </form>
          {vegFilterShown() && (
            <div class={styles.typeBoxes} role="group" aria-label={tr('filter')}>
              {ITEM_TYPES.map((type) => (
                <label key={type} class={styles.typeBox}>
                  <input type="checkbox" checked={c.type === type} onChange={() => chooseType(type)} />
                  {tr(type)}
                </label>
              ))}
            </div>
          )}
          <PaginatedListView
            scrollController={scroll}
            totalSize={page?.totalSize ?? null}
            offset={page?.offset ?? null}
            onPaginate={async (offset) => {
              if (c.isSearching) await c.getStoreSearchItemList(c.searchText, id, offset, c.type);
              else if (storeId !== null) await c.getStoreItemList(storeId, offset, c.type, false);
            }}
            itemView={
              page === null && c.isSearching && c.storeSearchFailed ? (
                <ItemsFailed onRetry={() => c.getStoreSearchItemList(c.searchText, id, 1, c.type)} />
              ) : page === null && !c.isSearching && c.storeItemsFailed && storeId !== null ? (
                <ItemsFailed onRetry={() => c.getStoreItemList(storeId, 1, c.type, true)} />
              ) : (
                <WebItemsView items={page?.products ?? null} />
              )
            }
          />
        </div>
      </div>
      <PrescriptionButton controller={c} store={store} storeId={storeId} wide />
    </WebLayout>
  );
}
