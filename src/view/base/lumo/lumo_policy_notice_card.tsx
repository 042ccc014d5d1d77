/** A policy the shopper should know before going on (the non-receipt deduction), beside an info icon. */
import { cssInsets, type Insets } from './css_color';
import { InfoCircleIcon } from './lumo_wallet_icons';
import styles from './lumo_policy_notice_card.module.css';

export interface LumoPolicyNoticeCardProps {
  text: string;
  /** Space around the card; 16 at the sides and 12 below when absent. */
  margin?: Insets | null;
}

export const POLICY_NOTICE_DEFAULT_MARGIN = '0 16px 12px 16px';

export function LumoPolicyNoticeCard({ text, margin }: LumoPolicyNoticeCardProps) {
  return (
    <div class={styles.card} role="note" style={{ margin: margin === undefined || margin === null ? POLICY_NOTICE_DEFAULT_MARGIN : cssInsets(margin) }}>
      <InfoCircleIcon size={20} className={styles.icon} />
      <p class={styles.text}>{text}</p>
    </div>
  );
}
