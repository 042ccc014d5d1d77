/*
 * Checks which payment method is chosen by default, what tapping or removing the wallet changes,
 * and what the wallet dialog offers and applies. Each case builds a plain state object, runs one
 * or more rules on it and compares method index, partial flag and deposit index as one triple. The
 * PIN gate is a small async function passed in, so a test decides the answer and can count the
 * calls. The partial payment configuration comes from the registry and is rebuilt before every
 * test, so a test may change it freely.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import {
  acceptWalletDialog,
  checkBalanceStatus,
  declineWalletDialog,
  defaultPaymentIndex,
  removeWallet,
  selectWallet,
  walletSelected,
  type PaymentChoiceState,
} from './payment_choice_rules';

let config: Record<string, unknown>;
beforeEach(() => {
  config = { partialPaymentStatus: true, partialPaymentDepositType: 'percentage', partialPaymentDepositValue: 30, partialPaymentDepositSource: 'wallet', partialPaymentMethod: 'cod' };
  // The registry holds this same object, not a copy made here, so a test that later writes to
  // `config` changes what is registered.
  Get.put(SplashControllerToken, { configModel: config } as never);
});

/** The checkout state with the setters' effects of the order controller. */
function state(init: Partial<PaymentChoiceState> = {}): PaymentChoiceState {
  // The setters write through `s` instead of `this`, and `init` is spread last, so a case can
  // override any starting value.
  const s: PaymentChoiceState = {
    paymentMethodIndex: -1,
    isPartialPay: false,
    partialDepositMethodIndex: 0,
    setPaymentMethod(i) { s.paymentMethodIndex = i; },
    changePartialPayment() {
      s.isPartialPay = !s.isPartialPay;
      // Both directions reset the two indexes: switching on gives wallet deposit and cash
      // remainder (0, 0), switching off gives no method (-1).
      [s.partialDepositMethodIndex, s.paymentMethodIndex] = s.isPartialPay ? [0, 0] : [0, -1];
    },
    setPartialDepositMethod(i) { s.partialDepositMethodIndex = i; },
    ...init,
  };
  return s;
}
const snapshot = (s: PaymentChoiceState) => [s.paymentMethodIndex, s.isPartialPay, s.partialDepositMethodIndex];

describe('default payment choice', () => {
  // The third row is the subtle one: the wallet's turn comes before digital and ends the search
  // with -1, although digital is available.
  it.each([
    [{ cash: true, offline: true, wallet: true, digital: true }, 0],
    [{ cash: false, offline: true, wallet: true, digital: true }, 3],
    [{ cash: false, offline: false, wallet: true, digital: true }, -1],
    [{ cash: false, offline: false, wallet: false, digital: true }, 2],
    [{ cash: false, offline: false, wallet: false, digital: false }, -1],
  ])('%o gives %i', (a, index) => expect(defaultPaymentIndex(a)).toBe(index));
});

