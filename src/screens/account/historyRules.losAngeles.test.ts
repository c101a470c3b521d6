/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { historyDate, historyMonths } from './historyRules';

/**
 * The title defaults to the date text, so an entry made without one can still be told apart.
 */
const entry = (date: string, eventTitle = date) => ({ date, eventTitle, description: 'd' });

describe('loyalty history months', () => {
  // The two Marches stay apart because the year is part of the key: 202603 against 202503.
  it('newest month first whatever the order, the answer order inside a month', () => {
    const months = historyMonths([
      entry('2025-03-02', 'older March'),
      entry('2026-11-19T08:15:00Z', 'November'),
      entry('2026-03-20', 'March late'),
      entry('2026-12-28T17:42:10Z', 'December'),
      entry('2026-03-01', 'March early'),
    ]);
    expect(months.map((m) => [m.key, m.title, m.entries.map((e) => e.eventTitle)])).toEqual([
      ['202612', 'December', ['December']],
      ['202611', 'November', ['November']],
      ['202603', 'March', ['March late', 'March early']],
      ['202503', 'March', ['older March']],
    ]);
  });

  it('an entry with a time is grouped by the month written in its text', () => {
    // 00:30 UTC on 1 December is still 30 November in Los Angeles.
    const [month] = historyMonths([entry('2026-12-01T00:30:00Z')]);
    // The title comes from splitting the text, the shown date from dayjs in the device's zone, so
    // the two may name different months.
    expect([month.title, historyDate(month.entries[0].date)]).toEqual(['December', '11/30/2026']);
  });

  it.each([
    [[], []],
    [undefined, []],
    [[{ eventTitle: 'no date' }, { date: '', eventTitle: 'empty' }, null], []],
  ])('%j gives no cards', (list, cards) => {
    expect(historyMonths(list)).toEqual(cards);
  });

  // 03:00 UTC on 1 January is 19:00 on 31 December in Los Angeles. A date alone is parsed by dayjs
  // as local midnight, so 2026-03-01 does not slip back a day.
  it.each([
    ['2026-03-01', '03/01/2026'],
    ['2026-12-28T17:42:10Z', '12/28/2026'],
    ['2026-01-01T03:00:00Z', '12/31/2025'],
    ['2026-07-04T12:00:00-04:00', '07/04/2026'],
    ['soon', 'soon'],
  ])('%s is shown as %s', (value, shown) => {
    expect(historyDate(value)).toBe(shown);
  });
});
