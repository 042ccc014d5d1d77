/** The promotional banners of the parcel start screen. */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/** One banner; its `value` is the picture's file name. */
export class Banners {
  id: number | null = null;
  moduleId: number | null = null;
  key: string | null = null;
  value: string | null = null;
  type: string | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /** Throws `ConfigParseError` when a key holds another JSON kind. */
  static fromJson(json: unknown): Banners {
    const r = StrictJsonReader.of(json);
    return Object.assign(new Banners(), {
      id: r.int('id'),
      moduleId: r.int('module_id'),
      key: r.text('key'),
      value: r.text('value'),
      type: r.text('type'),
      status: r.int('status'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      module_id: this.moduleId,
      key: this.key,
      value: this.value,
      type: this.type,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class ParcelOtherBannerModel {
  /** Base address of the banner pictures. */
  promotionalBannerUrl: string | null = null;
  banners: Banners[] | null = null;

  /** Throws `ConfigParseError` when a key holds another JSON kind. */
  static fromJson(json: unknown): ParcelOtherBannerModel {
    const r = StrictJsonReader.of(json);
    return Object.assign(new ParcelOtherBannerModel(), {
      promotionalBannerUrl: r.text('promotional_banner_url'),
      banners: r.list('banners', Banners.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      promotional_banner_url: this.promotionalBannerUrl,
      ...(this.banners ? { banners: this.banners.map((b) => b.toJson()) } : {}),
    };
  }
}
