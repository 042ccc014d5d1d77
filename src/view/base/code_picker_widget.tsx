/**
 * The country selector in front of a phone input: the chosen country's flag and dial code,
 * and, when the configuration allows more than one country, a drop-down arrow that opens the
 * searchable country list. The owner keeps the dial code it is told about and joins it to
 * the typed national number.
 *
 * The offered countries are fixed when the picker is created (a configuration loaded later
 * applies to pickers created after it). The shown country follows the owner's
 * `initialSelection`; a pick overrides it until the owner passes a different one.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'preact';
import { loadCountryList, loadedCountryList, type CountryEntry } from '../../platform/country_list';
import { showBottomSheet } from '../../platform/overlay';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { favouriteCountries, initialCountry, matchesCountry, pickerCountries } from './code_picker_countries';
import { CountrySelectionSheet } from './country_selection_sheet';
import { ArrowDropDownIcon } from './lumo/lumo_input_icons';
import styles from './code_picker_widget.module.css';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export interface CodePickerWidgetProps {
  /** Called with the picked country, after the picker shows it. */
  onChanged?: ((country: CountryEntry) => void) | null;
  /** An ISO code, dial code or country name; the first offered country when none or unknown. */
  initialSelection?: string | null;
  /** Countries (by the same kinds of text) listed first in the sheet. */
  favorite?: readonly string[];
  /** Style of the dial-code label. */
  textStyle?: CSSProperties;
  /** The countries to offer; by default those the configuration allows. */
  countryFilter?: readonly string[] | null;
}

interface PickerLists {
  countries: readonly CountryEntry[];
  favourites: readonly CountryEntry[];
}

function allowedByConfiguration(): readonly string[] | undefined {
  if (!Get.isRegistered(SplashControllerToken)) return undefined;
  return Get.find(SplashControllerToken).configModel?.lumoLocation?.allowedLoginCountries;
}

/**
 * The countries a picker created now would offer; empty until the country list has loaded.
 * Lets a phone field tell whether a pasted number's country can be chosen.
 */
export function offeredCountries(filter?: readonly string[] | null): readonly CountryEntry[] {
  const all = loadedCountryList();
  return all ? pickerCountries(all, filter ?? allowedByConfiguration()) : [];
}

function buildLists(
  all: readonly CountryEntry[],
  filter: readonly string[] | null | undefined,
  favorite: readonly string[],
): PickerLists {
  const countries = pickerCountries(all, filter ?? allowedByConfiguration());
  return { countries, favourites: favouriteCountries(countries, favorite) };
}

export function CodePickerWidget({
  onChanged,
  initialSelection,
  favorite = [],
  textStyle,
  countryFilter,
}: CodePickerWidgetProps) {
  const [lists, setLists] = useState<PickerLists | null>(() => {
    const all = loadedCountryList();
    return all ? buildLists(all, countryFilter, favorite) : null;
  });
  // The country the user picked, and the owner's selection it was picked over.
  const [picked, setPicked] = useState<{ over: string | null | undefined; country: CountryEntry } | null>(
    null,
  );

  useEffect(() => {
    if (lists) return;
    let live = true;
    void loadCountryList().then((all) => {
      if (live) setLists(buildLists(all, countryFilter, favorite));
    });
    return () => {
      live = false;
    };
    // The lists are computed once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const countries = lists?.countries ?? [];
  const keepsPick =
    picked !== null &&
    (picked.over === initialSelection ||
      (!!initialSelection && matchesCountry(picked.country, initialSelection)));
  const selected = keepsPick ? picked.country : initialCountry(countries, initialSelection);
  const canPick = countries.length > 1;

  const open = async () => {
    if (!lists || !canPick) return;
    const country = await showBottomSheet<CountryEntry>(
      (close) => (
        <CountrySelectionSheet countries={lists.countries} favourites={lists.favourites} onClose={close} />
      ),
      { transparent: true, fullHeight: true, label: tr('select_country') },
    );
    if (!country) return;
    setPicked({ over: initialSelection, country });
    onChanged?.(country);
  };

  // Until the list has loaded, an owner's dial code is shown as it is.
  const dialCode = selected?.dialCode ?? (initialSelection?.startsWith('+') ? initialSelection : '');
  const content = (
    <>
      <span class={styles.flag} aria-hidden="true">
        {selected?.flag}
      </span>
      <span class={styles.dialCode} style={textStyle} dir="ltr">
        {dialCode}
      </span>
      {canPick && <ArrowDropDownIcon size={25} className={styles.arrow} />}
    </>
  );

  return canPick ? (
    <button
      type="button"
      class={[styles.picker, styles.tappable].join(' ')}
      aria-label={`${tr('select_country')} ${selected?.name ?? ''} ${dialCode}`.trim()}
      aria-haspopup="dialog"
      onClick={() => void open()}
    >
      {content}
    </button>
  ) : (
    <span class={styles.picker} title={selected?.name}>
      {content}
    </span>
  );
}
