import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import { Get } from '../../platform/registry';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Controller } from '../../platform/controller';
import { ItemRepo } from '../../data/repository/item_repo';
import { Item } from '../../data/model/response/item_model';
import { ReviewBody } from '../../data/model/body/review_body';
import type { OnlineCart } from '../../data/model/body/online_cart';
import type { CartController } from '../cart/cart_controller';
import { CartControllerToken, type CatalogCart, type CatalogCartLine } from '../../util/di_tokens/cart';
import { LumoOfflineControllerToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { CouponControllerToken } from '../../util/di_tokens/coupon';
import { FlashSaleControllerToken } from '../../util/di_tokens/flash_sale';
import { ITEM_OFFLINE_CACHE_KEY } from '../../data/local/lumo_item_offline_cache';
import type { SplashController } from '../start/splash_controller';
import type { LumoOfflineController } from '../shell/lumo_offline_controller';
import { ItemController } from './item_controller';

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be created in
 * vi.hoisted. Plain constants would not be initialised yet.
 */
const { checkApi, snack } = vi.hoisted(() => ({ checkApi: vi.fn(() => Promise.resolve()), snack: vi.fn() }));
vi.mock('../../data/api/api_checker', () => ({ ApiChecker: { checkApi } }));
// Keeps the real overlay module and replaces only the snackbar.
vi.mock('../../platform/overlay', async (real) => ({ ...(await real<object>()), showSnackbar: snack }));

const DETAILS = '/api/v1/items/details/7';
/**
 * The type of a variation joins the chosen values with a dash and drops blanks: 'Dark Blue' and
 * 'XL' give 'DarkBlue-XL'. Choice [1, 0] therefore means price 25 and blue.png. Fields in extra
 * come last and override the defaults.
 */
const colours = (extra: object = {}) => ({
  id: 7,
  name: 'قميص',
  price: 50,
  choice_options: [
    { name: 'choice_1', title: 'اللون', options: ['Red', 'Dark Blue'] },
    { name: 'choice_2', title: 'المقاس', options: ['XL'] },
  ],
  variations: [
    { type: 'Red-XL', price: 30, stock: 3 },
    { type: 'DarkBlue-XL', price: 25, stock: 3, image: 'blue.png' },
  ],
  ...extra,
});

/**
 * Sets the two module switches the tests need: newVariation selects food-style option groups,
 * stock turns on the stock limit. Called without arguments it switches both off, and a later call
 * replaces an earlier one.
 */
function useModule({ newVariation = false, stock = false } = {}): void {
  Get.put(SplashControllerToken, {
    getModuleConfig: () => ({ newVariation }),
    configModel: { moduleConfig: { module: { stock } } },
  } as unknown as SplashController);
}

/**
 * Records what would be sent to the cart, while answer decides whether the add is reported as
 * done.
 */
class FakeCart extends Controller implements CatalogCart {
  cartList: CatalogCartLine[] = [];
  sent: OnlineCart[] = [];
  answer = true;
  /**
   * Compares the variant key and ignores the product id. A line without variations matches any
   * key, and -1 means no match.
   */
  isExistInCart(itemId: number | null | undefined, key: string): number {
    void itemId;
    return this.cartList.findIndex((l) => !l.variation?.length || l.variation[0].type === key);
  }
  addToCartOnline(cart: OnlineCart): Promise<boolean> {
    this.sent.push(cart);
    return Promise.resolve(this.answer);
  }
}

let api: FakeApiClient;
let items: ItemController;
let prefs: MemoryPreferenceStore;
// Each test gets a new preference store, so product details saved by one test cannot show up in
// the next.
beforeEach(() => {
  api = new FakeApiClient();
  prefs = new MemoryPreferenceStore();
  Get.put(PreferenceStoreToken, prefs);
  items = new ItemController(new ItemRepo(api.asClient));
  checkApi.mockClear();
  snack.mockClear();
  useModule();
});

describe('getProductDetails', () => {
  it('shows a stub from a catalog list at once, then the server product', async () => {
    items.applyPopularItems([Item.fromJson({ id: 7, name: 'من القائمة', price: 10 })]);
    let shown: string | undefined;
    // The function runs when the request arrives, so shown holds the name the page had before the
    // server answered.
    api.answer(DETAILS, () => {
      shown = items.item?.name;
      return ok(colours());
    });
    await items.getProductDetails(new Item(7));
    expect(shown).toBe('من القائمة');
    expect(items.item?.name).toBe('قميص');
    // The server's product is also written to the offline store, from which the next test starts.
    expect(prefs.getString(ITEM_OFFLINE_CACHE_KEY)).toContain('قميص');
  });

  it('shows a stub from the stored details, and keeps it offline with the banner told', async () => {
    // The stored details are one JSON object keyed by product id.
    prefs.setString(ITEM_OFFLINE_CACHE_KEY, JSON.stringify({ 7: colours({ name: 'مخزن' }) }));
    const markShowingCached = vi.fn();
    Get.put(LumoOfflineControllerToken, { markShowingCached } as unknown as LumoOfflineController);
    // With stored details on screen, a lost connection is told through the banner and does not
    // reach the error policy.
    api.answer(DETAILS, noConnection());
    await items.getProductDetails(new Item(7));
    expect(items.item?.name).toBe('مخزن');
    expect(markShowingCached).toHaveBeenCalled();
    expect(checkApi).not.toHaveBeenCalled();
  });

  it('leaves a stub with nothing held as none and hands the failure on', async () => {
    // The counterpart of the test above: with nothing to show, the failure is handed on exactly
    // once.
    api.answer(DETAILS, noConnection());
    await items.getProductDetails(new Item(7));
    expect(items.item).toBeNull();
    expect(checkApi).toHaveBeenCalledOnce();
  });

  it('keeps a complete product from a card when the server fails or sends an unreadable body', async () => {
    // Two answers for two calls: the first fails by status, the second has status 200 but an id
    // that does not read.
    api.answer(DETAILS, status(500), ok({ id: 'x' }));
    const card = Item.fromJson({ id: 7, name: 'بطاقة', price: 9 });
    await items.getProductDetails(card);
    // The page holds the very object passed in, not a copy. It has empty choice options and a
    // stock of 1, though its JSON carried neither.
    expect(items.item).toBe(card);
    expect(card.choiceOptions).toEqual([]);
    expect(card.stock).toBe(1);
    await items.getProductDetails(card);
    expect(items.item?.name).toBe('بطاقة');
  });

  // In both cases the second colour is picked while the request is under way. If the new product
  // still offers it, [1, 0] and its picture stay. With only 'Red' left, index 1 would point past
  // the end, so the choice goes back to [0] and the preview picture is dropped.
  it.each([
    ['still has both colours: the choice stays', colours(), [1, 0], 'blue.png'],
    [
      'has one colour left: the choice resets',
      colours({ choice_options: [{ name: 'c', title: 'اللون', options: ['Red'] }] }),
      [0],
      null,
    ],
  ])('a colour picked during the wait, when the product %s', async (_, fresh, expected, preview) => {
    const card = Item.fromJson(colours());
    api.answer(DETAILS, () => {
      // Runs inside the fake answer, so the tap falls between showing the card and receiving the
      // server's product.
      items.setCartVariationIndex(0, 1, card);
      return ok(fresh);
    });
    await items.getProductDetails(card);
    expect(items.variationIndex).toEqual(expected);
    expect(items.pdpPreviewImage).toBe(preview);
  });

  it('drops the answer of a product opened before another', async () => {
    let release!: () => void;
    // Holds back the first product's answer until the second product is fully loaded.
    api.answer(DETAILS, () => new Promise((r) => (release = () => r(ok(colours({ name: 'قديم' }))))));
    api.answer('/api/v1/items/details/8', ok({ id: 8, name: 'جديد', price: 1 }));
    const first = items.getProductDetails(new Item(7));
    // release exists only once the first request was made. Without this wait the call below could
    // hit an undefined function.
    await vi.waitFor(() => expect(release).toBeDefined());
    await items.getProductDetails(new Item(8));
    // The late answer for product 7 arrives while product 8 is open and must not replace it.
    release();
    await first;
    expect(items.item?.name).toBe('جديد');
  });

  it('loads the extras: reviews, related and store products as list or page, questions; failures give empty lists', async () => {
    api.answer(DETAILS, ok(colours()));
    // The rating '4.0' is read as the number 4, and the review with an unreadable id is left out
    // without losing the other.
    api.answer('/api/v1/items/reviews/7', ok({ reviews: [{ id: 1, rating: '4.0' }, { id: 'bad' }] }));
    // A bare array here and an object with products in the next answer: both shapes must be read.
    api.answer('/api/v1/items/related-items/7', ok([{ id: 2, name: 'a', price: 1 }]));
    // The store's list holds the product itself too: the page leaves it out of its own list.
    api.answer('/api/v1/items/related-store-items/7', ok({ products: [{ id: 7, name: 'c', price: 1 }, { id: 3, name: 'b', price: 1 }] }));
    api.answer('/api/v1/items/qna/7', status(500));
    await items.getProductDetails(new Item(7));
    // The extras may still be loading when getProductDetails resolves, so the test polls. The
    // checks below rely on the other extras being in by then.
    await vi.waitFor(() => expect(items.productQuestions).toEqual([]));
    expect(items.productReviews?.map((r) => [r.id, r.rating])).toEqual([[1, 4]]);
    expect(items.relatedItems?.map((i) => i.id)).toEqual([2]);
    expect(items.storeItems?.map((i) => i.id)).toEqual([3]);
  });

  it('skips an unreadable question and still loads the page vouchers and the flash sale', async () => {
    api.answer(DETAILS, ok(colours({ flash_sale: 1, store_id: 4 })));
    // The first question has an unreadable id and is skipped; the second stays.
    api.answer('/api/v1/items/qna/7', ok({ qna: [{ id: 'x1', question: 'ق' }, { id: 2, item_id: 7, question: 'هل؟' }] }));
    // The product belongs to store 4. Vouchers 1 and 4 match it, vouchers 0 and 3 have store 0 or
    // null and are kept as well, and voucher 2 of store 9 is dropped.
    const vouchers = [0, 4, 9, null, 4].map((storeId, i) => ({ id: i, storeId }));
    // The list starts as null and is filled by getCouponList, so vouchers appear only if the page
    // asks for them and waits for the result.
    const coupons = { couponList: null as unknown, getCouponList: vi.fn(async () => void (coupons.couponList = vouchers)) };
    const flash = { getFlashSale: vi.fn(() => Promise.resolve()) };
    Get.put(CouponControllerToken, coupons as never);
    Get.put(FlashSaleControllerToken, flash as never);
    await items.getProductDetails(new Item(7));
    await vi.waitFor(() => expect(flash.getFlashSale).toHaveBeenCalledWith(false));
    expect(items.productQuestions?.map((q) => q.question)).toEqual(['هل؟']);
    expect(items.pdpVouchers?.map((v) => v.id)).toEqual([0, 1, 3, 4]);
  });
});

describe('option choice', () => {
  // One option group with three values at no extra price. A max of 0 means no limit, and min stays
  // 0.
  const food = (multiSelect: boolean, required: boolean, max = 2) =>
    Item.fromJson({
      id: 9,
      name: 'برجر',
      price: 5,
      module_type: 'food',
      food_variations: [
        {
          name: 'صوص',
          type: multiSelect ? 'multi' : 'single',
          required: required ? 'on' : 'off',
          max,
          min: 0,
          values: [
            { label: 'a', optionPrice: 0 },
            { label: 'b', optionPrice: 0 },
            { label: 'c', optionPrice: 0 },
          ],
        },
      ],
    });
  // Taps values of the first group one after another, so the order of the arguments matters.
  const tap = (item: Item, ...values: number[]) =>
    values.forEach((v) => items.setNewCartVariationIndex(0, v, item));

  // The flag lists checked here belong to food-style variations, so the switch must be on before
  // initData runs.
  beforeEach(() => useModule({ newVariation: true }));

  // In the unchoosing case the taps 0, 1, 1, 2 switch 1 on and off again. That frees a place under
  // the maximum of 2, so 2 is accepted and the flags end as true, false, true.
  it.each([
    ['required single: tapping the chosen value keeps it', food(false, true), [0, 0], [true, false, false]],
    ['optional single: tapping it again unchooses it', food(false, false), [0, 0], [false, false, false]],
    ['single: another value replaces it', food(false, false), [0, 2], [false, false, true]],
    ['multi with max 2: a third is refused', food(true, false), [0, 1, 2], [true, true, false]],
    ['multi: unchoosing one is allowed', food(true, false), [0, 1, 1, 2], [true, false, true]],
    ['multi without a maximum: no limit', food(true, false, 0), [0, 1, 2], [true, true, true]],
  ])('%s', (_, item, taps, flags) => {
    // Must come before the taps, as it sets up the flags they change. Null means there is no cart
    // line to start from.
    items.initData(item, null);
    tap(item, ...taps);
    expect(items.selectedVariations[0]).toEqual(flags);
  });

  it('tells the limit of a full group in the overlay snackbar', () => {
    const item = food(true, false);
    items.initData(item, null);
    // The third tap exceeds the maximum of 2 and brings up the message, which must contain the
    // name of the group.
    tap(item, 0, 1, 2);
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ overlay: true, message: expect.stringContaining('صوص') }),
    );
  });

  it('copies a cart line flag lists: editing and cancelling leaves the line as it was', () => {
    const item = food(true, false);
    const line: CatalogCartLine = { quantity: 2, foodVariations: [[true, false, false]] };
    items.initData(item, line);
    // If initData kept the line's own inner array, this tap would change the cart before the buyer
    // confirms.
    tap(item, 1);
    expect(items.selectedVariations[0]).toEqual([true, true, false]);
    expect(line.foodVariations).toEqual([[true, false, false]]);
    expect(items.quantity).toBe(2);
  });

  it('reads an old-style cart line back, blanks ignored', () => {
    // Overrides the switch set by the beforeEach above, since this line stores a variation and no
    // flag lists.
    useModule();
    const item = Item.fromJson(
      colours({
        add_ons: [
          { id: 1, name: 'x', price: 1 },
          { id: 2, name: 'y', price: 1 },
        ],
      }),
    );
    // 'DarkBlue-XL' must lead back to the option 'Dark Blue', giving [1, 0]. Add-on 2 becomes
    // active with quantity 4, while add-on 1 stays inactive at quantity 1.
    items.initData(item, {
      quantity: 3,
      variation: [Object.assign(item.variations![1])],
      addOnIds: [{ id: 2, quantity: 4 }],
    });
    expect(items.variationIndex).toEqual([1, 0]);
    expect([items.addOnActiveList, items.addOnQtyList]).toEqual([
      [false, true],
      [1, 4],
    ]);
  });
});

