/**
 * A real cart over a fake API client, for the cart's screens and views: the splash stand-in
 * selects module 1 and keeps stock, a guest id is stored, and `serverLine` builds one line of
 * the server's cart answer.
 */
import { vi } from 'vitest';
import { Get } from '../platform/registry';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { FakeApiClient } from './fake_api_client';
import { CartRepo } from '../data/repository/cart_repo';
import { CartController } from '../controller/cart/cart_controller';
import { ItemController } from '../controller/item/item_controller';
import type { ItemRepo } from '../data/repository/item_repo';
import { ApiClientToken, LumoOfflineControllerToken, PreferenceStoreToken } from '../util/di_tokens/core';
import { SplashControllerToken } from '../util/di_tokens/splash';
import { CartControllerToken, CartRepoToken } from '../util/di_tokens/cart';
import { ItemControllerToken } from '../util/di_tokens/catalog';

export const CART_LIST = '/api/v1/customer/cart/list';
export const CART_ADD = '/api/v1/customer/cart/add';
export const CART_UPDATE = '/api/v1/customer/cart/update';
export const CART_REMOVE = '/api/v1/customer/cart/remove-item';

export function serverLine(id: number, item: Record<string, unknown>, quantity = 1, extra: Record<string, unknown> = {}) {
  return {
    id, user_id: null, module_id: 1, item_id: item.id, is_guest: true, add_on_ids: [], add_on_qtys: [],
    item_type: null, price: item.price, quantity, variation: [], created_at: null, updated_at: null, item, ...extra,
  };
}

export interface CartSetup {
  client: FakeApiClient;
  prefs: MemoryPreferenceStore;
  offline: { isOffline: boolean };
  cart: CartController;
  items: ItemController;
}

/**
 * The registry is not reset here, so a test file that needs a clean one must call `Get.reset()`
 * before this.
 */
export function setUpCart({ config = {}, moduleConfig = {} }: { config?: Record<string, unknown>; moduleConfig?: Record<string, unknown> } = {}): CartSetup {
  const client = new FakeApiClient();
  const prefs = new MemoryPreferenceStore({ lumo_guest_id: 'g1' });
  // The same object is registered and returned, so a test goes offline midway by setting
  // `offline.isOffline = true`.
  const offline = { isOffline: false };
  Get.put(ApiClientToken, client.asClient);
  Get.put(PreferenceStoreToken, prefs);
  Get.put(LumoOfflineControllerToken, offline as never);
  // `moduleConfig` reaches both `configModel` and `getModuleConfig`, so the two agree. `config` is
  // spread last: a `moduleConfig` key inside it replaces that whole branch of `configModel`, while
  // `getModuleConfig` keeps its own values.
  Get.put(SplashControllerToken, {
    module: { id: 1 },
    moduleList: null,
    configModel: { moduleConfig: { module: { stock: true, addOn: true, ...moduleConfig } }, ...config },
    getCacheModule: () => 1,
    getModuleConfig: (type?: string | null) => ({ stock: true, addOn: true, newVariation: type === 'food', ...moduleConfig }),
    setModule: vi.fn(() => Promise.resolve()),
  } as never);
  // The repo has to be registered before the next line, which looks it up by its token to build
  // the controller.
  Get.put(CartRepoToken, new CartRepo(client.asClient, prefs));
  const cart = new CartController(Get.find(CartRepoToken));
  Get.put(CartControllerToken, cart);
  // The repo is an empty object, so a call to one of its methods throws a TypeError. Tests needing
  // item loads must supply their own.
  const items = new ItemController({} as ItemRepo);
  Get.put(ItemControllerToken, items);
  return { client, prefs, offline, cart, items };
}
