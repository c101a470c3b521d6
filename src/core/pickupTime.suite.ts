// Pickup-time cases shared by the per-zone test files: each file pins the device's zone, this
// suite pins the clock to a Friday morning in that zone.
import dayjs from 'dayjs';

import {
  advanceDates,
  cafeTimeOnDevice,
  cafeWallClockOf,
  chosenTimeText,
  convertDaysToShortDays,
  convertTo24Hour,
  earliestDateText,
  filterStartAndEndDates,
  generateDateArray,
  getAvailableTimes,
  getDayIndex,
  getTimeRequired,
  handleEarliestReadyTime,
  laterDates,
  orderingTimeParts,
  selectedModeCheck,
  slotOf,
  timeFormat,
  wallClockFields,
  type CalendarSlot,
  type WallClock,
} from './pickupTime';

// Friday 8 January 2027, 09:30:20 device time.
const NOW = '2027-01-08 09:30:20';
/**
 * NOW's day as the YYYYMMDD key the helpers take. NOW, TODAY and TOMORROW have to move together,
 * because many cases spell out 2027-01-08 or 20270110 beside them.
 */
const TODAY = '20270108';
const TOMORROW = '20270109';

/**
 * Both texts take the form "YYYYMMDD HH:mm" with a 24-hour hour; the cases built on this depend on
 * start and end alone.
 */
const slot = (start: string, end: string): CalendarSlot => ({
  start,
  end,
  weekday: '',
  dayTime: '',
});

