/**
 * The wide page's media list: the chosen option's picture, the main image and the gallery,
 * each once and in that order, resolved against the campaign or product image folder.
 */
import type { Item } from '../../../data/model/response/item_model';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { isCampaignItem } from '../../../helper/catalog/pdp_price_rules';
import { PdpConfig } from './pdp_config';

export function pdpImageUrls(item: Item, previewImage: string | null): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const path of [previewImage, item.image, ...(item.images ?? [])]) {
    const trimmed = path?.trim() ?? '';
    if (trimmed === '' || seen.has(trimmed)) continue;
    seen.add(trimmed);
    out.push(trimmed);
  }
  const base = isCampaignItem(item) ? PdpConfig.campaignImageBase() : PdpConfig.itemImageBase();
  return out.map((p) => LumoImageUrl.resolve(base, p));
}

/** The selected index clamped into the list (0 for an empty list). */
export function clampedIndex(index: number, length: number): number {
  return length === 0 ? 0 : Math.min(Math.max(index, 0), length - 1);
}

/** The marker of the video among the wide page's media entries. */
export const VIDEO = '__VIDEO__';

/** The first image, then the video when there is one, then the other images. */
export function mediaEntries(images: readonly string[], hasVideo: boolean): string[] {
  if (images.length === 0) return hasVideo ? [VIDEO] : [];
  return hasVideo ? [images[0], VIDEO, ...images.slice(1)] : [...images];
}
