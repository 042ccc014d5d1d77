/**
 * When the dashboard offers the location sheet after start-up. The distance check behind the
 * "away" answer compares the device with the stored delivery address, so it can only say "away"
 * when an address is stored: the rule is therefore that a shopper who came in from the splash,
 * still has the suggestion pending, has a stored delivery address and is more than 1 km from it
 * is offered the sheet to pick where to deliver. A shopper without a stored address never gets
 * here: the splash and onboarding lead them to pick a location before the dashboard opens.
 */
import { useEffect, useState } from 'react';
import { showBottomSheet } from '../../../platform/overlay';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { ensureFeature } from '../../../util/root_port';

/** Wait after opening before the sheet is offered, so the dashboard has settled. */
export const ADDRESS_SUGGESTION_DELAY_MS = 1000;

export interface AddressSuggestionState {
  /** The dashboard was opened by the splash. */
  fromSplash: boolean;
  /** The location controller's suggestion flag: not yet offered in this process. */
  suggestionPending: boolean;
  /** A delivery address is stored. */
  hasStoredAddress: boolean;
  /** Location services are on and the device is more than 1 km from the stored address. */
  locationAway: boolean;
}

export function shouldSuggestAddress(state: AddressSuggestionState): boolean {
  return state.fromSplash && state.suggestionPending && state.hasStoredAddress && state.locationAway;
}

/**
 * Asks the rule for a signed-in shopper and shows the sheet when it says so; the location
 * feature and the sheet load only then. The suggestion flag is cleared when the sheet closes.
 */
export async function offerAddressSuggestion(
  fromSplash: boolean,
  stillOpen: () => boolean,
  onClosed: () => void = () => {},
): Promise<boolean> {
  if (!fromSplash || Get.maybeFind(AuthControllerToken)?.isLoggedIn() !== true) return false;
  await ensureFeature('location');
  const location = Get.find(LocationControllerToken);
  if (!location.showLocationSuggestion) return false;
  const hasStoredAddress = location.getUserAddress() !== null;
  const locationAway = hasStoredAddress && (await location.checkLocationActive());
  const offer = shouldSuggestAddress({ fromSplash, suggestionPending: location.showLocationSuggestion, hasStoredAddress, locationAway });
  if (!offer || !stillOpen()) return false;
  const { AddressBottomSheet } = await import('./widget/address_bottom_sheet');
  if (!stillOpen()) return false;
  void showBottomSheet(<AddressBottomSheet />, {
    fullHeight: true,
    transparent: true,
    label: tr('which_location_do_you_want_to_select'),
    waitsTurn: true,
  }).then(() => {
    location.hideSuggestedLocation();
    onClosed();
  });
  return true;
}

/** The dashboard's start-up offer of the location sheet, 1 s after it opened from the splash. */
export function useAddressSuggestion(fromSplash: boolean): boolean {
  // Pending from the opening until the check has said no or the offered sheet has closed.
  const [pending, setPending] = useState(fromSplash);
  useEffect(() => {
    if (!fromSplash) return;
    let open = true;
    const timer = setTimeout(() => {
      void offerAddressSuggestion(fromSplash, () => open, () => open && setPending(false))
        .then((offered) => open && !offered && setPending(false))
        .catch(() => open && setPending(false));
    }, ADDRESS_SUGGESTION_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [fromSplash]);
  return pending;
}
