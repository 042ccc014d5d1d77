/*
 * Turns the decoded configuration body into one typed record and turns that record back into JSON.
 * `fromJson` wraps the body in a `StrictJsonReader`, and the private constructor pulls each field
 * out of it by its server key, passing nested readers along for sections and lists. Kind checks,
 * fallbacks and derived values are settled during that single pass, so code using the record sees
 * finished values. `toJson` goes the other way in three steps: plain values, then sections, then
 * lists. Apart from `moduleConfig`, the fields are not reassigned after construction.
 */
import { BaseUrls } from './base_urls';
import {
  LumoDeliveryModesModel,
  LumoLocationModel,
  LumoNonReceiptRefundPolicy,
  LumoShippingSubsidyModel,
} from './config_extension_blocks';
import {
  AffiliateProgramModel,
  DefaultLocation,
  DigitalPaymentInfo,
  LandingPageLinks,
  LandingPageSettings,
  Language,
  LogisticsStatusDictionaryEntry,
  PaymentBody,
  SocialLogin,
  SocialMedia,
} from './config_sections';
import { HomeLayoutModel } from './home_layout_model';
import { LumoThemeModel } from './lumo_theme_model';
import { ModuleConfig } from './module_config';
import { ModuleModel } from './module_model';
import { LumoReelsPlayerConfig } from './reels_player_config';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * The remote configuration answered at /api/v1/config: feature switches,
 * identity and contacts, currency and price rules, payment and fulfilment
 * switches, base URLs, home layout, player tuning and the platform's blocks.
 *
 * `fromJson` is strict: a base key of another kind than its own, a required
 * number that is missing, or a failure inside a nested reader throws
 * `ConfigParseError` and nothing of the half-read record survives; the
 * caller then boots from the cached body. Switches come in three forms that
 * stay apart: JSON booleans, integer statuses where 1 is on, and "flag one"
 * keys that are on only for the number 1.
 *
 * `toJson` writes every member it reads, in the kind the server sends
 * (flag-one keys as 1 or 0), so a written configuration reads back equal.
 */

/** A slot length of 0 minutes would make no slots; the server means the usual half hour. */
const DEFAULT_SLOT_MINUTES = 30;
/**
 * The inverse of the reader's `flagOne`: a key of that form is on for the number 1 alone, so
 * writing the boolean `true` would read back as off.
 */
const flagOne = (on: boolean): number => (on ? 1 : 0);

/**
 * A new server key needs a field here, a read in the constructor and an entry in `toJson`; without
 * the last one it vanishes from the written body. Null in a field normally means that the server
 * sent no value, while fields that cannot be null are either required or have a fallback.
 */
export class ConfigModel {
  // Identity and contact
  readonly businessName: string | null;
  readonly logo: string | null;
  readonly favIcon: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  /** ISO country code whose dial code pre-fills phone fields. */
  readonly country: string | null;
  /**
   * Null when the server sends no section, so users of the record must handle a missing set of
   * base URLs.
   */
  readonly baseUrls: BaseUrls | null;
  readonly defaultLocation: DefaultLocation | null;
  readonly footerText: string | null;
  readonly socialMedia: SocialMedia[] | null;
  readonly landingPageLinks: LandingPageLinks | null;
  readonly landingPageSettings: LandingPageSettings | null;
  /**
   * Null when the key was not sent and an empty list when the server sent one; the writer keeps
   * the two apart.
   */
  readonly language: Language[] | null;
  readonly cookiesText: string | null;
  readonly socialLogin: SocialLogin[] | null;
  /**
   * Uses the same entry type as `socialLogin` but comes from its own key, `apple_login`.
   */
  readonly appleLogin: SocialLogin[] | null;

  // Application versions and links
  /** Above the app's own version sends the user to the update screen. */
  readonly appMinimumVersionAndroid: number;
  readonly appUrlAndroid: string | null;
  /**
   * Read more loosely than `appUrlAndroid`: a value that is not text, such as 42, does not fail
   * the reading.
   */
  readonly appUrlAndroidStore: string | null;
  readonly appUrlAndroidDeliveryman: string | null;
  /**
   * Is 0 when the server names no minimum.
   */
  readonly appMinimumVersionIos: number;
  readonly appUrlIos: string | null;
  /**
   * A JSON boolean or null; a server value of 1 is rejected rather than taken as on.
   */
  readonly maintenanceMode: boolean | null;
  readonly demo: boolean | null;

