/**
 * The product page's purchase: the selection held by the item controller becomes a local cart
 * line and a server line under the page's price rules, and goes to the server cart, to the
 * checkout, or (a campaign product) to the checkout alone with its one line, never to the cart.
 * The phone page and the wide page share the lines; where they differ is said below.
 */
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { OnlineCart } from '../../data/model/body/online_cart';
import { AddOn, CartModel } from '../../data/model/response/cart_model';
import type { AddOns, Item } from '../../data/model/response/item_model';
import type { CartController } from '../cart/cart_controller';
import { CartHelper } from '../../helper/cart/cart_helper';
import { CheckoutHandOver } from '../../helper/checkout/checkout_hand_over';
import { showCartSnackBar } from '../cart/cart_snack_bar';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { CartControllerToken } from '../../util/di_tokens/cart';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LumoVariationHelper } from '../../helper/catalog/lumo_variation_helper';
import {
  decimalPriceText,
  isCampaignItem,
  isSelectionComplete,
  lineFigures,
  pdpDiscount,
  selectionFigures,
} from '../../helper/catalog/pdp_price_rules';
import { sellerChatPeer } from '../../helper/catalog/item_page_answers';
import { RouteHelper } from '../../helper/routes/route_helper';
import { RouteNames } from '../../helper/routes/route_names';
import { stockIsEnforced } from './item_page_state';

/** What the purchase reads of the item controller. */
export interface PurchaseSelection {
  readonly item: Item | null;
  readonly variationIndex: number[] | null;
  readonly quantity: number | null;
  readonly addOnActiveList: readonly boolean[];
  readonly addOnQtyList: ReadonlyArray<number | null>;
  readonly cartIndex: number;
  setExistInCart(item: Item, options?: { notify?: boolean }): number;
  setCartVariationIndex(optionIndex: number, valueIndex: number, item: Item): void;
}

export interface PurchaseLines {
  readonly cartLine: CartModel;
  readonly onlineLine: OnlineCart;
  /** S of the selection. */
  readonly stock: number;
  /** U times the page quantity, plus the chosen add-ons. */
  readonly total: number;
}

const addOnsModuleOn = () => Get.maybeFind(SplashControllerToken)?.configModel?.moduleConfig?.module?.addOn === true;

function chosenAddOns(s: PurchaseSelection, item: Item): { ids: AddOn[]; records: AddOns[] } {
  const ids: AddOn[] = [];
  const records: AddOns[] = [];
  (item.addOns ?? []).forEach((addOn, i) => {
    if (s.addOnActiveList[i] !== true) return;
    ids.push(new AddOn(addOn.id ?? null, s.addOnQtyList[i] ?? 1));
    records.push(addOn);
  });
  return { ids, records };
}

/** Whether the selection names a value of every option that has values. */
export function selectionIsComplete(s: PurchaseSelection): boolean {
  return s.item !== null && isSelectionComplete(s.item, s.variationIndex ?? (s.item.choiceOptions?.length ? null : []));
}

/**
 * Both lines of the current selection, or null while it is incomplete. The wide page edits an
 * existing line's quantity on the line itself, so its server line carries that line's quantity.
 */
export function buildPurchaseLines(
  s: PurchaseSelection,
  cart: Pick<CartController, 'cartList' | 'getCartId'> | undefined,
  { wide = false }: { wide?: boolean } = {},
): PurchaseLines | null {
  const item = s.item;
  if (!item || !selectionIsComplete(s)) return null;
  const { variation, basePrice, stock } = selectionFigures(item, s.variationIndex ?? []);
  const { unitPrice, linePrice, discountAmount } = lineFigures(item, basePrice, pdpDiscount(item));
  const quantity = s.quantity ?? 1;
  const { ids, records } = chosenAddOns(s, item);
  const variations = variation ? [variation] : [];
  const edited = s.cartIndex !== -1 ? cart?.cartList[s.cartIndex] : undefined;
  const sentQuantity = wide && edited ? (edited.quantity ?? quantity) : quantity;
  const cartLine = new CartModel(
    null,
    linePrice,
    unitPrice,
    variations,
    [],
    discountAmount,
    sentQuantity,
    ids,
    records,
    isCampaignItem(item),
    stock,
    item,
    item.maximumCartQuantity ?? null,
  );
  const onlineLine = new OnlineCart(
    s.cartIndex !== -1 ? (cart?.getCartId(s.cartIndex) ?? null) : null,
    item.id ?? null,
    null,
    decimalPriceText(unitPrice),
    variations,
    null,
    sentQuantity,
    CartHelper.getSelectedAddonIds(ids),
    records,
    CartHelper.getSelectedAddonQtnList(ids),
  );
  const addOnTotal = addOnsModuleOn()
    ? ids.reduce((sum, a, i) => sum + (records[i]?.price ?? 0) * (a.quantity ?? 1), 0)
    : 0;
  return { cartLine, onlineLine, stock, total: unitPrice * quantity + addOnTotal };
}

