/**
 * The brand chip and the product's tags. A brand that merely repeats the store's name (either
 * containing the other) is left out: the title block already names the store.
 */
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import type { Item } from '../../../data/model/response/item_model';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import styles from './item_pdp_specs.module.css';
import { PriceTagIcon } from './item_icons';

/**
 * The product's own brand wins. Otherwise it takes the first specification whose key contains
 * "brand" in any letter case and whose value is not blank, which is why the value can be trimmed
 * without a check.
 */
export function resolveBrand(item: Item): string | undefined {
  const own = item.brand?.trim() ?? '';
  if (own !== '') return own;
  const spec = (item.categorySpecifications ?? []).find(
    (s) => (s.fieldKey ?? '').toLowerCase().includes('brand') && (s.value ?? '').trim() !== '',
  );
  return spec ? spec.value!.trim() : undefined;
}

export function stripContent(item: Item): { brand?: string; tags: string[] } {
  let brand = resolveBrand(item);
  const store = item.storeName?.trim().toLowerCase();
  if (brand && store) {
    // Compared without regard to case: store "Green Tea House" hides brand "tea house", and the
    // longer name may be on either side.
    const b = brand.toLowerCase();
    if (b === store || store.includes(b) || b.includes(store)) brand = undefined;
  }
  // Tags are trimmed and blank ones dropped; duplicates stay, so the strip keys them by position.
  const tags = (item.tags ?? []).map((t) => t.tag?.trim() ?? '').filter((t) => t !== '');
  return { brand, tags };
}

export function ItemPdpBrandTagsStrip() {
  // Takes no product as a prop, so it follows whatever the shared controller holds.
  const item = useOptionalController(ItemControllerToken)?.item;
  if (!item) return null;
  const { brand, tags } = stripContent(item);
  if (!brand && tags.length === 0) return null;
  return (
    <div class={styles.strip} data-testid="pdp-brand-tags">
      {brand && (
        <span class={styles.brand}>
          <PriceTagIcon size={14} /> {brand}
        </span>
      )}
      {tags.map((tag, i) => (
        <span key={i} class={styles.tag}>
          {tag}
        </span>
      ))}
    </div>
  );
}
