/**
 * The greeting after an offline transfer was sent with its order: the order's number and what
 * the shopper entered for the transfer, as the open order carries it (empty until it is loaded).
 */
import { useController } from '../../../../platform/controller';
import { tr } from '../../../../platform/translations';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { CustomButton } from '../../../base/custom_button';
import { CheckIcon } from '../../../base/lumo/lumo_icons';
import { useCloseDialog } from '../../../base/lumo/use_close_dialog';
import styles from './order_details_cards.module.css';
import { orderNumberText } from '../../../../helper/formatting/marks';
import { shopperEntries } from '../../../../helper/orders/offline_payment_entries';
import { FieldLabel } from '../../../base/field_label';

/**
 * The number and the entries have separate sources: orderId comes from whoever opens the dialog,
 * while the entries are read from the controller's trackModel. They describe one order only if
 * trackModel holds the order with that id, so the dialog belongs to the order being tracked.
 */
export function OfflineSuccessDialog({ orderId }: { orderId: string }) {
  const orders = useController(OrderControllerToken);
  const close = useCloseDialog();
  // Each step of the chain may be missing, as while the order loads or when it carries no offline
  // payment; shopperEntries then receives undefined. Its result is mapped directly below, so it
  // has to be a list in that case too. An empty list leaves out the rows, while the number and the
  // note still show.
  const inputs = shopperEntries(orders.trackModel?.offlinePayment?.input);
  return (
    <div class={styles.successDialog} data-testid="offline-success-dialog">
      <span class={styles.successIcon}>
        <CheckIcon size={60} />
      </span>
      <h2 class={styles.heading}>{tr('order_placed_successfully')}</h2>
      <p class={styles.centred}>
        {tr('your_payment_has_been_successfully_processed_and_your_order')}
        {' '}
        <b class={styles.primary} dir="ltr">{orderNumberText(orderId)}</b>{' '}
        {tr('has_been_placed')}
      </p>
      <dl class={styles.tinted}>
        {inputs.map((input, index) => (
          <div class={styles.infoRow} key={index}>
            <dt>
              <FieldLabel name={input.userInput} />
            </dt>
            <dd>{input.userData ?? ''}</dd>
          </div>
        ))}
      </dl>
      <p>
        <span class={styles.error}>*</span> {tr('offline_order_note')}
      </p>
      <CustomButton buttonText={tr('ok')} width={100} onPressed={() => close()} />
    </div>
  );
}
