/**
 * The dial code a phone form starts with: the configured country's, or, without a configuration
 * or with a country the picker does not offer, the first offered country's, so the code joined
 * to the number is always the one the picker shows. A pick replaces it.
 */
import { useEffect, useState } from 'react';
import { loadCountryList } from '../../../../platform/country_list';
import { offeredCountries } from '../../../base/code_picker_widget';

export function useConfiguredDialCode(country: string | null | undefined) {
  const [dialCode, setDialCode] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void loadCountryList().then(() => {
      const offered = offeredCountries();
      const code = country?.toUpperCase();
      const entry = offered.find((c) => c.code === code) ?? offered[0];
      if (live && entry) setDialCode((current) => current ?? entry.dialCode);
    });
    return () => {
      live = false;
    };
  }, [country]);
  return [dialCode, setDialCode] as const;
}
