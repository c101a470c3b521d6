// Pickup-time cases between the cafe's clock and the device's, and of a day's slots, run by
// `runPickupTimeSuite` on its pinned clock in each zone.
import dayjs from 'dayjs';

import {
  cafeTimeOnDevice,
  cafeWallClockOf,
  filterStartAndEndDates,
  laterDates,
  wallClockFields,
  type WallClock,
} from './pickupTime';
import { slot, TODAY, TOMORROW } from './testing/pickupTimeDays';

/**
 * `januaryOffset`: the zone's offset from UTC in minutes on the pinned day; `deviceOffset`: the
 * device's own offset in hours.
 */
export function runCafeClockSuite(januaryOffset: number, deviceOffset: () => number) {
  describe('between the cafe clock and the device clock, picked in late December', () => {
    // Wednesday 30 December 2026, 10:00 device time; the cafe keeps New York's winter offset,
    // unlike either device zone.
    const CAFE_OFFSET = -5;
    beforeEach(() => {
      jest.setSystemTime(dayjs('2026-12-30 10:00').toDate());
    });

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

    it('offers 45 dates from the device today, the January ones in the next year', () => {
      const dates = laterDates(45);
      expect(dates).toHaveLength(45);
      expect(dates[0]).toEqual({ key: '20261230', label: 'Wed, Dec 30' });
      expect(dates[2]).toEqual({ key: '20270101', label: 'Fri, Jan 01' });
      expect(dates[44]).toEqual({ key: '20270212', label: 'Fri, Feb 12' });
    });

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

    it('shows a basket time of the cafe on the device clock', () => {
      const shown = (text: string) => cafeTimeOnDevice(text, CAFE_OFFSET)?.format('YYYYMMDD HH:mm');
      expect([shown('20270101 03:30'), shown('20261231 22:00')]).toEqual(SHOWN[januaryOffset]);
    });

    it.each([
      ['an unreadable time', '2027-01-01 03:30', CAFE_OFFSET],
      ['no time', undefined, CAFE_OFFSET],
      ['an offset that is not a number', '20270101 03:30', null],
    ])('shows nothing for %s', (_name, text, offset) => {
      expect(cafeTimeOnDevice(text, offset)).toBeNull();
    });

    it('keeps a time already on the cafe clock as it is', () => {
      expect(wallClockFields('20270101 03:30')).toEqual(fields(2027, 1, 1, 3, 30));
      expect(wallClockFields('20270101 3:30')).toBeNull();
      expect(wallClockFields(20270101)).toBeNull();
    });
  });

  describe('filterStartAndEndDates', () => {
    const slots = [
      slot(`${TODAY} 07:00`, `${TODAY} 21:00`),
      slot(`${TODAY} 22:00`, `${TOMORROW} 02:00`),
      slot(`${TOMORROW} 08:00`, `${TOMORROW} 20:00`),
    ];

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
