/*
 * Runs a real WalletController over a real WalletRepo, with the API client, the PIN dialogs and
 * the user controller faked, so the tests see both the requests sent and the state left behind.
 * Answers are set per path before the action; one given as a function returns a promise the test
 * resolves by hand, which is how overlapping requests and late answers are staged. Navigation,
 * registry, overlays, payment hand-off and session resets are shared outside the controller, so
 * navigation restarts before each test, and tests that depend on overlays or session resets clear
 * those themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../data/api/api_response';
import { WalletRepo } from '../../data/repository/wallet_repo';
import { UserInfoModel } from '../../data/model/response/userinfo_model';
import { FakeApiClient, noConnection, ok, status, type RecordedCall } from '../../test/fake_api_client';
import { Nav, resetNavigation } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { UserControllerToken } from '../../util/di_tokens/user';
import type { UserController } from '../profiles/user_controller';
import { WalletController } from './wallet_controller';
import { PaymentHandOff, TopUpLink } from '../checkout/payment_hand_off';
import { clearSession, clearSessionResetsForTests } from '../../data/local/session_cleanup';

const HISTORY = '/api/v1/customer/wallet/transactions';
const LOYALTY = '/api/v1/customer/loyalty-point/transactions';

/**
 * Rows differ only in `credit`, and the numbering restarts on each page, so the tests tell pages
 * apart by how many rows they hold.
 */
function row(i: number) {
  return { credit: i, debit: 0, balance: 100, transaction_type: 'add_fund', reference: 'card', created_at: '2026-12-20T10:00:00Z', updated_at: '2026-12-20T10:00:00Z' };
}

/** A history page of `count` rows out of `total`. */
function page(count: number, total: number) {
  // The body says offset 1 whichever page was asked. That does no harm, because the controller
  // takes only the rows and the total from it and keeps its own page number.
  return ok({ total_size: total, limit: 10, offset: 1, data: Array.from({ length: count }, (_, i) => row(i)) });
}

/**
 * The offset comes back as text, or null when the query has none, so the expected lists hold
 * strings.
 */
const offsetOf = (call: RecordedCall) => new URLSearchParams(call.path.split('?')[1]).get('offset');

function setUp() {
  const api = new FakeApiClient();
  // The dialogs can do nothing because no test here goes through `authorizeWalletAction` or the
  // PIN settings.
  const wallet = new WalletController(new WalletRepo(api.asClient), { showPinGate: () => undefined, showPinSettings: () => undefined });
  return { api, wallet };
}

beforeEach(() => {
  resetNavigation();
  // Top-up and point conversion call `Nav.back()` on success, so each test needs a known starting
  // page.
  Nav.start('/wallet');
});

