/**
 * The home-catalog load that follows a settled delivery location. The catalog's code (loader,
 * parsers, controllers) arrives here, in its own chunk, at the step that needs it, so neither the
 * splash nor the location flows carry it in the first route.
 */
export async function loadCatalogAfterLocation(): Promise<boolean> {
  const { LumoCatalogBootstrap } = await import('./lumo_catalog_bootstrap');
  return LumoCatalogBootstrap.loadCatalog();
}
