// Daypart cases shared by the per-zone test files; the clock is pinned to device-local hours.
import dayjs from 'dayjs';

import type { DaypartItem } from '@/api/models/records/menu';

import {
  findTimeOfDay,
  getActionBasedOnTime,
  getActionTypeBasedOnTime,
  getCTABasedOnTime,
  getImageBasedOnTime,
  getTitleBasedOnTime,
  pickDaypartImage,
} from './daypart';

/**
 * Text without an offset is parsed as device-local time, so 11:00 means eleven o'clock in
 * whichever zone the test file runs. Setting the system time needs Jest's fake timers, so call
 * this only inside a test.
 */
const at = (time: string) => jest.setSystemTime(dayjs(`2027-01-08 ${time}`).toDate());

const item = (timeOfDay: string, fields: Partial<DaypartItem> = {}): DaypartItem => ({
  timeOfDay,
  ...fields,
});

/**
 * Each text and title field has a value to fall back to. Of the pictures only the plain one is
 * set, the last choice of pickDaypartImage, so a fallback must pass the three others to reach it.
 */
const defaultItem = item('Default', {
  image: 'https://cdn.test/default.png',
  cta: 'ORDER NOW',
  action: 'menu',
  actiontype: 'inapp',
  titleline1: 'Fresh',
  titleline2: 'all day',
  titleline3: 'every day',
  titleline4: 'near you',
  titleline5: 'come in',
});

/**
 * The zone only goes into a test title; the real one comes from the environment options of the
 * calling file, and the two must agree. utcNoonDaypart is the daypart of that zone's hour at 12:00
 * UTC: 17:30 in Kolkata gives Dinner.
 */
export function runDaypartSuite(zone: string, utcNoonDaypart: string) {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The rows sit on both sides of each change of daypart, since only the whole hour counts: 13:59
  // is hour 13 and still Lunch, 14:00 is hour 14 and Afternoon. Breakfast's span wraps round
  // midnight.
  it.each([
    ['00:00', 'Breakfast'],
    ['10:59', 'Breakfast'],
    ['11:00', 'Lunch'],
    ['13:59', 'Lunch'],
    ['14:00', 'Afternoon'],
    ['16:59', 'Afternoon'],
    ['17:00', 'Dinner'],
    ['19:59', 'Dinner'],
    ['20:00', 'Late Night'],
    ['21:59', 'Late Night'],
    ['22:00', 'Breakfast'],
    ['22:30', 'Breakfast'],
    ['23:59', 'Breakfast'],
  ])('at %s device time the daypart is %s', (time, daypart) => {
    at(time);
    expect(findTimeOfDay()).toBe(daypart);
  });

  it(`reads the device's hour in ${zone}, not UTC (where noon is Lunch)`, () => {
    // The Z fixes an instant rather than a local hour, so the answer depends on the zone.
    jest.setSystemTime(new Date('2027-01-08T12:00:00Z'));
    expect(findTimeOfDay()).toBe(utcNoonDaypart);
  });

  describe('pictures', () => {
    it.each([
      [
        'the S3 picture of the newer app first',
        { imageV41OrNewerS3: 'a', imageV41OrNewer: 'b', imageS3: 'c' },
        'a',
      ],
      ['the newer app picture over the older S3 one', { imageS3: 'c', imageV41OrNewer: 'b' }, 'b'],
      ['the older S3 picture over the plain one', { imageS3: 'c', image: 'd' }, 'c'],
      ['only the plain picture', { image: 'd' }, 'd'],
      [
        'empty texts count as missing',
        { imageV41OrNewerS3: '', imageV41OrNewer: '', image: 'd' },
        'd',
      ],
      ['no picture: the Default one', { cta: 'x' }, 'https://cdn.test/default.png'],
    ])('%s', (_name, fields, expected) => {
      // Noon makes Lunch the current daypart. In the last row the Lunch entry exists but has no
      // picture, so the lookup goes on to Default.
      at('12:00');
      expect(getImageBasedOnTime({ items: [item('Lunch', fields), defaultItem] })).toBe(expected);
    });

    it('takes the first item of a daypart and gives nothing for an unknown name', () => {
      const items = [item('Lunch', { image: 'first' }), item('Lunch', { image: 'second' })];
      expect(pickDaypartImage('Lunch', items)).toBe('first');
      expect(pickDaypartImage('Brunch', items)).toBeUndefined();
      expect(pickDaypartImage('Lunch', undefined)).toBeUndefined();
    });
  });

  describe('button and titles', () => {
    // Missing comes in two forms: cta is an empty text, while the second, fourth and fifth title
    // lines are absent. Both must fall through to Default.
    const lunch = item('Lunch', {
      cta: '',
      action: 'rewards',
      actiontype: 'inappmenu',
      titleline1: 'Lunch',
      titleline3: 'is on',
    });

    it('fills each empty field from Default and keeps the rest', () => {
      at('12:15');
      const collection = { items: [lunch, defaultItem] };
      expect(getCTABasedOnTime(collection)).toBe('ORDER NOW');
      expect(getActionBasedOnTime(collection)).toBe('rewards');
      expect(getActionTypeBasedOnTime(collection)).toBe('inappmenu');
      expect(getTitleBasedOnTime(collection)).toEqual({
        titleline1: 'Lunch',
        titleline2: 'all day',
        titleline3: 'is on',
        titleline4: 'near you',
        titleline5: 'come in',
      });
    });

    // One hour from every daypart, with Breakfast taken on both sides of midnight.
    it.each(['03:00', '12:00', '15:00', '18:00', '21:00', '23:00'])(
      'a collection with only Default gives its content at %s',
      (time) => {
        at(time);
        const collection = { items: [defaultItem] };
        expect(getImageBasedOnTime(collection)).toBe(defaultItem.image);
        expect(getCTABasedOnTime(collection)).toBe('ORDER NOW');
        expect(getActionBasedOnTime(collection)).toBe('menu');
        expect(getActionTypeBasedOnTime(collection)).toBe('inapp');
        expect(getTitleBasedOnTime(collection).titleline5).toBe('come in');
      },
    );

    it('gives nothing where neither the daypart nor Default has a value', () => {
      at('12:00');
      const collection = { items: [item('Lunch', { cta: '' })] };
      expect(getCTABasedOnTime(collection)).toBeUndefined();
      expect(getImageBasedOnTime(collection)).toBeUndefined();
      expect(getTitleBasedOnTime(collection)).toEqual({
        titleline1: undefined,
        titleline2: undefined,
        titleline3: undefined,
        titleline4: undefined,
        titleline5: undefined,
      });
    });

    // In the last row the null stands in front, so the search for an entry would read timeOfDay of
    // null if itemsOf did not drop it first.
    it.each([
      ['no collection', undefined],
      ['no items', {}],
      ['items that are not a list', { items: 'oops' as unknown as DaypartItem[] }],
      ['holes in the list', { items: [null as unknown as DaypartItem, defaultItem] }],
    ])('never fails on %s', (_name, collection) => {
      at('09:00');
      expect(() => getTitleBasedOnTime(collection)).not.toThrow();
      expect(() => getImageBasedOnTime(collection)).not.toThrow();
      expect(() => getCTABasedOnTime(collection)).not.toThrow();
    });
  });
}
