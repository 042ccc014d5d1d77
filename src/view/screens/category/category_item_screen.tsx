/**
 * One category: its sub-category chips, a products tab and a stores tab that page on when
 * scrolled to the end, the item-type filter and a search inside the category. The state lives
 * in the category controller; the screen holds the search field's text only.
 */
import { useEffect, useState } from 'preact/hooks';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useScrollController } from '../../../platform/scroll_controller';
import { showRestaurantText } from '../../../helper/catalog/store_wording';
import { RouteNames } from '../../../helper/routes/route_names';
import { CategoryControllerToken } from '../../../util/di_tokens/catalog';
import type { CategoryController } from '../../../controller/catalog/category_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CartWidget } from '../../base/cart/cart_widget';
import { ItemsView } from '../../base/item/items_view';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import styles from './category_screen.module.css';
import { typedQuery } from '../../../helper/formatting/typed_text';

export interface CategoryItemScreenProps {
  categoryID: string;
  categoryName: string;
}

/**
 * Products or stores per page, used to turn a total into a number of pages. It has to agree with
 * the page size the server answers with: too large a value would end paging early, too small a one
 * would ask for pages that do not exist.
 */
const PAGE = 10;

/**
 * The split lets the body take a controller that is surely present and run its hooks
 * unconditionally. Returning early inside one component would change the number of hooks between
 * renders.
 */
export function CategoryItemScreen(props: CategoryItemScreenProps) {
  const controller = useOptionalController(CategoryControllerToken);
  return controller ? <CategoryItemBody {...props} c={controller} /> : <LumoSpinner />;
}

/**
 * Tab switch, paging and type filter share one pattern: isSearching and isRestaurant choose the
 * request, and currentId() supplies the category, so a chosen chip stays in force. The typed text
 * is kept when the search closes, so opening it again shows the earlier words.
 */
