/**
 * The home tab's panel for a catalog with nothing to show while online: why no store was
 * loaded, a one-line diagnostic of the last load (so a screenshot tells which build and how many
 * stores the server sent) and a retry. It reads the load's report as it stands when drawn; the
 * home tab draws it again after a retry.
 */
import { tr } from '../../../platform/translations';
import { CATALOG_BUILD, type CatalogLoadReport } from '../../../helper/catalog/catalog_load_report';
import { LumoCatalogBootstrap } from '../../../controller/catalog/lumo_catalog_bootstrap';
import { LumoCatalogLoader } from '../../../controller/catalog/lumo_catalog_loader';
import { CustomButton } from '../custom_button';
import { LumoGlyph } from '../lumo/lumo_state_glyphs';
import styles from './lumo_catalog_empty_state.module.css';

export interface LumoCatalogEmptyStateProps {
  onRetry: () => unknown;
}

/** The message line: the report's own text, else the remembered diagnostic, else the default. */
export function catalogEmptyMessage(report: CatalogLoadReport | undefined, diagnostics: string | undefined): string {
  if (report) return report.userMessage;
  if (diagnostics) return `تعذر تحميل المتاجر: ${diagnostics}`;
  return 'لا توجد متاجر أو منتجات في منطقتك حالياً';
}

export function catalogDiagnosticLine(report: CatalogLoadReport | undefined): string {
  if (!report) return `Build ${CATALOG_BUILD}`;
  return `Build ${report.build} · API stores ${report.rawPopularStores} · parsed ${report.parsedPopularStores}`;
}

export function LumoCatalogEmptyState({ onRetry }: LumoCatalogEmptyStateProps) {
  const report = LumoCatalogLoader.lastReport;
  const message = catalogEmptyMessage(report, LumoCatalogBootstrap.lastDiagnostics);
  return (
    <section class={styles.panel} aria-labelledby="lumo-catalog-empty-title">
      <LumoGlyph name="storefront" size={56} className={styles.icon} />
      <h2 id="lumo-catalog-empty-title" class={styles.title}>
        لم يتم تحميل المتاجر
      </h2>
      <p class={styles.message}>{message}</p>
      <p class={styles.diagnostic} dir="ltr">
        {catalogDiagnosticLine(report)}
      </p>
      <CustomButton buttonText={tr('إعادة المحاولة')} onPressed={onRetry} />
    </section>
  );
}
