/*
 * Tests the earn banner by rendering it, and the amount and status text helpers by calling them
 * directly. For the banner, setUp registers stub splash, auth and item controllers next to a real
 * AffiliateController and AffiliateRepo, so requests run through the real code and end in a fake
 * API client. A banner test therefore calls setUp first, scripts its answers on the new client,
 * renders, and then checks both the drawn text and the recorded calls. The hooks around the tests
 * restore the shared login flag and empty the registry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { Get } from '../../../platform/registry';
import { AffiliateProgramModel } from '../../../data/model/response/config_sections';
import { AffiliateRepo } from '../../../data/repository/affiliate_repo';
import { AffiliateController } from '../../../controller/affiliate/affiliate_controller';
import { clearSessionResetsForTests } from '../../../data/local/session_cleanup';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { AffiliateEarnBanner } from './affiliate_earn_banner';
import { affiliateAmount, typedAmount } from './affiliate_center_screen';
import { commissionStatusLabel } from './affiliate_commissions_screen';

const A = '/api/v1/affiliate';
let api: FakeApiClient;
/**
 * The auth stub reads this through a closure at call time, so a test may change it before or after
 * setUp.
 */
let signedIn = true;

/**
 * A null section stands for a configuration without an affiliate programme. The same program
 * object goes to the splash stub and the controller, so both agree. The casts to never let the
 * partial stubs pass the type check.
 */
function setUp(section: Record<string, unknown> | null, price = 100) {
  api = new FakeApiClient();
  const program = section === null ? null : AffiliateProgramModel.fromJson(section);
  Get.put(SplashControllerToken, { configModel: { affiliateProgram: program } } as never);
  Get.put(AuthControllerToken, { isLoggedIn: () => signedIn } as never);
  Get.put(ItemControllerToken, { item: { id: 5, name: 'عسل', price } } as never);
  Get.put(AffiliateControllerToken, new AffiliateController(new AffiliateRepo(api.asClient), { showApplicationSheet: () => Promise.resolve() }, () => program));
}

beforeEach(() => {
  signedIn = true;
});
afterEach(() => {
  cleanup();
  Get.reset();
  clearSessionResetsForTests();
});

describe('the earn banner', () => {
  it('shows the estimate for someone not registered, and the badge once listed', async () => {
    // The estimate comes from the configured rate and the item price: 3 percent of 99.99 is
    // 2.9997. The text must read 3 or 3.00, so a value cut to 2.99 would fail.
    setUp({ enabled: 1, platform_catalog_commission_rate: 3 }, 99.99);
    api.answer(`${A}/dashboard`, ok({ registered: false }));
    render(<AffiliateEarnBanner itemId={5} />);
    await screen.findByRole('button', { name: /أضف للواجهة/ });
    expect(screen.getByText(/^3(\.00)?$/)).toBeTruthy();
    // Someone not registered gets the local estimate, so the promotion endpoint must stay unasked.
    expect(api.callsTo(`${A}/marketplace/products/5/promotion`)).toEqual([]);
  });

  it('shows the server promotion of a registered affiliate, with the badge when it is in the showcase', async () => {
    setUp({ enabled: 1 });
    api.answer(`${A}/dashboard`, ok({ registered: true, affiliate: { status: 'active' } }));
    // The amount arrives as a string and must be drawn as 7.50. The section has no rate here, so
    // the figure can be traced to this answer.
    api.answer(`${A}/marketplace/products/5/promotion`, ok({ item_id: 5, estimated_commission: '7.5', in_showcase: true }));
    render(<AffiliateEarnBanner itemId={5} />);
    await screen.findByText('في الواجهة');
    expect(screen.getByText('7.50')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /أضف للواجهة/ })).toBeNull();
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['the programme off', { enabled: 0 }, true],
    ['no section', null, true],
    ['a guest', { enabled: 1 }, false],
  ])('draws nothing with %s', async (_, section, signed) => {
    signedIn = signed;
    setUp(section);
    api.answer(`${A}/dashboard`, status(500));
    const { container } = render(<AffiliateEarnBanner itemId={5} />);
    // Gives pending effects and promises a turn; without it, a request started just after the
    // render would escape the empty-calls check.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.calls).toEqual([]);
    expect(container.textContent).toBe('');
  });
});

describe('what the screens write', () => {
  // Surrounding spaces are dropped, and zero, a negative number, plain words and empty input all
  // read as null, so an accepted amount is above zero.
  it.each<[string, number | null]>([
    ['  25.5 ', 25.5],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
  ])('the typed amount %j reads %s', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });

  it('labels a status outside the three by its own text, and writes a card amount as received', () => {
    // The known status yields its translation key, as tr has no text for it in this test; the
    // unknown one comes back unchanged.
    expect([commissionStatusLabel('on_hold'), commissionStatusLabel('confirmed')]).toEqual(['on_hold', 'commission_status_confirmed']);
    // A number loses its trailing zero (120.50 prints as 120.5), a string keeps it (99.90), and a
    // missing amount becomes 0.
    expect([affiliateAmount(120.50, 'ر.ي'), affiliateAmount(undefined, 'SAR'), affiliateAmount('99.90', 'SAR')]).toEqual(['120.5 ر.ي', '0 SAR', '99.90 SAR']);
  });
});
