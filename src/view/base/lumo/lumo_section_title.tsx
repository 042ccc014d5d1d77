/**
 * The title row of home sections and of the product page's lower sections: an accent bar (or
 * the section's icon in a tinted circle), the title with an optional subtitle, and an action
 * pill when both its label and its action are given.
 */
import type { ComponentChild } from 'preact';
import { ChevronForwardIcon } from './lumo_icons';
import styles from './lumo_section_title.module.css';

export interface LumoSectionTitleProps {
  title: string;
  subtitle?: string | null;
  actionLabel?: string | null;
  onAction?: (() => unknown) | null;
  icon?: ComponentChild | null;
}

export function LumoSectionTitle({ title, subtitle, actionLabel, onAction, icon }: LumoSectionTitleProps) {
  return (
    <div class={styles.row}>
      {icon ? (
        <span class={styles.iconMark} aria-hidden="true">
          {icon}
        </span>
      ) : (
        <span class={styles.bar} aria-hidden="true" />
      )}
      <div class={styles.texts}>
        <h2 class={styles.title}>{title}</h2>
        {subtitle ? <p class={styles.subtitle}>{subtitle}</p> : null}
      </div>
      {actionLabel && onAction ? (
        <button type="button" class={styles.action} onClick={() => void onAction()}>
          {actionLabel}
          <ChevronForwardIcon size={12} />
        </button>
      ) : null}
    </div>
  );
}
