/**
 * The gradient header of the flash-sale screens: back (phones and tablets), a title block and
 * the countdown tiles at the end edge. Full width on phones, a rounded card on wide windows.
 */
import type { ComponentChildren } from 'preact';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { BackArrowIcon } from '../../base/lumo/lumo_icons';
import { FlashSaleTimerView } from './flash_sale_timer_view';
import styles from './flash_sale_screens.module.css';

export interface FlashSaleHeaderProps {
  desktop: boolean;
  icon: ComponentChildren;
  title: string;
  pill: ComponentChildren;
  remainingMs: number | null;
}

export function FlashSaleHeader({ desktop, icon, title, pill, remainingMs }: FlashSaleHeaderProps) {
  return (
    <header class={desktop ? `${styles.header} ${styles.headerCard}` : styles.header}>
      {!desktop && (
        <button type="button" class={styles.back} aria-label={tr('back')} onClick={() => Nav.back()}>
          <BackArrowIcon size={20} />
        </button>
      )}
      <div class={styles.titleBlock}>
        <h1 class={styles.title}>
          {icon} {title}
        </h1>
        <p class={styles.subtitle}>
          <span class={styles.pill}>{pill}</span> {tr('limited_time_offer')}
        </p>
      </div>
      <FlashSaleTimerView remainingMs={remainingMs} />
    </header>
  );
}
