/*
 * Checks that two overlays marked to wait their turn do not stack: the address sheet, asked for
 * while a dialog is open, appears only after that dialog closes. The test opens the dialog, calls
 * offerAddressSuggestion directly, goes back to close the dialog and then looks for the sheet.
 * Fakes in the registry supply the signed-in shopper and the location.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { resetOverlays, showDialog } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import type { AuthController } from '../../../controller/auth/auth_controller';
import type { LocationController } from '../../../controller/location/location_controller';
import { offerAddressSuggestion } from './address_suggestion';

// The location feature is the fake below; the sheet's own body is not what is looked at here.
vi.mock('../../../util/root_port', () => ({ ensureFeature: () => Promise.resolve() }));
// Vitest hoists these mocks above the imports, so address_suggestion already receives them when it
// loads.
vi.mock('./widget/address_bottom_sheet', () => ({ AddressBottomSheet: () => <p>where to deliver?</p> }));

/**
 * Counts calls to hideSuggestedLocation.
 */
let hidden = 0;

beforeEach(() => {
  // Clears the registry first, so only the two fakes below are found.
  Get.reset();
  resetNavigation();
  resetOverlays();
  hidden = 0;
  Get.put(AuthControllerToken, { isLoggedIn: () => true } as unknown as AuthController);
  Get.put(LocationControllerToken, {
    showLocationSuggestion: true,
    getUserAddress: () => ({ latitude: '15.3531', longitude: '44.2065' }),
    checkLocationActive: () => Promise.resolve(true),
    hideSuggestedLocation: () => void (hidden += 1),
  } as unknown as LocationController);
});
afterEach(() => {
  cleanup();
  resetOverlays();
});

describe('the start-up address sheet', () => {
  it('asked while the congratulation is open, waits behind it and opens once it has closed', async () => {
    render(
      <NavigationRoot routes={[{ path: '/', page: () => <p>dashboard</p> }]} notFound={() => <p>other</p>}>
        <OverlayHost />
      </NavigationRoot>,
    );
    Nav.start('/');
    await act(() => whenHistorySettled());
    let congratulation!: Promise<unknown>;
    // The braces matter: returning the dialog's promise would make act wait for a close that comes
    // only later.
    await act(() => {
      congratulation = showDialog(<p>two points</p>, { label: 'congratulations', waitsTurn: true });
    });
    let offered = false;
    await act(async () => {
      offered = await offerAddressSuggestion(true, () => true);
    });
    // The offer is answered while the sheet is still queued, so true does not mean it is on screen
    // yet.
    expect(offered).toBe(true);
    const names = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));
    expect(names()).toEqual(['congratulations']);
    await act(async () => {
      Nav.back();
      await whenHistorySettled();
    });
    await congratulation;
    await screen.findByText('where to deliver?');
    expect(names()).toEqual(['which_location_do_you_want_to_select']);
    // Closing the dialog in front must not count as dismissing the suggestion.
    expect(hidden).toBe(0);
  });
});
