/*
 * Drives the whole sign-in screen through its labels and buttons, with real controllers and
 * navigation over a fake API client and in-memory stores. A test first sets the configuration if
 * it needs its own, then calls open, then registers the API answers, and only then types and
 * presses. Results are read from outside the screen: the requests the fake client recorded, the
 * stored preferences, the current route and the snackbar. The location hand-over is mocked, so a
 * sign-in ends at the call to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { AuthController } from '../../../controller/auth_controller';
import { AuthRepo } from '../../../data/repository/auth_repo';
import { SplashController } from '../../../controller/splash_controller';
import type { ConfigModel } from '../../../data/model/response/config_model';
import type { SplashRepo } from '../../../data/repository/splash_repo';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { LumoSecureStorage } from '../../../data/local/lumo_secure_storage';
import { MemoryEncryptedStore } from '../../../platform/encrypted_store';
import { Nav, resetNavigation, setAppExitHandler, whenHistorySettled } from '../../../platform/navigation';
import { NavigationRoot, type PageParams } from '../../../platform/navigation_root';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Get } from '../../../platform/registry';
import { FakeApiClient, ok } from '../../../test/fake_api_client';
import { VerificationSecrets } from '../../../helper/routes/route_builders';
import { holdCountryList } from '../../../test/gated_country_list';
import { SignInScreen } from './sign_in_screen';

// A test can hold the country list back, as a slow network does.
vi.mock('../../../platform/country_list', () =>
  import('../../../test/gated_country_list').then((m) => m.gatedCountryList()),
);

/**
 * Resolves without navigating, so after a sign-in the route is still the sign-in one and the
 * fallback to the home route can be observed.
 */
const handOver = vi.fn(() => Promise.resolve());
vi.mock('../../../controller/location/location_hand_over', () => ({
  handOverToLocation: (...args: unknown[]) => handOver(...(args as [])),
}));

let api: FakeApiClient;
let prefs: MemoryPreferenceStore;
let auth: AuthController;
let seenArgument: unknown;

const routes = [
  { path: '/', page: () => <p>home page</p> },
  {
    path: '/sign-in',
    // The same rule decides both back behaviours tested below: only page=/splash gives the form
    // that asks for a second press.
    page: ({ query }: PageParams) => <SignInScreen exitOnBack={query.get('page') === '/splash'} />,
  },
  {
    path: '/verification',
    page: ({ argument }: PageParams) => {
      // Keeps the navigation argument, which does not show in the route, so that a test can
      // compare what was handed over beside it.
      seenArgument = argument;
      return <p>verification page</p>;
    },
  },
];

/**
 * Puts a fresh controller in the registry on each call, so a test can replace the default set in
 * beforeEach, provided it does so before open renders the screen.
 */
function withConfig(config: Partial<ConfigModel>): void {
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = config as ConfigModel;
  Get.put(SplashControllerToken, splash);
}

/**
 * Builds storage, client, controller and history in that order and renders last, so the screen's
 * first render already finds them. With asFirstPage the history holds the sign-in route alone;
 * otherwise the home lies below it and back has somewhere to go. The default entries supply the
 * dial code +967.
 */
async function open(
  entries: Record<string, string> = { lumo_user_country_code: '+967' },
  verification = false,
  signInRoute = '/sign-in?page=%2F',
  asFirstPage = false,
) {
  prefs = new MemoryPreferenceStore(entries);
  await LumoSecureStorage.init(prefs, new MemoryEncryptedStore());
  api = new FakeApiClient();
  api.answer('/api/v1/customer/cm-firebase-token', ok({}));
  auth = new AuthController(new AuthRepo(api.asClient, prefs), {
    customerVerification: () => verification,
    navigateToLocationScreen: () => Promise.resolve(),
    loadProfile: () => Promise.resolve(),
  });
  Get.put(AuthControllerToken, auth);
  Nav.start(asFirstPage ? signInRoute : '/');
  if (!asFirstPage) void Nav.toNamed(signInRoute);
  await whenHistorySettled();
  render(<NavigationRoot routes={routes} notFound={() => <p>not found</p>} />);
}

async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
    await Promise.resolve();
  });
}

/**
 * A press may navigate, and history changes finish later than the click; waiting for them inside
 * act lets the resulting render complete before the test goes on.
 */
