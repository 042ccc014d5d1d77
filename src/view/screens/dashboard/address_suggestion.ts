/**
 * When the dashboard offers the location sheet after start-up. The distance check behind the
 * "away" answer compares the device with the stored delivery address, so it can only say "away"
 * when an address is stored: the rule is therefore that a shopper who came in from the splash,
 * still has the suggestion pending, has a stored delivery address and is more than 1 km from it
 * is offered the sheet to pick where to deliver. A shopper without a stored address never gets
 * here: the splash and onboarding lead them to pick a location before the dashboard opens.
 */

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
 * Where the dashboard hands its start-up facts to the location sheet. The sheet and the
 * location controller come with the location feature; until then nothing is offered, and the
 * arrival flag (`fromSplash`, from "/?from-splash=true") is all the dashboard knows.
 */
export function useAddressSuggestion(fromSplash: boolean): void {
  // The location feature asks `shouldSuggestAddress` here, 1 s after opening, for a signed-in
  // shopper, and clears the suggestion flag when its sheet closes.
  void fromSplash;
}
