/**
 * The cart: one card per store with its lines, the selection of what goes to the next checkout
 * (a line, a store's lines or all), the order summary of the selected lines, more products of
 * the first line's store, and the bottom bar to checkout. It keeps no cart data of its own.
 */
import { useEffect } from 'preact/hooks';
import { Get } from '../../../platform/registry';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { CartController } from '../../../controller/cart/cart_controller';
import { Store } from '../../../data/model/response/store_model';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { CouponControllerToken } from '../../../util/di_tokens/coupon';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteHelper } from '../../../helper/routes/route_helper';
import { LumoScreenHeader } from '../../base/custom_app_bar';
import { NoDataScreen } from '../../base/no_data_screen';
import { LoadFailedView } from '../../base/load_failed_view';
import { WebScreenTitleWidget } from '../../base/web_screen_title_widget';
import { FooterView } from '../../web/footer_view';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { CartItemWidget } from './widget/cart_item_widget';
import { CheckoutButton } from './widget/checkout_button';
import { CartSuggestions, OrderSummaryCard } from './widget/order_summary_card';
import { SelectBox } from './widget/select_box';
import styles from './widget/cart_panels.module.css';
import { StorefrontIcon } from '../../base/lumo/lumo_mark_icons';
import { PlusIcon } from '../../base/lumo/lumo_nav_icons';
import { ChevronForwardIcon } from '../../base/lumo/lumo_icons';
import { countText } from '../../../helper/formatting/count_text';

/** The opening loads: the server cart when none is held, then the first store's details, suggestions and voucher. */
async function openCart(cart: CartController): Promise<void> {
  // A cart that already holds lines is shown as it stands, with no new request. The load is
  // awaited because everything below reads the first line; a load that leaves the list empty ends
  // here, with no store request sent.
  if (cart.cartList.length === 0) await cart.getCartDataOnline();
  const first = cart.cartList[0]?.item;
  if (!first) return;
  if (cart.addCutlery) cart.updateCutlery({ isUpdate: false });
  cart.setAvailableIndex(-1, { isUpdate: false });
  // A product without a store id counts as store 0, and the suggestions, the details and the
  // voucher claim are then all asked for that id.
  const storeId = first.storeId ?? 0;
  const stores = Get.find(StoreControllerToken);
  // These requests are started without waiting, so calculationCart below runs before they have
  // answered. CartBody listens to the store controller and calculates again when the details
  // arrive.
  void stores.getCartStoreSuggestedItemList(storeId);
  void stores.getStoreDetails(new Store({ id: storeId }), false, { fromCart: true });
  // The voucher is claimed only for a logged-in customer. Both lookups tolerate a controller that
  // is not registered, in which case the step is skipped and the cart still opens.
  if (Get.maybeFind(AuthControllerToken)?.isLoggedIn()) void Get.maybeFind(CouponControllerToken)?.autoClaimForStore(storeId);
  cart.calculationCart();
}

/**
 * Opens the store's page in the module of that store's first cart line. If the store has no line
 * left, or the line's product has no module id, the module stays as it is and the page opens all
 * the same. The route gets a Store carrying nothing but its id.
 */
function openStore(cart: CartController, storeId: number): void {
  const first = cart.cartList[cart.cartIndicesForStore(storeId)[0]]?.item;
  if (first?.moduleId !== undefined) void cart.forcefullySetModule(first.moduleId);
  void Nav.toNamed(RouteHelper.getStoreRoute(storeId, 'item'), { arguments: { store: new Store({ id: storeId }), fromModule: false, slug: '' } });
}

/**
 * The selected count is in lines, not units: a line of 2 teas and a line of 1 honey read as 2 of
 * 2. The box passes the opposite of the current all-selected state, so a partly selected cart is
 * completed first and cleared by the next tap.
 */
function SelectionBar({ cart }: { cart: CartController }) {
  const stores = cart.distinctStoreIds().length;
  return (
    <div class={styles.selectionBar}>
      <SelectBox checked={cart.isAllSelected()} label="تحديد الكل" size={22} onToggle={() => cart.selectAll(!cart.isAllSelected())} />
      <strong aria-hidden="true">تحديد الكل</strong>
      {stores > 1 && <span class={styles.storePill}>{countText(stores, 'stores')}</span>}
      <span class={styles.selectedCount} data-testid="selected-count">{`المحدد (${cart.selectedCount()} من ${cart.cartList.length})`}</span>
    </div>
  );
}

/**
 * Draws the lines of one store by their positions in the whole cart list, not within the group,
 * because the line widget hands that index back to the cart for selecting, removing and changing
 * quantity. A store id below 1 has no page to open, so its name is plain text and the button for
 * adding more is left out. A line with no entry in availableList counts as available, and one
 * without a cartId takes its key from its index.
 */
