/**
 * Item campaigns (the platform's discounted products) and basic campaigns (named promotions in
 * which stores take part), with one campaign's details and products for the campaign page.
 *
 * A campaign's products are held by its id: the home shelf shows the first campaign's and a
 * campaign page its own, so neither ever shows the other's.
 */
import { Controller } from '../../platform/controller';
import { Get } from '../../platform/registry';
import { ApiChecker } from '../../data/api/api_checker';
import { BasicCampaignModel } from '../../data/model/response/basic_campaign_model';
import { Item } from '../../data/model/response/item';
import { cloneJson, isJsonObject } from '../../data/model/response/strict_json_reader';
import type { CampaignRepo } from '../../data/repository/campaign_repo';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/** A product of a new-variation module keeps only new-style options (or none at all). */
function passesVariationFilter(item: Item): boolean {
  const config = Get.maybeFind(SplashControllerToken)?.getModuleConfig(item.moduleType ?? null);
  if (config?.newVariation !== true) return true;
  return (item.variations?.length ?? 0) === 0 || (item.foodVariations?.length ?? 0) > 0;
}

/** Reads a JSON array of records into `into` as it goes; a wrong element stops the read there. */
function readArray<T>(body: unknown, into: T[], read: (json: unknown) => T): void {
  if (!Array.isArray(body)) throw new TypeError('not a list');
  for (const element of body as unknown[]) into.push(read(element));
}

export class CampaignController extends Controller {
  basicCampaignList: BasicCampaignModel[] | null = null;
  basicCampaignDetails: BasicCampaignModel | null = null;
  itemCampaignList: Item[] | null = null;
  currentIndex = 0;
  /** Whether the last details load failed (the campaign page offers a retry). */
  detailsFailed = false;
  private readonly products = new Map<number, Item[]>();
  private detailsTurn = 0;

  constructor(readonly campaignRepo: CampaignRepo) {
    super();
  }

  /** The products of the first basic campaign (the home shelf's); none until loaded. */
  get campaignShelfProducts(): Item[] | null {
    const first = this.basicCampaignList?.[0]?.id;
    return first === undefined || first === null ? null : this.productsOf(first);
  }

  /** One campaign's products; none until loaded. */
  productsOf(campaignId: number | null | undefined): Item[] | null {
    if (campaignId === null || campaignId === undefined) return null;
    return this.products.get(campaignId) ?? null;
  }

  async getItemCampaignList(reload: boolean): Promise<void> {
    if (this.itemCampaignList !== null && !reload) return;
    const response = await this.campaignRepo.getItemCampaignList();
    if (response.statusCode === 200) {
      const list: Item[] = [];
      try {
        readArray(response.body, list, (json) => Item.fromJson(cloneJson(json) as never));
      } catch {
        // the products read before the fault stay
      }
      this.itemCampaignList = list.filter(passesVariationFilter);
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** The basic campaigns; a load that finds any reloads the first campaign's products. */
  async getBasicCampaignList(reload: boolean): Promise<void> {
    if (this.basicCampaignList !== null && !reload) return;
    const response = await this.campaignRepo.getBasicCampaignList();
    if (response.statusCode === 200) {
      const list: BasicCampaignModel[] = [];
      this.basicCampaignList = list;
      try {
        readArray(response.body, list, (json) => BasicCampaignModel.fromJson(json));
      } catch {
        // the campaigns read before the fault stay
      }
      if (list.length > 0) await this.getCampaignShelfProducts(list[0].id, true);
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** A campaign's products; a failed load gives an empty list, and says nothing. */
  async getCampaignShelfProducts(campaignId: number | null | undefined, reload: boolean): Promise<void> {
    if (campaignId === null || campaignId === undefined) return;
    if (this.products.has(campaignId) && !reload) return;
    const response = await this.campaignRepo.getBasicCampaignProducts(campaignId);
    const list: Item[] = [];
    if (response.statusCode === 200 && isJsonObject(response.body)) {
      const products = response.body.products;
      if (Array.isArray(products)) {
        for (const element of products as unknown[]) {
          if (!isJsonObject(element)) continue;
          try {
            list.push(Item.fromJson(cloneJson(element)));
          } catch {
            // an unreadable product is left out
          }
        }
      }
    }
    this.products.set(campaignId, list);
    this.update();
  }

  /**
   * The campaign page's details; none while loading and after a failure. An answer that is not
   * the asked campaign (no id, another id) is a failure too, so the page offers a retry instead
   * of waiting for details that will not come. Only the newest request's answer counts.
   */
  async getBasicCampaignDetails(campaignId: number | null | undefined): Promise<void> {
    const turn = ++this.detailsTurn;
    this.basicCampaignDetails = null;
    this.detailsFailed = false;
    if (campaignId === null || campaignId === undefined) return;
    const response = await this.campaignRepo.getCampaignDetails(String(campaignId));
    if (turn !== this.detailsTurn) return;
    let details: BasicCampaignModel | null = null;
    if (response.statusCode === 200) {
      try {
        details = BasicCampaignModel.fromJson(response.body);
      } catch {
        details = null;
      }
    } else {
      void ApiChecker.checkApi(response);
    }
    this.basicCampaignDetails = details?.id === campaignId ? details : null;
    this.detailsFailed = this.basicCampaignDetails === null;
    this.update();
  }

  /**
   * The cheap lane's products, handed back and not held: each strip asks again. Any failure
   * gives an empty list, and says nothing.
   */
  async loadCheapLane(): Promise<Item[]> {
    try {
      const response = await this.campaignRepo.getCheapLaneProducts();
      const products = response.statusCode === 200 && isJsonObject(response.body) ? response.body.products : undefined;
      if (!Array.isArray(products)) return [];
      const list: Item[] = [];
      for (const element of products as unknown[]) {
        if (isJsonObject(element)) list.push(Item.fromJson(cloneJson(element)));
      }
      return list;
    } catch {
      return [];
    }
  }

  itemCampaignNull(): void {
    this.itemCampaignList = null;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}
