/**
 * What a sign-out leaves on the device, and why: every other key of its stores and every other
 * field of a registered controller belongs to the account and goes with it. A key or field is
 * named here only for a reason that holds for every shopper of the device.
 */
import { RequestTurns } from '../controller/shell/request_turns';

/**
 * One entry of `DEVICE_KEYS`. `reason` is required, so a key cannot be listed without saying why
 * it may stay. An entry without `value` puts no condition on what the key holds: `lumo_theme` may
 * stay with whichever theme was chosen, while `lumo_cart_list` may stay only as `[]`, since a cart
 * with lines in it would be the account's.
 */
export interface DeviceKey {
  reason: string;
  /** The one value the key may hold after a sign-out, when it holds a default of the app's. */
  value?: string;
}

/**
 * Builds one name and entry pair for the `Map` below; the declared tuple type is what lets the
 * `Map` constructor accept it. The name is the store, a space, then the key, with database and
 * store first for IndexedDB. Names are plain strings, so a misspelt one still compiles, and a name
 * listed twice silently keeps only the later entry. Without the third argument `value` is present
 * but undefined, so test for undefined and not for the property's presence.
 */
const key = (name: string, reason: string, value?: string): [string, DeviceKey] => [name, { reason, value }];

/** The keys of the device's stores ("localStorage …", "sessionStorage …", "indexedDB db/store …") a sign-out keeps. */
export const DEVICE_KEYS: ReadonlyMap<string, DeviceKey> = new Map([
  key('localStorage lumo_language_code', 'the language this device shows the app in'),
  key('localStorage lumo_country_code', 'the country of that language'),
  key('localStorage lumo_theme', 'light or dark, chosen for this device'),
  key('localStorage lumo_intro', 'the onboarding was seen on this device'),
  key('localStorage lumo_notification', 'whether this device shows push messages at all'),
  key('localStorage lumo_notification_count', 'the seen count of a start with none; the account\'s count goes at the sign-out', '0'),
  key('localStorage lumo_suggested_location', 'the location suggestion was offered on this device'),
  key('localStorage cookies_management', 'the cookie consent given in this browser'),
  key('localStorage lumo_cart_list', 'emptied by the sign-out: the cart of a device with none', '[]'),
  key('localStorage lumo_cached_config_v2', 'the platform\'s configuration, kept for a fast start; the same for every shopper'),
  key('localStorage cacheModuleId', 'the module the kept catalog was asked for; no account\'s'),
  key('localStorage lumo_city_key', 'the city the catalog opens on (a city, never a point); a new device is given one at its first start'),
  key('localStorage lumo_home_catalog_cache', 'the zone\'s home catalog as any shopper of the zone is told it, for a start without a connection'),
  key('localStorage lumo_home_catalog_cache_at', 'when that catalog was kept'),
  key('localStorage lumo_home_first_picture', 'the home\'s first picture, asked for early at the next start; a catalog picture'),
  key('localStorage lumo_discovery_cache_guest_v1', 'the first pages of discovery as a guest is shown them'),
  key('localStorage lumo_active_api_host', 'which of the allowed servers answered this device'),
  key('localStorage lumo_data_saver_enabled', 'the data saver, chosen for this device and its connection'),
  key('localStorage lumo_product_video_sound_on', 'the sound of product videos on or off on this device'),
  key('localStorage lumo_feed_sound_on', 'the sound of the feed on or off on this device'),
  key('localStorage lumo_campaign_device_token', 'drawn once by this device for the campaign events it sends while it holds no guest session; it names the device, never an account'),
  key('localStorage lumo_push_device_suffix', 'drawn once by this browser: its push device token, which the sign-out told the server is signed out'),
  key('localStorage lumo_affiliate_token', 'the affiliate link this device was opened by: whoever orders on it, the one who shared the link is credited'),
  key('localStorage lumo_store_affiliate_code', 'the same, written from outside the app'),
  key('localStorage lumo_user_number', 'the number the shopper asked this device to remember on the sign-in form; unticking "remember me" removes it'),
  key('localStorage lumo_user_country_code', 'its dial code, with it'),
  key('indexedDB lumo_secure/keys session_aes_gcm', 'the device\'s own encryption key, which cannot be read out; the secrets it locked went at the sign-out'),
]);

/** The browser tests' own switches, set before a page loads; a real build never reads them. */
export const TEST_SWITCH_KEY = /^localStorage lumo_test_[a-z_]+$/;

/**
 * Holds only while the server's answer is the same for whoever asks. A field whose content depends
 * on the account, such as a list marked with the shopper's own likes, does not belong under this
 * reason, even if it is shown beside the catalog.
 */
const CATALOG = 'the catalog as the server tells every shopper of the zone and module (a guest asking is told the same); its next load replaces it';
/**
 * Unlike the catalog, this does not depend on zone or module, so neither a new account nor a new
 * place makes it stale.
 */
const CONFIGURATION = 'the platform\'s configuration and pages, the same for every shopper of the device';
/**
 * Say a request is asked as turn 5 and the shopper then signs out. If the counter went back to 0,
 * the next session's fifth request would be turn 5 too, and the late answer of the old one would
 * match it and land. Left at 5, the next request is turn 6 and the old answer no longer matches.
 * The same text serves `BOOKKEEPING_CLASSES`, so its wording has to fit both uses.
 */
const TURN = 'counts the requests asked, so that only the newest answer lands; it only moves on, as a count set back could take an answer asked before the sign-out for a new one';
/**
 * Covers failures of shared pages only. A failure flag of an account's own page, such as
 * `UserController.loadFailed`, is not listed, because it tells of a load made for that account.
 */
