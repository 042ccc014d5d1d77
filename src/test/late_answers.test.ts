/**
 * An answer lands only under the key it was asked for. Each row asks under one key (a chat, a
 * typed text, a store, an order, a campaign, a sale, a voucher amount, a list's kind), holds the
 * answer, moves on to another key and finishes there, then lets the old answer go: what the
 * newer key shows must be what it showed before the old answer arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/registry';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { setMultiImagePickerForTests } from '../platform/image_picker';
import { FakeGeolocation, setGeolocationForTests } from '../platform/geolocation';
import { registerOverlayHost, resetOverlays } from '../platform/overlay';
import type { ApiResponse } from '../data/api/api_response';
import { LumoSecureStorage } from '../data/local/lumo_secure_storage';
import { NotificationBody } from '../data/model/response/notification_body';
import { Store } from '../data/model/response/store_model';
import { Item } from '../data/model/response/item_model';
import { AddressModel } from '../data/model/response/address_model';
import { ChatRepo } from '../data/repository/chat_repo';
import { StoreRepo } from '../data/repository/store_repo';
import { ItemRepo } from '../data/repository/item_repo';
import { OrderRepo } from '../data/repository/order_repo';
import { CouponRepo } from '../data/repository/coupon_repo';
import { CampaignRepo } from '../data/repository/campaign_repo';
import { FlashSaleRepo } from '../data/repository/flash_sale_repo';
import { CategoryRepo } from '../data/repository/category_repo';
import { ChatController } from '../controller/chat/chat_controller';
import { StoreController } from '../controller/store/store_controller';
import { ItemController } from '../controller/item/item_controller';
import { OrderController } from '../controller/orders/order_controller';
import { CouponController } from '../controller/coupon/coupon_controller';
import { CampaignController } from '../controller/marketing/campaign_controller';
import { FlashSaleController } from '../controller/flash_sale/flash_sale_controller';
import { CategoryController } from '../controller/catalog/category_controller';
import { AuthControllerToken } from '../util/di_tokens/auth';
import { PreferenceStoreToken } from '../util/di_tokens/core';
import { UserControllerToken } from '../util/di_tokens/user';
import { FakeApiClient, ok, status } from './fake_api_client';
import { ADEN, SANAA } from './location_config';
import { setupLocation } from './location_setup';
import { runUpdatePosition } from '../controller/location/location_position';

// Vitest hoists both mocks above the imports, so a module that imports the checker or the snackbar
// gets these stubs. checkApi still returns a resolved promise, so a caller that awaits it on one
// of the 404 rows goes on instead of stalling.
vi.mock('../data/api/api_checker', () => ({ ApiChecker: { checkApi: vi.fn(() => Promise.resolve()) } }));
vi.mock('../controller/shell/custom_snackbar', () => ({ showCustomSnackBar: vi.fn() }));

/** A value the test hands over when it likes. */
function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  // The Promise executor runs at once, so `release` is assigned before `held` returns; the `!`
  // tells the compiler so. A second release changes nothing, since a promise settles once.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * A timer fires after the microtasks already queued, so one turn runs a whole chain of awaits on
 * answers that are already there.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets every chained continuation of the answers given so far run. */
async function settled(): Promise<void> {
  // One turn is not enough when a continuation starts a timer or a further request of its own.
  // Eight turns is a fixed bound, not a wait for idleness: work that needs more timer turns than
  // that would still be running when the state is read.
  for (let i = 0; i < 8; i++) await settle();
}

/** One path that writes state after an await. */
interface LateRow {
  /**
   * Printed as the start of the test's title, so it reads as the subject of "leaves the newer key
   * as it was".
   */
  name: string;
  /** What the newer key shows, before the old answer and after it. */
  expected: unknown;
  /**
   * Runs inside the test, after beforeEach has refilled the registry, so controllers are made
   * fresh for the row. What has to be on screen before the old ask, such as an open chat or a
   * first page, is loaded and awaited here.
   */
  build(): Promise<{
    /** Starts the ask under the old key; its answer waits for `release`. */
    askOld(): Promise<unknown>;
    /**
     * Awaited to its end while the old answer is still held. It must therefore not depend on that
     * answer, or the test would hang until its timeout.
     */
    moveOn(): Promise<unknown>;
    /**
     * Hands over everything the old ask waits for, in one synchronous call; the test then awaits
     * the old ask itself.
     */
    release(): void;
    /**
     * Called twice, before and after the release, so it has to read the controller at each call
     * and not return something captured in build.
     */
    shown(): unknown;
  }>;
}

