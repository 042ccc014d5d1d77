/**
 * The round plus, minus or delete button beside a quantity. It only hands the tap to its
 * caller: the stock, the limit and the floor of the quantity are the caller's to check. Without
 * a tap action it does not react.
 */
import { tr } from '../../platform/translations';
import { Icon } from './lumo/lumo_icons';
import styles from './quantity_button.module.css';

export interface QuantityButtonProps {
  isIncrement: boolean;
  onTap?: (() => void) | null;
  large?: boolean;
  showRemoveIcon?: boolean;
  /** The plus button's fill; the primary colour when absent. */
  color?: string;
}

function Glyph({ form }: { form: 'delete' | 'plus' | 'minus' }) {
  if (form === 'delete') {
    return (
      <Icon size={15}>
        <path d="M5 7h14M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
      </Icon>
    );
  }
  return <Icon size={15}>{form === 'plus' ? <path d="M12 5v14M5 12h14" /> : <path d="M5 12h14" />}</Icon>;
}

export function QuantityButton({ isIncrement, onTap, large = false, showRemoveIcon = false, color }: QuantityButtonProps) {
  const form = showRemoveIcon ? 'delete' : isIncrement ? 'plus' : 'minus';
  const label = form === 'delete' ? tr('remove') : isIncrement ? tr('increase') : tr('decrease');
  return (
    <button
      type="button"
      class={[styles.button, styles[form], large ? styles.large : ''].join(' ')}
      style={form === 'plus' && color ? { background: color } : undefined}
      aria-label={label}
      disabled={!onTap}
      onClick={onTap ?? undefined}
      data-form={form}
    >
      <Glyph form={form} />
    </button>
  );
}
