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

export interface DigitalDeliveryOrder {
  readonly isDigitalOrder: boolean;
  readonly isPreOrder: boolean;
  readonly digitalDeliveryPayload: string | null;
  readonly shipByDate: string | null;
  readonly paymentStatus: string | null;
}

/** The payload's entries: a JSON list, else none (a text that is not one is no entries). */
export function digitalEntries(payload: string | null): unknown[] {
  if (!payload) return [];
  try {
    const decoded: unknown = JSON.parse(payload);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function Entry({ entry }: { entry: unknown }) {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const { item_name: name, keys, note } = entry as Record<string, unknown>;
  const noteText = textOf(note);
  return (
    <div class={styles.digitalEntry}>
      <strong>{textOf(name)}</strong>
      {Array.isArray(keys) &&
        keys.map((key, index) => {
          const text = textOf(key);
          return (
            <div class={styles.digitalKey} key={index}>
              <code class={styles.selectable} dir="ltr">{text}</code>
              <button
                type="button"
                class={styles.copy}
                aria-label={`نسخ ${text}`}
                onClick={() =>
                  void copyText(text).then((ok) => {
                    if (ok) showCustomSnackBar('تم نسخ الكود', { isError: false });
                  })
                }
              >
                ⧉
              </button>
            </div>
          );
        })}
      {noteText !== '' && <p class={styles.secondary}>{noteText}</p>}
    </div>
  );
}

export function CustomerDigitalDeliveryCard({ order }: { order: DigitalDeliveryOrder }) {
  const entries = digitalEntries(order.digitalDeliveryPayload);
  const digital = order.isDigitalOrder;
  const shipBy = order.shipByDate ?? '';
  return (
    <section
      class={[styles.card, digital ? styles.digitalCard : styles.preOrderCard].join(' ')}
      data-testid="digital-delivery-card"
      aria-label={digital ? 'التسليم الرقمي / أكواد التفعيل' : 'طلب مسبق (Pre-Order)'}
    >
      <h2 class={styles.heading}>
        {digital ? <KeyIcon size={18} /> : <ClockIcon size={18} />} {digital ? 'التسليم الرقمي / أكواد التفعيل' : 'طلب مسبق (Pre-Order)'}
      </h2>
      {order.isPreOrder && shipBy !== '' && <p>موعد التجهيز والشحن المتوقع: {shipBy.split('T')[0]}</p>}
      {digital && entries.length === 0 && (
        <p class={styles.secondary}>
          {order.paymentStatus === 'paid'
            ? 'جاري تجهيز وإرسال بيانات التفعيل الرقمية من البائع...'
            : 'سيظهر الكود / رابط التحميل هنا فور إتمام الدفع.'}
        </p>
      )}
      {entries.map((entry, index) => (
        <Entry entry={entry} key={index} />
      ))}
    </section>
  );
}
