/*
 * Checks the date readers, the text writers and the time questions, mostly through the plain
 * functions, which take the time format and "now" as arguments and so need no setup. The
 * DateConverter methods fill those two in themselves, from the registered configuration and the
 * device clock, and are tested with a stub controller and fake timers. Three pieces of shared
 * state matter: the process time zone, set before any date is built and put back at the end, the
 * registry entry, and the faked clock.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { SplashController } from '../../controller/start/splash_controller';
import type { ConfigModel } from '../../data/model/response/config_model';
import { Get } from '../../platform/registry';
import {
  DateConverter,
  TIME_FORMAT_12,
  TIME_FORMAT_24,
  containTAndZToUTCFormat,
  convertOnlyTodayTime,
  convertTimeToTime,
  convertTodayYesterdayFormat,
  dateTimeStringToDateTime,
  dateToDateAndTimeAm,
  differenceInMinute,
  isAvailable,
  isBeforeTime,
  isoStringToLocalString,
  localDateToIsoStringAMPM,
  readWallTime,
  stringToReadableString,
  timeFormatFor,
} from './date_converter';
import { SplashControllerToken } from '../../util/di_tokens/splash';

// A device east of UTC (no daylight saving), so local and UTC dates can differ. Set while the
// file loads, because the case tables build their dates then.
const originalZone = process.env.TZ;
// Four hours ahead of UTC all year: 22:30 UTC on 5 March is 02:30 on 6 March here. The expected
// local texts below depend on this offset.
process.env.TZ = 'Asia/Dubai';
afterAll(() => {
  // Assigning undefined would set the text "undefined".
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

/** Local wall time on the device. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

function useTimeformat(timeformat: string | null): void {
  const configModel: Partial<ConfigModel> = { timeformat };
  Get.put(SplashControllerToken, { configModel } as unknown as SplashController);
}

describe('time format', () => {
  it.each<[string | null | undefined, string]>([
    ['24', TIME_FORMAT_24],
    ['12', TIME_FORMAT_12],
    [null, TIME_FORMAT_12],
    [undefined, TIME_FORMAT_12],
    [' 24', TIME_FORMAT_12],
  ])('timeformat %j gives %s', (value, expected) => {
    // The comparison is exact and does not trim, which is why " 24" ends up with the 12-hour form.
    expect(timeFormatFor(value)).toBe(expected);
  });

  it('is read from the configuration at every call, 12-hour before one is loaded', () => {
    // Must come before useTimeformat: with no controller registered the optional chain yields
    // undefined, and that means 12-hour. The two spaces between date and time belong to the text.
    expect(DateConverter.dateTimeStringToDateTime('2024-03-05 14:07:09')).toBe('05 Mar 2024  02:07 PM');
    useTimeformat('24');
    expect(DateConverter.dateTimeStringToDateTime('2024-03-05 14:07:09')).toBe('05 Mar 2024  14:07');
    expect(DateConverter.localDateToIsoStringAMPM(at(2024, 3, 5, 14, 7, 9))).toBe('14:07 | 5-Mar-2024 ');
  });
});

describe('writers', () => {
  // A single-digit day and an afternoon hour, so "d" differs from "dd" and the 12-hour form from
  // the 24-hour one.
  const moment = at(2024, 3, 5, 14, 7, 9);

  // Each row wraps its call in a function of the time format, so the same input is written once in
  // each form. The trailing space after the year in the localDateToIsoStringAMPM texts is part of
  // the result.
  it.each<[string, (tf: string) => string, string, string]>([
    [
      'dateTimeStringToDateTime',
      (tf) => dateTimeStringToDateTime('2024-03-05 14:07:09', tf),
      '05 Mar 2024  02:07 PM',
      '05 Mar 2024  14:07',
    ],
    [
      'dateToDateAndTimeAm',
      (tf) => dateToDateAndTimeAm(moment, tf),
      '2024-03-05 02:07 PM',
      '2024-03-05 14:07',
    ],
    [
      'localDateToIsoStringAMPM',
      (tf) => localDateToIsoStringAMPM(moment, tf),
      '02:07 PM | 5-Mar-2024 ',
      '14:07 | 5-Mar-2024 ',
    ],
    ['convertTimeToTime', (tf) => convertTimeToTime('14:07', tf), '02:07 PM', '14:07'],
    ['convertTimeToTime at midnight', (tf) => convertTimeToTime('00:30', tf), '12:30 AM', '00:30'],
    ['convertTimeToTime with seconds', (tf) => convertTimeToTime('09:05:00', tf), '09:05 AM', '09:05'],
    [
      'a morning in December',
      (tf) => localDateToIsoStringAMPM(at(2023, 12, 31, 9, 0), tf),
      '09:00 AM | 31-Dec-2023 ',
      '09:00 | 31-Dec-2023 ',
    ],
  ])('%s in 12 and 24 hours', (_name, run, twelve, twentyFour) => {
    expect(run(TIME_FORMAT_12)).toBe(twelve);
    expect(run(TIME_FORMAT_24)).toBe(twentyFour);
  });

  // The offset row goes through UTC: 14:07:09 at +05:30 is 08:37:09 UTC, which is 12:37:09 on this
  // device. Fractions are dropped, not rounded.
  it.each<[string, string]>([
    ['2024-03-05T14:07:09Z', '2024-03-05 18:07:09'],
    ['2024-03-05T14:07:09.000000Z', '2024-03-05 18:07:09'],
    ['2024-03-05T14:07:09.123+05:30', '2024-03-05 12:37:09'],
    ['2024-03-05T22:30:00Z', '2024-03-06 02:30:00'],
    // No zone: already local.
    ['2024-03-05T14:07:09', '2024-03-05 14:07:09'],
    ['2024-03-05 14:07:09', '2024-03-05 14:07:09'],
  ])('isoStringToLocalString(%s) is %s on this device', (iso, expected) => {
    expect(isoStringToLocalString(iso)).toBe(expected);
  });

  it('writes the local date in full but the written date for the UTC form', () => {
    // Late evening in UTC is already the next day east of it.
    expect(stringToReadableString('2024-03-05T21:30:00.000000Z')).toBe('06 March, 2024');
    // This function matches just the leading "2024-03-05" and never builds an instant, so the hour
    // and the zone cannot move the day.
    expect(containTAndZToUTCFormat('2024-03-05T21:30:00.000000Z')).toBe('05 Mar, 2024');
    expect(stringToReadableString('2024-03-05T14:07:09Z')).toBe('05 March, 2024');
    expect(containTAndZToUTCFormat('2024-03-05T14:07:09Z')).toBe('05 Mar, 2024');
  });
});

describe('readers', () => {
  it.each<[string, Date]>([
    ['2024-03-05 14:07:09', at(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.123', at(2024, 3, 5, 14, 7, 9, 123)],
    // The zone is not read: the wall time is taken as it is written.
    ['2024-03-05T14:07:09.000000Z', at(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09Z', at(2024, 3, 5, 14, 7, 9)],
    ['2024-02-29 23:59:59', at(2024, 2, 29, 23, 59, 59)],
  ])('%s reads as the wall time it spells', (text, expected) => {
    // Both methods go through readWallTime, so "14:07:09Z" stays 14:07:09 here, whereas
    // isoStringToLocalString turns the same text into 18:07:09.
    expect(DateConverter.dateTimeStringToDate(text)).toEqual(expected);
    expect(DateConverter.isoStringToLocalDate(text)).toEqual(expected);
  });
});

describe('malformed texts', () => {
  // Some of these have the right shape but name no real moment: new Date would roll 2024-02-30
  // over to 1 March, so calendarDate compares the parts afterwards and refuses it. The others fail
  // on the pattern or on the range of month and hour.
  const bad = [
    'garbage',
    '',
    '2024-02-30 10:00:00',
    '2023-02-29T00:00:00Z',
    '2024-13-01 00:00:00',
    '2024-03-05 25:00:00',
    '05/03/2024',
  ];

  it.each(bad)('%j falls back instead of throwing', (text) => {
    expect(readWallTime(text)).toBeNull();
    expect(dateTimeStringToDateTime(text, TIME_FORMAT_12)).toBe(text);
    expect(isoStringToLocalString(text)).toBe(text);
    expect(stringToReadableString(text)).toBe(text);
    expect(convertTodayYesterdayFormat(text, TIME_FORMAT_12, at(2024, 3, 5, 12))).toBe(text);
    expect(convertOnlyTodayTime(text, TIME_FORMAT_12, at(2024, 3, 5, 12))).toBe(text);
    // With "now" years after every date in the list, false can come from the failed reading alone,
    // not from the order of the times.
    expect(isBeforeTime(text, at(2030, 1, 1))).toBe(false);
    // Without a start time the answer is 0, not the 30 minutes of the delivery time.
    expect(differenceInMinute('30', text, null, null, at(2024, 3, 5, 12))).toBe(0);
  });

  // Each text has to fail both readers. "24:00" has the clock shape but an hour above 23, and
  // "2024-02-30" has the date shape but no such day.
  it.each(['garbage', '24:00', '9h30', '2024-02-30'])('a bad time or date %j is shown as it came', (text) => {
    expect(convertTimeToTime(text, TIME_FORMAT_24)).toBe(text);
    expect(containTAndZToUTCFormat(text)).toBe(text);
  });

  it('writes nothing for an absent text or an invalid date', () => {
    expect(DateConverter.dateTimeStringToDateTime(null)).toBe('');
    expect(DateConverter.convertTodayYesterdayFormat(undefined)).toBe('');
    expect(DateConverter.isoStringToLocalDate(null)).toBeNull();
    // date-fns throws a RangeError when asked to format an invalid date, so the writers test
    // isValid first and return an empty text.
    expect(dateToDateAndTimeAm(new Date(Number.NaN), TIME_FORMAT_12)).toBe('');
    expect(localDateToIsoStringAMPM(new Date(Number.NaN), TIME_FORMAT_12)).toBe('');
  });
});

describe('today and yesterday', () => {
  // The columns are the case, the server's text, "now", then the results of
  // convertTodayYesterdayFormat and convertOnlyTodayTime. 10:07:09 UTC is 14:07:09 here, hence
  // 2:07 PM.
  it.each<[string, string, Date, string, string]>([
    ['the same local day', '2024-03-05T10:07:09Z', at(2024, 3, 5, 23, 0), 'Today, 2:07 PM', '2:07 PM'],
    [
      'the day before',
      '2024-03-04T10:07:09Z',
      at(2024, 3, 5, 8, 0),
      'Yesterday, 2:07 PM',
      '02:07 PM | 4-Mar-2024 ',
    ],
    [
      'two days before',
      '2024-03-03T10:07:09Z',
      at(2024, 3, 5, 8, 0),
      '02:07 PM | 3-Mar-2024 ',
      '02:07 PM | 3-Mar-2024 ',
    ],
    // Only inside the same month: the last day of February is written in full on March 1st.
    [
      'the last day of the month before',
      '2024-02-29T10:00:00Z',
      at(2024, 3, 1, 9, 0),
      '02:00 PM | 29-Feb-2024 ',
      '02:00 PM | 29-Feb-2024 ',
    ],
    [
      'the same date a year before',
      '2023-03-05T10:07:09Z',
      at(2024, 3, 5, 9, 0),
      '02:07 PM | 5-Mar-2023 ',
      '02:07 PM | 5-Mar-2023 ',
    ],
    [
      'a UTC evening that is already today here',
      '2024-03-05T21:30:00Z',
      at(2024, 3, 6, 9, 0),
      'Today, 1:30 AM',
      '1:30 AM',
    ],
    ['a time later today', '2024-03-05T19:00:00Z', at(2024, 3, 5, 8, 0), 'Today, 11:00 PM', '11:00 PM'],
  ])('%s', (_case, iso, now, todayYesterday, onlyToday) => {
    // Both get the same "now"; they part over the day before, which convertOnlyTodayTime writes in
    // full, and over the word "Today", which it leaves out.
    expect(convertTodayYesterdayFormat(iso, TIME_FORMAT_12, now)).toBe(todayYesterday);
    expect(convertOnlyTodayTime(iso, TIME_FORMAT_12, now)).toBe(onlyToday);
  });

  it('keeps the short 12-hour time for today while the full form follows the configuration', () => {
    const now = at(2024, 3, 5, 20, 0);
    expect(convertTodayYesterdayFormat('2024-03-05T10:07:09Z', TIME_FORMAT_24, now)).toBe('Today, 2:07 PM');
    expect(convertTodayYesterdayFormat('2024-03-01T10:07:09Z', TIME_FORMAT_24, now)).toBe(
      '14:07 | 1-Mar-2024 ',
    );
  });

  it('compares with the device clock', () => {
    // The DateConverter methods call new Date() themselves, so the clock has to be faked to fix
    // their "now" at 15:00.
    vi.useFakeTimers({ now: at(2024, 3, 5, 15, 0) });
    try {
      // A "Yesterday" text uses the short time whatever the configuration says, so the "24"
      // registered earlier does not show here.
      expect(DateConverter.convertTodayYesterdayFormat('2024-03-04T10:07:09Z')).toBe('Yesterday, 2:07 PM');
      expect(DateConverter.differenceInMinute('30-45', '2024-03-05 15:00:00', null, null)).toBe(30);
      expect(DateConverter.isAvailable('09:00', '17:00')).toBe(true);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('differenceInMinute', () => {
  const now = at(2024, 3, 5, 14, 0, 0);

  // The columns are delivery, order, processing and scheduled time, then the minutes left at
  // 14:00. A scheduled 15:00 plus 30 minutes is due at 15:30, so 90 remain; an order at 14:00 the
  // day before gives 30 - 1440 = -1410. A processing time of 0 counts as given and keeps the
  // delivery time out, and "30 min" is no whole number, so it adds nothing.
  it.each<[string, string | null, string | null, number | null, string | null, number]>([
    ['the first number of a delivery range', '30-45', '2024-03-05 14:00:00', null, null, 30],
    ['a single delivery number', '40', '2024-03-05 13:50:00', null, null, 30],
    ['spaces around the range', '30 - 45', '2024-03-05 14:00:00', null, null, 30],
    ['the processing time over the delivery time', '30-45', '2024-03-05 14:00:00', 15, null, 15],
    ['a processing time of 0', '30-45', '2024-03-05 14:00:00', 0, null, 0],
    [
      'the scheduled time over the order time',
      '30-45',
      '2024-03-05 10:00:00',
      null,
      '2024-03-05 15:00:00',
      90,
    ],
    ['an unreadable delivery time', '30 min', '2024-03-05 14:00:00', null, null, 0],
    ['no delivery time', null, '2024-03-05 14:20:00', null, null, 20],
    ['a due time in the past', null, '2024-03-05 13:00:00', 20, null, -40],
    ['an order the day before', '30', '2024-03-04 14:00:00', null, null, -1410],
  ])('uses %s', (_case, delivery, order, processing, scheduled, expected) => {
    expect(differenceInMinute(delivery, order, processing, scheduled, now)).toBe(expected);
  });

  // Due at 14:30:00 leaves 29.5 minutes, cut to 29. Due at 13:30:00 gives -30.5, cut to -30, where
  // rounding down would give -31.
  it.each<[string, number]>([
    ['2024-03-05 14:00:00', 29],
    ['2024-03-05 13:00:00', -30],
  ])('cuts part minutes toward zero (order %s, 30 minutes, now 14:00:30)', (order, expected) => {
    expect(differenceInMinute('30', order, null, null, at(2024, 3, 5, 14, 0, 30))).toBe(expected);
  });
});

describe('isBeforeTime', () => {
  // The seconds matter: the rows step one second to either side of this moment, and the moment
  // itself does not count as before.
  const now = at(2024, 3, 5, 14, 7, 9);

  it.each<[string | null, boolean]>([
    [null, false],
    ['', false],
    ['2024-03-05 14:07:08', true],
    ['2024-03-05 14:07:09', false],
    ['2024-03-05 14:07:10', false],
    ['2023-12-31 23:59:59', true],
  ])('%j before 14:07:09 is %s', (text, expected) => {
    expect(isBeforeTime(text, now)).toBe(expected);
  });
});

describe('isAvailable', () => {
  // For 22:00 to 02:00 the closing is earlier than the opening, so one end moves by a day. At
  // 23:00 the closing goes to tomorrow; at 01:00, before both ends, the opening goes back to
  // yesterday; at 10:00 the closing moves but the opening at 22:00 is still ahead, so the answer
  // is false. Equal ends are not moved, and no time lies strictly between them.
  it.each<[string | null, string | null, [number, number, number], boolean]>([
    // Hours across midnight.
    ['22:00', '02:00', [23, 0, 0], true],
    ['22:00', '02:00', [1, 0, 0], true],
    ['22:00', '02:00', [10, 0, 0], false],
    ['22:00', '02:00', [2, 0, 0], false],
    ['22:00', '02:00', [22, 0, 0], false],
    // Equal ends are never open.
    ['09:00', '09:00', [9, 0, 0], false],
    ['09:00', '09:00', [15, 0, 0], false],
    // No closing: open until 23:59:59.
    ['09:00', null, [23, 59, 58], true],
    ['09:00', null, [23, 59, 59], false],
    ['09:00', null, [8, 59, 59], false],
    // No opening: from 00:00:00, strictly after it.
    [null, '17:00', [0, 0, 0], false],
    [null, '17:00', [0, 0, 1], true],
    [null, '17:00', [17, 0, 0], false],
    // Seconds after the minutes are not read.
    ['09:00:59', '17:30:00', [9, 0, 30], true],
    ['09:00', '17:30', [17, 29, 59], true],
    // Hours that are there but do not read answer closed, at any time of day.
    ['soon', '17:00', [6, 0, 0], false],
    ['09:00', 'closed', [12, 0, 0], false],
    ['closed', 'closed', [12, 0, 0], false],
    ['25:00', '17:00', [12, 0, 0], false],
    // A blank text is no hour given.
    ['', '17:00', [6, 0, 0], true],
    ['09:00', '  ', [23, 0, 0], true],
  ])('open %j close %j at %j: %s', (opening, closing, [h, m, s], expected) => {
    // The hours are placed on the date of "now", so the day chosen here does not affect the
    // answer. "09:00:59" is read as 09:00:00, which is why 09:00:30 is already open.
    expect(isAvailable(opening, closing, at(2024, 3, 5, h, m, s))).toBe(expected);
  });
});
