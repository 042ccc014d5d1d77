/*
 * Exercises the account page with real controllers and repositories over a fake API client and
 * in-memory stores. Each test goes through open, which registers the controllers, starts
 * navigation at the profile route and renders the page beside an overlay host. The client and the
 * auth controller stay in module variables, so a test can change an answer or spy on a method
 * afterwards. Most expected texts are translation keys. Storage, navigation and overlays are
 * shared between tests, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { AuthController } from '../../../controller/auth_controller';
import { LumoDataSaverController } from '../../../controller/lumo_data_saver_controller';
import { SplashController } from '../../../controller/splash_controller';
import { ThemeController } from '../../../controller/theme_controller';
import { UserController } from '../../../controller/user_controller';
import type { ConfigModel } from '../../../data/model/response/config_model';
import { AuthRepo } from '../../../data/repository/auth_repo';
import type { SplashRepo } from '../../../data/repository/splash_repo';
import { UserRepo } from '../../../data/repository/user_repo';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LumoDataSaverControllerToken, ThemeControllerToken } from '../../../util/di_tokens/core';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { clearSessionResetsForTests } from '../../../data/local/session_cleanup';
import { MemoryEncryptedStore } from '../../../platform/encrypted_store';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { resetOverlays } from '../../../platform/overlay';
import { OverlayHost } from '../../../platform/overlay_host';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Get } from '../../../platform/registry';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { ProfileScreen } from './profile_screen';

const INFO = '/api/v1/customer/info';
/**
 * Has the server's field names, since it is served as the response body. The null social_id is
 * what makes the password row appear; tests spread this object and replace single fields.
 */
const PROFILE = {
  id: 1,
  f_name: 'أمل',
  l_name: 'الحكيمي',
  image: 'amal.png',
  created_at: '2024-05-01T10:00:00.000000Z',
  order_count: 12,
  loyalty_point: 320,
  wallet_balance: 1500.5,
  social_id: null,
};

/**
 * Assigned by open, so it is usable only after open has been awaited, and each call replaces it
 * with a fresh client.
 */
let api: FakeApiClient;
let auth: AuthController;

/**
 * The defaults describe a signed-in customer with both counters on. Each option is replaced whole,
 * not merged: a config with only loyaltyPointStatus leaves the wallet counter off.
 */
async function open({
  signedIn = true,
  config = { loyaltyPointStatus: 1, customerWalletStatus: 1 } as Partial<ConfigModel>,
  profile = PROFILE as Record<string, unknown>,
} = {}) {
  const prefs = new MemoryPreferenceStore();
  // Storage is prepared before the token is written, and both come before the render, because the
  // page's first render already asks whether the customer is signed in.
  await LumoSecureStorage.init(prefs, new MemoryEncryptedStore());
  if (signedIn) await LumoSecureStorage.setToken('user-token');
  api = new FakeApiClient();
  // The answer must be in place before the render, since the page requests the profile as soon as
  // its effect runs.
  api.answer(INFO, ok(profile));
  // The repository is an empty object because the configuration is assigned directly; a test path
  // that called one of its methods would throw.
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = config as ConfigModel;
  Get.put(SplashControllerToken, splash);
  Get.put(ThemeControllerToken, new ThemeController(prefs));
  Get.put(LumoDataSaverControllerToken, new LumoDataSaverController(prefs));
  auth = new AuthController(new AuthRepo(api.asClient, prefs), {
    customerVerification: () => false,
    navigateToLocationScreen: () => Promise.resolve(),
    loadProfile: () => Promise.resolve(),
  });
  Get.put(AuthControllerToken, auth);
  Get.put(UserControllerToken, new UserController(new UserRepo(api.asClient), { clearSharedData: () => Promise.resolve() }));
  Nav.start('/profile');
  // The overlay host is rendered too, so that the deletion confirmation has a place in the
  // document to appear.
  render(
    <>
      <ProfileScreen />
      <OverlayHost />
    </>,
  );
}

/**
 * Gives the text around each switch in document order, so comparing the array checks the order as
 * well as which switches exist.
 */
const labels = () => screen.queryAllByRole('switch').map((s) => s.closest('label')?.textContent?.trim());

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  // The width is set before anything renders, because the page picks its layout from it. The
  // property is configurable so that it can be defined again for the next test.
  Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true, writable: true });
});

afterEach(() => {
  // Without this a token stored by one test could leave the next one signed in, and the guest case
  // would fail.
  LumoSecureStorage.resetForTests();
  clearSessionResetsForTests();
  resetNavigation();
});

