/** How an address type shows: its text and its symbol (a house, a briefcase, else a pin). */
import { tr } from '../../../../platform/translations';
import { BriefcaseIcon, HouseIcon, LocationPinIcon } from '../../../base/lumo/lumo_location_icons';

/** The address type's text: a custom label (no key of its own) shows as typed. */
export function addressTypeLabel(type: string | null): string {
  switch (type ?? 'others') {
    // "home" is also the Home tab's word: an address is the shopper's house.
    case 'home':
      return tr('address_type_home');
    case 'office':
      return tr('office');
    case 'others':
      return tr('others');
    default:
      return type ?? '';
  }
}

export function AddressTypeIcon({ type, size = 22 }: { type: string | null; size?: number }) {
  if (type === 'home') return <HouseIcon size={size} />;
  if (type === 'office') return <BriefcaseIcon size={size} />;
  return <LocationPinIcon size={size} />;
}
