/**
 * A titled block of a wide-screen page: the heading, 24 of space, the content, and 56 of space
 * under it; the whole block fades and slides in the first time it scrolls into view.
 */
import type { ComponentChildren } from 'preact';
import { LumoWebReveal } from './lumo_web_reveal';
import { LumoWebSectionHeading } from './lumo_web_section_heading';
import styles from './lumo_web_section.module.css';

export interface LumoWebSectionProps {
  title: string;
  /** May be empty. */
  subtitle?: string;
  onSeeAll?: (() => void) | null;
  children?: ComponentChildren;
}

export function LumoWebSection({ title, subtitle = '', onSeeAll, children }: LumoWebSectionProps) {
  return (
    <LumoWebReveal slide={16}>
      <section class={styles.section} aria-label={title}>
        <LumoWebSectionHeading title={title} subtitle={subtitle} onSeeAll={onSeeAll} />
        <div class={styles.body}>{children}</div>
      </section>
    </LumoWebReveal>
  );
}
