/**
 * The green "free call" pill of the order screens: it opens the in-app call to the order's
 * courier, whose chat option ends the call and opens the courier chat.
 */
import type { OrderModel } from '../../../../data/model/response/order_model';
import { courierCallParams, InAppVoipCallDialog } from './call_dialogs';
import { HeadsetIcon } from './call_icons';
import styles from './free_call_chip.module.css';

export const FREE_CALL_TEXT = 'اتصال مجاني';

export function FreeCallChip({ order, onOpenChat }: { order: OrderModel; onOpenChat?: (() => void) | null }) {
  const params = courierCallParams(order, onOpenChat);
  if (!params) return null;
  return (
    <button type="button" class={styles.chip} data-testid="free-call" onClick={() => InAppVoipCallDialog.show(params)}>
      <HeadsetIcon size={16} />
      {FREE_CALL_TEXT}
    </button>
  );
}
