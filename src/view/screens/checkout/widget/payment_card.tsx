/**
 * The payment block (heading with the chosen method, the methods, the amount due), the partial
 * payment card, the wallet dialog that follows a change of the amount due, and the chooser that
 * placing opens when no method is chosen.
 */
import { tr } from '../../../../platform/translations';
import { showBottomSheet, showDialog, closeOverlay } from '../../../../platform/overlay';
import { useController } from '../../../../platform/controller';
import type { OrderController } from '../../../../controller/order_controller';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { PartialPaymentHelper } from '../../../../helper/checkout/partial_payment_helper';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import {
  acceptWalletDialog,
  checkBalanceStatus,
  declineWalletDialog,
  defaultPaymentIndex,
  type WalletDialogOffer,
} from '../../../../controller/checkout/payment_choice_rules';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { PurseIcon } from '../../../base/lumo/lumo_wallet_icons';
import notePicture from '../../../../../assets/image/note.png';
import { PaymentMethods, walletGate, type PaymentMethodsProps } from './payment_section';
import styles from '../checkout.module.css';
import { PriceText } from '../../../base/isolated_text';

/**
 * The position is the payment index: 0 cash, 1 wallet, 2 digital. Reordering the entries would put
 * the wrong name in the heading.
 */
const METHOD_LABELS = ['cash_on_delivery', 'wallet_payment', 'digital_payment'] as const;

function chosenLabel(order: OrderController): string {
  const i = order.paymentMethodIndex;
  // Cash is renamed for both pickup order types, since it is handed over at collection and not to
  // a courier. Index 0 on a delivery falls through to the ordinary label.
  if (i === 0 && (order.orderType === 'self_collection' || order.orderType === 'take_away')) return tr('cash_on_pickup');
  // An index past the end of the list finds no key and reads as offline payment, so index 3 gives
  // that label. So would -1, which is why the caller asks for a label only when a method is
  // chosen.
  const key = METHOD_LABELS[i];
  return key ? tr(key) : tr('offline_payment');
}

export function PaymentSection(p: PaymentMethodsProps) {
  // Index -1 means nothing is chosen yet; both the method name in the heading and the total row
  // stay hidden until that changes.
  const chosen = p.order.paymentMethodIndex !== -1;
  return (
    <section class={styles.card} aria-labelledby="payment-title">
      <div class={styles.row}>
        <h2 class={styles.title} id="payment-title">{tr(p.prescription ? 'payment_method' : 'choose_payment_method')}</h2>
        {chosen ? <span class={styles.primary}>{chosenLabel(p.order)}</span> : null}
      </div>
      <PaymentMethods {...p} />
      {chosen ? (
        <div class={styles.row}>
          <span>{tr('total_amount')}</span>
          <strong class={styles.amount}><PriceText price={p.order.checkoutTotal} /></strong>
        </div>
      ) : null}
    </section>
  );
}

export function PartialPayView(p: { order: OrderController; total: number; prescription: boolean; signedIn: boolean; walletBalance: number }) {
  if (!PartialPaymentHelper.shouldShowAtCheckout(p.prescription)) return null;
  // A total that is zero, negative or not a number becomes 0, and the two amount rows are then
  // left out even with partial payment switched on.
  const total = p.total > 0 ? p.total : 0;
  const toggle = async () => {
    // The PIN is asked only when switching on with the wallet, index 0, as the default deposit
    // method. Switching off, or starting with another deposit method, goes straight through. A
    // refused PIN returns before the switch is touched, so partial payment stays off.
    if (!p.order.isPartialPay && PartialPaymentHelper.defaultDepositMethodIndex() === 0 && !(await walletGate())) return;
    p.order.changePartialPayment();
  };
  // Both rows below are computed from this same deposit method, total and balance. They need to
  // keep sharing those inputs for the amount paid now and the remainder to describe one split.
  const deposit = p.order.partialDepositMethodIndex;
  return (
    <section class={styles.card} aria-labelledby="partial-title">
      <label class={styles.row}>
        <h2 class={styles.title} id="partial-title">{tr('partial_payment')}</h2>
        <input type="checkbox" role="switch" checked={p.order.isPartialPay} disabled={!p.signedIn} onChange={() => void toggle()} aria-labelledby="partial-title" />
      </label>
      <p class={styles.hint}>{tr('lumo_partial_payment_optional_hint')}</p>
      {!p.signedIn ? <p class={styles.danger}>{tr('lumo_partial_login_required')}</p> : null}
      {p.order.isPartialPay && total > 0 ? (
        <>
          <div class={styles.row}>
            <span class={styles.primary}>{tr('lumo_first_payment_now')}</span>
            <strong class={[styles.amount, styles.primary].join(' ')}>
              <PriceText price={PartialPaymentHelper.paidNowAmount(deposit, total, p.walletBalance)} />
            </strong>
          </div>
          <div class={styles.row}>
            <span>{tr('lumo_remainder_later')}</span>
            <span class={styles.amount}><PriceText price={PartialPaymentHelper.breakdown(deposit, total, p.walletBalance).remaining} /></span>
          </div>
        </>
      ) : null}
    </section>
  );
}

