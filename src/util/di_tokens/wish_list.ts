/**
 * Tokens of the wish-list feature; its classes load with the screens that show hearts and with
 * the start-up steps that reload the list (a signed-in start, a module switch, back online).
 */
import { token } from '../../platform/registry';
import type { WishListRepo } from '../../data/repository/wish_list_repo';
import type { WishListController } from '../../controller/wish_list/wish_list_controller';

export const WishListRepoToken = token<WishListRepo>('WishListRepo');
export const WishListControllerToken = token<WishListController>('WishListController');
