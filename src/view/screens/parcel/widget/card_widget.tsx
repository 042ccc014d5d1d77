/** The frame of one block of the parcel request screen. */
import type { ComponentChildren } from 'preact';
import styles from '../parcel.module.css';

export function CardWidget({ children, label }: { children: ComponentChildren; label?: string }) {
  return (
    <section class={styles.frame} aria-label={label}>
      {children}
    </section>
  );
}
