/** What the live flash slot's strips show of the slot record the flash-sale answer holds. */
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { liveSlotPeriod } from '../flash_sale/live_slot_answers';

/** "14:00 - 16:00", or the fixed label when either end is missing. */
export function liveSlotLabel(slot: JsonMap | null): string {
  const { start, end } = liveSlotPeriod(slot);
  return start !== '' && end !== '' ? `${start} - ${end}` : 'لحظة لومو الحالية';
}