/** `januaryOffset`: the zone's offset from UTC in minutes on the pinned day. */
export function runPickupTimeSuite(januaryOffset: number) {
  // NOW carries no zone, so dayjs reads it as device-local time and the clock shows 09:30 in
  // whichever zone the calling file pins. A fixed UTC instant would show another hour, or even
  // another day, per zone.
  beforeEach(() => {
    jest.useFakeTimers({ now: dayjs(NOW).toDate() });
  });
  // Without this the frozen clock would leak into whatever the calling file runs after the suite.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Guards the setup: if the zone pin did not take hold or the caller passed the wrong offset,
  // this case names the cause, where the cases further down would fail with puzzling hours.
  it('runs in the pinned zone', () => {
    expect(dayjs().utcOffset()).toBe(januaryOffset);
    expect(dayjs().format('ddd YYYY-MM-DD HH:mm')).toBe('Fri 2027-01-08 09:30');
  });

  // The device's own offset, so that cafe times and device times coincide.
  const deviceOffset = () => dayjs().utcOffset() / 60;

  // The day count starts with today: 1 is Friday alone, 3 is Friday to Sunday, 0 is nothing. That
  // is why "Mon - Fri" over three days leaves a single range.
  describe('generateDateArray', () => {
    // The closing time decides the end date: 2:00 AM is earlier than 10:00 PM, so the end moves to
    // the 10th, and 12:00 AM to 12:00 AM ends 24 hours after it starts.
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
      // The comparison is order-sensitive. Two entries matching one day come out in list order,
      // 17:00 before 07:00, so callers cannot take the ranges as sorted by start.
      expect(generateDateArray(timeRange, days)).toEqual(expected);
    });

    // Sunday has index 0 and Saturday 6, so "Mon - Sun" ends on a lower index than it starts. A
    // plain check that the day lies between both indexes would match no day at all.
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

    // Three entries over seven days give eight ranges: Sunday is covered by "Sat - Sun" from 08:00
    // and by "Sun" from 09:00, and the two overlapping ranges are neither merged nor dropped.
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

  // The keys are dates on the device, although the opening hours are written on the cafe's clock.
  // The last argument caps how many dates come back.
  describe('advanceDates', () => {
    const everyDay = [{ days: 'Mon - Sun', dateTime: '10:00 AM-8:30 PM' }];
    // The fourth column is added to the device's offset, in hours, so -3 means a cafe three hours
    // behind. Today stays in the list even with no days ahead or no hours known.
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
      // With -3, the cafe's Friday 8:00 PM to 11:00 PM is 11:00 PM to 2:00 AM on the device, so a
      // single cafe day yields the keys of both Friday and Saturday.
      const dates = advanceDates(hours, days, deviceOffset() + behind, 45);
      expect(dates.map((date) => date.key)).toEqual(keys);
    });

    // Sixty open days are asked for against a cap of 45, so the cap has to win.
    it('offers no more dates than the list holds, each with its label', () => {
      const dates = advanceDates(everyDay, 60, deviceOffset(), 45);
      expect(dates).toHaveLength(45);
      expect(dates[1]).toEqual({ key: '20270109', label: 'Sat, Jan 09' });
    });
  });

  // Arguments in order: the slots on the cafe's clock, the chosen device date, the cafe's offset
  // in hours, the lead in minutes, the earliest ready time and the step in minutes. The results
  // are device times.
  describe('getAvailableTimes', () => {
    it("tomorrow's slot starts after the lead time and stops ten minutes before closing", () => {
      const times = getAvailableTimes(
        [slot(`${TOMORROW} 08:00`, `${TOMORROW} 20:00`)],
        TOMORROW,
        deviceOffset(),
        10,
        `${TODAY} 09:45`,
        15,
      );
      // Opening at 08:00, plus the 5 minutes that show even with no lead (08:05 in the cases
      // below), plus the lead of 10, makes 08:15. Today's ready time of 09:45 plays no part for a
      // later date.
      expect(times[0]).toBe('2027-01-09 08:15 AM');
      expect(times[1]).toBe('2027-01-09 08:30 AM');
      // Closing at 20:00 less ten minutes leaves 19:50 as the limit; the quarter-hour steps from
      // 08:15 last fit at 19:45.
      expect(times.at(-1)).toBe('2027-01-09 07:45 PM');
      // 08:15 to 19:45 is 690 minutes, or 46 steps of 15, plus the first time itself.
      expect(times).toHaveLength(47);
    });

    // 13:52 plus 15 is 14:07, rounded up to 14:10. The lead of 10 is not added for today; with it
    // the first time would be 02:20 PM.
    it("today's slot starts 15 minutes after the earliest ready time, rounded up", () => {
      const times = getAvailableTimes(
        [slot(`${TODAY} 07:00`, `${TODAY} 15:00`)],
        TODAY,
        deviceOffset(),
        10,
        `${TODAY} 13:52`,
        5,
      );
      expect(times.slice(0, 2)).toEqual(['2027-01-08 02:10 PM', '2027-01-08 02:15 PM']);
      // The last slot before closing at 15:00.
      expect(times.at(-1)).toBe('2027-01-08 02:50 PM');
    });

    // A lead of 52 plus the fixed 5 makes minute 57, which rounds up to 60 and has to carry into
    // the hour as 09:00. With no lead, minute 5 is already a multiple of five and stays.
    it.each([
      ['a round-up to 60 moves to the next hour', 52, '2027-01-09 09:00 AM'],
      ['a start already on the step stays', 0, '2027-01-09 08:05 AM'],
      ['a lead that is not a number counts as none', Number.NaN, '2027-01-09 08:05 AM'],
    ])('%s', (_name, lead, first) => {
      const times = getAvailableTimes(
        [slot(`${TOMORROW} 08:00`, `${TOMORROW} 10:00`)],
        TOMORROW,
        deviceOffset(),
        lead,
        '',
        5,
      );
      expect(times[0]).toBe(first);
    });

    // The cafe's 09:55 is 08:55 on the device, and the fixed 5 minutes make it 09:00. The next
    // step, 10:00, is the cafe's closing time and so past the ten-minute limit, which leaves one
    // time.
    it('moves cafe times one hour back for a cafe one hour ahead of the device', () => {
      const times = getAvailableTimes(
        [slot(`${TOMORROW} 09:55`, `${TOMORROW} 11:00`)],
        TOMORROW,
        deviceOffset() + 1,
        0,
        '',
        60,
      );
      // Cafe 10:00 AM is the device's 09:00 AM.
      expect(times).toEqual(['2027-01-09 09:00 AM']);
    });

    // One slot is asked for under two dates. The half-hour steps run on through midnight, 11:35 PM
    // to 12:05 AM, and do not restart; each date keeps its own part. The limit is 01:50, so 02:05
    // is out.
    it('splits a range that crosses midnight between the two dates', () => {
      const slots = [slot(`${TOMORROW} 22:00`, '20270110 02:00')];
      const saturday = getAvailableTimes(slots, TOMORROW, deviceOffset(), 0, '', 30);
      const sunday = getAvailableTimes(slots, '20270110', deviceOffset(), 0, '', 30);
      expect(saturday).toEqual([
        '2027-01-09 10:05 PM',
        '2027-01-09 10:35 PM',
        '2027-01-09 11:05 PM',
        '2027-01-09 11:35 PM',
      ]);
      expect(sunday).toEqual([
        '2027-01-10 12:05 AM',
        '2027-01-10 12:35 AM',
        '2027-01-10 01:05 AM',
        '2027-01-10 01:35 AM',
      ]);
    });

    it('drops times the move pushes onto another date', () => {
      // A cafe twelve hours behind the device: its late evening is the device's next morning.
      const slots = [slot(`${TOMORROW} 20:00`, `${TOMORROW} 23:00`)];
      // The cafe's Saturday 20:00 becomes Sunday 08:00 on the device, so the chosen date has to be
      // compared after the move, not with the date written in the slot.
      const offset = deviceOffset() - 12;
      expect(getAvailableTimes(slots, TOMORROW, offset, 0, '', 30)).toEqual([]);
      expect(getAvailableTimes(slots, '20270110', offset, 0, '', 30)[0]).toBe(
        '2027-01-10 08:05 AM',
      );
    });

    // Each slot is worked through separately, in the order given: noon comes before morning and
    // the repeated slot gives its three times twice. A caller that needs sorted or unique times
    // has to see to that itself.
    it('keeps the slots apart, unsorted and with repeats', () => {
      const slots = [
        slot(`${TOMORROW} 12:00`, `${TOMORROW} 12:40`),
        slot(`${TOMORROW} 08:00`, `${TOMORROW} 08:40`),
        slot(`${TOMORROW} 08:00`, `${TOMORROW} 08:40`),
      ];
      expect(getAvailableTimes(slots, TOMORROW, deviceOffset(), 0, '', 10)).toEqual([
        '2027-01-09 12:05 PM',
        '2027-01-09 12:15 PM',
        '2027-01-09 12:25 PM',
        '2027-01-09 08:05 AM',
        '2027-01-09 08:15 AM',
        '2027-01-09 08:25 AM',
        '2027-01-09 08:05 AM',
        '2027-01-09 08:15 AM',
        '2027-01-09 08:25 AM',
      ]);
    });

    // A step of zero or less would never carry the time forward to closing, so such a step has to
    // be refused before any stepping starts.
    it.each([
      ['a step of 0', 0],
      ['a negative step', -5],
      ['a step that is not a number', Number.NaN],
      ['a step text that is no number', 'soon'],
    ])('%s yields no times', (_name, step) => {
      const slots = [slot(`${TOMORROW} 08:00`, `${TOMORROW} 20:00`)];
      expect(getAvailableTimes(slots, TOMORROW, deviceOffset(), 0, '', step)).toEqual([]);
    });

    // The steps give 08:05 and 08:20; 08:35 lies past the limit of 08:30, hence two times.
    it('takes a step given as digits', () => {
      const slots = [slot(`${TOMORROW} 08:00`, `${TOMORROW} 08:40`)];
      expect(getAvailableTimes(slots, TOMORROW, deviceOffset(), 0, '', '15')).toHaveLength(2);
    });

    // Each row spoils one input and keeps the rest usable. Slots need a two-digit 24-hour time,
    // the chosen date needs the YYYYMMDD form without dashes, and today needs a ready time because
    // its first time is counted from it.
    it.each([
      ['a 12-hour start', [slot('20270109 8:00 AM', `${TOMORROW} 20:00`)], TOMORROW, ''],
      ['an unreadable end', [slot(`${TOMORROW} 08:00`, 'tonight')], TOMORROW, ''],
      [
        'an unreadable chosen date',
        [slot(`${TOMORROW} 08:00`, `${TOMORROW} 20:00`)],
        '2027-01-09',
        '',
      ],
      [
        'today without an earliest ready time',
        [slot(`${TODAY} 08:00`, `${TODAY} 20:00`)],
        TODAY,
        '',
      ],
    ])('%s writes no times', (_name, slots, chosen, earliest) => {
      expect(getAvailableTimes(slots, chosen, deviceOffset(), 0, earliest, 5)).toEqual([]);
    });
  });

  // formattedDate and format carry the adjusted time, whole and split at the space, while dateTest
  // is the day of the ready time before any lead. They can differ: 23:50 plus 20 minutes gives the
  // 10th in one and the 9th in the other.
  describe('handleEarliestReadyTime', () => {
    it.each([
      [
        'today: the text unchanged',
        { earliestreadytime: `${TODAY} 13:52`, leadtimeestimateminutes: 20 },
        { formattedDate: `${TODAY} 13:52`, format: [TODAY, '13:52'], dateTest: '01/08/2027' },
      ],
      [
        'a later day: the lead time added',
        { earliestreadytime: `${TOMORROW} 14:30`, leadtimeestimateminutes: 20 },
        { formattedDate: `${TOMORROW} 14:50`, format: [TOMORROW, '14:50'], dateTest: '01/09/2027' },
      ],
      [
        'the lead time crossing midnight keeps the date of the ready time in dateTest',
        { earliestreadytime: `${TOMORROW} 23:50`, leadtimeestimateminutes: 20 },
        { formattedDate: '20270110 00:10', format: ['20270110', '00:10'], dateTest: '01/09/2027' },
      ],
      [
        'an afternoon hour is read as 24-hour',
        { earliestreadytime: `${TOMORROW} 15:30`, leadtimeestimateminutes: 0 },
        { formattedDate: `${TOMORROW} 15:30`, format: [TOMORROW, '15:30'], dateTest: '01/09/2027' },
      ],
      [
        'no ready time',
        { leadtimeestimateminutes: 20 },
        { formattedDate: '', format: ['', ''], dateTest: '' },
      ],
      [
        'an unreadable ready time is not taken for now',
        { earliestreadytime: 'soon', leadtimeestimateminutes: 20 },
        { formattedDate: '', format: ['', ''], dateTest: '' },
      ],
    ])('%s', (_name, basket, expected) => {
      // Missing and unreadable ready times give the same record with its fields empty, not null,
      // so callers can read format[0] without a check.
      expect(handleEarliestReadyTime(basket)).toEqual(expected);
    });
  });

  // The clock stands two days before New Year so that a helper taking the year from today, not
  // from the chosen date, would put January slots in 2026 and fail.
  describe('between the cafe clock and the device clock, picked in late December', () => {
    // Wednesday 30 December 2026, 10:00 device time; the cafe keeps New York's winter offset,
    // unlike either device zone.
    const CAFE_OFFSET = -5;
    // Runs after the outer beforeEach, which has already installed the fake timers that
    // setSystemTime needs; the outer afterEach clears this date as well.
    beforeEach(() => {
      jest.setSystemTime(dayjs('2026-12-30 10:00').toDate());
    });

    // Months count from 1, so January is 1 and December 12, unlike the zero-based months of a
    // JavaScript Date.
    const fields = (year: number, month: number, day: number, hour: number, minute: number) =>
      ({ year, month, day, hour, minute }) satisfies WallClock;

    // Expected cafe wall clocks, per device zone (offset in minutes on the pinned day).
    const SENT: Record<number, Record<string, WallClock>> = {
      [-480]: {
        evening: fields(2027, 1, 2, 22, 30),
        newYear: fields(2027, 1, 1, 3, 30),
      },
      [330]: {
        evening: fields(2027, 1, 2, 9, 0),
        // Just after midnight in Kolkata is still the old year in the cafe.
        newYear: fields(2026, 12, 31, 14, 0),
      },
    };

    // Index 2 is 1 January and index 44 is 43 days after 31 December, 12 February. The label shows
    // no year, so the key is what tells 2026 from 2027.
    it('offers 45 dates from the device today, the January ones in the next year', () => {
      const dates = laterDates(45);
      expect(dates).toHaveLength(45);
      expect(dates[0]).toEqual({ key: '20261230', label: 'Wed, Dec 30' });
      expect(dates[2]).toEqual({ key: '20270101', label: 'Fri, Jan 01' });
      expect(dates[44]).toEqual({ key: '20270212', label: 'Fri, Feb 12' });
    });

    // At UTC-8 the cafe is three hours ahead, so 19:30 is sent as 22:30. At UTC+5:30 it is ten and
    // a half hours behind: 19:30 becomes 09:00, and 00:30 on 1 January becomes 14:00 on 31
    // December, changing day, month and year.
    it('sends a January slot as the cafe wall clock of that instant', () => {
      expect(cafeWallClockOf('20270102', '07:30 PM', CAFE_OFFSET)).toEqual(
        SENT[januaryOffset].evening,
      );
      expect(cafeWallClockOf('20270101', '12:30 AM', CAFE_OFFSET)).toEqual(
        SENT[januaryOffset].newYear,
      );
    });

    it('sends the shown hour when cafe and device share a zone', () => {
      expect(cafeWallClockOf('20270102', '07:30 PM', deviceOffset())).toEqual(
        fields(2027, 1, 2, 19, 30),
      );
    });

    // Null is the sign not to send, so callers must test for it. The offset has to be a real
    // number, and even the text "-5" is refused, unlike the step of getAvailableTimes, which may
    // be digits. In these rows slot is a time text, not the helper above.
    it.each([
      ['an unreadable date', '2027-01-02', '07:30 PM', CAFE_OFFSET],
      ['a slot without its leading zero', '20270102', '7:30 PM', CAFE_OFFSET],
      ['no slot', '20270102', '', CAFE_OFFSET],
      ['an offset that is not a number', '20270102', '07:30 PM', '-5'],
      ['no offset', '20270102', '07:30 PM', undefined],
    ])('sends nothing for %s', (_name, date, slot, offset) => {
      expect(cafeWallClockOf(date, slot, offset)).toBeNull();
    });

    // Cafe times on the device: per zone, "YYYYMMDD HH:mm".
    const SHOWN: Record<number, [string, string]> = {
      [-480]: ['20270101 00:30', '20261231 19:00'],
      [330]: ['20270101 14:00', '20270101 08:30'],
    };

    // The reverse of cafeWallClockOf. The cafe's 03:30 is 08:30 UTC, which is 00:30 at UTC-8 and
    // 14:00 at UTC+5:30; its 22:00 on 31 December is already 1 January in the second zone.
    it('shows a basket time of the cafe on the device clock', () => {
      const shown = (text: string) => cafeTimeOnDevice(text, CAFE_OFFSET)?.format('YYYYMMDD HH:mm');
      expect([shown('20270101 03:30'), shown('20261231 22:00')]).toEqual(SHOWN[januaryOffset]);
    });

    // JavaScript turns null into 0 when it converts it to a number, so without a type check a
    // missing offset would pass for UTC and show a wrong hour.
    it.each([
      ['an unreadable time', '2027-01-01 03:30', CAFE_OFFSET],
      ['no time', undefined, CAFE_OFFSET],
      ['an offset that is not a number', '20270101 03:30', null],
    ])('shows nothing for %s', (_name, text, offset) => {
      expect(cafeTimeOnDevice(text, offset)).toBeNull();
    });

    // No offset is taken, so nothing moves: the text is only split into numbers. A one-digit hour
    // or a value that is not text gives null.
    it('keeps a time already on the cafe clock as it is', () => {
      expect(wallClockFields('20270101 03:30')).toEqual(fields(2027, 1, 1, 3, 30));
      expect(wallClockFields('20270101 3:30')).toBeNull();
      expect(wallClockFields(20270101)).toBeNull();
    });
  });

  // A slot belongs to the date it starts on and the date it ends on, so the one from 22:00 to
  // 02:00 is found under both days.
  describe('filterStartAndEndDates', () => {
    const slots = [
      slot(`${TODAY} 07:00`, `${TODAY} 21:00`),
      slot(`${TODAY} 22:00`, `${TOMORROW} 02:00`),
      slot(`${TOMORROW} 08:00`, `${TOMORROW} 20:00`),
    ];

    // Dates are compared on the device's calendar. At UTC-8, 23:59 on the 8th is already the 9th
    // in UTC, and at UTC+5:30 midnight on the 9th is still the 8th, so a comparison in UTC would
    // pick the wrong slots in either zone.
    it.each([
      ['a date text is a local date', TOMORROW, [slots[1], slots[2]]],
      ['a device-local date', dayjs('2027-01-08 23:59').toDate(), [slots[0], slots[1]]],
      ['a date without slots', '20270111', []],
      ['an unreadable date', 'tomorrow', []],
    ])('%s', (_name, date, expected) => {
      expect(filterStartAndEndDates(slots, date)).toEqual(expected);
    });
  });
}

