/**
 * Tokens of the parcel feature. The home, the checkout's placement answer and its offline
 * payment screen ask the controller through its token, so none of them loads the feature.
 */
import { token } from '../../platform/registry';
import type { ParcelRepo } from '../../data/repository/parcel_repo';
import type { ParcelController } from '../../controller/parcel/parcel_controller';

export const ParcelRepoToken = token<ParcelRepo>('ParcelRepo');
export const ParcelControllerToken = token<ParcelController>('ParcelController');
