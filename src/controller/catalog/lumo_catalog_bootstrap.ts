/**
 * The catalog load that follows a settled delivery location (the splash's session, a saved or
 * re-resolved address). Callers load this module by dynamic import at that step, so the
 * catalog's code stays out of the first route.
 */
import { LumoCatalogLoader, type CatalogLoadOptions } from './lumo_catalog_loader';

export const LumoCatalogBootstrap = {
  /** Why the last location-triggered load found no store; the empty state shows it. */
  lastDiagnostics: undefined as string | undefined,

  /** Answers whether any store was read, by the catalog or its popular-stores fallback. */
  async loadCatalog(options: CatalogLoadOptions = {}): Promise<boolean> {
    const report = await LumoCatalogLoader.loadAheadOfHome(options);
    const found = report.parsedPopularStores > 0 || report.parsedStores > 0;
    if (!found && report.diagnostics) LumoCatalogBootstrap.lastDiagnostics = report.diagnostics;
    return found;
  },
};
