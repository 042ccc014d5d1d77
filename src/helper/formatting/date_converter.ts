/**
 * Turns the server's date and time texts into the texts screens show, and answers the few time
 * questions screens ask (is a store open now, minutes until an order is due, is a time past).
 *
 * The server writes local wall times as "yyyy-MM-dd HH:mm:ss", instants as ISO 8601 (with or
 * without a fraction, "Z" or an offset) and opening hours as "HH:mm". Every pattern is written
 * with the English (United States) symbols, whatever the interface language.
 *
 * Readers never throw into a screen: a text that does not read falls back to itself where text
 * is shown, and to null (or false) where a date or an answer is needed.
 */
import { addDays, addMinutes, format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { Get } from '../../platform/registry';
import { SplashControllerToken } from '../../util/di_tokens/splash';

export const TIME_FORMAT_12 = 'hh:mm a';
export const TIME_FORMAT_24 = 'HH:mm';
const WALL_TIME = 'yyyy-MM-dd HH:mm:ss';
const SHORT_TIME = 'h:mm a';

type Text = string | null | undefined;

/** Only the exact configuration value "24" gives the 24-hour form. */
export function timeFormatFor(timeformat: Text): string {
  return timeformat === '24' ? TIME_FORMAT_24 : TIME_FORMAT_12;
}

/** Looked up at every call, so a configuration loaded later takes effect at once. */
function currentTimeFormat(): string {
  return timeFormatFor(Get.maybeFind(SplashControllerToken)?.configModel?.timeformat);
}

function write(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

// ---- readers ----

/** An ISO 8601 instant (zone "Z", an offset, or none for local time); null when it does not read. */
export function readIsoDate(text: Text): Date | null {
  if (!text) return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

function calendarDate(y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): Date | null {
  if (m < 1 || m > 12 || h > 23 || min > 59 || s > 59) return null;
  const date = new Date(y, m - 1, d, h, min, s, ms);
  // Rejects days the month does not have (2024-02-30) instead of rolling into the next month.
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

const WALL_PATTERN = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?/;

/**
 * "yyyy-MM-dd HH:mm:ss" (or with "T", a fraction, no seconds) as the wall time it spells on
 * this device; whatever follows, a zone included, is not read.
 */
export function readWallTime(text: Text): Date | null {
  const m = text ? WALL_PATTERN.exec(text.trim()) : null;
  if (!m) return null;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  return calendarDate(+m[1], +m[2], +m[3], +m[4], +m[5], m[6] ? +m[6] : 0, ms);
}

/** Any day will do to write a bare time; a fixed one keeps a DST change out of it. */
const CLOCK_DAY = new Date(2000, 0, 1);

const CLOCK_PATTERN = /^(\d{1,2}):(\d{2})/;

/** "HH:mm" placed on `day`'s date; anything after the minutes (seconds too) is not read. */
export function readClockTime(text: Text, day: Date): Date | null {
  const m = text ? CLOCK_PATTERN.exec(text.trim()) : null;
  if (!m || +m[1] > 23 || +m[2] > 59) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), +m[1], +m[2], 0, 0);
}

// ---- writers over a given time format and "now" ----

/** The time, " | ", the date as "d-MMM-yyyy" and a trailing space. */
export function localDateToIsoStringAMPM(date: Date, timeFormat: string): string {
  return isValid(date) ? `${write(date, timeFormat)} | ${write(date, 'd-MMM-yyyy')} ` : '';
}

export function isoStringToLocalString(text: Text): string {
  const date = readIsoDate(text);
  return date ? write(date, WALL_TIME) : (text ?? '');
}

export function dateTimeStringToDateTime(text: Text, timeFormat: string): string {
  const date = readWallTime(text);
  return date ? `${write(date, 'dd MMM yyyy')}  ${write(date, timeFormat)}` : (text ?? '');
}

export function dateToDateAndTimeAm(date: Date, timeFormat: string): string {
  return isValid(date) ? `${write(date, 'yyyy-MM-dd')} ${write(date, timeFormat)}` : '';
}

export function convertTimeToTime(text: Text, timeFormat: string): string {
  const time = readClockTime(text, CLOCK_DAY);
  return time ? write(time, timeFormat) : (text ?? '');
}

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/** The date as the text writes it (UTC for "Z"), never moved to this device's zone. */
export function containTAndZToUTCFormat(text: Text): string {
  const m = text ? DATE_PREFIX.exec(text.trim()) : null;
  const date = m ? calendarDate(+m[1], +m[2], +m[3]) : null;
  return date ? write(date, 'dd MMM, yyyy') : (text ?? '');
}

export function stringToReadableString(text: Text): string {
  const date = readIsoDate(text);
  return date ? write(date, 'dd MMMM, yyyy') : (text ?? '');
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function convertOnlyTodayTime(text: Text, timeFormat: string, now: Date): string {
  const date = readIsoDate(text);
  if (!date) return text ?? '';
  return sameDay(date, now) ? write(date, SHORT_TIME) : localDateToIsoStringAMPM(date, timeFormat);
}

/**
 * "Yesterday" counts only inside the same month: on the 1st, the last day of the month before is
 * written in full.
 */
export function convertTodayYesterdayFormat(text: Text, timeFormat: string, now: Date): string {
  const date = readIsoDate(text);
  if (!date) return text ?? '';
  if (sameDay(date, now)) return `Today, ${write(date, SHORT_TIME)}`;
  const yesterday =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate() - 1;
  return yesterday ? `Yesterday, ${write(date, SHORT_TIME)}` : localDateToIsoStringAMPM(date, timeFormat);
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * Whole minutes from `now` until the order is due (negative once past): the scheduled time, or
 * else the order time, plus the processing time, or else the first number of the delivery time
 * ("30-45" gives 30). 0 when neither time reads.
 */
export function differenceInMinute(
  deliveryTime: Text,
  orderTime: Text,
  processingTime: number | null | undefined,
  scheduledTime: Text,
  now: Date,
): number {
  let minutes = processingTime ?? 0;
  if (processingTime == null && deliveryTime) {
    const first = deliveryTime.split('-')[0];
    if (WHOLE_NUMBER.test(first)) minutes = parseInt(first, 10);
  }
  const start = readWallTime(scheduledTime || orderTime);
  if (!start) return 0;
  return Math.trunc((addMinutes(start, minutes).getTime() - now.getTime()) / 60000);
}

/** True when the wall time lies before `now`; false for none or a text that does not read. */
export function isBeforeTime(text: Text, now: Date): boolean {
  const date = readWallTime(text);
  return date != null && date.getTime() < now.getTime();
}

/** No hour given (absent or blank); a text that is there but does not read is not "none". */
const noHour = (text: Text): boolean => text == null || text.trim() === '';

/**
 * True when `now` lies strictly between opening and closing on today's date. No opening means
 * 00:00:00, no closing 23:59:59; a closing before the opening runs across midnight. Hours that
 * are given but do not read ("closed", "soon") answer closed: a store is never shown open on a
 * guess.
 */
export function isAvailable(opening: Text, closing: Text, now: Date): boolean {
  const readOpen = noHour(opening) ? null : readClockTime(opening, now);
  const readClose = noHour(closing) ? null : readClockTime(closing, now);
  if ((!noHour(opening) && !readOpen) || (!noHour(closing) && !readClose)) return false;
  let open = readOpen ?? new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0);
  let close = readClose ?? new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  if (close < open) {
    if (now < open && now < close) open = addDays(open, -1);
    else close = addDays(close, 1);
  }
  return now > open && now < close;
}

/** The formatting operations with the configured time format and the device clock. */
export class DateConverter {
  static isoStringToLocalString = isoStringToLocalString;
  static containTAndZToUTCFormat = containTAndZToUTCFormat;
  static stringToReadableString = stringToReadableString;

  /** The wall time the text spells, also with "T" and a fraction; null when it does not read. */
  static isoStringToLocalDate(text: Text): Date | null {
    return readWallTime(text);
  }

  static dateTimeStringToDate(text: Text): Date | null {
    return readWallTime(text);
  }

  static dateTimeStringToDateTime(text: Text): string {
    return dateTimeStringToDateTime(text, currentTimeFormat());
  }

  static dateToDateAndTimeAm(date: Date): string {
    return dateToDateAndTimeAm(date, currentTimeFormat());
  }

  static convertTimeToTime(text: Text): string {
    return convertTimeToTime(text, currentTimeFormat());
  }

  static localDateToIsoStringAMPM(date: Date): string {
    return localDateToIsoStringAMPM(date, currentTimeFormat());
  }

  static convertOnlyTodayTime(text: Text): string {
    return convertOnlyTodayTime(text, currentTimeFormat(), new Date());
  }

  static convertTodayYesterdayFormat(text: Text): string {
    return convertTodayYesterdayFormat(text, currentTimeFormat(), new Date());
  }

  static differenceInMinute(
    deliveryTime: Text,
    orderTime: Text,
    processingTime: number | null | undefined,
    scheduledTime: Text,
  ): number {
    return differenceInMinute(deliveryTime, orderTime, processingTime, scheduledTime, new Date());
  }

  static isBeforeTime(text: Text): boolean {
    return isBeforeTime(text, new Date());
  }

  static isAvailable(opening: Text, closing: Text): boolean {
    return isAvailable(opening, closing, new Date());
  }
}
