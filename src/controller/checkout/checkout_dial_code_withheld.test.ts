/*
 * Checks that waiting for the dial code ends even when the country list never helps. Each case
 * withholds the list, makes an order controller, and moves a fake clock forward by the wait limit.
 * The fake timers must be on before the controller is made, so that its wait runs on that clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import type { OrderRepo } from '../../data/repository/order_repo';
import { failCountryList, holdCountryList } from '../../test/gated_country_list';
import { COUNTRY_LIST_WAIT_MS } from '../../helper/formatting/dial_code';
import { OrderController } from '../orders/order_controller';

// The country list withheld: it fails to load, or it never answers. A file of its own, since
// the list once loaded stays loaded.
vi.mock('../../platform/country_list', () => import('../../test/gated_country_list').then((m) => m.gatedCountryList()));

const orders = () => new OrderController({} as OrderRepo);

describe('the guest pickup dial code when the country list does not come', () => {
  it.each([
    ['fails to load', () => failCountryList()],
    ['never answers', () => holdCountryList()],
  ])('the list %s: the wait ends once, with no code, and asking again starts no second wait', async (_how, withhold) => {
    vi.useFakeTimers();
    const restore = withhold();
    try {
      Get.put(AuthControllerToken, { getUserCountryCode: () => '' } as never);
      Get.put(SplashControllerToken, { configModel: null } as never);
      const order = orders();
      let settled: string | undefined;
      const first = order.settledDialCode();
      // Recorded through then rather than awaited, so a wait that never ended would show as
      // undefined instead of hanging the test.
      void first.then((code) => (settled = code));
      expect([order.hasDialCode, order.settledDialCode() === first]).toEqual([false, true]);
      await vi.advanceTimersByTimeAsync(COUNTRY_LIST_WAIT_MS);
      // hasDialCode turns true although the code is empty: it tells that the wait is over, not
      // that a code was found.
      expect([settled, order.hasDialCode, order.countryDialCode]).toEqual(['', true, '']);
      expect(await order.settledDialCode()).toBe('');
    } finally {
      // Runs even when an expectation throws, so the next case starts with the list and the real
      // clock restored.
      restore();
      vi.useRealTimers();
    }
  });
});
