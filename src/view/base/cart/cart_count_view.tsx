/**
 * An item card's add button, or, once the product is in the cart, a pill with its units and
 * a minus and plus that act on the line of the product's last chosen variation. A minus on a
 * single unit removes the line. While a cart request runs the buttons wait.
 */
import type { ComponentChild } from 'preact';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import type { Item } from '../../../data/model/response/item';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { LumoSpinner } from '../lumo/lumo_spinner';
import { useOptionalController } from '../lumo/use_optional_controller';
import styles from './cart_count_view.module.css';

export interface CartCountViewProps {
  item: Item;
  /** The add button shown while the product is not in the cart, given the action that adds it straight away or opens it. */
  addButton: (add: () => void) => ComponentChild;
}

export function CartCountView({ item, addButton }: CartCountViewProps) {
  const cart = useOptionalController(CartControllerToken);
  const id = item.id ?? -1;
  const count = cart?.cartQuantity(id) ?? 0;
  if (!cart || count === 0) {
    const add = () => void Get.maybeFind(ItemControllerToken)?.itemDirectlyAddToCart(item);
    return addButton(add);
  }
  const index = cart.isExistInCart(id, cart.cartVariant(id));
  const line = cart.cartList[index];
  const busy = cart.isLoading;
  const minus = () => {
    if (!line) return;
    if ((line.quantity ?? 0) < 2) cart.removeFromCart(index);
    else cart.setQuantity(false, index, line.stock, item.maximumCartQuantity ?? null);
  };
  const plus = () => line && cart.setQuantity(true, index, line.stock, line.quantityLimit);
  return (
    <span class={styles.pill} data-testid="cart-count-view">
      <button type="button" class={styles.step} aria-label={tr('decrease')} disabled={busy || !line} onClick={minus}>
        −
      </button>
      <span class={styles.count} aria-live="polite">
        {busy ? <LumoSpinner size={14} /> : count}
      </span>
      <button type="button" class={styles.step} aria-label={tr('increase')} disabled={busy || !line} onClick={plus}>
        +
      </button>
    </span>
  );
}
