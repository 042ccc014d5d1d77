/*
 * Follows the order controller's dial code around the moment the country list arrives. Three
 * controllers share one held list: one waits for it, one has a code picked meanwhile, and one is
 * made after the release. The hold must come before the first controller is made, or the list
 * could answer too early.
 */
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import type { OrderRepo } from '../../data/repository/order_repo';
import { holdCountryList } from '../../test/gated_country_list';
import { OrderController } from '../orders/order_controller';

// The country list held back, as a busy machine or a slow network holds it.
vi.mock('../../platform/country_list', () => import('../../test/gated_country_list').then((m) => m.gatedCountryList()));

const orders = () => new OrderController({} as OrderRepo);

describe('the guest pickup dial code and the order of answers', () => {
  it('is the configured country\'s whether the country list answers before the checkout is made or after; a pick before the list stays', async () => {
    const release = holdCountryList();
    Get.put(AuthControllerToken, { getUserCountryCode: () => '' } as never);
    Get.put(SplashControllerToken, { configModel: { country: 'YE' } } as never);
    const early = orders();
    const picked = orders();
    expect([early.countryDialCode, early.hasDialCode]).toEqual(['', false]);
    picked.setCountryDialCode('+966');
    // Asked while the list is still held, so the promise has to settle through the release; YE
    // then gives +967.
    const settled = early.settledDialCode();
    release();
    expect(await settled).toBe('+967');
    expect([early.countryDialCode, picked.countryDialCode, await picked.settledDialCode()]).toEqual(['+967', '+966', '+966']);
    // With the list already loaded, the code is there at once, without awaiting settledDialCode.
    const late = orders();
    expect([late.countryDialCode, late.hasDialCode]).toEqual(['+967', true]);
  });
});
