/*
 * Renders the affiliate screens against a fake API client and checks what is shown and which
 * requests go out. The setUp helper registers stub splash and auth controllers beside a real
 * affiliate controller and repository, so a case runs from the button press down to the recorded
 * call. Answers must be queued before the render, because the screens start loading when they
 * mount. Messages are read from the overlay state, which the last two groups prepare by
 * registering an overlay host. The registry, the navigation and the session resets are shared by
 * the whole file and are renewed around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { overlayState, registerOverlayHost, resetOverlays } from '../../../platform/overlay';
import { Controller } from '../../../platform/controller';
import { Nav, resetNavigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { AffiliateProgramModel } from '../../../data/model/response/config_sections';
import { AffiliateRepo } from '../../../data/repository/affiliate_repo';
import { AffiliateController } from '../../../controller/affiliate/affiliate_controller';
import { clearSessionResetsForTests } from '../../../data/local/session_cleanup';
import { FakeApiClient, ok, status } from '../../../test/fake_api_client';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { AffiliateCenterScreen } from './affiliate_center_screen';
import { AffiliateCommissionsScreen } from './affiliate_commissions_screen';
import { AffiliateMarketplaceScreen } from './affiliate_marketplace_screen';

/**
 * A bare Controller for the stubs: the screens get their controllers through useController, so a
 * stub has to be a Controller, and Object.assign adds just the members a case needs.
 */
class Holder extends Controller {}
const A = '/api/v1/affiliate';
let api: FakeApiClient;

/**
 * Must run before render, since the screens look their controllers up in the registry. It also
 * replaces the shared api, so answers and recorded calls start empty.
 */
function setUp(signedIn: boolean, section: Record<string, unknown> = { enabled: 1 }) {
  api = new FakeApiClient();
  // One parsed section serves both the splash stub and the affiliate controller's getter, so the
  // screen and the controller cannot disagree about the programme's switches.
  const program = AffiliateProgramModel.fromJson(section);
  Get.put(SplashControllerToken, Object.assign(new Holder(), { configModel: { affiliateProgram: program } }) as never);
  Get.put(AuthControllerToken, Object.assign(new Holder(), { isLoggedIn: () => signedIn }) as never);
  Get.put(AffiliateControllerToken, new AffiliateController(new AffiliateRepo(api.asClient), { showApplicationSheet: () => Promise.resolve() }, () => program));
}

/**
 * One balance is a string and the other a number, to cover both forms. The total earned and total
 * withdrawn are left out on purpose: the first case expects them to show as "0".
 */
const REGISTERED = {
  registered: true,
  affiliate: { code: 'AMAL1', status: 'pending' },
  wallet: { safe_balance: '150.00', available_balance: 320.5 },
  analytics: { clicks: 240, gmv: 5400.5, conversion_rate: 5 },
};

beforeEach(() => {
  resetNavigation();
  Nav.start('/affiliate-center');
});
// The screens are unmounted before the registry is emptied, so nothing rendered is left holding
// controllers that were removed.
afterEach(() => {
  cleanup();
  Get.reset();
  clearSessionResetsForTests();
});

