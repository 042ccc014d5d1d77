/*
 * Checks the affiliate attribution from storage to the order request. The first group saves texts
 * through the helper and reads back which token survived; the second stores values, places orders
 * through a real OrderRepo on a fake API client and inspects the recorded request bodies. Both
 * rely on a fresh memory store registered before each test, because the helpers look the store up
 * in the registry on every call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { PreferenceStoreToken } from '../../util/di_tokens/core';
import { FakeApiClient } from '../../test/fake_api_client';
import { PlaceOrderBody } from '../model/body/place_order_body';
import { OrderRepo } from '../repository/order_repo';
import { AFFILIATE_TOKEN_KEY, AffiliateHelper, STORE_AFFILIATE_CODE_KEY, StoreAffiliateHelper } from './affiliate_helper';

let prefs: MemoryPreferenceStore;

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
});

afterEach(() => Get.reset());

describe('the stored attribution token', () => {
  // The bound is 512 characters after trimming, so 513 is the shortest text refused for its
  // length.
  it.each([
    ['a plain token replaces the earlier one', 'AFF-2', 'AFF-2'],
    ['blanks around it are dropped', '  AFF-3 \n', 'AFF-3'],
    ['only blanks keep the earlier token', '   ', 'AFF-1'],
    ['an empty text keeps the earlier token', '', 'AFF-1'],
    ['any other character is the server\'s to judge', ' abc==+/ ', 'abc==+/'],
    ['a text past the length bound keeps the earlier token', 'x'.repeat(513), 'AFF-1'],
  ])('%s', async (_, saved, kept) => {
    // An earlier token is saved first, so a refused text shows as 'AFF-1' still being there rather
    // than as nothing stored.
    await AffiliateHelper.saveToken('AFF-1');
    await AffiliateHelper.saveToken(saved);
    expect(AffiliateHelper.getToken()).toBe(kept);
  });
});

function placementRepo(api: FakeApiClient): OrderRepo {
  const session = { isLoggedIn: () => true, isGuestLoggedIn: () => false, getGuestId: () => '', getGuestToken: () => '' };
  // Wired as the orders feature wires it: the helpers are read at every placement.
  return new OrderRepo(api.asClient, session, {
    affiliateToken: () => AffiliateHelper.getToken(),
    storeAffiliateCode: () => StoreAffiliateHelper.getCode(),
  });
}

/** A placement as the checkout writes it, before the repository adds the attribution. */
const order = (amount: string) =>
  PlaceOrderBody.fromJson({
    order_amount: amount, order_type: 'delivery', payment_method: 'cash_on_delivery', distance: '2.0',
    discount_amount: '0.0', contact_person_name: 'أمل', contact_person_number: '+967777000111',
    tax_amount: '0.0', dm_tips: '0', cutlery: '0', partial_payment: '0', is_buy_now: '0', address_type: '',
    road: '', house: '', floor: '', unavailable_item_note: '', delivery_instruction: '',
  });

const prescription = {
  storeId: 1, distance: 2, address: 'صنعاء', longitude: '44.2', latitude: '15.3', orderNote: '', images: [],
  dmTips: '0', deliveryInstruction: '', servicePointId: null, shippingType: 'delivery',
};

describe('every order carries the stored attribution', () => {
  // Null leaves the key unwritten, while '' and '  ' are really stored; both must end as an order
  // without the field.
  it.each<[string, string | null, string | null, Record<string, string>]>([
    ['token and code', 'AFF-9', 'STORE-4', { affiliate_token: 'AFF-9', store_affiliate_code: 'STORE-4' }],
    ['token alone', 'AFF-9', null, { affiliate_token: 'AFF-9' }],
    ['code alone', null, 'STORE-4', { store_affiliate_code: 'STORE-4' }],
    ['neither', null, null, {}],
    ['blank values count as none', '', '  ', {}],
  ])('%s', async (_, token, code, expected) => {
    // Written straight to the store, since saveToken would refuse the blank token and the store
    // code has no saving method.
    if (token !== null) prefs.setString(AFFILIATE_TOKEN_KEY, token);
    if (code !== null) prefs.setString(STORE_AFFILIATE_CODE_KEY, code);
    const api = new FakeApiClient();
    const repo = placementRepo(api);
    await repo.placeOrder(order('10.0'), null);
    await repo.placePrescriptionOrder(prescription);
    // The same token again on a later order: nothing is spent by placing one.
    await repo.placeOrder(order('12.0'), null);
    for (const call of api.calls) {
      const fields = call.body as Record<string, string>;
      // Picks just the attribution fields that are present, so a field sent as an empty text would
      // show up here and fail the rows that expect none.
      const sent = Object.fromEntries(
        ['affiliate_token', 'store_affiliate_code'].filter((k) => k in fields).map((k) => [k, fields[k]]),
      );
      expect(sent).toEqual(expected);
    }
    // The loop above would pass with no calls at all; this count proves that both orders and the
    // prescription were sent.
    expect(api.calls).toHaveLength(3);
  });
});
