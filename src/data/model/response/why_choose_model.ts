/** The why-choose cards of the parcel start screen. */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';
import { Translations } from './parcel_translations';

/** One why-choose card. */
export class Banners {
  id: number | null = null;
  moduleId: number | null = null;
  title: string | null = null;
  shortDescription: string | null = null;
  image: string | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  translations: Translations[] | null = null;

  /** Throws `ConfigParseError` when a key holds another JSON kind. */
  static fromJson(json: unknown): Banners {
    const r = StrictJsonReader.of(json);
    return Object.assign(new Banners(), {
      id: r.int('id'),
      moduleId: r.int('module_id'),
      title: r.text('title'),
      shortDescription: r.text('short_description'),
      image: r.text('image'),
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
      title: this.title,
      short_description: this.shortDescription,
      image: this.image,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.translations ? { translations: this.translations.map((t) => t.toJson()) } : {}),
    };
  }
}

export class WhyChooseModel {
  /** Base address of the cards' images. */
  whyChooseUrl: string | null = null;
  /** None when the answer has no list, which is not an empty list. */
  banners: Banners[] | null = null;

  /** Throws `ConfigParseError` when a key holds another JSON kind. */
  static fromJson(json: unknown): WhyChooseModel {
    const r = StrictJsonReader.of(json);
    return Object.assign(new WhyChooseModel(), {
      whyChooseUrl: r.text('why_choose_url'),
      banners: r.list('banners', Banners.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      why_choose_url: this.whyChooseUrl,
      ...(this.banners ? { banners: this.banners.map((b) => b.toJson()) } : {}),
    };
  }
}
