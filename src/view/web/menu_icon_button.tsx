/**
 * An icon destination of the wide-screen header. The cart one carries a badge with the number
 * of cart lines (lines, not items) from the first line on.
 *
 * The cart controller belongs to the cart feature; it names itself through `setMenuCartSource`
 * when it is registered. Until then no count is known and no badge shows.
 */
import type { ComponentChild } from 'preact';
import type { Controller } from '../../platform/controller';
import type { Token } from '../../platform/registry';
import { useOptionalController } from '../base/lumo/use_optional_controller';
import styles from './menu_icon_button.module.css';

/** What the header follows of the cart: its lines. */
export interface CartLineSource extends Controller {
  readonly cartList: readonly unknown[];
}

// Never registered: stands in until the cart controller is named.
abstract class NoCartLines {}
let cartLineSource: Token<CartLineSource> = NoCartLines as unknown as Token<CartLineSource>;

/** Names the controller whose lines the cart badge counts (the cart controller); null forgets it. */
export function setMenuCartSource(token: Token<CartLineSource> | null): void {
  cartLineSource = token ?? (NoCartLines as unknown as Token<CartLineSource>);
}

export interface MenuIconButtonProps {
  icon: ComponentChild;
  /** Accessible name; the icon has no text of its own. */
  label: string;
  /** Shows the cart's line count. */
  isCart?: boolean;
  onTap: () => void;
}

export function MenuIconButton({ icon, label, isCart = false, onTap }: MenuIconButtonProps) {
  const cart = useOptionalController(cartLineSource);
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
