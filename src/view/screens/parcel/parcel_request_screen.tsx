/**
 * The last step of a parcel request: the category, sender and receiver, distance and fee, the
 * delivery instruction, the courier tip, who pays, the methods allowed for this shopper and zone,
 * the summary and the confirm. The request's state lives in the parcel controller; the tip and
 * the offline methods in the checkout's controllers.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { showBottomSheet, showDialog } from '../../../platform/overlay';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { ParcelControllerToken } from '../../../util/di_tokens/parcel';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { CheckoutControllerToken } from '../../../util/di_tokens/checkout';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { parcelPaymentAvailability } from '../../../helper/parcel/parcel_order';
import { confirmParcelRequest, currentParcelAmounts, type ParcelRequest } from '../../../controller/parcel_placement';
import type { ParcelController } from '../../../controller/parcel_controller';
import type { OrderController } from '../../../controller/order_controller';
import type { AddressModel } from '../../../data/model/response/address_model';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomImage } from '../../base/custom_image';
import { convertAnimationPrice } from '../../base/lumo/lumo_rolling_price';
import { FooterView } from '../../web/footer_view';
import { TipsSection } from '../checkout/widget/tips_section';
import { OfflineTile, walletGate } from '../checkout/widget/payment_section';
import { CheckoutCondition } from '../checkout/widget/bottom_section';
import { CardWidget } from './widget/card_widget';
import { DetailsWidget } from './widget/details_widget';
import { DeliveryInstructionBottomSheet } from './widget/delivery_instruction_bottom_sheet';
import { ParcelCategoryGate } from './parcel_category_gate';
import distanceIcon from '../../../../assets/image/distance.png';
import deliveryIcon from '../../../../assets/image/delivery.png';
import instructionIcon from '../../../../assets/image/parcel_instruction_icon.png';
import cashIcon from '../../../../assets/image/cash_on_delivery.png';
import walletIcon from '../../../../assets/image/wallet.png';
import checkout from '../checkout/checkout.module.css';
import styles from './parcel_request_screen.module.css';
import { PriceText } from '../../base/isolated_text';
import { CloseIcon } from '../../base/lumo/lumo_icons';
import { RadioIcon } from '../../base/lumo/lumo_common_icons';

/**
 * The category arrives as an id and is turned into an object by the gate, while both addresses
 * must already be complete objects.
 */
export interface ParcelRequestScreenProps {
  categoryId: number;
  pickedUpAddress: AddressModel;
  destinationAddress: AddressModel;
}

/**
 * The view is created inside the gate's child function, so it can read the category without a null
 * check. The request object is a fresh literal on each call, which is why the view must not use
 * its identity to decide when to start over.
 */
export function ParcelRequestScreen(p: ParcelRequestScreenProps) {
  return (
    <ParcelCategoryGate categoryId={p.categoryId}>
      {(category) => <ParcelRequestView request={{ category, pickedUpAddress: p.pickedUpAddress, destinationAddress: p.destinationAddress }} />}
    </ParcelCategoryGate>
  );
}

/** What opening the request starts, in order. */
function initRequest(request: ParcelRequest, parcel: ParcelController, order: OrderController): void {
  // The loads here are started without waiting, so the resets below run at once and the screen can
  // draw while answers are pending. With no checkout controller registered, this one is skipped.
  void Get.maybeFind(CheckoutControllerToken)?.getOfflineMethodList();
  void order.getDmTipMostTapped();
  // -1 matches none of the method indexes 0 to 3, so the shopper starts with nothing selected.
  parcel.setPaymentIndex(-1, false);
  // Feeds the distance half and the fee. The view shows a text in place of the number for as long
  // as the distance is -1.
  void parcel.getDistance(request.pickedUpAddress, request.destinationAddress);
  // 0 is the sender, the one payer offered whether or not cash is available.
  parcel.setPayerIndex(0, false);
  // The confirm button takes its busy state from this controller, so a loader left on by an
  // earlier request must be switched off here.
  parcel.startLoader(false, { canUpdate: false });
  const auth = Get.maybeFind(AuthControllerToken);
  const user = Get.maybeFind(UserControllerToken);
  // Fetches the profile just for a signed-in shopper whose profile is not loaded yet.
  if (auth?.isLoggedIn() && user && !user.userInfoModel) void user.getUserInfo();
  // The saved tip index is text. '3' becomes 3, while a missing or non-numeric value parses to NaN
  // and falls back to 0, so updateTips gets a number in each case.
  order.updateTips(Number.parseInt(auth?.getDmTipIndex() ?? '', 10) || 0, false);
  // The parcel controller comes from the registry rather than from this screen, so an instruction
  // from an earlier request is dropped here.
  parcel.clearInstruction(false);
}

