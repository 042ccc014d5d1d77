/**
 * The dial code a phone input starts with: the customer's remembered one, else the configured
 * country's (looked up in the country list once it has loaded), else none yet, in which case the
 * caller lets the locale's country stand in.
 */
import { useCallback, useEffect, useState } from 'react';
import { startingDialCode } from '../../helper/formatting/dial_code';

export function useDialCode(remembered: string, country: string | null | undefined) {
  const [dialCode, setDialCode] = useState<string | null>(remembered || null);
  useEffect(() => {
    if (dialCode || !country) return;
    let live = true;
    void startingDialCode({ remembered: '', configured: country, locale: null }).then((code) => {
      if (live && code) setDialCode((current) => current ?? code);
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
    (shown: string): Promise<string> => startingDialCode({ remembered: dialCode, configured: country, locale: shown }),
    [dialCode, country],
  );
  return [dialCode, setDialCode, dialCodeNow] as const;
}