  // Ordering, accounts and display
  readonly customerVerification: boolean | null;
  readonly scheduleOrder: boolean | null;
  /** Delivery time slot length in minutes. */
  readonly scheduleOrderSlotDuration: number | null;
  readonly orderDeliveryVerification: boolean | null;
  readonly orderConfirmationModel: string | null;
  readonly showDmEarning: boolean | null;
  readonly canceledByDeliveryman: boolean | null;
  /** "24" gives 24-hour times, anything else 12-hour. */
  readonly timeformat: string | null;
  readonly toggleVegNonVeg: boolean | null;
  readonly toggleDmRegistration: boolean | null;
  readonly toggleStoreRegistration: boolean | null;
  readonly prescriptionOrderStatus: boolean | null;
  /** The module the server names current. */
  readonly module: ModuleModel | null;
  /** Replaced in place by the splash controller when the selected module changes. */
  moduleConfig: ModuleConfig | null;
  readonly homeLayout: HomeLayoutModel | null;
  /** Every member at its default when the server sent no object. */
  readonly reelsPlayerConfig: LumoReelsPlayerConfig;

  // Money, charges and prices
  readonly currencySymbol: string | null;
  /** "right" puts the symbol after the amount. */
  readonly currencySymbolDirection: string | null;
  /**
   * A whole number or null. A fraction such as 2.5 fails the reading, so no rounding is needed
   * here.
   */
  readonly digitAfterDecimalPoint: number | null;
  readonly perKmShippingCharge: number;
  readonly minimumShippingCharge: number;
  /**
   * Null when not sent, which keeps a missing threshold apart from a threshold of 0.
   */
  readonly freeDeliveryOver: number | null;
  /**
   * Falls back to 0 when missing, unlike `perKmShippingCharge`, whose absence fails the reading.
   */
  readonly parcelPerKmShippingCharge: number;
  readonly parcelMinimumShippingCharge: number;
  /** 1: prices include tax. */
  readonly taxIncluded: number | null;
  readonly additionalChargeStatus: boolean;
  readonly additionalChargeName: string | null;
  readonly additionalCharge: number;
  /** On: the buyer fee comes from the server's fee preview instead of the extra charge. */
  readonly lumoFeeEngineEnabled: boolean;

  // Loyalty, wallet and referral
  readonly loyaltyPointStatus: number | null;
  /**
   * A whole number or null, whereas `refEarningExchangeRate` is required and may have a fraction.
   */
  readonly loyaltyPointExchangeRate: number | null;
  readonly loyaltyPointMinimumPoint: number | null;
  readonly loyaltyPointItemPurchasePoint: number;
  readonly customerWalletStatus: number | null;
  readonly refEarningStatus: number | null;
  readonly refEarningExchangeRate: number;
  /**
   * On for the number 1 and off for anything else, `true` and the text "1" included; such values
   * do not throw.
   */
  readonly addFundStatus: boolean;
  readonly dmTipsStatus: number | null;
  readonly affiliateProgram: AffiliateProgramModel | null;

  // Payments and refunds
  /** None is treated as offered by checkout. */
  readonly cashOnDelivery: boolean | null;
  /** None is treated as not offered by checkout. */
  readonly digitalPayment: boolean | null;
  /**
   * Null when not sent, so callers must tell a missing list from an empty one.
   */
  readonly activePaymentMethodList: PaymentBody[] | null;
  readonly digitalPaymentInfo: DigitalPaymentInfo | null;
  readonly offlinePaymentStatus: boolean;
  readonly guestCheckoutStatus: boolean;
  /** On for true or the number 1. */
  readonly partialPaymentStatus: boolean;
  /**
   * Null when not sent, while the three deposit settings below have fallbacks.
   */
  readonly partialPaymentMethod: string | null;
  readonly partialPaymentDepositType: string;
  readonly partialPaymentDepositValue: number;
  readonly partialPaymentDepositSource: string;
  readonly refundActiveStatus: boolean | null;

