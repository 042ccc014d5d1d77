/**
 * The cancellation of a pending order: the shopper picks one of the server's reasons and sends
 * it. The reasons and the choice live in the order controller; a reasons load that failed with
 * nothing to show ends in an error with a retry instead of spinning for good.
 */
import { useEffect } from 'react';
import { useController } from '../../../../platform/controller';
import { showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { useCloseDialog } from '../../../base/lumo/use_close_dialog';
import styles from './cancellation_dialogue.module.css';

/**
 * The value of cancelReasons picks the body: null means no list has arrived yet (a spinner, or the
 * retry block once cancelReasonsFailed is set), an empty array shows that there are no reasons,
 * and anything else becomes one radio button per entry. Separately, orders.isLoading swaps both
 * action buttons for a spinner, so nothing can be submitted twice from here while it is set.
 */
export function CancellationDialogue({ orderId }: { orderId: number }) {
  const orders = useController(OrderControllerToken);
  const close = useCloseDialog();
  // Shared by the effect on opening and the retry button, so both take the same path.
  const loadReasons = () => orders.getOrderCancelReasons();
  useEffect(() => {
    void loadReasons();
    // Asked once per opening; the list of an earlier opening shows until the answer replaces it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    // A choice never made (null) and an empty text count alike as no choice; an entry without a
    // reason text sets '' when pressed and so can't be submitted.
    const reason = orders.cancelReason ?? '';
    if (reason === '') {
      // The dialog closes before the message appears, so the shopper has to open it again to pick
      // a reason.
      close();
      showCustomSnackBar(tr('you_did_not_select_select_any_reason'));
      return;
    }
    // The close handle goes along with the request: this path never calls it itself, so closing is
    // left to cancelOrder. The order is tracked again only after a cancellation that succeeded.
    const cancelled = await orders.cancelOrder(orderId, reason, close);
    if (cancelled) await orders.trackOrder(String(orderId), true);
  };

  const reasons = orders.cancelReasons;
  return (
    <div class={styles.dialog} data-testid="cancellation-dialog">
      <h2 class={styles.header}>{tr('select_cancellation_reasons')}</h2>
      <div class={styles.reasons}>
        {reasons === null ? (
          orders.cancelReasonsFailed ? (
            <div class={styles.centre} role="alert">
              <p>{tr('something_went_wrong')}</p>
              <button type="button" class={styles.retry} onClick={() => void loadReasons()}>
                {tr('retry')}
              </button>
            </div>
          ) : (
            <div class={styles.centre}>
              <LumoSpinner label={tr('loading')} />
            </div>
          )
        ) : reasons.length === 0 ? (
          <p class={styles.centre}>{tr('no_reasons_available')}</p>
        ) : (
          <div role="radiogroup" aria-label={tr('select_cancellation_reasons')}>
            {reasons.map((entry, index) => {
              const text = entry.reason ?? '';
              // The choice is matched by text, not by id. The check for '' keeps an entry without
              // a text from looking chosen: with cancelReason '' and a null reason, both sides
              // would be equal, yet selected stays false.
              const selected = text !== '' && text === orders.cancelReason;
              return (
                <button
                  key={entry.id ?? index}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  class={styles.reason}
                  onClick={() => orders.setOrderCancelReason(text)}
                >
                  <span class={[styles.mark, selected ? styles.markOn : ''].join(' ')} aria-hidden="true" />
                  <span class={styles.reasonText}>{text}</span>
                </button>
              );
            })}
          </div>
        )}
      </div>
      {orders.isLoading ? (
        <div class={styles.centre}>
          <LumoSpinner label={tr('loading')} />
        </div>
      ) : (
        <div class={styles.actions}>
          <button type="button" class={styles.neutral} onClick={() => close()}>
            {tr('cancel')}
          </button>
          <button type="button" class={styles.submit} onClick={() => void submit()}>
            {tr('submit')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The promise is the one showDialog returns. The component takes no close prop, since it gets its
 * handle from useCloseDialog, and the dialog's label uses the same translation key as its heading.
 */
export function showCancellationDialogue(orderId: number): Promise<unknown> {
  return showDialog(<CancellationDialogue orderId={orderId} />, { label: tr('select_cancellation_reasons') });
}
