/** One wallet or loyalty history row: credit or debit by type, the amount, what it was and when. */
import type { Transaction } from '../../../../data/model/response/wallet_model';
import { DateConverter } from '../../../../helper/formatting/date_converter';
import { decimalText } from '../../../../data/model/decimal_text';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { tr, trKey, type TrKey } from '../../../../platform/translations';
import { Get } from '../../../../platform/registry';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { ArrowDownIcon, ArrowUpIcon } from '../../../base/lumo/lumo_wallet_icons';
import styles from './wallet_history.module.css';
import { orderNumberText } from '../../../../helper/formatting/marks';

/**
 * Applies to the wallet tab only. A kind missing from this list, even an unknown one, is shown
 * there as a credit.
 */
const WALLET_DEBITS = ['order_place', 'partial_payment'];

/**
 * The direction comes from the kind and the tab, not from which amount is filled in. In the
 * loyalty tab only 'point_to_wallet' takes points away; the same kind in the wallet tab is money
 * coming in. A null type counts as a credit.
 */
export function isDebitRow(row: Transaction, isWallet: boolean): boolean {
  return isWallet ? WALLET_DEBITS.includes(row.transactionType ?? '') : row.transactionType === 'point_to_wallet';
}

export function historyAmount(row: Transaction, isWallet: boolean): string {
  const debit = isDebitRow(row, isWallet);
  if (isWallet) {
    // The admin bonus is added to credits only: credit 50 with bonus 5 shows as "+ 55.00", while a
    // debit of 30 shows as "- 30.00".
    const amount = debit ? row.debit : row.credit + (row.adminBonus ?? 0);
    return `${debit ? '- ' : '+ '}${PriceConverter.convertPrice(amount)}`;
  }
  // Points have no price format and no space after the sign, and a fraction is cut off toward
  // zero: 150.9 spent reads "-150". The bonus is not counted here.
  return `${debit ? '-' : '+'}${Math.trunc(debit ? row.debit : row.credit)}`;
}

/** The words of every other kind the histories carry; a kind the app does not know reads as a transaction. */
const KIND_WORDS: Readonly<Record<string, TrKey>> = {
  add_fund: trKey('add_fund'),
  add_fund_by_admin: trKey('add_fund_by_admin'),
  order_refund: trKey('order_refund'),
  cashback: trKey('cashback'),
  point_to_wallet: trKey('point_to_wallet'),
};

/**
 * The gateway a top-up came through, by its name in the configuration's payment list ("card_pay"
 * is «بطاقة بنكية»); a gateway the list no longer names reads as a digital payment.
 */
function gatewayName(reference: string): string {
  // Read from the registry on each call, so a missing configuration simply gives an empty list and
  // the general wording.
  const gateways = Get.maybeFind(SplashControllerToken)?.configModel?.activePaymentMethodList ?? [];
  const title = gateways.find((g) => g.gateway === reference)?.gatewayTitle?.trim();
  // `||` instead of `??`, so that a title that is blank after trimming also falls back.
  return title || tr('digital_payment');
}

/**
 * Kinds that carry a reference or a bonus have their own case; the rest go through `KIND_WORDS`.
 * The tab plays no part, so a kind reads the same in both histories.
 */
export function historyDescription(row: Transaction): string {
  const reference = row.reference ?? '';
  switch (row.transactionType) {
    case 'add_fund': {
      const bonus = row.adminBonus ?? 0;
      // A zero or missing bonus leaves the last slot empty, so the text then ends in a space; the
      // tests expect exactly that.
      return `${tr('added_via')} ${gatewayName(reference)} ${bonus !== 0 ? `(${tr('bonus')} = ${decimalText(bonus)})` : ''}`;
    }
    case 'partial_payment':
      return `${tr('spend_on_order')} ${orderNumberText(reference)}`;
    case 'loyalty_point':
      return tr('converted_from_loyalty_point');
    case 'referrer':
      return tr('earned_by_referral');
    case 'order_place':
      return `${tr('order_place')} ${orderNumberText(reference)}`;
    default: {
      // `Object.hasOwn` keeps a kind such as "toString" from matching something inherited from the
      // object prototype. A null type is looked up as '', which is not a key, so the non-null
      // assertion is reached only with a real kind.
      const words = Object.hasOwn(KIND_WORDS, row.transactionType ?? '') ? KIND_WORDS[row.transactionType!] : undefined;
      return words ? tr(words) : tr('wallet_transaction');
    }
  }
}

/**
 * Receives the whole list and a position, and `index` must lie within `data`: the row is used
 * without a check. The one `debit` value picks arrow, tone and chip, and `historyAmount` takes its
 * sign from the same function, so they agree.
 */
export function HistoryItem({ index, isWallet, data }: { index: number; isWallet: boolean; data: readonly Transaction[] }) {
  const row = data[index];
  const debit = isDebitRow(row, isWallet);
  const tone = debit ? styles.debit : styles.credit;
  return (
    <li class={styles.item}>
      <span class={`${styles.arrow} ${tone}`}>{debit ? <ArrowUpIcon size={18} /> : <ArrowDownIcon size={18} />}</span>
      <div class={styles.middle}>
        <p class={`${styles.amount} ${tone}`} dir="ltr">
          {historyAmount(row, isWallet)}
          {!isWallet && <span class={styles.points}> {tr('points')}</span>}
        </p>
        <p class={styles.description}>{historyDescription(row)}</p>
      </div>
      <div class={styles.end}>
        <span class={`${styles.chip} ${tone}`}>{debit ? tr('debit') : tr('credit')}</span>
        <span class={styles.date} dir="auto">{DateConverter.dateToDateAndTimeAm(row.createdAt)}</span>
      </div>
    </li>
  );
}
