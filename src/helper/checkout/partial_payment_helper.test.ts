import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { PartialPaymentHelper as P } from './partial_payment_helper';

let config: Record<string, unknown>;

beforeEach(() => {
  config = { partialPaymentStatus: true, partialPaymentDepositType: 'percent', partialPaymentDepositValue: 30, partialPaymentDepositSource: 'wallet', partialPaymentMethod: 'both' };
  Get.put(SplashControllerToken, { configModel: config } as never);
});

describe('PartialPaymentHelper deposits', () => {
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
    config.partialPaymentMethod = 'digital_payment';
    expect([P.defaultDepositMethodIndex(), P.defaultRemainderMethodIndex()]).toEqual([1, 2]);
    expect(P.dueAmount(1, true, 100, 0)).toBe(70);
    expect(P.dueAmount(1, false, 100, 0)).toBe(100);
    Get.put(SplashControllerToken, { configModel: null } as never);
    expect([P.isEnabled(), P.depositSource(), P.depositValue()]).toEqual([false, 'both', 30]);
  });
});
