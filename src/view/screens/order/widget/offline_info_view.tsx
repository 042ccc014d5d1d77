/**
 * What an order paid by bank transfer carries: the seller's account details the shopper paid to,
 * the shopper's own entries, and, while the order runs, a dialog to correct those entries. The
 * dialog sends once and does not reload the order; the next re-fetch shows what was saved.
 */
import { useState } from 'preact/hooks';
import { useController } from '../../../../platform/controller';
import { Get } from '../../../../platform/registry';
import { showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import type { OrderController } from '../../../../controller/orders/order_controller';
import type { Input, OfflinePayment } from '../../../../data/model/response/order_model';
import { TextEditingController, FocusNode } from '../../../../util/text_field_state';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { CustomButton } from '../../../base/custom_button';
import { CustomTextField } from '../../../base/custom_text_field';
import { ArrowDownIcon, ArrowUpIcon } from '../../../base/lumo/lumo_wallet_icons';
import { assetImageUrl } from '../../../base/lumo/lumo_asset_images';
import { BankIcon } from './order_icons';
import styles from './offline_info_view.module.css';
import { fieldLabel, shopperEntries } from '../../../../helper/orders/offline_payment_entries';
import { FieldLabel } from '../../../base/field_label';

/**
 * The body the correction sends: "_method", "order_id" and "method_id", then each of the
 * shopper's entries (`shopperEntries`, the order the dialog lists them in) under its name (a later
 * entry of the same name wins); null when a field is empty (blanks count as filled).
 */
export function offlineUpdateBody(offlinePayment: OfflinePayment, orderId: number | null, texts: readonly string[]): Record<string, string> | null {
  if (texts.some((t) => t === '')) return null;
  const body: Record<string, string> = { _method: 'put', order_id: String(orderId ?? ''), method_id: offlinePayment.data?.methodId ?? 'null' };
  shopperEntries(offlinePayment.input).forEach((entry, i) => {
    body[entry.userInput ?? ''] = texts[i] ?? '';
  });
  return body;
}

/** Replaces the order controller's offline fields with one per entry, holding the entry's value. */
function newOfflineFields(controller: OrderController, entries: readonly Input[]) {
  controller.offlineInputFields = entries.map((entry) => new TextEditingController(entry.userData ?? ''));
  controller.offlineInputFocusNodes = entries.map(() => new FocusNode());
  return controller.offlineInputFields.map((text, i) => ({ text, node: controller.offlineInputFocusNodes[i] }));
}

export interface OfflineInfoEditDialogProps {
  offlinePayment: OfflinePayment;
  orderId: number | null;
  close: () => void;
}

export function OfflineInfoEditDialog({ offlinePayment, orderId, close }: OfflineInfoEditDialogProps) {
  const order = useController(OrderControllerToken);
  const entries = shopperEntries(offlinePayment.input);
  // The order controller's fields are made anew at every opening, so an edit that was not saved
  // does not come back; the dialog keeps its own hold on them for as long as it is open.
  const [fields] = useState(() => newOfflineFields(Get.find(OrderControllerToken), entries));
  const picture = assetImageUrl('assets/image/offline_payment.png');

  const update = async () => {
    if (fields.length === 0) return;
    const body = offlineUpdateBody(offlinePayment, orderId, fields.map((f) => f.text.text));
    if (!body) {
      showCustomSnackBar(tr('please_provide_every_information'));
      return;
    }
    if (await order.updateOfflineInfo(JSON.stringify(body))) close();
  };

  return (
    <div class={styles.dialog}>
      <span class={styles.badge}>{picture ? <span class={styles.picture} style={{ '--picture': `url("${picture}")` }} /> : null}</span>
      <h2 class={styles.heading}>{tr('update_payment_info')}</h2>
      <div class={styles.fields}>
        {entries.map((entry, i) => (
          <CustomTextField
            key={i}
            titleText={fieldLabel(entry.userInput)}
            controller={fields[i].text}
            focusNode={fields[i].node}
            nextFocus={i < fields.length - 1 ? fields[i + 1].node : null}
            inputType="text"
            inputAction={i < fields.length - 1 ? 'next' : 'done'}
          />
        ))}
      </div>
      <div class={styles.buttons}>
        <CustomButton buttonText={tr('cancel')} transparent onPressed={close} />
        <CustomButton buttonText={tr('update')} isLoading={order.isLoading} onPressed={update} />
      </div>
    </div>
  );
}

export function openOfflineInfoEditDialog(offlinePayment: OfflinePayment, orderId: number | null): Promise<unknown> {
  return showDialog((close) => <OfflineInfoEditDialog offlinePayment={offlinePayment} orderId={orderId} close={() => close()} />, {
    barrierDismissible: true,
    label: tr('update_payment_info'),
  });
}

export interface OfflineViewProps {
  orderController: OrderController;
  /** The order still runs, so its entries can be corrected. */
  ongoing: boolean;
}

/** The collapsible offline payment tile of the order's payment card. */
export function OfflineView({ orderController, ongoing }: OfflineViewProps) {
  const [open, setOpen] = useState(false);
  const track = orderController.trackModel;
  const payment = track?.offlinePayment ?? null;
  const toggle = () => {
    setOpen(!open);
    orderController.expandedUpdate(!open);
  };
  return (
    <div class={styles.tile}>
      <button type="button" class={styles.tileHead} aria-expanded={open} onClick={toggle}>
        <BankIcon size={20} />
        <span class={styles.tileTitle}>{tr('offline_payment')}</span>
        {open ? <ArrowUpIcon size={18} /> : <ArrowDownIcon size={18} />}
      </button>
      {open ? (
        <div class={styles.tileBody}>
          <hr class={styles.divider} />
          <h4 class={styles.section}>{tr('seller_payment_info')}</h4>
          {payment ? (
            (payment.methodFields ?? []).map((field, i) => (
              <p key={i} class={styles.line}>
                <FieldLabel name={field.inputName} /> {field.inputData ?? ''}
              </p>
            ))
          ) : (
            <p class={styles.line}>{tr('no_data_found')}</p>
          )}
          <hr class={styles.divider} />
          <div class={styles.sectionRow}>
            <h4 class={styles.section}>{tr('my_payment_info')}</h4>
            {ongoing && payment ? (
              <button type="button" class={styles.edit} onClick={() => void openOfflineInfoEditDialog(payment, track?.id ?? null)}>
                {tr('edit_details')}
              </button>
            ) : null}
          </div>
          {shopperEntries(payment?.input).map((entry, i) => (
            <p key={i} class={styles.line}>
              <FieldLabel name={entry.userInput} /> {entry.userData ?? ''}
            </p>
          ))}
        </div>
      ) : null}
    </div>
  );
}
