/**
 * "/payment": the platform's payment page for an order, or the wallet's top-up link, in the
 * payment browser (a window of its own). Every page the site reports passes the end check; the
 * first end hands off once (the order's details, or back to the wallet) and later reports are
 * ignored. Leaving early asks first: the payment-failed dialog for an order, the fund dialog for
 * a top-up. When the browser refuses the window (a blocked pop-up) or the shopper closes it, a
 * button opens it again.
 */
import { useEffect, useRef, useState } from 'react';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { orderCashOnDelivery } from '../../../helper/checkout/cod_limit';
import { storedAddress } from '../../../controller/location/lumo_location_stored';
import { PaymentEndWatch } from '../../../helper/checkout/payment_end';
import { TopUpLink } from '../../../data/local/top_up_link';
import { BuildSettings } from '../../../platform/build_settings';
import { useController } from '../../../platform/controller';
import { addBackInterceptor, topPageKey } from '../../../platform/navigation';
import { showDialog } from '../../../platform/overlay';
import { createPaymentBrowser, type PaymentBrowser } from '../../../platform/payment_browser';
import { tr } from '../../../platform/translations';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { FundPaymentDialog, PaymentFailedDialog } from './payment_dialogs';
import styles from './payment_screen.module.css';

export interface PaymentOrder {
  id: number;
  user_id: number | null;
  order_amount: number;
  order_type: string | null;
}

export interface PaymentScreenProps {
  order: PaymentOrder;
  isCashOnDelivery: boolean;
  /** The top-up link; empty for an order. */
  addFundUrl: string;
  paymentMethod: string | null;
  guestId: string | null;
  contactNumber: string | null;
}

/** The address the browser opens: the top-up link, else the site's payment page of the order. */
export function paymentPageAddress(p: PaymentScreenProps, siteOrigin = BuildSettings.siteOrigin): string {
  if (p.addFundUrl !== '') return p.addFundUrl;
  const customer = (p.order.user_id ?? 0) === 0 ? (p.guestId ?? '') : String(p.order.user_id);
  const query = new URLSearchParams({
    customer_id: customer,
    order_id: String(p.order.id),
    payment_method: p.paymentMethod ?? '',
  });
  return `${siteOrigin}/payment-mobile?${query.toString()}`;
}

export function PaymentScreen(props: PaymentScreenProps) {
  const orders = useController(OrderControllerToken);
  const [needsTap, setNeedsTap] = useState(false);
  const browser = useRef<PaymentBrowser | null>(null);
  const address = paymentPageAddress(props);
  const isTopUp = props.addFundUrl !== '';

  const openBrowser = () => setNeedsTap(!(browser.current?.open(address) ?? false));

  const leave = () => {
    if (isTopUp) {
      void showDialog(<FundPaymentDialog />, { label: tr('do_you_want_to_cancel_this_add_fund') });
      return;
    }
    // The limit of the order's store's own zone; without the order read, no limit is known.
    const tracked = orders.trackModel?.id === props.order.id ? orders.trackModel : null;
    const maxCod = orderCashOnDelivery(tracked?.store, storedAddress()).max;
    void showDialog(
      (close) => (
        <PaymentFailedDialog
          orderId={String(props.order.id)}
          orderType={props.order.order_type}
          orderAmount={props.order.order_amount}
          maxCodOrderAmount={maxCod}
          isCashOnDelivery={props.isCashOnDelivery}
          close={() => close()}
        />
      ),
      { label: tr('are_you_agree_with_this_order_fail') },
    );
  };

  useEffect(() => {
    const site = BuildSettings.siteOrigin;
    const watch = new PaymentEndWatch(site, (end) =>
      orders.paymentRedirect({
        addFundUrl: props.addFundUrl,
        contactNumber: props.contactNumber,
        closeBrowser: () => browser.current?.close(),
        orderId: String(props.order.id),
        end,
      }),
    );
    const opened = createPaymentBrowser(site, {
      onPage: (page) => watch.see(page),
      onClosed: () => {
        if (!watch.hasEnded) setNeedsTap(true);
      },
    });
    browser.current = opened;
    setNeedsTap(!opened.open(address));
    // The order's store decides its cash limit, should the shopper leave for cash on delivery.
    if (!isTopUp && orders.trackModel?.id !== props.order.id) {
      void orders.trackOrder(String(props.order.id), true, props.contactNumber);
    }
    const removeBack = addBackInterceptor(topPageKey(), () => {
      leave();
      return true;
    });
    return () => {
      removeBack();
      opened.close();
      browser.current = null;
      // A top-up page left by any way is over: coming back to it from history pays nothing.
      if (isTopUp) TopUpLink.end();
    };
    // One payment per page: the route gives a new screen for another payment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div class={styles.page}>
      <CustomAppBar title={tr('payment')} onBackPressed={leave} />
      <main class={styles.body}>
        <div class={styles.card}>
          <span class={styles.inner} />
          <span class={styles.spinner}>
            <LumoSpinner size={64} strokeWidth={4.5} color="var(--lumo-primary)" label={tr('loading')} />
          </span>
          <span class={styles.dot} />
        </div>
        <p class={styles.hint}>{tr('lumo_payment_page_hint')}</p>
        {needsTap && (
          <div class={styles.open}>
            <CustomButton buttonText={tr('lumo_open_payment_page')} onPressed={openBrowser} />
          </div>
        )}
      </main>
    </div>
  );
}
