/**
 * One my-orders tab: the placeholder rows while its page loads, the empty state, or the order
 * cards, paged ten at a time and pulled down to reload page 1. A page 1 that failed is told
 * apart from an empty one: it says so and offers a retry, and a pull works there too.
 */
import type { ComponentChild } from 'preact';
import { useController } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { useScrollController } from '../../../../platform/scroll_controller';
import { tr, type TrKey } from '../../../../platform/translations';
import type { OrderModel } from '../../../../data/model/response/order_model';
import type { OrderController } from '../../../../controller/orders/order_controller';
import { LumoImageUrl } from '../../../../helper/catalog/lumo_image_url';
import { DateConverter } from '../../../../helper/formatting/date_converter';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { OrderTrackingHelper } from '../../../../helper/orders/order_tracking_helper';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { CustomImage } from '../../../base/custom_image';
import { RefreshIcon } from '../../../base/lumo/lumo_icons';
import { LumoPullToRefresh } from '../../../base/lumo/lumo_pull_to_refresh';
import { LumoEmptyStateVariant, NoDataScreen } from '../../../base/no_data_screen';
import { PaginatedListView } from '../../../base/paginated_list_view';
import { FooterView } from '../../../web/footer_view';
import type { OrderTabKey } from '../order_tabs';
import { openOrderDetails } from '../order_navigation';
import { CancelCircleIcon, HourglassIcon, PackageIcon, VerifiedIcon } from './order_icons';
import { ClockIcon, ReceiptIcon, TwoWheelerIcon } from './order_list_icons';
import trackPicture from '../../../../../assets/image/tracking.svg';
import styles from './order_view.module.css';
import { DateText } from '../../../base/isolated_text';
import { countText } from '../../../../helper/formatting/count_text';
import { orderNumberText } from '../../../../helper/formatting/marks';


/** What a card is drawn from, worked out once per order by the list. */
export interface OrderCardValues {
  parcel: boolean;
  /**
   * True only for an explicit true on the order; a missing or null flag counts as false.
   */
  prescription: boolean;
  imageUrl: string;
  /**
   * Depends on the tab as well as on the order, so values worked out for one tab must not be
   * reused in another.
   */
  showTracking: boolean;
}

/** The thumbnail: the parcel category's picture, else the preview picture, else the store's logo. */
export function orderCardImageUrl(order: OrderModel): string {
  // The splash controller or its config may be absent; the base is then undefined and is passed to
  // the resolver as such.
  const urls = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
  // A parcel stops here even when its category has no image: an empty file name is resolved, and
  // the preview picture and store logo are looked at only for other orders.
  if (order.orderType === 'parcel') {
    return LumoImageUrl.resolve(urls?.parcelCategoryImageUrl, order.parcelCategory?.image ?? '');
  }
  // A truthiness test, so an empty preview name moves on to the store logo just as null does.
  if (order.previewImage) return LumoImageUrl.resolve(urls?.itemImageUrl, order.previewImage);
  return LumoImageUrl.resolve(urls?.storeImageUrl, order.store?.logo ?? '');
}

/**
 * Gathers the values by reading the order and the registry, changing neither. The list calls it
 * while rendering, once per card, and passes the result down, so the card makes none of these
 * choices itself.
 */
export function orderCardValues(order: OrderModel, tab: OrderTabKey): OrderCardValues {
  return {
    parcel: order.orderType === 'parcel',
    prescription: order.prescriptionOrder === true,
    imageUrl: orderCardImageUrl(order),
    showTracking: OrderTrackingHelper.shouldShowTrackButton(order, { listTab: tab }),
  };
}

/**
 * Written to the chip's data-tone attribute, so a new tone needs a matching style there.
 */
type StatusTone = 'primary' | 'success' | 'error';

/**
 * Maps a raw status to the chip's colour and icon. Some statuses share a look: "accepted" and
 * "confirmed" both get the verified icon in the primary tone, while "delivered" has that icon in
 * the success tone.
 */