/**
 * One geocoder result whose text is the label a row looks for, so old and new labels can be told
 * apart by their words alone.
 */
const geocode = (text: string) => ok({ status: 'OK', results: [{ formatted_address: text }] });
const GEOCODE = '/api/v1/config/geocode-api';
/**
 * Order lines differ by id alone; the price fields are the same, so a row can compare ids and
 * nothing else.
 */
const line = (id: number) => ({ id, price: 5, discount_on_item: 0, tax_amount: 0, total_add_on_price: 0, quantity: 1 });

/**
 * Both chats get the same empty message page from the details path. A message that shows up in a
 * row can therefore come from nowhere but the answer to a send.
 */
function chatSetUp() {
  const api = new FakeApiClient();
  const chat = new ChatController(new ChatRepo(api.asClient));
  // The cast to `never` lets a partial object into the registry: code that reads any member other
  // than these two gets undefined.
  Get.put(UserControllerToken, { userInfoModel: { id: 1, userinfo: { id: 1 } }, getUserInfo: () => Promise.resolve() } as never);
  api.answer('/api/v1/customer/message/details', ok({ total_size: 1, limit: 10, offset: 1, messages: [] }));
  return { api, chat };
}
/**
 * The two chats differ in the kind of partner as well as in the number, one carrying a
 * restaurantId and the other a deliverymanId.
 */
const storeChat = new NotificationBody({ restaurantId: 7 });
const courierChat = new NotificationBody({ deliverymanId: 9 });
/**
 * The name serves as the content too, so the file is not empty, and `name.jpg` is what the
 * expected pictures list compares.
 */
const picture = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });
/**
 * Names show whose picture is in the draft; the raw images are compared by count. With courier.jpg
 * picked, a store picture added late would give two names or a count of 2 in place of 1.
 */
const chatDraft = (chat: ChatController) => ({
  pictures: chat.pickedImageFiles.map((f) => f.name),
  bytes: chat.chatRawImages.length,
  active: chat.isSendButtonActive,
  busy: chat.isLoading,
});

/**
 * Where both keys share one path, the answers are listed in call order: the held one for the old
 * ask, then the newer key's. Where the keys have paths of their own, the old key's path alone is
 * held. The old answer carries values that differ from the expected ones, or is a 404, so its
 * landing can be seen.
 */
