/**
 * What the search screen shows before a query is submitted: trending queries, the history,
 * the typeahead for the text being typed and, signed in, suggested items. Phone sections are
 * cards of rows; the wide layout shows trending and history as chip rows. A section whose list
 * is empty or absent is not shown.
 */
import type { ComponentChild } from 'preact';
import { Get } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import type { Item } from '../../../data/model/response/item';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { SearchingControllerToken } from '../../../util/di_tokens/search';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { CustomImage } from '../../base/custom_image';
import { ChevronForwardIcon, CloseIcon } from '../../base/lumo/lumo_icons';
import {
  BagIcon,
  ClockIcon,
  FireIcon,
  HistoryIcon,
  SparkleIcon,
  StorefrontIcon,
  TrendIcon,
} from './search_icons';
import styles from './search_screen.module.css';

/**
 * The parent measures the layout and login state and passes them in, so this component never reads
 * the viewport or the token. Everything else it shows comes from the searching controller.
 */
export interface SearchHistorySectionsProps {
  wide: boolean;
  /**
   * Gates the suggested items even when the controller still holds a list, so a list fetched
   * earlier is not shown to a signed-out visitor.
   */
  isLoggedIn: boolean;
  /** A typeahead row was tapped: its name goes into the field and is searched. */
  onSuggestion: (name: string) => void;
}

/**
 * The frame shared by the sections. It draws its title whatever children it receives, so the
 * caller has to test for an empty list before rendering it; otherwise a heading with nothing under
 * it appears.
 */
function Section({
  icon,
  title,
  action,
  children,
}: {
  icon: ComponentChild;
  title: string;
  /**
   * Left out by sections with nothing to act on; only the history passes one, its "clear all"
   * button.
   */
  action?: ComponentChild;
  children: ComponentChild;
}) {
  return (
    <section class={styles.section}>
      <div class={styles.sectionTitle}>
        {icon}
        <h2>{title}</h2>
        <span class={styles.grow} />
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * Draws the cards for signed-in suggestions. The item controller is looked up at the moment of the
 * tap, not during rendering, so the list also renders where that controller is not registered; a
 * tap then does nothing.
 */
function SuggestedItems({ items, wide }: { items: readonly Item[]; wide: boolean }) {
  // An empty list differs from an absent one here: the caller drops the section while the list is
  // null or undefined, but an empty array keeps the heading and puts this message under it.
  if (items.length === 0) return <p class={styles.muted}>{tr('no_suggestions_available')}</p>;
  return (
    <div class={wide ? styles.suggestedWide : styles.suggested}>
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          class={styles.suggestedCard}
          onClick={() => Get.maybeFind(ItemControllerToken)?.navigateToItemPage(item)}
        >
          <CustomImage image={LumoImageUrl.item(item.image)} width={45} height={45} fit="cover" />
          <span class={styles.twoLines}>{item.name}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Taps take two routes. A trending or history entry goes straight to the controller's searchData
 * with its text. A typeahead row goes through onSuggestion instead, because its name must also be
 * written into the text field, which belongs to the parent screen.
 */
export function SearchHistorySections({ wide, isLoggedIn, onSuggestion }: SearchHistorySectionsProps) {
  const c = useController(SearchingControllerToken);
  // Built once here and handed to the history section as its action, so it appears only while
  // there is history to clear.
  const clearAll = (
    <button type="button" class={styles.link} onClick={() => c.clearSearchAddress()}>
      {tr('clear_all')}
    </button>
  );
  // Each query text doubles as the list key, so the entries must be distinct within the list. The
  // same holds for the history entries below.
  const trending = c.trendingSearches;
  // Removal goes by position, not by text: the index given to removeHistory is the one in this
  // list, so the rows must be drawn in the controller's own order. Sorting or filtering them here
  // would make the cross on one row delete another. Each row holds two sibling buttons, since a
  // button may not be nested in a button.
  const history = c.historyList;
  // May be absent as well as empty, hence the double test before its section. The row key joins
  // type, name and index because a store and an item, or two items, can share a name: two items
  // called "tea" at positions 0 and 1 still get different keys. The type also picks the icon, the
  // image address builder and the caption; anything other than "store" is treated as an item.
  const typeahead = c.typeaheadSuggestions;
  return (
    <div class={styles.sections}>
      {trending.length > 0 && (
        <Section icon={<FireIcon size={18} />} title={tr('popularity')}>
          {wide ? (
            <div class={styles.chipRow}>
              {trending.map((q) => (
                <button key={q} type="button" class={styles.chip} onClick={() => void c.searchData(q, false)}>
                  {q}
                </button>
              ))}
            </div>
          ) : (
            <ul class={styles.card}>
              {trending.map((q) => (
                <li key={q}>
                  <button type="button" class={styles.row} onClick={() => void c.searchData(q, false)}>
                    <span class={styles.tinted}>
                      <TrendIcon size={16} />
                    </span>
                    <span class={styles.oneLine}>{q}</span>
                    <ChevronForwardIcon size={16} />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </Section>
      )}
      {history.length > 0 && (
        <Section
          icon={<HistoryIcon size={18} />}
          title={tr(wide ? 'recent_searches' : 'history')}
          action={clearAll}
        >
          <ul class={wide ? styles.chipRow : styles.card}>
            {history.map((q, index) => (
              <li key={q} class={wide ? styles.chip : styles.rowItem}>
                <button
                  type="button"
                  class={wide ? styles.chipText : styles.row}
                  onClick={() => void c.searchData(q, false)}
                >
                  {!wide && <ClockIcon size={16} />}
                  <span class={styles.oneLine}>{q}</span>
                </button>
                <button
                  type="button"
                  class={styles.remove}
                  aria-label={`${tr('remove')} ${q}`}
                  onClick={() => c.removeHistory(index)}
                >
                  <CloseIcon size={14} />
                </button>
              </li>
            ))}
          </ul>
        </Section>
      )}
      {typeahead && typeahead.length > 0 && (
        <Section icon={<SparkleIcon size={18} />} title={tr('suggestions')}>
          <ul class={wide ? styles.plainList : styles.card} data-testid="typeahead">
            {typeahead.map((s, i) => (
              <li key={`${s.type}-${s.name}-${i}`}>
                <button type="button" class={styles.row} onClick={() => onSuggestion(s.name)}>
                  {s.type === 'store' ? <StorefrontIcon size={16} /> : <BagIcon size={16} />}
                  {s.image && (
                    <CustomImage
                      image={s.type === 'store' ? LumoImageUrl.store(s.image) : LumoImageUrl.item(s.image)}
                      width={36}
                      height={36}
                      fit="cover"
                    />
                  )}
                  <span class={styles.suggestionText}>
                    <span class={styles.twoLines}>{s.name}</span>
                    <span class={styles.muted}>{s.type === 'store' ? tr('stores') : tr('item')}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </Section>
      )}
      {isLoggedIn && c.suggestedItemList && (
        <Section icon={<SparkleIcon size={18} />} title={tr('suggestions')}>
          <SuggestedItems items={c.suggestedItemList} wide={wide} />
        </Section>
      )}
    </div>
  );
}
