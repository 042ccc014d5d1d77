/**
 * The item campaigns: the products of the running campaigns, loaded once unless a reload is
 * asked. Null until the first answer; a failed answer goes to the error policy and leaves the
 * list as it was.
 */
import { Controller } from '../platform/controller';
import { ApiChecker } from '../data/api/api_checker';
import type { Item } from '../data/model/response/item_model';
import type { CampaignRepo } from '../data/repository/campaign_repo';
import { LumoItemParser } from '../helper/lumo_item_parser';

export class CampaignController extends Controller {
  itemCampaignList: Item[] | null = null;

  constructor(private readonly campaignRepo: CampaignRepo) {
    super();
  }

  async getItemCampaignList(reload: boolean): Promise<void> {
    if (!reload && this.itemCampaignList !== null) return;
    const response = await this.campaignRepo.getItemCampaignList();
    if (response.statusCode === 200) {
      const body = Array.isArray(response.body) ? { products: response.body } : response.body;
      this.itemCampaignList = LumoItemParser.parseItemList(body);
    } else {
      void ApiChecker.checkApi(response);
    }
    this.update();
  }
}
