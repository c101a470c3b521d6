/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import {
  deadlineDayAndTime,
  fillDayAndTime,
  groupOrderLink,
  groupShareContent,
  hasExpired,
  readDeadline,
} from './groupOrderRules';

// Friday 8 January 2027, 10:30:00.000 local time.
const NOW = new Date(2027, 0, 8, 10, 30, 0, 0).getTime();

// The cases share one fixed clock, so each expectation is a plain difference between the parsed
// deadline and NOW. For '20270108 10:30' that difference is 0, which is not below zero, so the
// order is still open; 10:29 leaves -60,000 ms and has expired.
describe('expiry of a group order', () => {
  it.each([
    ['one minute past', '20270108 10:29', true],
    ['this very minute, a millisecond gone', '20270108 10:30', false],
    ['several days past, whatever its minutes', '20270103 23:59', true],
    ['an hour ahead', '20270108 11:30', false],
    ['next year', '20280108 10:30', false],
  ])('a deadline %s: expired %p', (_name, deadline, expired) => {
    const moment = readDeadline(deadline);
    expect(moment).toBeDefined();
    expect(hasExpired(moment!, NOW)).toBe(expired);
  });

  // Here the deadline stays put and the clock moves: 30 seconds early leaves 30,000 ms, one
  // millisecond late leaves -1, and only the negative remainder counts as expired.
  it.each([
    ['30 seconds ahead', NOW - 30_000, false],
    ['to the millisecond, just past', NOW + 1, true],
    ['exactly at the deadline', NOW, false],
  ])('now is %s of 10:30', (_name, now, expired) => {
    expect(hasExpired(readDeadline('20270108 10:30')!, now)).toBe(expired);
  });

  // Parsing is strict, so a dashed date or month 13 yields no deadline instead of a rolled-over
  // one, and a number is refused before parsing although its digits look right. Both readers must
  // agree, because the dialog texts are filled from the second.
  it.each([[''], ['2027-01-08 10:30'], ['20271308 10:30'], ['soon'], [20270108], [null]])(
    'reads %p as no deadline',
    (text) => {
      expect(readDeadline(text)).toBeUndefined();
      expect(deadlineDayAndTime(text)).toEqual({ day: '', time: '' });
    },
  );
});

describe('the closing day and time', () => {
  // The hours cover both turns of the 12-hour clock: 00:05 must read 12:05 AM and 12:00 must read
  // 12:00 PM, while 17:30 becomes 5:30 PM.
  it.each([
    ['20270108 17:30', 'Friday', '5:30 PM'],
    ['20270109 00:05', 'Saturday', '12:05 AM'],
    ['20270110 12:00', 'Sunday', '12:00 PM'],
  ])('%s closes on %s at %s', (deadline, day, time) => {
    expect(deadlineDayAndTime(deadline)).toEqual({ day, time });
  });

  it.each([
    ['closes on @day at @time.', 'closes on Friday at 5:30 PM.'],
    ['@time on @day, @day again', '5:30 PM on Friday, @day again'],
    ['no placeholders', 'no placeholders'],
  ])('fills %p', (template, filled) => {
    expect(fillDayAndTime(template, 'Friday', '5:30 PM')).toBe(filled);
  });

  it('takes a "$" in the values as it stands', () => {
    expect(fillDayAndTime('@day', '$&', '')).toBe('$&');
  });
});

describe('the share link', () => {
  it('is the base, the app path and the two ids, in that order and unescaped', () => {
    expect(groupOrderLink('https://go.example.com/join', 'hfz://grouporder', 123, 456)).toBe(
      'https://go.example.com/join?af_dp=hfz://grouporder&grouporderid=123&basketid=456',
    );
  });

  // The link must appear exactly once: either in url, with the message joined around the gap, or
  // between intro and outro with no url key.
  it.each([
    [
      'a sheet that takes the link apart (iOS, the browser)',
      true,
      { message: 'Join me: Add yours.', url: 'https://l.example/?grouporderid=1&basketid=2' },
    ],
    [
      "Android's text-only sheet",
      false,
      { message: 'Join me: https://l.example/?grouporderid=1&basketid=2 Add yours.' },
    ],
  ])('goes to %s as %j', (_sheet, linkApart, content) => {
    expect(
      groupShareContent(
        linkApart,
        'Join me:',
        'Add yours.',
        'https://l.example/?grouporderid=1&basketid=2',
      ),
    ).toEqual(content);
  });
});
