/**
 * Every reader of server JSON under random input: the `fromJson` of each model, the parsers and
 * the plain reading functions. A tolerant reader never throws; a strict one refuses only by its
 * rule (a `ConfigParseError` naming the member); and whatever a reader builds, `fromJson(toJson(x))`
 * builds again. A new reader joins READERS (the first test fails until it does).
 */
import { it } from '@fast-check/vitest';
import ts from 'typescript';
import { afterAll, describe, expect } from 'vitest';
import { ConfigParseError, isJsonObject, jsonObjectOrNull } from '../../data/model/response/strict_json_reader';
import { couponList } from '../../data/model/response/coupon_model';
import { WalletRecordError } from '../../data/model/response/wallet_model';
import { LumoItemParser } from '../../helper/catalog/lumo_item_parser';
import { LumoStoreParser } from '../../helper/catalog/lumo_store_parser';
import { chooseLiveSlot, readPromotionBlocks, readStripItems } from '../../helper/store/store_strip_answers';
import { readRoadRoute } from '../../helper/orders/road_route';
import { readTrendingHashtags } from '../../data/model/response/trending_hashtags';
import { AffiliatePromotionView } from '../../helper/affiliate/affiliate_promotion_view';
import { applyFailure } from '../../helper/affiliate/affiliate_apply_failure';
import { showcaseEntry, storeCatalogEntry } from '../../helper/feed/showcase_product_entry';
import {
  creatorPermissionOn,
  creatorPrivacySettings,
  creatorSettingOn,
  maxPinnedText,
  ownerControlTiles,
  ownerPostState,
} from '../../helper/feed/creator_permissions';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { notificationOrderId } from '../../data/model/response/notification_model';
import { ApiResponse } from '../../data/api/api_response';
import {
  firstErrorMessage,
  readLikesActivity,
  readPostInsights,
  readSocialUsersPage,
} from '../../data/model/response/creator_social_answers';
import { linkedStore, pendingInvitation } from '../../data/model/response/official_store_status';
import {
  callIdOfPush,
  incomingCallFromPush,
  initiateErrorText,
  readCallCredentials,
  readCallStatus,
  readIncomingCall,
} from '../../data/model/response/call_records';
import { parsePushMessage } from '../../platform/push_service';
import { chatPeerOf } from '../../helper/chat/chat_peer';
import { NotificationBody } from '../../data/model/response/notification_body';
import { bodyMessage, readCounts, readTabLabels } from '../../helper/orders/order_list_answers';
import { readServicePoints } from '../../helper/checkout/service_points';
import { parseItemListResponse, readItem, readProduct, readQna } from '../../helper/catalog/item_page_answers';
import { readCategories } from '../../helper/catalog/catalog_answers';
import { entries as wishEntries, messageOf as wishMessageOf } from '../../helper/wish_list/wish_list_answers';
import {
  campaignFromPushData,
  parseId as campaignIdOf,
  readPayload as campaignPayload,
} from '../../helper/marketing/campaign_push_answers';
import {
  chatBodyOf,
  convertNotification,
  isLumoCampaignPush,
  parseOrderId,
  payloadFromMap,
  textOf as pushTextOf,
} from '../../helper/notifications/push_payload';
import {
  bodyObject as authBodyObject,
  extractApiMessage,
  firstErrorCode,
  isUnverified,
  textMember as authTextMember,
  tokenOf,
} from '../../helper/auth/auth_answers';
import {
  bodyOf as locationBodyOf,
  messageOf as locationMessageOf,
  readAddresses,
  readDetails,
  readZoneAnswer,
} from '../../helper/location/location_answers';
import { listBody, messageOf as feedMessageOf, readPage as feedPage } from '../../helper/feed/feed_answers';
import {
  isOfficialStoreAnswer,
  publishedFeedOf,
  readPostingPermissions,
  readPublishAnswer,
  readStoreCatalog,
} from '../../helper/feed/studio_answers';
import {
  affiliateDecimal,
  affiliateId,
  affiliateText,
  copyObject,
  copyObjectList,
  messageOf as affiliateMessageOf,
  objectAt,
  shareUrlOf,
} from '../../helper/affiliate/affiliate_json';
import { textForm, textFormOrNull } from '../../data/model/lumo_json_coerce';
import { LumoLocalizedText } from '../../data/model/lumo_localized_text';
import { LumoPdpVideoHelper } from '../../data/model/lumo_pdp_video_helper';
import { AddressModel } from '../../data/model/response/address_model';
import { FeedComment } from '../../data/model/response/feed_comment';
import { OfflineMethodModel } from '../../data/model/response/offline_method_model';
import { ReviewModel } from '../../data/model/response/review_model';
import { StoreBannerModel } from '../../data/model/response/store_banner_model';
import { selfCollectionOf, Store } from '../../data/model/response/store_model';
import { ZoneResponseModel } from '../../data/model/response/zone_response_model';
import { readRecordList, StrictJsonReader, type JsonMap } from '../../data/model/response/strict_json_reader';
import { _shouldIncludeCatalogProduct } from '../../data/model/response/item_model';
import { _hubDeliveryFlagFromApi } from '../../data/model/response/order_model';
import { readFlashProduct } from '../../data/model/response/flash_sale_model';
import { text as feedText } from '../../data/model/response/marketing_feed_model';
import { numberFromText } from '../../data/model/response/coupon_model';
import {
  boolOrNull,
  intOrNull,
  objectOf,
  requiredInt,
  requiredText,
  strictList,
  textOrNull,
} from '../../data/model/response/cart_json_kinds';
import {
  listOrListText,
  objectCopy,
  parsedDecimal,
  parsedInt,
  requiredParsedInt,
  strictObjectList,
  textOf,
  trueOrOne,
} from '../../data/model/response/item_json_kinds';
import { isOfflineHandOff } from '../../helper/checkout/offline_hand_off';
import { invitationLogoUrl, invitationStoreName } from '../../data/model/response/official_store_status';
import { inputFor, ownFixtures } from './fixture_corpus';
import { fuzzCount, fuzzParameters, reportCounts, timeLimitFor, yieldNowAndThen } from './fuzz_settings';
import { refusalStatusText } from '../../data/model/response/error_response';
import * as feedActionAnswers from '../../helper/feed/feed_action_answers';
import { answeredFeed, readFeedPage, readPinAnswer, readProfilePage } from '../../helper/feed/feed_answers';
import { affiliateMayPublish, affiliateStatusText } from '../../helper/affiliate/affiliate_application';
import { readLinkConfirmAnswer } from '../../helper/store/official_store_link_answers';
import { storeCatalogProductsPage } from '../../helper/store/store_catalog_answers';
import { readFollowedFeeds, readFollowedStoreIds, readStoreFollowAnswer } from '../../helper/store/store_follow_answers';
import { linkCampaignId } from '../../helper/marketing/campaign_link';
import { liveSlotLabel } from '../../helper/marketing/live_slot_fields';
import { campaignActionTargets, readActiveCampaigns } from '../../helper/marketing/lumo_campaign_answers';
import {
  readBasicCampaigns,
  readCheapLaneProducts,
  readItemCampaigns,
  readListedProducts,
} from '../../helper/marketing/marketing_product_answers';
import {
  catalogBanners,
  catalogCategoryList,
  catalogFlashSale,
  catalogPictureNames,
  catalogPopularProductsSent,
  catalogPopularStores,
  catalogShelf,
  catalogStoreCount,
  catalogStorePage,
} from '../../helper/catalog/home_catalog_parts';
import {
  followedSnapshotFor,
  followedSnapshotOf,
  freshSnapshotMember,
  guestSnapshotWith,
  isFreshSavedAt,
} from '../../helper/catalog/discovery_snapshot';
import { readSuggestedItems, readTrendingQueries, readTypeahead } from '../../helper/search/search_answers';
import * as affiliateAnswers from '../../helper/affiliate/affiliate_answers';
import {
  applicationPrefill,
  applicationStateFields,
  commissionAmountText,
  commissionCardFields,
  dashboardFields,
  discoverPageFields,
  discoverPicture,
  marketplaceEmptyText,
  planCardFields,
  planLine,
  showcaseCardFields,
  showcaseHeading,
} from '../../helper/affiliate/affiliate_card_fields';
import {
  readDiscoveryPage,
  readProductQuestions,
  readProductReviews,
  sellerChatPeer,
} from '../../helper/catalog/item_page_answers';
import { storeCardFields } from '../../helper/item/pdp_review_rules';
import { promotionPrice, storePromotionMembers } from '../../helper/item/store_promotion_answers';
import { wishedItemOptions } from '../../helper/wish_list/wish_list_answers';
import { readFeaturedBody } from '../../helper/flash_sale/featured_sale_answers';
import { liveSlotPeriod, readLiveSlot } from '../../helper/flash_sale/live_slot_answers';
import { readCartPreview, readClaimedSlots, readMyVouchers } from '../../helper/coupon/voucher_answers';
import { integerOf, readFollowedUserIds, readUserFollowChange } from '../../helper/profiles/user_follow_answers';
import { firstErrorText, readOtpAnswer } from '../../helper/profiles/user_answers';
import { readExportStatus, readPrivacySummary } from '../../helper/profiles/privacy_answers';
import {
  hasPendingInvitation,
  isOfficialStoreAccount,
  promotedCommission,
  promotedPrice,
  promotedProductStub,
  promotedRowFields,
  promotedSold,
  readPublicShowcase,
  showcaseDisplayName,
  showcaseItemId,
} from '../../helper/profiles/profile_showcase';
import { readSoundPage } from '../../helper/feed/sound_page';
import { placementAnswer } from '../../helper/orders/placement_answer';
import { readMyOrdersPage } from '../../helper/orders/order_list_answers';
import { digitalEntries } from '../../helper/orders/digital_delivery_entries';
import { mostTappedTip } from '../../helper/checkout/dm_tip_answer';
import { servicePointsOf } from '../../helper/checkout/service_points';
import { readFeePreview } from '../../helper/checkout/fee_preview_answer';
import { decimalOf as checkoutDecimalOf, readNearestHub } from '../../helper/checkout/checkout_distance_answers';
import {
  errorMessageOf as locationErrorMessageOf,
  geocodedPlace,
  readPredictions,
  savedAddressZones,
} from '../../helper/location/location_answers';
import { queuedCartAdd } from '../../helper/cart/queued_cart_add';
import {
  maskedPhoneOf,
  redirectLinkOf,
  walletErrorMessage,
  walletPinStatusOf,
} from '../../helper/wallet/wallet_answers';
import { isSocialUnverified } from '../../helper/auth/auth_answers';
import { nonEmptyMessageOf } from '../../data/model/response/error_response';
import { conversationIdText } from '../../helper/notifications/push_payload';
import { hasModuleEntry, legalPageText, moduleEntryOf, moduleListOf, rawThemeOf } from '../../helper/start/splash_answers';
import { notificationListOf } from '../../helper/notifications/notification_answers';
import { onlineCartOf } from '../../helper/cart/online_cart_answers';
import { onBoardingPagesOf } from '../../helper/start/on_boarding_answers';
import { fundBonusListOf } from '../../helper/wallet/wallet_answers';
import { isConfigAnswer } from '../../data/model/response/config_answer_kind';
import { readCommonConditions } from '../../helper/item/common_condition_answers';
import { readFeaturedAnswer } from '../../helper/flash_sale/featured_sale_answers';
import { readSalePage } from '../../helper/flash_sale/sale_page_answers';
import { readableRecords, readCategoryList } from '../../helper/catalog/catalog_answers';
import { readVisitAgainStores } from '../../helper/store/store_page_answers';
import { readOfficialStoreStatus } from '../../helper/store/official_store_link_answers';
import { readWishListEntries } from '../../helper/wish_list/wish_list_answers';

