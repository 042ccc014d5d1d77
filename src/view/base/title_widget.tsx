import { tr } from '../../platform/translations';
import { ChevronForwardIcon } from './lumo/lumo_icons';
import styles from './title_widget.module.css';

/** The server's name for the deals section, and what the shop calls it. */
const DEALS_SERVER_TITLE = 'عروض ساخنة';
const DEALS_TITLE = 'عروض وتخفيضات';

export interface TitleWidgetProps {
  title: string;
  /** Shows the see-all pill, which runs it. */
  onTap?: (() => unknown) | null;
}

/** The heading of a home or list section, with an accent bar and an optional see-all pill. */
export function TitleWidget({ title, onTap }: TitleWidgetProps) {
  const shown = title.trim() === DEALS_SERVER_TITLE ? DEALS_TITLE : title;
  return (
    <div class={styles.row}>
      <h2 class={styles.heading}>
        <span class={styles.accent} aria-hidden="true" />
        <span class={styles.title}>{shown}</span>
      </h2>
      {onTap && (
        <button type="button" class={styles.seeAll} onClick={() => void onTap()}>
          {tr('see_all')}
          <ChevronForwardIcon size={11} />
        </button>
      )}
    </div>
  );
}
