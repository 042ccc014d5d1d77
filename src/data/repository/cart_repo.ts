/**
 * The server cart and the local cart store. The five cart requests go out as the answers came
 * (the controller reads them); the local store holds, per module, the lines as they stood after
 * the last change made while offline, and is read back only while offline. Server answers are
 * never written to it.
 *
 * Tabs share the store: the read-change-write of `lumo_cart_list` runs under the cross-tab lock,
 * so two tabs saving their lines never lose each other's modules.
 */
import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { apiPath } from '../api/api_path';
import type { PreferenceStore } from '../../platform/preference_store';
import { withCrossTabLock } from '../../platform/cross_tab_lock';
import { Get } from '../../platform/registry';
import { LumoSecureStorage } from '../local/lumo_secure_storage';
import { GUEST_ID_KEY } from '../local/session_state';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { AppConstants } from '../../util/app_constants';
import { CartModel } from '../model/response/cart_model';
import type { OnlineCart } from '../model/body/online_cart';

export const CART_LIST_KEY = 'lumo_cart_list';
const CART_LOCK = 'lumo_cart_list';
const CART = ['api', 'v1', 'customer', 'cart'] as const;

/** The stored lines' module: their item's, 0 when none. */
function moduleOf(line: CartModel): number {
  return line.item?.moduleId ?? 0;
}

export class CartRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly prefs: PreferenceStore,
  ) {}

  isLoggedIn(): boolean {
    return (LumoSecureStorage.token ?? '') !== '';
  }

  /** The stored guest id, empty when none. */
  getGuestId(): string {
    return this.prefs.getString(GUEST_ID_KEY) ?? '';
  }

  private guestQuery(): { guest_id?: string } {
    return this.isLoggedIn() ? {} : { guest_id: this.getGuestId() };
  }

  getCartDataOnline(): Promise<ApiResponse> {
    const splash = Get.maybeFind(SplashControllerToken);
    const path = apiPath([...CART, 'list'], this.guestQuery());
    if (splash?.module?.id !== undefined && splash.module.id !== null) return this.apiClient.getData(path);
    // No module chosen yet (a start from the cached module): the module header must still be sent.
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': AppConstants.languages[0].languageCode,
      moduleId: String(splash?.getCacheModule() ?? 0),
    };
    const token = LumoSecureStorage.token;
    if (token) headers.Authorization = `Bearer ${token}`;
    return this.apiClient.getData(path, { headers });
  }

  addToCartOnline(cart: OnlineCart): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...CART, 'add'], this.guestQuery()), cart.toJson());
  }

  updateCartOnline(cart: OnlineCart): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...CART, 'update'], this.guestQuery()), cart.toJson());
  }

  updateCartQuantityOnline(cartId: number, quantity: number, price: number): Promise<ApiResponse> {
    return this.apiClient.postData(apiPath([...CART, 'update'], this.guestQuery()), {
      cart_id: cartId,
      price,
      quantity,
    });
  }

  removeCartItemOnline(cartId: number, guestId: string | null): Promise<ApiResponse> {
    return this.apiClient.deleteData(apiPath([...CART, 'remove-item'], { cart_id: cartId, guest_id: guestId }));
  }

  /** The current module for the store: the selected one, else the cached one, else 0. */
  private currentModule(): number {
    const splash = Get.maybeFind(SplashControllerToken);
    return splash?.module?.id ?? (splash?.getCacheModule() || 0);
  }

  private storedTexts(): string[] {
    return this.prefs.getStringList(CART_LIST_KEY) ?? [];
  }

  /**
   * The stored lines of the current module, in stored order. Throws when a stored line is not
   * one our writer produced; the caller keeps what it shows.
   */
  getCartList(): CartModel[] {
    const module = this.currentModule();
    return this.storedTexts()
      .map((text) => CartModel.fromJson(JSON.parse(text)))
      .filter((line) => moduleOf(line) === module);
  }

  /** Replaces the current module's stored lines by `lines`, after the other modules' lines. */
  addToCartList(lines: readonly CartModel[]): Promise<void> {
    const module = this.currentModule();
    const texts = lines.map((line) => JSON.stringify(line.toJson()));
    return withCrossTabLock(CART_LOCK, () => {
      const kept = this.storedTexts().filter((text) => {
        try {
          const line = CartModel.fromJson(JSON.parse(text));
          return line.item?.moduleId === undefined || line.item.moduleId !== module;
        } catch {
          // A line no writer of ours produced can never be shown again: it goes.
          return false;
        }
      });
      this.prefs.setStringList(CART_LIST_KEY, [...kept, ...texts]);
    });
  }
}
