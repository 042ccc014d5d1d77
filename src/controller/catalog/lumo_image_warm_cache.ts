/**
 * Starts downloading the first 12 pictures of a freshly loaded home catalog (popular products
 * first, then store logos) so the home screen's cards show them at once. Addresses are built
 * from the server origin and its fixed folders, as the catalog stores them.
 */
import { preloadImage } from '../../platform/picture_turns';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { LumoImageUrl } from '../../helper/catalog/lumo_image_url';
import { catalogPictureNames } from '../../helper/catalog/home_catalog_parts';

const MAX_IMAGES = 12;

/**
 * The full address goes through the address rules, so the warm-up fetches what the cards will
 * load: a retired server's http address would be a request to a host that no longer serves us.
 */
function inFolder(name: string, folder: string): string {
  return LumoImageUrl.sanitize(name.startsWith('http') ? name : `${LumoImageUrl.origin()}${folder}${name}`);
}

export function _collectImageUrls(body: JsonMap): string[] {
  const { products, logos } = catalogPictureNames(body);
  const pictures = [
    ...products.map((name) => [name, '/storage/app/public/product/'] as const),
    ...logos.map((name) => [name, '/storage/app/public/store/'] as const),
  ];
  return pictures.slice(0, MAX_IMAGES).map(([name, folder]) => inFolder(name, folder));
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
