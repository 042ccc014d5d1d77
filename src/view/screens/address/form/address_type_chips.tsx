/** The address-type chips of the form: home, office, others, the selected one highlighted. */
import { tr } from '../../../../platform/translations';
import { addressPictureUrl } from '../widget/address_pictures';
import styles from './address_type_chips.module.css';

/**
 * Position is the key here: index 0 is the home picture and index 1 the work picture, matching the
 * two cases of chipText. From index 2 on the lookup is undefined and the chip takes
 * other_icon.png. The strings are lookup keys of addressPictureUrl, so a new one needs an entry
 * there too.
 */
const PICTURES = ['assets/image/home_icon.png', 'assets/image/work_icon.png'];

function chipText(index: number): string {
  if (index === 0) return tr('address_type_home');
  if (index === 1) return tr('office');
  return tr('others');
}

export interface AddressTypeChipsProps {
  /**
   * Read for its length and order alone: chips are drawn by index, and the strings themselves are
   * not shown.
   */
  types: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  isDesktop: boolean;
}

export function AddressTypeChips({ types, selected, onSelect, isDesktop }: AddressTypeChipsProps) {
  return (
    <div class={[styles.chips, isDesktop ? styles.wide : ''].join(' ')} role="radiogroup" aria-label={tr('label_as')}>
      {types.map((_type, index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={index === selected}
          class={[styles.chip, index === selected ? styles.selected : ''].join(' ')}
          onClick={() => onSelect(index)}
        >
          <img src={addressPictureUrl(PICTURES[index] ?? 'assets/image/other_icon.png')} width={24} height={24} alt="" />
          <span>{chipText(index)}</span>
        </button>
      ))}
    </div>
  );
}