async function press(name: string | RegExp, role: 'button' | 'tab' = 'button') {
  await act(async () => {
    fireEvent.click(screen.getByRole(role, { name }));
    await whenHistorySettled();
  });
}

const snackbar = () => overlayState().screenSnackbar?.message;

beforeEach(() => {
  resetNavigation();
  resetOverlays();
  registerOverlayHost();
  // Forgets earlier calls but keeps the resolving implementation, which the tests that sign in
  // depend on.
  handOver.mockClear();
  seenArgument = undefined;
  withConfig({ customerVerification: false, socialLogin: [] });
});

afterEach(() => {
  LumoSecureStorage.resetForTests();
  resetNavigation();
});

describe('SignInScreen, password form', () => {
  // Each row mends what the row before failed on, so the table walks down the order of the checks:
  // with "1" the empty password is not yet mentioned, and "12345" is one short of the minimum of
  // 6. The expected texts are translation keys, because tr answers the key itself in these tests.
  it.each([
    ['', '', 'enter_phone_number'],
    ['1', '', 'invalid_phone_number'],
    ['777000111', '', 'enter_password'],
    ['777000111', '12345', 'password_should_be'],
  ])('stops at the first failing check (phone %j, password %j): %s', async (phone, password, message) => {
    await open();
    await press('كلمة المرور', 'tab');
    await type('enter_phone_number', phone);
    await type('enter_your_password', password);
    await press('sign_in');
    await waitFor(() => expect(snackbar()).toBe(message));
    // A failed check must end the attempt before the login request is sent.
    expect(api.calls).toHaveLength(0);
  });

  it('signs in with the international number, remembers it and hands over to the location flow', async () => {
    await open();
    // open creates a new client, so the answer has to be registered after it; set earlier, it
    // would not reach the client this screen uses.
    api.answer('/api/v1/auth/login', ok({ token: 'user-1', is_phone_verified: 1 }));
    await press('كلمة المرور', 'tab');
    // The surrounding spaces prove the trimming twice: the request carries +967777000111, and the
    // remembered number is 777000111, kept apart from its dial code.
    await type('enter_phone_number', ' 777000111 ');
    await type('enter_your_password', '123456');
    fireEvent.click(screen.getByLabelText('remember_me'));
    await press('sign_in');
    await waitFor(() => expect(handOver).toHaveBeenCalledWith('sign-in', { offNamed: true }));
    expect(api.callsTo('/api/v1/auth/login')[0].body).toEqual({ phone: '+967777000111', password: '123456' });
    expect([prefs.getString('lumo_user_number'), prefs.getString('lumo_user_country_code')]).toEqual(['777000111', '+967']);
    // The hand-over left the sign-in route in place, so the home route replaces it.
    await waitFor(() => expect(Nav.currentRoute()).toBe('/?from-splash=false'));
  });

  it('opens verification for an unverified number with the token and password beside the route', async () => {
    // The configuration and the callback given to AuthController are separate sources in this
    // setup, so both are switched on to agree.
    withConfig({ customerVerification: true, socialLogin: [] });
    await open(undefined, true);
    api.answer('/api/v1/auth/login', ok({ token: 'tok-9', is_phone_verified: 0 }));
    await press('كلمة المرور', 'tab');
    await type('enter_phone_number', '777000333');
    await type('enter_your_password', '123456');
    await press('sign_in');
    await waitFor(() => expect(Nav.currentPath()).toBe('/verification'));
    // The route shows only the page and the number, with "+" written as %2B. The token and
    // password must appear in the argument alone, since a route can be seen in the address bar and
    // history.
    expect(Nav.currentRoute()).toBe('/verification?page=%2Fsign-up&number=%2B967777000333');
    expect(seenArgument).toEqual(new VerificationSecrets('tok-9', '123456'));
    expect(handOver).not.toHaveBeenCalled();
    // The login answer did contain a token, but for an unverified number it must not become the
    // session.
    expect(auth.isLoggedIn()).toBe(false);
  });
});

