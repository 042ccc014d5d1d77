import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import type { ConfigModel } from '../../../../data/model/response/config_model';
import { UserInfoModel } from '../../../../data/model/response/userinfo_model';
import type { OrderRepo } from '../../../../data/repository/order_repo';
import { OrderController } from '../../../../controller/orders/order_controller';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../../util/di_tokens/user';
import { WalletControllerToken } from '../../../../util/di_tokens/wallet';
import { Controller } from '../../../../platform/controller';
import { Get } from '../../../../platform/registry';
import { PaymentMethods } from './payment_section';

class Holder extends Controller {}

/** A signed-in shopper with a balance of 50 and a wallet deposit allowed; the PIN gate answers `gate`. */
function setUp(gate: boolean) {
  const config = {
    customerWalletStatus: 1, partialPaymentStatus: true, partialPaymentDepositSource: 'both', partialPaymentMethod: 'both',
    partialPaymentDepositType: 'percentage', partialPaymentDepositValue: 30, activePaymentMethodList: [],
  } as unknown as ConfigModel;
  // These go into the registry before the render below, since the component and its helpers look
  // them up there while drawing and handling clicks.
  Get.put(SplashControllerToken, Object.assign(new Holder(), { configModel: config }) as never);
  Get.put(UserControllerToken, Object.assign(new Holder(), { userInfoModel: new UserInfoModel({ walletBalance: 50 }) }) as never);
  Get.put(AuthControllerToken, Object.assign(new Holder(), { isLoggedIn: () => true, isGuestLoggedIn: () => false, getUserCountryCode: () => '' }) as never);
  const authorize = vi.fn(async () => gate);
  Get.put(WalletControllerToken, Object.assign(new Holder(), { authorizeWalletAction: authorize, walletBalanceVisible: false }) as never);
  const order = new OrderController({} as OrderRepo);
  const view = () => (
    <PaymentMethods order={order} available={{ cash: true, offline: false, wallet: true, digital: true }} prescription={false} total={100} signedIn walletBalance={50} />
  );
  const { rerender } = render(view());
  // The order reaches the component as a prop and stays the same object, so a change inside it
  // would not redraw the list by itself. Subscribing does that; without it the radios would keep
  // their first state.
  order.subscribe(() => rerender(view()));
  return { order, authorize };
}

/**
 * Reads as partial payment on, deposit method, remainder method. For example, [true, 0, 2] is a
 * wallet deposit with the rest paid digitally.
 */
const choice = (o: OrderController) => [o.isPartialPay, o.partialDepositMethodIndex, o.paymentMethodIndex];

beforeEach(() => vi.clearAllMocks());

describe('the deposit and remainder choice', () => {
  it('tapping the wallet deposit that is already chosen changes nothing and asks no PIN', async () => {
    const { order, authorize } = setUp(true);
    order.changePartialPayment();
    order.setPaymentMethod(2);
    // Waits until the redraw shows the wallet as checked, so that the click below really lands on
    // a deposit that is already chosen.
    await waitFor(() => expect(screen.getByRole('radio', { name: /pay_via_wallet/ }).getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(screen.getByRole('radio', { name: /pay_via_wallet/ }));
    // Gives pending promise work a turn to finish. Without the pause, a PIN request made slightly
    // later would slip past the check that none was made.
    await new Promise((r) => setTimeout(r, 0));
    expect(choice(order)).toEqual([true, 0, 2]);
    expect(authorize).not.toHaveBeenCalled();
  });

  it('the wallet becomes the deposit again only through the PIN', async () => {
    const { order, authorize } = setUp(false);
    order.changePartialPayment();
    // Moves the deposit away from the wallet, to index 1, so the tap that follows is a real change
    // and has to ask for the PIN.
    order.setPartialDepositMethod(1);
    fireEvent.click(await screen.findByRole('radio', { name: /pay_via_wallet/ }));
    await waitFor(() => expect(authorize).toHaveBeenCalledWith('enter_wallet_pin_to_confirm_operation', 'wallet_operation_auth'));
    // The gate answers false here, so the deposit stays at 1 instead of going back to 0, and
    // partial payment remains on.
    expect(choice(order)).toEqual([true, 1, 0]);
  });
});
