/*
 * Turns the landing page's JSON into a tree of typed, readonly records and back.
 * `LandingModel.fromJson` wraps the value in a `StrictJsonReader`, and the constructor hands each
 * nested section and list to the `fromJson` of its own type, which opens a reader for its level.
 * The constructors are private, so other code gets instances through `fromJson`. `toJson` walks
 * the same tree back to the server's snake_case keys, with null standing for a value that was not
 * given.
 */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * The landing page content answered at /api/v1/flutter-landing-page. Read
 * strictly like the configuration: a member of the wrong kind rejects the
 * whole record and the holder keeps the previous one. Writers put scalars
 * also when null and nested records only when present, so a written record
 * reads back equal.
 */

/** The landing page's own base URLs (not the configuration's `BaseUrls`). */
export class BaseUrls {
  /**
   * Three nullable texts in a row: the compiler can't notice two swapped arguments, so this order
   * and the one in `fromJson` must change together.
   */
  private constructor(
    readonly fixedHeaderImage: string | null,
    readonly specialCriteriaImage: string | null,
    readonly downloadUserAppImage: string | null,
  ) {}

  static fromJson(json: unknown): BaseUrls {
    const r = StrictJsonReader.of(json);
    return new BaseUrls(
      r.text('fixed_header_image'),
      r.text('special_criteria_image'),
      r.text('download_user_app_image'),
    );
  }

  toJson(): JsonMap {
    return {
      fixed_header_image: this.fixedHeaderImage,
      special_criteria_image: this.specialCriteriaImage,
      download_user_app_image: this.downloadUserAppImage,
    };
  }
}

