/**
 * The order widgets over a real order controller and a fake API client: a signed-in session,
 * a configuration stand-in whose module flags a test chooses, and `order` to build an order
 * record from its JSON form (so fixtures read the way the server's answers do).
 */
import { vi } from 'vitest';
import { Get } from '../platform/registry';
import { OrderRepo } from '../data/repository/order_repo';
import { OrderModel } from '../data/model/response/order_model';
import { OrderController } from '../controller/orders/order_controller';
import { AuthControllerToken } from '../util/di_tokens/auth';
import { OrderControllerToken } from '../util/di_tokens/order';
import { SplashControllerToken } from '../util/di_tokens/splash';
import { FakeApiClient } from './fake_api_client';

export interface OrderWidgetSetup {
  client: FakeApiClient;
  controller: OrderController;
}

export interface OrderWidgetConfig {
  /** Flags of the order's module (`getModuleConfig`). */
  moduleFlags?: Record<string, unknown>;
  /** Flags of the current module (`module_config.module`). */
  currentModule?: Record<string, unknown>;
  config?: Record<string, unknown>;
}

export function setUpOrderWidgets({ moduleFlags = {}, currentModule = {}, config = {} }: OrderWidgetConfig = {}): OrderWidgetSetup {
  const client = new FakeApiClient();
  const session = { isLoggedIn: () => true, isGuestLoggedIn: () => false, getGuestId: () => '', getGuestToken: () => '', getUserCountryCode: () => '' };
  Get.put(AuthControllerToken, session as never);
  Get.put(SplashControllerToken, {
    configModel: { moduleConfig: { module: currentModule }, ...config },
    getModuleConfig: vi.fn((type?: string | null) => ({ addOn: false, newVariation: type === 'food', ...moduleFlags })),
  } as never);
  const controller = new OrderController(new OrderRepo(client.asClient, session as never, { affiliateToken: () => null }));
  Get.put(OrderControllerToken, controller);
  return { client, controller };
}

export function order(json: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson({ id: 100045, ...json });
}
