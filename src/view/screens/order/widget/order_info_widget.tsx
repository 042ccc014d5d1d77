/**
 * The body of the order details: status banner, general information, items, prescriptions,
 * delivery proofs, courier, parcel parties, tracking, store and payment cards. It keeps no state;
 * the details screen rebuilds it on each update of the order controller and hands it the open
 * order, whose lines it may rely on.
 */
import type { ComponentChildren } from 'preact';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { showDialog } from '../../../../platform/overlay';
import { tr, trKey, type TrKey } from '../../../../platform/translations';
import { useViewportMatches } from '../../../../platform/use_viewport_width';
import type { OrderController } from '../../../../controller/orders/order_controller';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { ReviewModel } from '../../../../data/model/response/review_model';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { LumoImageUrl } from '../../../../helper/catalog/lumo_image_url';
import { SellerLocationPrivacyHelper } from '../../../../helper/catalog/seller_location_privacy_helper';
import { LumoNonReceiptPolicyHelper } from '../../../../helper/checkout/lumo_non_receipt_policy';
import { dateTimeStringToDateTime, timeFormatFor } from '../../../../helper/formatting/date_converter';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { CustomImage } from '../../../base/custom_image';
import { CloseIcon, type LumoIconProps } from '../../../base/lumo/lumo_icons';
import { CreditCardIcon } from '../../../base/lumo/lumo_common_icons';
import { ChatBubbleIcon } from '../../menu/menu_icons';
import { PurseIcon } from '../../../base/lumo/lumo_wallet_icons';
import { PaymentsIcon } from './order_list_icons';
import { LumoZoomableImage } from '../../../base/lumo/lumo_zoomable_image';
import { useCloseDialog } from '../../../base/lumo/use_close_dialog';
import { RatingBar } from '../../../base/rating_bar';
import { showReviewDialog } from '../../store/widget/review_dialog';
import { DetailsWidget } from '../../parcel/widget/details_widget';
import { OrderFulfillmentHelper } from '../../../../helper/orders/order_fulfillment_helper';
import { OrderBannerView } from './order_status_banner';
import { OrderItemWidget } from './order_item_view';
import { OrderTovraTrackingPanel } from './order_tracking_panel';
import { OfflineView } from './offline_info_view';
import { LumoPolicyNoticeCard } from '../../../base/lumo/lumo_policy_notice_card';
import { FreeCallChip } from './free_call_chip';
import styles from './order_details_cards.module.css';
import { DateText } from '../../../base/isolated_text';
import { orderNumberText } from '../../../../helper/formatting/marks';

/**
 * order supplies most of what is shown, while orderController supplies the lines and the transfer
 * record; both must refer to the same order.
 */
export interface OrderInfoWidgetProps {
  order: OrderModel;
  ongoing: boolean;
  parcel: boolean;
  prescriptionOrder: boolean;
  orderController: OrderController;
  /** Stops the details screen's re-fetch while a screen opened from here is in front. */
  timerCancel: () => void;
  /** Starts it again. */
  startApiCall: () => void;
}

/**
 * Statuses in which the courier and store chips disappear. The refund states are deliberately
 * missing from the list, so contact stays open in them, and so it does for a status that is null
 * or not known here.
 */
const CLOSED_FOR_CONTACT = ['delivered', 'failed', 'canceled', 'refunded'];

function ZoomDialog({ image }: { image: string }) {
  // The close function comes from the dialog this component is shown in, so ZoomDialog has to be
  // rendered through showDialog, as openDialog does.
  const close = useCloseDialog();
  return (
    <div class={styles.zoomDialog}>
      <LumoZoomableImage image={image} maxScale={4} alt="" />
      <button type="button" class={styles.zoomClose} aria-label={tr('close')} onClick={() => close()}>
        <CloseIcon size={22} />
      </button>
    </div>
  );
}

/** A zoomable, pannable view of one picture; completes when it closes. */
export async function openDialog(image: string): Promise<void> {
  // The picture itself is given an empty alt text; the dialog's label is what names it to a screen
  // reader.
  await showDialog(<ZoomDialog image={image} />, { label: tr('image') });
}