describe('history paging', () => {
  it('asks pages 2 and 3 of 25 rows at the end of the scroll, and no page 4', async () => {
    const { api, wallet } = setUp();
    // 25 rows at 10 a page make ceil(25 / 10) = 3 pages, the last one holding 5.
    api.answer(HISTORY, page(10, 25), page(10, 25), page(5, 25));
    await wallet.getWalletTransactionList('1', false, true, 'all');
    // Four scroll signals for two remaining pages: the surplus ones must stop either at the
    // `isLoading` guard, while a page is on its way, or at the page count.
    for (let i = 0; i < 4; i++) {
      wallet.loadNextPage(true);
      await Promise.resolve();
      await Promise.resolve();
    }
    // A timer runs only after the pending promise callbacks, so the last page has settled before
    // the final signal. That signal finds offset 3 >= 3 and asks nothing.
    await new Promise((r) => setTimeout(r, 0));
    wallet.loadNextPage(true);
    expect(api.callsTo(HISTORY).map(offsetOf)).toEqual(['1', '2', '3']);
    expect(wallet.transactionList).toHaveLength(25);
    expect(wallet.isLoading).toBe(false);
  });

  it('a page asked again while on its way is sent once, and clears the bottom loader', async () => {
    const { api, wallet } = setUp();
    let release!: (r: ApiResponse) => void;
    // `release` is assigned only when the fake runs this function, that is, once page 2 is really
    // requested.
    api.answer(HISTORY, page(10, 30), () => new Promise<ApiResponse>((r) => (release = r)));
    await wallet.getWalletTransactionList('1', false, true, 'all');
    // Left unawaited on purpose: the call adds "2" to `offsetList` before its first await, which
    // is what the second call runs into.
    const first = wallet.getWalletTransactionList('2', false, true, 'all');
    // Asking a page directly does not raise the busy flag; only the loader call does. Without it
    // the check that the repeated call clears the flag would prove nothing.
    wallet.showBottomLoader();
    await wallet.getWalletTransactionList('2', false, true, 'all');
    expect(wallet.isLoading).toBe(false);
    expect(api.callsTo(HISTORY)).toHaveLength(2);
    // The repeated call did not restart the history, so the held answer still belongs to the
    // current run and its 10 rows are appended to the first 10.
    release(page(10, 30));
    await first;
    expect(wallet.transactionList).toHaveLength(20);
  });

  it('a failed page stops the loader, restores the page number and can be asked again', async () => {
    const { api, wallet } = setUp();
    api.answer(HISTORY, page(10, 30), noConnection(), page(10, 30));
    await wallet.getWalletTransactionList('1', false, true, 'all');
    wallet.loadNextPage(true);
    await new Promise((r) => setTimeout(r, 0));
    // `loadNextPage` had already moved `offset` to 2. The failure takes "2" out of `offsetList`
    // and sets the number back to 1; otherwise the next signal would ask page 3 and leave a gap in
    // the history.
    expect([wallet.isLoading, wallet.offset, wallet.offsetList]).toEqual([false, 1, ['1']]);
    expect(wallet.transactionList).toHaveLength(10);
    wallet.loadNextPage(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(api.callsTo(HISTORY).map(offsetOf)).toEqual(['1', '2', '2']);
    expect([wallet.transactionList?.length, wallet.offset]).toEqual([20, 2]);
  });

  it('a failed first page offers a retry instead of a placeholder that never ends', async () => {
    const { api, wallet } = setUp();
    api.answer(LOYALTY, status(500, 'Server Error'), page(3, 3));
    await wallet.getWalletTransactionList('1', false, false, 'all');
    // The list stays null, not empty, because nothing was ever loaded; that is the condition for
    // `historyFailed`. After a failed later page the rows are kept and the flag stays false.
    expect([wallet.transactionList, wallet.historyFailed, wallet.offsetList]).toEqual([null, true, []]);
    await wallet.getWalletTransactionList('1', true, false, 'all');
    expect([wallet.transactionList?.length, wallet.historyFailed]).toEqual([3, false]);
  });

  it('a short first page asks nothing more; an answer of an older filter is dropped', async () => {
    const { api, wallet } = setUp();
    let release!: (r: ApiResponse) => void;
    api.answer(HISTORY, page(4, 4), () => new Promise<ApiResponse>((r) => (release = r)), page(2, 2));
    await wallet.getWalletTransactionList('1', false, true, 'all');
    // ceil(4 / 10) = 1 and `offset` is already 1, so this returns before raising the loader.
    wallet.loadNextPage(true);
    expect(api.callsTo(HISTORY)).toHaveLength(1);

    // Each request for page 1 starts a new history run: "all" is run 1, "order" run 2 and
    // "add_fund" run 3.
    const stale = wallet.getWalletTransactionList('1', false, true, 'order');
    await wallet.getWalletTransactionList('1', false, true, 'add_fund');
    // The late answer belongs to run 2 while run 3 is current, so its 9 rows must not replace or
    // join the 2 already shown.
    release(page(9, 9));
    await stale;
    expect(wallet.transactionList).toHaveLength(2);
    // All three requests went out: an older filter's request is not cancelled, only its answer is
    // ignored.
    expect(api.callsTo(HISTORY).map((c) => new URLSearchParams(c.path.split('?')[1]).get('type'))).toEqual(['all', 'order', 'add_fund']);
  });
});

describe('wallet actions', () => {
  it('a failed bonus load clears the busy flag and keeps the offers', async () => {
    const { api, wallet } = setUp();
    api.answer('/api/v1/customer/wallet/bonuses', ok([{ id: 1, title: 'a', bonus_amount: 10 }]), noConnection());
    await wallet.getWalletBonusList();
    await wallet.getWalletBonusList();
    expect([wallet.isLoading, wallet.fundBonusList?.length]).toEqual([false, 1]);
  });

  it('a point conversion returns the filter to all and reloads page 1 and the profile', async () => {
    const { api, wallet } = setUp();
    const user = { userInfoModel: new UserInfoModel({ loyaltyPoint: 300 }), getUserInfo: () => Promise.resolve(), notifyProfileChanged: () => undefined };
    Get.put(UserControllerToken, user as unknown as UserController);
    let profileLoads = 0;
    // Counts the profile reloads; `void` keeps the resolved value undefined, as the declared type
    // wants.
    user.getUserInfo = () => Promise.resolve(void profileLoads++);
    api.answer('/api/v1/customer/loyalty-point/point-transfer', ok({})).answer(LOYALTY, page(1, 1));
    // Starts from another filter, so that ending on "all" proves the reset.
    wallet.setWalletFilerType('add_fund');
    await wallet.pointToWallet(200, false);
    expect(api.callsTo('/api/v1/customer/loyalty-point/point-transfer')[0].body).toEqual({ point: 200 });
    // `pointToWallet` starts the history and profile reloads without awaiting them, so these
    // checks show that both were asked for, not that the rows have arrived.
    expect([wallet.type, profileLoads, wallet.isLoading]).toEqual(['all', 1, false]);
    expect(api.callsTo(LOYALTY).map(offsetOf)).toEqual(['1']);
  });

  it('a nickname answer without a message says "saved" and writes the profile', async () => {
    const { api, wallet } = setUp();
    const profile = new UserInfoModel({});
    Get.put(UserControllerToken, { userInfoModel: profile, notifyProfileChanged: () => undefined } as unknown as UserController);
    api.answer('/api/v1/customer/wallet/update-nickname', ok({}));
    resetOverlays();
    const unregister = registerOverlayHost();
    expect(await wallet.updateWalletNickname('بيتي')).toBe(true);
    // The controller writes the nickname straight into the profile model it finds in the registry;
    // no profile reload is involved.
    expect(profile.walletNickname).toBe('بيتي');
    expect(overlayState().screenSnackbar?.message).toBe('saved');
    unregister();
  });

  it('add fund hands the link to the payment page in memory and closes the dialogue; a link that is no web address opens nothing', async () => {
    const { api, wallet } = setUp();
    // The first link has a scheme the payment page does not accept, so a 200 answer alone is not
    // enough to leave the wallet. The second is a normal web address.
    api.answer('/api/v1/customer/wallet/add-fund', ok({ redirect_link: 'javascript:alert(1)' }), ok({ redirect_link: 'https://site.example/gw/1' }));
    await wallet.addFundToWallet('card_pay', 50);
    expect(Nav.currentPath()).toBe('/wallet');
    await wallet.addFundToWallet('card_pay', 50);
    expect(Nav.currentPath()).toBe('/payment');
    // The link travels as the navigation argument and must not show up in the route.
    expect(Nav.currentRoute()).not.toContain('site.example');
    expect(Nav.argument()).toEqual(new TopUpLink('https://site.example/gw/1'));
    const body = api.callsTo('/api/v1/customer/wallet/add-fund')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ amount: 50, payment_method: 'card_pay', payment_platform: '' });
    // The return address is built from the origin the app runs on, so the expectation is too,
    // instead of naming a fixed host.
    expect(body.callback).toBe(`${location.origin}/wallet`);
  });

  it('balances start hidden and hide again when the wallet page opens', async () => {
    const { wallet } = setUp();
    expect(wallet.walletBalanceVisible).toBe(false);
    await wallet.setWalletBalanceVisible(true);
    wallet.loadWalletSecurityState();
    expect(wallet.walletBalanceVisible).toBe(false);
  });
});

