// Pickup-time helpers that read no clock: the same in every zone, run once.
import {
  chosenTimeText,
  convertDaysToShortDays,
  convertTo24Hour,
  earliestDateText,
  getDayIndex,
  getTimeRequired,
  orderingTimeParts,
  selectedModeCheck,
  slotOf,
  timeFormat,
} from './pickupTime';

/**
 * The caller must mock `translate` to return its key in brackets, because the `getTimeRequired`
 * cases expect that form.
 */
export function runClockFreeSuite() {
  // Surrounding spaces are trimmed before parsing, and 12 AM becomes hour 00 while 12 PM stays 12.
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

  // Only two modes have their own calendar; the rest, even a missing mode, fall to the default
  // branch.
  it.each([
    ['pickup', 'business'],
    ['delivery', 'dispatch'],
    ['curbside', 'curbsidepickup'],
    ['dinein', 'business'],
    [undefined, 'business'],
  ])('selectedModeCheck(%p) gives %p', (mode, expected) => {
    expect(selectedModeCheck(mode)).toBe(expected);
  });

  // The lookup is exact and case-sensitive. `coversWeekday` relies on -1 to reject an unknown day
  // name.
  it.each([
    ['Sun', 0],
    ['Sat', 6],
    ['sat', -1],
    ['Saturday', -1],
  ])('getDayIndex(%p) gives %p', (day, expected) => {
    expect(getDayIndex(day)).toBe(expected);
  });

  // The text is split on a bare hyphen without trimming, so "Monday - Friday" yields "Monday " and
  // " Friday", neither of which is a key. Unknown names become empty but the hyphen stays.
  it.each([
    ['Monday-Friday', 'Mon-Fri'],
    ['Sunday', 'Sun'],
    ['Monday-Fri', 'Mon-'],
    ['Monday - Friday', '-'],
  ])('convertDaysToShortDays(%p) gives %p', (days, expected) => {
    expect(convertDaysToShortDays(days)).toBe(expected);
  });

  // 59 and 60 pin the switch to hours; 135 is 2 * 60 + 15.
  it.each([
    [45, '45 [cafe_away]'],
    [59, '59 [cafe_away]'],
    [60, '1 [cafe_hour] 0 [cafe_away]'],
    [75, '1 [cafe_hour] 15 [cafe_away]'],
    [135, '2 [cafe_hour] 15 [cafe_away]'],
  ])('getTimeRequired(%p) gives %p', (minutes, expected) => {
    expect(getTimeRequired(minutes)).toBe(expected);
  });

  // Two hour digits are required and 23 is the highest hour; 00 % 12 is 0, which is shown as 12.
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

  it.each([
    ['12/18/2026', 'Fri, December 18th'],
    ['01/01/2027', 'Fri, January 1st'],
    ['2026-12-18', ''],
    ['', ''],
  ])('earliestDateText(%p) gives %p', (date, expected) => {
    expect(earliestDateText(date)).toBe(expected);
  });

  // Only the date is parsed; the slot is copied as given, so its leading zero stays.
  it.each([
    ['20270101', '07:30 PM', 'Fri, January 1st @ 07:30 PM'],
    ['20261222', '12:05 AM', 'Tue, December 22nd @ 12:05 AM'],
    ['2027-01-01', '07:30 PM', ''],
    ['20270101', '', ''],
  ])('chosenTimeText(%p, %p) gives %p', (date, slot, expected) => {
    expect(chosenTimeText(date, slot)).toBe(expected);
  });

  // The cut is at the first space, so the one before PM survives.
  it('takes the slot of a listed time', () => {
    expect(slotOf('2027-01-09 07:30 PM')).toBe('07:30 PM');
  });

  // The slot pads its hour, while `shortDay` pads neither month nor day.
  it.each([
    ['20261218 19:30', { date: '20261218', slot: '07:30 PM', shortDay: 'Fri 12/18' }],
    ['20270101 00:05', { date: '20270101', slot: '12:05 AM', shortDay: 'Fri 1/1' }],
    ['20261218 7:30 PM', null],
    ['', null],
  ])('orderingTimeParts(%p)', (time, expected) => {
    expect(orderingTimeParts(time)).toEqual(expected);
  });
}
