/** Tokens of the checkout; its classes load with the checkout and payment routes. */
import { token } from '../../platform/registry';
import type { CheckoutRepo } from '../../data/repository/checkout_repo';
import type { CheckoutController } from '../../controller/checkout/checkout_controller';

export const CheckoutRepoToken = token<CheckoutRepo>('CheckoutRepo');
export const CheckoutControllerToken = token<CheckoutController>('CheckoutController');
