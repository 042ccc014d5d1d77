/**
 * The banner answer: basic campaigns and plain banners (a product, a store or a web link).
 * Read strictly: a member of the wrong JSON kind rejects the whole answer.
 */
import { BasicCampaignModel } from './basic_campaign_model';
import { Item } from './item';
import { Store } from './store_model';
import { StrictJsonReader, type JsonMap } from './strict_json_reader';

/**
 * One banner, whose target is a nested store, a nested item or a plain link. Every member may be
 * null, and nothing here checks that a target is present or that only one is set.
 */
export class Banner {
  id: number | null = null;
  title: string | null = null;
  /** "default" marks a link banner. */
  type: string | null = null;
  image: string | null = null;
  link: string | null = null;
  store: Store | null = null;
  item: Item | null = null;

  constructor(fields: Partial<Banner> = {}) {
    // Runs after the field defaults, so a member left out of the argument stays null.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Banner {
    const r = StrictJsonReader.of(json);
    return new Banner({
      id: r.int('id'),
      title: r.text('title'),
      type: r.text('type'),
      image: r.text('image'),
      link: r.text('link'),
      store: r.object('store', (s) => Store.fromJson(s)),
      item: r.object('item', (i) => Item.fromJson(i)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, title: this.title, type: this.type, image: this.image, link: this.link };
    // The five plain members are written even when null, while an unset store or item leaves its
    // key out altogether.
    if (this.store) json.store = this.store.toJson();
    if (this.item) json.item = this.item.toJson();
    return json;
  }
}

export class BannerModel {
  campaigns: BasicCampaignModel[] | null = null;
  banners: Banner[] | null = null;

  static fromJson(json: unknown): BannerModel {
    const r = StrictJsonReader.of(json);
    const model = new BannerModel();
    // One unreadable campaign or banner throws from here, so the caller never gets a half-filled
    // model.
    model.campaigns = r.list('campaigns', (c) => BasicCampaignModel.fromJson(c));
    model.banners = r.list('banners', (b) => Banner.fromJson(b));
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty list is truthy and is written as []; a null list drops the key.
    if (this.campaigns) json.campaigns = this.campaigns.map((c) => c.toJson());
    if (this.banners) json.banners = this.banners.map((b) => b.toJson());
    return json;
  }
}