/** Cash for cash on delivery, the purse for the wallet (also partly), else a card. */
export function PaymentMethodIcon({ method, ...props }: LumoIconProps & { method: string | null }) {
  // method is taken out of the props before the rest is spread, so the icon receives only icon
  // settings such as size. A null method falls through to the card.
  if (method === 'cash_on_delivery') return <PaymentsIcon {...props} />;
  if (method === 'wallet' || method === 'partial_payment') return <PurseIcon {...props} />;
  return <CreditCardIcon {...props} />;
}

/**
 * The same split as PaymentMethodIcon, except that a partial payment gets a label of its own while
 * sharing the wallet's icon. A new method needs an entry in both, or it appears as a card labelled
 * digital.
 */
function paymentMethodLabel(method: string | null): TrKey {
  if (method === 'cash_on_delivery') return trKey('cash');
  if (method === 'wallet') return trKey('wallet');
  if (method === 'partial_payment') return trKey('partial_payment');
  return trKey('digital');
}

/**
 * Red marks an order or refund request that ended badly, yellow a refund still waiting. Everything
 * else takes the primary colour, including delivered, refunded, null and unknown statuses.
 */
function statusDotClass(status: string | null): string {
  if (status === 'failed' || status === 'canceled' || status === 'refund_request_canceled') return styles.dotRed;
  if (status === 'refund_requested') return styles.dotYellow;
  return styles.dotPrimary;
}

/** A note clipped to a few lines; a tap shows it whole. */
function ClippedNote({ text, lines }: { text: string | null; lines: number }) {
  // A null note becomes an empty string, so the dialog opened by the tap always gets text. The
  // clamp only clips the display; the full note stays in the button.
  const full = text ?? '';
  return (
    <button
      type="button"
      class={styles.clipped}
      style={{ WebkitLineClamp: lines, lineClamp: lines }}
      onClick={() => void showReviewDialog(new ReviewModel({ comment: full }), true)}
    >
      {full}
    </button>
  );
}

/**
 * The label is printed as given. Callers that want a colon add it themselves, which is why some
 * labels below carry one and others do not.
 */
function Row({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div class={styles.infoRow}>
      <span class={styles.secondary}>{label}</span>
      <span>{children}</span>
    </div>
  );
}

/**
 * headingEnd depends on heading: it is drawn as part of the heading row and is not shown when
 * heading is missing or empty.
 */
interface CardProps {
  heading?: string;
  wide: boolean;
  children: ComponentChildren;
  testId?: string;
  /** The heading stands inside the card on wide windows too (above it as well). */
  headingInside?: boolean;
  /** Shown at the far end of the heading. */
  headingEnd?: ComponentChildren;
}

/** A card whose heading stands inside it on phones and above it on wide windows. */
function Card({ heading, wide, children, testId, headingInside = false, headingEnd }: CardProps) {
  // The row is built once and then placed either above the card or inside it. The outer style
  // applies only where it really stands outside, that is on a wide window without headingInside.
  const title = heading ? (
    <div class={styles.headingRow}>
      <h2 class={wide && !headingInside ? styles.outerHeading : styles.heading}>{heading}</h2>
      {headingEnd}
    </div>
  ) : null;
  // Three layouts result. On a phone the heading row is inside the section. On a wide window it
  // stands above it, together with headingEnd. With headingInside on a wide window the bare
  // heading stands above and the full row is repeated inside. The section is labelled with the
  // heading in each case, so it keeps its name when the visible heading is outside.
  return (
    <>
      {wide && heading && headingInside ? <h2 class={styles.outerHeading}>{heading}</h2> : null}
      {wide && !headingInside ? title : null}
      <section class={styles.card} data-testid={testId} aria-label={heading}>
        {!wide || headingInside ? title : null}
        {children}
      </section>
    </>
  );
}

/**
 * pick runs only once the configuration is there, so callers can read a field without a check.
 * Both a missing configuration and a missing address give an empty string, which goes to the image
 * resolver as the base.
 */
function imageBase(pick: (urls: NonNullable<ReturnType<typeof baseUrls>>) => string | null): string {
  const urls = baseUrls();
  return urls ? (pick(urls) ?? '') : '';
}

/**
 * Looked up on each call and not kept, so a configuration that arrives later is used at the next
 * render.
 */
function baseUrls() {
  return Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls ?? null;
}