const ROWS: LateRow[] = [
  {
    name: 'a chat picture compressed after the shopper opened another chat',
    expected: { pictures: ['courier.jpg'], bytes: 1, active: true, busy: false },
    // The held step here is the compression, not a request. The old pick already waits on the held
    // promise when moveOn swaps compressImage for one that returns its file at once, so the swap
    // does not let the old pick go.
    build: async () => {
      const { chat } = chatSetUp();
      await chat.getMessages(1, storeChat, null, 5, true);
      const compressed = held<File>();
      setMultiImagePickerForTests(() => Promise.resolve([picture('store')]));
      chat.compressImage = () => compressed.promise;
      return {
        askOld: () => chat.pickImage(),
        moveOn: async () => {
          await chat.getMessages(1, courierChat, null, 6, true);
          chat.compressImage = (f) => Promise.resolve(f);
          setMultiImagePickerForTests(() => Promise.resolve([picture('courier')]));
          await chat.pickImage();
        },
        release: () => compressed.release(picture('store')),
        shown: () => chatDraft(chat),
      };
    },
  },
  {
    name: 'a chat send answered after the shopper opened another chat and picked there',
    expected: { pictures: ['courier.jpg'], bytes: 1, active: true, busy: false, page: 0 },
    // The expected `page` is the number of messages: 0, because the courier chat's page is empty.
    // If the send's answer landed there it would be 1. The draft is compared too, since a finished
    // send could also clear the picture picked in the newer chat or change its busy flag.
    build: async () => {
      const { api, chat } = chatSetUp();
      chat.compressImage = (f) => Promise.resolve(f);
      await chat.getMessages(1, storeChat, null, 5, true);
      setMultiImagePickerForTests(() => Promise.resolve([picture('store')]));
      await chat.pickImage();
      const answer = held<ApiResponse>();
      api.answer('/api/v1/customer/message/send', () => answer.promise);
      return {
        askOld: () => chat.sendMessage(5, null, 'hello', storeChat),
        moveOn: async () => {
          await chat.getMessages(1, courierChat, null, 6, true);
          setMultiImagePickerForTests(() => Promise.resolve([picture('courier')]));
          await chat.pickImage();
        },
        release: () => answer.release(ok({ total_size: 1, limit: 10, offset: 1, messages: [{ id: 1, message: 'hello' }] })),
        shown: () => ({ ...chatDraft(chat), page: chat.messageModel?.messages?.length }),
      };
    },
  },
  {
    name: 'a chat list page of one kind answered after the other kind was asked',
    expected: [2],
    // Page 1 of the vendor list is loaded first, and a total of 30 at 10 a page makes page 2 a
    // real later page. The late page holds id 3, so appending it would show [2, 3] and replacing
    // the list [3]. The helper writes 'vendor' on the other kind's page as well, which is harmless
    // because the row reads ids alone.
    build: async () => {
      const { api, chat } = chatSetUp();
      const page = (id: number, offset: number) => ok({ total_size: 30, limit: 10, offset, conversations: [{ id, receiver_type: 'vendor' }] });
      api.answer('/api/v1/customer/message/list', page(1, 1));
      await chat.getConversationList(1, 'vendor');
      const answer = held<ApiResponse>();
      api.answer('/api/v1/customer/message/list', () => answer.promise, page(2, 1));
      return {
        askOld: () => chat.getConversationList(2, 'vendor'),
        moveOn: () => chat.getConversationList(1, 'delivery_man'),
        release: () => answer.release(page(3, 2)),
        shown: () => chat.conversationModel?.conversations?.map((c) => c.id),
      };
    },
  },
  {
    name: 'a geocoded label of the device position answered after the shopper typed the address',
    expected: 'بيت أبي، خلف جامع الرحمن، الحي الثالث',
    // The newer key is text set without any request, so no second answer is registered. The late
    // label صنعاء has to leave the longer typed address in place.
    build: async () => {
      const { location, client } = setupLocation({ cities: [SANAA, ADEN] });
      const answer = held<ApiResponse>();
      client.answer(GEOCODE, () => answer.promise);
      return {
        askOld: () => location.getCurrentLocation(true),
        moveOn: async () => location.setTypedAddress('بيت أبي، خلف جامع الرحمن، الحي الثالث'),
        release: () => answer.release(geocode('صنعاء')),
        shown: () => location.address,
      };
    },
  },
  {
    name: 'a geocoded label of a settled map move answered after a later move settled',
    expected: 'صنعاء',
    // The expected label is the city name صنعاء, neither of the two geocoded texts, so the row
    // also fails if the newer move's own geocoded text is shown.
    build: async () => {
      const { location, client } = setupLocation({ cities: [SANAA, ADEN] });
      client.answer('/api/v1/config/get-zone-id', ok({ zone_id: '[1]', zone_data: [{ id: 1 }] }));
      const answer = held<ApiResponse>();
      client.answer(GEOCODE, () => answer.promise, geocode('الحي الجديد'));
      return {
        askOld: () => runUpdatePosition(location, { target: { lat: 12.78, lng: 45.03 }, zoom: 16 }, true),
        // The test reads the state right after moveOn without settling first. The settle here
        // gives label work that goes on after the move's own promise time to finish before that
        // first reading.
        moveOn: async () => {
          await runUpdatePosition(location, { target: { lat: 15.35, lng: 44.21 }, zoom: 16 }, true);
          await settled();
        },
        release: () => answer.release(geocode('الحي القديم')),
        shown: () => location.address,
      };
    },
  },
  {
    name: 'the pick map\'s label of the device position answered after the pin moved',
    expected: 'عدن',
    // The flag is false here and the row reads pickAddress; the two rows before pass true and read
    // address. The one geocode answer is held, so the newer move must come to its label, عدن,
    // without waiting for the geocoder.
    build: async () => {
      const { location, client } = setupLocation({ cities: [SANAA, ADEN] });
      const device = new FakeGeolocation();
      // Replaces the device beforeEach set, so the position asked for is near 15.37, 44.19 while
      // the pin moves to 12.78, 45.03, far enough apart for two different labels.
      device.position = { latitude: 15.3694, longitude: 44.191, timestamp: 0 };
      setGeolocationForTests(device);
      const answer = held<ApiResponse>();
      client.answer(GEOCODE, () => answer.promise);
      return {
        askOld: () => location.getCurrentLocation(false),
        moveOn: () => runUpdatePosition(location, { target: { lat: 12.78, lng: 45.03 }, zoom: 16 }, false),
        release: () => answer.release(geocode('شارع الأمس')),
        shown: () => location.pickAddress,
      };
    },
  },
  {
    name: 'a store\'s details answered after another store was opened',
    expected: ['متجر العسل', false, false],
    // The old answer is a failure, so the row watches the flags as well as the name: a 404 for
    // store 99 must neither clear store 1 nor mark it as not found or failed.
    build: async () => {
      const api = new FakeApiClient();
      const stores = new StoreController(new StoreRepo(api.asClient));
      const answer = held<ApiResponse>();
      api.answer('/api/v1/stores/details/99', () => answer.promise);
      api.answer('/api/v1/stores/details/1', ok({ id: 1, name: 'متجر العسل' }));
      return {
        askOld: () => stores.getStoreDetails(new Store({ id: 99 }), false),
        moveOn: () => stores.getStoreDetails(new Store({ id: 1 }), false),
        release: () => answer.release(status(404, 'not found')),
        shown: () => [stores.store?.name, stores.isStoreNotFound(1, ''), stores.isStoreLoadFailed(1, '')],
      };
    },
  },
  {
    name: 'a product\'s details answered after another product was opened',
    expected: ['عسل سدر', null],
    // As with the stores, the late 404 belongs to product 3, and itemNotFound must stay null while
    // product 4 is open.
    build: async () => {
      const api = new FakeApiClient();
      const items = new ItemController(new ItemRepo(api.asClient));
      const answer = held<ApiResponse>();
      api.answer('/api/v1/items/details/3', () => answer.promise);
      api.answer('/api/v1/items/details/4', ok({ id: 4, name: 'عسل سدر', price: 40 }));
      return {
        askOld: () => items.getProductDetails(new Item(3)),
        moveOn: () => items.getProductDetails(new Item(4)),
        release: () => answer.release(status(404, 'not found')),
        shown: () => [items.item?.name, items.itemNotFound],
      };
    },
  },
  {
    name: 'an order\'s lines answered after another order was opened',
    expected: [[20], false],
    build: async () => {
      const api = new FakeApiClient();
      const orders = new OrderController(new OrderRepo(api.asClient, { isLoggedIn: () => true, getGuestId: () => '' } as never, { affiliateToken: () => null }));
      const answer = held<ApiResponse>();
      api.answer('/api/v1/customer/order/details', () => answer.promise, ok([line(20)]));
      return {
        askOld: () => orders.getOrderDetails('101'),
        moveOn: () => orders.getOrderDetails('102'),
        release: () => answer.release(ok([line(10)])),
        shown: () => [orders.linesOf('102')?.map((l) => l.id), orders.orderDetailsFailed],
      };
    },
  },
  {
    name: 'a campaign\'s details answered after another campaign was opened',
    expected: ['رمضان', null, null],
    // The title shows that campaign 6 is still there; the two null flags show that the 404 for
    // campaign 4 was not booked against it.
    build: async () => {
      const api = new FakeApiClient();
      const campaigns = new CampaignController(new CampaignRepo(api.asClient));
      const answer = held<ApiResponse>();
      const path = '/api/v1/campaigns/basic-campaign-details';
      api.answer(path, () => answer.promise, ok({ id: 6, title: 'رمضان' }));
      return {
        askOld: () => campaigns.getBasicCampaignDetails(4),
        moveOn: () => campaigns.getBasicCampaignDetails(6),
        release: () => answer.release(status(404, 'not found')),
        shown: () => [campaigns.basicCampaignDetails?.title, campaigns.detailsFailed, campaigns.detailsNotFound],
      };
    },
  },
  {
    name: 'a flash sale\'s later page answered after another sale was opened',
    expected: [20],
    // The controller takes the page first and the sale second, while the `page` helper takes the
    // sale first. The old ask (2, 1) is thus page 2 of sale 1, and the newer (1, 2) is page 1 of
    // sale 2. Appending the late page would show [20, 2].
    build: async () => {
      const api = new FakeApiClient();
      const sales = new FlashSaleController(new FlashSaleRepo(api.asClient));
      const product = (id: number) => ({ id, stock: 5, sold: 1, price: 10, item: { id, name: `p${id}`, price: 10 } });
      const page = (sale: number, offset: number, ids: number[]) =>
        ok({ total_size: 30, limit: '10', offset: String(offset), flash_sale: { id: sale, end_date: '2099-01-01T00:00:00.000000Z' }, products: ids.map(product) });
      const answer = held<ApiResponse>();
      api.answer('/api/v1/flash-sales/items', page(1, 1, [1]), () => answer.promise, page(2, 1, [20]));
      await sales.getFlashSaleWithId(1, 1);
      return {
        askOld: () => sales.getFlashSaleWithId(2, 1),
        moveOn: () => sales.getFlashSaleWithId(1, 2),
        release: () => answer.release(page(1, 2, [2])),
        shown: () => sales.productFlashSale?.products?.map((p) => p.id),
      };
    },
  },
  {
    name: 'a category\'s sub-categories answered after another category was opened',
    expected: [['all', 'تمر سكري'], [80]],
    // The list starts with an entry that has the opened category's own id, shown here as 'all'
    // when that id is 8; an entry for category 7 would keep its name. The items of category 7 are
    // answered at once, so a late sub-category answer that went on to load them would show [70] in
    // place of [80].
    build: async () => {
      const api = new FakeApiClient();
      const categories = new CategoryController(new CategoryRepo(api.asClient));
      const answer = held<ApiResponse>();
      api.answer('/api/v1/categories/childes/7', () => answer.promise);
      api.answer('/api/v1/categories/childes/8', ok([{ id: 81, name: 'تمر سكري' }]));
      api.answer('/api/v1/categories/items/7', ok({ total_size: 1, products: [{ id: 70, name: 'عسل', price: 5 }] }));
      api.answer('/api/v1/categories/items/8', ok({ total_size: 1, products: [{ id: 80, name: 'تمر', price: 5 }] }));
      return {
        askOld: () => categories.getSubCategoryList('7'),
        moveOn: async () => {
          await categories.getSubCategoryList('8');
          await settled();
        },
        release: () => answer.release(ok([{ id: 71, name: 'عسل سدر' }])),
        shown: () => [categories.subCategoryList?.map((c) => (c.id === 8 ? 'all' : c.name)), categories.categoryItemList?.map((i) => i.id)],
      };
    },
  },
  {
    name: 'a search in a category answered after the shopper searched other text',
    expected: [[80], 'تمر'],
    // The category and the filter are the same in both searches, so the text alone separates the
    // keys. The text is read along with the results, because an old answer could bring back either
    // one.
    build: async () => {
      const api = new FakeApiClient();
      const categories = new CategoryController(new CategoryRepo(api.asClient));
      const answer = held<ApiResponse>();
      const found = (id: number) => ok({ total_size: 1, products: [{ id, name: `p${id}`, price: 5 }] });
      api.answer('/api/v1/items/search', () => answer.promise, found(80));
      return {
        askOld: () => categories.searchData('عسل', '7', 'all'),
        moveOn: () => categories.searchData('تمر', '7', 'all'),
        release: () => answer.release(found(70)),
        shown: () => [categories.searchItemList?.map((i) => i.id), categories.lastItemSearchText],
      };
    },
  },
  {
    name: 'a search in a category answered after the shopper opened another category',
    expected: [[], ''],
    // No newer search is made here; the old one is ended by opening category 8 and toggling the
    // search twice. The result list must be empty at the first reading already, so a late answer
    // would show as [70].
    build: async () => {
      const api = new FakeApiClient();
      const categories = new CategoryController(new CategoryRepo(api.asClient));
      const answer = held<ApiResponse>();
      api.answer('/api/v1/items/search', () => answer.promise);
      api.answer('/api/v1/categories/childes/8', ok([]));
      api.answer('/api/v1/categories/items/8', ok({ total_size: 0, products: [] }));
      return {
        askOld: () => categories.searchData('عسل', '7', 'all'),
        moveOn: async () => {
          await categories.getSubCategoryList('8');
          categories.toggleSearch();
          categories.toggleSearch();
          await settled();
        },
        release: () => answer.release(ok({ total_size: 1, products: [{ id: 70, name: 'عسل', price: 5 }] })),
        shown: () => [categories.searchItemList?.map((i) => i.id), categories.lastItemSearchText],
      };
    },
  },
  {
    name: 'a voucher preview of the lines before answered after the preview of the lines now',
    expected: [12, 12, 'SHOP10'],
    // The first argument is 1 both times and the amount goes from 40 to 120, so an answer has to
    // be matched by amount too. The newer preview gives 12 for the shop and 0 for the platform, 12
    // in all; the late one would bring 4. SHOP10 is in both, so the figures tell them apart, not
    // the code.
    build: async () => {
      const api = new FakeApiClient();
      const coupons = new CouponController(new CouponRepo(api.asClient));
      const answer = held<ApiResponse>();
      const preview = (shop: string) => ok({ shop_discount: shop, platform_discount: '0', shop_voucher: { id: 1, code: 'SHOP10', voucher_slot: 'shop' }, free_delivery_by: null });
      api.answer('/api/v1/coupon/preview-cart', () => answer.promise, preview('12'));
      return {
        askOld: () => coupons.previewCartStack(1, 40),
        moveOn: () => coupons.previewCartStack(1, 120),
        release: () => answer.release(preview('4')),
        shown: () => [coupons.shopDiscount, coupons.discount, coupons.appliedCode('shop')],
      };
    },
  },
  {
    name: 'a voucher preview answered after the shopper picked a shop voucher',
    expected: ['SHOP20', 8],
    // The newer action goes to another path than the preview, so comparing previews with each
    // other would not be enough to drop the late one. It would put SHOP10 and 4 over the picked
    // SHOP20 and its 8.
    build: async () => {
      const api = new FakeApiClient();
      const coupons = new CouponController(new CouponRepo(api.asClient));
      const answer = held<ApiResponse>();
      api.answer('/api/v1/coupon/preview-cart', () => answer.promise);
      api.answer('/api/v1/coupon/apply', ok({ id: 2, code: 'SHOP20', discount: 8, discount_type: 'amount', voucher_slot: 'shop' }));
      return {
        askOld: () => coupons.previewCartStack(1, 40),
        moveOn: () => coupons.applyCoupon('SHOP20', 1, 40, 0, { slot: 'shop' }),
        release: () => answer.release(ok({ shop_discount: '4', platform_discount: '0', shop_voucher: { id: 1, code: 'SHOP10', voucher_slot: 'shop' }, free_delivery_by: null })),
        shown: () => [coupons.appliedCode('shop'), coupons.shopDiscount],
      };
    },
  },
  {
    name: 'a store\'s voucher list answered after another store\'s checkout asked its own',
    expected: [['B1'], ['B2']],
    // Two requests are held at once, one for each list. The ids come from the code: 'B1' gives 66
    // + 2 = 68 and 'A1' gives 65 + 2 = 67, so the two stores' vouchers differ in id as well as in
    // code.
    build: async () => {
      const api = new FakeApiClient();
      const coupons = new CouponController(new CouponRepo(api.asClient));
      const list = held<ApiResponse>();
      const mine = held<ApiResponse>();
      const voucher = (code: string) => ({ id: code.charCodeAt(0) + code.length, code, voucher_slot: 'shop' });
      api.answer('/api/v1/coupon/list', () => list.promise, ok([voucher('B1')]));
      api.answer('/api/v1/coupon/my-vouchers', () => mine.promise, ok({ claimed: [voucher('B2')], available: [] }));
      return {
        askOld: () => Promise.all([coupons.getCouponList({ storeId: 1 }), coupons.getMyVouchers({ storeId: 1 })]),
        moveOn: () => Promise.all([coupons.getCouponList({ storeId: 2 }), coupons.getMyVouchers({ storeId: 2 })]),
        // Both have to be let go: the old ask is a Promise.all of the two, and the test awaits it.
        release: () => {
          list.release(ok([voucher('A1')]));
          mine.release(ok({ claimed: [voucher('A2')], available: [] }));
        },
        shown: () => [coupons.couponList?.map((v) => v.code), coupons.claimedVouchers?.map((v) => v.code)],
      };
    },
  },
  ...([
    ['zones', ok({ zone_id: '[2]', zone_data: [{ id: 2, status: 1 }] })],
    ['no zone', ok({ zone_id: '[]', zone_data: [] })],
  ] as const).map(([name, zone]): LateRow => ({
    name: `the zone of the delivery address answered (${name}) after the shopper picked another address`,
    expected: ['15.35', [5], 'البيت الجديد'],
    // Run once with a zone found and once with none, since either answer could be written over the
    // stored address. The new address carries zone 5: a late write would turn [5] into [2] or an
    // empty list, or bring back the old latitude. The row reads what is stored, not what the
    // controller holds.
    build: async () => {
      const { location, client, stored } = setupLocation({ cities: [SANAA, ADEN] }, { stored: { latitude: '12.8', longitude: '45.0', address: 'القديم', zone_ids: [] } });
      const answer = held<ApiResponse>();
      client.answer('/api/v1/config/get-zone-id', () => answer.promise);
      return {
        askOld: () => location.syncZoneData(),
        moveOn: () => location.saveUserAddress(AddressModel.fromJson({ latitude: '15.35', longitude: '44.21', address: 'البيت الجديد', zone_id: 5, zone_ids: [5] })),
        release: () => answer.release(zone),
        shown: () => [stored()?.latitude, stored()?.zone_ids, stored()?.address],
      };
    },
  })),
];

