/**
 * What leaving an unfinished payment asks. For an order (`PaymentFailedDialog`): switch it to
 * cash on delivery, within the store's zone's cash limit, or cancel it. For a wallet top-up
 * (`FundPaymentDialog`): cancel the top-up. Each action navigates away itself; a dialog closed
 * without an answer leaves the shopper on the payment page. The order dialog closes itself by its
 * own handle, never by "the topmost layer", which may be another page by the time an answer is in.
 */
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { exceedsCodLimit } from '../../../helper/checkout/cod_limit';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { isOverlayOpen } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { CustomButton } from '../../base/custom_button';
import { assetImageUrl } from '../../base/lumo/lumo_asset_images';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import styles from './payment_dialogs.module.css';

export const DIGITAL_PAYMENT_CANCEL_REASON = 'Digital payment issue';

function WarningIcon() {
  const picture = assetImageUrl('assets/image/warning.svg');
  if (!picture) return null;
  return (
    <span
      class={styles.icon}
      aria-hidden="true"
      style={{ maskImage: `url("${picture}")`, WebkitMaskImage: `url("${picture}")` }}
    />
  );
}

export interface PaymentFailedDialogProps {
  orderId: string;
  orderType: string | null;
  orderAmount: number;
  maxCodOrderAmount: number | null;
  isCashOnDelivery: boolean;
  /** This dialog's own close handle. */
  close: () => void;
}

export function PaymentFailedDialog({ orderId, orderType, orderAmount, maxCodOrderAmount, isCashOnDelivery, close }: PaymentFailedDialogProps) {
  const orders = useController(OrderControllerToken);
  const config = useOptionalController(SplashControllerToken)?.configModel;

  const switchToCod = async () => {
    if (exceedsCodLimit(orderAmount, maxCodOrderAmount, orderType)) {
      close();
      showCustomSnackBar(
        `${tr('you_cant_order_more_then')} ${PriceConverter.convertPrice(maxCodOrderAmount ?? 0)} ${tr('in_cash_on_delivery')}`,
      );
      return;
    }
    // On success the stack is the home route already; a refusal closes only this dialog.
    if (await orders.switchToCOD(orderId, close)) orders.saveEarnedPoints(orderAmount);
  };

  const cancel = async () => {
    const id = Number.parseInt(orderId, 10);
    if (await orders.cancelOrder(id, DIGITAL_PAYMENT_CANCEL_REASON, close)) Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));
  };

  return (
    <div class={styles.dialog}>
      <WarningIcon />
      <h2 class={styles.title}>{tr('are_you_agree_with_this_order_fail')}</h2>
      <p class={styles.text}>{tr('if_you_do_not_pay')}</p>
      {orders.isLoading ? (
        <div class={styles.busy}>
          <LumoSpinner color="var(--lumo-primary)" label={tr('loading')} />
        </div>
      ) : (
        <>
          {isCashOnDelivery && (
            <CustomButton buttonText={tr('switch_to_cash_on_delivery')} onPressed={switchToCod} />
          )}
          {isCashOnDelivery && config?.cashOnDelivery === true && <div class={styles.gap} />}
          <CustomButton buttonText={tr('cancel_order')} onPressed={cancel} transparent />
        </>
      )}
    </div>
  );
}

/** Its button closes the dialog and then leaves the payment page. */
export function FundPaymentDialog() {
  const leave = () => {
    if (isOverlayOpen()) Nav.back();
    Nav.back();
  };
  return (
    <div class={styles.dialog}>
      <WarningIcon />
      <h2 class={styles.title}>{tr('do_you_want_to_cancel_this_add_fund')}</h2>
      <CustomButton buttonText={tr('cancel_add_fund')} onPressed={leave} />
    </div>
  );
}
