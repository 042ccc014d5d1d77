/**
 * The home banners and the featured banners as two parallel lists: the image paths and the tap
 * targets, entry i of one belonging to entry i of the other. Campaigns come first, then the
 * plain banners in the server's order; a banner without a target keeps its image slot.
 */
import { Controller } from '../../platform/controller';
import { ApiChecker } from '../../data/api/api_checker';
import { BannerModel, type Banner } from '../../data/model/response/banner_model';
import { BasicCampaignModel } from '../../data/model/response/basic_campaign_model';
import type { BannerRepo } from '../../data/repository/banner_repo';
import { readOrNull, type JsonMap } from '../../data/model/response/strict_json_reader';
import { ParcelOtherBannerModel } from '../../data/model/response/parcel_other_banner_model';
import { LumoCatalogApi } from '../catalog/lumo_catalog_api';
import { storedAddress } from '../location/lumo_location_stored';
import type { Item } from '../../data/model/response/item';
import type { Store } from '../../data/model/response/store_model';
import type { BaseUrls } from '../../data/model/response/base_urls';
import { preloadFirstPicture } from '../../platform/image_preload';
import { HomePictureHint } from '../home/home_picture_hint';
import { Get } from '../../platform/registry';
import { LumoImageUrl } from '../../helper/catalog/lumo_image_url';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/** What a banner opens: a campaign, a product, a store, a link text, or nothing. */
export type BannerTarget = BasicCampaignModel | Item | Store | string | null;

interface BannerLists {
  images: Array<string | null>;
  targets: BannerTarget[];
}

/** Fills `lists` as it reads, so a read that fails half-way leaves what was built until then. */
function buildLists(body: unknown, lists: BannerLists, targetOf: (banner: Banner) => BannerTarget): void {
  const model = BannerModel.fromJson(body);
  for (const campaign of model.campaigns ?? []) {
    lists.images.push(campaign.image);
    lists.targets.push(campaign);
  }
  for (const banner of model.banners ?? []) {
    lists.images.push(banner.image);
    lists.targets.push(targetOf(banner));
  }
}

const linkOf = (banner: Banner): BannerTarget => (banner.type === 'default' ? banner.link : null);

const homeTarget = (banner: Banner): BannerTarget => banner.item ?? banner.store ?? linkOf(banner);

/** The module ids the current delivery address's zones serve. */
function zoneModuleIds(): Set<number> {
  const ids = new Set<number>();
  for (const zone of storedAddress()?.zoneData ?? []) {
    for (const module of zone.modules ?? []) if (module.id !== null) ids.add(module.id);
  }
  return ids;
}

export class BannerController extends Controller {
  bannerImageList: Array<string | null> | null = null;
  featuredBannerList: Array<string | null> | null = null;
  bannerDataList: BannerTarget[] | null = null;
  featuredBannerDataList: BannerTarget[] | null = null;
  currentIndex = 0;
  /** The parcel start screen's banners; none until an answer reads. */
  parcelOtherBannerModel: ParcelOtherBannerModel | null = null;

  constructor(readonly bannerRepo: BannerRepo) {
    super();
  }

  /** The home banners; loaded ones are kept unless reload is asked for. */
  async getBannerList(reload: boolean): Promise<void> {
    if (this.bannerImageList !== null && !reload) return;
    this.bannerImageList = null;
    const response = await LumoCatalogApi.fetchWithRetry(() => this.bannerRepo.getBannerList());
    if (response.statusCode === 200) {
      const lists: BannerLists = { images: [], targets: [] };
      try {
        buildLists(response.body, lists, homeTarget);
      } catch {
        // an answer of the wrong shape shows no banners
        lists.images = [];
        lists.targets = [];
      }
      this.bannerImageList = lists.images;
      this.bannerDataList = lists.targets;
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** The featured banners; a product or store of a module the zone does not serve is passed over. */
  async getFeaturedBanner(): Promise<void> {
    const response = await this.bannerRepo.getFeaturedBannerList();
    if (response.statusCode === 200) {
      const served = zoneModuleIds();
      const isServed = (moduleId: number | undefined | null) => moduleId !== undefined && moduleId !== null && served.has(moduleId);
      const lists: BannerLists = { images: [], targets: [] };
      try {
        buildLists(response.body, lists, (banner) => {
          if (banner.item && isServed(banner.item.moduleId)) return banner.item;
          if (banner.store && isServed(banner.store.moduleId)) return banner.store;
          return linkOf(banner);
        });
      } catch {
        lists.images = [];
        lists.targets = [];
      }
      this.featuredBannerList = lists.images;
      this.featuredBannerDataList = lists.targets;
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** The parcel start screen's banners; a failed or unreadable answer keeps the ones on show. */
  async getParcelOtherBannerList(): Promise<void> {
    const response = await this.bannerRepo.getParcelOtherBannerList();
    if (response.statusCode === 200) {
      this.parcelOtherBannerModel = readOrNull('parcel banners', () => ParcelOtherBannerModel.fromJson(response.body)) ?? this.parcelOtherBannerModel;
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /**
   * Starts the download of the first picture a `banners` object of the home catalog names, before
   * the catalog is read: it is the home's largest picture.
   */
  preloadFirstPicture(body: JsonMap): void {
    try {
      const lists: BannerLists = { images: [], targets: [] };
      buildLists(body, lists, homeTarget);
      preloadFirstPicture(firstPictureUrl(lists));
    } catch {
      // the banner view loads it in its turn
    }
  }

  /** The `banners` object of the home catalog; a body that does not read changes nothing. */
  applyBannerBody(body: JsonMap): void {
    const lists: BannerLists = { images: [], targets: [] };
    try {
      buildLists(body, lists, homeTarget);
    } catch {
      // the banners on show stay as they are
      return;
    }
    this.bannerImageList = lists.images;
    this.bannerDataList = lists.targets;
    // The next start asks for it before this answer comes again.
    HomePictureHint.remember(firstPictureUrl(lists));
    this.update();
  }

  setCurrentIndex(index: number, notify: boolean): void {
    this.currentIndex = index;
    if (notify) this.update();
  }
}

export function isCampaignTarget(target: BannerTarget): target is BasicCampaignModel {
  return target instanceof BasicCampaignModel;
}

/** The loadable address of the first banner's picture, "" without one. */
function firstPictureUrl(lists: BannerLists): string {
  if (lists.images.length === 0) return '';
  const urls = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
  return LumoImageUrl.sanitize(bannerPictureUrl(urls, lists.images[0], lists.targets[0]));
}

/** A home banner's picture address: a campaign's in the campaign folder, the others' in the banners'. */
export function bannerPictureUrl(urls: BaseUrls | null | undefined, image: string | null | undefined, target: BannerTarget): string {
  const base = (isCampaignTarget(target) ? urls?.campaignImageUrl : urls?.bannerImageUrl) ?? '';
  return `${base}/${image ?? ''}`;
}
