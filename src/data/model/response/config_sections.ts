import { textForm } from '../lumo_json_coerce';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * The nested records of the remote configuration that come from the
 * platform's base configuration. Read strictly (a member of the wrong kind
 * rejects the whole configuration) except where a member says otherwise.
 * Every writer puts every member it reads, so a written section reads back
 * equal.
 */

/** The map position used when nothing better is known. */
export class DefaultLocation {
  private constructor(
    readonly lat: string | null,
    readonly lng: string | null,
  ) {}

  static fromJson(json: unknown): DefaultLocation {
    const r = StrictJsonReader.of(json);
    return new DefaultLocation(r.textOfAny('lat'), r.textOfAny('lng'));
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}

export class Language {
  private constructor(
    readonly key: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(json: unknown): Language {
    const r = StrictJsonReader.of(json);
    return new Language(r.text('key'), r.text('value'));
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

/** One social link of the wide-screen footer; `name` picks the icon. */
export class SocialMedia {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly link: string | null,
    readonly status: number | null,
  ) {}

  static fromJson(json: unknown): SocialMedia {
    const r = StrictJsonReader.of(json);
    return new SocialMedia(r.int('id'), r.text('name'), r.text('link'), r.int('status'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, link: this.link, status: this.status };
  }
}

/** One social sign-in method (entries of `social_login` and `apple_login`). */
export class SocialLogin {
  private constructor(
    readonly loginMedium: string | null,
    readonly status: boolean | null,
    readonly clientId: string | null,
  ) {}

  static fromJson(json: unknown): SocialLogin {
    const r = StrictJsonReader.of(json);
    return new SocialLogin(r.text('login_medium'), r.bool('status'), r.text('client_id'));
  }

  toJson(): JsonMap {
    return { login_medium: this.loginMedium, status: this.status, client_id: this.clientId };
  }
}

/** One digital payment gateway; its logo is `gatewayImage` under `gateway_image_url`. */
export class PaymentBody {
  private constructor(
    readonly gateway: string | null,
    readonly gatewayTitle: string | null,
    readonly gatewayImage: string,
  ) {}

  static fromJson(json: unknown): PaymentBody {
    const r = StrictJsonReader.of(json);
    return new PaymentBody(r.text('gateway'), r.text('gateway_title'), r.text('gateway_image') ?? '');
  }

  toJson(): JsonMap {
    return { gateway: this.gateway, gateway_title: this.gatewayTitle, gateway_image: this.gatewayImage };
  }
}

export class DigitalPaymentInfo {
  private constructor(
    readonly digitalPayment: boolean | null,
    readonly pluginPaymentGateways: boolean | null,
    readonly defaultPaymentGateways: boolean | null,
  ) {}

  static fromJson(json: unknown): DigitalPaymentInfo {
    const r = StrictJsonReader.of(json);
    return new DigitalPaymentInfo(
      r.bool('digital_payment'),
      r.bool('plugin_payment_gateways'),
      r.bool('default_payment_gateways'),
    );
  }

  toJson(): JsonMap {
    return {
      digital_payment: this.digitalPayment,
      plugin_payment_gateways: this.pluginPaymentGateways,
      default_payment_gateways: this.defaultPaymentGateways,
    };
  }
}

export class LandingPageSettings {
  private constructor(
    readonly mobileAppSectionImage: string | null,
    readonly topContentImage: string | null,
  ) {}

  static fromJson(json: unknown): LandingPageSettings {
    const r = StrictJsonReader.of(json);
    return new LandingPageSettings(r.text('mobile_app_section_image'), r.text('top_content_image'));
  }

  toJson(): JsonMap {
    return { mobile_app_section_image: this.mobileAppSectionImage, top_content_image: this.topContentImage };
  }
}

/**
 * App download links of the wide-screen footer. The statuses are the text
 * form of whatever was sent, absent included, so they are never null; a link
 * shows only when its status is exactly "1".
 */
export class LandingPageLinks {
  private constructor(
    readonly appUrlAndroidStatus: string,
    readonly appUrlAndroid: string | null,
    readonly appUrlIosStatus: string,
    readonly appUrlIos: string | null,
  ) {}

  static fromJson(json: unknown): LandingPageLinks {
    const r = StrictJsonReader.of(json);
    return new LandingPageLinks(
      textForm(r.raw('app_url_android_status') ?? null),
      r.text('app_url_android'),
      textForm(r.raw('app_url_ios_status') ?? null),
      r.text('app_url_ios'),
    );
  }

  toJson(): JsonMap {
    return {
      app_url_android_status: this.appUrlAndroidStatus,
      app_url_android: this.appUrlAndroid,
      app_url_ios_status: this.appUrlIosStatus,
      app_url_ios: this.appUrlIos,
    };
  }
}

/** Settings of the affiliate programme. Its switches take true or the number 1. */
export class AffiliateProgramModel {
  private constructor(
    /** The programme as a whole: menu entries, share action, earn banner. */
    readonly enabled: boolean,
    readonly currencySymbol: string | null,
    readonly defaultCommissionRate: number | null,
    readonly productCommissionRate: number | null,
    readonly platformCatalogCommissionRate: number | null,
    readonly storeCommissionRate: number | null,
    readonly minPayout: number | null,
    readonly holdDays: number | null,
    readonly cookieTtlDays: number | null,
    readonly allowWalletTransfer: boolean,
    readonly requireBankDetails: boolean,
    /** On unless the server sends a value other than true or 1; absent counts as on. */
    readonly marketplaceEnabled: boolean,
    readonly shareBaseUrl: string | null,
  ) {}

  static fromJson(json: unknown): AffiliateProgramModel {
    const r = StrictJsonReader.of(json);
    const marketplace = r.raw('marketplace_enabled');
    return new AffiliateProgramModel(
      r.switchOn('enabled'),
      r.textOfAny('currency_symbol'),
      r.number('default_commission_rate'),
      r.number('product_commission_rate'),
      r.number('platform_catalog_commission_rate'),
      r.number('store_commission_rate'),
      r.number('min_payout'),
      r.int('hold_days'),
      r.int('cookie_ttl_days'),
      r.switchOn('allow_wallet_transfer'),
      r.switchOn('require_bank_details'),
      marketplace === undefined || marketplace === null || r.switchOn('marketplace_enabled'),
      r.textOfAny('share_base_url'),
    );
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      currency_symbol: this.currencySymbol,
      default_commission_rate: this.defaultCommissionRate,
      product_commission_rate: this.productCommissionRate,
      platform_catalog_commission_rate: this.platformCatalogCommissionRate,
      store_commission_rate: this.storeCommissionRate,
      min_payout: this.minPayout,
      hold_days: this.holdDays,
      cookie_ttl_days: this.cookieTtlDays,
      allow_wallet_transfer: this.allowWalletTransfer,
      require_bank_details: this.requireBankDetails,
      marketplace_enabled: this.marketplaceEnabled,
      share_base_url: this.shareBaseUrl,
    };
  }
}

/** Label and flags of one logistics status code. Tolerant: any value gives its text form. */
export class LogisticsStatusDictionaryEntry {
  private constructor(
    readonly code: string | null,
    readonly labelEn: string | null,
    readonly labelAr: string | null,
    /** The text form of each element when the server sent a list; none otherwise. */
    readonly flags: string[] | null,
  ) {}

  static fromJson(json: unknown): LogisticsStatusDictionaryEntry {
    const r = StrictJsonReader.of(json);
    const flags = r.raw('flags');
    return new LogisticsStatusDictionaryEntry(
      r.textOfAny('code'),
      r.textOfAny('label_en'),
      r.textOfAny('label_ar'),
      Array.isArray(flags) ? flags.map((flag: unknown) => textForm(flag)) : null,
    );
  }

  toJson(): JsonMap {
    return { code: this.code, label_en: this.labelEn, label_ar: this.labelAr, flags: this.flags };
  }
}
