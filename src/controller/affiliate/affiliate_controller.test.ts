/*
 * Checks the affiliate controller through its public calls, with a fake API client that records
 * requests and gives prepared answers. The programme section, the application sheet and the
 * signed-in state are handed in by setUp, so a test can switch the programme off, play a guest or
 * count sheets. Most actions pass a registration gate that reads the dashboard first, which is why
 * the tests prepare a dashboard answer and compare the exact list of paths asked. Deferred answers
 * hold a request open to test overlapping calls and a sign-out in between. What the shopper is
 * told is read from the overlay state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AffiliateProgramModel } from '../../data/model/response/config_sections';
import { AffiliateRepo } from '../../data/repository/affiliate_repo';
import { clearSession, clearSessionResetsForTests } from '../../data/local/session_cleanup';
import { overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import type { ApiResponse } from '../../data/api/api_response';
import { deferred } from '../../test/deferred';
import { AffiliateController, APPLY_SUCCESS_TEXT, PENDING_REVIEW_TEXT } from './affiliate_controller';

const A = '/api/v1/affiliate';
/**
 * Vitest moves vi.mock above the imports and ordinary constants, so the mock it uses has to be
 * created by vi.hoisted to exist when the factory runs.
 */
const share = vi.hoisted(() => vi.fn((_text: string) => Promise.resolve(true)));
vi.mock('../../platform/clipboard', () => ({ shareText: share, copyText: () => Promise.resolve(true) }));

/**
 * The number 1 counts as on, and with no marketplace_enabled field the marketplace is on too.
 */
const ON = { enabled: 1 };
/**
 * Inside this helper the parameter status hides the imported status function; it is the
 * affiliate's state, not an HTTP code.
 */
const registered = (status: string) => ok({ registered: true, affiliate: { code: 'AMAL1', status }, wallet: {} });
const notRegistered = ok({ registered: false });

/**
 * Each call builds its own fake client and controller, so one test can hold two that share no
 * answers. A null section means the configuration has no programme at all, and passing undefined
 * for the sheet keeps the default that closes at once.
 */
function setUp(section: unknown = ON, sheet: () => Promise<void> = () => Promise.resolve(), signedIn = true) {
  const api = new FakeApiClient();
  const program = section === null ? null : AffiliateProgramModel.fromJson(section);
  const sheets = { showApplicationSheet: vi.fn(sheet) };
  const affiliate = new AffiliateController(new AffiliateRepo(api.asClient), sheets, () => program, () => signedIn);
  return { api, affiliate, sheets };
}

/**
 * Reduces the current message to its text and error flag, or null when nothing is shown, so
 * silence can be checked as well.
 */
const snackbars = () => {
  const s = overlayState().screenSnackbar;
  return s ? [s.message, s.isError] : null;
};

let releaseHost: () => void;
beforeEach(() => {
  releaseHost = registerOverlayHost();
  // The share mock lives as long as the module, and tests read its first call, so calls of an
  // earlier test must be dropped. Its implementation stays.
  share.mockClear();
});
afterEach(() => {
  releaseHost();
  resetOverlays();
  // Session resets registered during a test would otherwise still run on a clearSession in a later
  // one.
  clearSessionResetsForTests();
});

