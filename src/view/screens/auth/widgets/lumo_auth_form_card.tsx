/**
 * The card that holds a form under the authentication header (and the guest order-tracking
 * input). The screens draw it overlapping the header's lower edge.
 */
import type { ComponentChildren } from 'preact';
import styles from './lumo_auth_form_card.module.css';

export interface LumoAuthFormCardProps {
  children: ComponentChildren;
  /** Space between the card's edge and its content, on every side. */
  padding?: number;
  /** How far the card is drawn up into the header above it. */
  overlap?: number;
}

export function LumoAuthFormCard({ children, padding = 20, overlap = 0 }: LumoAuthFormCardProps) {
  return (
    <section class={styles.card} style={{ padding: `${padding}px`, marginBlockStart: overlap ? `-${overlap}px` : undefined }}>
      {children}
    </section>
  );
}