function CategoryItemBody({ categoryID, categoryName, c }: CategoryItemScreenProps & { c: CategoryController }) {
  const [text, setText] = useState('');
  const [scroll, attachScroll] = useScrollController();
  const storesTab = c.isRestaurant;

  // The tab flag lives in the controller and may still say "stores" from an earlier category, so
  // it is put back to products before loading. No product request is made here: the first list
  // comes as a result of getSubCategoryList.
  useEffect(() => {
    c.setRestaurant(false);
    void c.getSubCategoryList(categoryID);
  }, [c, categoryID]);

  // A function rather than a value, so each handler asks for the chosen sub-category at the moment
  // it runs and not as it was at the last render.
  const currentId = () => c.currentCategoryId(categoryID);

  // A tap on the tab already open returns early and loads nothing. Otherwise the flag changes
  // first and page 1 of the other list is requested; during a search the stored search text is
  // sent again instead, so the results stay tied to the query.
  const showTab = (stores: boolean) => {
    if (stores === c.isRestaurant) return;
    c.setRestaurant(stores);
    if (c.isSearching) void c.searchData(c.searchText, currentId(), c.type);
    else if (stores) void c.getCategoryStoreList(currentId(), 1, c.type, false);
    else void c.getCategoryItemList(currentId(), 1, c.type, false);
  };

  // Paging: the page's end reached, another page exists and none is loading.
  useEffect(() => {
    const onScroll = () => {
      // Browsers may report fractional scroll positions, so one pixel of slack is allowed: with an
      // extent of 1200, a position of 1199.4 counts as the end. An exact comparison could miss it
      // and paging would stall.
      const atEnd = scroll.pixels >= scroll.maxScrollExtent - 1;
      if (!atEnd || c.isSearching) return;
      const list = c.isRestaurant ? c.categoryStoreList : c.categoryItemList;
      const size = c.isRestaurant ? c.restaurantPageSize : c.pageSize;
      // A null list means the first page has not arrived, and a null size means the total is
      // unknown, so no page count can be worked out. The isLoading test stops the many scroll
      // events at the end from requesting the same page repeatedly.
      if (list === null || c.isLoading || size === null) return;
      // The offset is the number of the last page loaded, counted from 1. A total of 25 gives
      // ceil(25 / 10) = 3 pages: at offset 2 page 3 is requested, at offset 3 the handler stops.
      if (c.offset >= Math.ceil(size / PAGE)) return;
      c.showBottomLoader();
      if (c.isRestaurant) void c.getCategoryStoreList(currentId(), c.offset + 1, c.type, false);
      else void c.getCategoryItemList(currentId(), c.offset + 1, c.type, false);
    };
    // What addListener returns serves as the effect's cleanup. The effect has no dependency list,
    // so the listener is replaced after each render and onScroll works with the current controller
    // and category.
    return scroll.addListener(onScroll);
  });

  // The first press during a search only closes the search; the page itself is left by the next
  // one.
  const back = () => {
    if (c.isSearching) c.toggleSearch();
    else Nav.back();
  };
  const restaurants = showRestaurantText();
  // A failed load offers to load again what failed: the sub-categories, else the list shown.
  const retry = () => {
    if (c.subCategoryList === null) void c.getSubCategoryList(categoryID);
    else if (c.isRestaurant) void c.getCategoryStoreList(currentId(), 1, c.type, true);
    else void c.getCategoryItemList(currentId(), 1, c.type, true);
  };
  // During a search no retry is offered, because retry reloads the category's own lists and would
  // not repeat the query.
  const onRetry = c.listFailed && !c.isSearching ? retry : null;
  // The tapped type is handed on as an argument because nothing here has stored it yet; c.type may
  // still hold the previous one. Page 1 is requested, since the pages already loaded belong to the
  // old filter.
  const onType = (type: string) => {
    if (c.isSearching) {
      void c.searchData(c.searchText, currentId(), type);
      return;
    }
    if (c.isRestaurant) void c.getCategoryStoreList(currentId(), 1, type, true);
    else void c.getCategoryItemList(currentId(), 1, type, true);
  };

  return (
    <>
      <CustomAppBar
        title={categoryName}
        onBackPressed={back}
        onVegFilterTap={onType}
        type={c.type}
        actions={
          <button type="button" class={styles.cartButton} onClick={() => void Nav.toNamed(RouteNames.cart)}>
            <CartWidget size={24} />
          </button>
        }
      />
      <main class={[styles.page, styles.scroller].join(' ')} ref={attachScroll}>
        <div class={styles.searchRow}>
          {c.isSearching ? (
            <form
              class={styles.searchRow}
              style={{ flex: 1 }}
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page.
                e.preventDefault();
                // The text goes through typedQuery first, so blanks and direction marks picked up
                // by pasting do not become part of the query.
                void c.searchData(typedQuery(text), currentId(), c.type);
              }}
            >
              <input autoFocus type="search" enterKeyHint="search" placeholder={tr('search')} value={text} onInput={(e) => setText(e.currentTarget.value)} />
            </form>
          ) : null}
          <button type="button" class={styles.chip} onClick={() => c.toggleSearch()}>
            {c.isSearching ? tr('close') : tr('search')}
          </button>
        </div>
        {c.subCategoryList && !c.isSearching && (
          <div class={styles.chips}>
            {c.subCategoryList.map((sub, i) => (
              <button
                key={`${sub.id}-${i}`}
                type="button"
                aria-current={i === c.subCategoryIndex}
                class={[styles.chip, i === c.subCategoryIndex ? styles.chipOn : ''].join(' ')}
                onClick={() => c.setSubCategoryIndex(i, categoryID)}
              >
                {sub.name ?? ''}
              </button>
            ))}
          </div>
        )}
        <div class={styles.tabs} role="tablist">
          <button type="button" role="tab" aria-selected={!storesTab} class={[styles.tab, !storesTab ? styles.tabOn : ''].join(' ')} onClick={() => showTab(false)}>
            {tr('item')}
          </button>
          <button type="button" role="tab" aria-selected={storesTab} class={[styles.tab, storesTab ? styles.tabOn : ''].join(' ')} onClick={() => showTab(true)}>
            {restaurants ? tr('restaurants') : tr('stores')}
          </button>
        </div>
        <div class={styles.tabPage} role="tabpanel">
          {storesTab ? (
            <ItemsView
              isStore
              stores={c.isSearching ? c.searchStoreList : c.categoryStoreList}
              onRetry={onRetry}
              noDataText={restaurants ? tr('no_category_restaurant_found') : tr('no_category_store_found')}
            />
          ) : (
            <ItemsView items={c.isSearching ? c.searchItemList : c.categoryItemList} noDataText={tr('no_category_item_found')} onRetry={onRetry} />
          )}
        </div>
        {c.isLoading && (
          <div class={styles.loader}>
            <LumoSpinner size={24} />
          </div>
        )}
      </main>
    </>
  );
}