  // Fulfilment modes and logistics
  readonly homeDeliveryStatus: number | null;
  /** Follows `homeDeliveryStatus` when the server sends none. */
  readonly hubHomeDeliveryStatus: number | null;
  /**
   * Kept as the number sent rather than turned into a boolean, so null (not sent) stays apart from
   * 0 (off).
   */
  readonly takeawayStatus: number | null;
  readonly selfCollectionStatus: number | null;
  readonly globalSelfCollectionStatus: number | null;
  readonly dropOffStatus: number | null;
  readonly globalDropOffStatus: number | null;
  readonly globalInstantDeliveryStatus: number | null;
  readonly sellerDropOffDeadlineDays: number | null;
  readonly bscPickupDeadlineDays: number | null;
  readonly requireTrackingBeforeDropOff: number | null;
  readonly mapApiKey: string | null;
  readonly logisticsStatusDictionary: LogisticsStatusDictionaryEntry[] | null;

  // Policies (1 lists the page)
  readonly refundPolicy: number | null;
  readonly cancelationPolicy: number | null;
  readonly shippingPolicy: number | null;

  // The platform's extension blocks
  readonly lumoLocation: LumoLocationModel | null;
  /**
   * Its prices may arrive as text or as numbers and are held as numbers, so a `per_km` of "200" is
   * written back as 200.
   */
  readonly lumoDeliveryModes: LumoDeliveryModesModel | null;
  readonly lumoShippingSubsidy: LumoShippingSubsidyModel | null;
  readonly lumoTheme: LumoThemeModel | null;
  /** Enabled with no notices when the server sends no block. */
  readonly lumoNonReceiptRefundPolicy: LumoNonReceiptRefundPolicy;

  // Checked for their kind; nothing uses them, the writer gives them back.
  readonly freeDeliveryOverStatus: number | null;
  readonly deliveryRepWhatsapp: string | null;
  readonly lumoFeePreviewUri: string | null;

