/**
 * The one cart. The cart lives on the server: every successful cart answer is the whole cart and
 * replaces the lines. While offline a change is made to the lines in memory, saved to the local
 * cart store and queued for the server; the queue replays it when the connection returns and the
 * cart is then reloaded from the server.
 *
 * The selection follows lines, not positions: it is kept by server line id (a local key for a line
 * added offline), so a server answer that reorders the lines never sends another line to checkout.
 * No operation throws or stays busy: an answer that cannot be read is a failed request.
 */
import { Controller } from '../../platform/controller';
import { Get } from '../../platform/registry';
import { tr, trKey, type TrKey } from '../../platform/translations';
import { isSessionChanged, type ApiResponse } from '../../data/api/api_response';
import { sessionGeneration } from '../../data/local/session_generation';
import { ApiChecker } from '../../data/api/api_checker';
import type { CartRepo } from '../../data/repository/cart_repo';
import type { CartModel } from '../../data/model/response/cart_model';
import type { OnlineCartModel } from '../../data/model/response/online_cart_model';
import type { OnlineCart } from '../../data/model/body/online_cart';
import type { AddOns } from '../../data/model/response/item_model';
import { CartHelper, usesNewVariation } from '../../helper/cart/cart_helper';
import { calculateCartTotals, calculateDiscountedPrice } from '../../helper/cart/cart_calculation';
import { onlineCartOf } from '../../helper/cart/online_cart_answers';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { LumoOfflineActionQueue } from './lumo_offline_action_queue';
import { LumoOfflineControllerToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { ItemControllerToken } from '../../util/di_tokens/catalog';
import { StoreControllerToken } from '../../util/di_tokens/store';
import type { PdpDiscount } from '../../helper/catalog/pdp_price_rules';
import { CartSelection } from './cart_selection';
import { CartOfflineChanges } from './cart_offline_changes';
import { reloadHome } from '../shell/feature_reloads';
import { tellOtherTabsCartChanged } from './cart_tabs';

const FETCH_GUARD_S = 2;

/** Translation keys: the screens show each through the language asset. */
export const NOT_AVAILABLE_TEXTS: readonly TrKey[] = [
  trKey('Remove it from my cart'),
  trKey('I’ll wait until it’s restocked'),
  trKey('Please cancel the order'),
  trKey('Call me ASAP'),
  trKey('Notify me when it’s back'),
];

/** The session of the server-cart load on its way; a load of an ended session holds up no other. */
let onlineFetchSession: number | null = null;

function isOffline(): boolean {
  return Get.maybeFind(LumoOfflineControllerToken)?.isOffline === true;
}

function savedOffline(): void {
  showCustomSnackBar(tr('lumo_offline_cart_saved'), { isError: false });
}

/** The change could not be kept for the server (the device store is full): nothing changed. */
function notSaved(): void {
  showCustomSnackBar(tr('lumo_offline_cart_not_saved'));
}

/** The edited cart line of the product page, or null for none. */
function editedIndex(): number | null {
  const index = Get.maybeFind(ItemControllerToken)?.cartIndex ?? -1;
  return index === -1 ? null : index;
}

export interface LineOptions {
  localFallback?: CartModel | null;
  editedLine?: CartModel | null;
}

export class CartController extends Controller {
  cartList: CartModel[] = [];
  onlineCartList: OnlineCartModel[] = [];
  subTotal = 0;
  itemPrice = 0;
  itemDiscountPrice = 0;
  addOnsPrice = 0;
  variationPrice = 0;
  addOnsList: AddOns[][] = [];
  availableList: boolean[] = [];
  /** Per line: the discount it is charged, by the rule the checkout charges by. */
  discounts: PdpDiscount[] = [];
  readonly notAvailableList: readonly TrKey[] = NOT_AVAILABLE_TEXTS;
  addCutlery = false;
  notAvailableIndex = -1;
  isLoading = false;
  /** The lines are the server's (or, offline, the stored ones) for this session: an empty list is an empty cart, not one on its way. */
  cartAnswered = false;
  /** The last load of the server cart failed: no answer is on its way, and the cart screens offer a retry. */
  cartLoadFailed = false;
  lastOnlineFetch: number | null = null;
  /** Another tab changed the cart while a load was on its way: one more load follows it. */
  private followAgain = false;
  readonly selection = new CartSelection(() => this.cartList);
  private readonly offline: CartOfflineChanges;

  constructor(private readonly cartRepo: CartRepo) {
    super();
    this.offline = new CartOfflineChanges(cartRepo);
  }

  get selectionTouched(): boolean {
    return this.selection.touched;
  }

  /** Indices of the selected lines, ascending. */
  get selectedIndices(): Set<number> {
    return this.selection.indices();
  }

  // --- loading ---------------------------------------------------------------------------

  getCartData(): void {
    if (isOffline()) {
      try {
        this.cartList = this.cartRepo.getCartList();
        this.cartAnswered = true;
      } catch (e) {
        // A stored line no writer of ours produced: the lines shown stay.
        console.warn('stored cart unreadable', e);
      }
      this.calculationCart();
      this.update();
      return;
    }
    void this.getCartDataOnline();
  }

  /** Reloads the server cart; skipped while one runs or within 2 s of the last start. */
  async getCartDataOnline(): Promise<void> {
    const splash = Get.maybeFind(SplashControllerToken);
    if (!splash || (!splash.module && splash.getCacheModule() === 0)) return;
    if (onlineFetchSession === sessionGeneration()) return;
    const now = Date.now();
    if (this.lastOnlineFetch !== null && Math.trunc((now - this.lastOnlineFetch) / 1000) < FETCH_GUARD_S) return;
    const session = sessionGeneration();
    onlineFetchSession = session;
    this.lastOnlineFetch = now;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.cartRepo.getCartDataOnline();
      if (isSessionChanged(response)) return;
      if (response.statusCode === 200) this.syncFromAnswer(response);
      else void ApiChecker.checkApi(response);
      this.cartLoadFailed = response.statusCode !== 200;
    } catch (e) {
      this.cartLoadFailed = true;
      console.warn('cart list unreadable', e);
    } finally {
      if (onlineFetchSession === session) {
        this.isLoading = false;
        onlineFetchSession = null;
        this.update();
        if (this.followAgain) {
          this.followAgain = false;
          this.lastOnlineFetch = null;
          void this.getCartDataOnline();
        }
      }
    }
  }

  /** The shopper's retry after a failed load: the server cart is asked again at once. */
  retryCartLoad(): Promise<void> {
    this.lastOnlineFetch = null;
    return this.getCartDataOnline();
  }

  /** The replayed changes are on the server now: its cart replaces the kept one, past the 2 s guard. */
  async reloadAfterReplay(): Promise<void> {
    this.lastOnlineFetch = null;
    await this.getCartDataOnline();
    tellOtherTabsCartChanged();
  }

  /**
   * Another tab of the session changed the cart: this one follows at once, past the 2 s guard (a
   * load already on its way may hold the cart from before, so one more follows it). Offline the
   * shared local cart is read again.
   */
  followOtherTab(): void {
    if (isOffline()) {
      this.getCartData();
      return;
    }
    if (onlineFetchSession === sessionGeneration()) {
      this.followAgain = true;
      return;
    }
    this.lastOnlineFetch = null;
    void this.getCartDataOnline();
  }

  clearLoading(): void {
    if (!this.isLoading && onlineFetchSession === null) return;
    this.isLoading = false;
    onlineFetchSession = null;
    this.update();
  }

  /** Replaces the lines by the server cart; throws, changing nothing, when it cannot be read. */
  private syncFromAnswer(response: ApiResponse): void {
    const online = onlineCartOf(response.body);
    if (!online) throw new TypeError('cart answer is not a list');
    const lines = CartHelper.formatOnlineCartToLocalCart(online);
    this.onlineCartList = online;
    this.cartList = lines;
    this.cartAnswered = true;
    this.calculationCart();
  }

  // --- adding and updating ----------------------------------------------------------------

  /**
   * True on success or when queued offline; false for a refused or unreadable answer, or a change
   * that could not be queued. `editedLine` names the line an update replaces when the product
   * page's edited index does not (the option sheet opened on a cart line).
   */
  addToCartOnline(cart: OnlineCart, options: LineOptions = {}): Promise<boolean> {
    return this.sendLine(cart, options, 'add');
  }

  updateCartOnline(cart: OnlineCart, options: LineOptions = {}): Promise<boolean> {
    return this.sendLine(cart, options, 'update');
  }

  /** Where a line sent for `editedLine` (or the product page's edited line) goes; null to append. */
  private targetIndex(editedLine: CartModel | null | undefined): number | null | undefined {
    if (!editedLine) return editedIndex();
    const at = this.cartList.indexOf(editedLine);
    return at === -1 ? undefined : at;
  }

  private async sendLine(cart: OnlineCart, options: LineOptions, kind: 'add' | 'update'): Promise<boolean> {
    const fallback = options.localFallback ?? null;
    // A line added offline has no server id yet: its edit changes the add still queued for it.
    if (kind === 'update' && cart.cartId === null) return this.reviseOfflineLine(cart, fallback, options.editedLine);
    if (isOffline()) {
      const queued =
        kind === 'add'
          ? await LumoOfflineActionQueue.enqueueCartAdd(cart.toJson())
          : await LumoOfflineActionQueue.enqueueCartUpdate(cart.toJson());
      if (!queued) {
        notSaved();
        return false;
      }
      const target = this.targetIndex(options.editedLine);
      if (fallback && target !== undefined) this.placeLocally(fallback, target);
      // Said only once the action is safely queued.
      savedOffline();
      return true;
    }
    this.isLoading = true;
    this.update();
    let success = false;
    try {
      const response =
        kind === 'add' ? await this.cartRepo.addToCartOnline(cart) : await this.cartRepo.updateCartOnline(cart);
      if (response.statusCode === 200) {
        const before = this.selection.keys();
        this.syncFromAnswer(response);
        this.selection.selectNewSince(before);
        this.calculationCart();
        success = true;
        tellOtherTabsCartChanged();
      } else {
        void ApiChecker.checkApi(response);
      }
    } catch (e) {
      console.warn('cart answer unreadable', e);
      const target = this.targetIndex(options.editedLine);
      if (fallback && target !== undefined) this.placeLocally(fallback, target);
    } finally {
      this.isLoading = false;
      this.update();
    }
    return success;
  }

  /** The edit of a line added offline: its queued add takes the new line, and the line its new form. */
  private async reviseOfflineLine(
    cart: OnlineCart,
    fallback: CartModel | null,
    editedLine: CartModel | null | undefined,
  ): Promise<boolean> {
    const at = this.targetIndex(editedLine);
    const line = at === null || at === undefined ? undefined : this.cartList[at];
    if (!fallback || !line || line.cartId !== null || !(await this.offline.addRevised(this.cartList, line, cart.toJson()))) {
      notSaved();
      return false;
    }
    const now = this.cartList.indexOf(line);
    if (now !== -1) {
      fallback.cartId = null;
      this.placeLocally(fallback, now);
    }
    if (isOffline()) savedOffline();
    return true;
  }

  /** Local add: appends the line, or replaces the line at `index`. */
  addToCart(line: CartModel, index: number | null): void {
    this.placeLocally(line, index);
    if (isOffline()) savedOffline();
  }

  private placeLocally(line: CartModel, index: number | null): void {
    if (index === null || index === -1 || index >= this.cartList.length) this.cartList.push(line);
    else {
      this.selection.carry(this.cartList[index], line);
      this.cartList[index] = line;
    }
    void this.cartRepo.addToCartList(this.cartList).then(tellOtherTabsCartChanged, () => undefined);
    this.calculationCart();
    this.update();
  }

  // --- quantity and removal ---------------------------------------------------------------

  setQuantity(isIncrement: boolean, index: number, stock: number | null, quantityLimit: number | null): void {
    const line = this.cartList[index];
    if (!line) return;
    this.isLoading = true;
    this.update();
    try {
      const quantity = line.quantity ?? 0;
      let next = quantity - 1;
      if (isIncrement) {
        next = quantity;
        const keepsStock = Get.maybeFind(SplashControllerToken)?.getModuleConfig(null).stock ?? false;
        if (keepsStock && quantity >= (stock ?? 0)) {
          showCustomSnackBar(tr('out_of_stock'));
        } else if (quantityLimit !== null && quantityLimit !== 0 && quantity >= quantityLimit) {
          showCustomSnackBar(`${tr('maximum_quantity_limit')} ${quantityLimit}`);
        } else {
          next = quantity + 1;
        }
      }
      const price = calculateDiscountedPrice(line, next);
      if (isOffline() || line.cartId === null) {
        line.quantity = next;
        this.calculationCart();
        const step = (line.quantity ?? 0) - quantity;
        void this.offline.quantityChanged(this.cartList, line, price).then((queued) => {
          if (queued) {
            tellOtherTabsCartChanged();
            if (isOffline()) savedOffline();
            return;
          }
          // Not kept for the server: the step is undone, so the cart shows what the server will have.
          if (this.cartList.includes(line)) line.quantity = (line.quantity ?? 0) - step;
          this.calculationCart();
          this.update();
          notSaved();
        });
      } else {
        // The line takes the step from the server's answer: a failed step leaves it as it was.
        // That answer ends the busy state, so the steppers wait for it.
        void this.updateCartQuantityOnline(line.cartId, next, price);
        return;
      }
    } catch (e) {
      console.warn('quantity step failed', e);
      this.calculationCart();
    }
    this.isLoading = false;
    this.update();
  }

  /**
   * Sends a line's new quantity; the lines change only by the server's answer. A failure leaves
   * them as they were and says so: the server's message, or ours when it gave none.
   */
  async updateCartQuantityOnline(cartId: number, quantity: number, price: number): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.cartRepo.updateCartQuantityOnline(cartId, quantity, price);
      if (response.statusCode === 200) {
        this.syncFromAnswer(response);
        tellOtherTabsCartChanged();
      } else if (isSessionChanged(response)) return;
      else if (response.statusCode !== 401 && (ApiChecker.isSilentFailure(response) || !response.statusText)) showCustomSnackBar(tr('something_went_wrong'));
      else void ApiChecker.checkApi(response);
    } catch (e) {
      console.warn('cart answer unreadable', e);
      showCustomSnackBar(tr('something_went_wrong'));
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  removeFromCart(index: number): void {
    const line = this.cartList[index];
    if (!line) return;
    if (isOffline() || line.cartId === null) {
      const wasSelected = this.selection.isSelected(index);
      this.cartList.splice(index, 1);
      this.calculationCart();
      this.update();
      void this.offline.lineRemoved(this.cartList, line).then((queued) => {
        if (queued) {
          tellOtherTabsCartChanged();
          if (isOffline()) savedOffline();
          return;
        }
        // Not kept for the server: the line comes back where it was.
        this.cartList.splice(Math.min(index, this.cartList.length), 0, line);
        if (wasSelected) this.selection.select(line);
        this.calculationCart();
        this.update();
        notSaved();
      });
    } else {
      void this.removeCartItemOnline(line.cartId);
    }
    Get.maybeFind(ItemControllerToken)?.cartIndexSet();
  }

  /** True when the server removed the line. */
  async removeCartItemOnline(cartId: number): Promise<boolean> {
    this.isLoading = true;
    this.update();
    let success = false;
    try {
      const guestId = this.cartRepo.isLoggedIn() ? null : this.cartRepo.getGuestId();
      const response = await this.cartRepo.removeCartItemOnline(cartId, guestId);
      if (response.statusCode === 200) {
        this.syncFromAnswer(response);
        success = true;
        tellOtherTabsCartChanged();
      } else {
        void ApiChecker.checkApi(response);
      }
    } catch (e) {
      console.warn('cart answer unreadable', e);
    } finally {
      this.isLoading = false;
      this.update();
    }
    return success;
  }

  /**
   * After an order: the ordered (selected) lines go, then the server cart replaces the rest. The
   * other tabs hear of it at once, so none of them places those lines again.
   */
  clearCartList(): void {
    tellOtherTabsCartChanged();
    const selected = [...this.selection.indices()].sort((a, b) => b - a);
    for (const index of selected) if (index >= 0 && index < this.cartList.length) this.cartList.splice(index, 1);
    this.selection.reset();
    this.calculationCart();
    this.update();
    const splash = Get.maybeFind(SplashControllerToken);
    const hasSession = this.cartRepo.isLoggedIn() || this.cartRepo.getGuestId() !== '';
    if (hasSession && splash && (splash.module || splash.getCacheModule() !== 0)) {
      this.lastOnlineFetch = null;
      void this.getCartDataOnline();
    }
  }

  /**
   * Empties the cart on the server and here, for a delivery-zone change the shopper agreed to:
   * one removal per server line (the server has no clear-all); offline the removals are queued.
   */
  async removeAllCartLines(): Promise<void> {
    const lines = [...this.cartList];
    this.cartList = [];
    this.selection.reset();
    this.calculationCart();
    this.update();
    if (isOffline()) {
      for (const line of lines) await this.offline.lineRemoved([], line);
      tellOtherTabsCartChanged();
      return;
    }
    for (const line of lines) {
      if (line.cartId === null) await this.offline.lineRemoved([], line);
      else await this.removeCartItemOnline(line.cartId);
    }
    tellOtherTabsCartChanged();
  }

  // --- totals and lookups -----------------------------------------------------------------

  /**
   * The totals of the selected lines. The store whose details are loaded (the cart asks for its
   * first line's) decides its lines' discount as the checkout will; a screen that shows the totals
   * asks again once those details arrive.
   */
  calculationCart(): number {
    this.selection.settle();
    const store = Get.maybeFind(StoreControllerToken)?.store ?? null;
    const totals = calculateCartTotals(this.cartList, (i) => this.selection.isSelected(i), store);
    Object.assign(this, totals);
    return this.subTotal;
  }

  calculateDiscountedPrice(line: CartModel, quantity: number): number {
    return calculateDiscountedPrice(line, quantity);
  }

  isExistInCart(itemId: number | null, variationType: string | null): number {
    return this.cartList.findIndex(
      (line) =>
        line.item?.id === itemId &&
        (!line.variation || line.variation.length === 0 || line.variation[0].type === variationType),
    );
  }

  cartQuantity(itemId: number): number {
    return this.cartList.filter((l) => l.item?.id === itemId).reduce((sum, l) => sum + (l.quantity ?? 0), 0);
  }

  cartVariant(itemId: number): string {
    let variant = '';
    for (const line of this.cartList) {
      if (line.item?.id !== itemId || usesNewVariation(line.item.moduleType)) continue;
      variant = line.variation?.[0]?.type ?? '';
    }
    return variant;
  }

  getCartId(index: number): number | null {
    return index === -1 ? null : (this.cartList[index]?.cartId ?? null);
  }

  // --- selection --------------------------------------------------------------------------

  isSelected(index: number): boolean {
    return this.selection.isSelected(index);
  }

  toggleSelect(index: number): void {
    this.selection.toggle(index);
    this.calculationCart();
    this.update();
  }

  selectAll(select: boolean): void {
    this.selection.selectAll(select);
    this.calculationCart();
    this.update();
  }

  toggleStoreSelect(storeId: number): void {
    this.selection.toggleStore(storeId);
    this.calculationCart();
    this.update();
  }

  isAllSelected(): boolean {
    return this.selection.isAllSelected();
  }

  selectedCount(): number {
    return this.selection.indices().size;
  }

  selectedCartList(): CartModel[] {
    return this.cartList.filter((_, i) => this.selection.isSelected(i));
  }

  selectedStoreCount(): number {
    return new Set(this.selectedCartList().map((l) => l.item?.storeId ?? 0)).size;
  }

  distinctStoreIds(): number[] {
    return [...new Set(this.cartList.map((l) => l.item?.storeId ?? 0))];
  }

  cartIndicesForStore(storeId: number): number[] {
    return this.selection.indicesForStore(storeId);
  }

  isStoreAllSelected(storeId: number): boolean {
    return this.selection.isStoreAllSelected(storeId);
  }

  storeNameFor(storeId: number): string {
    for (const index of this.cartIndicesForStore(storeId)) {
      const name = this.cartList[index].item?.storeName?.trim();
      if (name) return name;
    }
    return storeId < 1 ? 'المتجر' : `متجر #${storeId}`;
  }

  // --- order options ----------------------------------------------------------------------

  setAvailableIndex(index: number, options: { isUpdate?: boolean } = {}): void {
    this.notAvailableIndex = this.notAvailableIndex === index ? -1 : index;
    if (options.isUpdate ?? true) this.update();
  }

  updateCutlery(options: { isUpdate?: boolean } = {}): void {
    this.addCutlery = !this.addCutlery;
    if (options.isUpdate ?? true) this.update();
  }

  /** Selects the line's module when none is selected, so the cart's requests carry it. */
  async forcefullySetModule(moduleId: number): Promise<void> {
    const splash = Get.maybeFind(SplashControllerToken);
    if (!splash || splash.module || !splash.moduleList) return;
    const module = splash.moduleList.find((m) => m.id === moduleId);
    if (module) {
      await splash.setModule(module);
      reloadHome();
    }
  }

  /** Forgets the process-wide fetch flag; for tests. */
  static resetForTests(): void {
    onlineFetchSession = null;
  }

  /** Sign-out and account changes: the lines of the ended session go, and its loads hold up nothing. */
  resetSession(): void {
    this.cartList = [];
    this.onlineCartList = [];
    this.selection.reset();
    this.lastOnlineFetch = null;
    this.followAgain = false;
    this.cartAnswered = false;
    this.cartLoadFailed = false;
    this.isLoading = false;
    onlineFetchSession = null;
    this.calculationCart();
    this.update();
  }
}
