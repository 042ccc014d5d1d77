/**
 * The dial code a phone input starts with: the customer's remembered one, else the configured
 * country's (looked up in the country list once it has loaded), else none yet, in which case the
 * caller lets the locale's country stand in.
 */
import { useEffect, useState } from 'react';
import { loadCountryList } from '../../platform/country_list';

export function useDialCode(remembered: string, country: string | null | undefined) {
  const [dialCode, setDialCode] = useState<string | null>(remembered || null);
  useEffect(() => {
    if (dialCode || !country) return;
    let live = true;
    void loadCountryList().then((list) => {
      const entry = list.find((c) => c.code === country.toUpperCase());
      if (live && entry) setDialCode((current) => current ?? entry.dialCode);
    });
    return () => {
      live = false;
    };
  }, [dialCode, country]);
  return [dialCode, setDialCode] as const;
}