  /**
   * Private, so that a record can only come from `fromJson` and its reader. The first read that
   * fails throws out of the constructor, and the caller then never receives an instance with some
   * fields unset. The reads are independent of each other except for `hubHomeDeliveryStatus`,
   * which needs `homeDeliveryStatus` to be set first.
   */
  private constructor(r: StrictJsonReader) {
    this.businessName = r.text('business_name');
    this.logo = r.text('logo');
    this.favIcon = r.text('fav_icon');
    this.address = r.text('address');
    this.phone = r.text('phone');
    this.email = r.text('email');
    this.country = r.text('country');
    // The nested reader is handed over as a bare function, without its class as `this`, so a
    // `fromJson` used this way must not depend on `this`. A failure inside it carries the full
    // path, for example `base_urls.item_image_url`.
    this.baseUrls = r.object('base_urls', BaseUrls.fromJson);
    this.defaultLocation = r.object('default_location', DefaultLocation.fromJson);
    this.footerText = r.text('footer_text');
    // Each element goes through the nested reader, and a bad one fails the whole configuration
    // instead of being skipped. The error names its position, as in `language[1]` for the second
    // language.
    this.socialMedia = r.list('social_media', SocialMedia.fromJson);
    this.landingPageLinks = r.object('landing_page_links', LandingPageLinks.fromJson);
    this.landingPageSettings = r.object('landing_page_settings', LandingPageSettings.fromJson);
    this.language = r.list('language', Language.fromJson);
    this.cookiesText = r.text('cookies_text');
    this.socialLogin = r.list('social_login', SocialLogin.fromJson);
    this.appleLogin = r.list('apple_login', SocialLogin.fromJson);

    // The fallback covers a missing or null value only. A version sent as the text "3.11" throws
    // before `??` is reached, so a wrong kind never turns silently into 0.
    this.appMinimumVersionAndroid = r.number('app_minimum_version_android') ?? 0;
    this.appUrlAndroid = r.text('app_url_android');
    // `textOfAny` puts up with a value of another kind where `text` throws. Changing this to
    // `text` would let a number in a partner link stop the whole configuration from loading.
    this.appUrlAndroidStore = r.textOfAny('app_url_android_store');
    this.appUrlAndroidDeliveryman = r.textOfAny('app_url_android_deliveryman');
    this.appMinimumVersionIos = r.number('app_minimum_version_ios') ?? 0;
    this.appUrlIos = r.text('app_url_ios');
    // `bool` takes JSON booleans and throws on 1, so a key that the server sends as a number needs
    // `int`, `flagOne` or `switchOn` instead.
    this.maintenanceMode = r.bool('maintenance_mode');
    this.demo = r.bool('demo');

    this.customerVerification = r.bool('customer_verification');
    this.scheduleOrder = r.bool('schedule_order');
    // Held in a local first because the field is readonly and the value still has to be adjusted.
    const slot = r.int('schedule_order_slot_duration');
    // Only an exact 0 is replaced: 0 gives 30, 45 stays 45, and null stays null because it means
    // that no slot length was sent. The writer gives back the adjusted value, so a body sent with
    // 0 is written with 30.
    this.scheduleOrderSlotDuration = slot === 0 ? DEFAULT_SLOT_MINUTES : slot;
    this.orderDeliveryVerification = r.bool('order_delivery_verification');
    this.orderConfirmationModel = r.text('order_confirmation_model');
    this.showDmEarning = r.bool('show_dm_earning');
    this.canceledByDeliveryman = r.bool('canceled_by_deliveryman');
    this.timeformat = r.text('timeformat');
    this.toggleVegNonVeg = r.bool('toggle_veg_non_veg');
    this.toggleDmRegistration = r.bool('toggle_dm_registration');
    this.toggleStoreRegistration = r.bool('toggle_store_registration');
    this.prescriptionOrderStatus = r.bool('prescription_order_status');
    this.module = r.object('module', ModuleModel.fromJson);
    // Strict about the current module and lenient about the others: a wrong flag under `ecommerce`
    // throws when that type is current, while an odd value under a type that is not current is
    // accepted.
    this.moduleConfig = r.object('module_config', ModuleConfig.fromJson);
    this.homeLayout = r.object('home_layout', HomeLayoutModel.fromJson);
    // Takes the value without a kind check, because this section must not fail the reading: a list
    // or a text is accepted here, where `object` would throw. The nested reader copes with
    // whatever arrives, including a missing key.
    this.reelsPlayerConfig = LumoReelsPlayerConfig.fromJson(r.raw('reels_player_config'));

    this.currencySymbol = r.text('currency_symbol');
    this.currencySymbolDirection = r.text('currency_symbol_direction');
    this.digitAfterDecimalPoint = r.int('digit_after_decimal_point');
    // Throws when the key is absent or null. There is no fallback on purpose of the contract: a
    // body without this charge is refused as a whole instead of yielding a record with a charge of
    // 0.
    this.perKmShippingCharge = r.requiredNumber('per_km_shipping_charge');
    this.minimumShippingCharge = r.requiredNumber('minimum_shipping_charge');
    // Has no `?? 0`, unlike the parcel charges below, because 0 would be a real threshold and not
    // the absence of one.
    this.freeDeliveryOver = r.number('free_delivery_over');
    this.parcelPerKmShippingCharge = r.number('parcel_per_km_shipping_charge') ?? 0;
    this.parcelMinimumShippingCharge = r.number('parcel_minimum_shipping_charge') ?? 0;
    this.taxIncluded = r.int('tax_included');
    // Never throws on an odd value: 1 is on, while `true`, "1", 2 and a missing key are all off.
    // Because the result is a plain boolean, the value originally sent cannot be recovered, and
    // the writer gives 1 or 0.
    this.additionalChargeStatus = r.flagOne('additional_charge_status');
    this.additionalChargeName = r.text('additional_charge_name');
    this.additionalCharge = r.number('additional_charge') ?? 0;
    this.lumoFeeEngineEnabled = r.flagOne('lumo_fee_engine_enabled');

    // `int` keeps the number and is strict about its kind: both `true` and the text "1" throw
    // here, although a flag-one key would quietly read them as off.
    this.loyaltyPointStatus = r.int('loyalty_point_status');
    this.loyaltyPointExchangeRate = r.int('loyalty_point_exchange_rate');
    this.loyaltyPointMinimumPoint = r.int('loyalty_point_minimum_point');
    // Required even when the loyalty status is off or missing; the check does not look at the
    // other loyalty keys.
    this.loyaltyPointItemPurchasePoint = r.requiredNumber('loyalty_point_item_purchase_point');
    this.customerWalletStatus = r.int('customer_wallet_status');
    this.refEarningStatus = r.int('ref_earning_status');
    this.refEarningExchangeRate = r.requiredNumber('ref_earning_exchange_rate');
    this.addFundStatus = r.flagOne('add_fund_status');
    this.dmTipsStatus = r.int('dm_tips_status');
    this.affiliateProgram = r.object('affiliate_program', AffiliateProgramModel.fromJson);

    this.cashOnDelivery = r.bool('cash_on_delivery');
    this.digitalPayment = r.bool('digital_payment');
    this.activePaymentMethodList = r.list('active_payment_method_list', PaymentBody.fromJson);
    this.digitalPaymentInfo = r.object('digital_payment_info', DigitalPaymentInfo.fromJson);
    this.offlinePaymentStatus = r.flagOne('offline_payment_status');
    this.guestCheckoutStatus = r.flagOne('guest_checkout_status');
    // `switchOn` also accepts `true`, which `flagOne` reads as off. Both accepted forms are
    // written back as 1, which reads as on again. The text "1" is off here as well.
    this.partialPaymentStatus = r.switchOn('partial_payment_status');
    this.partialPaymentMethod = r.text('partial_payment_method');
    this.partialPaymentDepositType = r.text('partial_payment_deposit_type') ?? 'percent';
    // `??` replaces a missing value and leaves a sent 0 alone, whereas `||` would turn a deposit
    // of 0 into 30.
    this.partialPaymentDepositValue = r.number('partial_payment_deposit_value') ?? 30;
    this.partialPaymentDepositSource = r.text('partial_payment_deposit_source') ?? 'wallet';
    this.refundActiveStatus = r.bool('refund_active_status');

    this.homeDeliveryStatus = r.int('home_delivery_status');
    // Must come after the line above, since it reads the field just set. With home delivery at 1,
    // a missing hub status gives 1, while a hub status sent as 0 stays 0. If both are missing the
    // result is null.
    this.hubHomeDeliveryStatus = r.int('hub_home_delivery_status') ?? this.homeDeliveryStatus;
    this.takeawayStatus = r.int('takeaway_status');
    this.selfCollectionStatus = r.int('self_collection_status');
    this.globalSelfCollectionStatus = r.int('global_self_collection_status');
    this.dropOffStatus = r.int('drop_off_status');
    this.globalDropOffStatus = r.int('global_drop_off_status');
    this.globalInstantDeliveryStatus = r.int('global_instant_delivery_status');
    this.sellerDropOffDeadlineDays = r.int('seller_drop_off_deadline_days');
    this.bscPickupDeadlineDays = r.int('bsc_pickup_deadline_days');
    this.requireTrackingBeforeDropOff = r.int('require_tracking_before_drop_off');
    this.mapApiKey = r.text('map_api_key');
    // The entries are read one by one, but their `flags` are tolerant: a text in place of the list
    // does not fail the reading.
    this.logisticsStatusDictionary = r.list(
      'logistics_status_dictionary',
      LogisticsStatusDictionaryEntry.fromJson,
    );

    this.refundPolicy = r.int('refund_policy');
    this.cancelationPolicy = r.int('cancelation_policy');
    this.shippingPolicy = r.int('shipping_policy');

    // Tolerant inside but not in its outer shape: the block itself must be an object, and its
    // `cities` must be a list, or the reading throws with a path such as `lumo_location.cities`.
    this.lumoLocation = r.object('lumo_location', LumoLocationModel.fromJson);
    this.lumoDeliveryModes = r.object('lumo_delivery_modes', LumoDeliveryModesModel.fromJson);
    this.lumoShippingSubsidy = r.object('lumo_shipping_subsidy', LumoShippingSubsidyModel.fromJson);
    this.lumoTheme = r.object('lumo_theme', LumoThemeModel.fromJson);
    // The field is never null, so its users need no check. An absent block becomes the enabled
    // policy with null notices, and since the writer always includes this block, that default is
    // stated outright in the written body.
    this.lumoNonReceiptRefundPolicy =
      r.object('lumo_non_receipt_refund_policy', LumoNonReceiptRefundPolicy.fromJson) ??
      LumoNonReceiptRefundPolicy.whenAbsent();

    // Although the value is not used, a wrong kind still fails the whole configuration: `true` is
    // rejected here just as it is for the other integer statuses.
    this.freeDeliveryOverStatus = r.int('free_delivery_over_status');
    this.deliveryRepWhatsapp = r.text('delivery_rep_whatsapp');
    this.lumoFeePreviewUri = r.text('lumo_fee_preview_uri');
  }

