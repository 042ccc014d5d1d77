/** The cart's square selection box: filled with a check mark when chosen, an empty outline otherwise. */
import styles from './cart_item_widget.module.css';

export interface SelectBoxProps {
  checked: boolean;
  label: string;
  onToggle: () => void;
  size: number;
  /** Outline of the empty box; the disabled grey when absent. */
  emptyBorder?: string;
}

export function SelectBox({ checked, label, onToggle, size, emptyBorder }: SelectBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      class={[styles.box, checked ? styles.boxChecked : ''].join(' ')}
      style={{ inlineSize: `${size}px`, blockSize: `${size}px`, borderRadius: `${size >= 22 ? 6 : 5}px`, ...(checked || !emptyBorder ? {} : { borderColor: emptyBorder }) }}
      onClick={onToggle}
    >
      {checked && (
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" />
        </svg>
      )}
    </button>
  );
}