// Clock-free helpers: the same in every zone, checked once.
export function runClockFreeSuite() {
  // The hour 12 is the special case: it becomes 00 in the morning and stays 12 after noon. Outer
  // spaces are ignored.
  it.each([
    ['12:15 AM', '00:15'],
    ['12:30 PM', '12:30'],
    ['9:05 PM', '21:05'],
    ['7:00 AM', '07:00'],
    [' 11:59 PM ', '23:59'],
    ['noon', ''],
  ])('convertTo24Hour(%p) gives %p', (time, expected) => {
    expect(convertTo24Hour(time)).toBe(expected);
  });

  // Anything unknown falls back to "business". Curbside gives "curbsidepickup" here, while the
  // mode list in orderModes.test.ts maps it to "curbside", so the two mappings cannot stand in for
  // each other.
  it.each([
    ['pickup', 'business'],
    ['delivery', 'dispatch'],
    ['curbside', 'curbsidepickup'],
    ['dinein', 'business'],
    [undefined, 'business'],
  ])('selectedModeCheck(%p) gives %p', (mode, expected) => {
    expect(selectedModeCheck(mode)).toBe(expected);
  });

  // The match is exact, in case and in length; -1 marks an unknown name and has to be tested
  // before the result is used as a position.
  it.each([
    ['Sun', 0],
    ['Sat', 6],
    ['sat', -1],
    ['Saturday', -1],
  ])('getDayIndex(%p) gives %p', (day, expected) => {
    expect(getDayIndex(day)).toBe(expected);
  });

  // Each side of the hyphen has to be a full day name with no space around it. A side that is not
  // recognized vanishes while the hyphen stays, so short names must not be passed through a second
  // time.
  it.each([
    ['Monday-Friday', 'Mon-Fri'],
    ['Sunday', 'Sun'],
    ['Monday-Fri', 'Mon-'],
    ['Monday - Friday', '-'],
  ])('convertDaysToShortDays(%p) gives %p', (days, expected) => {
    expect(convertDaysToShortDays(days)).toBe(expected);
  });

  // From 60 minutes on, the text splits into whole hours and the rest: 135 is 2 times 60 plus 15.
  // An exact hour still shows its 0 minutes.
  it.each([
    [45, '45 [cafe_away]'],
    [59, '59 [cafe_away]'],
    [60, '1 [cafe_hour] 0 [cafe_away]'],
    [75, '1 [cafe_hour] 15 [cafe_away]'],
    [135, '2 [cafe_hour] 15 [cafe_away]'],
  ])('getTimeRequired(%p) gives %p', (minutes, expected) => {
    expect(getTimeRequired(minutes)).toBe(expected);
  });

  // Reads only a two-digit hour from 00 to 23. The result drops the leading zero ("7:30 PM"), so
  // it is for display and cannot serve as a slot for cafeWallClockOf, which refuses that form.
  it.each([
    ['07:05', '7:05 AM'],
    ['00:10', '12:10 AM'],
    ['12:00', '12:00 PM'],
    ['19:30', '7:30 PM'],
    ['7:05', ''],
    ['24:00', ''],
    ['', ''],
    [undefined, ''],
  ])('timeFormat(%p) gives %p', (time, expected) => {
    expect(timeFormat(time)).toBe(expected);
  });

  // Takes the MM/DD/YYYY form that handleEarliestReadyTime returns as dateTest.
  it.each([
    ['12/18/2026', 'Fri, December 18th'],
    ['01/01/2027', 'Fri, January 1st'],
    ['2026-12-18', ''],
    ['', ''],
  ])('earliestDateText(%p) gives %p', (date, expected) => {
    expect(earliestDateText(date)).toBe(expected);
  });

  // The slot is printed as given, after the weekday, month and ordinal day worked out from the
  // key. Unless both parts are usable the whole text is empty, never half a sentence.
  it.each([
    ['20270101', '07:30 PM', 'Fri, January 1st @ 07:30 PM'],
    ['20261222', '12:05 AM', 'Tue, December 22nd @ 12:05 AM'],
    ['2027-01-01', '07:30 PM', ''],
    ['20270101', '', ''],
  ])('chosenTimeText(%p, %p) gives %p', (date, slot, expected) => {
    expect(chosenTimeText(date, slot)).toBe(expected);
  });

  // Cuts the date off an entry from getAvailableTimes, leaving the zero-padded form that
  // cafeWallClockOf and chosenTimeText accept.
  it('takes the slot of a listed time', () => {
    expect(slotOf('2027-01-09 07:30 PM')).toBe('07:30 PM');
  });

  // The parts are padded differently: the slot keeps two digits ("07:30 PM", "12:05 AM"), while
  // shortDay drops zeros, so 1 January is "1/1". A 12-hour input gives null, not a guess.
  it.each([
    ['20261218 19:30', { date: '20261218', slot: '07:30 PM', shortDay: 'Fri 12/18' }],
    ['20270101 00:05', { date: '20270101', slot: '12:05 AM', shortDay: 'Fri 1/1' }],
    ['20261218 7:30 PM', null],
    ['', null],
  ])('orderingTimeParts(%p)', (time, expected) => {
    expect(orderingTimeParts(time)).toEqual(expected);
  });
}
