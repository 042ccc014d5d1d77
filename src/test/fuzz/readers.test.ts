/**
 * Every reader of server JSON under random input: the `fromJson` of each model, the parsers and
 * the plain reading functions. A tolerant reader never throws; a strict one refuses only by its
 * rule (a `ConfigParseError` naming the member); and whatever a reader builds, `fromJson(toJson(x))`
 * builds again. A new reader joins READERS (the first test fails until it does).
 */
import { it } from '@fast-check/vitest';
import { afterAll, describe, expect } from 'vitest';
import { ConfigParseError, isJsonObject } from '../../data/model/response/strict_json_reader';
import { couponList } from '../../data/model/response/coupon_model';
import { WalletRecordError } from '../../data/model/response/wallet_model';
import { LumoItemParser } from '../../helper/catalog/lumo_item_parser';
import { LumoStoreParser } from '../../helper/catalog/lumo_store_parser';
import { readStripItems } from '../../view/base/lumo/lumo_store_strip_rules';
import { placementAnswer } from '../../controller/orders/order_placement_rules';
import { readRoadRoute } from '../../helper/orders/road_route';
import { readTrendingHashtags } from '../../data/model/response/trending_hashtags';
import { AffiliatePromotionView } from '../../helper/affiliate/affiliate_promotion_view';
import { applyFailure } from '../../helper/affiliate/affiliate_apply_failure';
import { showcaseEntry, storeCatalogEntry } from '../../helper/feed/showcase_product_entry';
import { creatorPrivacySettings, ownerControlTiles, ownerPostState } from '../../helper/feed/creator_permissions';
import { readFollowedUserIds } from '../../controller/profiles/user_follow_state';
import { MarketingFeed } from '../../data/model/response/marketing_feed_model';
import { ApiResponse } from '../../data/api/api_response';
import {
  firstErrorMessage,
  readLikesActivity,
  readPostInsights,
  readSocialUsersPage,
} from '../../data/model/response/creator_social_answers';
import { linkedStore, pendingInvitation } from '../../data/model/response/official_store_status';
import { inputFor, ownFixtures } from './fixture_corpus';
import { fuzzCount, fuzzParameters, reportCounts, yieldNowAndThen } from './fuzz_settings';

type Module = Record<string, unknown>;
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
const KEY_LIST = 'its writer writes a fixed list of keys: what it leaves out does not survive';
const RAW_COPY =
  "keeps the server's type objects as sent; the written copy carries the current flags in full";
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
  const held = Object.keys(ROUND_TRIP_EXCEPTIONS).map((key) => key.split('#')[1]);
  const lenient = new Set(
    Object.keys(SOURCES).filter((path) =>
      held.some((name) => new RegExp(`\\b${name}\\.fromJson\\b|\\bclass ${name}\\b`).test(SOURCES[path])),
    ),
  );
  for (let grew = true; grew;) {
    grew = false;
    for (const [path, text] of Object.entries(SOURCES)) {
      if (lenient.has(path)) continue;
      const dir = path.slice(0, path.lastIndexOf('/') + 1);
      const imports = [...text.matchAll(/from '\.\/([\w]+)'/g)].map((m) => `${dir}${m[1]}.ts`);
      if (imports.some((file) => lenient.has(file))) {
        lenient.add(path);
        grew = true;
      }
    }
  }
  return lenient;
}

function roundTripIsLenient(name: string): boolean {
  return name in ROUND_TRIP_EXCEPTIONS || LENIENT_MODULES.has(`../../${name.split('#')[0]}.ts`);
}