/**
 * Turns undefined into null so that each key is present in the chat arguments, whichever fields
 * the courier or store lacks.
 */
function chatUser(id: number | null | undefined, fName: string | null | undefined, lName: string | null | undefined, image: string | null | undefined) {
  return { id: id ?? null, f_name: fName ?? null, l_name: lName ?? null, image: image ?? null };
}

/**
 * The decisions are made first and the markup below mostly tests their results. Keep a condition
 * that several places share up here: contactOpen, for example, governs the chips of both the
 * courier and the store, and selfCollection both the code row and the courier card.
 */
export function OrderInfoWidget({ order, ongoing: _ongoing, parcel, orderController, timerCancel, startApiCall }: OrderInfoWidgetProps) {
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  const splash = Get.maybeFind(SplashControllerToken);
  // Null until the configuration is available. The tests against true below then fail, so the code
  // row and the refund button stay hidden instead of appearing too early.
  const config = splash?.configModel ?? null;
  // Chosen by the order's own module type, so headings, cutlery and prescriptions follow the
  // order. Without a match the module is null and those optional parts are left out.
  const module = splash?.getModuleConfig(order.moduleType) ?? null;
  const guest = Get.maybeFind(AuthControllerToken)?.isGuestLoggedIn() ?? false;
  // Null while no lines are held, which the rest treats like an order without lines: a count of 0,
  // no items card and no refund button.
  const lines = orderController.orderDetails ?? [];
  const status = order.orderStatus;
  const selfCollection = OrderFulfillmentHelper.isSelfCollection(order);
  const timeFormat = timeFormatFor(config?.timeformat ?? null);
  const courier = order.deliveryMan;
  // A null status is looked up as an empty string, which is not in the list, so contact is open.
  const contactOpen = !CLOSED_FOR_CONTACT.includes(status ?? '');

  // Used by the message chip and by the chat option of the free call. The polling is stopped
  // before the chat opens and resumed after the awaited navigation completes; without a courier it
  // returns before touching the timer, so the two calls stay paired.
  const courierChat = async () => {
    if (!courier) return;
    timerCancel();
    // The notification part says which conversation is meant, by order and courier; the user part
    // carries the name and picture of the other side.
    const chat = RouteBuilders.getChatRoute({
      notification: { order_id: order.id, deliveryman_id: courier.id },
      user: chatUser(courier.id, courier.fName, courier.lName, courier.image),
    });
    await Nav.toNamed(chat.route, chat.options);
    startApiCall();
  };
  // The conversation belongs to the vendor, not the store: for store 3 with vendor 30 both
  // restaurant_id and the user id are 30. The store's name fills the first name and the last name
  // stays empty.
  const storeChat = () => {
    const store = order.store;
    if (!store) return;
    const chat = RouteBuilders.getChatRoute({
      notification: { order_id: order.id, restaurant_id: store.vendorId ?? null },
      user: chatUser(store.vendorId, store.name, '', store.logo),
    });
    void Nav.toNamed(chat.route, chat.options);
  };

  // Built once and placed in one of two spots: in the items card on a narrow window or in a card
  // of its own on a wide one. Each party is left out when the order lacks its address.
  const partyBlocks = parcel ? (
    <>
      {order.deliveryAddress && <DetailsWidget title={tr('sender_details')} address={order.deliveryAddress} />}
      {order.receiverDetails && <DetailsWidget title={tr('receiver_details')} address={order.receiverDetails} />}
    </>
  ) : null;

  // Decides between the transfer view and the plain icon row. A full offline payment takes the
  // transfer view even before its record is loaded; a partial payment takes it only with a record,
  // since its remainder may have been paid in another way.
  const offlineStatus = order.paymentMethod === 'offline_payment' || (order.paymentMethod === 'partial_payment' && orderController.trackModel?.offlinePayment != null);
  const offlineRecord = orderController.trackModel?.offlinePayment ?? null;
  // Null while there is no record or it has no status; the heading then keeps its place for the
  // status with empty text.
  const offlineStatusKey = offlineRecord?.data?.status ?? null;
  // A wide window shows the status beside the heading for full offline payments only, while a
  // narrow one also shows it for a partial payment that has a record.
  const showOfflineStatus = wide ? order.paymentMethod === 'offline_payment' : offlineStatus;

  // Entries that are not strings or are empty are dropped first, so an order with nothing but
  // those shows no prescription card. The type guard lets the rest be used as plain strings.
  const attachments = (order.orderAttachment ?? []).filter((f): f is string => typeof f === 'string' && f !== '');
  const proofs = order.orderProof ?? [];
  // All files are taken here, but the note shows just the first; the length test keeps index 0
  // from being read on an empty list.
  const refundImages = order.refund?.image ?? [];

  // A parcel has no store card of its own: the same card shows its category. For other orders the
  // module decides between the restaurant and the store wording, with store as the choice when no
  // module is known.
  const storeHeading = parcel ? tr('parcel_category') : module?.showRestaurantText ? tr('restaurant_details') : tr('store_details');
  // Left undefined for a parcel even if the order carries a store, so that the category's picture
  // and name never link to a store page.
  const storeId = parcel ? undefined : order.store?.id;
  // Tested against null and undefined and not for truth, so an id of 0 would still count as a
  // store that can be opened.
  const storeTappable = storeId !== undefined && storeId !== null;
  const openStore = () => {
    if (storeId !== undefined && storeId !== null) void Nav.toNamed(RouteBuilders.getStoreRoute(storeId, 'store'));
  };
  // One element for both forms below, a button when the store can be opened and a plain frame when
  // it cannot. Parcels take their picture from the category's folder, other orders from the
  // store's.
  const storeLogo = (
    <CustomImage
      image={
        parcel
          ? LumoImageUrl.resolve(imageBase((u) => u.parcelCategoryImageUrl), order.parcelCategory?.image)
          : LumoImageUrl.resolve(imageBase((u) => u.storeImageUrl), order.store?.logo)
      }
      width={44}
      height={44}
      fit="contain"
    />
  );
  // All conditions must hold together. The length test comes before lines[0] so that an order
  // without lines does not fail on a missing element. As with the review button, only the first
  // line is asked: a campaign item followed by an ordinary one gives no refund.
  const refundable =
    !guest && config?.refundActiveStatus === true && status === 'delivered' && !parcel && lines.length > 0 && lines[0].itemCampaignId == null;

  // The window width moves parts as well as resizing them. The banner stands alone on a narrow
  // window and inside the general card on a wide one, and the order's lines are drawn here only on
  // a narrow one. Status notes exclude each other because each tests for a different status. The
  // general heading's id must stay equal to the section's aria-labelledby, or the section loses
  // its name.
  return (
    <div class={styles.body} data-testid="order-info">
      {!wide && <OrderBannerView order={order} ongoing={_ongoing} parcel={parcel} />}
      {wide && <div style={{ blockSize: '25px' }} />}

      <section class={styles.card} aria-labelledby="order-general-info">
        {wide && <OrderBannerView order={order} ongoing={_ongoing} parcel={parcel} />}
        <h2 class={styles.heading} id="order-general-info">
          {tr('general_info')}
        </h2>
        {LumoNonReceiptPolicyHelper.showOrderDetailsNotice(order) && <LumoPolicyNoticeCard text={LumoNonReceiptPolicyHelper.noticeText()} margin={0} />}
        <Row label={tr(parcel ? 'delivery_id' : 'order_id')}>
          <b dir="ltr">{orderNumberText(order.id)}</b>
        </Row>
        <Row label={tr('order_date')}><DateText>{dateTimeStringToDateTime(order.createdAt, timeFormat)}</DateText></Row>
        {order.scheduled === 1 && <Row label={`${tr('scheduled_at')}:`}><DateText>{dateTimeStringToDateTime(order.scheduleAt, timeFormat)}</DateText></Row>}
        {config?.orderDeliveryVerification === true && !selfCollection && (
          <Row label={`${tr('delivery_verification_code')}:`}>
            <b dir="ltr">{order.otp ?? ''}</b>
          </Row>
        )}
        <Row label={tr('checkout_receive_method')}>{OrderFulfillmentHelper.shippingTypeLabel(order)}</Row>
        <Row label={tr('payment_method')}>
          <span class={styles.chip}>{OrderFulfillmentHelper.paymentLabel(order)}</span>
        </Row>
        <div class={styles.infoRow}>
          <span>
            <span class={styles.secondary}>{parcel ? `${tr('charge_pay_by')}:` : `${tr('item')}:`}</span>{' '}
            <span class={styles.primary}>{parcel ? tr((order.chargePayer ?? '') as TrKey) : lines.length}</span>
          </span>
          <span class={styles.status} data-testid="order-status">
            <span class={[styles.dot, statusDotClass(status)].join(' ')} aria-hidden="true" />
            {status === 'delivered' ? <>{tr('delivered_at')} <DateText>{dateTimeStringToDateTime(order.delivered, timeFormat)}</DateText></> : tr((status ?? '') as TrKey)}
          </span>
        </div>
        {module?.newVariation === true && <Row label={`${tr('cutlery')}: `}>{tr(order.cutlery ? 'yes' : 'no')}</Row>}
        {order.unavailableItemNote != null && <Row label={`${tr('unavailable_item_note')}: `}>{order.unavailableItemNote}</Row>}
        {order.deliveryInstruction != null && (
          <p>
            {tr('delivery_instruction')}: <small>{order.deliveryInstruction}</small>
          </p>
        )}
        {status === 'canceled' && (
          <div>
            <h3 class={styles.subHeading}>{tr('cancellation_note')}:</h3>
            <ClippedNote text={order.cancellationReason} lines={2} />
          </div>
        )}
        {status === 'refund_requested' && (
          <div>
            <p>
              {tr('refund_note')}:({order.refund?.customerReason ?? ''})
            </p>
            {order.refund?.customerNote ? <ClippedNote text={order.refund.customerNote} lines={2} /> : null}
            {refundImages.length > 0 && (
              <button
                type="button"
                class={styles.thumbButton}
                aria-label={tr('image')}
                onClick={() => void openDialog(LumoImageUrl.resolve(imageBase((u) => u.refundImageUrl), refundImages[0]))}
              >
                <CustomImage image={LumoImageUrl.resolve(imageBase((u) => u.refundImageUrl), refundImages[0])} width={40} height={40} fit="cover" />
              </button>
            )}
          </div>
        )}
        {status === 'refund_request_canceled' && (
          <div>
            <h3 class={styles.subHeading}>{tr('refund_cancellation_note')}:</h3>
            <ClippedNote text={order.refund?.adminNote ?? null} lines={2} />
          </div>
        )}
      </section>

      {!wide && (parcel || lines.length > 0) && (
        <section class={styles.card} aria-label={parcel ? tr('sender_details') : tr('checkout_order_items')} data-testid="order-items">
          {parcel ? (
            partyBlocks
          ) : (
            <>
              <h2 class={styles.heading}>{tr('checkout_order_items')}</h2>
              {lines.map((line, index) => (
                <OrderItemWidget key={line.id ?? index} order={order} orderDetails={line} />
              ))}
            </>
          )}
        </section>
      )}

      {module?.orderAttachment === true && attachments.length > 0 && (
        <Card heading={tr('prescription')} wide={wide}>
          <div class={styles.grid} style={{ gridTemplateColumns: `repeat(${wide ? 8 : 3}, 1fr)` }}>
            {attachments.map((file, index) => {
              // Resolved once so that the thumbnail and the enlarged view show the same picture.
              const url = LumoImageUrl.resolve(imageBase((u) => u.orderAttachmentUrl), file);
              // The label counts from 1 while the index starts at 0, so the first file is
              // announced as number 1. The index also serves as the key, since the same file name
              // may occur twice.
              return (
                <button key={index} type="button" class={styles.gridCell} aria-label={`${tr('prescription')} ${index + 1}`} onClick={() => void openDialog(url)}>
                  <CustomImage image={url} fit="cover" className={styles.square} />
                </button>
              );
            })}
          </div>
          {order.orderNote ? (
            <>
              <h3 class={styles.subHeading}>{tr('additional_note')}</h3>
              <ClippedNote text={order.orderNote} lines={3} />
            </>
          ) : null}
        </Card>
      )}

      {status === 'delivered' && proofs.length > 0 && (
        <Card heading={tr('order_proof')} wide={false} testId="order-proofs">
          <div class={styles.grid} style={{ gridTemplateColumns: `repeat(${ResponsiveHelper.isTab() ? 5 : 3}, 1fr)` }}>
            {proofs.map((file, index) => {
              // Proofs are resolved against the same base as the prescriptions, so a change to
              // that base affects both cards.
              const url = LumoImageUrl.resolve(imageBase((u) => u.orderAttachmentUrl), file);
              // The picture has no text of its own, so the numbered label is what tells one proof
              // from the next for a screen reader.
              return (
                <button key={index} type="button" class={styles.gridCell} aria-label={`${tr('order_proof')} ${index + 1}`} onClick={() => void openDialog(url)}>
                  <CustomImage image={url} fit="cover" className={styles.proof} />
                </button>
              );
            })}
          </div>
        </Card>
      )}

      {courier && !selfCollection && (
        <Card heading={tr('delivery_man_details')} wide={wide} testId="courier-card" headingInside>
          <div class={styles.personRow}>
            <CustomImage image={LumoImageUrl.resolve(imageBase((u) => u.deliveryManImageUrl), courier.image)} width={48} height={48} fit="cover" className={styles.round} />
            <div class={styles.grow}>
              <strong class={styles.oneLine}>{`${courier.fName ?? ''} ${courier.lName ?? ''}`}</strong>
              <RatingBar rating={courier.avgRating ?? 0} ratingCount={courier.ratingCount} size={10} />
            </div>
            {contactOpen && (
              <span class={styles.chips}>
                <FreeCallChip order={order} onOpenChat={() => void courierChat()} />
                <button type="button" class={styles.messageChip} onClick={() => void courierChat()}>
                  <ChatBubbleIcon size={16} /> {tr('message')}
                </button>
              </span>
            )}
          </div>
        </Card>
      )}

      {wide && parcel && <section class={styles.card}>{partyBlocks}</section>}

      <OrderTovraTrackingPanel order={order} />

      <Card heading={storeHeading} wide={wide} testId="store-card">
        {parcel && !order.parcelCategory ? (
          <p>{tr('no_parcel_category_data_found')}</p>
        ) : (parcel && order.parcelCategory) || (!parcel && order.store) ? (
          <div class={styles.personRow}>
            {storeTappable ? (
              <button type="button" class={styles.logoBox} aria-label={order.store?.name ?? ''} onClick={openStore}>
                {storeLogo}
              </button>
            ) : (
              <span class={styles.logoBox}>{storeLogo}</span>
            )}
            <div class={styles.grow}>
              {storeTappable ? (
                <button type="button" class={styles.linkText} onClick={openStore}>
                  {order.store?.name ?? ''}
                </button>
              ) : (
                <strong class={styles.oneLine}>{parcel ? (order.parcelCategory?.name ?? '') : (order.store?.name ?? '')}</strong>
              )}
              <span class={[styles.secondary, styles.oneLine].join(' ')}>
                {parcel ? (order.parcelCategory?.description ?? '') : SellerLocationPrivacyHelper.storeDistanceLabel(order.store!)}
              </span>
            </div>
            {!parcel && contactOpen && (
              <button type="button" class={styles.messageChip} onClick={storeChat}>
                <ChatBubbleIcon size={16} /> {tr('message')}
              </button>
            )}
            {refundable && (
              <button type="button" class={styles.outlined} onClick={() => void Nav.toNamed(RouteBuilders.getRefundRequestRoute(order.id))}>
                {tr('refund_this_order')}
              </button>
            )}
          </div>
        ) : (
          <p class={styles.centred}>{tr('no_restaurant_data_found')}</p>
        )}
      </Card>

      <Card
        heading={tr('payment_method')}
        wide={wide}
        testId="payment-card"
        headingEnd={
          showOfflineStatus ? (
            <span class={!wide && offlineStatusKey === 'denied' ? styles.error : styles.primary} data-testid="offline-status">
              {offlineStatusKey ? tr(offlineStatusKey as TrKey) : ''}
            </span>
          ) : null
        }
      >
        {offlineStatus ? (
          <OfflineView orderController={orderController} ongoing={_ongoing} />
        ) : (
          <div class={styles.personRow}>
            <PaymentMethodIcon method={order.paymentMethod} size={20} />
            <span>{tr(paymentMethodLabel(order.paymentMethod))}</span>
          </div>
        )}
      </Card>
    </div>
  );
}
