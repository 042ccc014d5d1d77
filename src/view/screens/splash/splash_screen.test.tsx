/*
 * Renders the real splash screen with a real controller and repository over a fake API client, and
 * follows it from loading to the next route. Each test sets the answer of the configuration
 * endpoint before rendering, since the load starts with the screen. From there the fake clock is
 * moved in two steps: zero milliseconds lets the load settle, and a further second lets the
 * decision run. The screen's state is read from an attribute on its root element, the outcome from
 * the navigation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import fixture from '../../../data/model/response/__fixtures__/config.json';
import { setConnectivityForTests, TestConnectivity } from '../../../platform/connectivity';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { Get } from '../../../platform/registry';
import { setTranslations } from '../../../platform/translations';
import { SplashController } from '../../../controller/start/splash_controller';
import { ApiChecker } from '../../../data/api/api_checker';
import { SplashRepo } from '../../../data/repository/splash_repo';
import { LumoApiHostResolver } from '../../../data/api/lumo_api_host_resolver';
import { LumoThemeHelper } from '../../../controller/shell/lumo_theme_helper';
import { AppColors } from '../../../theme/app_colors';
import { FakeApiClient, noConnection, ok } from '../../../test/fake_api_client';
import { loadConfigModel } from '../../../data/model/response/config_model_loader';
import { SplashScreen } from './splash_screen';
import { loadRouteTable } from '../../../app/route_table_loader';
import { ApiClientToken, PreferenceStoreToken } from '../../../util/di_tokens/core';
import { SplashControllerToken } from '../../../util/di_tokens/splash';

const CONFIG = '/api/v1/config';

/**
 * Builds the object graph the screen looks up in the registry, so it must run before render. One
 * preference store serves both the repository and the registry, which lets a test read back what
 * the start-up saved. The configuration endpoint is left for the test to answer.
 */
function setup() {
  const prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  const client = new FakeApiClient().answer(
    '/api/v1/module',
    ok([{ id: 1, module_name: 'm1', module_type: 'ecommerce' }]),
  );
  Get.put(SplashControllerToken, new SplashController(new SplashRepo(client.asClient, prefs)));
  Get.put(ApiClientToken, client.asClient);
  return { client, prefs };
}

// The chunks that arrive while the splash shows, loaded before the fake clock takes over.
beforeAll(async () => {
  // The route table arrives after the first paint in the app; here it is fetched up front.
  await Promise.all([loadConfigModel(), import('./splash_decision'), loadRouteTable()]);
});

/**
 * A function rather than a value, because the element is looked up again after each step.
 */
const state = () => screen.getByTestId('splash-screen').getAttribute('data-config-state');

// The start-up loads the location feature on demand; its modules are fetched once here, so the
// fake clock is not racing a real module load.
beforeAll(async () => {
  await Promise.all([
    import('../../../controller/location/lumo_location_bootstrap'),
    import('../../../app/features/location_feature'),
    import('../../../app/features/auth_feature'),
  ]);
});

beforeEach(() => {
  // Installed only after the beforeAll imports are done.
  vi.useFakeTimers();
  // The host lookup and the API check are replaced by calls that resolve at once, so they take no
  // time on the fake clock.
  vi.spyOn(LumoApiHostResolver, 'ensureReachableHost').mockResolvedValue();
  vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The failure test finds the retry button by this text.
  setTranslations({ ar_SA: { retry: 'إعادة المحاولة' } });
  setConnectivityForTests(new TestConnectivity(true));
  registerOverlayHost();
  resetNavigation();
  Nav.start('/splash?data=null');
});

// Colours, theme, overlays and connectivity are kept outside the component, so unmounting it would
// not put them back.
afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
  setConnectivityForTests(undefined);
  AppColors.reset();
  LumoThemeHelper.reset();
});

describe('SplashScreen', () => {
  it('shows the brand while loading, then places the shopper and opens onboarding on a first start', async () => {
    const { client, prefs } = setup();
    client.answer(CONFIG, ok(fixture));
    render(<SplashScreen />);
    expect(state()).toBe('loading');
    expect(screen.getByText('جاري تهيئة منصة لومو...')).toBeTruthy();

    // Zero milliseconds is enough for the fake client's answers to settle; act applies the state
    // updates they cause before the next check.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(state()).toBe('ready');
    // The configuration is ready, yet the route must not change until the brand's second has
    // passed.
    expect(Nav.currentRoute()).toBe('/splash?data=null');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(Nav.currentRoute()).toBe('/on-boarding');
    // Nothing was stored before the start, so this address comes from the start-up itself. It is
    // kept as JSON, with the coordinates as strings and the zone ids as numbers.
    expect(JSON.parse(prefs.getString('lumo_user_address')!)).toMatchObject({
      latitude: '15.3694',
      longitude: '44.191',
      zone_ids: [1],
      zone_id: 1,
    });
  });

  it('shows the failure view with no server and no cache, and its retry leads on', async () => {
    const { client } = setup();
    client.answer(CONFIG, noConnection());
    render(<SplashScreen />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(state()).toBe('failed');

    // Replaces the earlier answer before the click, so the retry's loads succeed where the first
    // one failed.
    client.answer(CONFIG, ok(fixture));
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(state()).toBe('ready');
    // The failed load scheduled no decision; the second is waited out only after the good one.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(Nav.currentRoute()).toBe('/on-boarding');
  });

  it('cancels its pending decision when it closes', async () => {
    const { client } = setup();
    client.answer(CONFIG, ok(fixture));
    const { unmount } = render(<SplashScreen />);
    // Half of the second: the configuration has loaded and the decision's timer is pending when
    // the screen goes.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(Nav.currentRoute()).toBe('/splash?data=null');
    // An unchanged route alone could hide a timer that fired and did nothing; a count of zero
    // shows that none is left waiting on the fake clock.
    expect(vi.getTimerCount()).toBe(0);
  });
});
