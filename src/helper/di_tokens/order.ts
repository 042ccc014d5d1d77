/**
 * Token of the orders feature's controller. Until that feature lands its shape is what the
 * shell reads of it (the running-orders panel, the busy flag); nothing registers it yet, so
 * every lookup answers "not registered".
 */
import { token } from '../../platform/registry';
import type { RunningOrdersPanel } from '../../view/base/not_logged_in_screen';
import type { OrderLoadingSource } from '../../view/base/confirmation_dialog';

export const OrderControllerToken = token<RunningOrdersPanel & OrderLoadingSource>('OrderController');
