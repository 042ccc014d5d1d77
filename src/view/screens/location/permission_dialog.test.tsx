/*
 * Opens the permission dialog inside a real navigation root and overlay host, with a fake
 * geolocation that counts requests for the settings page. One press of the settings button is
 * followed through to the closed dialog and the message left behind. Navigation and overlays are
 * reset around the test because both keep module-level state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { FakeGeolocation, setGeolocationForTests } from '../../../platform/geolocation';
import { NavigationRoot } from '../../../platform/navigation_root';
import { Nav, resetNavigation, whenHistorySettled } from '../../../platform/navigation';
import { overlayState, registerOverlayHost, resetOverlays, showDialog } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { setTranslations } from '../../../platform/translations';
import { PermissionDialog } from './permission_dialog';

let geo: FakeGeolocation;
beforeEach(() => {
  geo = new FakeGeolocation();
  setGeolocationForTests(geo);
  // The test finds the button and checks the message by these translated texts, so they must be
  // set before the dialog renders.
  setTranslations({ ar_SA: { settings: 'الإعدادات', close: 'إغلاق', allow_location_in_site_settings: 'من إعدادات الموقع' } });
  resetNavigation();
  registerOverlayHost();
});
afterEach(() => {
  setGeolocationForTests(undefined);
  resetOverlays();
});

describe('PermissionDialog', () => {
  it('"settings" asks for the settings page, says where to allow location, and closes', async () => {
    Nav.start('/');
    render(
      <NavigationRoot routes={[{ path: '/', page: () => <main>home</main> }]} notFound={() => null}>
        <OverlayHost />
      </NavigationRoot>,
    );
    // The dialog's own promise is deliberately left unawaited, since the dialog has to stay open
    // for the click below; only the history change is waited for.
    await act(async () => {
      void showDialog(<PermissionDialog />);
      await whenHistorySettled();
    });
    fireEvent.click(screen.getByRole('button', { name: 'الإعدادات' }));
    await act(async () => {
      // The button's handler awaits the geolocation call before it shows the message and closes.
      // One turn of the timer queue lets that chain finish before the history is waited on.
      await new Promise((r) => setTimeout(r, 0));
      await whenHistorySettled();
    });
    expect(geo.settingsOpened).toBe(1);
    expect(overlayState().overlays).toHaveLength(0);
    // The message appears only when opening the settings gave false or failed, so this also
    // confirms which branch ran.
    expect(overlayState().overlaySnackbar?.message).toBe('من إعدادات الموقع');
  });
});