describe('quantity, cart match and starting price', () => {
  // From quantity 3 with a stock of 3: enforced stock stops the step, no limit lets it reach 4,
  // and a maximum of 3 stops it again. The text column only tells whether a snackbar is expected;
  // its wording is not compared.
  it.each([
    [true, 0, 3, 'out_of_stock'],
    [false, 0, 4, null],
    [false, 3, 3, 'maximum_quantity_limit'],
  ])('stock flag %s, maximum %i: from 3 the quantity becomes %i', (stock, maximum, expected, text) => {
    useModule({ stock });
    items.quantity = 3;
    items.setQuantity(true, 3, maximum);
    expect(items.quantity).toBe(expected);
    if (text) expect(snack).toHaveBeenCalled();
    else expect(snack).not.toHaveBeenCalled();
  });

  it('matches a cart line by the variant key, and a line without variations matches any choice', () => {
    const cart = new FakeCart();
    Get.put(CartControllerToken, cart as unknown as CartController);
    const item = Item.fromJson(colours());
    // Object.assign with one argument returns that same object, so the line holds the item's own
    // 'DarkBlue-XL' variation.
    cart.cartList = [{ quantity: 5, variation: [Object.assign(item.variations![1])] }];
    // The choice starts at the first colour, whose key 'Red-XL' is not in the cart. Picking the
    // second colour finds the line and takes over its quantity of 5.
    items.initData(item, null);
    expect(items.cartIndex).toBe(-1);
    items.setCartVariationIndex(0, 1, item);
    expect(items.cartIndex).toBe(0);
    expect(items.quantity).toBe(5);
    cart.cartList = [{ quantity: 1, variation: [] }];
    items.setCartVariationIndex(0, 0, item);
    expect(items.cartIndex).toBe(0);
    // With food-style variations the answer is -1, although the cart still holds a line that would
    // match any key.
    useModule({ newVariation: true });
    expect(items.setExistInCart(item)).toBe(-1);
  });

  it('starts at the lowest variation price, else the price', () => {
    // Of 30, 25 and 40 the lowest is neither first nor last, so picking by position would fail.
    expect(
      items.getStartingPrice(
        Item.fromJson(colours({ variations: [30, 25, 40].map((price, i) => ({ type: `t${i}`, price })) })),
      ),
    ).toBe(25);
    expect(items.getStartingPrice(Item.fromJson({ id: 1, price: 12 }))).toBe(12);
  });
});

