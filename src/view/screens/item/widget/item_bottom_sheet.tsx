/**
 * The add-to-cart option sheet: one product configured without its page (its options or option
 * groups, add-ons and quantity), priced as it is chosen, then added as a new line, sent as an
 * update of the line it was opened for (or of the line that already holds the combination), or,
 * for a campaign product, taken straight to checkout. The choice lives in the item controller,
 * which the product page shares; the sheet changes it only through its operations.
 */
import { useState } from 'preact/hooks';
import { Get } from '../../../../platform/registry';
import { useController } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { showBottomSheet, showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { useViewportMatches } from '../../../../platform/use_viewport_width';
import type { CartModel } from '../../../../data/model/response/cart_model';
import type { Item } from '../../../../data/model/response/item';
import { CartHelper } from '../../../../helper/cart/cart_helper';
import { CheckoutHandOver } from '../../../../helper/checkout/checkout_hand_over';
import { showCartSnackBar } from '../../../../controller/cart/cart_snack_bar';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { DateConverter } from '../../../../helper/formatting/date_converter';
import { CartControllerToken } from '../../../../util/di_tokens/cart';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import type { ItemSheetRequest } from '../../../../util/di_tokens/catalog';
import { LumoOfflineControllerToken } from '../../../../util/di_tokens/core';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { LumoImageUrl } from '../../../../helper/catalog/lumo_image_url';
import { optionGroupError, sheetCommit, sheetHeaderPrice, sheetPrices } from '../../../../helper/catalog/option_sheet_rules';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { RouteHelper } from '../../../../helper/routes/route_helper';
import { CustomButton } from '../../../base/custom_button';
import { CustomImage } from '../../../base/custom_image';
import { DiscountTag } from '../../../base/item/discount_tag';
import { assetImageUrl } from '../../../base/lumo/lumo_asset_images';
import { convertAnimationPrice } from '../../../base/lumo/lumo_rolling_price';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { QuantityButton } from '../../../base/quantity_button';
import { RatingBar } from '../../../base/rating_bar';
import { ItemWishHeart } from '../../../base/wish_hearts';
import { AddonView } from './addon_view';
import { ItemPdpVariationPicker } from './item_pdp_variation_picker';
import { NewVariationView } from './new_variation_view';
import styles from './item_bottom_sheet.module.css';
import { DateText } from '../../../base/isolated_text';

/**
 * cart and isCampaign decide what confirming does: a given line is updated, a campaign product
 * goes to checkout, and with neither the controller's cartIndex chooses between adding and
 * updating.
 */
export interface ItemBottomSheetProps {
  item: Item;
  isCampaign?: boolean;
  /** The cart line being edited; absent when adding. */
  cart?: CartModel | null;
  /**
   * True when the sheet was opened from a store's page; the store's name then just closes the
   * sheet instead of opening a store page.
   */
  inStorePage?: boolean;
  onClose: () => void;
}

/**
 * Looked up anew at each call and possibly absent, so callers have to reach its fields with
 * optional chaining.
 */
function splash() {
  return Get.maybeFind(SplashControllerToken);
}

/** Runs once before the first display: the module's flags, the choice, a stale busy state cleared. */
function openSheet(item: Item, cart: CartModel | null): boolean {
  const s = splash();
  // With no current module, the cached one supplies the flags. This has to happen before they are
  // read, which the component does later in the same first render.
  if (s && !s.module && s.cacheModule) s.setCacheConfigModule(s.cacheModule);
  const newVariation = s?.getModuleConfig(item.moduleType).newVariation === true;
  // Resets the shared choice to this product, or to the cart line being edited. Without it the
  // sheet would start from whatever the controller last held.
  Get.find(ItemControllerToken).initData(item, cart);
  // The confirm button shows the cart's busy state, so one left over from an earlier action would
  // make a fresh sheet look as if it were already sending.
  Get.maybeFind(CartControllerToken)?.clearLoading();
  return newVariation;
}

/**
 * Picks the most specific picture: the chosen variation's, then the edited cart line's, then the
 * item's own. Campaign pictures are kept under a different base address, which is why the last
 * step needs the flag.
 */
function imageOf(item: Item, matchedImage: string | undefined, cart: CartModel | null, isCampaign: boolean): string {
  // A blank image name is trimmed to an empty string and falls through to the next source.
  const own = matchedImage?.trim();
  if (own) return LumoImageUrl.item(own);
  if (cart) return CartHelper.cartImageUrl(cart);
  const urls = splash()?.configModel?.baseUrls;
  return LumoImageUrl.resolve((isCampaign ? urls?.campaignImageUrl : urls?.itemImageUrl) ?? '', item.image);
}

/**
 * Draws the shared choice in the item controller, prices it and commits it. The option views, the
 * add-ons and the stepper change that choice through the controller; prices, label and limits are
 * then worked out again from it on the next render, so none of them is stored here.
 */
export function ItemBottomSheet({ item, isCampaign = false, cart = null, inStorePage = false, onClose }: ItemBottomSheetProps) {
  // The initialiser runs once, during the first render and before the lines below read the
  // controller. In an effect it would come too late, and the sheet would first be priced with an
  // earlier product's choice. The flag then stays fixed while the sheet is open.
  const [newVariation] = useState(() => openSheet(item, cart));
  const c = useController(ItemControllerToken);
  const cartController = useOptionalController(CartControllerToken);
  const wide = useViewportMatches((w) => !ResponsiveHelper.isMobilePhone(w));
  const desktop = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  const config = splash()?.configModel;
  const module = config?.moduleConfig?.module;
  // One set of figures feeds the header, the total, the stock limit and the request, so what is
  // shown and what is sent cannot drift apart.
  const prices = sheetPrices(item, c, { isCampaign, newVariation });
  const q = c.quantity ?? 0;
  // Outside its hours, a product that cannot be scheduled loses the whole bottom bar, and with it
  // the way to commit.
  const available = DateConverter.isAvailable(item.availableTimeStarts ?? null, item.availableTimeEnds ?? null);
  // Stock counts only in modules that keep it; elsewhere a stock of 0 does not block the sale.
  const outOfStock = module?.stock === true && prices.stock < 1;
  // cartIndex is the position of the cart line that holds the current combination, or -1 for none.
  // It can change with a tap on another option, so one sheet can move between adding and updating
  // while it is open.
  const adding = !cart && c.cartIndex === -1;
  // Order matters: lack of stock outranks the rest, since the button is then dead, and a campaign
  // product reads as an order whatever the cart holds.
  const label = outOfStock ? 'out_of_stock' : isCampaign ? 'order_now' : adding ? 'add_to_cart' : 'update_in_cart';
  const header = sheetHeaderPrice(item, prices);
  // The tag has two uses, a unit or a food mark. The unit wins when the module has units; the food
  // mark needs both the module's flag and the general setting.
  const showTag = (module?.unit === true && !!item.unitType) || (module?.vegNonVeg === true && config?.toggleVegNonVeg === true);

  const openStore = () => {
    // The sheet closes first, so it does not stay over the store page opened below. From within
    // the store page that is all there is to do.
    onClose();
    if (inStorePage) return;
    // The store may belong to another module than the current one, so the switch is requested
    // before its page is opened.
    if (item.moduleId !== undefined) void cartController?.forcefullySetModule(item.moduleId);
    const route = RouteHelper.getStoreRoute(item.storeId ?? null, 'item');
    // Pushed and at once replaced, so one store page ends on top.
    void Nav.toNamed(route);
    Nav.offNamed(route);
  };

  // Confirms the choice in a fixed order: check the option groups, make the product's module
  // current, build the line, then hand it to the checkout or the cart. An early return leaves the
  // sheet open with the choice intact.
  const commit = async () => {
    // Just the option groups need this check; the other kind of product has its choice made
    // through the variation picker, and null lets it pass.
    const message = newVariation ? optionGroupError(item, c.selectedVariations) : null;
    const s = splash();
    const target = s?.moduleList?.find((m) => m.id === item.moduleId);
    // Skipped when the product's module is already current, which avoids a needless switch, or
    // when the module list does not contain it.
    if (target && s?.module?.id !== target.id) void s?.setModule(target);
    if (message) {
      showCustomSnackBar(message, { overlaySnackBar: true });
      return;
    }
    // The line being edited comes first, even if its id is null because the server has not seen it
    // yet. Next comes the line that already holds the combination: for cartIndex 0 and a first
    // line with id 9 this gives 9. A new line has null.
    const cartId = cart ? cart.cartId : c.cartIndex !== -1 ? (cartController?.cartList[c.cartIndex]?.cartId ?? null) : null;
    // Two forms of the same choice: line is the cart's own model, used for the checkout and for
    // showing an edit offline, and online is the body of the request.
    const { line, online } = sheetCommit(item, c, prices, { isCampaign, newVariation, cartId });
    // Has to return before any cart call: a campaign product is bought on its own, and its single
    // line is handed over with the false that marks it as not from the cart.
    if (isCampaign) {
      void Nav.toNamed(RouteHelper.getCheckoutRoute('campaign'), { arguments: new CheckoutHandOver([line], false) });
      return;
    }
    if (!cartController) return;
    // An edit names its line and brings its new form: offline the cart shows the edit at once, and
    // a line added offline has its queued add revised rather than an update without a server id.
    line.cartId = cartId;
    // editedLine is passed besides the id because a line added offline has no id to be found by.
    // For a combination the sheet found in the cart by itself it is null, and the id does the
    // work.
    const done = adding
      ? await cartController.addToCartOnline(online)
      : await cartController.updateCartOnline(online, { localFallback: line, editedLine: cart });
    // A refusal keeps the sheet open, so the user can change the choice and try again without
    // starting over.
    if (!done) return;
    onClose();
    // Offline the cart has said the change is kept for later; "added" would claim more.
    if (!Get.maybeFind(LumoOfflineControllerToken)?.isOffline) showCartSnackBar();
  };

  const imageSize = wide ? 140 : 100;
  // Built once and placed either bare or inside a button: a campaign product's picture does not
  // open the image page.
  const image = (
    <span class={styles.imageBox} style={{ inlineSize: `${imageSize}px`, blockSize: `${imageSize}px` }}>
      <CustomImage image={imageOf(item, prices.matched?.image, cart, isCampaign)} width={imageSize} height={imageSize} fit="cover" alt={item.name ?? ''} />
      {prices.discount > 0 && <DiscountTag discount={prices.discount} discountType={prices.discountType} fromTop={20} />}
    </span>
  );
  return (
    <div class={styles.sheet} role="dialog" aria-label={item.name ?? ''} data-testid="item-bottom-sheet">
      <button type="button" class={styles.close} aria-label={tr('close')} onClick={onClose}>
        ×
      </button>
      <div class={styles.scroll}>
        <div class={styles.header}>
          {isCampaign ? (
            image
          ) : (
            <button type="button" class={styles.imageButton} onClick={() => void Nav.toNamed(RouteHelper.getItemImagesRoute(item.id ?? null))}>
              {image}
            </button>
          )}
          <div class={styles.headText}>
            <h2 class={styles.name}>{item.name ?? ''}</h2>
            <button type="button" class={styles.storeName} onClick={openStore}>
              {item.storeName ?? ''}
            </button>
            {!isCampaign && <RatingBar rating={item.avgRating ?? 0} ratingCount={item.ratingCount} size={15} />}
            <span dir="ltr" class={styles.headerPrice}>{header}</span>
            {prices.linePrice < prices.unitPrice && <del dir="ltr" class={styles.headerStruck}>{sheetHeaderPrice(item, prices, false)}</del>}
          </div>
          <div class={styles.headEnd}>
            {isCampaign ? <span style={{ blockSize: '25px' }} /> : <ItemWishHeart item={item} size={22} />}
            {config?.toggleVegNonVeg === true && <span style={{ blockSize: '50px' }} />}
            {showTag && (
              <span class={styles.tag}>
                {module?.unit === true ? (
                  (item.unitType ?? '')
                ) : (
                  <>
                    <img src={assetImageUrl(item.veg === 1 ? 'assets/image/vegetarian.png' : 'assets/image/non_veg_logo.png') ?? ''} alt="" width={12} height={12} />
                    {tr(item.veg === 1 ? 'veg' : 'non_veg')}
                  </>
                )}
              </span>
            )}
          </div>
        </div>
        {item.description && (
          <section class={styles.description}>
            <h3>{tr('description')}</h3>
            <p>{item.description}</p>
          </section>
        )}
        {newVariation ? (
          <NewVariationView
            item={item}
            itemController={c}
            discount={prices.charged.value}
            discountType={prices.charged.kind}
            showOriginalPrice={prices.discountedUnitPrice < prices.unitPrice}
          />
        ) : (
          <ItemPdpVariationPicker item={item} />
        )}
        {module?.addOn === true && (item.addOns?.length ?? 0) > 0 && <AddonView item={item} itemController={c} />}
        {!available && (
          <div class={styles.notAvailable}>
            <strong>{tr('not_available_now')}</strong>
            <span>
              {tr('available_will_be')}{' '}
              <DateText>{`${DateConverter.convertTimeToTime(item.availableTimeStarts ?? null)} - ${DateConverter.convertTimeToTime(item.availableTimeEnds ?? null)}`}</DateText>
            </span>
          </div>
        )}
      </div>
      {(item.scheduleOrder === true || available) && (
        <div class={styles.bottom}>
          <div class={styles.totalRow}>
            <span class={styles.totalLabel}>{tr('total_amount')}:</span>
            <span class={styles.totalValue} data-testid="sheet-total">
              {prices.quantityDiscount > 0 && <del class={styles.struckTotal}>{convertAnimationPrice(undefined, prices.struckTotal)}</del>}
              <strong>{convertAnimationPrice(undefined, prices.total)}</strong>
            </span>
          </div>
          <div class={[styles.actions, desktop ? styles.actionsWide : ''].join(' ')}>
            <span class={styles.quantity}>
              <QuantityButton isIncrement={false} large onTap={() => q > 1 && c.setQuantity(false, prices.stock, item.maximumCartQuantity ?? null, { overlaySnackBar: true })} />
              <span data-testid="sheet-quantity">{q}</span>
              <QuantityButton isIncrement large onTap={() => c.setQuantity(true, prices.stock, item.maximumCartQuantity ?? null, { overlaySnackBar: true })} />
            </span>
            <CustomButton
              radius={12}
              buttonText={tr(label)}
              isLoading={cartController?.isLoading ?? false}
              onPressed={outOfStock ? null : () => commit()}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/** Shows the sheet: a bottom sheet on a phone, a dialog on any wider window. */
export function showItemBottomSheet({ item, isCampaign = false, cartLine = null, inStore = false }: ItemSheetRequest): Promise<void> {
  // The overlay supplies the close function, which becomes the sheet's onClose; the sheet itself
  // does not know whether it stands in a bottom sheet or a dialog.
  const content = (close: () => void) => (
    <ItemBottomSheet item={item} isCampaign={isCampaign} cart={cartLine} inStorePage={inStore} onClose={close} />
  );
  const options = { label: item.name ?? '', transparent: true, fullHeight: true };
  // Decided once, when the sheet opens. Resizing the window later alters the sizes inside it,
  // which follow the viewport, but does not turn a bottom sheet into a dialog.
  const shown = ResponsiveHelper.isMobilePhone() ? showBottomSheet(content, options) : showDialog(content, { label: options.label });
  // Drops whatever value the overlay returns, so callers learn that it has ended but not how.
  return shown.then(() => undefined);
}