/**
 * One choice in the payment radio group. It holds no state: the selected mark comes from the
 * caller's comparison with paymentIndex, so a tap shows only once the controller has changed and
 * the parent has redrawn.
 */
function PaymentButton(p: { icon: string; title: string; subtitle: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={p.selected} class={[checkout.choice, p.selected ? checkout.choiceSelected : ''].join(' ')} onClick={p.onTap}>
      <img src={p.icon} alt="" width={24} height={24} />
      <span class={checkout.choiceText}>
        <strong>{p.title}</strong>
        <span class={checkout.hint}>{p.subtitle}</span>
      </span>
    </button>
  );
}

/**
 * Draws the methods and writes the choice to the parcel controller as paymentIndex: 0 cash, 1
 * wallet, 2 online gateway, 3 offline. The index has to stay in step with these values, because
 * each tile compares itself with its own number.
 */
function ParcelPaymentMethods({ parcel, available }: { parcel: ParcelController; available: { cash: boolean; digital: boolean } }) {
  // Subscribing here lets the offline tile appear when the method list arrives after the first
  // draw.
  const checkoutController = useController(CheckoutControllerToken);
  const config = Get.maybeFind(SplashControllerToken)?.configModel ?? null;
  // Without an auth controller the shopper counts as signed out, which hides the wallet.
  const signedIn = Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? false;
  // Wallet, online and offline all require this. Cash does not, as it is the one method left when
  // the receiver pays.
  const senderPays = parcel.payerIndex === 0;
  const gateways = config?.activePaymentMethodList ?? [];
  const gatewayBase = config?.baseUrls?.gatewayImageUrl ?? '';
  const methods = checkoutController.offline.methods;
  // The gate is awaited before the index is set, so a refusal leaves the previous choice selected.
  const tapWallet = async () => {
    if (await walletGate()) parcel.setPaymentIndex(1, true);
  };
  // Each method has its own conditions. With cash and digital both available and payer 0, cash and
  // the online section show; switching to payer 1 leaves cash alone. The online heading depends on
  // availability and payer, not on the gateway list, so an empty list still shows the heading with
  // no rows under it. The offline tile also needs a loaded, non-empty list and its config flag.
  return (
    <div role="radiogroup" aria-label={tr('choose_payment_method')} class={checkout.menu} style={{ maxHeight: 'none' }}>
      <div class={styles.pair}>
        {available.cash ? (
          <PaymentButton icon={cashIcon} title={tr('cash_on_delivery')} subtitle={tr('pay_your_payment_after_getting_item')} selected={parcel.paymentIndex === 0} onTap={() => parcel.setPaymentIndex(0, true)} />
        ) : null}
        {config?.customerWalletStatus === 1 && senderPays && signedIn ? (
          <PaymentButton icon={walletIcon} title={tr('wallet_payment')} subtitle={tr('pay_from_your_existing_balance')} selected={parcel.paymentIndex === 1} onTap={() => void tapWallet()} />
        ) : null}
      </div>
      {available.digital && senderPays ? (
        <>
          <h3 class={checkout.title}>{tr('pay_via_online')}</h3>
          <p class={checkout.hint}>{tr('faster_and_secure_way_to_pay_bill')}</p>
          {gateways.map((g) => {
            // Both halves are needed: the index says an online gateway is chosen and the name says
            // which. With index 2 and name 'stripe' the row for 'stripe' is marked; with index 0
            // no gateway row is, even if the name is still set.
            const selected = parcel.paymentIndex === 2 && g.gateway === parcel.digitalPaymentName;
            return (
              <button
                key={g.gateway ?? ''}
                type="button"
                role="radio"
                aria-checked={selected}
                class={[checkout.choice, selected ? checkout.choiceSelected : ''].join(' ')}
                onClick={() => {
                  // A gateway without a name could not be told apart later, so its tap changes
                  // nothing.
                  if (!g.gateway) return;
                  // The index and the name together form one choice, so a tap must set both. The
                  // index is passed with false, unlike the other tiles, because the name change
                  // follows directly.
                  parcel.setPaymentIndex(2, false);
                  parcel.changeDigitalPaymentName(g.gateway);
                }}
              >
                <RadioIcon size={18} className={styles.check} checked={selected} />
                {g.gatewayImage ? <CustomImage image={`${gatewayBase}/${g.gatewayImage}`} height={20} width={40} fit="contain" alt="" /> : null}
                <span class={checkout.choiceText}>{g.gatewayTitle ?? ''}</span>
              </button>
            );
          })}
        </>
      ) : null}
      {methods !== null && senderPays && config?.offlinePaymentStatus === true && methods.length > 0 ? (
        <OfflineTile
          selected={parcel.paymentIndex === 3}
          onSelect={() => parcel.setPaymentIndex(3, true)}
          chosenMethod={parcel.selectedOfflineBankIndex}
          onChooseMethod={(i) => parcel.selectOfflineBank(i)}
        />
      ) : null}
    </div>
  );
}

