/**
 * The picture of a flash card: the product's video (muted, not playing by itself, with its play
 * badge) when it has one, else its still image filling the box.
 */
import type { Item } from '../../../data/model/response/item';
import { flashItemImageUrl } from '../../../helper/catalog/lumo_flash_figures';
import { CustomImage } from '../../base/custom_image';
import { LumoGridItemCard } from '../../base/item/lumo_grid_item_card';
import { LumoProductMedia } from '../../base/lumo/lumo_product_media';

export function FlashItemMedia({ item, radius }: { item: Item; radius: number }) {
  const imageUrl = flashItemImageUrl(item);
  if (LumoGridItemCard.hasVideo(item)) {
    return <LumoProductMedia imageUrl={imageUrl} videoUrl={LumoGridItemCard.resolveVideoUrl(item)} radius={radius} showBadge autoplay={false} />;
  }
  return <CustomImage image={imageUrl} fit="cover" />;
}