/** The wallet pay dialog after a change of the amount due; the checkout was left with no method. */
export function PartialPayDialog({ offer, amount, balance }: { offer: WalletDialogOffer; amount: number; balance: number }) {
  // The dialog takes the order from the registry, not from a prop, so an order controller must be
  // registered before it is shown.
  const order = useController(OrderControllerToken);
  const yes = async () => {
    // The dialog closes only when the offer was accepted. If the PIN is refused it stays open, and
    // the shopper can try again or decline.
    if (await acceptWalletDialog(order, offer, walletGate)) closeOverlay();
  };
  const no = () => {
    declineWalletDialog(order);
    closeOverlay();
  };
  // The insufficient offer has no question, and for it the dialog also drops the paying button and
  // labels the other one ok. The last branch is the full payment, which also shows what would be
  // left: a balance of 50 and an amount of 30 leave 20.
  const [message, question] =
    offer === 'insufficient'
      ? [tr('your_wallet_have_not_sufficient_balance'), null]
      : offer === 'pay_partial'
        ? [tr('you_do_not_have_sufficient_balance_to_pay_full_amount_via_wallet'), tr('want_to_pay_partially_with_wallet')]
        : [tr('you_can_pay_the_full_amount_with_your_wallet'), tr('want_to_pay_via_wallet')];
  return (
    <div class={styles.card} style={{ maxWidth: 500, textAlign: 'center' }} role="document">
      <button type="button" class={styles.link} style={{ alignSelf: 'flex-end' }} onClick={() => closeOverlay()}>
        <CloseIcon label={tr('close')} />
      </button>
      <img src={notePicture} alt="" width={60} height={60} style={{ alignSelf: 'center' }} />
      <h2 class={styles.title}>{tr('note')}</h2>
      <p>{message}</p>
      {question ? <p class={styles.primary}>{question}</p> : null}
      <span class={styles.primary} style={{ alignSelf: 'center' }}><PurseIcon size={32} /></span>
      <strong class={[styles.amount, styles.primary].join(' ')} style={{ fontSize: '1.4em' }}><PriceText price={balance} /></strong>
      {offer === 'pay_full' ? (
        <p class={styles.hint}>
          {tr('remaining_wallet_balance')}: <span class={styles.amount}><PriceText price={balance - amount} /></span>
        </p>
      ) : null}
      {offer === 'pay_partial' ? <p class={styles.hint}>{tr('can_be_paid_via_wallet')}</p> : null}
      <div class={styles.row}>
        <button type="button" class={styles.link} onClick={no}>{tr(offer === 'insufficient' ? 'ok' : 'no')}</button>
        {offer !== 'insufficient' ? (
          <button type="button" class={[styles.chip, styles.chipSelected].join(' ')} onClick={() => void yes()}>
            {tr('yes_pay')}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** After the amount due changed while the wallet pays: undo, then show what the wallet can do. */
export function recheckWallet(order: OrderController, total: number, deduction: number, balance: number): void {
  // Index 1 is the wallet. When neither partial payment nor the wallet is in use, a new total does
  // not concern the balance, and the chosen method is left alone.
  if (!order.isPartialPay && order.paymentMethodIndex !== 1) return;
  // The dialog is shown only if checkBalanceStatus calls back with an offer. The amount in the
  // dialog comes from that callback, while the balance is the one passed in here.
  checkBalanceStatus(order, { total, deduction, balance }, (offer, amount) => {
    void showDialog(<PartialPayDialog offer={offer} amount={amount} balance={balance} />, { label: tr('note') });
  });
}

/** The chooser placing opens with no method chosen; it starts on the default method. */
export function openPaymentChooser(p: PaymentMethodsProps): void {
  // An existing choice is kept; the default is filled in only for -1. When no method is available
  // the default is itself -1, and the chooser then opens with nothing selected.
  if (p.order.paymentMethodIndex === -1) {
    const index = defaultPaymentIndex(p.available);
    if (index !== -1) p.order.setPaymentMethod(index, false);
  }
  // The select button only closes the overlay. A tapped method has already been written to the
  // order by then, so there is nothing left to confirm.
  const sheet = (
    <div class={styles.card} style={{ maxWidth: 550, maxHeight: '90dvh', overflowY: 'auto' }}>
      <Chooser {...p} />
      <button type="button" class={[styles.chip, styles.chipSelected].join(' ')} onClick={() => closeOverlay()}>{tr('select')}</button>
    </div>
  );
  if (ResponsiveHelper.isDesktop()) void showDialog(sheet, { label: tr('choose_payment_method') });
  else void showBottomSheet(sheet, { fullHeight: true, label: tr('choose_payment_method') });
}

function Chooser(p: PaymentMethodsProps) {
  const order = useController(OrderControllerToken);
  // The order is placed after the spread on purpose: it replaces the one captured in the props
  // when the chooser was opened. With the two swapped, the captured one would win.
  return <PaymentMethods {...p} order={order} />;
}
