/**
 * Where a completed sign-in goes next: the location feature decides (the first saved address,
 * the access-location screen or the pick map). It loads here, with the first hand-over, so the
 * sign-in screens do not carry it.
 *
 * Only the loads behind the hand-over are bounded (the feature here, the saved addresses inside
 * it); a question it asks on the way (a zone change that would empty the cart) waits for the
 * shopper's answer, so the caller awaits the hand-over itself, never a clock.
 */
import { withTimeout } from '../../util/timeout';
import { ensureFeature } from '../../util/root_port';
import { LumoLocationHelper } from './lumo_location_helper';

/** How long the location feature may take to load before the hand-over gives up. */
export const LOCATION_FEATURE_WAIT_MS = 12000;

export async function handOverToLocation(
  page: string,
  options: { offAll?: boolean; offNamed?: boolean } = {},
): Promise<void> {
  await withTimeout(ensureFeature('location'), LOCATION_FEATURE_WAIT_MS);
  return LumoLocationHelper.navigateToLocationScreen(page, options);
}
