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
import type { Item } from '../../data/model/response/item';
import type { CampaignRepo } from '../../data/repository/campaign_repo';
import {
  readBasicCampaigns,
  readCheapLaneProducts,
  readItemCampaigns,
  readListedProducts,
} from '../../helper/marketing/marketing_product_answers';
import { SplashControllerToken } from '../../util/di_tokens/splash';

/** A product of a new-variation module keeps only new-style options (or none at all). */
function passesVariationFilter(item: Item): boolean {
  const config = Get.maybeFind(SplashControllerToken)?.getModuleConfig(item.moduleType ?? null);
  if (config?.newVariation !== true) return true;
  return (item.variations?.length ?? 0) === 0 || (item.foodVariations?.length ?? 0) > 0;
}

export class CampaignController extends Controller {
  basicCampaignList: BasicCampaignModel[] | null = null;
  basicCampaignDetails: BasicCampaignModel | null = null;
  itemCampaignList: Item[] | null = null;
  currentIndex = 0;
  /** The campaign whose last details load failed (its page offers a retry); another campaign's page reads nothing from it. */
  detailsFailed: number | null = null;
  /** The campaign the last details load was answered does not exist (404): a retry cannot bring it. */
  detailsNotFound: number | null = null;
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

  /** Answers whether a list is there; a failed load leaves it as it was and is reported. */
  async getItemCampaignList(reload: boolean): Promise<boolean> {
    if (this.itemCampaignList !== null && !reload) return true;
    const response = await this.campaignRepo.getItemCampaignList();
    if (response.statusCode === 200) {
      this.itemCampaignList = readItemCampaigns(response.body).filter(passesVariationFilter);
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
    return response.statusCode === 200;
  }

  /** The basic campaigns; a load that finds any reloads the first campaign's products. */
  async getBasicCampaignList(reload: boolean): Promise<void> {
    if (this.basicCampaignList !== null && !reload) return;
    const response = await this.campaignRepo.getBasicCampaignList();
    if (response.statusCode === 200) {
      const list = readBasicCampaigns(response.body);
      this.basicCampaignList = list;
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
    this.products.set(campaignId, response.statusCode === 200 ? readListedProducts(response.body) : []);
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
    this.detailsFailed = null;
    this.detailsNotFound = null;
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
    this.detailsFailed = this.basicCampaignDetails === null ? campaignId : null;
    this.detailsNotFound = response.statusCode === 404 ? campaignId : null;
    this.update();
  }

  /**
   * The cheap lane's products, handed back and not held: each strip asks again. Any failure
   * gives an empty list, and says nothing.
   */
  async loadCheapLane(): Promise<Item[]> {
    try {
      const response = await this.campaignRepo.getCheapLaneProducts();
      return response.statusCode === 200 ? readCheapLaneProducts(response.body) : [];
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
