/**
 * The home-catalog load that follows a settled delivery location. The catalog's code (loader,
 * parsers, controllers) arrives here, in its own chunk, at the step that needs it, so neither the
 * splash nor the location flows carry it in the first route.
 */
import type { CatalogLoadOptions } from './lumo_catalog_loader';

export async function loadCatalogAfterLocation(options: CatalogLoadOptions = {}): Promise<boolean> {
  const bootstrap = await import('./lumo_catalog_bootstrap').catch((error: unknown) => {
    // No chunk, no request: a caller waiting for the request is told all the same.
    options.onRequest?.();
    throw error;
  });
  return bootstrap.LumoCatalogBootstrap.loadCatalog(options);
}