describe('the programme switches, read at every call', () => {
  // Each row gives the programme section and the loads expected to reach the server, in the order
  // in which the test calls them.
  it.each<[string, unknown, string[]]>([
    ['no section: nothing loads', null, []],
    ['enabled false', { enabled: false }, []],
    ['enabled 1, marketplace absent: all load', ON, ['dashboard', 'commissions', 'catalog', 'my-plans', 'showcase']],
    ['enabled true, marketplace null', { enabled: true, marketplace_enabled: null }, ['dashboard', 'commissions', 'catalog', 'my-plans', 'showcase']],
    ['marketplace false: only dashboard and commissions', { enabled: 1, marketplace_enabled: false }, ['dashboard', 'commissions']],
    ['enabled "yes" is not on', { enabled: 'yes' }, []],
  ])('%s', async (_, section, asked) => {
    const { api, affiliate } = setUp(section);
    await affiliate.loadDashboard();
    await affiliate.loadCommissions();
    await affiliate.loadMarketplaceProducts();
    await affiliate.loadMyPlans();
    await affiliate.loadShowcase();
    // The result is null in every row, even when the request is sent; the difference between the
    // rows lies in the recorded paths.
    expect(await affiliate.getPublicShowcaseData('amal')).toBeNull();
    // Drops the query, the common prefix and the marketplace part, so
    // /api/v1/affiliate/marketplace/catalog becomes catalog. A row with more than two loads has
    // the marketplace on, and there the public showcase is asked last.
    expect(api.calls.map((c) => c.path.split('?')[0].replace(`${A}/`, '').replace('marketplace/', ''))).toEqual(
      asked.length > 2 ? [...asked, 'showcase/public/amal'] : asked,
    );
  });

  it('with the programme off, adding and marketplace sharing say so and send nothing; the share uses the site link', async () => {
    const { api, affiliate } = setUp(null);
    expect(await affiliate.addToShowcase(5)).toBe(false);
    expect(snackbars()).toEqual(['affiliate_program_disabled', true]);
    expect(await affiliate.shareMarketplaceProductLink(5)).toBeNull();
    // Sharing an ordinary product still works with the programme off: it falls back to the site
    // link and needs no request.
    await affiliate.shareProductLink(5, 'عسل');
    expect(api.calls).toEqual([]);
    // The host is left open because it depends on configuration; the name on its own first line
    // and the id are fixed.
    expect(share.mock.calls[0][0]).toMatch(/^عسل\nhttps?:\/\/[^/]+\/web\/item-details\?id=5&page=item$/);
  });

  it.each<[string, unknown, boolean]>([
    ['bank details off: amount and method only', { enabled: 1, require_bank_details: false }, false],
    ['bank details 1: the fields go', { enabled: 1, require_bank_details: 1 }, true],
    ['no section: bank details are required', null, true],
  ])('%s', async (_, section, withFields) => {
    // With no section the payout is still sent: the programme switch does not stop it, and the
    // missing setting counts as bank details being required.
    const { api, affiliate } = setUp(section);
    api.answer(`${A}/payout`, ok({}));
    await affiliate.requestPayout('أمل', 'الكريمي', 'YE01', 40);
    expect(api.callsTo(`${A}/payout`)[0].body).toEqual(
      withFields
        ? { amount: 40, method: 'bank_transfer', method_fields: { bank_name: 'الكريمي', account_holder: 'أمل', iban: 'YE01' } }
        : { amount: 40, method: 'bank_transfer' },
    );
  });
});

