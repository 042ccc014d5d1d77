/**
 * The dial code a phone input starts with: the customer's remembered one, else the configured
 * country's (looked up in the country list once it has loaded), else none yet, in which case the
 * caller lets the locale's country stand in.
 */
import { useCallback, useEffect, useState } from 'react';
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
  /**
   * The dial code to send with: the one the field holds, or, when a tap comes before the country
   * list has loaded, the code of the country the field shows (the configured one, else `shown`).
   */
  const dialCodeNow = useCallback(
    async (shown: string): Promise<string> => {
      if (dialCode) return dialCode;
      const code = (country || shown).toUpperCase();
      const list = await loadCountryList();
      return list.find((c) => c.code === code)?.dialCode ?? '';
    },
    [dialCode, country],
  );
  return [dialCode, setDialCode, dialCodeNow] as const;
}
