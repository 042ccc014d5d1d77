/**
 * Linking the post's product: the picker's chosen entry becomes the studio's linked product
 * with its commission rate and estimated commission (the post sends the product's id).
 */
import type { FeedComposeScreenState } from './feed_compose_state';
import { FeedProductPickerSheet } from './product_picker_sheet';

export async function openProductPicker(s: FeedComposeScreenState): Promise<void> {
  const entry = await FeedProductPickerSheet.show();
  if (!entry || !s.mounted) return;
  s._linkedItem = entry.item;
  s._linkedCommissionRate = entry.commissionRate;
  s._linkedCommission = entry.estimatedCommission;
  s.rebuild();
}
