/**
 * The product page's state in the item controller: the product shown (a stub from a card or a
 * link is shown from the catalog or the stored details at once, then completed from the
 * server, keeping an option picked meanwhile), the page's extras, and the option, add-on and
 * quantity choice with its match against the cart. The option sheet and the wide product view
 * read the same state.
 */
import { startingPrice } from '../../helper/catalog/item_card_prices';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { ApiChecker } from '../../data/api/api_checker';
import { Item } from '../../data/model/response/item';
import type { ItemQnaModel } from '../../data/model/response/item_qna_model';
import type { ReviewModel } from '../../data/model/response/review_model';
import type { CouponModel } from '../../data/model/response/coupon_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import type { ItemRepo } from '../../data/repository/item_repo';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { CartControllerToken, type CatalogCartLine } from '../../util/di_tokens/cart';
import { LumoOfflineControllerToken } from '../../util/di_tokens/core';
import { CouponControllerToken } from '../../util/di_tokens/coupon';
import { FlashSaleControllerToken } from '../../util/di_tokens/flash_sale';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { LumoItemOfflineCache } from '../../data/local/lumo_item_offline_cache';
import {
  parseItemListResponse,
  readItem,
  readProductQuestions,
  readProductReviews,
} from '../../helper/catalog/item_page_answers';
import { LumoVariationHelper, variantKeyOf } from '../../helper/catalog/lumo_variation_helper';
import { ResponsiveHelper } from '../../helper/shell/responsive_helper';
import { ItemReviewState } from './item_review_state';
import { addItemDirectly } from './item_quick_add';
import { pageVouchers } from './pdp_vouchers';
import { cartLineChoice, initialChoice, isValidVariationIndex, nextGroupChoice } from './item_choice_rules';

const hasName = (item: Item) =>
  item.name !== undefined && item.name !== null && item.price !== undefined && item.price !== null;

export function moduleUsesNewVariation(moduleType?: string | null): boolean {
  return Get.maybeFind(SplashControllerToken)?.getModuleConfig(moduleType).newVariation === true;
}

export function stockIsEnforced(): boolean {
  return Get.maybeFind(SplashControllerToken)?.configModel?.moduleConfig?.module?.stock === true;
}

export abstract class ItemPageState extends ItemReviewState {
  item: Item | null = null;
  variationIndex: number[] | null = null;
  selectedVariations: Array<Array<boolean | null>> = [];
  quantity: number | null = 1;
  addOnActiveList: boolean[] = [];
  addOnQtyList: Array<number | null> = [];
  cartIndex = -1;
  productSelect = 0;
  imageSliderIndex = 0;
  variationGroupCollapsed: boolean[] = [];
  storeDetails: JsonMap | null = null;
  productReviews: ReviewModel[] | null = null;
  relatedItems: Item[] | null = null;
  storeItems: Item[] | null = null;
  productQuestions: ItemQnaModel[] | null = null;
  /** The page's vouchers; null until loaded. */
  pdpVouchers: CouponModel[] | null = null;
  pdpPreviewImage: string | null = null;
  selectionItemId: number | null = null;
  /** The id of the last product opened when the server knows no such product (404) and nothing else can show it: asking again cannot bring it. */
  itemNotFound: number | null = null;
  /** Which `getProductDetails` is the newest; an older one's answer is dropped. */
  private detailsTurn = 0;

  abstract override readonly itemRepo: ItemRepo;
  abstract findCachedCatalogItem(id: number | null | undefined): Item | null;
  abstract navigateToItemPage(
    item: Item,
    context?: unknown,
    options?: { inStore?: boolean; isCampaign?: boolean },
  ): void;

  /** A card's quick add; offered only while a cart is registered. Answers whether the line went in. */
  itemDirectlyAddToCart(item: Item, context?: unknown): Promise<boolean> {
    return addItemDirectly(item, {
      open: () => this.navigateToItemPage(item, context),
      newVariation: moduleUsesNewVariation(item.moduleType),
      stockEnforced: stockIsEnforced(),
    });
  }

  async getProductDetails(given: Item): Promise<void> {
    const turn = ++this.detailsTurn;
    let product = given;
    if (!hasName(product) && product.id !== undefined)
      product = this.findCachedCatalogItem(product.id) ?? product;
    const complete = hasName(product);
    this.storeDetails = product.storeDetails ?? null;
    this.productReviews = this.relatedItems = this.storeItems = null;
    this.productQuestions = null;
    this.pdpVouchers = null;
    this.pdpPreviewImage = null;
    this.selectionItemId = null;
    this.itemNotFound = null;
    if (!complete) {
      this.item = null;
      if (product.id !== undefined) {
        const stored = readItem(await LumoItemOfflineCache.load(product.id));
        if (turn !== this.detailsTurn) return;
        if (stored) {
          this.item = stored;
          this.initData(stored, null);
          this.update();
        }
      }
    } else {
      fillMissing(product);
      this.item = product;
      this.initData(product, null);
      this.update();
    }
    if (product.id !== undefined) {
      const fresh = await this.loadDetails(product, complete);
      if (turn !== this.detailsTurn) return;
      this.item = fresh;
    } else {
      this.item = product;
    }
    const kept =
      this.selectionItemId !== null && this.selectionItemId === this.item?.id && this.variationIndex
        ? [...this.variationIndex]
        : null;
    this.initData(this.item, null);
    if (kept && this.item && isValidVariationIndex(this.item, kept)) {
      this.variationIndex = kept;
      this.syncPdpPreviewImage(this.item);
    }
    if (this.item) this.setExistInCart(this.item, { notify: !ResponsiveHelper.isDesktop() });
    this.update();
    if (this.item?.id !== undefined) void this.loadPdpExtras(this.item.id);
  }

