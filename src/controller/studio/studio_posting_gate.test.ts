import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../data/api/api_response';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { ItemRepo } from '../../data/repository/item_repo';
import { OfficialStoreRepo } from '../../data/repository/official_store_repo';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import { StudioPostingGate } from './studio_posting_gate';

const PERMISSIONS = '/api/v1/marketing-feeds/my-permissions';
const OFFICIAL = '/api/v1/customer/official-store/status';

/**
 * Null means the controller is there but has no application to report. The two strings are
 * switches for run, not answers: one leaves the controller out, the other makes its status call
 * reject.
 */
type Application = JsonMap | null | 'no controller' | 'throws';

/**
 * A row leaves out official or application when the gate should not get that far, or when the
 * defaults in run suit it.
 */
interface GateCase {
  permissions: ApiResponse;
  official?: ApiResponse;
  application?: Application;
  eligible: boolean;
  /** The requests made, in order ("affiliate" for the controller's). */
  asked: string[];
}

/**
 * The defaults close both later doors: a 404 is no official store, and null is no application. A
 * restricted row therefore passes only through what it sets itself.
 */
function run({ permissions, official = status(404), application = null }: GateCase, signedIn = true) {
  const api = new FakeApiClient().answer(PERMISSIONS, permissions).answer(OFFICIAL, official);
  // The affiliate call does not pass through the fake client, so it needs its own record beside
  // api.calls.
  const asked: string[] = [];
  const items = new ItemRepo(api.asClient);
  const gateRepo = new OfficialStoreRepo(api.asClient);
  const gate = new StudioPostingGate({
    isLoggedIn: () => signedIn,
    postingPermissions: () => items.getMyFeedPermissions(),
    officialStoreStatus: () => gateRepo.getStatus(),
    // Returning undefined makes the gate skip the affiliate step, so nothing is noted in asked.
    affiliate: () =>
      application === 'no controller'
        ? undefined
        : {
            checkApplicationStatus: () => {
              // Noted before the outcome is decided, so a rejected call still counts as asked.
              asked.push('affiliate');
              return application === 'throws' ? Promise.reject(new Error('down')) : Promise.resolve(application);
            },
          },
  });
  return { api, asked, gate };
}

const open = { restrict_to_affiliate: false, permissions: { can_post: true } };
/**
 * can_post is true here as well, so it is the restriction alone that sends the gate on to the
 * store and affiliate steps.
 */
const restricted = { restrict_to_affiliate: true, permissions: { can_post: true } };
const approved = { can_publish_videos: true, kyc_required: false, status: 'approved' };

