/**
 * The dial code a phone form starts with: the configured country's, or, without a configuration
 * or with a country the picker does not offer, the first offered country's, so the code joined
 * to the number is always the one the picker shows. A pick replaces it. `dialCodeNow` answers the
 * code to send with, waiting for the country list when a tap comes before it.
 */
import { useCallback, useEffect, useState } from 'react';
import { countryListWithinWait } from '../../../../helper/formatting/dial_code';
import { offeredCountries } from '../../../base/code_picker_widget';

async function configuredDialCode(country: string | null | undefined): Promise<string | undefined> {
  await countryListWithinWait();
  const offered = offeredCountries();
  const code = country?.toUpperCase();
  return (offered.find((c) => c.code === code) ?? offered[0])?.dialCode;
}

export function useConfiguredDialCode(country: string | null | undefined) {
  const [dialCode, setDialCode] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void configuredDialCode(country).then(
      (code) => {
        if (live && code) setDialCode((current) => current ?? code);
      },
      (e: unknown) => console.warn('country list not loaded', e),
    );
    return () => {
      live = false;
    };
  }, [country]);
  const dialCodeNow = useCallback(
    async (): Promise<string> => dialCode ?? (await configuredDialCode(country).catch(() => undefined)) ?? '',
    [dialCode, country],
  );
  return [dialCode, setDialCode, dialCodeNow] as const;
}
