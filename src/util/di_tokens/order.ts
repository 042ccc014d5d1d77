/**
 * Tokens of the orders feature: the order repository and the one order controller (checkout
 * state, placement, the open order and the running-orders panel). The shell's placeholder and
 * confirmation dialog read the controller through this token, so they never import it.
 */
import { token } from '../../platform/registry';
import type { OrderRepo } from '../../data/repository/order_repo';
import type { OrderController } from '../../controller/orders/order_controller';

export const OrderRepoToken = token<OrderRepo>('OrderRepo');
export const OrderControllerToken = token<OrderController>('OrderController');