/**
 * Opens the instruction sheet and shows what is currently applied. The sheet is handed nothing but
 * its close function; the result is read back from the parcel controller's selectedIndex and
 * customNote, so the card depends on its parent redrawing when that controller changes.
 */
function InstructionCard({ parcel, wide }: { parcel: ParcelController; wide: boolean }) {
  const open = () => {
    const sheet = (close: () => void) => <DeliveryInstructionBottomSheet close={close} />;
    // The same sheet content goes into a dialog on wide screens and a full-height bottom sheet on
    // narrow ones.
    if (wide) void showDialog(sheet, { label: tr('add_more_delivery_instruction') });
    else void showBottomSheet(sheet, { fullHeight: true, transparent: true, label: tr('add_more_delivery_instruction') });
  };
  // -1 means no listed instruction is picked. A pick and a typed note are independent, so either
  // one alone is enough to show the applied box.
  const applied = parcel.selectedIndex !== -1;
  const note = parcel.customNote;
  return (
    <CardWidget label={tr('add_more_delivery_instruction')}>
      <div class={checkout.row}>
        <span>{tr('add_more_delivery_instruction')}</span>
        <button type="button" class={styles.round} aria-label={tr('add_more_delivery_instruction')} onClick={open}>
          +
        </button>
      </div>
      {applied || note !== '' ? (
        <div class={styles.applied} data-testid="applied-instruction">
          <img src={instructionIcon} alt="" width={24} height={24} />
          <div class={styles.appliedText}>
            {applied ? (
              <div class={checkout.row}>
                <span class={styles.oneLine}>{parcel.appliedInstruction?.text ?? ''}</span>
                <button type="button" class={checkout.link} aria-label={tr('clear')} onClick={() => parcel.clearInstruction(true)}>
                  <CloseIcon size={16} />
                </button>
              </div>
            ) : null}
            {note !== '' ? <span class={checkout.hint}>{note}</span> : null}
          </div>
        </div>
      ) : null}
    </CardWidget>
  );
}

/**
 * Subscribes to the controllers, resets them once through initRequest, and derives what it shows
 * from them on each draw. Taps in the cards below write to the controllers, whose changes redraw
 * the view with new amounts. The confirm button then passes on the same request and controllers
 * that the amounts were computed from.
 */
