/**
 * The cart icon with a badge counting the cart's lines (lines, not units). The cart belongs to
 * its own feature and is asked by its token: until it is registered the icon shows no badge.
 */
import { tr } from '../../../platform/translations';
import { CartControllerToken } from '../../../util/di_tokens/cart';
import { assetImageUrl } from '../lumo/lumo_asset_images';
import { useOptionalController } from '../lumo/use_optional_controller';
import styles from './cart_widget.module.css';

export function CartWidget({ size = 24 }: { size?: number }) {
  const cart = useOptionalController(CartControllerToken);
  const lines = cart?.cartList.length ?? 0;
  return (
    <span class={styles.cart} style={{ inlineSize: `${size}px`, blockSize: `${size}px` }}>
      <img src={assetImageUrl('assets/image/shopping_cart.png') ?? ''} alt="" width={size} height={size} />
      {/* Named with its count, so a button around it reads "cart 2" as it shows. */}
      <span class={styles.hidden}>{tr('cart')}</span>
      {lines > 0 && (
        <span class={styles.badge} data-testid="cart-widget-badge">
          {lines}
        </span>
      )}
    </span>
  );
}
