/**
 * Partial payment: a deposit at ordering (from the wallet, by digital payment or both) and the
 * rest later. Amounts are rounded to cents whatever the configured decimals.
 *
 * A wallet deposit is offered only when it can be paid: with the wallet as deposit source and
 * no digital part covering the rest, a wallet that falls short of the deposit keeps partial
 * payment off, otherwise the shortfall would silently vanish from what the shopper pays.
 */
import { Get } from '../../platform/registry';
import { tr, type TrKey } from '../../platform/translations';
import type { ConfigModel } from '../../data/model/response/config_model';
import type { OrderModel } from '../../data/model/response/order_model';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export interface PartialPaymentBreakdown {
  deposit: number;
  remaining: number;
  walletPart: number;
  digitalPart: number;
}

/** An amount of a placed order still to pay, and how. */
export class OrderPartialPaymentDueLine {
  constructor(
    readonly amount: number,
    /** A payment method key such as "cash_on_delivery" or "digital_payment". */
    readonly paymentMethod: string,
    readonly paid = false,
  ) {}

  paymentMethodLabel(): string {
    return tr((this.paymentMethod || 'cash_on_delivery') as TrKey);
  }
}

/** What a partially paid order has paid, and what it still owes line by line. */
export class OrderPartialPaymentSummary {
  constructor(
    readonly paidAmount: number,
    readonly dueLines: OrderPartialPaymentDueLine[],
  ) {}
}

/** Ordinary rounding to 2 decimals. */
export function roundCents(amount: number): number {
  return Number(amount.toFixed(2));
}

function config(): ConfigModel | null {
  return Get.maybeFind(SplashControllerToken)?.configModel ?? null;
}

