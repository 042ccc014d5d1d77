/**
 * The courier tip: preset chips, a typed amount, and keeping the choice for later orders. The
 * tip counted is the order controller's `tipAmount`; the field only feeds it.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import type { OrderController } from '../../../../controller/orders/order_controller';
import { AppConstants } from '../../../../util/app_constants';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { typedAmountEntry } from '../../../../helper/formatting/typed_amount';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { decimalText } from '../../../../data/model/response/cart_json_kinds';
import styles from '../checkout.module.css';
import { LtrText } from '../../../base/isolated_text';
import { CloseIcon } from '../../../base/lumo/lumo_icons';

/**
 * The index of the chip that opens the field. It has no preset amount, so it is treated apart
 * wherever an index is turned into a tip.
 */
const CUSTOM = AppConstants.customTipIndex;

/** What a typed tip does: the text the field holds and the tip counted, with a message when the change was refused. */
export interface TypedTip {
  readonly text: string;
  readonly tip: number;
  readonly error?: 'invalid_input' | 'tips_can_not_be_negative';
}

/** A change of the tip field from `previous` to `next`; a refused change leaves the field and the tip as they were. */
export function readTypedTip(previous: string, next: string): TypedTip {
  // Negative amounts are let through by the reader so that they can be told apart from unreadable
  // text and get their own message below.
  const entry = typedAmountEntry(previous, next, { negative: true });
  if ('refused' in entry) return { text: entry.text, tip: entry.amount, error: 'invalid_input' };
  if (entry.amount >= 0) return { text: entry.text, tip: entry.amount };
  // Refused like a text that does not read, with a message of its own.
  return { ...readTypedTip('', previous), error: 'tips_can_not_be_negative' };
}

export function TipsSection(p: { order: OrderController; pickup: boolean; onAmountChanged: (tip: number) => void }) {
  const { order } = p;
  const [text, setText] = useState(order.tipController.text);
  // The controller's text also changes outside the field, for instance when a chip is tapped, and
  // this copies it into the state. What subscribe returns serves as the effect's cleanup.
  useEffect(() => order.tipController.subscribe(() => setText(order.tipController.text)), [order]);
  // Placed after the hooks, since they must run in the same number on every render. A missing
  // config hides the section just as a status other than 1 does.
  if (p.pickup || Get.maybeFind(SplashControllerToken)?.configModel?.dmTipsStatus !== 1) return null;
  // Both conditions are needed: the custom chip must be selected and the field opened. Otherwise
  // the chips are drawn.
  const showField = order.selectedTipIndex === CUSTOM && order.canShowTipsField;
  const tap = (i: number) => {
    order.updateTips(i);
    // A preset brings its amount with it. The custom chip has none, so it only opens the field,
    // and only if it is not open already.
    if (i !== CUSTOM) order.addTips(AppConstants.tipAmountAt(i));
    else if (!order.canShowTipsField) order.showTipsField();
    // Read back from the order after the steps above, so the field and the callback get the amount
    // actually counted.
    order.tipController.setText(decimalText(order.tipAmount));
    p.onAmountChanged(order.tipAmount);
  };
  const typed = (element: HTMLInputElement) => {
    // Compares with the controller's text, the last accepted one, while the element already holds
    // the new input.
    const read = readTypedTip(order.tipController.text, element.value);
    if (read.error) {
      showCustomSnackBar(tr(read.error));
      // Written to the element directly: after a refusal the state keeps its old value, so no
      // render would be triggered to remove the rejected characters.
      element.value = read.text;
    }
    order.tipController.setText(read.text);
    setText(read.text);
    // An accepted change is always counted. A refused one is counted only if the order's tip
    // differs from what the restored text says, so an ordinary refusal does not report an amount
    // again.
    if (!read.error || read.tip !== order.tipAmount) {
      order.addTips(read.tip);
      p.onAmountChanged(read.tip);
    }
  };
  // Index 0 is the "not now" chip, so the section goes back to the chips once the field is left.
  const clear = () => {
    order.updateTips(0);
    order.showTipsField();
    order.tipController.setText('');
    // The check leaves an order without partial payment untouched.
    if (order.isPartialPay) order.changePartialPayment();
  };
  // Null means there is no most-tipped amount and no badge. Otherwise it is compared as text, so
  // 15 marks the chip whose entry is exactly "15".
  const most = order.mostDmTipAmount;
  return (
    <section class={styles.card} aria-labelledby="tips-title">
      <h2 class={styles.title} id="tips-title" title={tr('it_s_a_great_way_to_show_your_appreciation_for_their_hard_work')}>
        {tr('delivery_man_tips')}
      </h2>
      {showField ? (
        <div class={styles.row}>
          <input
            class={styles.field}
            inputMode="decimal"
            dir="ltr"
            aria-label={tr('enter_amount')}
            placeholder={tr('enter_amount')}
            value={text}
            onInput={(e) => typed(e.currentTarget)}
          />
          <button type="button" class={styles.link} aria-label={tr('clear')} onClick={clear}>
            <CloseIcon size={16} />
          </button>
        </div>
      ) : (
        <div class={styles.chips} role="radiogroup" aria-labelledby="tips-title">
          {AppConstants.tips.map((entry, i) => {
            // Only the entries between the first and the custom one are amounts; those two get
            // words, so their entries are never formatted as a price.
            const title = i === 0 ? tr('not_now') : i === CUSTOM ? tr('custom') : PriceConverter.convertPrice(Number(entry), null, null, true);
            const selected = i === order.selectedTipIndex;
            return (
              <span key={entry} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
                <button type="button" role="radio" aria-checked={selected} class={[styles.chip, selected ? styles.chipSelected : ''].join(' ')} onClick={() => tap(i)}>
                  <LtrText>{title}</LtrText>
                </button>
                {i !== 0 && most !== null && entry === String(most) ? <small class={styles.primary}>{tr('most_tipped')}</small> : null}
              </span>
            );
          })}
        </div>
      )}
      {order.selectedTipIndex !== CUSTOM ? (
        <label class={styles.row} style={{ justifyContent: 'flex-start' }}>
          <input type="checkbox" checked={order.isDmTipSave} onChange={() => order.toggleDmTipSave()} />
          <span class={styles.primary}>{tr('save_for_later')}</span>
        </label>
      ) : null}
    </section>
  );
}
