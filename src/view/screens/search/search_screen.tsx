/**
 * The product and store search page ("/search?query="). Before a query is submitted it shows
 * the history sections; after, the results. All search state lives in the searching
 * controller; the screen holds only the text field, the typeahead debounce and the signed-in
 * state read when it opens.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useSyncExternalStore } from 'react';
import { addBackInterceptor, Nav, topPageKey } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { SearchingControllerToken } from '../../../util/di_tokens/search';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { typedQuery } from '../../../helper/formatting/typed_text';
import { lazyComponent } from '../../base/lazy_component';
import { CloseIcon } from '../../base/lumo/lumo_icons';
import { SearchIcon } from '../../base/lumo/lumo_input_icons';
import { TextEditingController } from '../../base/text_editing_controller';
import { LumoSearchHeader } from './lumo_search_header';
import { SearchField } from './search_field';
import { SearchHistorySections } from './search_history_sections';
import { SearchResultWidget } from './search_result_widget';
import styles from './search_screen.module.css';

// The site header and footer load only where a wide window shows them.
const WebLayout = lazyComponent(
  () => import('../../web/web_layout'),
  (m) => m.WebLayout,
);

/**
 * Exported so that the tests can step a fake clock to just before and exactly onto the delay.
 */
export const TYPEAHEAD_DELAY_MS = 350;

export interface SearchScreenProps {
  /** The route's query text (empty for "/search?query="). */
  query: string;
}

/**
 * Serves both as the field's placeholder and as the message for an empty submit. If the splash
 * controller or any level of its configuration is missing, the chain gives undefined and the
 * item-or-store wording is used.
 */
function hintText(): string {
  const restaurant =
    Get.maybeFind(SplashControllerToken)?.configModel?.moduleConfig?.module?.showRestaurantText;
  return restaurant ? tr('search_food_or_restaurant') : tr('search_item_or_store');
}

export function SearchScreen({ query }: SearchScreenProps) {
  const c = useController(SearchingControllerToken);
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  // Created once per screen; a new one on each render would lose the typed text.
  const field = useMemo(() => new TextEditingController(), []);
  // Subscribing re-renders the screen on each text change, including changes made by setText and
  // clear, so the clear button and the wide layout's icon follow the field.
  const text = useSyncExternalStore(field.subscribe, () => field.text);
  // A ref, since starting or cancelling the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read once, so a login or logout while the screen is open does not change which sections it
  // shows.
  const isLoggedIn = useMemo(() => LumoSecureStorage.hasToken, []);
  const hint = hintText();

  // Every search started by this screen passes here. Text that is empty once normalised shows the
  // hint and never reaches the controller.
  const actionSearch = (value: string, quiet: boolean) => {
    if (typedQuery(value) === '') showCustomSnackBar(hint);
    else void c.searchData(value, quiet);
  };
  const searchFieldText = () => actionSearch(field.text, true);
  // Each keystroke cancels the previous timer before deciding anything, so only the last text
  // within 350 ms is requested. Below two letters no timer starts and the old suggestions are
  // cleared; otherwise they would stay beside text they do not match.
  const onSearchChanged = (value: string) => {
    c.setSearchText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const trimmed = typedQuery(value);
    if (trimmed.length >= 2) {
      timer.current = setTimeout(() => {
        timer.current = null;
        // Looked up again because the controller may have left the registry during the wait; then
        // the request is skipped.
        void Get.maybeFind(SearchingControllerToken)?.fetchTypeahead(trimmed);
      }, TYPEAHEAD_DELAY_MS);
    } else {
      c.clearTypeahead();
    }
  };
  // One button with two roles: with text it empties both the field and the controller's input,
  // without text it submits, which ends in the hint. The comparison is exact, so a field holding
  // only spaces is cleared, not submitted.
  const clear = () => {
    if (field.text !== '') {
      field.clear();
      c.clearSearchInput();
    } else {
      searchFieldText();
    }
  };

  useEffect(() => {
    if (isLoggedIn) void c.getSuggestedItems();
    c.getHistoryList();
    void c.getTrendingSearches();
    if (typedQuery(query) !== '') {
      field.setText(query);
      actionSearch(query, true);
    }
    // Without this, a timer pending when the screen closes would still send its request.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // Opening runs once; the route gives a new screen for another query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back leaves the results for the history first.
  useEffect(
    () =>
      addBackInterceptor(topPageKey(), () => {
        // Returning true uses up the back step and false lets it go on. With results showing, the
        // first back restores the history; in search mode the next one leaves the page. The
        // controller is read when back is pressed, so the mode is current.
        const search = Get.maybeFind(SearchingControllerToken);
        if (!search || search.isSearchMode) return false;
        search.setSearchMode();
        return true;
      }),
    [],
  );

  // The field is filled first, so that it shows the name whose results are about to appear.
  const onSuggestion = (name: string) => {
    field.setText(name);
    actionSearch(name, false);
  };
  const body = c.isSearchMode ? (
    <div class={styles.scroll}>
      <div class={styles.limit}>
        <SearchHistorySections wide={wide} isLoggedIn={isLoggedIn} onSuggestion={onSuggestion} />
      </div>
    </div>
  ) : (
    <SearchResultWidget />
  );

  if (!wide) {
    return (
      <div class={styles.page}>
        <LumoSearchHeader
          controller={field}
          hintText={hint}
          onBack={() => {
            // Search mode is restored before going back, so the interceptor above would return
            // false and not hold the page. The header's arrow therefore does not stop at the
            // history the way the system back does.
            if (!c.isSearchMode) c.setSearchMode();
            Nav.back();
          }}
          onClear={clear}
          onChanged={onSearchChanged}
          onSubmitted={(value) => actionSearch(typedQuery(value), false)}
          showClear={text !== ''}
        />
        <main class={styles.main}>{body}</main>
      </div>
    );
  }
  return (
    <WebLayout hasMenuDrawer minHeightFraction={0.65}>
      <div class={styles.band}>
        <div class={styles.limit}>
          <h1 class={styles.bandTitle}>{tr('search_items_and_stores')}</h1>
          <SearchField
            controller={field}
            hint={hint}
            suffixIcon={text !== '' ? <CloseIcon size={18} /> : <SearchIcon size={18} />}
            suffixLabel={text !== '' ? tr('clear') : tr('search')}
            iconPressed={clear}
            onSubmit={searchFieldText}
            onChanged={onSearchChanged}
            filledColor="var(--lumo-theme-background)"
            iconColor="var(--lumo-theme-disabled)"
          />
        </div>
      </div>
      <div class={c.isSearchMode ? undefined : styles.wideResults}>{body}</div>
    </WebLayout>
  );
}
