/*
 * Pins the method, path and body of the affiliate requests, using a fake client that records calls
 * instead of sending them. `sent` runs one call on a new repository and hands back what was
 * recorded; the tests compare that for plain requests and for the multipart application. The last
 * group expects bad ids and handles to be answered with nothing recorded. Whether a request needs
 * an account is not looked at here but in `account_only.test.ts`.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient } from '../../test/fake_api_client';
import { AffiliateRepo } from './affiliate_repo';

/**
 * Written out instead of taken from `AffiliatePaths`, so that a changed path there fails these
 * tests.
 */
const A = '/api/v1/affiliate';
const image = new File(['x'], 'id.png', { type: 'image/png' });

/**
 * Waits for the call to settle before giving the recorded list. The call's own answer is dropped.
 */
function sent(call: (r: AffiliateRepo) => Promise<unknown>) {
  const api = new FakeApiClient();
  return call(new AffiliateRepo(api.asClient)).then(() => api.calls);
}

describe('the affiliate requests', () => {
  it.each<[string, (r: AffiliateRepo) => Promise<unknown>, string, string, unknown]>([
    ['dashboard of 30 days', (r) => r.getDashboard(), 'GET', `${A}/dashboard?days=30`, undefined],
    ['application status', (r) => r.getApplicationStatus(), 'GET', `${A}/application-status`, undefined],
    ['an application of an e-mail and a city', (r) => r.apply({ email: 'a@b.co', city: 'عدن', address: '' }), 'POST', `${A}/apply`, { email: 'a@b.co', city: 'عدن' }],
    ['the one-tap application', (r) => r.apply(), 'POST', `${A}/apply`, {}],
    ['a product link', (r) => r.createLink(42), 'POST', `${A}/link`, { type: 'product', item_id: 42 }],
    ['commissions', (r) => r.getCommissions(), 'GET', `${A}/commissions`, undefined],
    ['a payout without bank fields', (r) => r.requestPayout(50.5, null), 'POST', `${A}/payout`, { amount: 50.5, method: 'bank_transfer' }],
    ['a payout with bank fields', (r) => r.requestPayout(50, { bankName: 'الكريمي', accountHolder: 'أمل', iban: 'YE01' }), 'POST', `${A}/payout`, { amount: 50, method: 'bank_transfer', method_fields: { bank_name: 'الكريمي', account_holder: 'أمل', iban: 'YE01' } }],
    ['a transfer to the wallet', (r) => r.transferToWallet(20), 'POST', `${A}/transfer-wallet`, { amount: 20 }],
    ['the catalog', (r) => r.getMarketplaceCatalog(), 'GET', `${A}/marketplace/catalog?limit=30`, undefined],
    ['my plans', (r) => r.getMyPlans(), 'GET', `${A}/marketplace/my-plans`, undefined],
    ['accept', (r) => r.acceptInvitation(7), 'POST', `${A}/marketplace/accept/7`, {}],
    ['reject', (r) => r.rejectInvitation(7), 'POST', `${A}/marketplace/reject/7`, {}],
    ['a promotion', (r) => r.getProductPromotion(42), 'GET', `${A}/marketplace/products/42/promotion`, undefined],
    ['a marketplace share link', (r) => r.getProductShareLink(42), 'POST', `${A}/marketplace/products/42/link`, {}],
    ['the own showcase', (r) => r.getShowcase(), 'GET', `${A}/showcase`, undefined],
    ['a public showcase', (r) => r.getPublicShowcase('amal_99-x'), 'GET', `${A}/showcase/public/amal_99-x`, undefined],
    ['add to the showcase', (r) => r.addToShowcase(42), 'POST', `${A}/showcase/42`, {}],
    ['remove from the showcase', (r) => r.removeFromShowcase(42), 'DELETE', `${A}/showcase/42`, undefined],
    ['hide in the showcase', (r) => r.updateShowcaseVisibility(42, false), 'PUT', `${A}/showcase/42/visibility`, { is_visible: false }],
  ])('%s', async (_, call, method, path, body) => {
    const calls = await sent(call);
    // The whole list is compared, so a second request would fail the row. The query counts as part
    // of the path, as in `?days=30`.
    expect(calls.map((c) => [c.method, c.path])).toEqual([[method, path]]);
    // For the application with address '' the expected body has only the e-mail and city, since
    // `apply` skips empty texts.
    expect(calls[0].body).toEqual(body);
  });

  it('sends the application as a multipart form when an image is picked, the texts in their order', async () => {
    // The fields are given in another order than the one expected below, which shows that the
    // order comes from `apply` and not from the caller.
    const [withText] = await sent((r) =>
      r.apply({ address: 'الروضة', city: 'عدن', identityNumber: '12345', identityType: 'passport', email: 'a@b.co', socialChannel: '@amal', identityImage: image }),
    );
    expect(withText.method).toBe('MULTIPART');
    // Compares the key list because `toEqual` on two objects ignores key order.
    expect(Object.keys(withText.body as object)).toEqual(['email', 'identity_type', 'identity_number', 'city', 'address', 'social_channel']);
    expect(withText.files?.map((f) => [f.key, f.file])).toEqual([['identity_image', image]]);
    // The image alone selects the multipart form, even with no text fields to send.
    const [imageOnly] = await sent((r) => r.apply({ identityImage: image }));
    expect([imageOnly.body, imageOnly.files?.map((f) => f.key)]).toEqual([{}, ['identity_image']]);
  });

  // The handles fail the plain-code pattern, which allows no dot, slash, "?" or "#" and needs at
  // least one character. The ids fail `Number.isSafeInteger`: 2 ** 60 is whole, but above the
  // limit of 2 ** 53 - 1.
  it.each<[string, (r: AffiliateRepo) => Promise<unknown>]>([
    ['a handle with a slash', (r) => r.getPublicShowcase('../dashboard')],
    ['a handle with a query', (r) => r.getPublicShowcase('amal?x=1')],
    ['a handle with a fragment', (r) => r.getPublicShowcase('amal#top')],
    ['an empty handle', (r) => r.getPublicShowcase('')],
    ['a handle of two dots', (r) => r.getPublicShowcase('..')],
    ['a fractional item id', (r) => r.removeFromShowcase(4.5)],
    ['an item id that is not a number', (r) => r.getProductPromotion(Number.NaN)],
    ['a plan id beyond safe integers', (r) => r.acceptInvitation(2 ** 60)],
  ])('%s is refused without a request', async (_, call) => {
    // Built here and not through `sent`, because both the recorded calls and the answer are
    // needed.
    const api = new FakeApiClient();
    const answer = (await call(new AffiliateRepo(api.asClient))) as { statusCode: number };
    expect([api.calls.length, answer.statusCode]).toEqual([0, 400]);
  });
});
