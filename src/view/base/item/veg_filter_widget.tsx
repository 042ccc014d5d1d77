/**
 * The item-type chooser (all, vegetarian, non-vegetarian) of modules whose products carry the
 * distinction, when the platform switches it on; otherwise it takes no space. It keeps no
 * choice: the owner reloads for the chosen type and passes it back as `selectedType`.
 */
import { useState } from 'preact/hooks';
import { Get } from '../../../platform/registry';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import styles from './veg_filter_widget.module.css';

/**
 * The three choices in menu order. `type` is the value handed to the owner and compared with
 * `selectedType`; `label` is only a key, translated when the menu is drawn.
 */
const TYPES: ReadonlyArray<{ type: string; label: TrKey }> = [
  { type: 'all', label: trKey('all') },
  { type: 'veg', label: trKey('veg') },
  { type: 'non_veg', label: trKey('non_veg') },
];

/**
 * Both switches must be exactly true: the module's own `vegNonVeg` and the platform's
 * `toggleVegNonVeg`. A missing controller, a configuration not loaded yet or an absent module all
 * count as false, so the chooser stays hidden in those cases.
 */
export function vegFilterShown(): boolean {
  const config = Get.maybeFind(SplashControllerToken)?.configModel;
  return (config?.moduleConfig?.module?.vegNonVeg ?? false) === true && config?.toggleVegNonVeg === true;
}

export interface VegFilterWidgetProps {
  /**
   * Compared strictly with the entries' types. Null, undefined or an unknown value marks no entry,
   * not even "all".
   */
  selectedType?: string | null;
  onTypeSelected: (type: string) => void;
  onTopBar?: boolean;
}

export function VegFilterWidget({ selectedType, onTypeSelected, onTopBar = false }: VegFilterWidgetProps) {
  const [open, setOpen] = useState(false);
  // This return has to stay below `useState`: hooks must run in the same order on every render,
  // and the answer can change between two renders of one instance.
  if (!vegFilterShown()) return null;
  return (
    <span class={[styles.wrap, onTopBar ? styles.onBar : styles.framed].join(' ')}>
      <button type="button" class={styles.button} aria-haspopup="menu" aria-expanded={open} aria-label={tr('filter')} onClick={() => setOpen(!open)}>
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path d="M3 6h18M6 12h12M10 18h4" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        </svg>
      </button>
      {open && (
        <span class={styles.menu} role="menu">
          {TYPES.map(({ type, label }) => (
            <button
              key={type}
              type="button"
              role="menuitemradio"
              aria-checked={type === selectedType}
              class={[styles.entry, type === selectedType ? styles.selected : ''].join(' ')}
              onClick={() => {
                // The menu closes before the owner is told. The owner is called for the entry
                // already selected too, so picking "veg" twice reports it twice.
                setOpen(false);
                onTypeSelected(type);
              }}
            >
              <span class={styles.radio} aria-hidden="true" />
              {tr(label)}
            </button>
          ))}
        </span>
      )}
    </span>
  );
}
