/**
 * The one saved-address card: its type with a symbol, the address, the contact number, and
 * optionally edit and delete buttons. It only shows; every action is the caller's.
 */
import type { AddressModel } from '../../../../data/model/response/address_model';
import { tr } from '../../../../platform/translations';
import { PhoneIcon } from '../../auth/widgets/auth_icons';
import { PencilIcon } from '../../menu/menu_icons';
import { BinIcon } from './address_icons';
import { AddressTypeIcon, addressTypeLabel } from './address_type';
import styles from './address_widget.module.css';

export interface AddressWidgetProps {
  address: AddressModel;
  showActions?: boolean;
  /** No frame and no gap below (rows inside drop-downs). */
  compact?: boolean;
  onRemove?: () => void;
  onEdit?: () => void;
  onTap?: () => void;
  selected?: boolean;
  /** A border-only frame instead of the card. */
  outlined?: boolean;
}

function frameClass(compact: boolean, selected: boolean, outlined: boolean): string {
  if (outlined) return [styles.outlined, selected ? styles.outlinedSelected : ''].join(' ');
  if (compact) return styles.compact;
  return [styles.card, selected ? styles.cardSelected : ''].join(' ');
}

export function AddressWidget({
  address,
  showActions = false,
  compact = false,
  onRemove,
  onEdit,
  onTap,
  selected = false,
  outlined = false,
}: AddressWidgetProps) {
  const number = address.contactPersonNumber ?? '';
  const type = addressTypeLabel(address.addressType);
  return (
    <div
      class={[styles.frame, frameClass(compact, selected, outlined), compact ? '' : styles.gap].join(' ')}
      data-testid="address-widget"
      aria-current={selected ? 'true' : undefined}
    >
      {/* Without an action the card is plain text, so it can sit inside another control (a chooser's button). */}
      {onTap ? <button type="button" class={styles.tap} onClick={onTap} aria-label={`${type}: ${address.address ?? ''}`} /> : null}
      <div class={styles.row}>
        <span class={styles.symbol}>
          <AddressTypeIcon type={address.addressType} size={22} />
        </span>
        <strong class={styles.type}>{type}</strong>
        {showActions && (
          <>
            <button type="button" class={[styles.action, styles.edit].join(' ')} onClick={onEdit} aria-label={tr('edit_address')}>
              <PencilIcon size={18} />
            </button>
            <button type="button" class={[styles.action, styles.remove].join(' ')} onClick={onRemove} aria-label={tr('delete')}>
              <BinIcon size={18} />
            </button>
          </>
        )}
      </div>
      <p class={styles.address}>{address.address ?? ''}</p>
      {number !== '' && (
        <p class={styles.number}>
          <PhoneIcon size={14} />
          <span dir="ltr">{number}</span>
        </p>
      )}
    </div>
  );
}
