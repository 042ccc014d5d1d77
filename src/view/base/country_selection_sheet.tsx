/**
 * The searchable country list of the dial-code picker, drawn in a bottom sheet: the
 * favourites first, then every country whose code, dial code or name holds the search text.
 * A tap on a row closes the sheet with that country.
 */
import { useState } from 'react';
import type { CountryEntry } from '../../platform/country_list';
import { tr } from '../../platform/translations';
import { searchCountries } from './code_picker_countries';
import { CloseIcon } from './lumo/lumo_icons';
import { SearchIcon } from './lumo/lumo_input_icons';
import styles from './code_picker_widget.module.css';

/**
 * The search text narrows `countries` alone; `favourites` are drawn as given, whatever is typed.
 */
export interface CountrySelectionSheetProps {
  countries: readonly CountryEntry[];
  favourites: readonly CountryEntry[];
  /** Closes the sheet; with a country when one was tapped. */
  onClose: (country?: CountryEntry) => void;
}

/**
 * One tappable row that hands its whole entry to `onPick`. The dial code is forced left to right
 * so its sign and digits keep their order in a right-to-left layout, while the name takes its
 * direction from its own text. The flag is hidden from assistive technology, leaving code and name
 * as the button's label.
 */
function CountryRow({ country, onPick }: { country: CountryEntry; onPick: (c: CountryEntry) => void }) {
  return (
    <li>
      <button type="button" class={styles.row} onClick={() => onPick(country)}>
        <span class={styles.rowFlag} aria-hidden="true">
          {country.flag}
        </span>
        <span class={styles.rowCode} dir="ltr">
          {country.dialCode}
        </span>
        <span class={styles.rowName} dir="auto">
          {country.name}
        </span>
      </button>
    </li>
  );
}

/**
 * Keeps only the search text as state. Rows get `onClose` directly as their pick handler, while
 * the close button wraps it in an arrow so that the click event is not passed on as a country. An
 * empty `favourites` drops both that list and its divider.
 */
export function CountrySelectionSheet({ countries, favourites, onClose }: CountrySelectionSheetProps) {
  const [query, setQuery] = useState('');
  // Derived on every render, so it follows both the typed text and a changed `countries`. An empty
  // result shows the message in place of the full list, with the favourites still above it.
  const found = searchCountries(countries, query);
  return (
    <div class={styles.sheet}>
      <div class={styles.sheetTop}>
        <button type="button" class={styles.close} aria-label={tr('close')} onClick={() => onClose()}>
          <CloseIcon size={22} />
        </button>
      </div>
      <label class={styles.search}>
        <SearchIcon size={20} />
        <input
          type="search"
          class={styles.searchInput}
          value={query}
          placeholder={tr('search')}
          aria-label={tr('search')}
          onInput={(e) => setQuery(e.currentTarget.value)}
        />
      </label>
      <div class={styles.scroll}>
        {favourites.length > 0 && (
          <>
            <ul class={styles.list} aria-label={tr('favourite_countries')}>
              {favourites.map((c) => (
                <CountryRow key={`fav-${c.code}`} country={c} onPick={onClose} />
              ))}
            </ul>
            <hr class={styles.divider} />
          </>
        )}
        {found.length > 0 ? (
          <ul class={styles.list} aria-label={tr('all_countries')}>
            {found.map((c) => (
              <CountryRow key={c.code} country={c} onPick={onClose} />
            ))}
          </ul>
        ) : (
          <p class={styles.empty}>{tr('no_country_found')}</p>
        )}
      </div>
    </div>
  );
}
