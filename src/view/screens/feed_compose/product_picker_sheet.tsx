/**
 * The studio's product picker: the products a creator may link to a post, from the official
 * store's catalog (store mode) or the affiliate showcase (with commissions, and a way into the
 * marketplace to add more, after which the sheet loads again). A search over product and store
 * names and four sorts narrow the list at every keystroke; a tap on a row closes the sheet with
 * that product.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../../platform/navigation';
import { showBottomSheet } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { loadStudioProducts } from '../../../controller/studio/studio_product_source';
import {
  pickerRateText,
  shownProductEntries,
  type ProductSortKey,
  type ShowcaseProductEntry,
} from '../../../helper/feed/showcase_product_entry';
import { RouteNames } from '../../../helper/routes/route_names';
import { CustomImage } from '../../base/custom_image';
import { CloseIcon, InventoryIcon } from '../../base/lumo/lumo_icons';
import { SearchIcon } from '../../base/lumo/lumo_input_icons';
import { ShoppingBagIcon } from '../../base/lumo/lumo_media_icons';
import { PlusIcon } from '../../base/lumo/lumo_nav_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import styles from './studio_sheets.module.css';
import { PriceText } from '../../base/isolated_text';
import { percentText } from '../../../helper/formatting/marks';

/**
 * Both titles end with an open bracket; the sheet adds the store name or the product count and the
 * closing bracket when it builds the title.
 */
export const PRODUCT_PICKER_TEXTS = {
  storeTitle: 'منتجات متجري (',
  showcaseTitle: 'منتجاتي المروّجة (',
  storeSubtitle: 'اختر منتجاً من متجرك لربطه بالفيديو',
  showcaseSubtitle: 'يمكنك ربط المنتجات المضافة في واجهتك المروّجة فقط',
  add: 'إضافة',
  searchHint: 'ابحث باسم المنتج أو المتجر داخل منتجاتك...',
  retry: 'إعادة المحاولة',
  noMatch: 'لا توجد نتائج مطابقة لبحثك داخل منتجاتك المروّجة',
  storeEmptyTitle: 'لا توجد منتجات في متجرك حالياً',
  showcaseEmptyTitle: 'لا توجد منتجات مروّجة في واجهتك حالياً',
  storeEmptyText: 'أضف منتجات من لوحة التاجر لتتمكن من ربطها بفيديوهات الريلز.',
  showcaseEmptyText: 'أضف منتجات إلى واجهتك المروّجة أولاً لتتمكن من ربطها بفيديوهاتك وكسب العمولة على كل مبيعة!',
  addProducts: 'إضافة منتجات للترويج الآن',
  commission: 'عمولتك: ',
  choose: 'اختيار',
  failed: 'تعذر تحميل قائمة المنتجات المروّجة',
} as const;

/**
 * The third value marks sorts that need commission data. They are left out in store mode, where
 * two of the four chips remain.
 */
const SORT_LABELS: readonly [ProductSortKey, string, boolean][] = [
  ['default', 'الكل (الأحدث)', false],
  ['highest_commission', 'أعلى عمولة', true],
  ['highest_rate', 'أعلى نسبة %', true],
  ['lowest_price', 'الأقل سعراً', false],
];

/**
 * The whole row is one button, so a tap anywhere on it chooses the product; the "choose" label is
 * a plain span because buttons must not be nested. The commission line needs showcase mode and an
 * estimate above 0, so a product that earns nothing shows its price alone.
 */
function ProductRow({ entry, storeMode, onChoose }: { entry: ShowcaseProductEntry; storeMode: boolean; onChoose: () => void }) {
  const name = entry.item.name ?? '';
  return (
    <button type="button" class={styles.productRow} onClick={onChoose} data-testid="picker-product">
      <span class={styles.productImage}>
        <CustomImage image={entry.image} width={62} height={62} fit="cover" />
      </span>
      <span class={styles.meta}>
        <span class={styles.rowTitle}>{name}</span>
        {entry.storeName !== '' && <span class={styles.rowLine}>{entry.storeName}</span>}
        <span class={styles.price}><PriceText price={entry.item.price ?? 0} /></span>
        {!storeMode && entry.estimatedCommission > 0 && (
          <span class={styles.commission}>
            {PRODUCT_PICKER_TEXTS.commission}
            <PriceText price={entry.estimatedCommission} /> ({percentText(pickerRateText(entry.commissionRate))})
          </span>
        )}
      </span>
      <span class={styles.choose}>{PRODUCT_PICKER_TEXTS.choose}</span>
    </button>
  );
}

