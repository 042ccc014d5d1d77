/**
 * How the order is paid: the compact wallet panel, cash, the wallet, the configured gateways and
 * the offline transfer with its methods, or, under partial payment, the deposit source and the
 * remainder method. Every choice that makes the wallet pay passes the PIN first.
 */
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { useController } from '../../../../platform/controller';
import type { OrderController } from '../../../../controller/order_controller';
import { CheckoutControllerToken } from '../../../../util/di_tokens/checkout';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { WalletControllerToken } from '../../../../util/di_tokens/wallet';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { PartialPaymentHelper } from '../../../../helper/checkout/partial_payment_helper';
import { WalletHelper } from '../../../../helper/checkout/wallet_helper';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { removeWallet, selectWallet, walletSelected } from '../../../../controller/checkout/payment_choice_rules';
import { LumoBuyerWalletPanel, LumoWalletPanelMode } from '../../../base/lumo_buyer_wallet_panel';
import type { Availability } from '../use_checkout_passes';
import styles from '../checkout.module.css';
import { CheckIcon } from '../../../base/lumo/lumo_icons';

/**
 * The choices themselves live on the order, not here. The tiles read the order's indexes and write
 * back through its setters, so these props only decide what is offered and how the wallet tile
 * behaves.
 */
export interface PaymentMethodsProps {
  order: OrderController;
  /**
   * One flag per way of paying. The wallet flag counts only together with signedIn, and a
   * prescription order consults no other flag than the wallet's.
   */
  available: Availability;
  prescription: boolean;
  /**
   * Compared directly with walletBalance to decide whether the wallet covers the order, so both
   * must be amounts in the same currency and unit.
   */
  total: number;
  signedIn: boolean;
  walletBalance: number;
}

/**
 * Resolves to true only when the wallet controller authorizes the action. With no wallet
 * controller registered the optional call yields undefined and the fallback answers false, so a
 * missing controller refuses the wallet rather than skipping the PIN.
 */
export const walletGate = (): Promise<boolean> =>
  Get.maybeFind(WalletControllerToken)?.authorizeWalletAction('enter_wallet_pin_to_confirm_operation', 'wallet_operation_auth') ??
  Promise.resolve(false);

/**
 * Holds no state: the check mark follows the selected prop, and a tap is reported even when the
 * tile is already selected. A handler therefore has to cope with being called again for the
 * current choice.
 */
function Tile(p: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={p.selected} class={[styles.choice, p.selected ? styles.choiceSelected : ''].join(' ')} onClick={p.onTap}>
      <span class={styles.choiceText}>{p.title}</span>
      {p.selected ? <CheckIcon size={18} className={styles.primary} /> : null}
    </button>
  );
}

/**
 * Serves two lists with one body. With deposit set, a tap fills the deposit slot of a partial
 * payment; without it, a tap fills the main method, which under partial payment is the remainder.
 * Both slots share the single digitalPaymentName on the order.
 */
function Gateways({ order, deposit }: { order: OrderController; deposit: boolean }) {
  // A missing splash controller, a config that has not arrived and an absent list all end as an
  // empty list, which shows the "no gateway" message instead of failing.
  const list = Get.maybeFind(SplashControllerToken)?.configModel?.activePaymentMethodList ?? [];
  if (list.length === 0) return <p class={styles.danger}>{tr('lumo_no_digital_gateway')}</p>;
  return (
    <>
      {list.map((g) => {
        // An index alone does not mark a tile, because every gateway shares it; the name must
        // match too. With paymentMethodIndex 2 and digitalPaymentName "a", only the tile whose
        // gateway is "a" is marked in the non-deposit list.
        const selected = deposit
          ? order.isPartialPay && order.partialDepositMethodIndex === 1 && g.gateway === order.digitalPaymentName
          : order.paymentMethodIndex === 2 && g.gateway === order.digitalPaymentName;
        const tap = () => {
          // A gateway without a key is still drawn, but tapping it changes nothing. Otherwise the
          // digital method would be set with no name to say which gateway pays.
          if (!g.gateway) return;
          if (deposit) order.setPartialDepositMethod(1);
          else order.setPaymentMethod(2);
          // Needed besides the index: without the name no tile would show as selected, or the mark
          // would stay on the gateway chosen earlier.
          order.changeDigitalPaymentName(g.gateway);
        };
        return <Tile key={g.gateway ?? ''} title={g.gatewayTitle ?? ''} selected={selected} onTap={tap} />;
      })}
    </>
  );
}

