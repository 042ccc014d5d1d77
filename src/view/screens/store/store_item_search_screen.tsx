/**
 * The search inside one store ("/search-store-item?id="): a search field and the item-type
 * filter on top, the paged results (ten a page) below, the bottom cart bar on phones. A first
 * page that fails says so and offers to try again rather than loading for ever.
 */
import { useState } from 'react';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { useScrollController } from '../../../platform/scroll_controller';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { CustomButton } from '../../base/custom_button';
import { ItemsView } from '../../base/item/items_view';
import { VegFilterWidget } from '../../base/item/veg_filter_widget';
import { BackArrowIcon, RefreshIcon } from '../../base/lumo/lumo_icons';
import { PaginatedListView } from '../../base/paginated_list_view';
import { FooterView } from '../../web/footer_view';
import { BottomCartWidget } from './widget/store_page_blocks';
import { SearchIcon } from './widget/store_icons';
import styles from './store_item_search_screen.module.css';
import { typedQuery } from '../../../helper/formatting/typed_text';

/**
 * Two texts are kept apart here. The local `text` is the draft in the field, while retry, the type
 * filter and paging read `c.searchText` from the controller. Typing without submitting therefore
 * changes nothing about which results those three ask for, and page 2 cannot belong to a different
 * query than page 1.
 */
export function StoreItemSearchScreen({ id }: { id: string }) {
  const c = useController(StoreControllerToken);
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  const [text, setText] = useState('');
  const [scroll] = useScrollController();
  // Once, as the screen starts: an empty result and no text, without a signal.
  useState(() => c.initSearchData());

  // A submit asks for page 1 again, whatever page was reached before, and keeps the current item
  // type. This is the one place where the draft becomes a query; the promise is dropped because
  // the screen redraws from the controller's state.
  const search = () => void c.getStoreSearchItemList(typedQuery(text), id, 1, c.searchType);
  const result = c.storeSearchItemModel;
  // The alert needs both a null result and the failed flag. If a later page fails while a result
  // is held, the list stays on screen. A null result without a failure passes null items on, which
  // is distinct from an empty array, meaning that the search found nothing.
  const itemView =
    result === null && c.storeSearchFailed ? (
      <div class={styles.failed} role="alert">
        <p>{tr('something_went_wrong')}</p>
        <CustomButton
          buttonText={tr('retry')}
          icon={<RefreshIcon size={20} />}
          width={200}
          onPressed={() => c.getStoreSearchItemList(c.searchText, id, 1, c.searchType)}
        />
      </div>
    ) : (
      <ItemsView items={result?.products ?? null} padding="10px" />
    );

  // The filter gets a null type while no search text is held, so there is no selected type before
  // the first search. Choosing a type restarts at page 1, because an offset reached under the old
  // type would not fit the new results.
  return (
    <div class={styles.screen}>
      <header class={styles.bar}>
        <div class={styles.barInner}>
          <button type="button" class={styles.back} aria-label={tr('back')} onClick={() => Nav.back()}>
            <BackArrowIcon size={20} />
          </button>
          <form
            class={styles.field}
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the draft and the results.
              e.preventDefault();
              search();
            }}
          >
            <input
              type="search"
              enterKeyHint="search"
              value={text}
              placeholder={tr('search_item_in_store')}
              aria-label={tr('search_item_in_store')}
              onInput={(e) => setText(e.currentTarget.value)}
            />
            <button type="submit" class={styles.searchButton} aria-label={tr('search')}>
              <SearchIcon size={20} />
            </button>
          </form>
          <VegFilterWidget
            onTopBar
            selectedType={c.searchText !== '' ? c.searchType : null}
            onTypeSelected={(type) => void c.getStoreSearchItemList(c.searchText, id, 1, type)}
          />
        </div>
      </header>
      <FooterView minHeightFraction={0.65}>
        <div class={styles.body} style={{ padding: wide ? '0' : '16px' }}>
          <PaginatedListView
            scrollController={scroll}
            totalSize={result?.totalSize ?? null}
            offset={result?.offset ?? null}
            onPaginate={(offset) => c.getStoreSearchItemList(c.searchText, id, offset, c.searchType)}
            itemView={itemView}
          />
        </div>
      </FooterView>
      {!wide && (
        <div class={styles.bottom}>
          <BottomCartWidget />
        </div>
      )}
    </div>
  );
}