/**
 * Holds the loaded entries and derives everything else on each render: the title, the narrowed
 * list and which body to show. Loading again goes through `load`, which puts the spinner back and
 * clears the error first; `close` gets an entry when a row is tapped and nothing from the close
 * button.
 */
export function FeedProductPickerSheetContent({ close }: { close: (entry?: ShowcaseProductEntry) => void }) {
  const [entries, setEntries] = useState<ShowcaseProductEntry[]>([]);
  // Starts true so the first render shows the spinner and not the empty state, which would
  // otherwise flash before the first answer.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // False until an answer says otherwise, so the first load shows the showcase heading with a
  // count of 0 and the add button, even for a store owner.
  const [storeMode, setStoreMode] = useState(false);
  const [storeName, setStoreName] = useState<string | null>(null);
  const [sort, setSort] = useState<ProductSortKey>('default');
  const [search, setSearch] = useState('');
  // Refs and not state: a promise callback has to read the current value, and changing them needs
  // no redraw. This one turns false when the sheet is removed.
  const shown = useRef(true);
  const turn = useRef(0);

  // The old entries stay on screen until the load ends.
  const fetchEntries = () => {
    // Numbers each load so that only the newest may write. If load 1 is still running when load 2
    // starts, `turn` is 2, and the answer to load 1 is dropped whenever it arrives.
    const mine = ++turn.current;
    return loadStudioProducts().then((answer) => {
      if (!shown.current || mine !== turn.current) return;
      // Cleared before the failure check because both outcomes end the spinner; the body tests
      // `loading` first, so an error would stay hidden behind it.
      setLoading(false);
      // A failure leaves the earlier entries and mode untouched. After a failed reload the title,
      // search and chips remain, with the error and its retry button in place of the rows.
      if (answer.failed) {
        setError(PRODUCT_PICKER_TEXTS.failed);
        return;
      }
      // Mode, name and entries come from the same answer and must change together, since the
      // title, the chips and the commission lines all depend on the mode.
      setStoreMode(answer.storeMode);
      setStoreName(answer.storeName);
      setEntries(answer.entries);
    });
  };
  const load = () => {
    // The sheet can be gone by the time the marketplace is left; then no request is sent and no
    // state is touched.
    if (!shown.current) return Promise.resolve();
    setLoading(true);
    setError(null);
    return fetchEntries();
  };

  // Calls `fetchEntries` directly, because the initial state already says loading with no error.
  // The empty dependency list keeps it to the opening; the clean-up makes answers that arrive
  // after closing count for nothing.
  useEffect(() => {
    void fetchEntries();
    return () => {
      shown.current = false;
    };
    // Loaded when the sheet opens; again on retry and after the marketplace.
  }, []);

  // The navigation promise is awaited until the creator comes back, so the reload can pick up
  // products added meanwhile. Loading before that would fetch the old list.
  const openMarketplace = async () => {
    await Nav.toNamed(RouteNames.affiliateMarketplace);
    await load();
  };

  // The showcase count is taken from all loaded entries, not the narrowed ones: with 2 products
  // and a search that matches 1, the title still says 2.
  const title = storeMode
    ? `${PRODUCT_PICKER_TEXTS.storeTitle}${storeName ?? ''})`
    : `${PRODUCT_PICKER_TEXTS.showcaseTitle}${entries.length})`;
  // Worked out from the loaded entries on each render, so typing or changing the sort sends no
  // request, and clearing the search brings the full list back.
  const shownEntries = shownProductEntries(entries, search, sort);

  let body;
  // The order of these branches matters. Loading hides an old error or list, an error hides
  // entries kept from an earlier load, and "no match" is told apart from "no products" by whether
  // anything was loaded at all.
  if (loading) {
    body = (
      <div class={styles.center}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else if (error !== null) {
    body = (
      <div class={styles.emptyState}>
        <p class={styles.emptyText}>{error}</p>
        <button type="button" class={styles.textButton} onClick={() => void load()}>
          {PRODUCT_PICKER_TEXTS.retry}
        </button>
      </div>
    );
  } else if (entries.length > 0 && shownEntries.length > 0) {
    // The position is part of the key because ids may be missing or repeated: two entries with id
    // 7 get "7-0" and "7-1", and one without an id in third place gets "n-2".
    body = (
      <div class={styles.products}>
        {shownEntries.map((entry, i) => (
          <ProductRow key={`${entry.item.id ?? 'n'}-${i}`} entry={entry} storeMode={storeMode} onChoose={() => close(entry)} />
        ))}
      </div>
    );
  } else if (entries.length > 0) {
    body = <p class={styles.center}>{PRODUCT_PICKER_TEXTS.noMatch}</p>;
  } else {
    // Nothing was loaded, so there is nothing to search. Showcase mode offers the way into the
    // marketplace; store mode only explains, since its products are not added from there.
    body = (
      <div class={styles.emptyState}>
        <InventoryIcon size={48} />
        <h3 class={styles.title}>{storeMode ? PRODUCT_PICKER_TEXTS.storeEmptyTitle : PRODUCT_PICKER_TEXTS.showcaseEmptyTitle}</h3>
        <p class={styles.emptyText}>{storeMode ? PRODUCT_PICKER_TEXTS.storeEmptyText : PRODUCT_PICKER_TEXTS.showcaseEmptyText}</p>
        {!storeMode && (
          <button type="button" class={styles.wide} onClick={() => void openMarketplace()}>
            {PRODUCT_PICKER_TEXTS.addProducts}
          </button>
        )}
      </div>
    );
  }

  // The header stays through every body state, so the sheet can be closed while loading or after
  // an error. Search and chips depend on the loaded entries, not the narrowed ones; otherwise a
  // search without matches would remove the very field needed to change it.
  return (
    <div class={`${styles.card} ${styles.pickerCard}`} data-testid="product-picker-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <div class={styles.header}>
        <span class={styles.badge}>
          <ShoppingBagIcon size={22} />
        </span>
        <div class={styles.headerText}>
          <h2 class={styles.title}>{title}</h2>
          <p class={styles.subtitle}>{storeMode ? PRODUCT_PICKER_TEXTS.storeSubtitle : PRODUCT_PICKER_TEXTS.showcaseSubtitle}</p>
        </div>
        {!storeMode && (
          <button type="button" class={styles.textButton} onClick={() => void openMarketplace()}>
            <PlusIcon size={18} />
            {PRODUCT_PICKER_TEXTS.add}
          </button>
        )}
        <button type="button" class={styles.iconButton} onClick={() => close()} aria-label={tr('close')}>
          <CloseIcon size={22} />
        </button>
      </div>
      {entries.length > 0 && (
        <>
          <div class={styles.search} role="search">
            <SearchIcon size={20} />
            <input
              class={styles.field}
              type="search"
              value={search}
              placeholder={PRODUCT_PICKER_TEXTS.searchHint}
              aria-label={PRODUCT_PICKER_TEXTS.searchHint}
              onInput={(e) => setSearch(e.currentTarget.value)}
            />
            {search !== '' && (
              <button type="button" class={styles.iconButton} onClick={() => setSearch('')} aria-label={tr('clear')}>
                <CloseIcon size={18} />
              </button>
            )}
          </div>
          <div class={styles.chipRow} role="group">
            {SORT_LABELS.filter(([, , showcaseOnly]) => !storeMode || !showcaseOnly).map(([key, label]) => (
              <button
                key={key}
                type="button"
                class={[styles.chip, sort === key ? styles.chipOn : ''].join(' ')}
                aria-pressed={sort === key}
                onClick={() => setSort(key)}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      )}
      <hr class={styles.divider} />
      <div class={styles.scroll}>{body}</div>
    </div>
  );
}

export const FeedProductPickerSheet = {
  /** Resolves with the chosen product; undefined when the sheet is dismissed. */
  show(): Promise<ShowcaseProductEntry | undefined> {
    // The overlay supplies `close`, and what the content passes to it becomes the result of this
    // promise.
    return showBottomSheet<ShowcaseProductEntry>((close) => <FeedProductPickerSheetContent close={close} />, {
      fullHeight: true,
      transparent: true,
      // The dialog's name; its title names the mode (store or showcase) once the products load.
      label: 'ربط منتج للشراء المباشر',
    });
  },
};
