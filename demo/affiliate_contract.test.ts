// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { ApiResponse } from '../src/data/api/api_response';
import type { ApiClient } from '../src/data/api/api_client';
import { AffiliateRepo } from '../src/data/repository/affiliate_repo';
import { AffiliateController } from '../src/controller/affiliate_controller';
import { AffiliateProgramModel, } from '../src/data/model/response/config_sections';
import { ConfigModel } from '../src/data/model/response/config_model';
import { DEMO_FEED_CREATORS } from './fixtures/feed';

/**
 * The demo's affiliate programme as the controller reads it, over real HTTP: every customer
 * state, both commission shapes, the application's refusals, plans and the showcase.
 */

let demo: DemoServer;

// One server serves the whole suite. Port 0 is the usual way to ask for any free port, so the
// helpers build each address from demo.url instead of a fixed one.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
// The tests change server state: a payout lowers a balance, an application moves a stage, and the
// last test switches the programme off. Without this reset the results would depend on the order
// of the tests.
afterEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

/** The client's JSON calls over fetch, enough for the affiliate repository. */
function client(token: string): ApiClient {
  // The status is not checked here: a 422 or 404 becomes an ApiResponse like a 200, so the refusal
  // tests see how the repository and controller handle it. The body is parsed in every case, so an
  // answer that isn't JSON makes the call reject.
  const send = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${demo.url}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as unknown;
    return new ApiResponse({ statusCode: response.status, statusText: response.statusText, body: json });
  };
  // Only these four methods exist on the object. The double cast hides that from the type checker,
  // so a repository call to another client method would fail at run time.
  return {
    getData: (path: string) => send('GET', path),
    postData: (path: string, body: unknown) => send('POST', path, body),
    putData: (path: string, body: unknown) => send('PUT', path, body),
    deleteData: (path: string) => send('DELETE', path),
  } as unknown as ApiClient;
}

/**
 * Goes through the app's own config parser, so a null here means that the app itself would find no
 * affiliate section.
 */
async function programme(): Promise<AffiliateProgramModel | null> {
  const json = (await (await fetch(`${demo.url}/api/v1/config`)).json()) as Record<string, unknown>;
  return ConfigModel.fromJson(json).affiliateProgram;
}

/**
 * The programme is fetched once and the controller's getter keeps returning that value, so a later
 * switch on the server does not reach an existing controller. Controllers made for the same token
 * still share that customer's state on the server.
 */
async function controllerOf(token: string): Promise<AffiliateController> {
  const program = await programme();
  return new AffiliateController(new AffiliateRepo(client(token)), { showApplicationSheet: () => Promise.resolve() }, () => program);
}