/** A translated text of a special criterion. */
export class Translations {
  /**
   * Six of the eight positional values are nullable texts, so a swap among them would compile;
   * keep the order equal to the reads in `fromJson`.
   */
  private constructor(
    readonly id: number | null,
    readonly translationableType: string | null,
    readonly translationableId: number | null,
    readonly locale: string | null,
    readonly key: string | null,
    readonly value: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(json: unknown): Translations {
    const r = StrictJsonReader.of(json);
    // The two ids must be real numbers: `id: '5'` is rejected, not converted to 5.
    return new Translations(
      r.int('id'),
      r.text('translationable_type'),
      r.int('translationable_id'),
      r.text('locale'),
      r.text('key'),
      r.text('value'),
      r.text('created_at'),
      r.text('updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      translationable_type: this.translationableType,
      translationable_id: this.translationableId,
      locale: this.locale,
      key: this.key,
      value: this.value,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * One entry of the landing page's criteria, with its translations nested inside. `status` is a
 * number here, so the text '1' is rejected, while the link statuses in `DownloadUserAppLinks` are
 * texts.
 */
export class SpecialCriterias {
  private constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly image: string | null,
    readonly status: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly translations: Translations[] | null,
  ) {}

  /**
   * Uses the class by name and not `this`, so it can be passed as a bare function, as
   * `LandingModel` does with `r.list`.
   */
  static fromJson(json: unknown): SpecialCriterias {
    const r = StrictJsonReader.of(json);
    return new SpecialCriterias(
      r.int('id'),
      r.text('title'),
      r.text('image'),
      r.int('status'),
      r.text('created_at'),
      r.text('updated_at'),
      r.list('translations', Translations.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      image: this.image,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // An empty list is still written as `[]`; only null leaves the key out, which keeps "no list"
    // and "no entries" apart on the next read.
    if (this.translations !== null) json.translations = this.translations.map((t) => t.toJson());
    return json;
  }
}

/**
 * The app store addresses, each with a status. The statuses stay texts such as '1' and '0'; a
 * number 1 is rejected, and nothing here turns them into booleans, so a caller has to compare with
 * text.
 */
export class DownloadUserAppLinks {
  private constructor(
    readonly playstoreUrlStatus: string | null,
    readonly playstoreUrl: string | null,
    readonly appleStoreUrlStatus: string | null,
    readonly appleStoreUrl: string | null,
  ) {}

  static fromJson(json: unknown): DownloadUserAppLinks {
    const r = StrictJsonReader.of(json);
    return new DownloadUserAppLinks(
      r.text('playstore_url_status'),
      r.text('playstore_url'),
      r.text('apple_store_url_status'),
      r.text('apple_store_url'),
    );
  }

  toJson(): JsonMap {
    return {
      playstore_url_status: this.playstoreUrlStatus,
      playstore_url: this.playstoreUrl,
      apple_store_url_status: this.appleStoreUrlStatus,
      apple_store_url: this.appleStoreUrl,
    };
  }
}

/**
 * The root record of the page. A new server key needs a field, a read in the constructor and an
 * entry in `toJson`; a key missing from the last one is lost when the record is written.
 */
export class LandingModel {
  readonly baseUrls: BaseUrls | null;
  readonly fixedHeaderTitle: string | null;
  readonly fixedHeaderSubTitle: string | null;
  readonly fixedHeaderImage: string | null;
  readonly fixedModuleTitle: string | null;
  readonly fixedModuleSubTitle: string | null;
  readonly fixedLocationTitle: string | null;
  readonly joinSellerTitle: string | null;
  readonly joinSellerSubTitle: string | null;
  readonly joinSellerButtonName: string | null;
  readonly joinSellerButtonUrl: string | null;
  readonly joinDeliveryManTitle: string | null;
  readonly joinDeliveryManSubTitle: string | null;
  readonly joinDeliveryManButtonName: string | null;
  readonly joinDeliveryManButtonUrl: string | null;
  readonly downloadUserAppTitle: string | null;
  readonly downloadUserAppSubTitle: string | null;
  readonly downloadUserAppImage: string | null;
  /** None when the server sent no list (not an empty list). */
  readonly specialCriterias: SpecialCriterias[] | null;
  /**
   * Null when the section was not sent; `toJson` then omits the key.
   */
  readonly downloadUserAppLinks: DownloadUserAppLinks | null;

  /**
   * Takes the reader itself and assigns by name, which avoids a long positional list. If any read
   * throws, construction ends and no partly filled record gets out.
   */
  private constructor(r: StrictJsonReader) {
    // The nested reader's failure is reported with the outer key in front, so a bad link status
    // surfaces as `download_user_app_links.playstore_url_status`.
    this.baseUrls = r.object('base_urls', BaseUrls.fromJson);
    this.fixedHeaderTitle = r.text('fixed_header_title');
    this.fixedHeaderSubTitle = r.text('fixed_header_sub_title');
    this.fixedHeaderImage = r.text('fixed_header_image');
    this.fixedModuleTitle = r.text('fixed_module_title');
    this.fixedModuleSubTitle = r.text('fixed_module_sub_title');
    this.fixedLocationTitle = r.text('fixed_location_title');
    this.joinSellerTitle = r.text('join_seller_title');
    this.joinSellerSubTitle = r.text('join_seller_sub_title');
    this.joinSellerButtonName = r.text('join_seller_button_name');
    this.joinSellerButtonUrl = r.text('join_seller_button_url');
    this.joinDeliveryManTitle = r.text('join_delivery_man_title');
    this.joinDeliveryManSubTitle = r.text('join_delivery_man_sub_title');
    this.joinDeliveryManButtonName = r.text('join_delivery_man_button_name');
    this.joinDeliveryManButtonUrl = r.text('join_delivery_man_button_url');
    this.downloadUserAppTitle = r.text('download_user_app_title');
    this.downloadUserAppSubTitle = r.text('download_user_app_sub_title');
    this.downloadUserAppImage = r.text('download_user_app_image');
    // One bad entry fails the whole page; entries are not skipped. A text status in the first
    // criterion throws with the path `special_criterias[0].status`.
    this.specialCriterias = r.list('special_criterias', SpecialCriterias.fromJson);
    this.downloadUserAppLinks = r.object('download_user_app_links', DownloadUserAppLinks.fromJson);
  }

  /** Throws `ConfigParseError` on a member of the wrong kind, nested ones included. */
  static fromJson(json: unknown): LandingModel {
    // `json` may be any value, since `StrictJsonReader.of` takes it unchecked from the caller.
    return new LandingModel(StrictJsonReader.of(json));
  }

  toJson(): JsonMap {
    // Built in steps, so that a null section adds no key at all and the keys still come out in a
    // fixed order: base URLs, scalars, criteria, links.
    const json: JsonMap = {};
    if (this.baseUrls !== null) json.base_urls = this.baseUrls.toJson();
    Object.assign(json, {
      fixed_header_title: this.fixedHeaderTitle,
      fixed_header_sub_title: this.fixedHeaderSubTitle,
      fixed_header_image: this.fixedHeaderImage,
      fixed_module_title: this.fixedModuleTitle,
      fixed_module_sub_title: this.fixedModuleSubTitle,
      fixed_location_title: this.fixedLocationTitle,
      join_seller_title: this.joinSellerTitle,
      join_seller_sub_title: this.joinSellerSubTitle,
      join_seller_button_name: this.joinSellerButtonName,
      join_seller_button_url: this.joinSellerButtonUrl,
      join_delivery_man_title: this.joinDeliveryManTitle,
      join_delivery_man_sub_title: this.joinDeliveryManSubTitle,
      join_delivery_man_button_name: this.joinDeliveryManButtonName,
      join_delivery_man_button_url: this.joinDeliveryManButtonUrl,
      download_user_app_title: this.downloadUserAppTitle,
      download_user_app_sub_title: this.downloadUserAppSubTitle,
      download_user_app_image: this.downloadUserAppImage,
    });
    // Each criterion writes itself, and through it its translations, so the result holds plain
    // objects and no model instances.
    if (this.specialCriterias !== null) json.special_criterias = this.specialCriterias.map((c) => c.toJson());
    if (this.downloadUserAppLinks !== null) json.download_user_app_links = this.downloadUserAppLinks.toJson();
    return json;
  }
}
