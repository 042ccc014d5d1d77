import type { ComponentChildren } from 'preact';
import { cssInsets, type Insets } from './css_color';
import styles from './lumo_summary_card.module.css';

export interface LumoSummaryCardProps {
  title: string;
  children?: ComponentChildren;
  margin?: Insets | null;
}

/** A titled card on the raised surface (cart totals, support contacts). */
export function LumoSummaryCard({ title, children, margin }: LumoSummaryCardProps) {
  return (
    <section class={styles.card} style={{ margin: cssInsets(margin) }}>
      <h3 class={styles.title}>{title}</h3>
      {children}
    </section>
  );
}