/**
 * A module as the glob loads it: its export names against their values, with nothing known yet
 * about which of them are readers. The checks below narrow each value before it is called.
 */
type Module = Record<string, unknown>;
/**
 * The parameter is `unknown` on purpose, so that the tests can hand a reader numbers, lists or
 * null as well as objects. What comes back is `unknown` too, since the models' tests compare it
 * and the plain readers' tests drop it.
 */
type Reader = (json: unknown) => unknown;

/** How a reader may refuse input. */
type Rule =
  /** Never throws: a malformed member falls back to its default. */
  | 'tolerant'
  /** Refuses a record with a member of another kind by `ConfigParseError`, nothing else. */
  | 'strict'
  /** Refuses as a strict one does, or by a `TypeError` of its own (never the engine's "Cannot read ..."). */
  | 'typeError'
  /** The wallet's records: refuse by `WalletRecordError`. */
  | 'walletRecord';

/**
 * Every class with a static `fromJson` under src/data/ and src/helper/, by "module#Class" of the
 * module that defines it, with its rule.
 */
const READERS: Record<string, Rule> = {
  'data/local/lumo_reel_draft#LumoReelDraft': 'tolerant',
  'data/model/body/online_cart#OnlineCart': 'strict',
  'data/model/body/online_cart#OrderVariation': 'strict',
  'data/model/body/online_cart#OrderVariationValue': 'strict',
  'data/model/body/place_order_body#PlaceOrderBody': 'typeError',
  'data/model/body/social_log_in_body#SocialLogInBody': 'strict',
  'data/model/response/address_model#AddressModel': 'strict',
  'data/model/response/banner_model#Banner': 'strict',
  'data/model/response/banner_model#BannerModel': 'strict',
  'data/model/response/base_urls#BaseUrls': 'strict',
  'data/model/response/basic_campaign_model#BasicCampaignModel': 'strict',
  'data/model/response/basic_medicine_model#BasicMedicineModel': 'strict',
  'data/model/response/basic_medicine_model#Categories': 'strict',
  'data/model/response/cart_model#AddOn': 'strict',
  'data/model/response/cart_model#CartModel': 'strict',
  'data/model/response/category_model#CategoryModel': 'strict',
  'data/model/response/chat_model#ChatModel': 'strict',
  'data/model/response/common_condition_model#CommonConditionModel': 'strict',
  'data/model/response/common_condition_model#Translations': 'strict',
  'data/model/response/config_extension_blocks#LumoCityModel': 'strict',
  'data/model/response/config_extension_blocks#LumoDeliveryModePricingMap': 'strict',
  'data/model/response/config_extension_blocks#LumoDeliveryModesModel': 'strict',
  'data/model/response/config_extension_blocks#LumoLocationModel': 'strict',
  'data/model/response/config_extension_blocks#LumoModePricingRow': 'strict',
  'data/model/response/config_extension_blocks#LumoNonReceiptRefundPolicy': 'strict',
  'data/model/response/config_extension_blocks#LumoOfflineBankModel': 'strict',
  'data/model/response/config_extension_blocks#LumoShippingSubsidyModel': 'strict',
  'data/model/response/config_extension_blocks#LumoWeightShippingModel': 'strict',
  'data/model/response/config_model#ConfigModel': 'strict',
  'data/model/response/config_sections#AffiliateProgramModel': 'strict',
  'data/model/response/config_sections#DefaultLocation': 'strict',
  'data/model/response/config_sections#DigitalPaymentInfo': 'strict',
  'data/model/response/config_sections#LandingPageLinks': 'strict',
  'data/model/response/config_sections#LandingPageSettings': 'strict',
  'data/model/response/config_sections#Language': 'strict',
  'data/model/response/config_sections#LogisticsStatusDictionaryEntry': 'strict',
  'data/model/response/config_sections#PaymentBody': 'strict',
  'data/model/response/config_sections#SocialLogin': 'strict',
  'data/model/response/config_sections#SocialMedia': 'strict',
  'data/model/response/conversation_model#Conversation': 'strict',
  'data/model/response/conversation_model#ConversationsModel': 'strict',
  'data/model/response/conversation_model#Message': 'strict',
  'data/model/response/coupon_model#CouponModel': 'strict',
  'data/model/response/coupon_model#CouponStore': 'strict',
  'data/model/response/distance_model#Distance': 'strict',
  'data/model/response/distance_model#DistanceModel': 'strict',
  'data/model/response/distance_model#Elements': 'strict',
  'data/model/response/distance_model#Rows': 'strict',
  'data/model/response/error_response#ErrorResponse': 'typeError',
  'data/model/response/error_response#Errors': 'typeError',
  'data/model/response/flash_sale_model#ActiveProducts': 'strict',
  'data/model/response/flash_sale_model#FlashSaleModel': 'strict',
  'data/model/response/fund_bonus_body#FundBonusBody': 'strict',
  'data/model/response/fund_bonus_body#Translations': 'strict',
  'data/model/response/home_layout_model#HomeLayoutModel': 'strict',
  'data/model/response/home_layout_model#HomeSectionModel': 'strict',
  'data/model/response/item#Item': 'strict',
  'data/model/response/item_model#ItemModel': 'strict',
  'data/model/response/item_options#AddOns': 'strict',
  'data/model/response/item_options#CategoryIds': 'strict',
  'data/model/response/item_options#ChoiceOptions': 'strict',
  'data/model/response/item_options#FoodVariation': 'strict',
  'data/model/response/item_options#ItemBundleLine': 'strict',
  'data/model/response/item_options#ItemCategorySpecification': 'strict',
  'data/model/response/item_options#ItemShippingHint': 'strict',
  'data/model/response/item_options#ItemTag': 'strict',
  'data/model/response/item_options#Variation': 'strict',
  'data/model/response/item_options#VariationValue': 'strict',
  'data/model/response/item_qna_model#ItemQnaModel': 'strict',
  'data/model/response/landing_model#BaseUrls': 'strict',
  'data/model/response/landing_model#DownloadUserAppLinks': 'strict',
  'data/model/response/landing_model#LandingModel': 'strict',
  'data/model/response/landing_model#SpecialCriterias': 'strict',
  'data/model/response/landing_model#Translations': 'strict',
  'data/model/response/lumo_campaign_model#LumoCampaignModel': 'strict',
  'data/model/response/lumo_theme_model#LumoThemeModel': 'strict',
  'data/model/response/module_config#Module': 'strict',
  'data/model/response/module_config#ModuleConfig': 'strict',
  'data/model/response/module_model#ModuleModel': 'strict',
  'data/model/response/module_model#ModuleZoneData': 'strict',
  'data/model/response/notification_body#NotificationBody': 'strict',
  'data/model/response/offline_method_model#MethodFields': 'strict',
  'data/model/response/offline_method_model#MethodInformations': 'strict',
  'data/model/response/offline_method_model#OfflineMethodModel': 'strict',
  'data/model/response/on_boarding_model#OnBoardingModel': 'strict',
  'data/model/response/online_cart_model#CartSuggestItemModel': 'strict',
  'data/model/response/online_cart_model#OnlineCartModel': 'strict',
  'data/model/response/online_cart_model#Value': 'strict',
  'data/model/response/online_cart_model#Variation': 'strict',
  'data/model/response/order_model#Data': 'strict',
  'data/model/response/order_model#DeliveryMan': 'strict',
  'data/model/response/order_model#Input': 'strict',
  'data/model/response/order_model#MethodFields': 'strict',
  'data/model/response/order_model#OfflinePayment': 'strict',
  'data/model/response/order_model#OrderModel': 'strict',
  'data/model/response/order_model#OrderTrackingTimelineModel': 'strict',
  'data/model/response/order_model#Payments': 'strict',
  'data/model/response/order_model#Refund': 'strict',
  'data/model/response/order_cancellation_body#CancellationData': 'strict',
  'data/model/response/order_cancellation_body#OrderCancellationBody': 'strict',
  'data/model/response/order_details_model#AddOn': 'strict',
  'data/model/response/order_details_model#OrderDetailsModel': 'strict',
  'data/model/response/paginated_order_model#PaginatedOrderModel': 'strict',
  'data/model/response/parcel_category_model#ParcelCategoryModel': 'strict',
  'data/model/response/parcel_instruction_model#Data': 'strict',
  'data/model/response/parcel_instruction_model#ParcelInstructionModel': 'strict',
  'data/model/response/parcel_other_banner_model#Banners': 'strict',
  'data/model/response/parcel_other_banner_model#ParcelOtherBannerModel': 'strict',
  'data/model/response/parcel_translations#Translations': 'strict',
  'data/model/response/video_content_model#BannerContents': 'strict',
  'data/model/response/video_content_model#VideoContentModel': 'strict',
  'data/model/response/why_choose_model#Banners': 'strict',
  'data/model/response/why_choose_model#WhyChooseModel': 'strict',
  'data/model/response/refund_model#RefundModel': 'strict',
  'data/model/response/refund_model#RefundReasons': 'strict',
  'data/model/response/place_details_model#AddressComponents': 'strict',
  'data/model/response/place_details_model#Geometry': 'strict',
  'data/model/response/place_details_model#Location': 'strict',
  'data/model/response/place_details_model#Photos': 'strict',
  'data/model/response/place_details_model#PlaceDetailsModel': 'strict',
  'data/model/response/place_details_model#Result': 'strict',
  'data/model/response/place_details_model#Viewport': 'strict',
  'data/model/response/prediction_model#PredictionModel': 'strict',
  'data/model/response/product_flash_sale#ProductFlashSale': 'strict',
  'data/model/response/product_flash_sale#Products': 'strict',
  'data/model/response/reels_player_config#LumoReelsPlayerConfig': 'strict',
  'data/model/response/review_model#ReviewModel': 'strict',
  'data/model/response/store_banner_model#RecommendedItemModel': 'typeError',
  'data/model/response/store_banner_model#StoreBannerModel': 'strict',
  'data/model/response/store_model#StoreModel': 'strict',
  'data/model/response/store_model#Store': 'strict',
  'data/model/response/store_records#AccountHealthBadge': 'strict',
  'data/model/response/store_records#Discount': 'strict',
  'data/model/response/store_records#Items': 'strict',
  'data/model/response/store_records#Schedules': 'strict',
  'data/model/response/tovra_meta#TovraMeta': 'strict',
  'data/model/response/user#User': 'strict',
  'data/model/response/userinfo_model#UserInfoModel': 'strict',
  'data/model/response/wallet_model#Transaction': 'walletRecord',
  'data/model/response/wallet_model#WalletModel': 'walletRecord',
  'data/model/response/zone_data#Modules': 'strict',
  'data/model/response/zone_data#Pivot': 'strict',
  'data/model/response/zone_data#ZoneData': 'strict',
  'data/model/response/notification_model#NotificationData': 'tolerant',
  'data/model/response/notification_model#NotificationModel': 'tolerant',
  'data/model/response/marketing_feed_model#MarketingFeed': 'tolerant',
  'data/model/response/marketing_feed_model#MarketingFeedModel': 'tolerant',
  'data/model/response/marketing_feed_model#FeedUser': 'tolerant',
  'data/model/response/marketing_feed_model#ItemFeed': 'tolerant',
  'data/model/response/marketing_feed_model#StoreFeed': 'tolerant',
  'data/model/response/marketing_audio#MarketingAudio': 'tolerant',
  'data/model/response/marketing_audio#MarketingAudioCategory': 'tolerant',
  'data/model/response/feed_comment#FeedComment': 'tolerant',
};