/** Readers of server JSON that are functions or parser members rather than a model's `fromJson`. */
const PLAIN_READERS: Record<string, { read: Reader; rule: Rule }> = {
  'LumoItemParser.parseItemModel': { read: (j) => LumoItemParser.parseItemModel(j), rule: 'tolerant' },
  'LumoItemParser.parseItemList': { read: (j) => LumoItemParser.parseItemList(j), rule: 'tolerant' },
  'LumoStoreParser.parseStoreList': { read: (j) => LumoStoreParser.parseStoreList(j), rule: 'tolerant' },
  'LumoStoreParser.parseStoreModel': { read: (j) => LumoStoreParser.parseStoreModel(j), rule: 'tolerant' },
  couponList: { read: couponList, rule: 'strict' },
  readStripItems: { read: readStripItems, rule: 'tolerant' },
  placementAnswer: { read: placementAnswer, rule: 'tolerant' },
  readRoadRoute: { read: readRoadRoute, rule: 'tolerant' },
  readTrendingHashtags: { read: readTrendingHashtags, rule: 'tolerant' },
  'AffiliatePromotionView.fromMap': { read: (j) => AffiliatePromotionView.fromMap(isJsonObject(j) ? j : {}, false), rule: 'tolerant' },
  applyFailure: { read: (j) => applyFailure(new ApiResponse({ statusCode: 422, body: j })), rule: 'tolerant' },
  showcaseEntry: { read: (j) => showcaseEntry(isJsonObject(j) ? j : {}), rule: 'tolerant' },
  storeCatalogEntry: { read: (j) => storeCatalogEntry(j, null, ''), rule: 'tolerant' },
  readSocialUsersPage: { read: readSocialUsersPage, rule: 'tolerant' },
  'readLikesActivity (profile)': { read: (j) => readLikesActivity(j, false), rule: 'tolerant' },
  'readLikesActivity (post)': { read: (j) => readLikesActivity(j, true), rule: 'tolerant' },
  readPostInsights: { read: readPostInsights, rule: 'tolerant' },
  firstErrorMessage: { read: firstErrorMessage, rule: 'tolerant' },
  officialStoreStatus: {
    read: (j) => {
      const status = isJsonObject(j) ? j : null;
      return [pendingInvitation(status), linkedStore(status, null)];
    },
    rule: 'tolerant',
  },
  readFollowedUserIds: { read: readFollowedUserIds, rule: 'tolerant' },
  creatorPrivacySettings: { read: (j) => creatorPrivacySettings(isJsonObject(j) ? j : {}), rule: 'tolerant' },
  ownerControlTiles: {
    read: (j) => ownerControlTiles(ownerPostState(MarketingFeed.fromJson({})), isJsonObject(j) ? j : {}, true),
    rule: 'tolerant',
  },
};

