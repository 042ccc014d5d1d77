/**
 * Leaving a page that may have been the first one opened (a typed address, a reload): back to
 * the page below with `result`, or, with none below, the dashboard in its place.
 */
import { Nav } from '../../platform/navigation';
import { RouteNames } from './route_names';

export function backOrHome(result?: unknown): void {
  if (Nav.canPop()) Nav.back(result);
  else Nav.offAllNamed(RouteNames.initial);
}