describe('money writes', () => {
  it('refuses a payout with a missing bank field before any request', async () => {
    const { api, affiliate } = setUp({ enabled: 1, require_bank_details: true });
    // Only the bank name is empty. One missing field is enough to refuse, and the zero calls show
    // that the check comes before the request.
    expect(await affiliate.requestPayout('أمل', '', 'YE01', 40)).toBe(false);
    expect([api.calls.length, snackbars()]).toEqual([0, ['bank_details_required', true]]);
  });

  it('sends one payout or transfer at a time, then reloads the dashboard and confirms', async () => {
    const { api, affiliate } = setUp({ enabled: 1, require_bank_details: false });
    const answer = deferred<ReturnType<typeof ok>>();
    // The payout stays unanswered until the test resolves it, which keeps the first withdrawal
    // running while the others are tried.
    api.answer(`${A}/payout`, () => answer.promise).answer(`${A}/dashboard`, registered('active'));
    const first = affiliate.requestPayout('', '', '', 40);
    // The flag is set before the first await, so a second tap in the same moment already finds it.
    expect(affiliate.isWithdrawing).toBe(true);
    expect(await affiliate.requestPayout('', '', '', 40)).toBe(false);
    // A transfer is refused by a running payout as well, since both take money from the same
    // wallet under one flag.
    expect(await affiliate.transferToWallet(40)).toBe(false);
    answer.resolve(ok({}));
    expect(await first).toBe(true);
    // A single payout path proves that the two refused calls sent nothing, and the dashboard comes
    // after it because the balance has changed.
    expect(api.calls.map((c) => c.path.split('?')[0])).toEqual([`${A}/payout`, `${A}/dashboard`]);
    expect([affiliate.isWithdrawing, snackbars()]).toEqual([false, ['withdrawal_request_submitted', false]]);
  });

  it('sends one accept or decline at a time and shares nothing after a failed accept', async () => {
    const { api, affiliate } = setUp();
    const answer = deferred<ReturnType<typeof ok>>();
    api.answer(`${A}/marketplace/accept/7`, () => answer.promise);
    const first = affiliate.acceptInvitation(7);
    // Declining is blocked while the same invitation is being accepted, so the two opposite
    // answers cannot cross on the way.
    expect(await affiliate.rejectInvitation(7)).toBe(false);
    answer.resolve(status(403, 'not_invited'));
    expect(await first).toBeNull();
    // After the 403 nothing else is asked: no link is fetched for an invitation that was not
    // accepted. The flag below must be off again, or later plan actions would stay blocked.
    expect(api.calls.map((c) => c.path)).toEqual([`${A}/marketplace/accept/7`]);
    expect(affiliate.isPlanActionRunning).toBe(false);
  });
});

describe('the registration gate', () => {
  // The columns are the dashboard before the sheet, the dashboard read after it (null when no
  // second read is expected), whether the gate lets the action through, and how often the sheet
  // opens.
  it.each<[string, ReturnType<typeof ok>, ReturnType<typeof ok> | null, boolean, number]>([
    ['an active affiliate passes without a sheet', registered('active'), null, true, 0],
    ['a rejected affiliate still registered passes', registered('rejected'), null, true, 0],
    ['someone not registered gets the sheet and passes once approved', notRegistered, registered('approved'), true, 1],
    ['after the sheet a pending registration does not pass', notRegistered, registered('pending'), false, 1],
    ['after the sheet still not registered', notRegistered, notRegistered, false, 1],
    ['a dashboard that does not load stops it without a sheet', status(500, 'خطأ في الخادم'), null, false, 0],
  ])('%s', async (_, before, after, passes, sheetsShown) => {
    const { api, affiliate, sheets } = setUp();
    // Answers are used in order: the first read decides whether the sheet opens, and the read
    // after it decides whether the action may go on.
    api.answer(`${A}/dashboard`, ...(after ? [before, after] : [before]));
    // The argument true allows prompting, so someone not registered gets the sheet.
    expect(await affiliate._ensureRegisteredOrPrompt(true)).toBe(passes);
    expect(sheets.showApplicationSheet).toHaveBeenCalledTimes(sheetsShown);
  });

  it('stops a pending affiliate with the notice when prompting, and silently for a promotion', async () => {
    const { api, affiliate } = setUp();
    api.answer(`${A}/dashboard`, registered('pending'));
    // Loading a promotion happens without a tap on an action, so the pending state ends it with no
    // message; the showcase add below explains itself.
    expect(await affiliate.getPromotionInfo(5)).toBeNull();
    expect(snackbars()).toBeNull();
    expect(await affiliate.addToShowcase(5)).toBe(false);
    expect(snackbars()).toEqual([PENDING_REVIEW_TEXT, false]);
    // One dashboard request serves both calls, as the second uses what the first loaded, and
    // neither goes on to its own request.
    expect(api.calls.map((c) => c.path.split('?')[0])).toEqual([`${A}/dashboard`]);
  });
});