function statusLook(status: string): { tone: StatusTone; icon: ComponentChild } {
  switch (status) {
    case 'pending':
      return { tone: 'primary', icon: <HourglassIcon size={14} /> };
    case 'accepted':
    case 'confirmed':
      return { tone: 'primary', icon: <VerifiedIcon size={14} /> };
    case 'processing':
      return { tone: 'primary', icon: <PackageIcon size={14} /> };
    case 'handover':
    case 'picked_up':
      return { tone: 'primary', icon: <TwoWheelerIcon size={14} /> };
    case 'delivered':
      return { tone: 'success', icon: <VerifiedIcon size={14} /> };
    case 'canceled':
    case 'failed':
      return { tone: 'error', icon: <CancelCircleIcon size={14} /> };
    // A status not listed above, including the empty string a card passes for a null status, gets
    // a neutral receipt icon instead of failing.
    default:
      return { tone: 'primary', icon: <ReceiptIcon size={14} /> };
  }
}

function openTracking(order: OrderModel): void {
  // The navigation promise is dropped on purpose with void, since nothing here waits for the
  // return. A null id becomes an empty string in the route.
  void Nav.toNamed(RouteBuilders.getOrderTrackingRoute(order.id ?? ''));
}

/**
 * Draws one order from the model and its precomputed values. The button that opens the details is
 * an empty sibling of the visible content and not its wrapper, so the tracking button can exist
 * beside it without nesting one button in another. That empty button gets its accessible name from
 * aria-label alone.
 */
export function MobileOrderCard({ order, values }: { order: OrderModel; values: OrderCardValues }) {
  const { parcel, prescription, imageUrl, showTracking } = values;
  const id = order.id ?? '';
  const status = order.orderStatus ?? '';
  const look = statusLook(status);
  // A missing count is shown as the text for zero items.
  const count = order.detailsCount ?? 0;
  // Uses || and not ??, so an empty name falls back as well as a null one. A parcel without a
  // category name is titled with the word for parcel; order 5 without a store name is titled with
  // the order label and #5.
  const title = parcel
    ? order.parcelCategory?.name || tr('parcel')
    : order.store?.name || `${tr('order_id')} ${orderNumberText(id)}`;
  // Parcel wins over prescription when both are true; null leaves the badge out altogether.
  const badge = parcel ? tr('parcel') : prescription ? tr('prescription') : null;
  return (
    <article class={styles.card} data-testid="order-card" data-order-id={id}>
      <button
        type="button"
        class={styles.open}
        aria-label={`${parcel ? tr('delivery_id') : tr('order_id')}: ${orderNumberText(id)}`}
        onClick={() => void openOrderDetails(order)}
      />
      <div class={styles.head}>
        <span class={styles.idLine}>
          {parcel ? tr('delivery_id') : tr('order_id')}: {orderNumberText(id)}
        </span>
        <span class={styles.chip} data-tone={look.tone}>
          {look.icon}
          {tr(status as TrKey)}
        </span>
      </div>
      {order.createdAt && (
        <div class={styles.date}>
          <ClockIcon size={14} />
          <DateText>{DateConverter.dateTimeStringToDateTime(order.createdAt)}</DateText>
        </div>
      )}
      <div class={styles.panel}>
        <div class={[styles.thumb, parcel ? styles.thumbParcel : ''].join(' ')}>
          <CustomImage image={imageUrl} width={64} height={64} fit={parcel ? 'contain' : 'cover'} />
          {badge !== null && <span class={styles.badge}>{badge}</span>}
        </div>
        <div class={styles.titleColumn}>
          <span class={styles.title}>{title}</span>
          <span class={styles.amount} dir="ltr">
            {PriceConverter.convertPrice(order.orderAmount)}
          </span>
        </div>
      </div>
      <div class={styles.foot}>
        <span class={styles.count}>
          {countText(count, 'items')}
        </span>
        {showTracking && (
          <button type="button" class={styles.track} onClick={() => openTracking(order)}>
            <img src={trackPicture} alt="" width={16} height={16} class={styles.trackPicture} />
            {parcel ? tr('track_delivery') : tr('track_order')}
          </button>
        )}
      </div>
    </article>
  );
}