describe('SignInScreen, WhatsApp code form', () => {
  it('is the form it opens with; a sent code opens phone-login verification', async () => {
    await open();
    api.answer('/api/v1/auth/phone-login-otp', ok({ message: 'sent' }));
    expect(screen.getByRole('tab', { name: /دخول سريع واتساب/ }).getAttribute('aria-selected')).toBe('true');
    await type('enter_phone_number', '777000222');
    await press(/إرسال رمز الدخول عبر واتساب/);
    await waitFor(() => expect(Nav.currentPath()).toBe('/verification'));
    expect(Nav.currentRoute()).toBe('/verification?page=phone_login&number=%2B967777000222');
    expect(seenArgument).toEqual(new VerificationSecrets('', ''));
    expect(api.callsTo('/api/v1/auth/phone-login-otp')[0].body).toEqual({ phone: '+967777000222' });
  });

  it('a code asked for before the country list has loaded goes out with the dial code of the configured country', async () => {
    // Must come before open, so that the list is already held back when the screen first renders.
    const release = holdCountryList();
    withConfig({ country: 'YE', socialLogin: [] } as unknown as Partial<ConfigModel>);
    // No dial code is stored here, so +967 can come only from the configured country YE. The
    // button is pressed while the list is still held, and the request must nevertheless carry the
    // full number.
    await open({});
    api.answer('/api/v1/auth/phone-login-otp', ok({ message: 'sent' }));
    await type('enter_phone_number', '777000333');
    await press(/إرسال رمز الدخول عبر واتساب/);
    release();
    await waitFor(() => expect(Nav.currentPath()).toBe('/verification'));
    expect(api.callsTo('/api/v1/auth/phone-login-otp')[0].body).toEqual({ phone: '+967777000333' });
  });

  it('shows the remembered number and dial code', async () => {
    withConfig({ socialLogin: [], lumoLocation: { allowedLoginCountries: ['YE', 'SA'] } } as unknown as Partial<ConfigModel>);
    await open({ lumo_user_number: '777000111', lumo_user_country_code: '+966' });
    expect((screen.getByLabelText('enter_phone_number') as HTMLInputElement).value).toBe('777000111');
    // The number is there on the first render, whereas the dial code is waited for.
    await waitFor(() => expect(screen.getByText('+966')).toBeTruthy());
  });

  // An entry for Google is not enough: its status must be true, and an empty list shows no button
  // either.
  it.each([
    ['off', [{ loginMedium: 'google', status: false, clientId: null }], false],
    ['empty', [], false],
    ['on', [{ loginMedium: 'google', status: true, clientId: 'x' }], true],
  ])('Google sign-in with the switch %s', async (_name, socialLogin, shown) => {
    withConfig({ socialLogin } as Partial<ConfigModel>);
    await open();
    expect(screen.queryByRole('button', { name: 'Google' }) !== null).toBe(shown);
  });
});

describe('SignInScreen, back', () => {
  it('opened from another screen, closes on back and shows its back button', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    await act(async () => {
      Nav.maybeBack();
      await whenHistorySettled();
    });
    expect(Nav.currentRoute()).toBe('/');
  });

  it('opened after the splash, leaves the app only on a second press within 2 s', async () => {
    const exits = vi.fn();
    setAppExitHandler(exits);
    // Started as the first page, so Nav.canPop() is false and the interceptor of ExitOnSecondBack
    // takes the press.
    await open(undefined, false, '/sign-in?page=%2Fsplash', true);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    // Hides the file's press helper on purpose of scope: inside this test the name means a back
    // press, not a click.
    const press = () =>
      act(async () => {
        Nav.maybeBack();
        await whenHistorySettled();
      });
    await press();
    expect(snackbar()).toBe('back_press_again_to_exit');
    expect(Nav.currentPath()).toBe('/sign-in');
    expect(exits).not.toHaveBeenCalled();
    // No time is let pass between the two presses, so the second falls within the 2 s and the exit
    // handler runs once.
    await press();
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('in its after-the-splash form over a page (a start by address puts the home below), goes back to it at once', async () => {
    const exits = vi.fn();
    setAppExitHandler(exits);
    // Same query as the test before, but with the home below. Nav.canPop() is now true, so the
    // interceptor declines and one press goes back without a message.
    await open(undefined, false, '/sign-in?page=%2Fsplash');
    await act(async () => {
      Nav.maybeBack();
      await whenHistorySettled();
    });
    expect(Nav.currentRoute()).toBe('/');
    expect(snackbar()).toBeUndefined();
    expect(exits).not.toHaveBeenCalled();
  });
});
