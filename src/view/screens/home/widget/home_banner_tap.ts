/**
 * What a tap on a home banner opens: a product through the item controller, a store, a
 * campaign or an https link through the wide banner's opener (one rule for both layouts).
 */
import { Get } from '../../../../platform/registry';
import { BasicCampaignModel } from '../../../../data/model/response/basic_campaign_model';
import { Item } from '../../../../data/model/response/item';
import { Store } from '../../../../data/model/response/store_model';
import type { BannerTarget } from '../../../../controller/marketing/banner_controller';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { openBannerTarget, type LumoBannerTarget } from '../../../web/lumo_web_banner_tap';

export function webBannerTarget(target: BannerTarget): LumoBannerTarget {
  if (target instanceof BasicCampaignModel) return { kind: 'campaign', campaign: target };
  if (target instanceof Item) return { kind: 'item', item: target };
  if (target instanceof Store) return { kind: 'store', store: target };
  if (typeof target === 'string') return { kind: 'link', url: target };
  return null;
}

export function openHomeBanner(target: BannerTarget): void {
  const items = Get.maybeFind(ItemControllerToken);
  if (target instanceof Item && items) {
    items.navigateToItemPage(target);
    return;
  }
  openBannerTarget(webBannerTarget(target));
}