/** Ten rows shaped like cards; the sweep runs until the running orders have loaded. */
export function OrderShimmer({ orderController }: { orderController: OrderController }) {
  // This follows the running orders and not the tab's own page, so the rows can stand still while
  // the tab is still loading.
  const sweeping = orderController.runningOrderModel === null;
  return (
    <div class={styles.shimmer} data-testid="order-shimmer" data-sweeping={sweeping} aria-busy="true">
      <span class={styles.srOnly}>{tr('loading')}</span>
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} class={styles.shimmerRow} aria-hidden="true">
          <span class={styles.shimmerThumb} />
          <span class={styles.shimmerLines}>
            <span class={styles.shimmerBar} />
            <span class={[styles.shimmerBar, styles.shimmerShort].join(' ')} />
          </span>
          <span class={styles.shimmerEnd} />
        </div>
      ))}
    </div>
  );
}

/**
 * Shown in place of the list when page 1 could not be loaded. The alert role has the message
 * announced, and the button hands control back to the caller, which decides what to load.
 */
function TabLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div class={styles.failed} role="alert" data-testid="orders-tab-failed">
      <p>{tr('orders_load_failed')}</p>
      <button type="button" class={styles.retry} onClick={onRetry}>
        <RefreshIcon size={16} />
        {tr('retry')}
      </button>
    </div>
  );
}

/**
 * Picks one of four looks from the controller's stored page for this tab: placeholder rows,
 * failure, empty state or cards. The page is not copied into local state; it is read again on each
 * render, so the controller stays the one owner of the list and its paging numbers.
 */
export function OrderView({ tab }: { tab: OrderTabKey }) {
  const orders = useController(OrderControllerToken);
  const [scroll, attachScroll] = useScrollController();
  // Null means no page is stored for this tab, which is different from a stored page with no
  // orders.
  const page = orders.getTovraOrderModel(tab);

  // Shared by the pull gesture and the retry button, so both ask for page 1 in the same way. It
  // returns the promise, which the pull wrapper receives and the retry button drops.
  const refresh = () => orders.getMyOrders(tab, 1, { isUpdate: true });
  // A failure counts only while nothing is stored: if a reload fails over an existing page, the
  // cards stay on screen.
  const failed = page === null && orders.isTabFailed(tab);
  // This early return must stay below the hooks, which have to run in the same order on every
  // render. The placeholder is also outside the pull wrapper, so there is nothing to pull during
  // the first load.
  if (page === null && !failed) return <OrderShimmer orderController={orders} />;

  const list = page?.orders ?? [];
  let content: ComponentChild;
  // Must be tested before the length: a failed page also yields an empty list and would otherwise
  // pass for "no orders". It also lets the last branch read page without a null check.
  if (page === null) {
    content = <TabLoadFailed onRetry={() => void refresh()} />;
  } else if (list.length === 0) {
    content = <NoDataScreen text={tr('no_order_found')} variant={LumoEmptyStateVariant.orders} />;
  } else {
    // Each card's key joins the id and the position, so two orders without an id stay distinct as
    // "n-0" and "n-1".
    content = (
      // The wide frame around the screen carries the site footer.
      <FooterView minHeightFraction={0.65} showFooter={false}>
        <div class={styles.limit}>
          <PaginatedListView
            scrollController={scroll}
            totalSize={page.totalSize}
            offset={page.offset}
            onPaginate={async (next) => {
              // The page variable of this render is the old one, so the result is read from the
              // controller again after the load. Asking for page 2 while the stored offset is
              // still 1 gives false; an offset of 2 gives true. No stored page counts as 0.
              await orders.getMyOrders(tab, next, { isUpdate: true });
              // The page arrived when the stored page took over its number.
              return (orders.getTovraOrderModel(tab)?.offset ?? 0) >= next;
            }}
            itemView={
              <div class={styles.cards}>
                {list.map((order, i) => (
                  <MobileOrderCard key={`${order.id ?? 'n'}-${i}`} order={order} values={orderCardValues(order, tab)} />
                ))}
              </div>
            }
          />
        </div>
      </FooterView>
    );
  }
  // The wrapper goes round the failure, the empty state and the cards alike. Its scroll ref is the
  // other half of the scroll controller given to the paged list, so both work with the same
  // scroller.
  return (
    <LumoPullToRefresh onRefresh={refresh} scrollRef={attachScroll}>
      {content}
    </LumoPullToRefresh>
  );
}