export const PartialPaymentHelper = {
  isEnabled(): boolean {
    return config()?.partialPaymentStatus ?? false;
  },
  depositType(): string {
    return config()?.partialPaymentDepositType ?? 'percent';
  },
  depositValue(): number {
    return config()?.partialPaymentDepositValue ?? 30;
  },
  depositSource(): string {
    const c = config();
    return c ? c.partialPaymentDepositSource : 'both';
  },
  remainderMethod(): string {
    return config()?.partialPaymentMethod ?? 'both';
  },
  allowsWalletDeposit(): boolean {
    return ['wallet', 'both', 'wallet_then_digital'].includes(PartialPaymentHelper.depositSource());
  },
  allowsDigitalDeposit(): boolean {
    return ['digital', 'both', 'wallet_then_digital'].includes(PartialPaymentHelper.depositSource());
  },
  allowsCodRemainder(): boolean {
    return ['cod', 'both'].includes(PartialPaymentHelper.remainderMethod());
  },
  allowsDigitalRemainder(): boolean {
    return ['digital_payment', 'both'].includes(PartialPaymentHelper.remainderMethod());
  },
  defaultDepositMethodIndex(): number {
    if (PartialPaymentHelper.allowsWalletDeposit()) return 0;
    return PartialPaymentHelper.allowsDigitalDeposit() ? 1 : 0;
  },
  defaultRemainderMethodIndex(): number {
    if (PartialPaymentHelper.allowsCodRemainder()) return 0;
    return PartialPaymentHelper.allowsDigitalRemainder() ? 2 : 0;
  },

  /** The deposit for a total; always below the total. */
  configuredDeposit(total: number): number {
    if (total <= 0) return 0;
    const value = PartialPaymentHelper.depositValue();
    let deposit =
      PartialPaymentHelper.depositType() === 'fixed'
        ? Math.min(value, total)
        : (total * Math.min(Math.max(value, 0), 100)) / 100;
    deposit = roundCents(deposit);
    if (deposit <= 0) deposit = total > 1 ? 1 : total;
    return total <= deposit ? roundCents(total - 0.01) : deposit;
  },

  /** `walletBalance`: the signed-in customer's wallet balance (0 when not loaded). */
  breakdown(depositMethod: number, total: number, walletBalance: number): PartialPaymentBreakdown {
    const deposit = PartialPaymentHelper.configuredDeposit(total);
    const remaining = roundCents(total - deposit);
    const source = PartialPaymentHelper.depositSource();
    const fromWallet = Math.min(deposit, walletBalance);
    let walletPart: number;
    let digitalPart: number;
    if (depositMethod === 0 && PartialPaymentHelper.allowsWalletDeposit()) {
      walletPart = fromWallet;
      digitalPart = source === 'wallet_then_digital' ? roundCents(deposit - fromWallet) : 0;
    } else if (depositMethod === 1 && PartialPaymentHelper.allowsDigitalDeposit()) {
      walletPart = 0;
      digitalPart = deposit;
    } else if (depositMethod === 1 || source === 'digital') {
      walletPart = 0;
      digitalPart = deposit;
    } else {
      walletPart = fromWallet;
      digitalPart = source === 'wallet_then_digital' ? roundCents(deposit - fromWallet) : 0;
    }
    return { deposit, remaining, walletPart: roundCents(walletPart), digitalPart: roundCents(digitalPart) };
  },

  canEnablePartial(depositMethod: number, total: number, walletBalance: number): boolean {
    if (!PartialPaymentHelper.isEnabled() || total <= 0) return false;
    const b = PartialPaymentHelper.breakdown(depositMethod, total, walletBalance);
    if (b.deposit <= 0 || b.remaining <= 0) return false;
    if (depositMethod !== 0) return b.digitalPart > 0;
    if (PartialPaymentHelper.depositSource() === 'wallet_then_digital') return true;
    // The wallet alone must pay the whole deposit.
    return b.walletPart > 0 && roundCents(b.walletPart + b.digitalPart) >= b.deposit;
  },

  dueAmount(depositMethod: number, chosen: boolean, total: number, walletBalance: number): number {
    return chosen && PartialPaymentHelper.isEnabled()
      ? PartialPaymentHelper.breakdown(depositMethod, total, walletBalance).remaining
      : total;
  },

  paidNowAmount(depositMethod: number, total: number, walletBalance: number): number {
    if (!PartialPaymentHelper.isEnabled()) return 0;
    const b = PartialPaymentHelper.breakdown(depositMethod, total, walletBalance);
    return b.digitalPart > 0 ? b.digitalPart : b.walletPart;
  },

  shouldShowAtCheckout(prescriptionOrder: boolean): boolean {
    return PartialPaymentHelper.isEnabled() && !prescriptionOrder;
  },

  /**
   * The paid and due parts of a placed order of `amount`; none for an order not paid partially.
   * Where the order's payments leave the remainder out, or state it more than 0.05 off, the due
   * line is the amount less what was paid.
   */
  orderSummary(
    order: Pick<OrderModel, 'paymentMethod' | 'payments' | 'partiallyPaidAmount'>,
    amount: number,
  ): OrderPartialPaymentSummary | null {
    if (order.paymentMethod !== 'partial_payment') return null;
    const payments = order.payments ?? [];
    let paid = 0;
    let dueLines: OrderPartialPaymentDueLine[] = [];
    for (const payment of payments) {
      if (payment.amount === null || payment.amount <= 0) continue;
      if (payment.paymentStatus !== 'paid') {
        dueLines.push(new OrderPartialPaymentDueLine(payment.amount, payment.paymentMethod ?? 'cash_on_delivery'));
      } else if (payment.paymentMethod === 'wallet') {
        paid += payment.amount;
      }
    }
    if (paid <= 0 && (order.partiallyPaidAmount ?? 0) > 0) paid = order.partiallyPaidAmount!;
    const due = roundCents(amount - paid);
    if (dueLines.length === 0) {
      const last = payments.length > 0 ? payments[payments.length - 1].paymentMethod : null;
      const method = !last || last === 'wallet' ? 'cash_on_delivery' : last;
      if (due > 0) dueLines = [new OrderPartialPaymentDueLine(due, method)];
    } else if (dueLines.length === 1 && paid > 0 && due > 0 && Math.abs(dueLines[0].amount - due) > 0.05) {
      dueLines = [new OrderPartialPaymentDueLine(due, dueLines[0].paymentMethod)];
    }
    return new OrderPartialPaymentSummary(roundCents(paid), dueLines);
  },
};