function ParcelRequestView({ request }: { request: ParcelRequest }) {
  const parcel = useController(ParcelControllerToken);
  const order = useController(OrderControllerToken);
  // Called for its subscription alone; the returned controller is not needed here.
  useController(CheckoutControllerToken);
  // Chooses between dialog and bottom sheet for the instruction, and decides where the confirm
  // button sits.
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  // Decided once, from the current delivery address's zone (not the pickup's).
  const [available] = useState(() =>
    parcelPaymentAvailability(Get.maybeFind(LocationControllerToken)?.getUserAddress() ?? null, Get.maybeFind(SplashControllerToken)?.configModel ?? null),
  );
  // The empty dependency list matters. The parent builds a new request object whenever it renders,
  // so depending on it would run initRequest again and wipe the payer, method and instruction the
  // shopper had already chosen.
  useEffect(() => {
    initRequest(request, parcel, order);
    // Opens once with the request it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Read again on each draw. While it is null, the tip section and the additional charge row stay
  // hidden.
  const config = Get.maybeFind(SplashControllerToken)?.configModel ?? null;
  // Recomputed on each draw instead of being stored, so a new distance or tip reaches the fee, tip
  // row and total together.
  const amounts = currentParcelAmounts(request, parcel, order);
  const { category } = request;
  const tipsOn = config?.dmTipsStatus === 1;
  // While the amounts are pending, the fee is replaced by a text in both the fee card and the
  // summary, where it also takes the danger style.
  const pending = amounts.pending;
  // One text serves both the fee and the distance: it asks for the address again when the distance
  // could not be had, and otherwise says the calculation is still running.
  const calculating = parcel.distanceUnavailable ? tr('choose_the_address_again') : tr('calculating');
  const fee = pending ? calculating : PriceConverter.convertPrice(amounts.fee);
  // -1 marks a distance that is not known, so it must not reach toFixed, which would print it as
  // -1.00. A distance of 3 shows as 3.00 and 7.456 as 7.46, each followed by the translated unit.
  const distance = parcel.distance === -1 ? calculating : `${parcel.distance.toFixed(2)} ${tr('km')}`;
  const imageBase = config?.baseUrls?.parcelCategoryImageUrl ?? '';
  // Built once and placed in one of two spots below, so wide and narrow layouts share the same
  // action and loading state.
  const confirm = (
    <CustomButton
      buttonText={tr('confirm_parcel_request')}
      isLoading={parcel.isLoading}
      onPressed={() => confirmParcelRequest(request, parcel, order)}
    />
  );
  // On wide screens the confirm button ends the scrolled content; on narrow ones it sits outside
  // the scroll area, below it. The receiver chip depends on cash being available, because a
  // receiver has no other way to pay: offering it without cash would leave an empty method list.
  return (
    <main class={[styles.page, wide ? styles.wide : ''].join(' ')} data-testid="parcel-request-screen">
      <CustomAppBar title={tr('parcel_request')} />
      <div class={styles.scroll}>
        <FooterView>
          <div class={styles.content}>
            <section class={styles.category} aria-label={tr('parcel_category')}>
              <CustomImage image={category.image ? `${imageBase}/${category.image}` : null} height={60} width={60} fit="cover" alt="" className={styles.round60} />
              <span class={styles.categoryText}>
                <strong class={checkout.primary}>{category.name ?? ''}</strong>
                <span class={styles.oneLine}>{category.description ?? ''}</span>
              </span>
            </section>
            <CardWidget label={tr('sender_details')}>
              <DetailsWidget title={tr('sender_details')} address={request.pickedUpAddress} />
              <hr class={styles.divider} />
              <DetailsWidget title={tr('receiver_details')} address={request.destinationAddress} />
            </CardWidget>
            <CardWidget label={tr('delivery_fee')}>
              <div class={styles.halves}>
                <div class={styles.half} data-testid="parcel-distance">
                  <img src={distanceIcon} alt="" width={30} height={30} />
                  <span>{tr('distance')}</span>
                  <strong>{distance}</strong>
                </div>
                <div class={styles.half} data-testid="parcel-fee">
                  <img src={deliveryIcon} alt="" width={30} height={30} />
                  <span>{tr('delivery_fee')}</span>
                  <strong>{fee}</strong>
                </div>
              </div>
            </CardWidget>
            <InstructionCard parcel={parcel} wide={wide} />
            {tipsOn ? <TipsSection order={order} pickup={false} onAmountChanged={() => undefined} /> : null}
            <CardWidget label={tr('charge_pay_by')}>
              <h2 class={checkout.title}>{tr('charge_pay_by')}</h2>
              <div class={checkout.chips} role="radiogroup" aria-label={tr('charge_pay_by')}>
                <button type="button" role="radio" aria-checked={parcel.payerIndex === 0} class={[checkout.chip, parcel.payerIndex === 0 ? checkout.chipSelected : ''].join(' ')} onClick={() => parcel.setPayerIndex(0, true)}>
                  {tr('sender')}
                </button>
                {available.cash ? (
                  <button type="button" role="radio" aria-checked={parcel.payerIndex === 1} class={[checkout.chip, parcel.payerIndex === 1 ? checkout.chipSelected : ''].join(' ')} onClick={() => parcel.setPayerIndex(1, true)}>
                    {tr('receiver')}
                  </button>
                ) : null}
              </div>
            </CardWidget>
            <CardWidget label={tr('payment_method')}>
              <ParcelPaymentMethods parcel={parcel} available={available} />
            </CardWidget>
            <CardWidget label={tr('order_summary')}>
              <h2 class={checkout.title}>{tr('order_summary')}</h2>
              <div class={checkout.row} data-row="delivery_fee">
                <span>{tr('delivery_fee')}</span>
                <span class={pending ? checkout.danger : checkout.amount}>{fee}</span>
              </div>
              {tipsOn ? (
                <div class={checkout.row} data-row="tips">
                  <span>{tr('delivery_man_tips')}</span>
                  <span class={checkout.amount}>(+) <PriceText price={amounts.tip} /></span>
                </div>
              ) : null}
              {config?.additionalChargeStatus ? (
                <div class={checkout.row} data-row="additional_charge">
                  <span>{config.additionalChargeName ?? ''}</span>
                  <span class={checkout.amount}>(+) <PriceText price={config.additionalCharge} /></span>
                </div>
              ) : null}
              <hr class={styles.divider} />
              <div class={[checkout.row, checkout.bold].join(' ')} data-row="total">
                <span>{tr('total_amount')}</span>
                <span class={checkout.amount} data-testid="parcel-total">{convertAnimationPrice(undefined, amounts.total)}</span>
              </div>
            </CardWidget>
            <CheckoutCondition isParcel />
            {wide ? <div style={{ marginBlockStart: 20 }}>{confirm}</div> : null}
          </div>
        </FooterView>
      </div>
      {wide ? null : <div class={styles.bottom}>{confirm}</div>}
    </main>
  );
}
