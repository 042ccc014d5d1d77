/**
 * An icon destination of the wide-screen header. The cart one carries a badge with the number
 * of cart lines (lines, not items) from the first line on.
 *
 * The cart controller belongs to the cart feature and is asked by its token; until that feature
 * is registered no count is known and no badge shows.
 */
import type { ComponentChild } from 'preact';
import { useOptionalController } from '../base/lumo/use_optional_controller';
import { CartControllerToken } from '../../util/di_tokens/cart';
import styles from './menu_icon_button.module.css';

export interface MenuIconButtonProps {
  icon: ComponentChild;
  /** Accessible name; the icon has no text of its own. */
  label: string;
  /** Shows the cart's line count. */
  isCart?: boolean;
  onTap: () => void;
}

export function MenuIconButton({ icon, label, isCart = false, onTap }: MenuIconButtonProps) {
  const cart = useOptionalController(CartControllerToken);
  const lines = isCart ? (cart?.cartList.length ?? 0) : 0;
  return (
    <button
      type="button"
      class={styles.iconButton}
      aria-label={lines > 0 ? `${label} (${lines})` : label}
      onClick={onTap}
    >
      {icon}
      {lines > 0 && (
        <span class={styles.badge} aria-hidden="true" data-testid="cart-badge">
          {lines}
        </span>
      )}
    </button>
  );
}
