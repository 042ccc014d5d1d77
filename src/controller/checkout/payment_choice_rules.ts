/**
 * The checkout's payment choice rules: the default method, what a tap on the wallet does, what
 * its "remove" chip undoes, and what the wallet dialog may offer after a change of the amount
 * due. Every change that makes the wallet pay waits for the PIN gate; a false answer (also a
 * cancelled PIN dialog) changes nothing.
 */
import { PartialPaymentHelper } from '../../helper/checkout/partial_payment_helper';

export const CASH = 0;
export const WALLET = 1;
export const DIGITAL = 2;
export const OFFLINE = 3;

/** The checkout state the rules read and write. */
export interface PaymentChoiceState {
  paymentMethodIndex: number;
  isPartialPay: boolean;
  partialDepositMethodIndex: number;
  setPaymentMethod(index: number, isUpdate?: boolean): void;
  changePartialPayment(isUpdate?: boolean): void;
  setPartialDepositMethod(index: number): void;
}

/** Answers true only when the shopper confirmed with the wallet PIN. */
export type WalletGate = () => Promise<boolean>;

export interface Availability {
  cash: boolean;
  offline: boolean;
  wallet: boolean;
  digital: boolean;
}

/**
 * The first available method in the order cash, offline, wallet, digital. The wallet's turn
 * chooses nothing (the wallet is chosen only through the PIN), so it answers −1 then.
 */
export function defaultPaymentIndex(a: Availability): number {
  const first = ([[a.cash, CASH], [a.offline, OFFLINE], [a.wallet, WALLET], [a.digital, DIGITAL]] as const).find(([on]) => on);
  if (!first || first[1] === WALLET) return -1;
  return first[1];
}

export type WalletTapOutcome = 'unchanged' | 'refused' | 'insufficient' | 'wallet' | 'partial_on' | 'deposit_wallet';

/**
 * A tap on the wallet panel or a wallet tile. `walletCovers` says the balance pays the whole
 * total; `partialEnabled` is the configuration's partial payment switch.
 */
export async function selectWallet(
  s: PaymentChoiceState,
  o: { walletCovers: boolean; partialEnabled: boolean },
  gate: WalletGate,
): Promise<WalletTapOutcome> {
  if (s.isPartialPay) {
    if (s.partialDepositMethodIndex === 0) return 'unchanged';
    if (!(await gate())) return 'refused';
    s.setPartialDepositMethod(0);
    return 'deposit_wallet';
  }
  if (o.walletCovers) {
    if (!(await gate())) return 'refused';
    s.setPaymentMethod(WALLET);
    return 'wallet';
  }
  if (!o.partialEnabled) return 'insufficient';
  if (!(await gate())) return 'refused';
  s.changePartialPayment();
  s.setPartialDepositMethod(0);
  return 'partial_on';
}

/** Whether the wallet pays now: as the method, or as the deposit. */
export function walletSelected(s: PaymentChoiceState): boolean {
  return s.isPartialPay ? s.partialDepositMethodIndex === 0 : s.paymentMethodIndex === WALLET;
}

/** The panel's "remove" chip: undoes the wallet choice, which needs no PIN. */
export function removeWallet(s: PaymentChoiceState): void {
  if (s.isPartialPay && s.partialDepositMethodIndex === 0) s.changePartialPayment();
  else if (!s.isPartialPay && s.paymentMethodIndex === WALLET) s.setPaymentMethod(-1);
}

export type WalletDialogOffer = 'pay_full' | 'pay_partial' | 'insufficient';

/**
 * What the wallet dialog offers for an amount due: the whole amount when the balance covers it,
 * a deposit when partial payment is on in the configuration and its rules allow it for this
 * balance, else only the news that the balance is short.
 */
export function walletDialogOffer(due: number, balance: number, total: number): WalletDialogOffer {
  if (balance > 0 && due <= balance) return 'pay_full';
  const walletDeposit = PartialPaymentHelper.isEnabled() && PartialPaymentHelper.allowsWalletDeposit();
  if (balance > 0 && walletDeposit && PartialPaymentHelper.canEnablePartial(0, total, balance)) {
    return 'pay_partial';
  }
  return 'insufficient';
}

/** "yes_pay" in the wallet dialog; nothing changes unless the gate answers true. */
export async function acceptWalletDialog(s: PaymentChoiceState, offer: WalletDialogOffer, gate: WalletGate): Promise<boolean> {
  if (offer === 'insufficient') return false;
  if (!(await gate())) return false;
  if (offer === 'pay_partial') {
    if (!s.isPartialPay) s.changePartialPayment();
  } else {
    s.setPaymentMethod(WALLET);
  }
  return true;
}

/** "no" in the wallet dialog: no method and partial payment off. */
export function declineWalletDialog(s: PaymentChoiceState): void {
  s.setPaymentMethod(-1);
  if (s.isPartialPay) s.changePartialPayment();
}

/**
 * After the amount due changed while the wallet pays: the choice is undone, then the dialog
 * shows what the balance can still do. Answers the offer it opened the dialog with.
 */
export function checkBalanceStatus(
  s: PaymentChoiceState,
  amounts: { total: number; deduction: number; balance: number },
  openDialog: (offer: WalletDialogOffer, amount: number) => void,
): WalletDialogOffer {
  if (s.isPartialPay) s.changePartialPayment();
  s.setPaymentMethod(-1);
  const due = amounts.total - amounts.deduction;
  const offer = walletDialogOffer(due, amounts.balance, amounts.total);
  openDialog(offer, due);
  return offer;
}
