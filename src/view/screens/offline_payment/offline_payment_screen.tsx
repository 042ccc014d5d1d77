/**
 * The offline transfer page: the chosen method's account details, the platform's own transfer
 * account, the inputs the method asks for and a note. "complete" places the order once, then
 * sends the transfer details; a failed send keeps the order, and a retry only sends again.
 * Opened without its order in memory (a typed link, a reload) it says the order is gone, and so
 * it does once the cart no longer holds the lines handed on (another tab placed or changed them).
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { addBackInterceptor, Nav, topPageKey } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { tr, currentLocaleKey } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { copyText } from '../../../platform/clipboard';
import { CheckoutControllerToken } from '../../../util/di_tokens/checkout';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { placementOrderId } from '../../../controller/orders/order_placement_rules';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import type { OfflineHandOff } from '../../../helper/checkout/offline_hand_off';
import { checkoutCartHeld } from '../checkout/place_order_action';
import styles from '../checkout/checkout.module.css';
import { PriceText } from '../../base/isolated_text';
import { FieldLabel } from '../../base/field_label';

function BankHint() {
  const bank = Get.maybeFind(SplashControllerToken)?.configModel?.lumoLocation?.offlineBank ?? null;
  const number = bank?.accountNumber?.trim() ?? '';
  if (!bank || !bank.isConfigured || number === '') return null;
  const ar = currentLocaleKey().split('_')[0] === 'ar';
  const copy = async () => {
    if (await copyText(number)) showCustomSnackBar(ar ? 'تم النسخ' : 'Copied', { isError: false });
  };
  return (
    <section class={[styles.card, styles.notice].join(' ')} aria-labelledby="bank-hint">
      <h2 class={styles.title} id="bank-hint">{ar ? 'حساب LUMO للتحويل' : 'LUMO bank transfer'}</h2>
      {bank.bankName ? <p>{ar ? 'البنك' : 'Bank'}: {bank.bankName}</p> : null}
      <p class={styles.row}>
        <span>{ar ? 'رقم الحساب' : 'Account'}: <span dir="ltr">{number}</span></span>
        <button type="button" class={styles.link} onClick={() => void copy()}>{ar ? 'نسخ' : 'Copy'}</button>
      </p>
      {bank.accountHolder ? <p>{ar ? 'اسم الحساب' : 'Holder'}: {bank.accountHolder}</p> : null}
    </section>
  );
}

export function OrderGone() {
  return (
    <main class={styles.page} data-testid="offline-order-gone">
      <CustomAppBar title={tr('offline_payment')} />
      <div class={styles.content}>
        <section class={styles.card}>
          <p>{tr('offline_order_gone')}</p>
          <CustomButton buttonText={tr('back_to_cart')} color="var(--lumo-primary-dark)" onPressed={() => void Nav.offAllNamed(RouteNames.cart)} />
        </section>
      </div>
    </main>
  );
}

export function OfflinePaymentScreen({ handOff }: { handOff: OfflineHandOff | null }) {
  return handOff ? <OfflinePaymentForm handOff={handOff} /> : <OrderGone />;
}

function OfflinePaymentForm({ handOff }: { handOff: OfflineHandOff }) {
  const checkout = useController(CheckoutControllerToken);
  const order = useController(OrderControllerToken);
  const cart = useController(CartControllerToken);
  const state = checkout.offline;
  const [, redraw] = useState(0);
  // From the tap that places until the order's id is kept: the cart this page empties meanwhile
  // is its own placement, not another tab's.
  const [placing, setPlacing] = useState(false);
  const unplaced = state.placedOrderId === null && !placing;
  // Before its order is placed, the page places only lines the cart still holds as they were
  // handed on, and waits while the cart follows another tab.
  const cartFollowing = unplaced && handOff.fromCart && cart.isLoading;
  const cartMoved = unplaced && !cartFollowing && !checkoutCartHeld(handOff.fromCart, handOff.lines);
  // Before the first paint: the inputs are sized for the method here, and a passive effect could
  // reset them after the shopper had already typed into the drawn fields.
  useLayoutEffect(() => {
    // A parcel request names the method it chose; the page starts on it once the list is there.
    const chosen = handOff.selectedOfflineBankIndex ?? null;
    const startOnChosen = () => {
      if (chosen !== null && chosen >= 0 && chosen < (state.methods?.length ?? 0)) checkout.selectOfflineBank(chosen);
    };
    if (state.methods === null) {
      void checkout.getOfflineMethodList().then(() => {
        state.resetInputs();
        startOnChosen();
      });
    } else {
      startOnChosen();
      if (state.inputs.length !== (state.selected?.methodInformations?.length ?? 0)) state.resetInputs();
    }
    // Opens once with the order it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const method = state.selected;
  const complete = async () => {
    if (state.placedOrderId === null && !checkoutCartHeld(handOff.fromCart, handOff.lines)) {
      redraw((n) => n + 1);
      return;
    }
    setPlacing(state.placedOrderId === null);
    const outcome = await state
      .complete({
        place: () => order.placeOrder(handOff.body, handOff.fromCart, handOff.isCodActive, handOff.total, { isOfflinePay: true, forParcel: handOff.forParcel }),
        save: (json) => order.saveOfflineInfo(json),
      })
      .finally(() => setPlacing(false));
    if (outcome.kind === 'missing') showCustomSnackBar(outcome.message);
    if (outcome.kind === 'done') openDetails(outcome.orderId, handOff);
    redraw((n) => n + 1);
  };
  const back = () => {
    // Once placed, leaving opens that order instead of the checkout that would place it again.
    if (state.placedOrderId !== null) openDetails(state.placedOrderId, handOff, false);
    else Nav.back();
  };
  // The system and browser back leave the same way. The order's details open once the
  // browser's own step back has been undone, so they land on top of the history.
  useEffect(
    () =>
      addBackInterceptor(topPageKey(), () => {
        const placed = state.placedOrderId;
        if (placed === null) return false;
        void Promise.resolve().then(() => openDetails(placed, handOff, false));
        return true;
      }),
    [state, handOff],
  );
  if (cartMoved) return <OrderGone />;
  return (
    <main class={styles.page} data-testid="offline-payment-screen">
      <CustomAppBar title={tr('offline_payment')} onBackPressed={back} />
      {state.methods === null ? (
        <p class={styles.content} role="status">{tr('loading')}</p>
      ) : (
        <div class={styles.content}>
          <p class={styles.title} style={{ textAlign: 'center' }}>{tr('pay_your_bill_using_the_info')}</p>
          <BankHint />
          <div class={styles.chips} role="radiogroup" aria-label={tr('bank_info')}>
            {state.methods.map((m, i) => (
              <button key={m.id ?? i} type="button" role="radio" aria-checked={i === state.selectedIndex} class={[styles.choice, i === state.selectedIndex ? styles.choiceSelected : ''].join(' ')} style={{ minWidth: 220 }} onClick={() => checkout.selectOfflineBank(i)}>
                <span class={styles.choiceText}>
                  <strong>{tr('bank_info')} · {m.methodName ?? ''}</strong>
                  {(m.methodFields ?? []).map((f, j) => (
                    <span key={j} class={styles.hint}><FieldLabel name={f.inputName} /> <b>{f.inputData ?? ''}</b></span>
                  ))}
                </span>
              </button>
            ))}
          </div>
          <p class={styles.row}>
            <span>{tr('amount')}</span>
            <strong class={styles.amount}><PriceText price={handOff.total} /></strong>
          </p>
          <section class={styles.card} aria-labelledby="payment-info">
            <h2 class={styles.title} id="payment-info">{tr('payment_info')}</h2>
            {(method?.methodInformations ?? []).map((info, i) => (
              <input
                key={`${state.selectedIndex}-${i}`}
                class={styles.field}
                aria-label={info.customerPlaceholder ?? ''}
                placeholder={info.customerPlaceholder ?? ''}
                value={state.inputs[i] ?? ''}
                onInput={(e) => state.setInput(i, (e.target as HTMLInputElement).value)}
              />
            ))}
            <textarea class={styles.field} rows={3} aria-label={tr('write_your_note')} placeholder={tr('write_your_note')} value={state.note} onInput={(e) => state.setNote((e.target as HTMLTextAreaElement).value)} />
          </section>
          <CustomButton buttonText={tr('complete')} color="var(--lumo-primary-dark)" isLoading={order.isLoading || cartFollowing} onPressed={() => complete()} />
        </div>
      )}
    </main>
  );
}

function openDetails(orderId: string, handOff: OfflineHandOff, fromOffline = true): void {
  const id = placementOrderId(orderId);
  if (id === null) return;
  void Nav.offAllNamed(RouteBuilders.getOrderDetailsRoute(id, { contactNumber: handOff.body.contactPersonNumber }), {
    arguments: { fromOffline },
  });
}
