/** The profile page's counter tile and settings row. */
import type { ComponentChild } from 'preact';
import { ChevronForwardIcon } from '../../../base/lumo/lumo_icons';
import styles from '../profile_screen.module.css';

export function ProfileStatCard({
  icon,
  value,
  label,
  onTap,
}: {
  icon: ComponentChild;
  value: string;
  label: string;
  onTap?: () => void;
}) {
  // The content is built once and wrapped below. The value is fixed to left-to-right so that signs
  // and digits keep their order on a right-to-left page.
  const body = (
    <>
      <span class={styles.statIcon}>{icon}</span>
      <strong class={styles.statValue} dir="ltr">
        {value}
      </strong>
      <span class={styles.statLabel}>{label}</span>
    </>
  );
  // Without `onTap` the tile is a plain `div`, so keyboard and screen-reader users are not offered
  // a button that does nothing.
  return onTap ? (
    <button type="button" class={styles.stat} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div class={styles.stat}>{body}</div>
  );
}

export interface ProfileMenuRowProps {
  icon: ComponentChild;
  label: string;
  /** The error look (deletion). */
  danger?: boolean;
  /** Accent icon tint (notification, reels). */
  accent?: boolean;
  /** A switch in place of the arrow; flipping it runs `onTap`, which flips its own state. */
  switchValue?: boolean | null;
  onTap: () => void;
}

export function ProfileMenuRow({ icon, label, danger = false, accent = false, switchValue, onTap }: ProfileMenuRowProps) {
  // `danger` wins when both flags are set.
  const tone = danger ? styles.danger : accent ? styles.accent : '';
  // Null and undefined both mean an arrow row. `false` must not be treated like them: it still
  // draws the switch, in its off position.
  if (switchValue !== undefined && switchValue !== null) {
    // The `label` wraps the checkbox, so a click on the icon or text flips it too.
    return (
      <label class={[styles.row, tone].join(' ')}>
        <span class={styles.rowIcon}>{icon}</span>
        <span class={styles.rowLabel}>{label}</span>
        <input type="checkbox" role="switch" class={styles.switch} checked={switchValue} onChange={onTap} />
      </label>
    );
  }
  return (
    <button type="button" class={[styles.row, tone].join(' ')} onClick={onTap}>
      <span class={styles.rowIcon}>{icon}</span>
      <span class={styles.rowLabel}>{label}</span>
      <ChevronForwardIcon size={18} />
    </button>
  );
}
