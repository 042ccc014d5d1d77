/** Tokens of the cart feature; its classes load with the cart routes and the start-up steps that need them. */
import { token } from '../../platform/registry';
import type { CartRepo } from '../../data/repository/cart_repo';
import type { CartController } from '../../controller/cart_controller';

export const CartRepoToken = token<CartRepo>('CartRepo');
export const CartControllerToken = token<CartController>('CartController');
