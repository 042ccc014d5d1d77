/**
 * The service block of the parcel start screen: a picture or a video, and the service steps
 * (the values of the even entries are the titles, those of the odd entries the texts below them).
 */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';
import { Translations } from './parcel_translations';

export class BannerContents {
  id: number | null = null;
  moduleId: number | null = null;
  key: string | null = null;
  value: string | null = null;
  type: string | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  translations: Translations[] | null = null;

  /** Throws `ConfigParseError` when a key holds another JSON kind. */
  static fromJson(json: unknown): BannerContents {
    const r = StrictJsonReader.of(json);
    return Object.assign(new BannerContents(), {
      id: r.int('id'),
      moduleId: r.int('module_id'),
      key: r.text('key'),
      value: r.text('value'),
      type: r.text('type'),
      status: r.int('status'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      translations: r.list('translations', Translations.fromJson),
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
      ...(this.translations ? { translations: this.translations.map((t) => t.toJson()) } : {}),
    };
  }
}

export class VideoContentModel {
  /** Base address of `bannerImage`. */
  promotionalBannerUrl: string | null = null;
  bannerContents: BannerContents[] | null = null;
  sectionTitle: string | null = null;
  /** "image" shows the picture; any other type plays the video. */
  bannerType: string | null = null;
  bannerVideo: string | null = null;
  bannerImage: string | null = null;

  /** Throws `ConfigParseError` when a key holds another JSON kind. */
  static fromJson(json: unknown): VideoContentModel {
    const r = StrictJsonReader.of(json);
    return Object.assign(new VideoContentModel(), {
      promotionalBannerUrl: r.text('promotional_banner_url'),
      bannerContents: r.list('banner_contents', BannerContents.fromJson),
      sectionTitle: r.text('section_title'),
      bannerType: r.text('banner_type'),
      bannerVideo: r.text('banner_video'),
      bannerImage: r.text('banner_image'),
    });
  }

  toJson(): JsonMap {
    return {
      promotional_banner_url: this.promotionalBannerUrl,
      ...(this.bannerContents ? { banner_contents: this.bannerContents.map((c) => c.toJson()) } : {}),
      section_title: this.sectionTitle,
      banner_type: this.bannerType,
      banner_video: this.bannerVideo,
      banner_image: this.bannerImage,
    };
  }
}