describe('the affiliate screens', () => {
  it.each([
    ['the centre', () => <AffiliateCenterScreen />],
    ['the commissions', () => <AffiliateCommissionsScreen />],
    ['the marketplace', () => <AffiliateMarketplaceScreen />],
  ])('show a guest the sign-in placeholder on %s and ask nothing', (_, screenOf) => {
    setUp(false);
    render(screenOf());
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
    // The loads belong to the signed-in content, so for a guest not even one request may be
    // recorded.
    expect(api.calls).toEqual([]);
  });

  it('shows a registered affiliate still pending the balances as received, with the programme currency', async () => {
    setUp(true, { enabled: 1, currency_symbol: 'ر.ي', require_bank_details: false });
    // The dashboard's registered flag picks the body, although the affiliate's own status there is
    // still pending.
    api.answer(`${A}/dashboard`, ok(REGISTERED)).answer(`${A}/application-status`, ok({ affiliate_status: 'approved' }));
    render(<AffiliateCenterScreen />);
    await screen.findByText('320.5 ر.ي');
    expect(screen.getByText('150.00 ر.ي')).toBeTruthy();
    // The two zeros are the total earned and total withdrawn cards, whose values are missing from
    // the fixture.
    expect(screen.getAllByText('0 ر.ي')).toHaveLength(2);
    expect(screen.getByText('AMAL1')).toBeTruthy();
    // No bank inputs and no transfer without their switches.
    expect([screen.queryByLabelText('bank_name'), screen.queryByRole('button', { name: /transfer_to_wallet/ })]).toEqual([null, null]);
    // The text is not blank and reads as a number, yet 0 is not above 0, so typedAmount gives null
    // and no payout is called.
    fireEvent.input(screen.getByLabelText('amount'), { target: { value: ' 0 ' } });
    fireEvent.click(screen.getByRole('button', { name: /withdraw_to_bank/ }));
    expect(api.callsTo(`${A}/payout`)).toEqual([]);
  });

  it('shows the join card of a refused application with the reviewer note when the dashboard fails', async () => {
    setUp(true, { enabled: 1, marketplace_enabled: false });
    // The two loads are independent: the 500 leaves no registered dashboard, so the join card
    // shows, and the status answer still supplies the state and the note. The note takes the place
    // of the fallback text for a refused application.
    api.answer(`${A}/dashboard`, status(500)).answer(`${A}/application-status`, ok({ affiliate_status: 'rejected', admin_note: 'الصورة غير واضحة' }));
    render(<AffiliateCenterScreen />);
    await screen.findByText('الصورة غير واضحة');
    expect(screen.getByRole('button', { name: 'إعادة تقديم طلب المسوق (KYC)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /affiliate_marketplace/ })).toBeNull();
  });

  it('offers a retry after a failed commissions load instead of the empty text', async () => {
    setUp(true);
    // The answers are used in order: the first load gets the 500, and the press on retry gets the
    // list. The default section names no currency, hence "SAR" in the expected text.
    api.answer(`${A}/commissions`, status(500), ok([{ commission_amount: 5, status: 'confirmed', store_name: 'متجر' }]));
    render(<AffiliateCommissionsScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'retry' }));
    await screen.findByText('+5 SAR');
    expect(screen.queryByText('no_commissions_yet')).toBeNull();
  });
});

describe('copying the affiliate code', () => {
  let releaseHost: () => void;
  beforeEach(() => {
    // Registered before the screen renders so that a snackbar has a host and can be read from
    // overlayState. It is released and the overlays are reset afterwards, so a message from one
    // row cannot satisfy the wait of the next.
    releaseHost = registerOverlayHost();
  });
  afterEach(() => {
    releaseHost();
    resetOverlays();
    vi.unstubAllGlobals();
  });

  // Each row gives the clipboard's behaviour and the expected message with its error flag: a
  // resolved write is told as a success, a rejected one as an error.
  it.each<[string, () => Promise<void>, [string, boolean]]>([
    ['the clipboard takes it', () => Promise.resolve(), ['copied_to_clipboard', false]],
    ['the browser refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), ['copy_failed', true]],
  ])('says what happened when %s', async (_, writeText, told) => {
    const clipboard = { writeText: vi.fn(writeText) };
    // The stub inherits from the real navigator and overrides the clipboard alone, so other code
    // reading navigator keeps working. The group's afterEach removes it.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { clipboard }));
    setUp(true);
    api.answer(`${A}/dashboard`, ok(REGISTERED)).answer(`${A}/application-status`, ok({}));
    render(<AffiliateCenterScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'copy' }));
    await waitFor(() => expect(overlayState().screenSnackbar).not.toBeNull());
    const shown = overlayState().screenSnackbar;
    expect([shown?.message, shown?.isError]).toEqual(told);
    expect(clipboard.writeText).toHaveBeenCalledWith('AMAL1');
  });
});

describe('the typed withdrawal amount', () => {
  let releaseHost: () => void;
  beforeEach(() => {
    releaseHost = registerOverlayHost();
  });
  afterEach(() => {
    releaseHost();
    resetOverlays();
  });

  // Columns are the button, the typed text, the expected refusal and the amount sent. JavaScript's
  // Number would read "0x10" as 16 and "1e3" as 1000, but the form must refuse both. Arabic-Indic
  // digits and the Arabic decimal sign are accepted: "١٢٫٥" is sent as 12.5.
  it.each<[string, string, string | null, number | null]>([
    ['withdraw_to_bank', '0x10', 'invalid_input', null],
    ['transfer_to_wallet', '1e3', 'invalid_input', null],
    ['transfer_to_wallet', '', 'enter_amount', null],
    ['withdraw_to_bank', '٥٠', null, 50],
    ['transfer_to_wallet', '١٢٫٥', null, 12.5],
  ])('%s with %j says %s and sends %s', async (button, text, message, sent) => {
    setUp(true, { enabled: 1, require_bank_details: false, allow_wallet_transfer: true });
    api
      .answer(`${A}/dashboard`, ok(REGISTERED))
      .answer(`${A}/application-status`, ok({}))
      .answer(`${A}/payout`, ok({}))
      .answer(`${A}/transfer-wallet`, ok({}));
    render(<AffiliateCenterScreen />);
    fireEvent.input(await screen.findByLabelText('amount'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: new RegExp(button) }));
    // Refused and sent amounts both end in a snackbar, so one wait serves every row and the calls
    // are read after the press has been handled.
    await waitFor(() => expect(overlayState().screenSnackbar).not.toBeNull());
    // Both endpoints are collected, so a refused amount must reach neither of them and an accepted
    // one must be sent exactly once.
    const sends = api.calls.filter((c) => c.path === `${A}/payout` || c.path === `${A}/transfer-wallet`);
    expect(sends.map((c) => (c.body as { amount: unknown }).amount)).toEqual(sent === null ? [] : [sent]);
    if (message !== null) expect(overlayState().screenSnackbar?.message).toBe(message);
  });
});