/**
 * Records that may not come back equal from their own `toJson`, and why that is right. Such a
 * record must still be stable from its second reading on: what its writer keeps, it keeps.
 */
const UNREADABLE_IS_NULL = 'an unreadable number is null; written back it reads as the default';
/**
 * Such a record differs from its copy after one trip and then stays the same: the second writing
 * has nothing more to leave out, because the first already dropped the members that are not on the
 * list.
 */
const KEY_LIST = 'its writer writes a fixed list of keys: what it leaves out does not survive';
/**
 * Here the difference is in what the record holds rather than in what it loses: the first writing
 * puts the flags in full where the sent object had fewer, and the copy read from that already
 * holds them in full.
 */
const RAW_COPY =
  "keeps the server's type objects as sent; the written copy carries the current flags in full";
/**
 * Only the keys steer the tests; the reasons are for the reader of this table. A key has the form
 * "module#Class" used by READERS and must name a class that still exists, or the test for readers
 * that are gone fails. Each entry also loosens its whole module and the modules that
 * `lenientModules` reaches from it, so an entry here weighs more than one class.
 */
const ROUND_TRIP_EXCEPTIONS: Record<string, string> = {
  'data/model/response/config_extension_blocks#LumoModePricingRow': UNREADABLE_IS_NULL,
  'data/model/response/config_extension_blocks#LumoDeliveryModePricingMap': UNREADABLE_IS_NULL,
  'data/model/response/config_extension_blocks#LumoWeightShippingModel': UNREADABLE_IS_NULL,
  'data/model/response/config_extension_blocks#LumoDeliveryModesModel': UNREADABLE_IS_NULL,
  'data/model/response/config_model#ConfigModel': UNREADABLE_IS_NULL,
  'data/model/response/module_config#ModuleConfig': RAW_COPY,
  'data/model/response/order_model#OrderModel': KEY_LIST,
  'data/model/response/marketing_feed_model#MarketingFeed': KEY_LIST,
  'data/model/response/marketing_feed_model#FeedUser': KEY_LIST,
  'data/model/response/marketing_audio#MarketingAudio': KEY_LIST,
};

/**
 * A record that holds one of the exceptions (a banner's product, a page's stores) is one too: its
 * module reads an exception's `fromJson`, or imports a module that does.
 */
function lenientModules(): Set<string> {
  // The class names alone, without their module: "data/model/response/config_model#ConfigModel"
  // gives "ConfigModel".
  const held = Object.keys(ROUND_TRIP_EXCEPTIONS).map((key) => key.split('#')[1]);
  // The starting set, found in the source text: a module that defines an excepted class or calls
  // its `fromJson`. The match is by bare class name, so a class of the same name in another module
  // brings that module in as well.
  const lenient = new Set(
    Object.keys(SOURCES).filter((path) =>
      held.some((name) => new RegExp(`\\b${name}\\.fromJson\\b|\\bclass ${name}\\b`).test(SOURCES[path])),
    ),
  );
  // Repeats until a whole pass adds nothing, because one pass may look at an importer before the
  // module it imports has joined. Say A imports B, B imports C, and C is in the set: if A is
  // visited first, the first pass adds only B and the second adds A. The set only grows and the
  // sources are finite, so the loop ends.
  for (let grew = true; grew;) {
    // Cleared at the start of each pass and set again only when a module joins; without this the
    // loop would never stop.
    grew = false;
    for (const [path, text] of Object.entries(SOURCES)) {
      // A module already in the set is skipped. Otherwise it would be added again on each pass and
      // `grew` would stay true for ever.
      if (lenient.has(path)) continue;
      // The folder with its closing slash, so a file name can be put straight after it:
      // "../../data/model/response/item.ts" gives "../../data/model/response/".
      const dir = path.slice(0, path.lastIndexOf('/') + 1);
      // Only imports from the same folder are followed, since the pattern wants "./" and a plain
      // name. In "../../data/model/response/", the text "from './item'" becomes
      // "../../data/model/response/item.ts", which is the form of the keys in SOURCES. An import
      // from another folder does not carry the exception over.
      const imports = [...text.matchAll(/from '\.\/([\w]+)'/g)].map((m) => `${dir}${m[1]}.ts`);
      // One such import is enough: the importing record may hold the excepted one as a member, and
      // would then differ after a trip for the same reason.
      if (imports.some((file) => lenient.has(file))) {
        lenient.add(path);
        grew = true;
      }
    }
  }
  return lenient;
}

/**
 * Leniency goes by class or by module. For "data/model/response/banner_model#Banner" the part
 * before "#" is turned back into "../../data/model/response/banner_model.ts" and looked up, so
 * each class of a lenient module is lenient. The answer only replaces equality after one trip with
 * stability after two; it does not switch the check off. LENIENT_MODULES is set further down, so
 * this may be called only once the whole module has been evaluated, as the tests do.
 */
function roundTripIsLenient(name: string): boolean {
  return name in ROUND_TRIP_EXCEPTIONS || LENIENT_MODULES.has(`../../${name.split('#')[0]}.ts`);
}

/** Readers of server JSON that are functions or parser members rather than a model's `fromJson`. */
interface PlainReader {
  /**
   * May call several functions on one input and return their results in a list. The test drops the
   * result; what counts is whether the call throws. A throw from one function ends the whole read,
   * so the functions after it are not tried on that input.
   */
  read: Reader;
  /**
   * One rule holds for all the functions `read` calls. In a group marked 'strict', a
   * `ConfigParseError` from any of them is therefore accepted, so a function that must never throw
   * is held to that only in an entry marked 'tolerant'.
   */
  rule: Rule;
  /** The exported functions it tries (the completeness test matches exports against these). */
  covers: readonly unknown[];
}

/**
 * For readers typed to take an object. Any other input becomes an empty object, so these readers
 * also meet the record without members; an object is handed on as it is, not copied.
 */
const obj = (j: unknown): JsonMap => (isJsonObject(j) ? j : {});
/**
 * Gives a reader with a text-or-null parameter only what its type allows, so a member of another
 * kind counts as absent.
 */
const textOrNone = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Wraps the input as the body of an answer. The status is 200 unless the entry gives another:
 * readers of refusals get 422 or 403, so that they run on the kind of answer they are called for.
 */
const answer = (j: unknown, statusCode = 200) => new ApiResponse({ statusCode, body: j });
/**
 * A list reader tried on the input as it came and, when that is no list, on a list holding it,
 * so the record fixtures reach the reader of each row.
 */
const asListToo = (read: Reader): Reader => (j) => [read(j), Array.isArray(j) ? null : read([j])];
/** A reader of one member's value, tried on each member of the input object. */
const perMember = (read: (value: unknown) => unknown): Reader => (j) =>
  isJsonObject(j) ? Object.values(j).map(read) : read(j);

/**
 * Each key is both the title of a test block and the name its counts are reported under. For a
 * parser's `parse...` member the key must be "Object.member" exactly, because the first
 * completeness test looks it up by that text. The second one goes by `covers` and compares the
 * functions themselves, so `covers` must hold the imported function and not the arrow that wraps
 * it. Listing a function there without calling it in `read` would satisfy the table and leave the
 * function untried.
 */
