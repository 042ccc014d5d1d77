/**
 * Tokens of the catalog feature (products and categories); its classes load with the catalog's
 * routes and with the start-up steps that need them.
 */
import { token } from '../../platform/registry';
import type { ItemRepo } from '../../data/repository/item_repo';
import type { CategoryRepo } from '../../data/repository/category_repo';
import type { ItemController } from '../../controller/item/item_controller';
import type { CategoryController } from '../../controller/catalog/category_controller';
import type { Item } from '../../data/model/response/item';
import type { CartModel } from '../../data/model/response/cart_model';

/** What the option sheet is opened with. */
export interface ItemSheetRequest {
  item: Item;
  isCampaign?: boolean;
  /** The cart line being edited; absent when adding. */
  cartLine?: CartModel | null;
  inStore?: boolean;
}

/** Opens the add-to-cart option sheet; its view loads with its first opening. */
export interface ItemSheetOpener {
  open(request: ItemSheetRequest): Promise<void>;
}

export const ItemRepoToken = token<ItemRepo>('ItemRepo');
export const CategoryRepoToken = token<CategoryRepo>('CategoryRepo');
export const ItemControllerToken = token<ItemController>('ItemController');
export const CategoryControllerToken = token<CategoryController>('CategoryController');

export const ItemSheetOpenerToken = token<ItemSheetOpener>('ItemSheetOpener');
