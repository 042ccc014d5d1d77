/*
 * Checks that the order feature hooks one reset into the session clean-up and that running it
 * returns the order controller to its starting state. The clean-up module is replaced by a map
 * from name to callback, so the test can call the reset directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { OrderModel } from '../../data/model/response/order_model';
import { PaginatedOrderModel } from '../../data/model/response/paginated_order_model';
import { FakeApiClient } from '../../test/fake_api_client';
import { ApiClientToken } from '../../util/di_tokens/core';
import { AuthControllerToken } from '../../util/di_tokens/auth';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { register } from './order_feature';

const resets = new Map<string, () => void>();
// Vitest hoists this call above the imports. That works because the callback touches the map only
// when register() runs, after the map exists.
vi.mock('../../data/local/session_cleanup', () => ({
  registerSessionReset: (name: string, reset: () => void) => resets.set(name, reset),
}));

afterEach(() => {
  Get.reset();
  resets.clear();
});

describe('the order feature', () => {
  it('registers one session reset that forgets the orders and the checkout choices', () => {
    Get.put(ApiClientToken, new FakeApiClient().asClient);
    // The order repository's factory looks this token up, so a stub must be there before the
    // controller is found.
    Get.put(AuthControllerToken, { getUserCountryCode: () => '', isLoggedIn: () => true } as never);
    register();
    const orders = Get.find(OrderControllerToken);
    orders.trackModel = new OrderModel({ id: 5 });
    orders.runningOrderModel = PaginatedOrderModel.empty();
    orders.ordersByTab.set('all', PaginatedOrderModel.empty());
    orders.orderType = 'take_away';
    expect([...resets.keys()]).toEqual(['orders']);
    resets.get('orders')!();
    // The order type goes back to 'delivery', not to null like the two models.
    expect([orders.trackModel, orders.runningOrderModel, orders.ordersByTab.size, orders.orderType]).toEqual([null, null, 0, 'delivery']);
  });
});
