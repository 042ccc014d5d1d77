/** The product's category specifications as label and value rows; six until "view more". */
import { useState } from 'preact/hooks';
import { tr } from '../../../platform/translations';
import type { ItemCategorySpecification } from '../../../data/model/response/item_options';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import styles from './item_pdp_specs.module.css';

/**
 * The limit is inclusive: six specifications are all shown with no button, and the seventh brings
 * the button in.
 */
const COLLAPSED_ROWS = 6;

/**
 * Drops entries whose value is missing or only blanks, keeping the order of the rest. The row
 * limit is applied after this, so blank entries never use up one of the six places. A null list
 * gives an empty one.
 */
export function visibleSpecs(list: readonly ItemCategorySpecification[] | null | undefined): ItemCategorySpecification[] {
  return (list ?? []).filter((s) => (s.value ?? '').trim() !== '');
}

function SpecRow({ label, value, shaded }: { label: string; value: string; shaded: boolean }) {
  return (
    <div class={[styles.row, shaded ? styles.shaded : ''].join(' ')} role="row">
      <span class={styles.label} role="rowheader">
        {label}
      </span>
      <span class={styles.value} role="cell">
        {value}
      </span>
    </div>
  );
}

export function ItemPdpSpecificationsCard() {
  // Takes the item from the controller rather than from a prop, so it also copes with no
  // controller or no item: the list is then empty and nothing is drawn.
  const item = useOptionalController(ItemControllerToken)?.item;
  // Has to stay above the early return below, because hooks must run in the same order on every
  // render, including those with no rows.
  const [expanded, setExpanded] = useState(false);
  const specs = visibleSpecs(item?.categorySpecifications);
  if (specs.length === 0) return null;
  // Nine filled specifications show the first six, and all nine once expanded. The button stays in
  // both states so that the list can be folded again.
  const shown = specs.length > COLLAPSED_ROWS && !expanded ? specs.slice(0, COLLAPSED_ROWS) : specs;
  return (
    <section class={styles.section} aria-labelledby="pdp-specs-title">
      <h2 class={styles.heading} id="pdp-specs-title">
        {tr('product_specifications')}
      </h2>
      <p class={styles.sub}>{tr('product_specifications_sub')}</p>
      <div class={styles.table} role="table" aria-labelledby="pdp-specs-title">
        {shown.map((s, i) => (
          <SpecRow key={i} label={s.label || s.fieldKey || '—'} value={s.value ?? ''} shaded={i % 2 === 1} />
        ))}
      </div>
      {specs.length > COLLAPSED_ROWS && (
        <button type="button" class={styles.more} onClick={() => setExpanded(!expanded)}>
          {tr(expanded ? 'read_less' : 'view_more')}
        </button>
      )}
    </section>
  );
}
