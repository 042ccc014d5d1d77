/*
 * Exercises the partial payment arithmetic in two halves: splitting a total into deposit and
 * remainder at checkout, and rebuilding the paid and due parts of a placed order. The helper reads
 * its settings through the registry on each call, so the cases steer it by changing the registered
 * configuration object. Order cases go through `OrderModel.fromJson` and depend on its parsing as
 * well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { setTranslations } from '../../platform/translations';
import { OrderModel } from '../../data/model/response/order_model';
import { PartialPaymentHelper as P } from './partial_payment_helper';

/**
 * The same object that is registered below, so changing a field inside a test takes effect on the
 * helper's next call.
 */
let config: Record<string, unknown>;

// A fresh object is registered before each test, so changed fields, and the null configuration put
// in by one test, do not leak into the next.
beforeEach(() => {
  config = { partialPaymentStatus: true, partialPaymentDepositType: 'percent', partialPaymentDepositValue: 30, partialPaymentDepositSource: 'wallet', partialPaymentMethod: 'both' };
  Get.put(SplashControllerToken, { configModel: config } as never);
});

describe('PartialPaymentHelper deposits', () => {
  // The deposit has to stay above zero and below the total. A fixed 150 on 100 is capped to 100,
  // then lowered by a cent to 99.99. A percentage of 0 gives 1 on a total of 50, but on 0.5 it
  // takes the whole total first and then drops to 0.49.
  it.each([
    ['percent', 30, 100, 30, 70],
    ['fixed', 150, 100, 99.99, 0.01],
    ['percent', 0, 50, 1, 49],
    ['percent', 0, 0.5, 0.49, 0.01],
  ])('%s %s of %s: deposit %s, remaining %s', (type, value, total, deposit, remaining) => {
    Object.assign(config, { partialPaymentDepositType: type, partialPaymentDepositValue: value });
    const b = P.breakdown(0, total, 1000);
    expect([b.deposit, b.remaining]).toEqual([deposit, remaining]);
  });

  // With 30 percent of 100 the deposit is 30 throughout. A balance of 10 covers it only where the
  // source lets digital payment add the missing 20; under 'wallet' or 'both' with method 0 the
  // digital part stays 0 and partial payment cannot be enabled. Method 1 ignores the balance, even
  // when the source is 'wallet'.
  it.each([
    // source, method, balance: wallet part, digital part, can enable, paid now
    ['wallet_then_digital', 0, 10, 10, 20, true, 20],
    ['wallet', 1, 10, 0, 30, true, 30],
    ['wallet', 0, 0, 0, 0, false, 0],
    ['wallet', 0, 10, 10, 0, false, 10],
    ['both', 0, 10, 10, 0, false, 10],
    ['both', 0, 40, 30, 0, true, 30],
    ['both', 1, 0, 0, 30, true, 30],
  ])('source %s, method %s, balance %s', (source, method, balance, wallet, digital, can, paidNow) => {
    config.partialPaymentDepositSource = source;
    const b = P.breakdown(method, 100, balance);
    expect([b.walletPart, b.digitalPart]).toEqual([wallet, digital]);
    expect(P.canEnablePartial(method, 100, balance)).toBe(can);
    expect(P.paidNowAmount(method, 100, balance)).toBe(paidNow);
  });

  it('picks the default methods and the due amount', () => {
    config.partialPaymentDepositSource = 'digital';
    // Remainder methods are numbered 0 for cash and 2 for digital, unlike deposit methods, where
    // digital is 1.
    config.partialPaymentMethod = 'digital_payment';
    expect([P.defaultDepositMethodIndex(), P.defaultRemainderMethodIndex()]).toEqual([1, 2]);
    // Chosen, 100 less the deposit of 30 is due later; not chosen, the full total is due.
    expect(P.dueAmount(1, true, 100, 0)).toBe(70);
    expect(P.dueAmount(1, false, 100, 0)).toBe(100);
    // Without a configuration the feature is off, yet source and value still answer their
    // defaults.
    Get.put(SplashControllerToken, { configModel: null } as never);
    expect([P.isEnabled(), P.depositSource(), P.depositValue()]).toEqual([false, 'both', 30]);
  });
});

describe('PartialPaymentHelper.orderSummary', () => {
  const pay = (amount: number | null, payment_status: string, payment_method?: string) => ({ amount, payment_status, payment_method });
  const order = (fields: Record<string, unknown>) => OrderModel.fromJson({ payment_method: 'partial_payment', ...fields });

  // A single unpaid line is kept when it is at most 0.05 from the total less the paid part: 80.03
  // against 80 stays, 70 becomes 80 with its method kept. Two unpaid lines are never corrected,
  // though 50 and 10 do not add up to 80. Only wallet payments are summed as paid, so the digital
  // deposit of 30 is counted through `partially_paid_amount`, and the last payment's method is
  // then reused for the 70 due.
  it.each([
    // payments (and the partially paid amount) for an order of 100: paid, due lines
    ['a paid wallet deposit and an unpaid remainder within 0.05', { payments: [pay(20, 'paid', 'wallet'), pay(80.03, 'unpaid', 'cash_on_delivery')] }, 20, [[80.03, 'cash_on_delivery']]],
    ['an unpaid remainder more than 0.05 off', { payments: [pay(20, 'paid', 'wallet'), pay(70, 'unpaid', 'digital_payment')] }, 20, [[80, 'digital_payment']]],
    ['only the partially paid amount', { partially_paid_amount: 25 }, 25, [[75, 'cash_on_delivery']]],
    ['no remainder stated after a digital deposit', { payments: [pay(0, 'unpaid', 'cash_on_delivery'), pay(30, 'paid', 'digital_payment')], partially_paid_amount: 30 }, 30, [[70, 'digital_payment']]],
    ['a wallet deposit only', { payments: [pay(30.004, 'paid', 'wallet')] }, 30, [[70, 'cash_on_delivery']]],
    ['two unpaid parts, kept as they are', { payments: [pay(20, 'paid', 'wallet'), pay(50, 'unpaid'), pay(10, 'unpaid', 'digital_payment')] }, 20, [[50, 'cash_on_delivery'], [10, 'digital_payment']]],
    ['everything paid', { payments: [pay(100, 'paid', 'wallet')] }, 100, []],
  ])('%s', (_, fields, paid, due) => {
    // The second argument is the order total that the due amount is worked out from.
    const summary = P.orderSummary(order(fields), 100);
    expect(summary?.paidAmount).toBe(paid);
    expect(summary?.dueLines.map((l) => [l.amount, l.paymentMethod])).toEqual(due);
    expect(summary?.dueLines.every((l) => !l.paid)).toBe(true);
  });

  it('answers none for an order not paid partially, and labels a due line by its translated method', () => {
    // The payment method alone decides: a partially paid amount of 25 doesn't make a cash order
    // partial.
    expect(P.orderSummary(order({ payment_method: 'cash_on_delivery', partially_paid_amount: 25 }), 100)).toBeNull();
    setTranslations({ ar_SA: { cash_on_delivery: 'الدفع عند الاستلام', digital_payment: 'الدفع الإلكتروني' } });
    const [line] = P.orderSummary(order({ payments: [pay(20, 'paid', 'wallet'), pay(80, 'unpaid', 'digital_payment')] }), 100)!.dueLines;
    expect(line.paymentMethodLabel()).toBe('الدفع الإلكتروني');
    const unnamed = P.orderSummary(order({ payments: [pay(20, 'paid', 'wallet'), pay(80, 'unpaid', '')] }), 100)!.dueLines[0];
    expect(unnamed.paymentMethodLabel()).toBe('الدفع عند الاستلام');
  });
});
