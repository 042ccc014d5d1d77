/**
 * A field's name with its colon, isolated so the colon ends the name in the name's own direction:
 * a Latin "account number:" keeps its colon on the right in a right-to-left line.
 */
import { fieldLabel } from '../../helper/orders/offline_payment_entries';

export function FieldLabel({ name }: { name: string | null | undefined }) {
  return <bdi dir="auto">{fieldLabel(name)}:</bdi>;
}
