// Pickup-time cases of the offered slots and the earliest ready time, run by `runPickupTimeSuite`
// on its pinned clock in each zone.
import { getAvailableTimes, handleEarliestReadyTime } from './pickupTime';
import { slot, TODAY, TOMORROW } from './testing/pickupTimeDays';

/** `deviceOffset`: the device's own offset in hours, so that cafe times and device times coincide. */
export function runSlotSuite(deviceOffset: () => number) {
  // The arguments after the slots are the chosen date, cafe offset in hours, lead minutes,
  // earliest ready time and step in minutes.
  describe('getAvailableTimes', () => {
    // 08:00 plus the lead of 10 and a fixed 5 minutes gives 08:15, and closing less ten minutes
    // gives 19:50. Steps of 15 from 08:15 last fit at 19:45, which is 690 / 15 + 1 = 47 times. The
    // earliest ready time plays no part, since the slot does not start today.
    it("tomorrow's slot starts after the lead time and stops ten minutes before closing", () => {
      const times = getAvailableTimes(
        [slot(`${TOMORROW} 08:00`, `${TOMORROW} 20:00`)],
        TOMORROW,
        deviceOffset(),
        10,
        `${TODAY} 09:45`,
        15,
      );
      expect(times[0]).toBe('2027-01-09 08:15 AM');
      expect(times[1]).toBe('2027-01-09 08:30 AM');
      expect(times.at(-1)).toBe('2027-01-09 07:45 PM');
      expect(times).toHaveLength(47);
    });

    // 13:52 plus 15 minutes is 14:07, rounded up to 14:10. For a slot that starts today this
    // replaces the start computed from opening time and lead, so the lead of 10 has no effect.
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

    // With a lead of 52 the start is 08:57, whose minutes round up to 60; setting minute 60 must
    // carry into 09:00. With no lead, 08:05 is already a multiple of five and must not move to
    // 08:10.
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

    // The start is 09:55 plus 5, so 10:00, and the last allowed time is 10:50, so a step of 60
    // fits once. The cafe's extra hour of offset is then subtracted.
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

    // Both calls walk the same times, 22:05 to 01:35, without restarting at midnight; the chosen
    // date only filters the result. The next step, 02:05, would pass the limit of 01:50.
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

    // The date filter must run after the move to device time. Cafe 20:05 on the 9th becomes 08:05
    // on the 10th, so filtering on the cafe's date would offer the times under the wrong day.
    it('drops times the move pushes onto another date', () => {
      // A cafe twelve hours behind the device: its late evening is the device's next morning.
      const slots = [slot(`${TOMORROW} 20:00`, `${TOMORROW} 23:00`)];
      const offset = deviceOffset() - 12;
      expect(getAvailableTimes(slots, TOMORROW, offset, 0, '', 30)).toEqual([]);
      expect(getAvailableTimes(slots, '20270110', offset, 0, '', 30)[0]).toBe(
        '2027-01-10 08:05 AM',
      );
    });

    // Each slot is walked by itself in list order, and nothing sorts or removes duplicates. The
    // 40-minute slots end at minute 30 after the ten-minute cut, so a step of 10 from minute 5
    // gives three times.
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

    // These steps must be refused before the loop: a step of 0 stays in place, a negative one
    // moves away from the end, and an invalid time is never after it.
    it.each([
      ['a step of 0', 0],
      ['a negative step', -5],
      ['a step that is not a number', Number.NaN],
      ['a step text that is no number', 'soon'],
    ])('%s yields no times', (_name, step) => {
      const slots = [slot(`${TOMORROW} 08:00`, `${TOMORROW} 20:00`)];
      expect(getAvailableTimes(slots, TOMORROW, deviceOffset(), 0, '', step)).toEqual([]);
    });

    // The text "15" is converted to a number first. From 08:05 with a limit of 08:30, only 08:05
    // and 08:20 fit.
    it('takes a step given as digits', () => {
      const slots = [slot(`${TOMORROW} 08:00`, `${TOMORROW} 08:40`)];
      expect(getAvailableTimes(slots, TOMORROW, deviceOffset(), 0, '', '15')).toHaveLength(2);
    });

    // An unreadable chosen date returns at once, while an unreadable start or end skips just that
    // slot. For a slot starting today the empty ready time makes the first time invalid, so the
    // slot is skipped too instead of falling back to its opening time.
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

  // "Today" is decided against the pinned clock, and on that day the lead time is not added.
  describe('handleEarliestReadyTime', () => {
    // In the midnight case 23:50 plus 20 minutes gives 00:10 on the 10th in `formattedDate` and
    // `format`, while `dateTest` is cut from the original text and stays on the 9th.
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
      expect(handleEarliestReadyTime(basket)).toEqual(expected);
    });
  });
}
