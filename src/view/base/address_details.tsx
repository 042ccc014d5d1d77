/** One address: its free text, then the street number, house and floor where it carries them. */
import { tr } from '../../platform/translations';
import type { AddressModel } from '../../data/model/response/address_model';
import styles from './address_details.module.css';
import { listComma } from '../../helper/formatting/marks';

/** The second line's parts, each only when present, joined by the language's comma. */
export function addressDetailParts(address: AddressModel | null | undefined): string[] {
  const parts: string[] = [];
  if (address?.streetNumber) parts.push(`${tr('street_number')}: ${address.streetNumber}`);
  if (address?.house) parts.push(`${tr('house')}: ${address.house}`);
  if (address?.floor) parts.push(`${tr('floor')}: ${address.floor}`);
  return parts;
}

export function AddressDetails({ addressDetails }: { addressDetails: AddressModel | null | undefined }) {
  return (
    <div class={styles.details}>
      <p class={styles.address}>{addressDetails?.address ?? ''}</p>
      <p class={styles.parts}>
        {addressDetailParts(addressDetails).map((part, i) => (
          <span key={part} class={styles.part}>
            {i > 0 ? `${listComma()} ` : ''}
            {part}
          </span>
        ))}
      </p>
    </div>
  );
}