describe('ProfileScreen', () => {
  it('shows a guest the sign-in invitation and only the two device switches', async () => {
    await open({ signedIn: false });
    expect(screen.getByText('guest_user')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'login_to_view_all_feature' })).toBeTruthy();
    expect(labels()).toEqual(['dark_mode', 'lumo_data_saver']);
    expect(screen.queryByText('total_order')).toBeNull();
    expect(screen.queryByRole('button', { name: /delete_account/ })).toBeNull();
    expect(screen.getByText('3.11')).toBeTruthy();
    // The page's effect asks for the profile only when signed in, so a guest must cause no request
    // at all.
    expect(api.calls).toHaveLength(0);
  });

  it('loads the profile of a signed-in customer and shows who they are', async () => {
    await open();
    await screen.findByText('أمل الحكيمي');
    // The date is an element of its own, so the Arabic line does not split its digits from its words.
    const date = screen.getByText('01 May, 2024');
    expect(date.tagName).toBe('BDI');
    expect(date.parentElement?.textContent).toMatch(/joined 01 May, 2024/);
    expect(labels()).toEqual(['dark_mode', 'lumo_data_saver', 'notification']);
    expect(screen.getByRole('button', { name: /change_password/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /delete_account/ })).toBeTruthy();
  });

  // The last column keeps the page's order. With both flags off even the order count disappears,
  // although it has no flag of its own.
  it.each([
    ['both on', { loyaltyPointStatus: 1, customerWalletStatus: 1 }, ['loyalty_points', 'total_order', 'wallet_balance']],
    ['loyalty off', { loyaltyPointStatus: 0, customerWalletStatus: 1 }, ['total_order', 'wallet_balance']],
    ['wallet off', { loyaltyPointStatus: 1, customerWalletStatus: 0 }, ['loyalty_points', 'total_order']],
    ['both off', { loyaltyPointStatus: 0, customerWalletStatus: 0 }, []],
  ])('counters with %s', async (_name, config, shown) => {
    await open({ config });
    await screen.findByText('أمل الحكيمي');
    const all = ['loyalty_points', 'total_order', 'wallet_balance'];
    expect(all.filter((l) => screen.queryByText(l) !== null)).toEqual(shown);
  });

  it('reads absent counters as 0, hides the balance and opens the wallet from its cell', async () => {
    await open({ profile: { ...PROFILE, order_count: null, loyalty_point: null, created_at: null } });
    await screen.findByText('أمل الحكيمي');
    // The two zeros are loyalty points and orders. The wallet cell shows dots instead of an
    // amount, so it adds no third match.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.queryByText(/joined/)).toBeNull();
    fireEvent.click(screen.getByText('••••••'));
    expect(Nav.currentRoute()).toBe('/wallet?page=wallet&payment_status=null&token=null');
  });

  it('offers no password change to a social account', async () => {
    await open({ profile: { ...PROFILE, social_id: 'google-1' } });
    await screen.findByText('أمل الحكيمي');
    expect(screen.queryByRole('button', { name: /change_password/ })).toBeNull();
  });

  it('turning notifications off asks the session authority with false', async () => {
    await open();
    await screen.findByText('أمل الحكيمي');
    // The spy can be set after the render because the row's handler looks the method up at the
    // moment of the click. It still runs the real method, which is why the switch can be seen off
    // at the end.
    const set = vi.spyOn(auth, 'setNotificationActive');
    // Index 2 is the notification switch, after dark mode and data saver; a new switch placed
    // before it would shift this.
    const bell = screen.getAllByRole('switch')[2] as HTMLInputElement;
    expect(bell.checked).toBe(true);
    await act(async () => {
      fireEvent.click(bell);
      await Promise.resolve();
    });
    expect(set).toHaveBeenCalledWith(false);
    expect((screen.getAllByRole('switch')[2] as HTMLInputElement).checked).toBe(false);
  });

  it('shows a retry instead of an endless spinner when the profile does not load', async () => {
    // An id that is text instead of a number makes the load fail although the response itself is a
    // success.
    await open({ profile: { ...PROFILE, id: 'one' } });
    await screen.findByRole('alert');
    // The good answer replaces the bad one before the click, so the retry request is the one that
    // receives it.
    api.answer(INFO, ok(PROFILE));
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await screen.findByText('أمل الحكيمي');
  });

  it('a refused deletion closes the confirmation and keeps the customer here', async () => {
    await open();
    await screen.findByText('أمل الحكيمي');
    api.answer('/api/v1/customer/remove-account', status(403, 'ممنوع'));
    fireEvent.click(screen.getByRole('button', { name: /delete_account/ }));
    await screen.findByText('are_you_sure_to_delete_account');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'yes' }));
      await Promise.resolve();
    });
    // The description text belongs to the dialog alone, so its absence shows that the dialog has
    // closed. The checks after it show that a 403 changes neither the route nor the stored token.
    await waitFor(() => expect(screen.queryByText('it_will_remove_your_all_information')).toBeNull());
    expect(Nav.currentRoute()).toBe('/profile');
    expect(LumoSecureStorage.hasToken).toBe(true);
  });
});
