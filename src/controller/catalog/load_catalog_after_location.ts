/**
 * The home-catalog load that follows a settled delivery location. The catalog's code (loader,
 * parsers, controllers) arrives here, in its own chunk, at the step that needs it, so neither the
 * splash nor the location flows carry it in the first route.
 */
import type { CatalogLoadOptions } from './lumo_catalog_loader';
import { homeCodeTurn } from '../home/home_code_turn';

export async function loadCatalogAfterLocation(options: CatalogLoadOptions = {}): Promise<boolean> {
  // The catalog's code comes with the home's, after the first frame's picture.
  await homeCodeTurn();
  const bootstrap = await import('./lumo_catalog_bootstrap').catch((error: unknown) => {
    // No chunk, no request: a caller waiting for the request is told all the same.
    options.onRequest?.();
    throw error;
  });
  return bootstrap.LumoCatalogBootstrap.loadCatalog(options);
}

let startRequest: Promise<void> | null = null;

/**
 * The start's home-catalog load, once the splash has settled the location (`after`, the step
 * that settles it; a failed step leaves the load to the home): not awaited by the splash, so the
 * dashboard's route (and the home's first frame) opens while the catalog's code is still on its
 * way. Resolves once the request has gone out, or the load ended without one.
 */
export function requestCatalogForStart(
  options: CatalogLoadOptions = {},
  after: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  const left = after.then(
    () =>
      new Promise<void>((requested) => {
        loadCatalogAfterLocation({
          ...options,
          onRequest: () => {
            options.onRequest?.();
            requested();
          },
        }).then(
          () => requested(),
          () => requested(),
        );
      }),
    () => undefined,
  );
  startRequest = left;
  return left;
}

/**
 * What the dashboard waits for before it is drawn: the start's location step done and its
 * catalog request gone out, whose sending the dashboard's first build (a long task) would
 * otherwise hold back.
 */
export function startCatalogRequestLeft(): Promise<void> {
  return startRequest ?? Promise.resolve();
}
