/*
 * Checks the two steps of the slot list with a fixed clock: cutting opening windows into slots,
 * then filtering them by day and by the earliest allowed time. Slots are compared as local "HH:mm"
 * text, so the results do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { buildTimeSlots, validateSlots } from './checkout_time_slots';

// A Wednesday (day 3).
const now = new Date(2026, 11, 23, 10, 10);
const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const shown = (slots: ReturnType<typeof buildTimeSlots>) => slots.map((s) => `${hhmm(s.startTime)}-${hhmm(s.endTime)}`);
const window = (openingTime: string, closingTime: string, day = 3) => ({ day, openingTime, closingTime });

describe('buildTimeSlots', () => {
  // A window is split only when it is longer than a positive slot length, so 60 minutes in a
  // 60-minute window stays whole. Lengths of 0 or below must skip the loop, since its cursor would
  // never reach the end.
  it.each([
    ['a window cut with a short last slot', window('09:00', '10:45'), 30, ['09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-10:45']],
    ['a window as long as a slot', window('09:00', '10:00'), 60, ['09:00-10:00']],
    ['equal opening and closing', window('09:00', '09:00'), 30, ['09:00-09:00']],
    ['a closing before the opening, nearer than a slot', window('00:30', '00:00'), 60, ['00:30-00:00']],
    ['a window past midnight longer than a slot', window('22:00', '02:00'), 60, []],
    ['a slot length of 0', window('09:00', '12:00'), 0, ['09:00-12:00']],
    ['a negative slot length', window('09:00', '12:00'), -15, ['09:00-12:00']],
  ])('%s', (_, entry, duration, expected) => {
    expect(shown(buildTimeSlots([entry], duration, now))).toEqual(expected);
  });
});

describe('validateSlots', () => {
  const all = buildTimeSlots([window('09:00', '11:00'), window('09:00', '10:00', 4)], 30, now);
  // The slot's end is what counts: at 10:10 the 10:00-10:30 slot is still open. The 30-minute
  // interval moves the earliest time to 10:40, which drops it. Tomorrow's slots match by day
  // number alone.
  it.each([
    ['today without an interval', { dayIndex: 0, storeInterval: 30, intervalOn: false }, ['10:00-10:30', '10:30-11:00']],
    ['today with the store interval', { dayIndex: 0, storeInterval: 30, intervalOn: true }, ['10:30-11:00']],
    ['tomorrow keeps the whole day', { dayIndex: 1, storeInterval: 30, intervalOn: true }, ['09:00-09:30', '09:30-10:00']],
  ])('%s', (_, filter, expected) => {
    expect(shown(validateSlots(all, { ...filter, now }))).toEqual(expected);
  });
});