describe('sharing', () => {
  it('loads the dashboard first, so a registered affiliate shares the attributed link', async () => {
    const { api, affiliate } = setUp();
    api.answer(`${A}/dashboard`, registered('active')).answer(`${A}/link`, ok({ share_url: 'https://s.example/a/XYZ' }));
    await affiliate.shareProductLink(5, '');
    // An empty name still leaves its line, so the shared text starts with a line break before the
    // attributed link.
    expect(share).toHaveBeenCalledWith('\nhttps://s.example/a/XYZ');
    expect(api.callsTo(`${A}/link`)[0].body).toEqual({ type: 'product', item_id: 5 });
  });

  it('asks no dashboard for a guest, who shares the site link', async () => {
    const { api, affiliate } = setUp(ON, undefined, false);
    await affiliate.shareProductLink(9, 'عسل');
    expect(api.calls).toEqual([]);
    // A guest has no affiliate account to credit, so the link carries only the product id and the
    // page.
    expect(share.mock.calls[0][0]).toMatch(/\/web\/item-details\?id=9&page=item$/);
  });

  it('shares the site link for someone not registered, or when the link request fails', async () => {
    const { api, affiliate } = setUp();
    api.answer(`${A}/dashboard`, notRegistered);
    await affiliate.shareProductLink(9, 'عسل');
    // A dashboard that says not registered rules out an attributed link, so none is requested.
    expect(api.callsTo(`${A}/link`)).toEqual([]);
    expect(share.mock.calls[0][0]).toMatch(/\/web\/item-details\?id=9&page=item$/);
  });

  it('sends the one-tap application only for someone the loaded dashboard says is not registered', async () => {
    const { api, affiliate } = setUp();
    api
      .answer(`${A}/dashboard`, registered('active'))
      .answer(`${A}/marketplace/products/5/link`, ok({ share_url: 'https://s.example/p/5' }));
    expect(await affiliate.shareMarketplaceProductLink(5)).toBe('https://s.example/p/5');
    expect(api.callsTo(`${A}/apply`)).toEqual([]);

    // A fresh controller is needed here, because the first one already holds an active dashboard
    // and would not apply.
    const other = setUp();
    // The application is refused with 422, so the share has to end there with no product link
    // asked.
    other.api.answer(`${A}/dashboard`, notRegistered).answer(`${A}/apply`, status(422, 'مرفوض', { message: 'مرفوض' }));
    expect(await other.affiliate.shareMarketplaceProductLink(5)).toBeNull();
    // The one-tap application sends an empty object: it fills in no form fields.
    expect(other.api.callsTo(`${A}/apply`)[0].body).toEqual({});
    expect(other.api.callsTo(`${A}/marketplace/products/5/link`)).toEqual([]);
  });

  it('sends a guest\'s marketplace share nowhere: no application without a session', async () => {
    const { api, affiliate } = setUp(ON, undefined, false);
    expect(await affiliate.shareMarketplaceProductLink(5)).toBeNull();
    // The session is checked before the dashboard, so a guest causes no request at all.
    expect(api.calls).toEqual([]);
  });

  // Each row is a failed dashboard with the message the shopper should see. Server and refusal
  // texts are shown as sent, while the 429 row replaces the server's rate_limited with the general
  // text.
  it.each<[string, ApiResponse, [string, boolean] | null]>([
    ['no connection', noConnection(), ['connection_to_api_server_failed', true]],
    ['a server error', status(500, 'خطأ في الخادم'), ['خطأ في الخادم', true]],
    ['rate limiting', status(429, 'rate_limited'), ['something_went_wrong', true]],
    // The error policy has shown this one already.
    ['a refusal the policy shows', status(403, 'ممنوع'), ['ممنوع', true]],
  ])('stops a marketplace share, applying for nothing, when the dashboard fails with %s', async (_, failure, told) => {
    const { api, affiliate } = setUp();
    api.answer(`${A}/dashboard`, failure);
    expect(await affiliate.shareMarketplaceProductLink(5)).toBeNull();
    // The dashboard is the only request. A failed read does not mean not registered, so it must
    // not lead to an application in the shopper's name.
    expect(api.calls.map((c) => c.path.split('?')[0])).toEqual([`${A}/dashboard`]);
    expect(snackbars()).toEqual(told);
  });
});