describe('the posting gate', () => {
  // The rows follow the gate's steps. An unrestricted poster stops after one request. With
  // can_post false but no restriction, all steps run and the verdict is still true, even for an
  // application that may not publish. Under a restriction, a store flag that is really true ends
  // the search; otherwise the application decides. With KYC asked and status pending, for example,
  // it passes with identity number 1234567 and fails without one. A failed or unreadable
  // permissions answer is treated as restricted.
  it.each<[string, GateCase]>([
    ['an unrestricted poster passes at once', { permissions: ok(open), eligible: true, asked: [PERMISSIONS] }],
    [
      'no "permissions" object counts as allowed to post',
      { permissions: ok({ restrict_to_affiliate: 'true' }), eligible: true, asked: [PERMISSIONS] },
    ],
    [
      '"can_post" false but not restricted: asks store and affiliate, and passes in any case',
      {
        permissions: ok({ restrict_to_affiliate: false, permissions: { can_post: false } }),
        application: { can_publish_videos: false, status: 'none' },
        eligible: true,
        asked: [PERMISSIONS, OFFICIAL, 'affiliate'],
      },
    ],
    [
      '"can_post" false, but an approved affiliate',
      {
        permissions: ok({ restrict_to_affiliate: false, permissions: { can_post: false } }),
        application: approved,
        eligible: true,
        asked: [PERMISSIONS, OFFICIAL, 'affiliate'],
      },
    ],
    [
      '"can_post" false but not restricted, and no affiliate controller',
      {
        permissions: ok({ restrict_to_affiliate: false, permissions: { can_post: false } }),
        application: 'no controller',
        eligible: true,
        asked: [PERMISSIONS, OFFICIAL],
      },
    ],
    [
      'only the boolean false refuses',
      { permissions: ok({ permissions: { can_post: 'false' } }), eligible: true, asked: [PERMISSIONS] },
    ],
    [
      'restricted, but an official store: the affiliate is not asked',
      {
        permissions: ok(restricted),
        official: ok({ is_official_store: true, is_official_account: true }),
        eligible: true,
        asked: [PERMISSIONS, OFFICIAL],
      },
    ],
    [
      'the official-account flag alone does not open the gate',
      {
        permissions: ok(restricted),
        official: ok({ is_official_store: 'true', is_official_account: true }),
        application: null,
        eligible: false,
        asked: [PERMISSIONS, OFFICIAL, 'affiliate'],
      },
    ],
    [
      'no connection, and neither store nor affiliate',
      { permissions: noConnection(), official: noConnection(), application: null, eligible: false, asked: [PERMISSIONS, OFFICIAL, 'affiliate'] },
    ],
    [
      'a permissions body that is no object counts as restricted',
      { permissions: ok(['restrict_to_affiliate', false]), application: approved, eligible: true, asked: [PERMISSIONS, OFFICIAL, 'affiliate'] },
    ],
    [
      'another status counts as restricted',
      { permissions: status(500, 'x', open), application: 'no controller', eligible: false, asked: [PERMISSIONS, OFFICIAL] },
    ],
    [
      'pending, KYC asked and no identity number',
      {
        permissions: ok(restricted),
        application: { can_publish_videos: true, kyc_required: true, status: 'pending' },
        eligible: false,
        asked: [PERMISSIONS, OFFICIAL, 'affiliate'],
      },
    ],
    [
      'no KYC asked: eligible whatever the status',
      {
        permissions: ok(restricted),
        application: { can_publish_videos: true, kyc_required: false, status: 'rejected' },
        eligible: true,
        asked: [PERMISSIONS, OFFICIAL, 'affiliate'],
      },
    ],
    [
      'KYC asked, an identity number on file (a number)',
      {
        permissions: ok(restricted),
        application: { can_publish_videos: true, kyc_required: true, identity_number: 1234567, status: 'pending' },
        eligible: true,
        asked: [PERMISSIONS, OFFICIAL, 'affiliate'],
      },
    ],
    [
      'KYC asked, approved under "affiliate_status"',
      {
        permissions: ok(restricted),
        application: { can_publish_videos: true, kyc_required: true, identity_number: '', affiliate_status: 'approved' },
        eligible: true,
        asked: [PERMISSIONS, OFFICIAL, 'affiliate'],
      },
    ],
    [
      'approved, but not allowed to publish videos',
      {
        permissions: ok(restricted),
        application: { can_publish_videos: 'true', kyc_required: false, status: 'approved' },
        eligible: false,
        asked: [PERMISSIONS, OFFICIAL, 'affiliate'],
      },
    ],
    [
      'the affiliate status fails',
      { permissions: ok(restricted), application: 'throws', eligible: false, asked: [PERMISSIONS, OFFICIAL, 'affiliate'] },
    ],
  ])('%s', async (_, c) => {
    const { api, asked, gate } = run(c);
    const outcome = await gate.check();
    expect(outcome.eligible).toBe(c.eligible);
    // Only the paths are compared, in the order the client received them.
    const sent = api.calls.map((call) => call.path);
    // HTTP requests come first and the affiliate call last, which is how the expected lists are
    // written.
    expect([...sent, ...asked]).toEqual(c.asked);
    // The application comes back only if the gate got as far as asking for it. The null check is
    // needed because typeof null is also 'object', and the typeof test rules out the two switch
    // strings.
    if (typeof c.application === 'object' && c.application !== null && c.asked.includes('affiliate')) {
      // Checked for refused customers too: the gate hands back the application it read whatever
      // the verdict, so a caller can show its state.
      expect(outcome.affiliateStatus).toEqual(c.application);
    }
  });

  it('a guest is kept out without a request', async () => {
    // The permissions answer would let a signed-in customer through at once, so the refusal can
    // come only from the sign-in check. The eligible and asked values passed here merely complete
    // the type; run does not read them.
    const { api, asked, gate } = run({ permissions: ok(open), eligible: false, asked: [] }, false);
    expect(await gate.check()).toEqual({ eligible: false, affiliateStatus: null });
    // Both records must be empty, since the affiliate call would not show up among the client's
    // requests.
    expect(api.calls).toEqual([]);
    expect(asked).toEqual([]);
  });
});
