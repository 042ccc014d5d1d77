/**
 * The trail of links at the top of a wide-screen page, outermost first. The last crumb, and
 * any crumb without an action, is plain text; the others are links. Chevrons between crumbs
 * point along the reading direction and are hidden from assistive technology.
 */
import { lumoWebText } from '../../helper/formatting/lumo_web_text';
import { listComma } from '../../helper/formatting/marks';
import { Nav } from '../../platform/navigation';
import { LumoTypography } from '../../theme/lumo_typography';
import { AppColors } from '../../theme/app_colors';
import { ChevronForwardIcon } from '../base/lumo/lumo_icons';
import { WebRoutes } from './web_routes';
import styles from './lumo_web_breadcrumbs.module.css';

export class LumoWebBreadcrumb {
  constructor(
    readonly label: string,
    readonly action: (() => void) | null = null,
  ) {}

  /** The crumb of the dashboard's home page. */
  static home(): LumoWebBreadcrumb {
    return new LumoWebBreadcrumb(lumoWebText('home_nav', 'الرئيسية', 'Home'), () => {
      void Nav.toNamed(WebRoutes.home());
    });
  }
}

export interface LumoWebBreadcrumbsProps {
  crumbs: readonly LumoWebBreadcrumb[];
}

export function LumoWebBreadcrumbs({ crumbs }: LumoWebBreadcrumbsProps) {
  const currentPage = lumoWebText('current_page', 'الصفحة الحالية', 'current page');
  return (
    <nav class={styles.breadcrumbs} aria-label={lumoWebText('breadcrumb', 'مسار التنقل', 'Breadcrumb')}>
      <ol class={styles.trail}>
        {crumbs.map((crumb, i) => {
          const isLink = i < crumbs.length - 1 && crumb.action !== null;
          return (
            <li key={i} class={[styles.crumb, isLink ? '' : styles.plainItem].join(' ')}>
              {i > 0 && (
                <span class={styles.chevron} aria-hidden="true" data-testid="breadcrumb-chevron">
                  <ChevronForwardIcon size={18} />
                </span>
              )}
              {isLink ? (
                <button
                  type="button"
                  class={styles.link}
                  style={{ ...LumoTypography.body(AppColors.primary) }}
                  onClick={() => crumb.action?.()}
                >
                  {crumb.label}
                </button>
              ) : (
                <span
                  class={styles.plain}
                  style={{ ...LumoTypography.body(AppColors.textPrimary), fontWeight: 600 }}
                  aria-current={i === crumbs.length - 1 ? 'page' : undefined}
                >
                  {crumb.label}
                  <span class={styles.srOnly}>{`${listComma()} ${currentPage}`}</span>
                </span>
              )}
            </li>
          );
        })}
      </ol>
    </nav>
  );
}