const SOURCES = import.meta.glob(['../../data/**/*.ts', '../../helper/**/*.ts', '!**/*.test.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;
const LOADERS = import.meta.glob(['../../data/**/*.ts', '../../helper/**/*.ts', '!**/*.test.ts']);

/**
 * Whether a model's `fromJson` takes any JSON value. One typed for an object only is a nested
 * reader whose caller checks the kind first; it gets objects.
 */
function takesAnyValue(source: string, className: string): boolean {
  const at = source.search(new RegExp(`\\bclass ${className}\\b`));
  const head = source.slice(at).match(/static fromJson\(([^)]*)\)/);
  return head !== null && /:\s*unknown\b/.test(head[1]);
}

function isJsonObjectValue(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface ModelClass {
  name: string;
  fromJson: Reader;
  prototype: { toJson?: () => unknown };
}

function isModelClass(value: unknown): value is ModelClass {
  return typeof value === 'function' && typeof (value as { fromJson?: unknown }).fromJson === 'function';
}

function moduleName(path: string): string {
  return path.replace(/^\.\.\/\.\.\//, '').replace(/\.ts$/, '');
}

/** Each class with a static `fromJson`, once, under the module whose source defines it. */
function discoveredModels(): Map<string, { model: ModelClass; anyValue: boolean }> {
  const found = new Map<string, { model: ModelClass; anyValue: boolean }>();
  for (const [path, module] of Object.entries(MODULES)) {
    for (const [name, value] of Object.entries(module)) {
      if (!isModelClass(value)) continue;
      if (!new RegExp(`\\bclass ${value.name}\\b`).test(SOURCES[path] ?? '')) continue;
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
  const out: string[] = [];
  for (const module of Object.values(MODULES)) {
    for (const [name, value] of Object.entries(module)) {
      if (!/Parser$/.test(name) || typeof value !== 'object' || value === null) continue;
      for (const [member, fn] of Object.entries(value)) {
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

const MODELS = discoveredModels();
const LENIENT_MODULES = lenientModules();

describe('the reader table', () => {
  it('names every model reader and every parser', () => {
    const missing = [...MODELS.keys()].filter((key) => !(key in READERS));
    const parsers = discoveredParserMembers().filter((key) => !(key in PLAIN_READERS));
    expect({ missing, parsers }).toEqual({ missing: [], parsers: [] });
  });

  it('names no reader that is gone', () => {
    const named = [...Object.keys(READERS), ...Object.keys(ROUND_TRIP_EXCEPTIONS)];
    expect(named.filter((key) => !MODELS.has(key))).toEqual([]);
  });

  it('meets every reader with a fixture shape it reads, so each is tried on good input too', () => {
    const unread = [...MODELS.entries()]
      .filter(([, { model }]) => ownFixtures(model.fromJson).length === 0)
      .map(([name]) => name);
    expect(unread).toEqual([]);
  });

  it('holds every "static fromJson" the sources define, exported or not', () => {
    const defined = Object.values(SOURCES).reduce(
      (n, text) => n + (text.match(/\bstatic fromJson\(/g)?.length ?? 0),
      0,
    );
    expect(MODELS.size).toBe(defined);
  });
});

interface Counts {
  cases: number;
  throws: number;
  refused: number;
  roundTrips: number;
  roundTripDiffs: number;
}

const counts = new Map<string, Counts>();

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
  if (rule === 'strict') return error instanceof ConfigParseError && error.message.length > 0;
  if (rule === 'typeError') {
    return (
      error instanceof ConfigParseError || (error instanceof TypeError && !ENGINE_ERROR.test(error.message))
    );
  }
  if (rule === 'walletRecord') return error instanceof WalletRecordError;
  return false;
}

function isEqual(a: unknown, b: unknown): boolean {
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Reads the input; a refusal by the reader's rule is fine, any other throw fails the case. */
function readOnce(name: string, read: Reader, rule: Rule, json: unknown): { value?: unknown } {
  const c = countsOf(name);
  c.cases += 1;
  try {
    return { value: read(json) };
  } catch (error) {
    if (refusedByRule(rule, error)) {
      c.refused += 1;
      return {};
    }
    c.throws += 1;
    throw new Error(`${name} threw ${describeError(error)}`);
  }
}

const RUNS = fuzzCount(200, 10_000);
/** Time for one reader's run: the cases are quick, but the machine may be busy. */
const RUN_TIMEOUT = fuzzCount(30_000, 600_000);

describe.each([...MODELS.entries()].map(([name, found]) => ({ name, ...found })))(
  '$name',
  ({ name, model, anyValue }) => {
    const rule = READERS[name] ?? 'tolerant';
    const mixed = inputFor(model.fromJson);
    const input = anyValue ? mixed : mixed.filter(isJsonObjectValue);
    it.prop([input], fuzzParameters(RUNS))(
      'reads any input by its rule, and reads its own toJson back',
      async (json) => {
        await yieldNowAndThen(countsOf(name).cases);
        const { value } = readOnce(name, model.fromJson, rule, json);
        if (value === undefined || typeof model.prototype.toJson !== 'function') return;
        const c = countsOf(name);
        c.roundTrips += 1;
        const written = (record: unknown) => model.fromJson((record as { toJson(): unknown }).toJson());
        const again = written(value);
        try {
          if (roundTripIsLenient(name) && !isEqual(again, value)) expect(written(again)).toEqual(again);
          else expect(again).toEqual(value);
        } catch (error) {
          c.roundTripDiffs += 1;
          throw error;
        }
      },
      RUN_TIMEOUT,
    );
  },
);

describe.each(Object.entries(PLAIN_READERS).map(([name, reader]) => ({ name, reader })))(
  '$name',
  ({ name, reader }) => {
    it.prop([inputFor(reader.read)], fuzzParameters(RUNS))(
      'reads any input by its rule',
      async (json) => {
        await yieldNowAndThen(countsOf(name).cases);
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
  const total: Counts = { cases: 0, throws: 0, refused: 0, roundTrips: 0, roundTripDiffs: 0 };
  for (const c of counts.values()) {
    for (const key of Object.keys(total) as (keyof Counts)[]) total[key] += c[key];
  }
  reportCounts(`Readers under random input (${counts.size} readers)`, countsLine(total));
  for (const [name, c] of counts) reportCounts(`  ${name}`, countsLine(c));
});
