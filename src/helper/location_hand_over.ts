/**
 * Where a completed sign-in goes next: the location feature decides (the first saved address,
 * the access-location screen or the pick map). Until that feature is built the shopper goes on
 * to the dashboard, as the catalog session already has a location.
 */
import { LumoLocationHelper } from './lumo_location_helper';

export function handOverToLocation(
  page: string,
  options: { offAll?: boolean; offNamed?: boolean } = {},
): Promise<void> {
  return LumoLocationHelper.navigateToLocationScreen(page, options);
}
