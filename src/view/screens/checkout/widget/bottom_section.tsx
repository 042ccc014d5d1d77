/**
 * The lower (phone) or side (wide) column: the note with the one prescription image the module
 * allows, the terms line, the price breakdown and, wide, the total with the place-order button.
 */
import { useEffect, useState } from 'react';
import type { ComponentChild } from 'preact';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import type { OrderController } from '../../../../controller/order_controller';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { ImagePickerWidget } from '../../../base/image_picker_widget';
import { breakdownRows, type BreakdownInput } from '../price_breakdown_rows';
import styles from '../checkout.module.css';
import { PriceText } from '../../../base/isolated_text';

/**
 * The note's text belongs to the order controller and the state here is a mirror of it. Typing
 * writes to the controller, whose subscription then updates the field, so text set from elsewhere
 * shows up too.
 */
function NoteAndPrescription({ order, prescription }: { order: OrderController; prescription: boolean }) {
  const [note, setNote] = useState(order.noteController.text);
  // The value subscribe returns becomes the effect's cleanup, which ends the subscription on
  // unmount or when another order controller is passed in.
  useEffect(() => order.noteController.subscribe(() => setNote(order.noteController.text)), [order]);
  // The strict comparison treats a missing splash controller or an unset flag as attachments being
  // off.
  const attachments = Get.maybeFind(SplashControllerToken)?.getModuleConfig().orderAttachment === true;
  return (
    <>
      <label class={styles.title} for="checkout-note">{tr('additional_note')}</label>
      <textarea
        id="checkout-note"
        class={styles.field}
        rows={3}
        placeholder={tr('checkout_note_hint')}
        value={note}
        onInput={(e) => order.noteController.setText((e.target as HTMLTextAreaElement).value)}
      />
      {!prescription && attachments ? (
        <div>
          <p class={styles.title}>
            {tr('prescription')} <small class={styles.danger}>({tr('max_size_2_mb')})</small>
          </p>
          <ImagePickerWidget pickedBytes={order.orderAttachment} imageUrl="" onTap={() => void order.pickImage()} />
        </div>
      ) : null}
    </>
  );
}

/**
 * The href gives the link a real address, while the click handler cancels the browser's own page
 * load and goes through the app's navigation. Both build the same path, so a change to one has to
 * be made to the other.
 */
function LegalLink({ page, label }: { page: string; label: string }) {
  return (
    <a class={styles.link} href={`/html?page=${page}`} onClick={(e) => {
      e.preventDefault();
      void Nav.toNamed(`/html?page=${page}`);
    }}>
      {label}
    </a>
  );
}

/** The agreement notice; a parcel's form names no refund policy. */
export function CheckoutCondition({ isParcel = false }: { isParcel?: boolean } = {}) {
  // The refund policy is named only if the configuration is loaded and its flag is 1. The sentence
  // then lists three pages, with a comma before the second; otherwise two pages are joined by
  // "and".
  const refund = !isParcel && Get.maybeFind(SplashControllerToken)?.configModel?.refundPolicy === 1;
  return (
    <p class={styles.hint}>
      {tr('i_have_read_and_agreed_with')} <LegalLink page="privacy-policy" label={tr('privacy_policy')} />
      {refund ? (
        <>
          {'، '}
          <LegalLink page="terms-and-conditions" label={tr('terms_conditions')} /> {tr('and')}{' '}
          <LegalLink page="refund-policy" label={tr('refund_policy')} />
        </>
      ) : (
        <>
          {' '}{tr('and')} <LegalLink page="terms-and-conditions" label={tr('terms_conditions')} />
        </>
      )}
    </p>
  );
}

/**
 * Renders the rows in the order breakdownRows gives them and takes no decision about amounts. The
 * amounts are forced left to right so that a sign such as "(-)" stays in front of its number on a
 * right-to-left page.
 */
export function PriceBreakdown({ input }: { input: BreakdownInput }) {
  // Needs an entry for each RowTone, because a row's tone is used directly as the key. The total
  // row is bold twice over: by its key on the whole row and by its tone on the label and amount.
  const tone = { plain: '', primary: styles.primary, danger: styles.danger, bold: [styles.bold, styles.primary].join(' ') };
  return (
    <section aria-labelledby="summary-title" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <h2 class={styles.title} id="summary-title">{tr('order_summary')}</h2>
      {breakdownRows(input).map((r) => (
        <div key={r.key} class={[styles.row, r.key === 'total' ? styles.bold : ''].join(' ')} data-row={r.key}>
          <span class={r.tone === 'bold' ? tone.bold : ''}>{r.label}</span>
          <span dir="ltr" class={[styles.amount, r.tone ? tone[r.tone] : ''].join(' ')}>{r.amount}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * The layout decides where the breakdown goes: on a wide window it has a card of its own at the
 * top, on a phone it sits below the note in the shared card. The coupons and the place-order
 * button are rendered here only when wide, although both props are required either way.
 */
export function BottomSection(p: {
  order: OrderController;
  prescription: boolean;
  wide: boolean;
  breakdown: BreakdownInput;
  coupons: ComponentChild;
  placeButton: ComponentChild;
}) {
  // The wide total shows the order controller's checkoutTotal, the same number as the remainder
  // row, and not the breakdown's total. With 100 in all and 30 paid now, the breakdown ends on 100
  // and this line reads 70.
  return (
    <>
      {p.wide ? <div class={styles.card}><PriceBreakdown input={p.breakdown} /></div> : null}
      {p.wide ? p.coupons : null}
      <div class={styles.card}>
        <NoteAndPrescription order={p.order} prescription={p.prescription} />
        {!p.wide ? <PriceBreakdown input={p.breakdown} /> : null}
        <CheckoutCondition />
        {p.wide ? (
          <div class={styles.row}>
            <span class={[styles.title, styles.primary].join(' ')}>{tr('total_amount')}</span>
            <strong class={[styles.amount, p.order.isPartialPay ? '' : styles.primary].join(' ')}><PriceText price={p.order.checkoutTotal} /></strong>
          </div>
        ) : null}
      </div>
      {p.wide ? p.placeButton : null}
    </>
  );
}