describe('wallet tap', () => {
  // Columns after the name: partial enabled, starting state, wallet covers, outcome, final triple.
  // In the third row only the deposit moves, from 1 to 0; the remainder stays digital (2).
  it.each([
    ['partial enabled, off, wallet covers', true, {}, true, 'wallet', [1, false, 0]],
    ['partial enabled, off, wallet short', true, {}, false, 'partial_on', [0, true, 0]],
    ['partial on, deposit digital', true, { isPartialPay: true, partialDepositMethodIndex: 1, paymentMethodIndex: 2 }, false, 'deposit_wallet', [2, true, 0]],
    ['partial disabled, wallet covers', false, {}, true, 'wallet', [1, false, 0]],
    ['partial disabled, wallet short', false, { paymentMethodIndex: 0 }, false, 'insufficient', [0, false, 0]],
  ] as const)('%s', async (_, partialEnabled, init, walletCovers, outcome, after) => {
    let asked = 0;
    const s = state(init);
    await expect(selectWallet(s, { walletCovers, partialEnabled }, async () => (asked++, true))).resolves.toBe(outcome);
    expect(snapshot(s)).toEqual(after);
    // A short wallet with partial payment disabled is turned down before the gate, so no PIN is
    // asked for a choice that cannot succeed.
    expect(asked).toBe(outcome === 'insufficient' ? 0 : 1);
  });

  it('asks no PIN when the wallet already pays the deposit, and a refused PIN changes nothing', async () => {
    const on = state({ isPartialPay: true, partialDepositMethodIndex: 0, paymentMethodIndex: 0 });
    // This gate rejects when called, so resolving to 'unchanged' proves it was never asked.
    await expect(selectWallet(on, { walletCovers: false, partialEnabled: true }, () => Promise.reject(new Error('asked')))).resolves.toBe('unchanged');
    const s = state({ paymentMethodIndex: 2 });
    await expect(selectWallet(s, { walletCovers: true, partialEnabled: true }, async () => false)).resolves.toBe('refused');
    expect(snapshot(s)).toEqual([2, false, 0]);
  });

  it('"remove" undoes the wallet as method or as deposit', () => {
    const full = state({ paymentMethodIndex: 1 });
    removeWallet(full);
    expect([snapshot(full), walletSelected(full)]).toEqual([[-1, false, 0], false]);
    const deposit = state({ isPartialPay: true, paymentMethodIndex: 0 });
    removeWallet(deposit);
    // Removing the deposit switches partial payment off, and that also drops the cash remainder to
    // -1.
    expect(snapshot(deposit)).toEqual([-1, false, 0]);
  });
});

describe('wallet balance check', () => {
  // With 100 due, 50 is too little for the whole but covers the 30 % deposit of 30; zero and
  // negative balances fail the `balance > 0` guard.
  it.each([
    ['a balance that covers', 100, 150, 'pay_full'],
    ['a short balance, partial allowed', 100, 50, 'pay_partial'],
    ['an empty wallet', 100, 0, 'insufficient'],
    ['a balance below zero', 100, -5, 'insufficient'],
  ])('%s', (_, total, balance, offer) => {
    const s = state({ paymentMethodIndex: 1 });
    const opened: unknown[] = [];
    expect(checkBalanceStatus(s, { total, deduction: 0, balance }, (o, amount) => opened.push(o, amount))).toBe(offer);
    // The dialog gets the offer first, then the amount due: 100 - 0 = 100.
    expect(opened).toEqual([offer, 100]);
    expect(snapshot(s)).toEqual([-1, false, 0]);
  });

  it('offers no deposit when partial payment is off in the configuration or cannot be enabled', () => {
    config.partialPaymentStatus = false;
    expect(checkBalanceStatus(state(), { total: 100, deduction: 0, balance: 50 }, () => {})).toBe('insufficient');
    config.partialPaymentStatus = true;
    // 30 % of 100 is a deposit of 30 that a balance of 10 cannot pay from the wallet alone.
    expect(checkBalanceStatus(state(), { total: 100, deduction: 0, balance: 10 }, () => {})).toBe('insufficient');
  });

  it('"yes_pay" waits for the PIN and never switches partial payment off; "no" clears', async () => {
    const s = state();
    await expect(acceptWalletDialog(s, 'pay_partial', async () => false)).resolves.toBe(false);
    expect(snapshot(s)).toEqual([-1, false, 0]);
    await acceptWalletDialog(s, 'pay_partial', async () => true);
    // Accepting twice is deliberate: the switch is a toggle, so without the `isPartialPay` check
    // the second call would turn it off again.
    await acceptWalletDialog(s, 'pay_partial', async () => true);
    expect(snapshot(s)).toEqual([0, true, 0]);
    declineWalletDialog(s);
    expect(snapshot(s)).toEqual([-1, false, 0]);
    await acceptWalletDialog(s, 'pay_full', async () => true);
    expect(snapshot(s)).toEqual([1, false, 0]);
  });
});