describe('the end of a session', () => {
  it('leaves nothing of the account for the next one, not even an answer still on its way', async () => {
    // Must come before `setUp`: the controller registers its reset in its constructor, so clearing
    // afterwards would remove the very reset this test relies on.
    clearSessionResetsForTests();
    const { api, wallet } = setUp();
    let late!: (r: ApiResponse) => void;
    api.answer(HISTORY, page(10, 30), () => new Promise<ApiResponse>((r) => (late = r)));
    api.answer('/api/v1/customer/wallet/pin/status', ok({ has_wallet_pin: true, masked_phone: '+967*****01' }));
    await wallet.getWalletTransactionList('1', false, true, 'all');
    const onItsWay = wallet.getWalletTransactionList('2', false, true, 'all');
    await wallet.syncWalletPinStatus();
    await wallet.setWalletBalanceVisible(true);
    PaymentHandOff.openTopUp('https://site.example/gw/1');
    // An outcome recorded but not yet taken also belongs to the account, so its token must be
    // worthless after the session ends.
    const token = PaymentHandOff.issueTopUpToken('success');

    await clearSession();
    // The answer arrives after the reset has bumped the history run, so its 10 rows are dropped
    // instead of filling the emptied list.
    late(page(10, 30));
    await onItsWay;

    expect([wallet.transactionList, wallet.totalSize, wallet.offsetList, wallet.walletBalanceVisible]).toEqual([null, null, [], false]);
    expect([wallet.walletPinConfigured, wallet.maskedPhone, wallet.hasWalletPin()]).toEqual([null, null, false]);
    expect(PaymentHandOff.takeTopUpOutcome(token)).toBeNull();
    clearSessionResetsForTests();
  });

  it('drops a PIN status the previous account asked for, in the wallet and in the next profile', async () => {
    clearSessionResetsForTests();
    const { api, wallet } = setUp();
    const profile = { userInfoModel: UserInfoModel.fromJson({ id: 2 }), notifyProfileChanged: () => undefined };
    Get.put(UserControllerToken, profile as unknown as UserController);
    let late!: (r: ApiResponse) => void;
    api.answer('/api/v1/customer/wallet/pin/status', () => new Promise<ApiResponse>((r) => (late = r)));
    const onItsWay = wallet.syncWalletPinStatus();

    await clearSession();
    // The request noted its account run when it started, and the session's end has moved it on.
    // The "has a PIN" answer must therefore reach neither the wallet nor the profile with id 2.
    late(ok({ has_wallet_pin: true, masked_phone: '+967*****01' }));
    await onItsWay;

    expect([wallet.walletPinConfigured, wallet.maskedPhone, profile.userInfoModel.hasWalletPin ?? false]).toEqual([null, null, false]);
    clearSessionResetsForTests();
  });
});