describe('a dashboard answered 200 with a body that is no object', () => {
  // These come with status 200, so checking the status alone would let them pass as a dashboard.
  const bodies: [string, unknown][] = [
    ['a list', []],
    ['a text', 'ok'],
    ['null', null],
    ['a number', 7],
  ];
  // Each action is paired with the request it would make after the gate, so the test can check
  // that it never left.
  const actions: [string, (a: AffiliateController) => Promise<unknown>, string][] = [
    ['the marketplace share', (a) => a.shareMarketplaceProductLink(5), `${A}/marketplace/products/5/link`],
    ['the showcase add', (a) => a.addToShowcase(5), `${A}/showcase/5`],
  ];
  // Four bodies times two actions give eight cases. The two names come first in each row because
  // the test title takes its %s values from the front.
  const cases = bodies.flatMap(([body, value]) => actions.map(([action, run, path]) => [body, action, value, run, path] as const));

  it.each(cases)('a body that is %s stops %s with the failed request\'s text', async (_, _action, body, run, path) => {
    const { api, affiliate, sheets } = setUp();
    api.answer(`${A}/dashboard`, ok(body));
    // The share answers null and the showcase add answers false; both count as stopped.
    expect(await run(affiliate)).toBeFalsy();
    expect([affiliate.dashboard, affiliate.isDashboardLoading]).toEqual([null, false]);
    expect(snackbars()).toEqual(['something_went_wrong', true]);
    // An unreadable dashboard says nothing about registration, so neither the sheet nor an
    // application may follow.
    expect(sheets.showApplicationSheet).not.toHaveBeenCalled();
    expect(api.callsTo(path)).toEqual([]);
    expect(api.callsTo(`${A}/apply`)).toEqual([]);
  });

  it('keeps the dashboard it had when a later answer does not read', async () => {
    const { api, affiliate } = setUp();
    // The middle answer is the only readable one. The list before it stores nothing, and the text
    // after it must not wipe the active registration.
    api.answer(`${A}/dashboard`, ok([]), registered('active'), ok('ok'));
    await affiliate.loadDashboard();
    await affiliate.loadDashboard();
    await affiliate.loadDashboard();
    expect(affiliate.isRegistered).toBe(true);
    api.answer(`${A}/showcase/5`, ok({ message: 'أضيف' }));
    expect(await affiliate.addToShowcase(5)).toBe(true);
  });
});