  /** The server's product; else the stored body (and the offline banner told), else what is shown. */
  private async loadDetails(product: Item, complete: boolean): Promise<Item | null> {
    const id = product.id!;
    const fallback = complete ? product : this.item;
    const turn = this.detailsTurn;
    const response = await this.itemRepo.getItemDetails(id);
    if (response.statusCode === 200) {
      void LumoItemOfflineCache.save(id, response.body);
      return readItem(response.body) ?? fallback;
    }
    const stored = await LumoItemOfflineCache.load(id);
    if (!stored) {
      // Another product opened meanwhile owns the page, its outcome and what it tells.
      if (!fallback && turn === this.detailsTurn) {
        this.itemNotFound = response.statusCode === 404 ? id : null;
        void ApiChecker.checkApi(response);
      }
      return fallback;
    }
    Get.maybeFind(LumoOfflineControllerToken)?.markShowingCached();
    return readItem(stored) ?? fallback;
  }

  /** Reviews, related and store products and questions, one after the other; failures leave empty lists. */
  async loadPdpExtras(itemId: number): Promise<void> {
    const turn = this.detailsTurn;
    this.update();
    this.storeDetails = this.item?.storeDetails ?? null;
    const reviews = await this.itemRepo.getProductReviews(itemId);
    const productReviews = readProductReviews(reviews.statusCode === 200 ? reviews.body : undefined);
    const relatedItems = parseItemListResponse(await this.itemRepo.getRelatedItems(itemId));
    // "More from this store" is the store's other products, whatever its list holds.
    const storeItems = parseItemListResponse(await this.itemRepo.getRelatedStoreItems(itemId)).filter((p) => p.id !== itemId);
    const qna = await this.itemRepo.getProductQna(itemId);
    // An unreadable record is skipped: the page's vouchers and flash sale still load after it.
    const productQuestions = readProductQuestions(qna.statusCode === 200 ? qna.body : undefined);
    if (turn !== this.detailsTurn) return;
    this.productReviews = productReviews;
    this.relatedItems = relatedItems;
    this.storeItems = storeItems;
    this.productQuestions = productQuestions;
    await this.loadPdpVouchers(turn);
    if (turn !== this.detailsTurn) return;
    const flashSale = Get.maybeFind(FlashSaleControllerToken);
    if (this.item?.flashSale === 1 && flashSale) await flashSale.getFlashSale(false);
    if (turn !== this.detailsTurn) return;
    this.update();
  }

  /**
   * The session clean-up: the page's vouchers are taken from the account's voucher list (what it
   * claimed, what is offered to it), so they go with the account; the product itself is every
   * shopper's.
   */
  resetSession(): void {
    this.pdpVouchers = null;
    this.update();
  }

  /** The first 8 vouchers of the platform or of the product's store, in list order. */
  private async loadPdpVouchers(turn: number): Promise<void> {
    const coupons = Get.maybeFind(CouponControllerToken);
    if (!coupons) return;
    if (coupons.couponList === null) await coupons.getCouponList();
    if (turn !== this.detailsTurn) return;
    this.pdpVouchers = pageVouchers(coupons.couponList ?? [], this.item?.storeId);
  }

  /** Resets the choice; from the cart line when one is being edited (its flag lists copied). */
  initData(item: Item | null, cartLine: CatalogCartLine | null): void {
    const choice = cartLine
      ? cartLineChoice(item, cartLine, moduleUsesNewVariation(item?.moduleType))
      : initialChoice(item, moduleUsesNewVariation(item?.moduleType));
    this.variationIndex = choice.variationIndex;
    this.selectedVariations = choice.selectedVariations;
    this.variationGroupCollapsed = choice.variationGroupCollapsed;
    this.addOnActiveList = choice.addOnActiveList;
    this.addOnQtyList = choice.addOnQtyList;
    if (choice.quantity !== undefined) this.quantity = choice.quantity;
    if (item && !cartLine) this.setExistInCart(item);
    if (item) this.syncPdpPreviewImage(item);
  }