describe('the demo affiliate programme', () => {
  // The dashboard's status and the application's stage are separate values: Rami's application is
  // approved while his affiliate status is still pending. Badr's stage "none" is sent as null,
  // which the check below turns into an empty text.
  it.each([
    ['demo-token-amal', true, 'active', 'approved'],
    ['demo-token-badr', false, '', ''],
    ['demo-token-salma', false, '', 'pending'],
    ['demo-token-huda', false, '', 'need_more_docs'],
    ['demo-token-omar', false, '', 'rejected'],
    ['demo-token-rami', true, 'pending', 'approved'],
  ])('%s: registered %s, status "%s", application "%s"', async (token, registered, status, stage) => {
    const affiliate = await controllerOf(token);
    await affiliate.loadDashboard();
    const application = await affiliate.checkApplicationStatus();
    expect([affiliate.isRegistered, affiliate.affiliateStatus, application?.affiliate_status ?? '']).toEqual([registered, status, stage]);
  });

  it('answers the commissions in both shapes, the plans and the showcase as the controller keeps them', async () => {
    const amal = await controllerOf('demo-token-amal');
    const rami = await controllerOf('demo-token-rami');
    await amal.loadCommissions();
    await rami.loadCommissions();
    // Amal's list arrives wrapped in an object with `data` and Rami's as a bare array; both must
    // end up as the same three entries.
    expect([amal.commissions.length, rami.commissions.length]).toEqual([3, 3]);
    await amal.loadDashboard();
    expect(await amal.requestPayout('', '', '', 20)).toBe(true);
    // Amal starts with 320.5, so a payout of 20 leaves 300.5.
    expect((amal.dashboard?.wallet as Record<string, unknown>).available_balance).toBe(300.5);
    await amal.loadMyPlans();
    expect(amal.myPlans.map((p) => [p.id, p.status])).toEqual([[7, 'pending'], [8, 'active']]);
    // Plan 7 can be accepted because it is still pending; the server creates its share link at
    // that moment.
    expect(await amal.acceptInvitation(7)).toMatch(/^https:\/\//);
    await amal.loadShowcase();
    expect([[...amal.showcasedItemIds], amal.showcaseShareUrl]).toEqual([[101], 'https://lumo.example/s/AMAL1']);
    expect(await amal.addToShowcase(104)).toBe(true);
    expect(amal.isInShowcase(104)).toBe(true);
    // Amal's showcase starts with item 101 alone, so adding 104 makes two products on the public
    // page.
    expect((await amal.getPublicShowcaseData('AMAL1'))?.products).toHaveLength(2);
    expect(await amal.getPromotionInfo(103)).toMatchObject({ item_id: 103, promotion_type: 'open' });
  });

  it("answers a showcase's public page to a guest, each shown product with what sold", async () => {
    const guest = await controllerOf('');
    const page = await guest.getPublicShowcaseData('AMAL1');
    // The guest has an empty token, yet the page opens because the server answers public showcases
    // before it looks for a customer. The first shown product has sold 0 as a number.
    expect((page?.products as Array<Record<string, unknown>>).map((p) => [p.item_id, p.sold])).toEqual([[101, 0]]);
    expect(await guest.getPublicShowcaseData('NOBODY')).toBeNull();
  });

  it('opens the public showcase of every feed creator whose profile names one, under its name', async () => {
    const guest = await controllerOf('');
    const named = DEMO_FEED_CREATORS.filter((c) => c.showcase_code);
    // Without this check the loop below would pass with nothing tested if no creator had a code.
    expect(named.length).toBeGreaterThan(0);
    for (const creator of named) {
      const page = await guest.getPublicShowcaseData(creator.showcase_code!);
      // The code is compared along with the name so that a failure shows which creator it
      // concerns.
      expect([creator.showcase_code, (page?.profile as { display_name?: string } | undefined)?.display_name]).toEqual([creator.showcase_code, creator.name]);
      expect((page?.products as unknown[]).length).toBeGreaterThan(0);
    }
  });

  it('refuses an application by field or by message, and takes the section out behind its switch', async () => {
    const badr = await controllerOf('demo-token-badr');
    expect(await badr.applyDetailed({ identityNumber: '00000', email: 'b@example.com' })).toMatchObject({ ok: false, fieldKey: 'identity_number' });
    // The server sends only a message for this e-mail, with no field code, so the "email" key has
    // to be worked out on the app's side.
    expect(await badr.applyDetailed({ identityNumber: '12345', email: 'taken@example.com' })).toMatchObject({ ok: false, fieldKey: 'email' });
    expect(await badr.applyDetailed({ identityNumber: '12345', email: 'b@example.com' })).toMatchObject({ ok: true, message: 'تم استلام طلبك وسيتم مراجعته' });
    expect(badr.applicationStatus?.affiliate_status).toBe('pending');

    expect((await programme())?.enabled).toBe(true);
    await fetch(`${demo.url}/__demo/affiliate`, { method: 'POST', body: JSON.stringify({ programme: false }) });
    // The section is left out of the configuration altogether, so the parsed value is null rather
    // than a programme with enabled set to false.
    expect(await programme()).toBeNull();
  });
});
