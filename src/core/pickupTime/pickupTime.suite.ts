// Pickup-time cases shared by the per-zone test files: each file pins the device's zone, this
// suite pins the clock to a Friday morning in that zone.
import dayjs from 'dayjs';

import { advanceDates, generateDateArray } from './pickupTime';
import { runCafeClockSuite } from './pickupTime.cafeClock.suite';
import { runSlotSuite } from './pickupTime.slots.suite';
import { NOW } from './testing/pickupTimeDays';

/** `januaryOffset`: the zone's offset from UTC in minutes on the pinned day. */
export function runPickupTimeSuite(januaryOffset: number) {
  // `NOW` is parsed in the device's zone, so the same wall clock is a different instant in each
  // test file. Fake timers must be on before the cafe clock suite's own `beforeEach` calls
  // `setSystemTime`; outer hooks run first, which ensures that.
  beforeEach(() => {
    jest.useFakeTimers({ now: dayjs(NOW).toDate() });
  });
  // Without this the faked clock would stay on after the last case.
  afterEach(() => {
    jest.useRealTimers();
  });

  // This guards the rest of the suite: if the environment did not apply the zone, or the clock
  // were not pinned, the expected dates and offsets below would not hold.
  it('runs in the pinned zone', () => {
    expect(dayjs().utcOffset()).toBe(januaryOffset);
    expect(dayjs().format('ddd YYYY-MM-DD HH:mm')).toBe('Fri 2027-01-08 09:30');
  });

  // The device's own offset, so that cafe times and device times coincide.
  const deviceOffset = () => dayjs().utcOffset() / 60;

  // Days are counted from the pinned Friday, which is itself the first, so three days reach
  // Sunday.
  describe('generateDateArray', () => {
    // A closing time that is not after the opening one moves to the next day, which covers both
    // 10:00 PM to 2:00 AM and equal times. Days form the outer loop and entries the inner one, so
    // entries of one day keep list order even when the later entry opens earlier. "closed" has no
    // hyphen, so there is no closing text to read and the entry is skipped.
    it.each([
      [
        'Mon - Fri over three days from Friday: Friday only',
        [{ days: 'Mon - Fri', dateTime: '7:00 AM-9:00 PM' }],
        3,
        [
          {
            start: '20270108 07:00',
            end: '20270108 21:00',
            weekday: 'Fri',
            dayTime: '7:00 AM-9:00 PM',
          },
        ],
      ],
      [
        'a range past midnight ends on the next day',
        [{ days: 'Sat', dateTime: '10:00 PM-2:00 AM' }],
        2,
        [
          {
            start: '20270109 22:00',
            end: '20270110 02:00',
            weekday: 'Sat',
            dayTime: '10:00 PM-2:00 AM',
          },
        ],
      ],
      [
        'opening equal to closing runs for a whole day',
        [{ days: 'Fri', dateTime: '12:00 AM-12:00 AM' }],
        1,
        [
          {
            start: '20270108 00:00',
            end: '20270109 00:00',
            weekday: 'Fri',
            dayTime: '12:00 AM-12:00 AM',
          },
        ],
      ],
      [
        'two entries of one day keep list order',
        [
          { days: 'Fri', dateTime: '5:00 PM-9:00 PM' },
          { days: 'Thu - Sat', dateTime: '7:00 AM-11:00 AM' },
        ],
        1,
        [
          {
            start: '20270108 17:00',
            end: '20270108 21:00',
            weekday: 'Fri',
            dayTime: '5:00 PM-9:00 PM',
          },
          {
            start: '20270108 07:00',
            end: '20270108 11:00',
            weekday: 'Fri',
            dayTime: '7:00 AM-11:00 AM',
          },
        ],
      ],
      [
        'Fri - Mon runs on past Saturday: Friday to Monday',
        [{ days: 'Fri - Mon', dateTime: '7:00 AM-9:00 PM' }],
        7,
        [
          ['Fri', '20270108'],
          ['Sat', '20270109'],
          ['Sun', '20270110'],
          ['Mon', '20270111'],
        ].map(([weekday, day]) => ({
          start: `${day} 07:00`,
          end: `${day} 21:00`,
          weekday,
          dayTime: '7:00 AM-9:00 PM',
        })),
      ],
      [
        'an unknown day name covers nothing',
        [{ days: 'Xyz - Sat', dateTime: '7:00 AM-9:00 PM' }],
        7,
        [],
      ],
      ['unreadable hours give no range', [{ days: 'Fri', dateTime: 'closed' }], 1, []],
      ['no days', [{ days: 'Fri', dateTime: '7:00 AM-9:00 PM' }], 0, []],
    ])('%s', (_name, timeRange, days, expected) => {
      expect(generateDateArray(timeRange, days)).toEqual(expected);
    });

    // Monday has index 1 and Sunday 0, so the run wraps: a day matches when its index is at least
    // 1 or at most 0, which is true of the whole week.
    it('a cafe open Mon - Sun is open every day of the week', () => {
      const week = generateDateArray([{ days: 'Mon - Sun', dateTime: '10:00 AM-8:30 PM' }], 7);
      expect(week.map((range) => `${range.weekday} ${range.start}-${range.end}`)).toEqual([
        'Fri 20270108 10:00-20270108 20:30',
        'Sat 20270109 10:00-20270109 20:30',
        'Sun 20270110 10:00-20270110 20:30',
        'Mon 20270111 10:00-20270111 20:30',
        'Tue 20270112 10:00-20270112 20:30',
        'Wed 20270113 10:00-20270113 20:30',
        'Thu 20270114 10:00-20270114 20:30',
      ]);
    });

    // Sunday matches two entries and yields two ranges, so seven days give eight results.
    it('walks a week in weekday order, weekends apart', () => {
      const week = generateDateArray(
        [
          { days: 'Mon - Fri', dateTime: '7:00 AM-9:00 PM' },
          { days: 'Sat - Sun', dateTime: '8:00 AM-6:00 PM' },
          { days: 'Sun', dateTime: '9:00 AM-3:00 PM' },
        ],
        7,
      );
      // "Sat - Sun" runs on past Saturday to Sunday.
      expect(week.map((s) => `${s.weekday} ${s.start}`)).toEqual([
        'Fri 20270108 07:00',
        'Sat 20270109 08:00',
        'Sun 20270110 08:00',
        'Sun 20270110 09:00',
        'Mon 20270111 07:00',
        'Tue 20270112 07:00',
        'Wed 20270113 07:00',
        'Thu 20270114 07:00',
      ]);
    });
  });

  // Opening ranges are moved to device time, the days they touch are collected, and the list from
  // `laterDates` is filtered by them. The result is therefore in date order, without repeats.
  describe('advanceDates', () => {
    const everyDay = [{ days: 'Mon - Sun', dateTime: '10:00 AM-8:30 PM' }];
    // In the Saturday case two days of hours reach three dates, because Saturday's range ends at
    // 1:00 AM and its last slot, ten minutes earlier, is already on Sunday. In the case three
    // hours behind, 8:00 PM to 11:00 PM becomes 23:00 to 02:00 on the device. When no range is
    // found, today is returned alone.
    it.each<[string, { days: string; dateTime: string }[] | undefined, number, number, string[]]>([
      [
        'open every day, 4 days ahead',
        everyDay,
        4,
        0,
        ['20270108', '20270109', '20270110', '20270111'],
      ],
      [
        'weekdays only over Friday to Monday',
        [{ days: 'Mon - Fri', dateTime: '7:00 AM-9:00 PM' }],
        4,
        0,
        ['20270108', '20270111'],
      ],
      [
        "Saturday's hours past midnight reach Sunday",
        [{ days: 'Fri - Sat', dateTime: '8:00 AM-1:00 AM' }],
        2,
        0,
        ['20270108', '20270109', '20270110'],
      ],
      [
        'a cafe three hours behind the device: its late evening falls on the next day',
        [{ days: 'Fri', dateTime: '8:00 PM-11:00 PM' }],
        1,
        -3,
        ['20270108', '20270109'],
      ],
      ['no days ahead: today alone', everyDay, 0, 0, ['20270108']],
      ['no hours: today alone', undefined, 4, 0, ['20270108']],
    ])('%s', (_name, hours, days, behind, keys) => {
      // The count of 45 is larger than the days reached here, so it does not cut any of these
      // lists.
      const dates = advanceDates(hours, days, deviceOffset() + behind, 45);
      expect(dates.map((date) => date.key)).toEqual(keys);
    });

    // The 60 days ahead are capped at the count of 45 before ranges are built, and the list being
    // filtered holds only 45 dates.
    it('offers no more dates than the list holds, each with its label', () => {
      const dates = advanceDates(everyDay, 60, deviceOffset(), 45);
      expect(dates).toHaveLength(45);
      expect(dates[1]).toEqual({ key: '20270109', label: 'Sat, Jan 09' });
    });
  });

  // The offset is passed as a function because `describe` bodies run while tests are collected,
  // before `beforeEach` pins the clock. A value read then would belong to the real date, which in
  // Los Angeles may be in daylight-saving time.
  runSlotSuite(deviceOffset);
  // This suite moves the clock on to 30 December 2026 for part of its cases, and uses
  // `januaryOffset` as the key of its expected values, so a new zone needs rows there too.
  runCafeClockSuite(januaryOffset, deviceOffset);
}