describe('itemDirectlyAddToCart', () => {
  let cart: FakeCart;
  beforeEach(() => {
    cart = new FakeCart();
    Get.put(CartControllerToken, cart as unknown as CartController);
  });
  // Replaces opening the product with a counter, so no real navigation runs.
  const open = () => vi.spyOn(items, 'navigateToItemPage').mockImplementation(() => undefined);

  // A product is added directly when nothing is left to choose. Food is judged by its option
  // groups, other products by an empty variations list, so food options on a grocery product do
  // not matter. An absent variations list opens the product instead.
  it.each([
    [
      'not food, empty variations, food options present',
      { module_type: 'grocery', variations: [], food_variations: [{ name: 'x', values: [] }] },
      true,
    ],
    ['food with no option groups', { module_type: 'food', food_variations: [] }, true],
    [
      'food with an option group',
      { module_type: 'food', food_variations: [{ name: 'x', values: [] }] },
      false,
    ],
    ['variations absent', { module_type: 'grocery', variations: undefined }, false],
  ])('%s: added %s', async (_, json, added) => {
    const opened = open();
    const item = Item.fromJson({ id: 1, name: 'x', price: 12, ...json });
    // Set after parsing, so the item surely holds undefined, whatever fromJson makes of a missing
    // list.
    if ('variations' in json && json.variations === undefined) item.variations = undefined;
    await items.itemDirectlyAddToCart(item);
    // The two checks together require exactly one outcome: added or opened, not both.
    expect(cart.sent.length === 1).toBe(added);
    expect(opened.mock.calls.length === 1).toBe(!added);
  });

  // Stock 0 does not stop the add here, because the module does not enforce stock. A whole price
  // is sent with one decimal, 12 as '12.0', while 3.5 stays '3.5'.
  it('sends one unit at the price text and confirms only after the cart reports it added', async () => {
    await items.itemDirectlyAddToCart(
      Item.fromJson({ id: 1, name: 'x', price: 12, variations: [], stock: 0 }),
    );
    expect(cart.sent[0]).toMatchObject({
      itemId: 1,
      price: '12.0',
      quantity: 1,
      orderVariations: null,
      variant: '',
      model: 'Item',
    });
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'item_added_to_cart' }));
    snack.mockClear();
    // The cart now reports a failed add. The request is still sent, but no confirmation may
    // appear.
    cart.answer = false;
    await items.itemDirectlyAddToCart(Item.fromJson({ id: 2, name: 'x', price: 3.5, variations: [] }));
    expect(cart.sent[1].price).toBe('3.5');
    expect(snack).not.toHaveBeenCalled();
  });

  it('refuses an out-of-stock product when stock is enforced, and opens the product without a cart', async () => {
    useModule({ stock: true });
    await items.itemDirectlyAddToCart(
      Item.fromJson({ id: 1, name: 'x', price: 1, variations: [], stock: 0 }),
    );
    expect(cart.sent).toEqual([]);
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'out_of_stock' }));
    // Removes the cart together with the other registrations, so the product can only be opened.
    Get.reset();
    const opened = open();
    await items.itemDirectlyAddToCart(Item.fromJson({ id: 1, name: 'x', price: 1, variations: [] }));
    expect(opened).toHaveBeenCalled();
  });
});

