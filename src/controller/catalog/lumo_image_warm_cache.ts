/**
 * Starts downloading the first 12 pictures of a freshly loaded home catalog (popular products
 * first, then store logos) so the home screen's cards show them at once. Addresses are built
 * from the server origin and its fixed folders, as the catalog stores them.
 */
import { preloadImage } from '../../platform/picture_turns';
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { textForm } from '../../data/model/lumo_json_coerce';
import { LumoImageUrl } from '../../helper/catalog/lumo_image_url';
import { LumoItemParser } from '../../helper/catalog/lumo_item_parser';

const MAX_IMAGES = 12;

/**
 * The full address goes through the address rules, so the warm-up fetches what the cards will
 * load: a retired server's http address would be a request to a host that no longer serves us.
 */
function inFolder(name: string, folder: string): string {
  return LumoImageUrl.sanitize(name.startsWith('http') ? name : `${LumoImageUrl.origin()}${folder}${name}`);
}

export function _collectImageUrls(body: JsonMap): string[] {
  const urls: string[] = [];
  if (isJsonObject(body.popular_products)) {
    for (const item of LumoItemParser.parseItemModel(body.popular_products).products ?? []) {
      if (item.image) urls.push(inFolder(item.image, '/storage/app/public/product/'));
      if (urls.length >= MAX_IMAGES) return urls;
    }
  }
  const stores = body.popular_stores;
  if (!isJsonObject(stores)) return urls;
  const list = stores.stores !== undefined ? stores.stores : stores.data;
  if (!Array.isArray(list)) return urls;
  for (const store of list) {
    if (!isJsonObject(store)) continue;
    const logo = store.logo === undefined || store.logo === null ? '' : textForm(store.logo);
    if (logo !== '') urls.push(inFolder(logo, '/storage/app/public/store/'));
    if (urls.length >= MAX_IMAGES) break;
  }
  return urls;
}

export const LumoImageWarmCache = {
  warmFromCatalogBody(body: JsonMap): void {
    try {
      for (const url of _collectImageUrls(body).slice(0, MAX_IMAGES)) preloadImage(url);
    } catch {
      // warming is a nicety; the screens load the same pictures on demand
    }
  },
} as const;
