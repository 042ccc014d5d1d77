/**
 * The card of a digital or pre-ordered purchase: the expected shipping day of a pre-order, and
 * the activation codes or download notes the seller sends for a digital one (each code copyable).
 * The payload is the seller's text: it is read as data and shown as text, never as markup or a link.
 */
import { copyText } from '../../../../platform/clipboard';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import styles from './order_details_cards.module.css';
import { KeyIcon } from '../../../base/lumo/lumo_common_icons';
import { ClockIcon } from './order_list_icons';
import { TextWithLatinRuns } from '../../../base/isolated_text';
import { digitalEntries, type DigitalEntry } from '../../../../helper/orders/digital_delivery_entries';

/**
 * Only what the card reads from an order. The payload stays the raw string, which digitalEntries
 * parses at each render, and shipByDate is text that is cut, never turned into a Date.
 */
export interface DigitalDeliveryOrder {
  readonly isDigitalOrder: boolean;
  readonly isPreOrder: boolean;
  readonly digitalDeliveryPayload: string | null;
  readonly shipByDate: string | null;
  readonly paymentStatus: string | null;
}

/**
 * Draws one row per code and the note below them, the latter only when it isn't empty. The button
 * shows just a symbol, so its aria-label names the action and the code it copies.
 */
function Entry({ entry }: { entry: DigitalEntry }) {
  const noteText = entry.note;
  return (
    <div class={styles.digitalEntry}>
      <strong>{entry.name}</strong>
      {entry.keys.map((text, index) => (
        <div class={styles.digitalKey} key={index}>
          <code class={styles.selectable} dir="ltr">{text}</code>
          <button
            type="button"
            class={styles.copy}
            aria-label={`نسخ ${text}`}
            onClick={() =>
              void copyText(text).then((ok) => {
                // The message depends on the result of copyText, so a copy that didn't work never
                // claims success.
                if (ok) showCustomSnackBar('تم نسخ الكود', { isError: false });
              })
            }
          >
            ⧉
          </button>
        </div>
      ))}
      {noteText !== '' && <p class={styles.secondary}>{noteText}</p>}
    </div>
  );
}

/**
 * The digital flag alone picks the style, icon and heading, while the shipping day hangs on
 * isPreOrder. An order that is both gets the digital heading and still shows its date.
 */
export function CustomerDigitalDeliveryCard({ order }: { order: DigitalDeliveryOrder }) {
  // A null or unparsable payload gives an empty list, which for a digital order leads to one of
  // the two waiting texts, chosen by whether paymentStatus is exactly 'paid'. Single items can be
  // empty, which is why the map below tests each one.
  const entries = digitalEntries(order.digitalDeliveryPayload);
  const digital = order.isDigitalOrder;
  // Null and '' both drop the date line. Otherwise the part before the T is shown as the server
  // wrote it: '2027-01-05T10:00:00Z' gives '2027-01-05', with no shift into the shopper's time
  // zone.
  const shipBy = order.shipByDate ?? '';
  return (
    <section
      class={[styles.card, digital ? styles.digitalCard : styles.preOrderCard].join(' ')}
      data-testid="digital-delivery-card"
      aria-label={digital ? 'التسليم الرقمي / أكواد التفعيل' : 'طلب مسبق (Pre-Order)'}
    >
      <h2 class={styles.heading}>
        {digital ? <KeyIcon size={18} /> : <ClockIcon size={18} />}{' '}
        {digital ? 'التسليم الرقمي / أكواد التفعيل' : <TextWithLatinRuns text="طلب مسبق (Pre-Order)" />}
      </h2>
      {order.isPreOrder && shipBy !== '' && <p>موعد التجهيز والشحن المتوقع: {shipBy.split('T')[0]}</p>}
      {digital && entries.length === 0 && (
        <p class={styles.secondary}>
          {order.paymentStatus === 'paid'
            ? 'جاري تجهيز وإرسال بيانات التفعيل الرقمية من البائع...'
            : 'سيظهر الكود / رابط التحميل هنا فور إتمام الدفع.'}
        </p>
      )}
      {entries.map((entry, index) => (entry ? <Entry entry={entry} key={index} /> : null))}
    </section>
  );
}