const LAST_LOAD_FAILED = 'whether the last load of a catalog page failed, for the id it was asked for where it holds one; that page\'s next load sets it anew';
/**
 * Each of these fields describes a list kept under `CATALOG`: `popularType` goes with
 * `popularItemList`, `reviewedType` with `reviewedItemList`. List and kind must be kept or cleared
 * together, or a list that stays would be read as another kind.
 */
const KIND_OF_LIST = 'the kind the catalog list held was asked for, set with the list by its load';

/**
 * Gives several fields one shared reason. The reason comes first in the call but second in each
 * pair, because the field is the key of the map: `group(TURN, ['A.x', 'A.y'])` gives `['A.x',
 * TURN]` and `['A.y', TURN]`. The result is a list of pairs, so it must be spread into the map's
 * array. A field named in two groups keeps only the later reason, and since fields are plain
 * strings, renaming one in its controller means renaming it here by hand.
 */
const group = (reason: string, fields: readonly string[]): [string, string][] => fields.map((field) => [field, reason]);

/** Fields of registered controllers ("Controller.field", or a path below one) that a sign-out keeps. */
export const DEVICE_WIDE_FIELDS: ReadonlyMap<string, string> = new Map([
  ...group('the brand colours of the configuration', ['ThemeController._lightColor', 'ThemeController._darkColor']),
  ...group(CONFIGURATION, [
    'SplashController.configModel',
    'SplashController.rawConfig',
    'SplashController.moduleList',
    'SplashController.htmlText',
    'SplashController.landingModel',
    'OnBoardingController.onBoardingList',
  ]),
  ...group(CATALOG, [
    'ItemController.item',
    'ItemController.variationIndex',
    'ItemController.productReviews',
    'ItemController.relatedItems',
    'ItemController.storeItems',
    'ItemController.productQuestions',
    'ItemController.popularItemList',
    'ItemController.reviewedItemList',
    'ItemController.recommendedItemList',
    'ItemController.discountedItemList',
    'ItemController.infiniteItemList',
    'ItemController.infinitePage',
    'ItemController.commonConditions',
    'ItemController.conditionWiseItems',
    'CategoryController.categoryList',
    'CategoryController.subCategoryList',
    'CategoryController.categoryItemList',
    'CategoryController.categoryStoreList',
    'CategoryController.pageSize',
    'CategoryController.restaurantPageSize',
    'CategoryController.offset',
    'StoreController.extrasStoreId',
    'StoreController.storeItemModel',
    'StoreController.storeModel',
    'StoreController.popularStoreList',
    'StoreController.allPopularStoreList',
    'StoreController.latestStoreList',
    'StoreController.featuredStoreList',
    'SearchingController.trendingSearches',
    'FlashSaleController.flashSaleModel',
    'FlashSaleController.tovraMeta',
    'FlashSaleController.upcomingFlashSales',
    'FlashSaleController.productFlashSaleId',
    'FlashSaleController.liveSlot',
    'FlashSaleController.liveSlotProducts',
    'FlashSaleController.featuredCountdown',
    'FlashSaleController.slotCountdown',
    'HomeLayoutController.layout',
    'BannerController.bannerImageList',
    'BannerController.featuredBannerList',
    'BannerController.bannerDataList',
    'BannerController.featuredBannerDataList',
    'BannerController.parcelOtherBannerModel',
    'CampaignController.basicCampaignList',
    'CampaignController.itemCampaignList',
    'CampaignController.products',
    'AdController.discoveryAds',
    'ParcelController.parcelCategoryList',
    'ParcelController.videoContentDetails',
    'ParcelController.whyChooseDetails',
  ]),
  ...group(KIND_OF_LIST, ['ItemController.popularType', 'ItemController.reviewedType']),
  [
    'CategoryController.interestSelectedList',
    'one unticked box per category of the list held (kept with it); the boxes the shopper ticked are unticked at the sign-out',
  ],
  ...group(LAST_LOAD_FAILED, [
    'StoreController.storeLoadFailed',
    'StoreController.storeNotFound',
    'ItemController.itemNotFound',
    'StoreController.storeReviewLoadFailed',
    'FlashSaleController.productFlashSaleFailed',
    'CampaignController.detailsFailed',
    'CampaignController.detailsNotFound',
    'ParcelController.distanceUnavailable',
  ]),
  ['AdController.sentImpressionTokens', 'the ad impressions this device already reported, so that none is counted twice; tokens of the ads, nothing of the account'],
  ...group('when the empty position was made: a fresh one takes the time it is made', ['LocationController.position.timestamp', 'LocationController.pickPosition.timestamp']),
  ...group(TURN, [
    'SplashController.htmlRequest',
    'ItemController.detailsTurn',
    'CategoryController.itemListIdentity',
    'CategoryController.storeListIdentity',
    'PrivacyController.session',
    'WalletController.historyRun',
    'WalletController.accountRun',
    'OrderController.trackSeq',
    'OrderController.appliedTrackSeq',
    'OrderController.linesSeq',
    'OrderController.tabGeneration',
    'CampaignController.detailsTurn',
    'NotificationController.loads',
    'NotificationController.session',
    'ChatController.chatGeneration',
    'ChatController.listGeneration',
    'ChatController.searchTurn',
    'ChatController.draftTurn',
    'LocationController.addressLookupTurn',
    'CouponController.slotsTurn',
    'AffiliateController.session',
  ]),
]);

/** Classes whose instances only count requests (see TURN): the same kind on both sides is enough. */
export const BOOKKEEPING_CLASSES: readonly (readonly [abstract new (...args: never[]) => object, string])[] = [[RequestTurns, TURN]];
