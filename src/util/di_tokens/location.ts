/** Tokens of the location feature: registered when its routes or the start-up bootstrap load it. */
import { token } from '../../platform/registry';
import type { LocationRepo } from '../../data/repository/location_repo';
import type { LocationController } from '../../controller/location/location_controller';

export const LocationRepoToken = token<LocationRepo>('LocationRepo');
export const LocationControllerToken = token<LocationController>('LocationController');
