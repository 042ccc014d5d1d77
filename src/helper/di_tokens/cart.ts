/**
 * Token of the cart feature's controller. Until that feature lands its shape is what the wide
 * header reads of it (the cart lines); nothing registers it yet.
 */
import { token } from '../../platform/registry';
import type { CartLineSource } from '../../view/web/menu_icon_button';

export const CartControllerToken = token<CartLineSource>('CartController');
