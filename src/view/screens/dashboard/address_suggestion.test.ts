/*
 * Checks the rule from a state in which all four conditions hold, then switches off one at a time,
 * so each row shows that a single missing condition is enough to withhold the offer.
 */
import { describe, expect, it } from 'vitest';
import { shouldSuggestAddress, type AddressSuggestionState } from './address_suggestion';

const OFFERED: AddressSuggestionState = {
  fromSplash: true,
  suggestionPending: true,
  hasStoredAddress: true,
  locationAway: true,
};

describe('shouldSuggestAddress', () => {
  it('offers the sheet to a shopper from the splash who is more than 1 km from the stored address', () => {
    expect(shouldSuggestAddress(OFFERED)).toBe(true);
  });

  it.each([
    ['opened from elsewhere than the splash', { fromSplash: false }],
    ['already offered in this process', { suggestionPending: false }],
    ['without a stored address', { hasStoredAddress: false }],
    ['near the stored address (or location off)', { locationAway: false }],
  ])('does not offer it %s', (_name, change) => {
    // The change is spread last so that its false replaces the true from `OFFERED`.
    expect(shouldSuggestAddress({ ...OFFERED, ...change })).toBe(false);
  });
});
