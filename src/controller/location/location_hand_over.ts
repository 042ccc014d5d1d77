/**
 * Where a completed sign-in goes next: the location feature decides (the first saved address,
 * the access-location screen or the pick map). It loads here, with the first hand-over, so the
 * sign-in screens do not carry it.
 */
import { LumoLocationHelper } from './lumo_location_helper';

export function handOverToLocation(
  page: string,
  options: { offAll?: boolean; offNamed?: boolean } = {},
): Promise<void> {
  return LumoLocationHelper.navigateToLocationScreen(page, options);
}