  setCartVariationIndex(optionIndex: number, valueIndex: number, item: Item): void {
    const indexes = this.variationIndex ?? [];
    while (indexes.length <= optionIndex) indexes.push(0);
    indexes[optionIndex] = valueIndex;
    this.variationIndex = indexes;
    this.selectionItemId = item.id ?? null;
    this.quantity = 1;
    this.syncPdpPreviewImage(item);
    this.setExistInCart(item);
    this.update();
  }

  setNewCartVariationIndex(groupIndex: number, valueIndex: number, item: Item): void {
    const group = item.foodVariations?.[groupIndex];
    const flags = this.selectedVariations[groupIndex];
    if (!group || !flags) return;
    const next = nextGroupChoice(group, flags, valueIndex);
    if (next === 'full') {
      showCustomSnackBar(`${tr('maximum_variation_for')} ${group.name ?? ''} ${tr('is')} ${group.max ?? 0}`, {
        overlaySnackBar: true,
      });
    } else {
      this.selectedVariations[groupIndex] = next;
    }
    this.update();
  }

  selectedVariationLength(flags: ReadonlyArray<ReadonlyArray<boolean | null>>, groupIndex: number): number {
    return (flags[groupIndex] ?? []).filter((f) => f === true).length;
  }

  addAddOn(chosen: boolean, index: number): void {
    this.addOnActiveList[index] = chosen;
    this.update();
  }

  setAddOnQuantity(increase: boolean, index: number): void {
    this.addOnQtyList[index] = (this.addOnQtyList[index] ?? 0) + (increase ? 1 : -1);
    this.update();
  }

  setQuantity(
    increase: boolean,
    stock: number,
    maximum: number | null,
    { overlaySnackBar = false } = {},
  ): void {
    const quantity = this.quantity ?? 0;
    if (!increase) {
      this.quantity = quantity - 1;
    } else if (stockIsEnforced() && quantity >= stock) {
      showCustomSnackBar(tr('out_of_stock'));
    } else if (maximum && quantity >= maximum) {
      showCustomSnackBar(`${tr('maximum_quantity_limit')} ${maximum}`, { overlaySnackBar });
    } else {
      this.quantity = quantity + 1;
    }
    this.update();
  }

  /** The cart line of this choice, or -1; new-style products are never matched from the page. */
  setExistInCart(item: Item, { notify = false }: { notify?: boolean } = {}): number {
    this.cartIndex = -1;
    const indexes = this.variationIndex;
    const cart = Get.maybeFind(CartControllerToken);
    if (
      cart &&
      !moduleUsesNewVariation(null) &&
      indexes &&
      item.choiceOptions &&
      isValidVariationIndex(item, indexes, { allowNone: true })
    ) {
      this.cartIndex = cart.isExistInCart(item.id ?? null, variantKeyOf(item, indexes));
      const line = this.cartIndex >= 0 ? cart.cartList[this.cartIndex] : undefined;
      if (line) {
        const choice = cartLineChoice(item, line, false);
        this.quantity = choice.quantity ?? this.quantity;
        this.addOnActiveList = choice.addOnActiveList;
        this.addOnQtyList = choice.addOnQtyList;
      }
    }
    if (notify) this.update();
    return this.cartIndex;
  }

  /** The price a product starts at (its lowest variation when it has options). */
  getStartingPrice(item: Item): number {
    return startingPrice(item);
  }

  setImageIndex(_index: number, notify: boolean): void {
    if (notify) this.update();
  }

  setImageSliderIndex = (index: number): void => {
    this.imageSliderIndex = index;
    this.update();
  };

  setSelect(index: number): void {
    this.productSelect = index;
    this.update();
  }

  showMoreSpecificSection(groupIndex: number): void {
    this.variationGroupCollapsed[groupIndex] = !this.variationGroupCollapsed[groupIndex];
    this.update();
  }

  cartIndexSet(): void {
    this.cartIndex = -1;
  }

  private syncPdpPreviewImage(item: Item): void {
    const indexes = this.variationIndex;
    if (!indexes) {
      this.pdpPreviewImage = null;
      return;
    }
    let image = LumoVariationHelper.selectedVariation(item, indexes)?.image?.trim() ?? '';
    (item.choiceOptions ?? []).forEach((option, i) => {
      const index = indexes[i] ?? -1;
      if (image !== '' || index < 0 || index >= (option.options?.length ?? 0)) return;
      image = LumoVariationHelper.imageForOption(item, i, index) ?? '';
    });
    const next = image === '' ? null : image;
    if (next !== this.pdpPreviewImage) {
      this.imageSliderIndex = 0;
      this.productSelect = 0;
    }
    this.pdpPreviewImage = next;
  }
}

/** A complete product from a list may lack its option lists; the page needs them present. */
function fillMissing(item: Item): void {
  item.choiceOptions ??= [];
  item.variations ??= [];
  item.addOns ??= [];
  item.foodVariations ??= [];
  item.images ??= item.image ? [item.image] : [];
  item.discount ??= 0;
  item.storeDiscount ??= 0;
  item.stock ??= 1;
}

