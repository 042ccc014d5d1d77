/*
 * Checks the routing's fallback when the module holding the start decision cannot be imported. No
 * `decide` is passed, so the routing uses its lazy one, whose import fails and which then answers
 * with the home route marked as coming from the splash.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setConnectivityForTests, TestConnectivity } from '../../../platform/connectivity';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import type { SplashController } from '../../../controller/start/splash_controller';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { SPLASH_DECISION_DELAY_MS, SplashRouting } from './splash_routing';

// The decision's chunk never arrives (a network failure while the splash shows).
vi.mock('./splash_decision', () => {
  throw new Error('chunk failed to load');
});

afterEach(() => {
  vi.useRealTimers();
  setConnectivityForTests(undefined);
});

it('opens the dashboard as the splash does when its decision cannot run', async () => {
  vi.useFakeTimers();
  // The fallback logs a warning, which is expected here.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  resetNavigation();
  Nav.start('/splash?data=null');
  setConnectivityForTests(new TestConnectivity(true));
  Get.put(SplashControllerToken, {
    getConfigData: () => Promise.resolve(true),
    initSharedData: () => Promise.resolve(),
  } as unknown as SplashController);

  new SplashRouting({ notification: null }).start();
  await vi.advanceTimersByTimeAsync(SPLASH_DECISION_DELAY_MS);
  // Imports settle outside the fake clock, so advancing the time is not enough; the route is
  // polled until it changes.
  await vi.waitFor(() => expect(Nav.currentRoute()).toBe('/?from-splash=true'), { timeout: 5000 });
});