// Storage, device and overlay host live outside the controllers and outlast a row, so they are set
// up anew for each test. The registered auth object is partial and says signed in, not a guest.
beforeEach(() => {
  LumoSecureStorage.resetForTests();
  Get.put(PreferenceStoreToken, new MemoryPreferenceStore());
  Get.put(AuthControllerToken, { isLoggedIn: () => true, isGuestLoggedIn: () => false, getGuestId: () => '', getUserCountryCode: () => '' } as never);
  setGeolocationForTests(new FakeGeolocation());
  registerOverlayHost();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Undoes what the rows replaced, including the picker and the device some of them set themselves.
// Restoring the mocks gives the real console methods back.
afterEach(() => {
  setMultiImagePickerForTests(undefined);
  setGeolocationForTests(undefined);
  resetOverlays();
  Get.reset();
  vi.restoreAllMocks();
});

describe('an answer that comes after its key moved on', () => {
  // The name is put first in the tuple so that `%s` prints it and not the whole row.
  it.each(ROWS.map((row) => [row.name, row] as const))('%s leaves the newer key as it was', async (_name, row) => {
    const run = await row.build();
    // Kept and not awaited, because it cannot finish before the release. The settle that follows
    // lets it reach the held answer; without that, moveOn could overtake it and take the answer
    // meant for the old key.
    const old = run.askOld();
    await settled();
    await run.moveOn();
    const before = run.shown();
    run.release();
    // A late answer that makes the old ask reject fails the test here. The settle after it catches
    // state written by work the ask started but did not await.
    await old;
    await settled();
    // The first reading proves that the newer key had its data before the release, so a row cannot
    // pass on an empty screen. For the flash sale both readings must be [20].
    expect([before, run.shown()]).toEqual([row.expected, row.expected]);
  });
});
