/**
 * The cart's bottom bar: a select-all box, the subtotal of the selected lines and the way to
 * checkout. Checkout is refused while any line is outside its hours (unless the first product
 * takes scheduled orders) and while nothing is selected; otherwise the voucher slots are
 * cleared and the checkout opens on the selected lines.
 */
import { Get } from '../../../../platform/registry';
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import type { CartController } from '../../../../controller/cart/cart_controller';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { CouponControllerToken } from '../../../../util/di_tokens/coupon';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { RouteHelper } from '../../../../helper/routes/route_helper';
import { reloadHome } from '../../../../controller/shell/feature_reloads';
import { convertAnimationPrice } from '../../../base/lumo/lumo_rolling_price';
import { SelectBox } from './select_box';
import styles from './cart_panels.module.css';
import { ArrowForwardIcon } from '../../../base/lumo/lumo_mark_icons';
import { countText } from '../../../../helper/formatting/count_text';

/** Answers whether the checkout was opened. */
export function proceedToCheckout(cart: CartController, availableList: readonly boolean[]): boolean {
  const first = cart.cartList[0]?.item;
  if (first?.scheduleOrder !== true && availableList.some((a) => !a)) {
    showCustomSnackBar(tr('one_or_more_product_unavailable'));
    return false;
  }
  if (cart.selectedCount() === 0) {
    showCustomSnackBar('يرجى تحديد منتج واحد على الأقل للدفع');
    return false;
  }
  const splash = Get.maybeFind(SplashControllerToken);
  if (splash && !splash.module && splash.moduleList && splash.moduleList.length > 0) {
    const module = splash.moduleList.find((m) => m.id === first?.moduleId);
    if (module) {
      void splash.setModule(module);
      // The home behind the checkout shows the module the order is made in.
      reloadHome();
    }
  }
  Get.maybeFind(CouponControllerToken)?.removeCouponData(false);
  void Nav.toNamed(RouteHelper.getCheckoutRoute('cart'));
  return true;
}

export function CheckoutButton({ cart, availableList }: { cart: CartController; availableList: readonly boolean[] }) {
  const stores = cart.selectedStoreCount();
  return (
    <div class={styles.bottomBar} data-testid="checkout-bar">
      <span class={styles.allBox}>
        <SelectBox checked={cart.isAllSelected()} label="الكل" size={20} emptyBorder="#bdbdbd" onToggle={() => cart.selectAll(!cart.isAllSelected())} />
        <small aria-hidden="true">الكل</small>
      </span>
      <span class={styles.subtotal}>
        <span>
          <span class={styles.subtotalLabel}>{tr('subtotal')}: </span>
          <strong class={styles.subtotalValue} data-testid="cart-subtotal">
            {convertAnimationPrice(undefined, cart.subTotal)}
          </strong>
        </span>
        {stores > 1 && <small class={styles.subtotalLabel}>{countText(stores, 'stores')}</small>}
      </span>
      <button type="button" class={styles.checkout} onClick={() => proceedToCheckout(cart, availableList)}>
        {`${tr('proceed_to_checkout')} (${cart.selectedCount()})`} <ArrowForwardIcon size={18} />
      </button>
    </div>
  );
}