function StoreGroup({ cart, storeId }: { cart: CartController; storeId: number }) {
  const name = cart.storeNameFor(storeId);
  return (
    <section class={styles.storeGroup} aria-label={name} data-testid="store-group">
      <div class={styles.storeHead}>
        <SelectBox checked={cart.isStoreAllSelected(storeId)} label={name} size={22} onToggle={() => cart.toggleStoreSelect(storeId)} />
        <span class={styles.storeIcon} aria-hidden="true">
          <StorefrontIcon size={18} />
        </span>
        {storeId >= 1 ? (
          <button type="button" class={styles.storeName} onClick={() => openStore(cart, storeId)}>
            {name} <ChevronForwardIcon size={14} />
          </button>
        ) : (
          <span class={styles.storeName}>{name}</span>
        )}
        {storeId >= 1 && (
          <button type="button" class={styles.addMore} onClick={() => openStore(cart, storeId)}>
            <PlusIcon size={14} /> {tr('add_more_items')}
          </button>
        )}
      </div>
      <hr class={styles.divider} />
      <div class={styles.lines}>
        {cart.cartIndicesForStore(storeId).map((index) => (
          <CartItemWidget key={cart.cartList[index].cartId ?? `local-${index}`} cart={cart.cartList[index]} cartIndex={index} isAvailable={cart.availableList[index] ?? true} />
        ))}
      </div>
    </section>
  );
}

/** The route's screen: the body once the cart (its feature loads with the route) is registered. */
export function CartScreen() {
  // The check sits in a component of its own so that CartBody, which uses both controllers
  // unconditionally, mounts only once they are registered. Until then the header alone is shown,
  // and going back still works.
  const cart = useOptionalController(CartControllerToken);
  if (!cart || !Get.isRegistered(StoreControllerToken)) {
    return (
      <div class={styles.page}>
        <LumoScreenHeader title={tr('my_cart')} onBackPressed={() => Nav.back()} />
      </div>
    );
  }
  return <CartBody />;
}

function CartBody() {
  const cart = useController(CartControllerToken);
  // The store's details decide its lines' discount: the totals follow them when they arrive.
  useController(StoreControllerToken);
  // Runs in the render itself, before the children read the subtotal and the discounts from the
  // cart, so a change in either controller redraws them with fresh figures.
  cart.calculationCart();
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  // Keyed on the controller, so the opening loads run once per mount and not on every redraw that
  // the cart or store causes.
  useEffect(() => {
    void openCart(cart);
  }, [cart]);
  const back = () => Nav.back();
  // A cart that failed to load is not an empty one: it says so and offers to load again.
  if (cart.cartList.length === 0 && cart.cartLoadFailed && !cart.cartAnswered) {
    // Both flags matter: once cartAnswered is set, an empty list goes to the empty view below even
    // if cartLoadFailed is also set.
    return (
      <div class={styles.page}>
        <LumoScreenHeader title={tr('my_cart')} onBackPressed={back} />
        <LoadFailedView testId="cart-load-failed" onRetry={() => void cart.retryCartLoad()} />
      </div>
    );
  }
  // This branch leaves out the checkout bar, so checkout is offered only when the cart has at
  // least one line.
  if (cart.cartList.length === 0) {
    return (
      <div class={styles.page}>
        <LumoScreenHeader title={tr('my_cart')} onBackPressed={back} />
        <NoDataScreen isCart text={tr('cart_is_empty')} showFooter />
      </div>
    );
  }
  // On a wide screen a cart of fewer than 5 lines gets a minimum height fraction of 0.6 ahead of
  // the footer; with 5 or more, or on a narrow screen, it is 0. The checkout bar stands outside
  // the main element, apart from the lines.
  return (
    <div class={styles.page}>
      <LumoScreenHeader title={tr('my_cart')} onBackPressed={back} />
      {wide && <WebScreenTitleWidget title={tr('cart_list')} />}
      <main class={styles.scroll}>
        <FooterView minHeightFraction={wide && cart.cartList.length < 5 ? 0.6 : 0} showFooter={wide}>
          <div class={styles.column}>
            <SelectionBar cart={cart} />
            {cart.distinctStoreIds().map((storeId) => (
              <StoreGroup key={storeId} cart={cart} storeId={storeId} />
            ))}
            <OrderSummaryCard cart={cart} />
            <CartSuggestions cart={cart} />
          </div>
        </FooterView>
      </main>
      <CheckoutButton cart={cart} availableList={cart.availableList} />
    </div>
  );
}