/** S of the selection, complete or not (0 without an item or a selection list). */
export function selectionStock(s: PurchaseSelection): number {
  return s.item ? selectionFigures(s.item, s.variationIndex).stock : 0;
}

/**
 * What a line in the cart costs: the unit price of the page's rules for the line's own
 * variation, times its quantity, plus its add-ons. A line whose variation the product no
 * longer lists is priced at the price it was put in at, not shown as free.
 */
export function cartLineTotal(line: CartModel): number {
  const item = line.item;
  if (!item) return 0;
  const type = line.variation?.[0]?.type;
  const variation = type ? LumoVariationHelper.fromStoredType(item, type) : undefined;
  const base = variation?.price ?? (type ? line.price : (item.price ?? line.price));
  const unit = lineFigures(item, base).unitPrice;
  const addOns = (line.addOnIds ?? []).reduce((sum, a) => {
    const price = (item.addOns ?? []).find((r) => r.id === a.id)?.price ?? 0;
    return sum + price * (a.quantity ?? 1);
  }, 0);
  return unit * (line.quantity ?? 0) + addOns;
}

export interface CommitOutcome {
  /** The line went to the cart without buy now: the page shows the snackbar and shakes. */
  readonly added: boolean;
}

/** The phone page's confirm: refuses an incomplete selection and no stock, then commits. */
export async function confirmPurchase(s: PurchaseSelection, buyNow: boolean): Promise<CommitOutcome> {
  const item = s.item;
  if (!item) return { added: false };
  const lines = buildPurchaseLines(s, Get.maybeFind(CartControllerToken));
  if (!lines) {
    showCustomSnackBar(tr('please_select_variations'));
    return { added: false };
  }
  if (stockIsEnforced() && lines.stock < 1) {
    showCustomSnackBar(tr('out_of_stock'));
    return { added: false };
  }
  return commitLines(s, item, lines, { buyNow, localFallback: true });
}

/**
 * The wide page's add. An incomplete selection first gets the first value of every option and
 * the shopper is asked to look again; stock is not checked here (the buttons are disabled).
 */
export async function wideAddToCart(s: PurchaseSelection, checkout: boolean): Promise<CommitOutcome> {
  const item = s.item;
  if (!item) return { added: false };
  const cart = Get.maybeFind(CartControllerToken);
  const lines = buildPurchaseLines(s, cart, { wide: true });
  if (!lines) {
    const options = item.choiceOptions ?? [];
    if (options.length === 0) return { added: false };
    options.forEach((_, i) => s.setCartVariationIndex(i, 0, item));
    showCustomSnackBar(tr('please_select_variations'));
    return { added: false };
  }
  return commitLines(s, item, lines, { buyNow: checkout, localFallback: false });
}

async function commitLines(
  s: PurchaseSelection,
  item: Item,
  lines: PurchaseLines,
  { buyNow, localFallback }: { buyNow: boolean; localFallback: boolean },
): Promise<CommitOutcome> {
  if (isCampaignItem(item)) {
    void Nav.toNamed(RouteHelper.getCheckoutRoute('campaign'), {
      arguments: new CheckoutHandOver([lines.cartLine], false),
    });
    return { added: false };
  }
  const cart = Get.maybeFind(CartControllerToken);
  if (!cart) return { added: false };
  const adding = s.cartIndex === -1;
  // A line added offline has no server id: its edit revises its queued add and needs its new form.
  const revisesOfflineLine = !adding && lines.onlineLine.cartId === null;
  const fallback = { localFallback: localFallback || revisesOfflineLine ? lines.cartLine : null };
  const ok = adding
    ? await cart.addToCartOnline(lines.onlineLine, fallback)
    : await cart.updateCartOnline(lines.onlineLine, fallback);
  if (!ok) return { added: false };
  // Repainted at once: the wide page now edits the line it has just added.
  if (adding) s.setExistInCart(item, { notify: true });
  if (buyNow) {
    void Nav.toNamed(RouteHelper.getCheckoutRoute('cart'));
    return { added: false };
  }
  showCartSnackBar();
  return { added: true };
}

/** Opens the chat with the product's store; the peer is handed over in memory. */
export function openSellerChat(
  store: Record<string, unknown> | null | undefined,
  signedIn: boolean,
): void {
  if (!signedIn) {
    showCustomSnackBar(tr('you_are_not_logged_in'));
    void Nav.toNamed(RouteHelper.getSignInRoute(RouteNames.main));
    return;
  }
  const peer = sellerChatPeer(store);
  if (!peer) {
    showCustomSnackBar(tr('chat_not_available'));
    return;
  }
  const chat = RouteHelper.getChatRoute({
    notification: { order_notification: 'message', restaurant_id: peer.vendorId },
    user: { id: peer.vendorId, f_name: peer.name, l_name: '', image: peer.logo },
  });
  void Nav.toNamed(chat.route, chat.options);
}
