/*
 * Checks how a store link code is normalised, how the link status is read, and how confirming and
 * unlinking turn server answers into an outcome and a message. Answers are set per path on a fake
 * API client, and calls pass through the real repository, so the tests can also inspect the
 * request that was sent. The rejection test swaps in a stub repository instead. Each test builds
 * its own client, so no recorded calls carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { FeedUser } from '../../data/model/response/marketing_feed_model';
import { invitationStoreName, linkedStore, pendingInvitation } from '../../data/model/response/official_store_status';
import { OfficialStoreRepo } from '../../data/repository/official_store_repo';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import type { ApiResponse } from '../../data/api/api_response';
import { LINK_BROKEN, LINK_FAILED, LINKED, officialStoreCode, OfficialStoreLink, UNLINK_FAILED, UNLINKED } from './official_store_link';

const STATUS = '/api/v1/customer/official-store/status';
const CONFIRM = '/api/v1/customer/official-store/confirm-link';
const UNLINK = '/api/v1/customer/official-store/unlink';

function link(api: FakeApiClient, signedIn = true) {
  return new OfficialStoreLink(new OfficialStoreRepo(api.asClient), () => signedIn);
}

describe('the code', () => {
  // Trimming comes before the length check: ' 24681' has six characters but only five digits left,
  // so it gives null, while ' 246810\n' passes.
  it.each([
    ['246810', '246810'],
    [' 246810\n', '246810'],
    ['24681', null],
    [' 24681', null],
    ['2468101', null],
    ['', null],
  ])('%j sends %j', (text, code) => {
    expect(officialStoreCode(text)).toBe(code);
  });
});

describe('the status', () => {
  it('is a copy of a 200 object, none otherwise, and never asked for a guest', async () => {
    const body = { is_official_account: false, pending_invitation: { store_name: 'مطبخ' } };
    const api = new FakeApiClient().answer(STATUS, ok(body), status(500), ok([]));
    const got = await link(api).loadStatus();
    expect(got).toEqual(body);
    // The caller must get its own object, so changing the result cannot alter the response body.
    expect(got).not.toBe(body);
    expect(await link(api).loadStatus()).toBeNull();
    expect(await link(api).loadStatus()).toBeNull();
    expect(await link(api, false).loadStatus()).toBeNull();
    // Four loads but three requests: the answers are used in order (object, 500, array), and the
    // signed-out load returns null without reaching the client.
    expect(api.calls).toHaveLength(3);
  });

  it.each([
    ['an invitation with its store', { pending_invitation: { store_name: 'مطبخ البيت' } }, 'مطبخ البيت'],
    ['an invitation naming no store', { pending_invitation: {} }, 'المتجر'],
    ['a blank store name', { pending_invitation: { store_name: ' ' } }, 'المتجر'],
    ['no invitation', { pending_invitation: null }, null],
    ['an invitation of another kind', { pending_invitation: 'x' }, null],
  ])('reads %s', (_name, status, name) => {
    const invitation = pendingInvitation(status);
    // The `&&` passes a null invitation straight through, so those rows need exactly null, not
    // undefined. An empty invitation object is truthy and still reaches the fallback name.
    expect(invitation && invitationStoreName(invitation)).toBe(name);
  });

  // The status store wins over the profile: id 3 is kept although the user carries 9. With
  // neither, the id is null and the generic name is used.
  it.each([
    ['the status store', { store: { id: 3, name: 'متجر', logo_full_url: 'l.png' } }, { official_store_id: 9, official_store_name: 'آخر' }, { name: 'متجر', logoUrl: 'l.png', id: 3 }],
    ['the profile user without a store in the status', { is_official_account: true }, { official_store_id: 9, official_store_name: 'آخر' }, { name: 'آخر', logoUrl: '', id: 9 }],
    ['neither knowing the id', {}, {}, { name: 'المتجر', logoUrl: '', id: null }],
  ])('finds the linked store from %s', (_name, status, user, store) => {
    expect(linkedStore(status, FeedUser.fromJson(user))).toEqual(store);
  });
});

describe('confirming and unlinking', () => {
  it('sends the code under both names', async () => {
    const api = new FakeApiClient().answer(CONFIRM, ok({ success: true }));
    await link(api).confirmLink('246810');
    expect(api.calls[0]).toMatchObject({ method: 'POST', body: { code: '246810', verification_code: '246810' } });
  });

  // Only a boolean true counts as success, so `success: 1` fails even with status 200. A server
  // message is preferred when it has text; an empty or absent one gives way to the fixed text.
  it.each<[string, ApiResponse, boolean, string]>([
    ['a success with its message', ok({ success: true, message: 'تم الربط' }), true, 'تم الربط'],
    ['a success without a message', ok({ success: true }), true, LINKED],
    ['success false with a message', ok({ success: false, message: 'انتهت صلاحية الرمز' }), false, 'انتهت صلاحية الرمز'],
    ['success given as 1', ok({ success: 1 }), false, LINK_FAILED],
    ['a refusal with errors', status(422, 'x', { errors: [{ code: 'code', message: 'رمز غير صحيح' }] }), false, 'رمز غير صحيح'],
    ['a refusal with an empty message and no errors', status(422, 'x', { message: '' }), false, LINK_FAILED],
    ['no connection', noConnection(), false, LINK_FAILED],
  ])('%s', async (_name, answer, ok_, message) => {
    const api = new FakeApiClient().answer(CONFIRM, answer);
    expect(await link(api).confirmLink('246810')).toEqual({ ok: ok_, message });
  });

  it('reports a failure while sending with its description', async () => {
    // Both calls reject, which differs from `noConnection()`, where a failure arrives as a
    // response. The rejection must still end as a result, not a throw.
    const repo = { confirmLink: () => Promise.reject(new Error('boom')), unlink: () => Promise.reject(new Error('down')) };
    const broken = new OfficialStoreLink(repo as unknown as OfficialStoreRepo, () => true);
    expect(await broken.confirmLink('246810')).toEqual({ ok: false, message: `${LINK_BROKEN}boom` });
    expect((await broken.unlink()).message).toMatch(/down$/);
  });

  // Unlike confirming, the status alone decides here: the body 'x' still succeeds, and a refusal's
  // own message is replaced by the fixed text.
  it.each<[string, ApiResponse, boolean, string]>([
    ['a 200 whatever its body', ok('x'), true, UNLINKED],
    ['a refusal', status(403, 'x', { errors: [{ message: 'لا' }] }), false, UNLINK_FAILED],
    ['no connection', noConnection(), false, UNLINK_FAILED],
  ])('unlinking: %s', async (_name, answer, ok_, message) => {
    const api = new FakeApiClient().answer(UNLINK, answer);
    expect(await link(api).unlink()).toEqual({ ok: ok_, message });
    expect(api.calls[0]).toMatchObject({ method: 'POST', body: {} });
  });
});
