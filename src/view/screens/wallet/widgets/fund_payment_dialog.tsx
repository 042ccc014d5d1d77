/** Asked before leaving a top-up's payment page: the button leaves it, a tap outside keeps it. */
import { Nav } from '../../../../platform/navigation';
import { closeOverlay, isOverlayOpen, showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { CustomButton } from '../../../base/custom_button';
import { InfoCircleIcon } from '../../../base/lumo/lumo_wallet_icons';
import styles from './wallet_forms.module.css';

export function FundPaymentDialog() {
  const leave = () => {
    // The dialogue is closed first, and only while an overlay is open; going back then happens in
    // either case.
    if (isOverlayOpen()) closeOverlay();
    Nav.back();
  };
  return (
    <div class={styles.card} role="document">
      <span class={styles.warning}>
        <InfoCircleIcon size={48} />
      </span>
      <p class={styles.warningText}>{tr('do_you_want_to_cancel_this_add_fund')}</p>
      <CustomButton buttonText={tr('cancel_add_fund')} onPressed={leave} />
    </div>
  );
}

/**
 * Leaving is carried out inside the button's handler, so callers need not act on the returned
 * promise. A tap outside closes the dialogue without navigating, and the payment goes on.
 */
export function showFundPaymentDialog(): Promise<unknown> {
  return showDialog(() => <FundPaymentDialog />, { barrierDismissible: true, label: tr('do_you_want_to_cancel_this_add_fund') });
}