describe('order reviews', () => {
  const body = new ReviewBody({ itemId: '1', comment: 'جيد', orderId: '10', rating: '5' });

  // The answers are used in order: the first review stays pending until release, the second is
  // refused with status 403.
  it('keeps each line its own sending state and answers the server text on refusal', async () => {
    let release!: () => void;
    api.answer(
      '/api/v1/items/reviews/submit',
      () => new Promise((r) => (release = () => r(ok({})))),
      status(403, 'already reviewed'),
    );
    // Three order lines, so three flags each for sending and sent. Their content does not matter
    // here.
    items.initRatingData([{}, {}, {}]);
    const first = items.submitReview(0, body);
    // The first request must be out before the second starts, or the two could take each other's
    // answer.
    await vi.waitFor(() => expect(release).toBeDefined());
    const second = items.submitReview(1, body);
    // The second line has finished while the first is still sending, which one shared flag could
    // not show.
    await vi.waitFor(() => expect(items.reviewLoadingList).toEqual([true, false, false]));
    release();
    expect(await first).toMatchObject({ isSuccess: true, message: 'Review submitted successfully' });
    expect(await second).toMatchObject({ isSuccess: false, message: 'already reviewed' });
    expect(items.reviewSubmittedList).toEqual([true, false, false]);
    // The fields left out of the review are still sent, as null.
    expect(api.calls[0].body).toEqual({
      item_id: '1',
      delivery_man_id: null,
      comment: 'جيد',
      order_id: '10',
      rating: '5',
      attachment: null,
    });
    // The refusal text goes back to the caller in the result, so the error policy must not report
    // it as well.
    expect(checkApi).not.toHaveBeenCalled();
  });

  it('clears the courier rating after it was sent', async () => {
    api.answer('/api/v1/delivery-man/reviews/submit', ok({}));
    // The rating starts at 4, so the 0 checked below proves it was cleared and not just left
    // unset.
    items.setDeliveryManRating(4);
    expect(await items.submitDeliveryManReview(body)).toMatchObject({ isSuccess: true });
    expect([items.deliveryManRating, items.isLoading]).toEqual([0, false]);
  });
});