const PLAIN_READERS: Record<string, PlainReader> = {
  'LumoItemParser.parseItemModel': { read: (j) => LumoItemParser.parseItemModel(j), rule: 'tolerant', covers: [LumoItemParser.parseItemModel] },
  'LumoItemParser.parseItemList': { read: (j) => LumoItemParser.parseItemList(j), rule: 'tolerant', covers: [LumoItemParser.parseItemList] },
  'LumoItemParser.countRawProducts': { read: (j) => LumoItemParser.countRawProducts(j), rule: 'tolerant', covers: [LumoItemParser.countRawProducts] },
  'LumoItemParser.readsAsPage': { read: (j) => LumoItemParser.readsAsPage(j), rule: 'tolerant', covers: [LumoItemParser.readsAsPage] },
  'LumoStoreParser.parseStoreList': { read: (j) => LumoStoreParser.parseStoreList(j), rule: 'tolerant', covers: [LumoStoreParser.parseStoreList] },
  'LumoStoreParser.parseStoreModel': { read: (j) => LumoStoreParser.parseStoreModel(j), rule: 'tolerant', covers: [LumoStoreParser.parseStoreModel] },
  'LumoStoreParser._countRaw': { read: (j) => LumoStoreParser._countRaw(j), rule: 'tolerant', covers: [LumoStoreParser._countRaw] },
  couponList: { read: couponList, rule: 'strict', covers: [couponList] },
  numberFromText: { read: perMember((v) => numberFromText('amount', v)), rule: 'strict', covers: [numberFromText] },
  readStripItems: { read: readStripItems, rule: 'tolerant', covers: [readStripItems] },
  placementAnswer: { read: placementAnswer, rule: 'tolerant', covers: [placementAnswer] },
  readRoadRoute: { read: readRoadRoute, rule: 'tolerant', covers: [readRoadRoute] },
  readTrendingHashtags: { read: readTrendingHashtags, rule: 'tolerant', covers: [readTrendingHashtags] },
  'AffiliatePromotionView.fromMap': { read: (j) => AffiliatePromotionView.fromMap(obj(j), false), rule: 'tolerant', covers: [AffiliatePromotionView.fromMap] },
  applyFailure: { read: (j) => applyFailure(answer(j, 422)), rule: 'tolerant', covers: [applyFailure] },
  showcaseEntry: { read: (j) => showcaseEntry(obj(j)), rule: 'tolerant', covers: [showcaseEntry] },
  storeCatalogEntry: { read: (j) => storeCatalogEntry(j, null, ''), rule: 'tolerant', covers: [storeCatalogEntry] },
  readSocialUsersPage: { read: readSocialUsersPage, rule: 'tolerant', covers: [readSocialUsersPage] },
  'readLikesActivity (profile)': { read: (j) => readLikesActivity(j, false), rule: 'tolerant', covers: [readLikesActivity] },
  'readLikesActivity (post)': { read: (j) => readLikesActivity(j, true), rule: 'tolerant', covers: [readLikesActivity] },
  readPostInsights: { read: readPostInsights, rule: 'tolerant', covers: [readPostInsights] },
  firstErrorMessage: { read: firstErrorMessage, rule: 'tolerant', covers: [firstErrorMessage] },
  officialStoreStatus: {
    // Two kinds of parameter are served here: the status readers accept null for no status, so
    // input that is no object becomes null for them, while the invitation readers want an object
    // and get an empty one.
    read: (j) => {
      const status = isJsonObject(j) ? j : null;
      const invitation = pendingInvitation(status);
      return [invitation, linkedStore(status, null), invitationStoreName(obj(j)), invitationLogoUrl(obj(j))];
    },
    rule: 'tolerant',
    covers: [pendingInvitation, linkedStore, invitationStoreName, invitationLogoUrl],
  },
  readFollowedUserIds: { read: readFollowedUserIds, rule: 'tolerant', covers: [readFollowedUserIds] },
  creatorPrivacySettings: { read: (j) => creatorPrivacySettings(obj(j)), rule: 'tolerant', covers: [creatorPrivacySettings] },
  creatorPermissions: {
    // The two flag readers take the settings with the name of one flag, the second also with a
    // default. The names are fixed, so random input reaches them only where it happens to carry
    // those members, which the fixtures make likelier.
    read: (j) => [
      creatorPermissionOn(obj(j), 'can_pin'),
      creatorSettingOn(obj(j), 'allow_comments', true),
      maxPinnedText(isJsonObject(j) ? j : null),
    ],
    rule: 'tolerant',
    covers: [creatorPermissionOn, creatorSettingOn, maxPinnedText],
  },
  ownerControlTiles: {
    // The post's state comes from an empty feed and stays the same, so the tiles vary with the
    // random settings alone.
    read: (j) => ownerControlTiles(ownerPostState(MarketingFeed.fromJson({})), obj(j), true),
    rule: 'tolerant',
    covers: [ownerControlTiles],
  },
  readCallCredentials: { read: (j) => readCallCredentials(j, 'app'), rule: 'tolerant', covers: [readCallCredentials] },
  readIncomingCall: { read: (j) => readIncomingCall(j, 'app'), rule: 'tolerant', covers: [readIncomingCall] },
  readCallStatus: { read: readCallStatus, rule: 'tolerant', covers: [readCallStatus] },
  initiateErrorText: { read: (j) => initiateErrorText(500, j), rule: 'tolerant', covers: [initiateErrorText] },
  'call push': {
    read: (j) => [incomingCallFromPush(obj(j), 'app'), callIdOfPush(obj(j))],
    rule: 'tolerant',
    covers: [incomingCallFromPush, callIdOfPush],
  },
  parsePushMessage: { read: parsePushMessage, rule: 'tolerant', covers: [] },
  chatPeerOf: { read: (j) => chatPeerOf(NotificationBody.fromJson(obj(j)), 1), rule: 'strict', covers: [chatPeerOf] },
  readCounts: { read: readCounts, rule: 'strict', covers: [readCounts] },
  readTabLabels: { read: readTabLabels, rule: 'strict', covers: [readTabLabels] },
  bodyMessage: { read: bodyMessage, rule: 'tolerant', covers: [bodyMessage] },
  readServicePoints: { read: (j) => readServicePoints(Array.isArray(j) ? j : [j]), rule: 'tolerant', covers: [readServicePoints] },
  'feed readPage': { read: (j) => (isJsonObject(j) ? feedPage(j) : null), rule: 'tolerant', covers: [feedPage] },
  'feed messageOf': { read: feedMessageOf, rule: 'tolerant', covers: [feedMessageOf] },
  'feed listBody': { read: (j) => listBody(j, 'audios'), rule: 'tolerant', covers: [listBody] },
  readPostingPermissions: { read: (j) => readPostingPermissions(answer(j)), rule: 'tolerant', covers: [readPostingPermissions] },
  isOfficialStoreAnswer: { read: (j) => isOfficialStoreAnswer(answer(j)), rule: 'tolerant', covers: [isOfficialStoreAnswer] },
  publishedFeedOf: { read: publishedFeedOf, rule: 'tolerant', covers: [publishedFeedOf] },
  readStoreCatalog: { read: (j) => readStoreCatalog(j, 'https://cdn.example'), rule: 'tolerant', covers: [readStoreCatalog] },
  'affiliate shareUrlOf': { read: shareUrlOf, rule: 'tolerant', covers: [shareUrlOf] },
  'affiliate messageOf': { read: affiliateMessageOf, rule: 'tolerant', covers: [affiliateMessageOf] },
  'affiliate values': {
    // The object readers get the whole input, while the three scalar readers get the input and
    // then each of its members. For {"id": "7", "price": 5} they run on the object, on "7" and on
    // 5, so values nested one level down are tried too.
    read: (j) => [
      copyObject(j),
      copyObjectList(j),
      objectAt(isJsonObject(j) ? j : null, 'data'),
      ...[j, ...(isJsonObject(j) ? Object.values(j) : [])].map((v) => [affiliateDecimal(v), affiliateId(v), affiliateText(v)]),
    ],
    rule: 'tolerant',
    covers: [copyObject, copyObjectList, objectAt, affiliateDecimal, affiliateId, affiliateText],
  },
  textForm: { read: perMember(textForm), rule: 'tolerant', covers: [textForm] },
  textFormOrNull: { read: perMember(textFormOrNull), rule: 'tolerant', covers: [textFormOrNull] },
  'LumoLocalizedText.resolve': {
    // The text is the input's `title`, or the whole input when it has none. A bare number or list
    // therefore reaches the resolver as the text itself, beside the records that carry `title` and
    // `translations`.
    read: (j) => LumoLocalizedText.resolve(obj(j).title ?? j, 'title', obj(j).translations),
    rule: 'tolerant',
    covers: [LumoLocalizedText.resolve],
  },
  'LumoPdpVideoHelper.resolveProductVideoUrl': {
    // The base address is fixed, so only the product record varies from case to case.
    read: (j) => LumoPdpVideoHelper.resolveProductVideoUrl(obj(j), 'https://cdn.example'),
    rule: 'tolerant',
    covers: [LumoPdpVideoHelper.resolveProductVideoUrl],
  },
  'AddressModel.tryFromJson': { read: AddressModel.tryFromJson, rule: 'tolerant', covers: [AddressModel.tryFromJson] },
  'FeedComment.listFromJson': { read: FeedComment.listFromJson, rule: 'tolerant', covers: [FeedComment.listFromJson] },
  'OfflineMethodModel.listFromJson': { read: OfflineMethodModel.listFromJson, rule: 'strict', covers: [OfflineMethodModel.listFromJson] },
  'ReviewModel.listFromJson': { read: ReviewModel.listFromJson, rule: 'strict', covers: [ReviewModel.listFromJson] },
  'StoreBannerModel.listFromJson': { read: StoreBannerModel.listFromJson, rule: 'typeError', covers: [StoreBannerModel.listFromJson] },
  'Store.fromServicePointJson': { read: Store.fromServicePointJson, rule: 'strict', covers: [Store.fromServicePointJson] },
  'ZoneResponseModel zone ids': {
    read: (j) => [ZoneResponseModel.readZoneId(j), ZoneResponseModel.readZoneIds(j)],
    rule: 'strict',
    covers: [ZoneResponseModel.readZoneId, ZoneResponseModel.readZoneIds],
  },
  'StrictJsonReader.of': { read: (j) => StrictJsonReader.of(j).int('id'), rule: 'strict', covers: [StrictJsonReader.of] },
  readRecordList: { read: (j) => readRecordList(j, Store.fromJson), rule: 'strict', covers: [readRecordList] },
  isJsonObject: { read: isJsonObject, rule: 'tolerant', covers: [isJsonObject] },
  _shouldIncludeCatalogProduct: { read: _shouldIncludeCatalogProduct, rule: 'tolerant', covers: [_shouldIncludeCatalogProduct] },
  _hubDeliveryFlagFromApi: { read: perMember(_hubDeliveryFlagFromApi), rule: 'strict', covers: [_hubDeliveryFlagFromApi] },
  readFlashProduct: {
    // The callback stands in for the caller's way of reading a number. It goes through the strict
    // reader it is handed, so a member of the wrong kind is refused by the strict rule, and a null
    // becomes undefined as the callback's type wants.
    read: (j) => readFlashProduct(obj(j), (r, key) => r.number(key) ?? undefined),
    rule: 'strict',
    covers: [readFlashProduct],
  },
  selfCollectionOf: { read: (j) => selfCollectionOf(obj(j)), rule: 'tolerant', covers: [selfCollectionOf] },
  'marketing feed text': { read: perMember(feedText), rule: 'tolerant', covers: [feedText] },
  'cart json kinds': {
    // Each member is put to each of the kind checks, whatever its name. The list is built in order
    // and the first refusal ends it, so the required `id` and `name` at the end are reached only
    // by an object whose members all passed, an empty object among them.
    read: (j) => [
      ...Object.entries(obj(j)).flatMap(([key, v]) => [
        intOrNull(v, key),
        textOrNull(v, key),
        boolOrNull(v, key),
        objectOf(v, key),
        strictList(key, v, (e) => e),
      ]),
      requiredInt(obj(j).id, 'id'),
      requiredText(obj(j).name, 'name'),
    ],
    rule: 'strict',
    covers: [intOrNull, requiredInt, textOrNull, requiredText, boolOrNull, objectOf, strictList],
  },
  'item json kinds': {
    // Works as the cart's kinds above: every helper runs on every member, and a refusal ends the
    // read for that input. The required whole number comes last, so that its refusal of an absent
    // `id` does not hide the other helpers.
    read: (j) => [
      ...Object.entries(obj(j)).flatMap(([key, v]) => [
        textOf(v),
        parsedDecimal(v),
        parsedInt(v),
        trueOrOne(v),
        listOrListText(v),
        objectCopy(v),
        strictObjectList(key, v, (e) => e),
      ]),
      requiredParsedInt('id', obj(j).id),
    ],
    rule: 'strict',
    covers: [textOf, parsedDecimal, parsedInt, trueOrOne, listOrListText, objectCopy, strictObjectList, requiredParsedInt],
  },
  readQna: { read: readQna, rule: 'tolerant', covers: [readQna] },
  readItem: { read: readItem, rule: 'tolerant', covers: [readItem] },
  parseItemListResponse: { read: (j) => parseItemListResponse(answer(j)), rule: 'tolerant', covers: [parseItemListResponse] },
  'location bodyOf': { read: locationBodyOf, rule: 'tolerant', covers: [locationBodyOf] },
  'location messageOf': { read: locationMessageOf, rule: 'tolerant', covers: [locationMessageOf] },
  readAddresses: { read: readAddresses, rule: 'tolerant', covers: [readAddresses] },
  readZoneAnswer: { read: readZoneAnswer, rule: 'strict', covers: [readZoneAnswer] },
  readDetails: { read: readDetails, rule: 'tolerant', covers: [readDetails] },
  'sign-in answers': {
    // One input plays three answers: the body of a successful sign-in, of a 422 and of a 403. The
    // member reader runs over the body's own keys, and over none when there is no body object.
    read: (j) => {
      const body = authBodyObject(answer(j));
      return [
        ...Object.keys(body ?? {}).map((key) => authTextMember(body, key)),
        tokenOf(body),
        isUnverified(body),
        extractApiMessage(answer(j, 422)),
        firstErrorCode(answer(j, 403)),
      ];
    },
    rule: 'tolerant',
    covers: [authBodyObject, authTextMember, tokenOf, isUnverified, extractApiMessage, firstErrorCode],
  },
  'push payload': {
    // The push readers all take a data map, so other input becomes an empty one. `pushTextOf`
    // reads a single value and runs on each member instead.
    read: (j) => [
      chatBodyOf(obj(j)),
      convertNotification(obj(j)),
      parseOrderId(obj(j)),
      payloadFromMap(obj(j)),
      isLumoCampaignPush(obj(j)),
      ...Object.values(obj(j)).map(pushTextOf),
    ],
    rule: 'strict',
    covers: [chatBodyOf, convertNotification, parseOrderId, payloadFromMap, isLumoCampaignPush, pushTextOf],
  },
  'campaign push': {
    // The id and payload readers take any value, so they get the whole input as well as its
    // members: a payload may be the input itself or sit inside one of its members.
    read: (j) => [
      campaignFromPushData(obj(j)),
      ...[j, ...Object.values(obj(j))].map((v) => [campaignIdOf(v), campaignPayload(v)]),
    ],
    rule: 'strict',
    covers: [campaignFromPushData, campaignIdOf, campaignPayload],
  },
  readProduct: { read: readProduct, rule: 'tolerant', covers: [readProduct] },
  readCategories: { read: (j) => readCategories(Array.isArray(j) ? j : [j]), rule: 'tolerant', covers: [readCategories] },
  'wish list answers': {
    // `wishEntries` needs the name of a member, so it is asked for each key the input has; an
    // input that is no object gives no keys, and then only the message reader runs.
    read: (j) => [...Object.keys(obj(j)).map((key) => wishEntries(obj(j), key)), wishMessageOf(answer(j))],
    rule: 'tolerant',
    covers: [wishEntries, wishMessageOf],
  },
  isOfflineHandOff: { read: isOfflineHandOff, rule: 'tolerant', covers: [isOfflineHandOff] },
  notificationOrderId: {
    // The id comes from `order_id` or, failing that, is the whole input, so bare numbers and texts
    // are tried as ids. The description and title are passed as text or null only.
    read: (j) => notificationOrderId(obj(j).order_id ?? j, textOrNone(obj(j).description), textOrNone(obj(j).title)),
    rule: 'tolerant',
    covers: [notificationOrderId],
  },
  // The video feed and the studio.
  // Every export of the module reads one answer's body.
  'feed action answers': {
    // Runs whatever the module exports, so a new export is tried without an entry of its own. In
    // return each export there must be a function that can be called with one body; a constant or
    // a function of another shape would break this entry.
    read: (j) => Object.values(feedActionAnswers).map((read) => read(j)),
    rule: 'tolerant',
    covers: Object.values(feedActionAnswers),
  },
  'feed page answers': {
    read: (j) => [readFeedPage(j), readProfilePage(j), answeredFeed(j), readPinAnswer(j)],
    rule: 'tolerant',
    covers: [readFeedPage, readProfilePage, answeredFeed, readPinAnswer],
  },
  'affiliate application': {
    read: (j) => [affiliateStatusText(isJsonObject(j) ? j : null), affiliateMayPublish(obj(j))],
    rule: 'tolerant',
    covers: [affiliateStatusText, affiliateMayPublish],
  },
  // store and marketing answers
  'store strips': {
    // The last call gives no record at all. That value could not come from the input, since `obj`
    // turns null into an empty object.
    read: (j) => [chooseLiveSlot(obj(j), 'L'), readPromotionBlocks(obj(j), 'T'), chooseLiveSlot(null, 'L')],
    rule: 'tolerant',
    covers: [chooseLiveSlot, readPromotionBlocks],
  },
  'store follow answers': {
    read: (j) => [readStoreFollowAnswer(j), readFollowedStoreIds(j), readFollowedFeeds(j)],
    rule: 'tolerant',
    covers: [readStoreFollowAnswer, readFollowedStoreIds, readFollowedFeeds],
  },
  readLinkConfirmAnswer: { read: readLinkConfirmAnswer, rule: 'tolerant', covers: [readLinkConfirmAnswer] },
  storeCatalogProductsPage: { read: storeCatalogProductsPage, rule: 'tolerant', covers: [storeCatalogProductsPage] },
  'marketing products': {
    read: (j) => [readListedProducts(j), readCheapLaneProducts(j), readItemCampaigns(j), readBasicCampaigns(j)],
    rule: 'tolerant',
    covers: [readListedProducts, readCheapLaneProducts, readItemCampaigns, readBasicCampaigns],
  },
  'lumo campaigns': {
    // The null call is written out for the same reason as with the store strips: `obj` never
    // yields null.
    read: (j) => [readActiveCampaigns(j), campaignActionTargets(obj(j)), campaignActionTargets(null)],
    rule: 'tolerant',
    covers: [readActiveCampaigns, campaignActionTargets],
  },
  'campaign and slot records': {
    read: (j) => [linkCampaignId(obj(j)), liveSlotLabel(obj(j)), liveSlotLabel(null)],
    rule: 'tolerant',
    covers: [linkCampaignId, liveSlotLabel],
  },
  // catalog and search
  'home catalog parts': {
    // The shelf reader takes the name of its shelf, so it is called once for each of the three;
    // the other readers know their own members and need only the catalog.
    read: (j) => [
      catalogPopularStores(obj(j)),
      catalogStorePage(obj(j)),
      catalogCategoryList(obj(j)),
      catalogShelf(obj(j), 'reviewed_products'),
      catalogShelf(obj(j), 'discounted_products'),
      catalogShelf(obj(j), 'popular_products'),
      catalogBanners(obj(j)),
      catalogFlashSale(obj(j)),
      catalogPopularProductsSent(obj(j)),
      catalogStoreCount(obj(j)),
      catalogPictureNames(obj(j)),
    ],
    rule: 'tolerant',
    covers: [
      catalogPopularStores,
      catalogStorePage,
      catalogCategoryList,
      catalogShelf,
      catalogBanners,
      catalogFlashSale,
      catalogPopularProductsSent,
      catalogStoreCount,
      catalogPictureNames,
    ],
  },
  'discovery snapshot': {
    // Covers both sides of the stored snapshot: the builders get random feeds, items and stores,
    // and the readers get the random input as if it had been stored.
    read: (j) => {
      const stored = obj(j);
      // The owner is taken from the stored record when it is text, so the reader below is asked
      // for the very owner the record names and can get past a comparison of the two. A record
      // without one is read for the fixed "a1".
      const owner = textOrNone(stored.owner) ?? 'a1';
      // Freshness is judged against the running clock, so `Date.now()` is passed where a time is
      // asked for. `freshSnapshotMember` is tried with each key the record has, `saved_at`
      // included.
      return [
        isFreshSavedAt(stored.saved_at),
        ...Object.keys(stored).map((member) => freshSnapshotMember(stored, member)),
        guestSnapshotWith(stored, { feeds: stored.feeds, items: stored.items }, true, Date.now()),
        followedSnapshotOf(owner, Date.now(), stored.feeds, stored.items, stored.stores),
        followedSnapshotFor(stored, owner),
      ];
    },
    rule: 'tolerant',
    covers: [isFreshSavedAt, freshSnapshotMember, guestSnapshotWith, followedSnapshotOf, followedSnapshotFor],
  },
  'search answers': {
    read: (j) => [readTrendingQueries(j), readSuggestedItems(j), readTypeahead(j)],
    rule: 'tolerant',
    covers: [readTrendingQueries, readSuggestedItems, readTypeahead],
  },
  // affiliate
  'affiliate answers': {
    // The dashboard readers take the dashboard object or none; the rest the answer's body.
    read: (j) => [
      affiliateAnswers.dashboardRegistered(isJsonObject(j) ? j : null),
      affiliateAnswers.dashboardAffiliateStatus(isJsonObject(j) ? j : null),
      affiliateAnswers.readCommissions(j),
      affiliateAnswers.readMarketplaceCatalog(j),
      affiliateAnswers.readMyPlans(j),
      affiliateAnswers.readPromotion(j),
      affiliateAnswers.readShowcase(j),
    ],
    rule: 'tolerant',
    covers: [
      affiliateAnswers.dashboardRegistered,
      affiliateAnswers.dashboardAffiliateStatus,
      affiliateAnswers.readCommissions,
      affiliateAnswers.readMarketplaceCatalog,
      affiliateAnswers.readMyPlans,
      affiliateAnswers.readPromotion,
      affiliateAnswers.readShowcase,
    ],
  },
  'affiliate card fields': {
    // The card readers take one record, while many inputs are wrappers around one. Each reader
    // therefore runs on the top object and on every object directly inside it: {"data": {...},
    // "total": 3} gives two records, the whole and `data`.
    read: (j) =>
      [obj(j), ...Object.values(obj(j)).filter(isJsonObject)].map((record) => [
        commissionAmountText(record, 'SAR'),
        commissionCardFields(record, 'SAR'),
        discoverPicture(record, 'https://cdn.example'),
        discoverPageFields(record),
        marketplaceEmptyText(record),
        showcaseCardFields(record),
        showcaseHeading(record),
        planLine(record),
        planCardFields(record),
        dashboardFields(record),
        applicationStateFields(record),
        applicationPrefill(record),
      ]),
    rule: 'tolerant',
    covers: [
      commissionAmountText,
      commissionCardFields,
      discoverPicture,
      discoverPageFields,
      marketplaceEmptyText,
      showcaseCardFields,
      showcaseHeading,
      planLine,
      planCardFields,
      dashboardFields,
      applicationStateFields,
      applicationPrefill,
    ],
  },
  // product page, flash sale, wish list and vouchers
  readProductReviews: { read: readProductReviews, rule: 'strict', covers: [readProductReviews] },
  'product page answers': {
    // The first two take any body; the chat peer is made from an object or null, so a body of
    // another kind becomes null.
    read: (j) => [readProductQuestions(j), readDiscoveryPage(j), sellerChatPeer(isJsonObject(j) ? j : null)],
    rule: 'tolerant',
    covers: [readProductQuestions, readDiscoveryPage, sellerChatPeer],
  },
  storeCardFields: { read: (j) => storeCardFields(obj(j)), rule: 'tolerant', covers: [storeCardFields] },
  'store promotion': {
    // The members reader sees the whole record and the price reader sees each value in it, so
    // prices are tried as text, number, list or null without regard to the member's name.
    read: (j) => [storePromotionMembers(obj(j)), perMember(promotionPrice)(j)],
    rule: 'tolerant',
    covers: [storePromotionMembers, promotionPrice],
  },
  wishedItemOptions: { read: (j) => wishedItemOptions(obj(j)), rule: 'tolerant', covers: [wishedItemOptions] },
  readFeaturedBody: {
    // The day is fixed at 1 January 2026, local time (month 0 is January), so a failing input
    // fails again whenever it is run. Both values of the flag are tried on each input; when the
    // first call refuses, the second is not reached.
    read: (j) => [readFeaturedBody(obj(j), true, new Date(2026, 0, 1)), readFeaturedBody(obj(j), false, new Date(2026, 0, 1))],
    rule: 'strict',
    covers: [readFeaturedBody],
  },
  readLiveSlot: { read: readLiveSlot, rule: 'strict', covers: [readLiveSlot] },
  liveSlotPeriod: { read: (j) => liveSlotPeriod(isJsonObject(j) ? j : null), rule: 'tolerant', covers: [liveSlotPeriod] },
  'voucher answers': {
    // Three answers are read from one body, in this order. A refusal by the first leaves the other
    // two untried for that input, which the number of random inputs has to make up for.
    read: (j) => [readMyVouchers(j), readClaimedSlots(j), readCartPreview(j)],
    rule: 'strict',
    covers: [readMyVouchers, readClaimedSlots, readCartPreview],
  },
  // profiles
  integerOf: { read: perMember(integerOf), rule: 'tolerant', covers: [integerOf] },
  readUserFollowChange: { read: readUserFollowChange, rule: 'tolerant', covers: [readUserFollowChange] },
  firstErrorText: { read: firstErrorText, rule: 'tolerant', covers: [firstErrorText] },
  readOtpAnswer: { read: readOtpAnswer, rule: 'tolerant', covers: [readOtpAnswer] },
  readPrivacySummary: { read: readPrivacySummary, rule: 'tolerant', covers: [readPrivacySummary] },
  readExportStatus: { read: readExportStatus, rule: 'tolerant', covers: [readExportStatus] },
  'profile showcase': {
    // The status readers tell "no status" (null) from an empty one, so they get null for input
    // that is no object. The readers of a promoted product get an empty record instead.
    read: (j) => {
      const status = isJsonObject(j) ? j : null;
      return [
        isOfficialStoreAccount(null, status),
        hasPendingInvitation(status),
        showcaseItemId(obj(j)),
        promotedPrice(obj(j)),
        promotedCommission(obj(j)),
        promotedSold(obj(j)),
        promotedProductStub(obj(j)),
        promotedRowFields(obj(j)),
        showcaseDisplayName(status),
        readPublicShowcase(obj(j)),
      ];
    },
    rule: 'tolerant',
    covers: [
      isOfficialStoreAccount,
      hasPendingInvitation,
      showcaseItemId,
      promotedPrice,
      promotedCommission,
      promotedSold,
      promotedProductStub,
      promotedRowFields,
      showcaseDisplayName,
      readPublicShowcase,
    ],
  },
  readSoundPage: { read: (j) => readSoundPage(obj(j)), rule: 'tolerant', covers: [readSoundPage] },
  // cart, checkout, location and orders
  readMyOrdersPage: { read: readMyOrdersPage, rule: 'strict', covers: [readMyOrdersPage] },
  digitalEntries: {
    // The reader takes the stored text, not the parsed value. Text goes in as it is, so broken
    // JSON is tried too; anything else is first written as JSON. `JSON.stringify` gives undefined
    // for undefined, and `??` turns that into the null the reader's type allows.
    read: (j) => digitalEntries(typeof j === 'string' ? j : (JSON.stringify(j) ?? null)),
    rule: 'tolerant',
    covers: [digitalEntries],
  },
  mostTappedTip: { read: mostTappedTip, rule: 'tolerant', covers: [mostTappedTip] },
  servicePointsOf: { read: servicePointsOf, rule: 'tolerant', covers: [servicePointsOf] },
  readFeePreview: { read: readFeePreview, rule: 'typeError', covers: [readFeePreview] },
  'checkout decimalOf': { read: perMember(checkoutDecimalOf), rule: 'tolerant', covers: [checkoutDecimalOf] },
  readNearestHub: { read: readNearestHub, rule: 'tolerant', covers: [readNearestHub] },
  savedAddressZones: { read: savedAddressZones, rule: 'tolerant', covers: [savedAddressZones] },
  geocodedPlace: { read: geocodedPlace, rule: 'tolerant', covers: [geocodedPlace] },
  'location errorMessageOf': { read: locationErrorMessageOf, rule: 'tolerant', covers: [locationErrorMessageOf] },
  readPredictions: { read: readPredictions, rule: 'tolerant', covers: [readPredictions] },
  queuedCartAdd: { read: (j) => queuedCartAdd(obj(j)), rule: 'tolerant', covers: [queuedCartAdd] },
  // wallet, sign-in, chat and start answers
  'wallet answers': {
    read: (j) => [redirectLinkOf(j), maskedPhoneOf(j), walletPinStatusOf(j), walletErrorMessage(j)],
    rule: 'tolerant',
    covers: [redirectLinkOf, maskedPhoneOf, walletPinStatusOf, walletErrorMessage],
  },
  nonEmptyMessageOf: { read: nonEmptyMessageOf, rule: 'tolerant', covers: [nonEmptyMessageOf] },
  isSocialUnverified: { read: (j) => isSocialUnverified(isJsonObject(j) ? j : null), rule: 'tolerant', covers: [isSocialUnverified] },
  conversationIdText: { read: (j) => conversationIdText(obj(j)), rule: 'tolerant', covers: [conversationIdText] },
  'start answers': {
    // Two fixed module types are asked for whether or not the input has them, and after them every
    // type the input's own `module_config` names. The inner `obj` makes an absent or malformed
    // `module_config` count as one with no types.
    read: (j) => [
      ...['food', 'ecommerce', ...Object.keys(obj(obj(j).module_config))].map((type) => [
        hasModuleEntry(obj(j), type),
        moduleEntryOf(obj(j), type),
      ]),
      rawThemeOf(j),
      legalPageText(j),
    ],
    rule: 'tolerant',
    covers: [hasModuleEntry, moduleEntryOf, rawThemeOf, legalPageText],
  },
  moduleListOf: { read: moduleListOf, rule: 'strict', covers: [moduleListOf] },
  // The HTTP client's status line of a refusal.
  refusalStatusText: { read: refusalStatusText, rule: 'tolerant', covers: [refusalStatusText] },
  // notifications, cart, start and wallet list answers, and the host check's configuration kind
  'list and kind answers': {
    // Three of these read lists, so each is also tried on a list holding the input; the last one
    // judges any single value and needs no such wrapping.
    read: (j) => [asListToo(notificationListOf)(j), asListToo(onBoardingPagesOf)(j), asListToo(fundBonusListOf)(j), isConfigAnswer(j)],
    rule: 'tolerant',
    covers: [notificationListOf, onBoardingPagesOf, fundBonusListOf, isConfigAnswer],
  },
  onlineCartOf: { read: asListToo(onlineCartOf), rule: 'strict', covers: [onlineCartOf] },
  // feed publish, common conditions and flash-sale answers
  readPublishAnswer: { read: readPublishAnswer, rule: 'tolerant', covers: [readPublishAnswer] },
  readCommonConditions: { read: asListToo(readCommonConditions), rule: 'tolerant', covers: [readCommonConditions] },
  readFeaturedAnswer: { read: (j) => readFeaturedAnswer(j, new Date(2026, 0, 1)), rule: 'strict', covers: [readFeaturedAnswer] },
  readSalePage: { read: readSalePage, rule: 'tolerant', covers: [readSalePage] },
  // catalog, store page and wish list answers
  readCategoryList: { read: asListToo(readCategoryList), rule: 'tolerant', covers: [readCategoryList] },
  readableRecords: {
    // The reader of a single record is made up here so that it fails on a known part of the input.
    // It throws for a record with an odd number of members: {"id": 1} is refused and {"id": 1,
    // "name": "x"} is kept. The rule is 'tolerant', so the list reader must catch that throw; a
    // plain `Error` would fit none of the rules anyway.
    read: (j) => readableRecords(j, (json) => {
      if (Object.keys(json).length % 2 === 1) throw new Error('unreadable');
      return json;
    }),
    rule: 'tolerant',
    covers: [readableRecords],
  },
  jsonObjectOrNull: { read: jsonObjectOrNull, rule: 'tolerant', covers: [jsonObjectOrNull] },
  readVisitAgainStores: { read: asListToo(readVisitAgainStores), rule: 'tolerant', covers: [readVisitAgainStores] },
  readOfficialStoreStatus: { read: readOfficialStoreStatus, rule: 'tolerant', covers: [readOfficialStoreStatus] },
  readWishListEntries: { read: readWishListEntries, rule: 'tolerant', covers: [readWishListEntries] },
};

