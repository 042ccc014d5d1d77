/** A text destination of the wide-screen header: tinted and bolder while the pointer is over it. */
import { LumoDesign } from '../../theme/lumo_design';
import styles from './menu_button.module.css';

export interface MenuButtonProps {
  /** Already translated. */
  title: string;
  onTap: () => void;
}

export function MenuButton({ title, onTap }: MenuButtonProps) {
  return (
    <button
      type="button"
      class={styles.menuButton}
      style={{ '--menu-motion': `${LumoDesign.webMotion(150)}ms` }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
