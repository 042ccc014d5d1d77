/**
 * The heading row of a wide-screen section: an accent bar, the title with an optional subtitle
 * under it, and a "see all" link at the end when the section has one.
 */
import { tr } from '../../platform/translations';
import { AppColors } from '../../theme/app_colors';
import { LumoTypography } from '../../theme/lumo_typography';
import { ArrowForwardIcon } from './web_menu_icons';
import styles from './lumo_web_section_heading.module.css';

/** The active label style, in the palette's primary colour rather than the theme's. */
const seeAllStyle = () => ({ ...LumoTypography.label(true, 14), color: AppColors.primary.toCss() });

export interface LumoWebSectionHeadingProps {
  title: string;
  subtitle?: string;
  onSeeAll?: (() => void) | null;
}

export function LumoWebSectionHeading({ title, subtitle = '', onSeeAll }: LumoWebSectionHeadingProps) {
  const hasSubtitle = subtitle !== '';
  return (
    <div class={styles.heading}>
      <span
        class={styles.accent}
        aria-hidden="true"
        data-testid="section-accent"
        style={{ blockSize: `${hasSubtitle ? 52 : 34}px` }}
      />
      <div class={styles.texts}>
        <h2 class={styles.title} style={{ ...LumoTypography.heading(28) }}>
          {title}
        </h2>
        {hasSubtitle && (
          <p class={styles.subtitle} style={{ ...LumoTypography.body() }}>
            {subtitle}
          </p>
        )}
      </div>
      {onSeeAll && (
        <button type="button" class={styles.seeAll} style={seeAllStyle()} onClick={onSeeAll}>
          <span>{tr('see_all')}</span>
          <ArrowForwardIcon size={16} />
        </button>
      )}
    </div>
  );
}
