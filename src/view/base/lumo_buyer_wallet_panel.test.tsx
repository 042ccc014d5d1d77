/*
 * Tests the two balance views, the panel and the strip, against controllers put into the registry
 * by setUp. Configuration, user and session are bare controllers with the needed fields assigned
 * onto them, while the wallet is a real WalletController over a fake API, with its PIN gate
 * replaced by a spy. The views look their controllers up while rendering, so setUp has to run
 * before render. The expected texts are translation keys. Tests that need a second configuration
 * unmount the first view and reset the registry in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import type { ConfigModel } from '../../data/model/response/config_model';
import { UserInfoModel } from '../../data/model/response/userinfo_model';
import { WalletRepo } from '../../data/repository/wallet_repo';
import { WalletController } from '../../controller/wallet/wallet_controller';
import type { UserController } from '../../controller/profiles/user_controller';
import type { AuthController } from '../../controller/auth/auth_controller';
import type { SplashController } from '../../controller/start/splash_controller';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { UserControllerToken } from '../../util/di_tokens/user';
import { WalletControllerToken } from '../../util/di_tokens/wallet';
import { Controller } from '../../platform/controller';
import { Nav, resetNavigation } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { FakeApiClient } from '../../test/fake_api_client';
import { LumoBuyerWalletPanel, LumoWalletPanelMode } from './lumo_buyer_wallet_panel';
import { LumoWalletQuickStrip } from './lumo_wallet_quick_strip';

/**
 * Gives the fakes a controller's `subscribe` and `version`, which useOptionalController reads; a
 * plain object would fail there.
 */
class Holder extends Controller {}

/** Registers what the balance views read: configuration, profile, session and wallet. */
function setUp({ walletOn = true, code = '100201' as string | null, signedIn = true, gate = false } = {}) {
  // The add-fund chip compares both flags with `=== true`, so they have to be real booleans here.
  const config = { customerWalletStatus: walletOn ? 1 : 0, addFundStatus: true, digitalPayment: true } as unknown as ConfigModel;
  Get.put(SplashControllerToken, Object.assign(new Holder(), { configModel: config }) as unknown as SplashController);
  Get.put(UserControllerToken, Object.assign(new Holder(), { userInfoModel: new UserInfoModel({ walletBalance: 40, walletCode: code }) }) as unknown as UserController);
  Get.put(AuthControllerToken, Object.assign(new Holder(), { isLoggedIn: () => signedIn }) as unknown as AuthController);
  const wallet = new WalletController(new WalletRepo(new FakeApiClient().asClient), { showPinGate: () => undefined, showPinSettings: () => undefined });
  // Handed back to the test so that it can change the gate's answer between two clicks and count
  // how often the gate was asked.
  const authorize = vi.spyOn(wallet, 'authorizeWalletAction').mockResolvedValue(gate);
  Get.put(WalletControllerToken, wallet);
  return { wallet, authorize };
}

beforeEach(() => {
  resetNavigation();
  Nav.start('/cart');
});

describe('the balance panel', () => {
  it('is masked until the gate answers true; hiding needs no PIN', async () => {
    const { wallet, authorize } = setUp({ gate: false });
    render(<LumoBuyerWalletPanel mode={LumoWalletPanelMode.compact} payableAmount={40} />);
    expect(screen.getByText('******')).toBeTruthy();
    expect(screen.getByText('••••-••••')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /show_balance/ }));
    await waitFor(() => expect(authorize).toHaveBeenCalledWith('enter_wallet_pin_to_toggle_balance', 'wallet_balance_visibility'));
    expect(screen.getByText('******')).toBeTruthy();
    // Same wallet and same mounted panel: only the gate's answer changes, so the next click on the
    // eye gets through.
    authorize.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: /show_balance/ }));
    await waitFor(() => expect(screen.getByText('100201')).toBeTruthy());
    // The boundary case: a balance of 40 against a payable amount of 40 passes the panel's `>=`,
    // so an exact match counts as covering it.
    expect(screen.getByText('you_can_pay_the_full_amount_with_your_wallet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /hide_balance/ }));
    await waitFor(() => expect(wallet.walletBalanceVisible).toBe(false));
    // The two clicks on show asked the gate; the click on hide returned before reaching it, which
    // would otherwise make this 3.
    expect(authorize).toHaveBeenCalledTimes(2);
  });

  it('a cancelled gate on the code box copies nothing', async () => {
    const { authorize } = setUp({ gate: false });
    const writeText = vi.fn(() => Promise.resolve());
    Object.assign(navigator, { clipboard: { writeText } });
    render(<LumoBuyerWalletPanel mode={LumoWalletPanelMode.full} />);
    fireEvent.click(screen.getByRole('button', { name: /wallet_code/ }));
    await waitFor(() => expect(authorize).toHaveBeenCalled());
    // With balances hidden, copyWalletCode asks the gate first and returns on false, before it
    // copies anything or shows the snack bar.
    expect(writeText).not.toHaveBeenCalled();
  });

  // The history button belongs to the full mode and the my-wallet chip to the compact one; the pay
  // chip depends on `onWalletTap` alone.
  it.each([
    ['the compact panel with a wallet action', LumoWalletPanelMode.compact, true, ['pay_via_wallet', 'add_fund_to_wallet', 'my_wallet']],
    ['the full panel without one', LumoWalletPanelMode.full, false, ['wallet_history', 'add_fund_to_wallet']],
  ])('%s shows its chips', (_, mode, withTap, chips) => {
    setUp();
    render(<LumoBuyerWalletPanel mode={mode} onWalletTap={withTap ? () => undefined : undefined} />);
    for (const chip of chips) expect(screen.getByRole('button', { name: new RegExp(chip) })).toBeTruthy();
    // The remove label needs `walletSelected`, which defaults to false, so the pay chip must keep
    // its own label.
    expect(screen.queryByRole('button', { name: 'remove' })).toBeNull();
  });

  it('takes no space with the wallet off, and shows no code box without a code', () => {
    setUp({ walletOn: false });
    const off = render(<LumoBuyerWalletPanel mode={LumoWalletPanelMode.full} />);
    // The panel returns null before building any markup, so not even an empty card remains.
    expect(off.container.textContent).toBe('');
    // Unmounted before the registry is cleared, so the old panel neither loses its controllers
    // while mounted nor shows up in the queries for the second one.
    off.unmount();
    Get.reset();
    setUp({ code: null });
    render(<LumoBuyerWalletPanel mode={LumoWalletPanelMode.full} />);
    expect(screen.queryByRole('button', { name: /wallet_code/ })).toBeNull();
  });
});

describe('the quick strip', () => {
  it('invites a guest to sign in, and shows a signed-in shopper the masked balance', () => {
    // The wallet is registered here too: being signed out alone brings up the invitation.
    setUp({ signedIn: false });
    const guest = render(<LumoWalletQuickStrip />);
    expect(screen.getByText('login_to_view_all_feature')).toBeTruthy();
    guest.unmount();
    Get.reset();
    setUp();
    render(<LumoWalletQuickStrip />);
    expect(screen.getByText('******')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'my_wallet' })).toBeTruthy();
  });
});
