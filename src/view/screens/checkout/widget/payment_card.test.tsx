/*
 * Renders the wallet pay dialog against a real order controller, with plain holders standing in
 * for the other controllers it looks up. One part checks what the dialog shows for a partial and
 * for a full payment; the other follows the confirm button through the PIN gate to the payment
 * index. The controllers must be registered before the dialog is rendered, because it takes its
 * order from the registry.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import type { OrderRepo } from '../../../../data/repository/order_repo';
import { OrderController } from '../../../../controller/orders/order_controller';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { WalletControllerToken } from '../../../../util/di_tokens/wallet';
import { Controller } from '../../../../platform/controller';
import { Get } from '../../../../platform/registry';
import { PartialPayDialog } from './payment_card';

class Holder extends Controller {}

/**
 * The gate value is what the wallet authorization resolves to, so false plays a refused PIN. The
 * mock is returned so a test can count its calls or change the answer later.
 */
function setUp(gate: boolean) {
  Get.put(SplashControllerToken, Object.assign(new Holder(), { configModel: { partialPaymentStatus: true, partialPaymentDepositSource: 'wallet', partialPaymentMethod: 'cod' } }) as never);
  Get.put(AuthControllerToken, Object.assign(new Holder(), { getUserCountryCode: () => '' }) as never);
  const authorize = vi.fn(async () => gate);
  Get.put(WalletControllerToken, Object.assign(new Holder(), { authorizeWalletAction: authorize }) as never);
  // The repository is an empty object, so these tests must stay on paths that make no repository
  // call.
  const order = new OrderController({} as OrderRepo);
  Get.put(OrderControllerToken, order);
  return { order, authorize };
}

describe('the wallet pay dialog', () => {
  it.each([
    ['pay_partial', 'you_do_not_have_sufficient_balance_to_pay_full_amount_via_wallet', 'want_to_pay_partially_with_wallet'],
    ['pay_full', 'you_can_pay_the_full_amount_with_your_wallet', 'want_to_pay_via_wallet'],
  ] as const)('%s shows the note picture, its message, its question and the wallet icon', (offer, message, question) => {
    setUp(true);
    const { container } = render(<PartialPayDialog offer={offer} amount={30} balance={50} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/note/);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(question).className).toMatch(/primary/);
    // The two icons are the close cross and the purse; the note picture is an img and is not
    // counted.
    expect(container.querySelectorAll('svg')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'no' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'yes_pay' })).toBeTruthy();
  });

  it('"yes_pay" pays the whole amount by wallet only after the PIN', async () => {
    const { order, authorize } = setUp(false);
    render(<PartialPayDialog offer="pay_full" amount={30} balance={50} />);
    fireEvent.click(screen.getByRole('button', { name: 'yes_pay' }));
    await waitFor(() => expect(authorize).toHaveBeenCalledTimes(1));
    // After the refusal the index is still -1, and the second click below finds the button still
    // there: a failed PIN neither pays nor closes the dialog. Once the gate answers true, the same
    // click moves the index to 1, the wallet.
    expect(order.paymentMethodIndex).toBe(-1);
    authorize.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: 'yes_pay' }));
    await waitFor(() => expect(order.paymentMethodIndex).toBe(1));
  });
});