  /** Throws `ConfigParseError` when anything in the body is not of its kind (see the class comment). */
  static fromJson(json: unknown): ConfigModel {
    // `StrictJsonReader.of` refuses a body that is not an object, such as null, a list or a
    // number, before any key is read. A JSON text is refused as well, so the caller must decode
    // the response first.
    return new ConfigModel(StrictJsonReader.of(json));
  }

  /** Scalars also when null; nested sections and lists only when present. */
  toJson(): JsonMap {
    // Holds the values as they stand after reading, fallbacks included. A body without
    // `hub_home_delivery_status` but with home delivery at 1 is written with both at 1, and a
    // missing parcel charge is written as 0. The written body can therefore have more keys than
    // the one received, yet it reads back to an equal record.
    const json: JsonMap = {
      business_name: this.businessName,
      logo: this.logo,
      fav_icon: this.favIcon,
      address: this.address,
      phone: this.phone,
      email: this.email,
      country: this.country,
      footer_text: this.footerText,
      cookies_text: this.cookiesText,

      app_minimum_version_android: this.appMinimumVersionAndroid,
      app_url_android: this.appUrlAndroid,
      app_url_android_store: this.appUrlAndroidStore,
      app_url_android_deliveryman: this.appUrlAndroidDeliveryman,
      app_minimum_version_ios: this.appMinimumVersionIos,
      app_url_ios: this.appUrlIos,
      maintenance_mode: this.maintenanceMode,
      demo: this.demo,

      customer_verification: this.customerVerification,
      schedule_order: this.scheduleOrder,
      schedule_order_slot_duration: this.scheduleOrderSlotDuration,
      order_delivery_verification: this.orderDeliveryVerification,
      order_confirmation_model: this.orderConfirmationModel,
      show_dm_earning: this.showDmEarning,
      canceled_by_deliveryman: this.canceledByDeliveryman,
      timeformat: this.timeformat,
      toggle_veg_non_veg: this.toggleVegNonVeg,
      toggle_dm_registration: this.toggleDmRegistration,
      toggle_store_registration: this.toggleStoreRegistration,
      prescription_order_status: this.prescriptionOrderStatus,
      reels_player_config: this.reelsPlayerConfig.toJson(),

      currency_symbol: this.currencySymbol,
      currency_symbol_direction: this.currencySymbolDirection,
      digit_after_decimal_point: this.digitAfterDecimalPoint,
      per_km_shipping_charge: this.perKmShippingCharge,
      minimum_shipping_charge: this.minimumShippingCharge,
      free_delivery_over: this.freeDeliveryOver,
      parcel_per_km_shipping_charge: this.parcelPerKmShippingCharge,
      parcel_minimum_shipping_charge: this.parcelMinimumShippingCharge,
      tax_included: this.taxIncluded,
      additional_charge_status: flagOne(this.additionalChargeStatus),
      additional_charge_name: this.additionalChargeName,
      additional_charge: this.additionalCharge,
      lumo_fee_engine_enabled: flagOne(this.lumoFeeEngineEnabled),

      loyalty_point_status: this.loyaltyPointStatus,
      loyalty_point_exchange_rate: this.loyaltyPointExchangeRate,
      loyalty_point_minimum_point: this.loyaltyPointMinimumPoint,
      loyalty_point_item_purchase_point: this.loyaltyPointItemPurchasePoint,
      customer_wallet_status: this.customerWalletStatus,
      ref_earning_status: this.refEarningStatus,
      ref_earning_exchange_rate: this.refEarningExchangeRate,
      add_fund_status: flagOne(this.addFundStatus),
      dm_tips_status: this.dmTipsStatus,

      cash_on_delivery: this.cashOnDelivery,
      digital_payment: this.digitalPayment,
      offline_payment_status: flagOne(this.offlinePaymentStatus),
      guest_checkout_status: flagOne(this.guestCheckoutStatus),
      partial_payment_status: flagOne(this.partialPaymentStatus),
      partial_payment_method: this.partialPaymentMethod,
      partial_payment_deposit_type: this.partialPaymentDepositType,
      partial_payment_deposit_value: this.partialPaymentDepositValue,
      partial_payment_deposit_source: this.partialPaymentDepositSource,
      refund_active_status: this.refundActiveStatus,

      home_delivery_status: this.homeDeliveryStatus,
      hub_home_delivery_status: this.hubHomeDeliveryStatus,
      takeaway_status: this.takeawayStatus,
      self_collection_status: this.selfCollectionStatus,
      global_self_collection_status: this.globalSelfCollectionStatus,
      drop_off_status: this.dropOffStatus,
      global_drop_off_status: this.globalDropOffStatus,
      global_instant_delivery_status: this.globalInstantDeliveryStatus,
      seller_drop_off_deadline_days: this.sellerDropOffDeadlineDays,
      bsc_pickup_deadline_days: this.bscPickupDeadlineDays,
      require_tracking_before_drop_off: this.requireTrackingBeforeDropOff,
      map_api_key: this.mapApiKey,

      refund_policy: this.refundPolicy,
      cancelation_policy: this.cancelationPolicy,
      shipping_policy: this.shippingPolicy,

      lumo_non_receipt_refund_policy: this.lumoNonReceiptRefundPolicy.toJson(),
      free_delivery_over_status: this.freeDeliveryOverStatus,
      delivery_rep_whatsapp: this.deliveryRepWhatsapp,
      lumo_fee_preview_uri: this.lumoFeePreviewUri,
    };
    // Pairs each optional section with its server key; the one thing asked of a section is a
    // `toJson`. A new optional section must be added here, because the object above holds just the
    // two blocks that are never null, the player settings and the non-receipt policy.
    const sections: [string, { toJson(): JsonMap } | null][] = [
      ['base_urls', this.baseUrls],
      ['default_location', this.defaultLocation],
      ['landing_page_links', this.landingPageLinks],
      ['landing_page_settings', this.landingPageSettings],
      ['module', this.module],
      ['module_config', this.moduleConfig],
      ['home_layout', this.homeLayout],
      ['affiliate_program', this.affiliateProgram],
      ['digital_payment_info', this.digitalPaymentInfo],
      ['lumo_location', this.lumoLocation],
      ['lumo_delivery_modes', this.lumoDeliveryModes],
      ['lumo_shipping_subsidy', this.lumoShippingSubsidy],
      ['lumo_theme', this.lumoTheme],
    ];
    // A null section leaves its key out instead of writing null. Both forms read back as null, so
    // the record stays the same. `moduleConfig` is written in its present state, including a
    // module that was replaced after reading.
    for (const [key, section] of sections) if (section !== null) json[key] = section.toJson();
    // Lists stand apart from the sections because `toJson` has to be called on each entry rather
    // than on the list itself.
    const lists: [string, { toJson(): JsonMap }[] | null][] = [
      ['social_media', this.socialMedia],
      ['language', this.language],
      ['social_login', this.socialLogin],
      ['apple_login', this.appleLogin],
      ['active_payment_method_list', this.activePaymentMethodList],
      ['logistics_status_dictionary', this.logisticsStatusDictionary],
    ];
    // The test is for null and not for length, so an empty list is written as an empty list and
    // reads back as one. Dropping it would turn it into null on the next reading. The order of the
    // entries is kept.
    for (const [key, list] of lists) if (list !== null) json[key] = list.map((entry) => entry.toJson());
    return json;
  }
}
