/** What the live flash slot's strips show of the slot record the flash-sale answer holds. */
import { textForm } from '../../data/model/lumo_json_coerce';
import type { JsonMap } from '../../data/model/response/strict_json_reader';

/** "14:00 - 16:00", or the fixed label when either end is missing. */
export function liveSlotLabel(slot: JsonMap | null): string {
  const part = (key: string) => (slot?.[key] === undefined || slot[key] === null ? '' : textForm(slot[key]));
  const start = part('start_time');
  const end = part('end_time');
  return start !== '' && end !== '' ? `${start} - ${end}` : 'لحظة لومو الحالية';
}
