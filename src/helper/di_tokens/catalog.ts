/**
 * Tokens of the catalog feature (products and categories); its classes load with the catalog's
 * routes and with the start-up steps that need them.
 */
import { token } from '../../platform/registry';
import type { ItemRepo } from '../../data/repository/item_repo';
import type { CategoryRepo } from '../../data/repository/category_repo';
import type { ItemController } from '../../controller/item_controller';
import type { CategoryController } from '../../controller/category_controller';

export const ItemRepoToken = token<ItemRepo>('ItemRepo');
export const CategoryRepoToken = token<CategoryRepo>('CategoryRepo');
export const ItemControllerToken = token<ItemController>('ItemController');
export const CategoryControllerToken = token<CategoryController>('CategoryController');

