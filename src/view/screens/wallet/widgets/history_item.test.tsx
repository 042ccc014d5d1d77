/*
 * Checks the history rows from JSON to screen: rows are built with the model's own parser, passed
 * to the pure helpers for direction, amount and wording, and then drawn through `HistoryItem`. The
 * row tests need a configuration in the registry, because the gateway's name is looked up there;
 * it is registered before each of them and removed after. A second group covers the page model
 * alone, including input it must reject. Expected texts are translation keys, since `tr` gives the
 * key back here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { render } from '@testing-library/preact';
import { Transaction, WalletModel } from '../../../../data/model/response/wallet_model';
import { HistoryItem, historyAmount, historyDescription, isDebitRow } from './history_item';

/**
 * Starts from a row with zero amounts and valid timestamps; `fields` is spread last, so a case can
 * replace any default.
 */
function tx(type: string, fields: Record<string, unknown> = {}): Transaction {
  return Transaction.fromJson({
    credit: 0,
    debit: 0,
    balance: 0,
    transaction_type: type,
    created_at: '2026-12-20T10:05:00Z',
    updated_at: '2026-12-20T10:05:00Z',
    ...fields,
  });
}

describe('history rows', () => {
  beforeEach(() => {
    // Only the payment list is filled in, with one gateway; the cast lets this partial object
    // stand for the full controller.
    Get.put(SplashControllerToken, {
      configModel: { activePaymentMethodList: [{ gateway: 'card_pay', gatewayTitle: 'بطاقة بنكية' }] },
    } as never);
  });
  afterEach(() => Get.reset());

  // The tab changes the outcome for the same kind: 'order_place' is a debit in the wallet tab and
  // a credit in the loyalty tab. The admin bonus is added to the credit, 50 + 5 = 55. A gateway
  // missing from the list falls back to the digital payment words, and the trailing space is the
  // empty bonus slot.
  it.each([
    // tab, type, fields, debit, amount, description
    [true, 'partial_payment', { debit: 12.5, admin_bonus: 0, reference: '100' }, true, '- 12.50', 'spend_on_order #100'],
    [true, 'order_place', { debit: 30, reference: '77' }, true, '- 30.00', 'order_place #77'],
    // A top-up names its gateway as the configuration's payment list does, never its Latin key.
    [true, 'add_fund', { credit: 50, admin_bonus: 5, reference: 'card_pay' }, false, '+ 55.00', 'added_via بطاقة بنكية (bonus = 5.0)'],
    [true, 'add_fund', { credit: 50, admin_bonus: 0, reference: 'card_pay_x' }, false, '+ 50.00', 'added_via digital_payment '],
    [true, 'add_fund_by_admin', { credit: 20 }, false, '+ 20.00', 'add_fund_by_admin'],
    [true, 'order_refund', { credit: 20, reference: '100041' }, false, '+ 20.00', 'order_refund'],
    [true, 'a_kind_never_seen', { credit: 1 }, false, '+ 1.00', 'wallet_transaction'],
    [true, 'referrer', { credit: 10 }, false, '+ 10.00', 'earned_by_referral'],
    [true, 'loyalty_point', { credit: 3 }, false, '+ 3.00', 'converted_from_loyalty_point'],
    [false, 'point_to_wallet', { debit: 150 }, true, '-150', 'point_to_wallet'],
    [false, 'order_place', { credit: 120, reference: '9' }, false, '+120', 'order_place #9'],
    [true, 'point_to_wallet', { credit: 8 }, false, '+ 8.00', 'point_to_wallet'],
  ])('wallet tab %s, %s', (isWallet, type, fields, debit, amount, description) => {
    const row = tx(type, fields);
    expect(isDebitRow(row, isWallet)).toBe(debit);
    expect(historyAmount(row, isWallet)).toBe(amount);
    expect(historyDescription(row)).toBe(description);
  });

  it('draws a debit row with its chip and date, and a loyalty row with the points text', () => {
    const view = render(
      <ul>
        <HistoryItem index={0} isWallet data={[tx('order_place', { debit: 30, reference: '77' })]} />
        <HistoryItem index={0} isWallet={false} data={[tx('referrer', { credit: 20 })]} />
      </ul>,
    );
    // The two rows come back in document order, the wallet debit first.
    const [debit, loyalty] = view.getAllByRole('listitem');
    expect(debit.textContent).toContain('debit');
    // The hour is left open because the UTC timestamp may be shown in the local time zone.
    expect(debit.textContent).toMatch(/2026-12-20 \d\d:05/);
    expect(loyalty.textContent).toContain('+20 points');
    expect(loyalty.textContent).toContain('credit');
  });
});

describe('history pages as they arrive', () => {
  // A page without `data` must stay null and an empty list must stay a list, so the two remain
  // distinguishable.
  it.each([
    ['no data', { total_size: 0 }, null],
    ['an empty list', { total_size: 0, data: [] }, 0],
  ])('%s', (_, json, length) => {
    const model = WalletModel.fromJson(json);
    expect(model.data === null ? null : model.data.length).toBe(length);
  });

  it('reads limit and offset as text, keeps an absent bonus null, and refuses rows it cannot show', () => {
    const model = WalletModel.fromJson({ total_size: 1, limit: 10, offset: 2, data: [{ credit: 1, debit: 0, balance: 1, created_at: '2026-01-01T00:00:00Z', updated_at: '2026-01-01T00:00:00Z' }] });
    expect([model.limit, model.offset, model.data?.[0].adminBonus]).toEqual(['10', '2', null]);
    // A fractional total must throw instead of being rounded.
    expect(() => WalletModel.fromJson({ total_size: 1.5, data: [] })).toThrow();
    // This row lacks both timestamps, and parsing must fail instead of leaving a row without a
    // date.
    expect(() => WalletModel.fromJson({ total_size: 1, data: [{ credit: 1, debit: 0, balance: 1 }] })).toThrow();
  });
});