/**
 * The offline transfer tile with its methods when chosen. The checkout's form works on the
 * order's choice; a parcel request hands in its own choice of tile and method.
 */
export function OfflineTile(p: { selected: boolean; onSelect: () => void; chosenMethod: number; onChooseMethod: (index: number) => void }) {
  // The list of methods comes from the checkout controller even when the caller keeps the choice
  // itself. Only the selected flag, the chosen index and the two callbacks belong to the caller.
  const checkout = useController(CheckoutControllerToken);
  // Methods that are not there yet count as none, so an opened tile shows its note above an empty
  // group of chips.
  const methods = checkout.offline.methods ?? [];
  return (
    <div class={[styles.choice, p.selected ? styles.choiceSelected : ''].join(' ')} style={{ flexDirection: 'column', alignItems: 'stretch' }}>
      <button type="button" role="radio" aria-checked={p.selected} class={styles.link} style={{ textAlign: 'start', color: 'inherit' }} onClick={p.onSelect}>
        {tr('pay_offline')}
      </button>
      {p.selected ? (
        <>
          <p class={styles.hint}>{tr('offline_payment_note_line_one')}</p>
          <div class={styles.chips} role="radiogroup" aria-label={tr('pay_offline')}>
            {methods.map((m, i) => (
              <button key={m.id ?? i} type="button" role="radio" aria-checked={i === p.chosenMethod} class={[styles.chip, i === p.chosenMethod ? styles.chipSelected : ''].join(' ')} onClick={() => p.onChooseMethod(i)}>
                {m.methodName ?? ''}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Binds the tile to the checkout: the tile choice is method 3 on the order, while the chosen bank
 * is an index kept by the checkout controller. Picking a bank does not touch the order's method.
 */
function CheckoutOfflineTile({ order }: { order: OrderController }) {
  const checkout = useController(CheckoutControllerToken);
  return (
    <OfflineTile
      selected={order.paymentMethodIndex === 3}
      onSelect={() => order.setPaymentMethod(3)}
      chosenMethod={checkout.offline.selectedIndex}
      onChooseMethod={(i) => checkout.selectOfflineBank(i)}
    />
  );
}

/**
 * Reads two indexes on the order. paymentMethodIndex is 0 for cash, 1 for the wallet, 2 for a
 * gateway and 3 for offline transfer; under partial payment it names the remainder, and
 * partialDepositMethodIndex names the deposit, 0 for the wallet and 1 for a gateway. Renumbering
 * one means changing each comparison and setter here.
 */
export function PaymentMethods(p: PaymentMethodsProps) {
  const { order, available } = p;
  const showWallet = p.signedIn && available.wallet;
  // Tells whether the wallet can be chosen without falling short. A total of 120 against a balance
  // of 80 gives false, 80 against 80 gives true, and partial payment gives true at once because
  // the wallet then need not carry the whole total. For a signed-out shopper the value has no
  // effect, as no wallet tile is drawn.
  const walletCovers = !p.signedIn || order.isPartialPay || p.total <= p.walletBalance;
  // A tile only chooses: tapping the chosen wallet deposit changes nothing, the full wallet
  // choice is only confirmed again. Undoing is the panel's "remove" chip.
  const tapWallet = async () => {
    // The gate is handed over as a function, so selectWallet decides if and when the PIN is asked.
    // Of its outcomes only 'insufficient' is reported here; the others pass without a message.
    const outcome = await selectWallet(order, { walletCovers, partialEnabled: WalletHelper.isPartialPaymentEnabled() }, walletGate);
    if (outcome === 'insufficient') showCustomSnackBar(tr('your_wallet_have_not_sufficient_balance'));
  };
  // Both pickup order types share one title; any other type is named as cash on delivery. The
  // prescription branch below does not use it and keeps a fixed delivery title.
  const cashTitle = order.orderType === 'self_collection' || order.orderType === 'take_away' ? tr('cash_on_pickup') : tr('cash_on_delivery');
  const balance = PriceConverter.convertPrice(p.walletBalance);
  // Returns before the partial payment, gateway and offline branches, so a prescription order is
  // offered cash and the wallet only.
  if (p.prescription) {
    return (
      <div role="radiogroup" aria-label={tr('payment_method')} class={styles.menu} style={{ maxHeight: 'none' }}>
        <Tile title={tr('cash_on_delivery')} selected={order.paymentMethodIndex === 0} onTap={() => order.setPaymentMethod(0)} />
        {showWallet ? <Tile title={tr('pay_via_wallet')} selected={order.paymentMethodIndex === 1} onTap={() => void tapWallet()} /> : null}
      </div>
    );
  }
  // The compact panel toggles: a tap while the wallet is selected removes it, without the PIN. The
  // wallet tiles further down never remove it. The deposit and remainder tiles replace the
  // ordinary list while isPartialPay holds, so the two sets are not shown together.
  return (
    <div class={styles.menu} style={{ maxHeight: 'none' }}>
      {showWallet ? (
        <LumoBuyerWalletPanel mode={LumoWalletPanelMode.compact} payableAmount={p.total} walletSelected={walletSelected(order)} onWalletTap={() => (walletSelected(order) ? removeWallet(order) : void tapWallet())} />
      ) : null}
      {!p.signedIn && available.wallet ? <p class={styles.hint}>{tr('login_to_view_all_feature')}</p> : null}
      {order.isPartialPay ? (
        <div role="radiogroup" aria-label={tr('lumo_pay_now_method')} class={styles.menu} style={{ maxHeight: 'none' }}>
          <h3 class={styles.title}>{tr('lumo_pay_now_method')}</h3>
          <p class={styles.hint}>{tr('lumo_pay_now_method_hint')}</p>
          {PartialPaymentHelper.allowsWalletDeposit() ? (
            <Tile title={`${tr('pay_via_wallet')} (${balance})`} selected={order.partialDepositMethodIndex === 0} onTap={() => void tapWallet()} />
          ) : null}
          {PartialPaymentHelper.allowsDigitalDeposit() ? <><h4 class={styles.hint}>{tr('pay_via_online')}</h4><Gateways order={order} deposit /></> : null}
          <h3 class={styles.title}>{tr('lumo_pay_later_method')}</h3>
          <p class={styles.hint}>{tr('lumo_pay_later_method_hint')}</p>
          {PartialPaymentHelper.allowsCodRemainder() && available.cash ? (
            <Tile title={tr('lumo_remainder_cod')} selected={order.paymentMethodIndex === 0} onTap={() => order.setPaymentMethod(0)} />
          ) : null}
          {PartialPaymentHelper.allowsDigitalRemainder() && available.digital ? <><h4 class={styles.hint}>{tr('pay_via_online')}</h4><Gateways order={order} deposit={false} /></> : null}
        </div>
      ) : (
        <div role="radiogroup" aria-label={tr('choose_payment_method')} class={styles.menu} style={{ maxHeight: 'none' }}>
          {available.cash ? <Tile title={cashTitle} selected={order.paymentMethodIndex === 0} onTap={() => order.setPaymentMethod(0)} /> : null}
          {showWallet ? (
            <Tile title={walletCovers ? tr('pay_via_wallet') : `${tr('pay_via_wallet')} (${balance})`} selected={order.paymentMethodIndex === 1} onTap={() => void tapWallet()} />
          ) : null}
          {available.digital && (Get.maybeFind(SplashControllerToken)?.configModel?.activePaymentMethodList ?? []).length > 0 ? (
            <><h3 class={styles.title}>{tr('pay_via_online')}</h3><Gateways order={order} deposit={false} /></>
          ) : null}
          {available.offline ? <CheckoutOfflineTile order={order} /> : null}
        </div>
      )}
    </div>
  );
}