describe('the application', () => {
  it('re-reads the status and the dashboard after a success, and answers the fixed text without a message', async () => {
    const { api, affiliate } = setUp();
    // The empty apply answer carries no message, which is what brings out the fixed success text.
    api.answer(`${A}/apply`, ok({})).answer(`${A}/application-status`, ok({ affiliate_status: 'pending' }));
    expect(await affiliate.applyDetailed({ email: 'a@b.co' })).toEqual({ ok: true, message: APPLY_SUCCESS_TEXT, fieldKey: null });
    // The order matters: the status and the dashboard are read after the application, so they can
    // already reflect it. The dashboard has no prepared answer here and is checked only as a
    // request.
    expect(api.calls.map((c) => c.path.split('?')[0])).toEqual([`${A}/apply`, `${A}/application-status`, `${A}/dashboard`]);
    expect(affiliate.applicationStatus).toEqual({ affiliate_status: 'pending' });
  });

  it('asks no application status without a session', async () => {
    const { api, affiliate } = setUp(ON, undefined, false);
    expect(await affiliate.checkApplicationStatus()).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it('keeps the status silent on failure and stores no body of another type', async () => {
    const { api, affiliate } = setUp();
    // First a list with status 200, then a failure: the one must not be stored as a status and the
    // other must not raise a message.
    api.answer(`${A}/application-status`, ok(['pending']), status(500));
    expect(await affiliate.checkApplicationStatus()).toBeNull();
    expect(await affiliate.checkApplicationStatus()).toBeNull();
    expect([affiliate.applicationStatus, snackbars()]).toEqual([null, null]);
  });
});

describe('lists', () => {
  // The count is what remains after the second load. The text 'x' is dropped as no object, giving
  // 1; an amount written as the string 7.5 is kept, giving 2.
  it.each<[string, unknown, number]>([
    ['an object with data', { data: [{ commission_amount: 5 }, 'x'] }, 1],
    ['the list itself', [{ commission_amount: 5 }, { commission_amount: '7.5' }], 2],
    ['another shape keeps the list', { items: [] }, 3],
  ])('commissions as %s', async (_, body, count) => {
    const { api, affiliate } = setUp();
    // The first answer fills the list with three entries, so a final count of 3 proves that the
    // unknown shape left it alone.
    api.answer(`${A}/commissions`, ok([{}, {}, {}]), ok(body));
    await affiliate.loadCommissions();
    await affiliate.loadCommissions();
    expect([affiliate.commissions.length, affiliate.isCommissionsLoading, affiliate.commissionsFailed]).toEqual([count, false, false]);
  });

  it('marks a failed commissions load, so the screen offers a retry', async () => {
    const { api, affiliate } = setUp();
    api.answer(`${A}/commissions`, status(500));
    await affiliate.loadCommissions();
    // The loading flag goes off after a failure too; otherwise the screen would keep waiting
    // instead of offering the retry.
    expect([affiliate.commissionsFailed, affiliate.isCommissionsLoading]).toEqual([true, false]);
  });

  it('never lets an older load replace the list reloaded after a write', async () => {
    const { api, affiliate } = setUp();
    const slow = deferred<ReturnType<typeof ok>>();
    // The first showcase request is held open while the second, sent by the reload after the add,
    // gets the newer list.
    api.answer(
      `${A}/showcase`,
      () => slow.promise,
      ok({ products: [{ item_id: 5 }, { item_id: 6 }], share_url: 'https://s.example/sc' }),
    );
    api.answer(`${A}/dashboard`, registered('active')).answer(`${A}/showcase/6`, ok({ message: 'أضيف' }));
    const old = affiliate.loadShowcase();
    await affiliate.addToShowcase(6);
    // The older answer now arrives last with product 5 alone. Taking it would lose product 6 and
    // the share link.
    slow.resolve(ok({ products: [{ item_id: 5 }] }));
    await old;
    expect([...affiliate.showcasedItemIds]).toEqual([5, 6]);
    expect([affiliate.showcaseShareUrl, affiliate.isShowcaseLoading, snackbars()]).toEqual(['https://s.example/sc', false, ['أضيف', false]]);
  });

  it('keeps the products and ids of a showcase body without products, and forgets a missing share link', async () => {
    const { api, affiliate } = setUp();
    // An id of 5.9 is cut to 5, and the entry without an id counts as a product but adds no id:
    // two products, one id. The second body brings a profile but neither products nor a link.
    api.answer(`${A}/showcase`, ok({ products: [{ item_id: 5.9 }, { name: 'بلا رقم' }], share_url: 'u' }), ok({ profile: { display_name: 'أمل' } }));
    await affiliate.loadShowcase();
    await affiliate.loadShowcase();
    expect([affiliate.showcaseProducts.length, [...affiliate.showcasedItemIds], affiliate.showcaseShareUrl, affiliate.showcaseProfile])
      .toEqual([2, [5], null, { display_name: 'أمل' }]);
  });

  it('caches a promotion per product, marks it showcased only by the boolean, and drops it on a change', async () => {
    const { api, affiliate } = setUp();
    api
      .answer(`${A}/dashboard`, registered('active'))
      .answer(`${A}/marketplace/products/5/promotion`, ok({ item_id: 5, in_showcase: true }))
      .answer(`${A}/marketplace/products/6/promotion`, ok({ item_id: 6, in_showcase: 1 }))
      .answer(`${A}/showcase/5`, ok({}));
    await affiliate.getPromotionInfo(5);
    await affiliate.getPromotionInfo(5);
    await affiliate.getPromotionInfo(6);
    expect([affiliate.isInShowcase(5), affiliate.isInShowcase(6)]).toEqual([true, false]);
    // Product 5 was asked for twice but requested once; the second call was served from the cache.
    expect(api.callsTo(`${A}/marketplace/products/5/promotion`)).toHaveLength(1);
    await affiliate.removeFromShowcase(5);
    // Without dropping the cached entry, its old in_showcase value would go on reporting the
    // removed product as showcased.
    expect([affiliate.promotionCache.has(5), affiliate.isInShowcase(5)]).toEqual([false, false]);
  });

  it('stores the failure text of the catalog only while nothing was loaded', async () => {
    const { api, affiliate } = setUp();
    // A failure before anything is loaded, a success, then a failure with one product on screen.
    api.answer(`${A}/marketplace/catalog`, status(500), ok({ products: [{ item_id: 1 }], ui: { title: 't' } }), status(500));
    await affiliate.loadMarketplaceProducts();
    expect(affiliate.marketplaceUi.empty).toBe('تعذر تحميل المنتجات الآن. اسحب للتحديث.');
    await affiliate.loadMarketplaceProducts();
    await affiliate.loadMarketplaceProducts();
    // The last failure leaves both the product and the server's own texts in place, so no error
    // text covers a list that can still be shown.
    expect([affiliate.marketplaceProducts.length, affiliate.marketplaceUi]).toEqual([1, { title: 't' }]);
  });

  it('asks another user showcase only by a plain code', async () => {
    const { api, affiliate } = setUp();
    api.answer(`${A}/showcase/public/amal_1`, ok({ products: [] }));
    expect(await affiliate.getPublicShowcaseData('  amal_1 ')).toEqual({ products: [] });
    // The code becomes part of the request path, where a slash would lead to another address, so
    // such codes are refused before any request. Spaces around a plain code are trimmed instead.
    expect(await affiliate.getPublicShowcaseData('../dashboard')).toBeNull();
    expect(await affiliate.getPublicShowcaseData('a/b')).toBeNull();
    expect(api.calls.map((c) => c.path)).toEqual([`${A}/showcase/public/amal_1`]);
  });
});

describe('the session', () => {
  it('forgets everything of the account at sign-out, and drops an answer of the old session', async () => {
    const { api, affiliate } = setUp();
    api.answer(`${A}/dashboard`, registered('active')).answer(`${A}/application-status`, ok({ identity_number: '12345' }));
    await affiliate.loadDashboard();
    await affiliate.checkApplicationStatus();
    // Filled by hand, because nothing loaded in this test puts entries in them and the reset must
    // be seen to empty them.
    affiliate.showcasedItemIds.add(5);
    affiliate.promotionCache.set(5, {});
    const late = deferred<ReturnType<typeof ok>>();
    // This answer is held back until after the sign-out, so it belongs to a session that has ended
    // by the time it arrives.
    api.answer(`${A}/commissions`, () => late.promise);
    const loading = affiliate.loadCommissions();
    await clearSession();
    late.resolve(ok([{ commission_amount: 5 }]));
    // Waiting for the old load lets the controller handle the late answer first; only then does an
    // empty list show that it was dropped.
    await loading;
    expect([affiliate.dashboard, affiliate.applicationStatus, affiliate.commissions, affiliate.showcasedItemIds.size, affiliate.promotionCache.size])
      .toEqual([null, null, [], 0, 0]);
    // Dropping the answer must still leave the loading flag off, or the next account would find
    // its commissions loading for good.
    expect(affiliate.isCommissionsLoading).toBe(false);
  });
});
