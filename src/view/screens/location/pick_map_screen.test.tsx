/*
 * Tests the map picker's confirm button and the read-only address map with the map component
 * mocked out. The picker tests prepare the location controller, press the button and then check
 * where the pick went: a message, the hand-over method or the caller's callback. Spies on the
 * controller separate the screen's own decisions from the work it delegates. The last group only
 * renders an address and reads its texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { resetNavigation, Nav } from '../../../platform/navigation';
import { FakeGeolocation, setGeolocationForTests } from '../../../platform/geolocation';
import { AddressModel } from '../../../data/model/response/address_model';
import { setupLocation } from '../../../test/location_setup';
import { ADEN } from '../../../test/location_config';
import { MapScreen } from '../address/map_screen';
import { PickMapScreen } from './pick_map_screen';

// The map library does not run in jsdom; the screens are tested around it.
vi.mock('../../base/lumo/lumo_map_view', () => ({
  // The mock never reports ready or a camera move, so the picker has no last camera position and
  // falls back to the configured default.
  LumoMapView: ({ label }: { label: string }) => <div data-testid="lumo-map" aria-label={label} />,
}));

const TEXTS = { pick_an_address: 'اختر عنواناً', pick_location: 'اختر الموقع', office: 'العمل', location: 'الموقع' };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setGeolocationForTests(new FakeGeolocation());
  registerOverlayHost();
  resetNavigation();
  // Gives the navigation a current page before each test, since a picker outside a dialog closes
  // by going back.
  Nav.start('/pick-map?route=false');
});
afterEach(() => {
  setGeolocationForTests(undefined);
  resetOverlays();
});

describe('PickMapScreen', () => {
  // With no default location both coordinates read as 0. The pick falls back to that centre,
  // latitude is still 0 on the second look, and the screen shows the message instead of handing
  // over.
  it('refuses a pick at latitude 0 when the configuration has no default location', async () => {
    const { location } = setupLocation({ cities: [] }, { texts: TEXTS, config: { default_location: null } });
    render(<PickMapScreen fromSignUp={false} fromAddAddress={false} canRoute={false} route={null} />);
    const hand = vi.spyOn(location, 'pickLocationAndNavigateFast');
    fireEvent.click(screen.getByTestId('pick-location'));
    // Lets pending promises and renders finish before the message is read.
    await act(() => Promise.resolve());
    expect(overlayState().screenSnackbar?.message).toBe('اختر عنواناً');
    expect(hand).not.toHaveBeenCalled();
  });

  it('two quick taps start one hand-over', async () => {
    const { location } = setupLocation({ cities: [ADEN] }, { texts: TEXTS });
    // Set before rendering and clicked right after it, so the pick is taken before the screen's
    // zero-delay session timer runs.
    location.setManualPickData(12.8, 45.0);
    let finish!: () => void;
    // The promise stays open until finish is called, which holds the screen in its picking state
    // for the second tap.
    const hand = vi.spyOn(location, 'pickLocationAndNavigateFast').mockReturnValue(new Promise((r) => (finish = r)));
    render(<PickMapScreen fromSignUp={false} fromAddAddress={false} canRoute={false} route={null} />);
    fireEvent.click(screen.getByTestId('pick-location'));
    // Lets the screen render again with picking set; the second tap then meets a handler that sees
    // it and returns.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByTestId('pick-location'));
    expect(hand).toHaveBeenCalledTimes(1);
    // Settling inside act lets the closing state change be applied before the test ends.
    await act(async () => finish());
  });

  it('hands a parcel pick with the current contact to its callback, storing nothing', async () => {
    // The stored address plays two parts: it provides the contact copied into the pick, and its
    // latitude 12.8 differs from the picked 12.79, so an overwrite would show.
    const stored = { address: 'x', latitude: '12.8', longitude: '45.0', zone_ids: [1], contact_person_name: 'سالم', contact_person_number: '+967' };
    const { location, stored: read } = setupLocation({ cities: [ADEN] }, { texts: TEXTS, stored });
    location.setManualPickData(12.79, 45.01);
    const picked: AddressModel[] = [];
    // Having onPicked is what selects the callback branch, which returns before any hand-over.
    render(<PickMapScreen fromSignUp={false} fromAddAddress={false} canRoute={false} route="" onPicked={(a) => picked.push(a)} />);
    fireEvent.click(screen.getByTestId('pick-location'));
    await act(() => Promise.resolve());
    expect(picked[0]).toMatchObject({ addressType: 'others', latitude: '12.79', contactPersonName: 'سالم', contactPersonNumber: '+967' });
    // Still 12.8 after the pick of 12.79, so the callback branch left the stored address alone.
    expect(read()).toMatchObject({ latitude: '12.8' });
  });
});

describe('MapScreen', () => {
  it('shows an office address with its type, details and contact', () => {
    setupLocation({ cities: [] }, { texts: TEXTS });
    const address = new AddressModel({ addressType: 'office', address: 'شارع حدة', contactPersonName: 'سالم', contactPersonNumber: '+967777' });
    // With both store flags false the heading is expected to be the plain location text.
    render(<MapScreen address={address} point={{ lat: 15.3, lng: 44.2 }} fromStore={false} isRestaurant={false} />);
    expect(screen.getByText('العمل')).toBeTruthy();
    expect(screen.getByText('شارع حدة')).toBeTruthy();
    expect(screen.getByText('- سالم')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('الموقع');
  });
});
