/**
 * Delivery time slots: each opening window of the store cut into slots of the configured length,
 * then today's (or tomorrow's) slots that have not ended. No chosen slot reaches the order, so the
 * checkout shows them as information only.
 */
import { TimeSlotModel } from '../../data/model/response/timeslote_model';
import type { Store } from '../../data/model/response/store_model';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export interface ScheduleWindow {
  day?: number;
  /** "HH:mm" */
  openingTime: string;
  closingTime: string;
}

const MINUTE = 60_000;

function atClock(now: Date, hhmm: string): Date | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(hhmm.trim());
  if (!match) return null;
  const at = new Date(now);
  at.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return at;
}

/**
 * All slots of the store's windows, in schedule order. A window longer than the slot length is
 * split; a length of 0 or below cannot split anything, so its window stays one slot.
 */
export function buildTimeSlots(schedules: readonly ScheduleWindow[], duration: number, now: Date): TimeSlotModel[] {
  const slots: TimeSlotModel[] = [];
  for (const entry of schedules) {
    const start = atClock(now, entry.openingTime);
    const end = atClock(now, entry.closingTime);
    if (!start || !end) continue;
    const day = entry.day ?? 0;
    const minutes = Math.trunc(Math.abs(end.getTime() - start.getTime()) / MINUTE);
    if (duration > 0 && duration < minutes) {
      for (let cursor = start; cursor < end; cursor = new Date(cursor.getTime() + duration * MINUTE)) {
        const slotEnd = new Date(cursor.getTime() + duration * MINUTE);
        slots.push(new TimeSlotModel(day, cursor, slotEnd > end ? end : slotEnd));
      }
    } else {
      slots.push(new TimeSlotModel(day, start, end));
    }
  }
  return slots;
}

export interface SlotFilter {
  /** 0 today, anything else tomorrow. */
  dayIndex: number;
  /** The store's minutes between ordering and the first slot. */
  storeInterval: number | null | undefined;
  /** The module's `order_place_to_schedule_interval` switch. */
  intervalOn: boolean;
  now: Date;
}

/** The slots of the chosen day; today's only when they end after the earliest time. */
export function validateSlots(all: readonly TimeSlotModel[], f: SlotFilter): TimeSlotModel[] {
  const earliest = new Date(f.now.getTime() + (f.intervalOn ? (f.storeInterval ?? 0) * MINUTE : 0));
  const today = f.dayIndex === 0;
  const day = (today ? f.now : new Date(f.now.getTime() + 24 * 60 * MINUTE)).getDay();
  return all.filter((slot) => slot.day === day && (!today || slot.endTime > earliest));
}

/** Today's remaining slots of a store, by the configured slot length and the module's interval switch. */
export function storeSlotsToday(store: Store, now: Date): { all: TimeSlotModel[]; today: TimeSlotModel[] } {
  const splash = Get.maybeFind(SplashControllerToken);
  const duration = splash?.configModel?.scheduleOrderSlotDuration ?? 0;
  const all = buildTimeSlots(store.schedules ?? [], duration, now);
  const intervalOn = splash?.getModuleConfig().orderPlaceToScheduleInterval === true;
  return { all, today: validateSlots(all, { dayIndex: 0, storeInterval: store.orderPlaceToScheduleInterval, intervalOn, now }) };
}