/**
 * Exports that take `unknown` or a JSON value and read no server answer, and why. The
 * completeness test takes them as named; anything else of that kind must be in the tables.
 */
const NOT_SERVER_READERS: Record<string, string> = {
  'data/model/response/strict_json_reader#ConfigParseError.wrongKind': 'builds the refusal a strict reader throws',
  'helper/auth/auth_answers#errorText': 'reads a thrown error, not an answer',
  'helper/routes/leave_page#backOrHome': "leaves the page with the page's own result",
  'helper/parcel/parcel_module#isParcelModuleSelected': "reads the splash controller's state",
  'helper/checkout/checkout_payment_availability#CheckoutPaymentAvailability.isOfflinePaymentActive':
    'counts the offline methods already read',
};

/**
 * The source text of every module in the two folders, loaded at once and without running any of
 * them. The keys are paths as seen from this test, such as "../../data/model/response/item.ts",
 * and the other lookups below rely on that form.
 */
const SOURCES = import.meta.glob(['../../data/**/*.ts', '../../helper/**/*.ts', '!**/*.test.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;
/**
 * The same modules as functions that import them when called, so that only the needed ones are
 * run. The patterns must stay the same as those of SOURCES: paths are taken from there and looked
 * up here, and a path without a loader would fail as a call on undefined.
 */
const LOADERS = import.meta.glob(['../../data/**/*.ts', '../../helper/**/*.ts', '!**/*.test.ts']);

/**
 * Whether a model's `fromJson` takes any JSON value. One typed for an object only is a nested
 * reader whose caller checks the kind first; it gets objects.
 */
function takesAnyValue(source: string, className: string): boolean {
  // Starts at the class itself, since one source may define several classes with a `fromJson`
  // each. The caller has already made sure that the class is in this source.
  const at = source.search(new RegExp(`\\bclass ${className}\\b`));
  // Takes the parameter list of the first `static fromJson(` after the class name, up to the first
  // closing bracket. "json: unknown" makes the answer true, and "json: JsonMap" makes it false.
  const head = source.slice(at).match(/static fromJson\(([^)]*)\)/);
  return head !== null && /:\s*unknown\b/.test(head[1]);
}

/**
 * Null and lists are objects to `typeof` as well, so both are ruled out by hand. This check is the
 * test's own: `isJsonObject` is itself one of the readers under test, and the sorting of inputs
 * and comparisons should not lean on it.
 */
function isJsonObjectValue(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The part of a model class the tests use. `toJson` is optional because a record may be read and
 * never written; such a class is tried for its reading only.
 */
interface ModelClass {
  name: string;
  fromJson: Reader;
  prototype: { toJson?: () => unknown };
}

/**
 * A class is a function at run time, so a static `fromJson` that is a function tells a model from
 * the module's other exports. Enums, constants and plain functions do not pass.
 */
function isModelClass(value: unknown): value is ModelClass {
  return typeof value === 'function' && typeof (value as { fromJson?: unknown }).fromJson === 'function';
}

/**
 * Turns a path from the glob into the module part of a table key:
 * "../../data/model/response/item.ts" becomes "data/model/response/item".
 */
function moduleName(path: string): string {
  return path.replace(/^\.\.\/\.\.\//, '').replace(/\.ts$/, '');
}

/** Each class with a static `fromJson`, once, under the module whose source defines it. */
function discoveredModels(): Map<string, { model: ModelClass; anyValue: boolean }> {
  // Keyed by module and export name, because class names repeat: several modules have a
  // `Translations`, and by name alone one would replace another.
  const found = new Map<string, { model: ModelClass; anyValue: boolean }>();
  for (const [path, module] of Object.entries(MODULES)) {
    for (const [name, value] of Object.entries(module)) {
      if (!isModelClass(value)) continue;
      // A module that only passes a class on shows it among its exports too. Looking for the class
      // in the module's own text keeps it under the module that defines it, so it is not tested
      // twice or asked for under two keys. The text is searched for the class's own name, which
      // may differ from the name of the export.
      if (!new RegExp(`\\bclass ${value.name}\\b`).test(SOURCES[path] ?? '')) continue;
      // The key uses the name of the export, while the kind of parameter is looked up by the name
      // of the class, as that is what the source says after `class`.
      found.set(`${moduleName(path)}#${name}`, {
        model: value,
        anyValue: takesAnyValue(SOURCES[path], value.name),
      });
    }
  }
  return found;
}

/** Readers that are members of an exported `...Parser` object. */
function discoveredParserMembers(): string[] {
  // A flat list of "Object.member" texts, the same form as the parser keys in PLAIN_READERS, so
  // that the test can look them up directly.
  const out: string[] = [];
  for (const module of Object.values(MODULES)) {
    for (const [name, value] of Object.entries(module)) {
      // Only an exported object counts as a parser here. A class whose name ends in "Parser" is a
      // function to `typeof` and is passed over; its static methods are found by
      // `jsonTakingExports` instead.
      if (!/Parser$/.test(name) || typeof value !== 'object' || value === null) continue;
      for (const [member, fn] of Object.entries(value)) {
        // Members whose name does not begin with "parse" are not asked for by this check.
        // `countRawProducts` is such a member: it has an entry in the table, but this search would
        // not notice if it went.
        if (typeof fn === 'function' && /^parse/.test(member)) out.push(`${name}.${member}`);
      }
    }
  }
  return out;
}

/** Only the modules whose source defines a reader are loaded (all of them would be slow). */
const MODULES: Record<string, Module> = Object.fromEntries(
  await Promise.all(
    Object.entries(SOURCES)
      .filter(([, text]) => /\bstatic fromJson\(|Parser = \{/.test(text))
      .map(async ([path]) => [path, (await LOADERS[path]()) as Module] as const),
  ),
);

/**
 * Must come after MODULES, which is awaited at the top level, and before the `describe.each`
 * blocks: Vitest needs the full list of models while it collects the tests, not when it runs them.
 */
const MODELS = discoveredModels();
/**
 * Worked out once, because it searches every source several times over, while `roundTripIsLenient`
 * asks for it in each case that makes a round trip.
 */
const LENIENT_MODULES = lenientModules();

/** A parameter of one of these kinds is JSON as the server sent it (a callback's is not). */
const JSON_PARAMETER = /\bunknown\b|\bJsonMap\b|Record<string, unknown>/;

/**
 * Every export of src/data/model/ and src/helper/ that takes `unknown` or a JSON value: its
 * functions, the static methods of its classes (a model's `fromJson` is the models' table) and
 * the methods of its exported objects, as "module#name" with the function itself.
 */
async function jsonTakingExports(): Promise<{ name: string; fn: unknown }[]> {
  // First only names and places are gathered from the source text; the modules are loaded at the
  // end. In this way only modules that really have such an export are run.
  const found: { name: string; path: string; exported: string; member?: string }[] = [];
  for (const [path, text] of Object.entries(SOURCES)) {
    // Leaves out the rest of the data folder, such as "data/local" and "data/api". A model's
    // `fromJson` defined there is still found, as `discoveredModels` looks at all the sources.
    if (!/^\.\.\/\.\.\/(data\/model|helper)\//.test(path)) continue;
    // The source is only parsed and no types are worked out. What counts is therefore the type as
    // it is written at the parameter: one hidden behind an alias of another name is not seen as
    // JSON.
    const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
    // One JSON parameter is enough, in any position. "value: unknown" counts; "read: (value:
    // unknown) => string" does not, because there the `unknown` belongs to the callback. A
    // parameter without a written type does not count either.
    const takesJson = (params: ts.NodeArray<ts.ParameterDeclaration>) =>
      params.some((p) => p.type !== undefined && !ts.isFunctionTypeNode(p.type) && JSON_PARAMETER.test(p.type.getText(file)));
    // A member is named "module#Object.member" and a plain export "module#name"; the keys of
    // NOT_SERVER_READERS must be written the same way.
    const add = (exported: string, member?: string) =>
      found.push({ name: `${moduleName(path)}#${member ? `${exported}.${member}` : exported}`, path, exported, member });
    // Only statements at the top level are visited, which is where exports stand.
    for (const statement of file.statements) {
      const modifiers = ts.canHaveModifiers(statement) ? ts.getModifiers(statement) : undefined;
      // The word `export` has to stand on the declaration itself. A statement such as "export {
      // name } from './other'" carries no such modifier, so a name passed on from another module
      // is counted once, where it is declared.
      if (!modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
      if (ts.isFunctionDeclaration(statement) && statement.name && takesJson(statement.parameters)) add(statement.name.text);
      if (ts.isClassDeclaration(statement) && statement.name) {
        for (const m of statement.members) {
          const isStatic = ts.canHaveModifiers(m) && ts.getModifiers(m)?.some((x) => x.kind === ts.SyntaxKind.StaticKeyword);
          // `fromJson` is left to the READERS table and its own tests. Other static methods that
          // read JSON, such as a `listFromJson`, need an entry in PLAIN_READERS.
          if (ts.isMethodDeclaration(m) && isStatic && m.name.getText(file) !== 'fromJson' && takesJson(m.parameters)) {
            add(statement.name.text, m.name.getText(file));
          }
        }
      }
      if (!ts.isVariableStatement(statement)) continue;
      for (const d of statement.declarationList.declarations) {
        let init = d.initializer;
        // Takes off type notes around the value until the value itself is reached. For "{ ... } as
        // const satisfies T" the loop turns twice, first past `satisfies` and then past `as`.
        // Without it an object written this way would not be recognised and its methods would go
        // unnoticed.
        while (init && (ts.isAsExpression(init) || ts.isSatisfiesExpression(init))) init = init.expression;
        if (!init) continue;
        const exported = d.name.getText(file);
        // A function kept in a constant is an export like a declared one, so it is held to the
        // same test of its parameters.
        if ((ts.isArrowFunction(init) || ts.isFunctionExpression(init)) && takesJson(init.parameters)) add(exported);
        if (!ts.isObjectLiteralExpression(init)) continue;
        for (const p of init.properties) {
          // A method of an object may be written as "read(json) {...}" or as "read: (json) =>
          // ...", and both forms are accepted. A property that only names a function defined
          // elsewhere is not: its parameters cannot be seen at this place.
          const fn = ts.isMethodDeclaration(p)
            ? p
            : ts.isPropertyAssignment(p) && (ts.isArrowFunction(p.initializer) || ts.isFunctionExpression(p.initializer))
              ? p.initializer
              : null;
          // The name is there whenever `fn` is, since only methods and property assignments get
          // this far and both have one.
          if (fn && takesJson(fn.parameters)) add(exported, p.name!.getText(file));
        }
      }
    }
  }
  return Promise.all(
    found.map(async ({ name, path, exported, member }) => {
      // The loaded value is needed because the table is compared by function and not by name. Two
      // modules may export functions of the same name, such as the several `messageOf`, and only
      // the function itself tells which of them an entry covers. For a member the function is
      // taken from the class or object that holds it.
      const value = ((await LOADERS[path]()) as Module)[exported];
      return { name, fn: member ? (value as Record<string, unknown>)[member] : value };
    }),
  );
}

// These tests keep the tables in step with the sources in both directions: a reader that no table
// names fails, and so does a name whose reader is no longer there. The random tests further down
// take their list from MODELS and PLAIN_READERS, so they could not notice a plain reader that was
// never entered.
describe('the reader table', () => {
  it('names every model reader and every parser', () => {
    // A model found in the sources but absent from READERS. It would still be run, by the
    // 'tolerant' rule that serves as the default, but its real rule has to be written down.
    const missing = [...MODELS.keys()].filter((key) => !(key in READERS));
    const parsers = discoveredParserMembers().filter((key) => !(key in PLAIN_READERS));
    // Both lists are compared in one go so that a failure prints every absent name at once, models
    // and parsers together.
    expect({ missing, parsers }).toEqual({ missing: [], parsers: [] });
  });

  it('holds every export of the model and helper folders that takes unknown or a JSON value', async () => {
    // A set of functions, so a function named by several entries, such as `readLikesActivity` with
    // its two modes, counts once and does no harm.
    const covered = new Set(Object.values(PLAIN_READERS).flatMap((r) => r.covers));
    const exports = await jsonTakingExports();
    // An export passes if some entry covers the function itself or if it is excused by name. A
    // change to its parameters can bring an existing function in here without any change to its
    // name.
    const missing = exports.filter(({ name, fn }) => !covered.has(fn) && !(name in NOT_SERVER_READERS)).map((e) => e.name);
    // An excuse must still be needed: once the export is renamed, removed or no longer takes JSON,
    // its line in NOT_SERVER_READERS fails the test and has to go.
    const gone = Object.keys(NOT_SERVER_READERS).filter((name) => !exports.some((e) => e.name === name));
    expect({ missing, gone }).toEqual({ missing: [], gone: [] });
  });

  it('names no reader that is gone', () => {
    // Both tables are checked against the models found, so renaming or moving a class means
    // changing its key in each of them.
    const named = [...Object.keys(READERS), ...Object.keys(ROUND_TRIP_EXCEPTIONS)];
    expect(named.filter((key) => !MODELS.has(key))).toEqual([]);
  });

  it('meets every reader with a fixture shape it reads, so each is tried on good input too', () => {
    // Random input alone may be refused each time by a strict reader, and its tests would then
    // pass without ever building a record. A model for which `ownFixtures` finds nothing is
    // therefore reported by name.
    const unread = [...MODELS.entries()]
      .filter(([, { model }]) => ownFixtures(model.fromJson).length === 0)
      .map(([name]) => name);
    expect(unread).toEqual([]);
  });

  it('holds every "static fromJson" the sources define, exported or not', () => {
    // Counts the definitions in the text of all sources. MODELS holds only classes that can be
    // reached as an export, so a class with a `fromJson` that is not exported makes the two
    // numbers differ, and so does one exported under two names.
    const defined = Object.values(SOURCES).reduce(
      (n, text) => n + (text.match(/\bstatic fromJson\(/g)?.length ?? 0),
      0,
    );
    expect(MODELS.size).toBe(defined);
  });
});

/**
 * Where a record's `toJson` writes a member the server sent, what it writes against what was
 * sent, as the paths that differ. A text, number or flag the server sent in another spelling
 * ("5" for 5, 1 for true) is the same value; a list must keep its length and its order.
 */
function sentDifferences(written: unknown, sent: unknown, path = ''): string[] {
  // Two objects are compared by the members they share. A member the writer adds and one it leaves
  // out are both passed over: for {"id": 1, "open": true} written and {"id": "1", "zone": 4} sent,
  // only `id` is compared, and it is the same value.
  if (isJsonObjectValue(written) && isJsonObjectValue(sent)) {
    const w = written as JsonMap;
    const t = sent as JsonMap;
    return Object.keys(w)
      .filter((key) => key in t)
      .flatMap((key) => sentDifferences(w[key], t[key], `${path}.${key}`));
  }
  if (Array.isArray(written) && Array.isArray(sent)) {
    // Lists of equal length are compared place by place, so a changed element is reported with its
    // own path, such as ".items[2].price".
    if (written.length === sent.length) return written.flatMap((w, i) => sentDifferences(w, sent[i], `${path}[${i}]`));
    // A reader may leave out an element it cannot use; the rest keep their order.
    let at = 0;
    // Each written element must match a sent one further on than the last match. With [1, 2, 3]
    // sent and [1, 3] written, 1 matches the first, 2 is skipped and 3 matches the last, so
    // nothing is reported. With [3, 1] written, 3 uses up the whole list and 1 finds nothing left,
    // which is reported.
    for (const w of written) {
      while (at < sent.length && sentDifferences(w, sent[at]).length > 0) at += 1;
      // Running out of sent elements also catches a written list that is longer than the sent one,
      // since each match uses up one element.
      if (at === sent.length) return [`${path}: the ${sent.length} sent are not kept in order in the ${written.length} written`];
      // Steps past the matched element, so that one sent element cannot stand for two written
      // ones.
      at += 1;
    }
    return [];
  }
  if (sameScalar(written, sent)) return [];
  // The index is taken out so that an exception holds for every element: ".items[2].rating"
  // becomes ".items[].rating". The exceptions begin with a dot, so ".rating" matches a member of
  // exactly that name and not one called `avg_rating`.
  const member = path.replace(/\[\d+\]/g, '[]');
  if (Object.keys(SENT_EXCEPTIONS).some((suffix) => member.endsWith(suffix))) return [];
  return [`${path}: sent ${JSON.stringify(sent)}, written ${JSON.stringify(written)}`];
}

/**
 * The order of the arguments matters: each step below allows one way in which the server's
 * spelling may differ from the type the writer uses, and not the reverse unless it has a step of
 * its own. Pairs that fit no step are different values.
 */
function sameScalar(written: unknown, sent: unknown): boolean {
  // Both comparisons are needed: `Object.is` makes NaN equal to NaN, and `===` makes 0 equal to
  // -0.
  if (Object.is(written, sent) || written === sent) return true;
  // A list or object the server sent as its JSON text ("null" for none).
  if (typeof sent === 'string' && typeof written === 'object' && written !== null) {
    // Three outcomes are told apart: undefined for text that is not JSON, null for the text
    // "null", and a value otherwise. Text that cannot be parsed is never the same as a written
    // list or object.
    const parsed = parseJsonText(sent);
    // For the text "null" only an empty list will do; an empty object, or a list with something in
    // it, counts as a difference.
    if (parsed === null) return Array.isArray(written) && written.length === 0;
    // The parsed value goes back through the full comparison, so "[1,2]" equals [1, 2] and the
    // looser rules for scalars also hold inside the text.
    return parsed !== undefined && sentDifferences(written, parsed).length === 0;
  }
  // A time of day kept to the minute.
  if (typeof written === 'string' && typeof sent === 'string') return /^\d\d:\d\d$/.test(written) && sent.startsWith(`${written}:`);
  // A flag the server sent as 1/0 or as its words ("on", "multi").
  if (typeof written === 'boolean') {
    // Only these spellings count, compared without any conversion: true matches 1 and "1" but not
    // 2 or "yes", which are reported as differences.
    return (written ? [1, '1', 'true', 'on', 'multi'] : [0, '0', 'false', 'off', 'single']).includes(sent as never);
  }
  // Blank text is ruled out first because `Number('')` is 0, and an empty text would otherwise
  // pass for a written 0. "5" and "5.0" both equal 5.
  if (typeof written === 'number' && typeof sent === 'string') return sent.trim() !== '' && Number(sent) === written;
  if (typeof written === 'string' && typeof sent === 'number') return Number(written) === sent;
  return false;
}

/**
 * Gives undefined for broken JSON rather than null, because null is a proper result: it is what
 * the text "null" parses to, and `sameScalar` treats the two differently.
 */
function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Members a writer writes otherwise than the server sent them, by the end of their path, and why.
 * Every other member must come back as it was sent.
 */
const SENT_EXCEPTIONS: Record<string, string> = {
  '.delivery_time': "the server's delivery label (`delivery_eta`) stands in for the plain time when it says something",
  '.rating': 'a review keeps whole stars',
};

describe('what the server sent', () => {
  // Only models with a `toJson` can be checked here. The list is made while the tests are
  // collected, so each model gets a test with its own name.
  const written = [...MODELS.entries()].filter(([, { model }]) => typeof model.prototype.toJson === 'function');
  it.each(written.map(([name, { model }]) => ({ name, model })))(
    '$name writes back each member of its fixtures as they were sent',
    ({ name, model }) => {
      const differences = ownFixtures(model.fromJson).flatMap((sent) => {
        // The reader gets a copy, since it may keep or change parts of what it is given. If it
        // changed the fixture itself, the comparison below would set the record against its own
        // changes.
        const record = model.fromJson(structuredClone(sent)) as { toJson(): unknown };
        const json = record.toJson();
        // Only a fixture of this record: one whose every member its writer writes, and that sends
        // at least half of what the writer writes.
        if (!isJsonObjectValue(json)) return [];
        const sentKeys = Object.keys(sent as JsonMap);
        const writtenKeys = Object.keys(json as JsonMap);
        // With 4 members sent and 8 written the fixture is used, as 4 times 2 is not below 8; with
        // 3 sent it is skipped. One sent key the writer does not know also skips the fixture.
        // Without this rule, a fixture of some other record that the reader happens to accept
        // would be reported as differences.
        if (!sentKeys.every((key) => key in (json as JsonMap)) || sentKeys.length * 2 < writtenKeys.length) return [];
        return sentDifferences(json, sent);
      });
      // The same difference may come from many fixtures, so repeats are dropped and six at the
      // most are shown. The name stands on both sides only so that a failure prints which record
      // it is about.
      expect({ name, differences: [...new Set(differences)].slice(0, 6) }).toEqual({ name, differences: [] });
    },
  );
});

/**
 * What happened to one reader. `cases` counts every input, `refused` the throws its rule allows
 * and `throws` those it does not. `roundTrips` counts the records written and read back, and
 * `roundTripDiffs` those that came back otherwise.
 */
interface Counts {
  cases: number;
  throws: number;
  refused: number;
  roundTrips: number;
  roundTripDiffs: number;
}

const counts = new Map<string, Counts>();

/**
 * Makes the entry at the first use and returns the stored object itself, so callers add to it in
 * place. A reader whose tests did not run has no entry and is left out of the report.
 */
function countsOf(name: string): Counts {
  let c = counts.get(name);
  if (!c) {
    c = { cases: 0, throws: 0, refused: 0, roundTrips: 0, roundTripDiffs: 0 };
    counts.set(name, c);
  }
  return c;
}

/** What the engine says when a reader trips over a value it never checked. */
const ENGINE_ERROR = /Cannot read properties|Cannot convert|is not a function|is not iterable/;

function refusedByRule(rule: Rule, error: unknown): boolean {
  // The message must not be empty either, as it is what tells which member was refused.
  if (rule === 'strict') return error instanceof ConfigParseError && error.message.length > 0;
  if (rule === 'typeError') {
    // A reader of this rule may throw its own `TypeError`, but the engine throws the same class
    // when a value was not checked. Only the text tells them apart: "Cannot read properties of
    // null" is a failure, while a message the reader wrote itself is a refusal.
    return (
      error instanceof ConfigParseError || (error instanceof TypeError && !ENGINE_ERROR.test(error.message))
    );
  }
  if (rule === 'walletRecord') return error instanceof WalletRecordError;
  // Reached by 'tolerant', for which no error is a proper refusal, so every throw from such a
  // reader fails its case.
  return false;
}

/**
 * Uses the assertion itself to get a yes or no, so the answer agrees with the `toEqual` of the
 * round-trip test, which passes over members that are undefined. A comparison of another kind
 * could call two records different that the test would accept.
 */
function isEqual(a: unknown, b: unknown): boolean {
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
}

/**
 * Anything can be thrown in JavaScript, so a value that is no `Error` is turned into text instead
 * of being asked for a message.
 */
function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Reads the input; a refusal by the reader's rule is fine, any other throw fails the case. */
function readOnce(name: string, read: Reader, rule: Rule, json: unknown): { value?: unknown } {
  const c = countsOf(name);
  // Counted before the reader runs, so inputs that end in a refusal or a throw are part of the
  // total.
  c.cases += 1;
  try {
    return { value: read(json) };
  } catch (error) {
    if (refusedByRule(rule, error)) {
      c.refused += 1;
      // An empty result marks a refusal: the caller finds `value` undefined and leaves out the
      // round trip.
      return {};
    }
    c.throws += 1;
    // The error is wrapped to put the reader's name in front, because the failing case would
    // otherwise show only the message of the inner throw.
    throw new Error(`${name} threw ${describeError(error)}`);
  }
}

/**
 * The one count behind every reader's run, its time limit and the planned number in the report, so
 * changing it here keeps the three together.
 */
const RUNS = fuzzCount(200, 10_000);
/** Time for one reader's run, by its count: the cases are quick, but the machine may be busy. */
const RUN_TIMEOUT = timeLimitFor(RUNS, 60);

describe.each([...MODELS.entries()].map(([name, found]) => ({ name, ...found })))(
  '$name',
  ({ name, model, anyValue }) => {
    // A model that is not yet in READERS is held to the hardest rule, under which every throw
    // fails; the table test names it as well.
    const rule = READERS[name] ?? 'tolerant';
    const mixed = inputFor(model.fromJson);
    // For a `fromJson` typed for objects only, the other kinds of input are filtered out: its
    // callers check the kind first, so a throw on a number or null would say nothing about real
    // use.
    const input = anyValue ? mixed : mixed.filter(isJsonObjectValue);
    it.prop([input], fuzzParameters(RUNS))(
      'reads any input by its rule, and reads its own toJson back',
      async (json) => {
        await yieldNowAndThen(countsOf(name).cases);
        const { value } = readOnce(name, model.fromJson, rule, json);
        // Ends the case after a refusal, and for models that cannot be written. The read itself
        // has been judged by then.
        if (value === undefined || typeof model.prototype.toJson !== 'function') return;
        const c = countsOf(name);
        c.roundTrips += 1;
        const written = (record: unknown) => model.fromJson((record as { toJson(): unknown }).toJson());
        // This second reading does not go through `readOnce`, so here even a refusal the rule
        // allows fails the case: a record must always be able to read what it wrote itself.
        const again = written(value);
        try {
          // A lenient record that comes back equal has passed. If it differs, one more trip must
          // change nothing. Say a member is null and its writer leaves it out, and reading then
          // gives the default 0: the first copy has 0 where the record had null, but the copy of
          // that copy has 0 again, so it is stable.
          if (roundTripIsLenient(name) && !isEqual(again, value)) expect(written(again)).toEqual(again);
          else expect(again).toEqual(value);
        } catch (error) {
          // Counted and then thrown on, because the property has to fail for fast-check to look
          // for a smaller input. Each of those further tries passes through here too, so after a
          // failure the counts can be higher than the planned number of runs.
          c.roundTripDiffs += 1;
          throw error;
        }
      },
      RUN_TIMEOUT,
    );
  },
);

// Each entry of the table gets its own block, so a failure names the entry; in an entry with
// several functions the wrapped error message helps to tell which one threw.
describe.each(Object.entries(PLAIN_READERS).map(([name, reader]) => ({ name, reader })))(
  '$name',
  ({ name, reader }) => {
    it.prop([inputFor(reader.read, { telling: true })], fuzzParameters(RUNS))(
      'reads any input by its rule',
      async (json) => {
        await yieldNowAndThen(countsOf(name).cases);
        // The result is dropped: these readers have no writer to send it back through, so the only
        // question is whether a throw keeps to the rule.
        readOnce(name, reader.read, reader.rule, json);
      },
      RUN_TIMEOUT,
    );
  },
);

function countsLine(c: Counts): string {
  return `${c.cases} inputs, ${c.throws} throws, ${c.refused} refused by rule, ${c.roundTrips} round trips, ${c.roundTripDiffs} round-trip differences`;
}

afterAll(() => {
  // The sum over all readers. The loop goes over the keys of this object, so a count added to
  // `Counts` is summed as soon as it starts here at 0.
  const total: Counts = { cases: 0, throws: 0, refused: 0, roundTrips: 0, roundTripDiffs: 0 };
  for (const c of counts.values()) {
    for (const key of Object.keys(total) as (keyof Counts)[]) total[key] += c[key];
  }
  // Also after a time limit: each reader's count says how far its run got.
  reportCounts(`Readers under random input (${counts.size} readers, ${RUNS} inputs planned each)`, countsLine(total));
  // One line for each reader after the total, in the order in which the readers first ran, since a
  // `Map` keeps the order of insertion.
  for (const [name, c] of counts) reportCounts(`  ${name}`, countsLine(c));
});
