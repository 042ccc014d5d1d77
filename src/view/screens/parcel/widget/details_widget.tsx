/**
 * A sender or receiver of a parcel: the title, the contact's name, the address on one line, the
 * street number, house and floor where given, and the contact's number.
 */
import type { AddressModel } from '../../../../data/model/response/address_model';
import { addressDetailParts } from '../../../base/address_details';
import styles from './details_widget.module.css';
import { listComma, listText } from '../../../../helper/formatting/marks';

/** The parts joined by the language's comma; a line without its floor keeps the comma after its last part. */
export function detailsPartsLine(address: AddressModel | null | undefined): string {
  const parts = addressDetailParts(address);
  if (parts.length === 0) return '';
  return listText(parts) + (address?.floor ? '' : `${listComma()} `);
}

export interface DetailsWidgetProps {
  title: string;
  address: AddressModel | null | undefined;
}

export function DetailsWidget({ title, address }: DetailsWidgetProps) {
  const parts = detailsPartsLine(address);
  return (
    <div class={styles.details}>
      <h4 class={styles.title}>{title}</h4>
      <p class={styles.name}>{address?.contactPersonName ?? ''}</p>
      <p class={styles.line}>{address?.address ?? ''}</p>
      {parts ? <p class={styles.parts}>{parts}</p> : null}
      <p class={styles.line} dir="ltr">
        {address?.contactPersonNumber ?? ''}
      </p>
    </div>
  );
}
