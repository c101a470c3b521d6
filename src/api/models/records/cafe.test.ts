/*
 * Checks cafe, merchant and place records, first with sandbox fixtures and then with malformed
 * input. Cafe fixtures are given their hours for one fixed moment, camelCased and read by
 * `cafeList`, so results do not depend on the day the tests run. The malformed cases show the
 * fallback of each reader: an empty list, empty texts or undefined.
 */
import { Cafe, cafeList, firstPlaceCenter, MerchantDetail, PlaceSearchResult } from './cafe';
import { cafeAt } from '../../../../sandbox/cafeHours';
import cafeFixtures from '../../../../sandbox/fixtures/cafes.json';
import merchantFixtures from '../../../../sandbox/fixtures/merchants.json';
import placeFixtures from '../../../../sandbox/fixtures/places.json';
import { toCamelCase } from '../../keyCase';

// What the client hands the endpoint: the gateway's records with camelCase keys, as it answers
// on a Friday morning.
const wireCafes = toCamelCase<unknown[]>(
  cafeFixtures.map((cafe) => cafeAt(cafe, Date.parse('2027-01-01T10:00:00-08:00'))),
);
/**
 * Checks the shape only, not whether the moment exists: "99999999 99:99" would match too.
 */
const LOCAL_TIME = /^\d{8} \d{2}:\d{2}$/;
const WEEKLY = /^\d{1,2}:\d{2} (AM|PM)-\d{1,2}:\d{2} (AM|PM)$/;

describe('Cafe records of the sandbox cafes', () => {
  const cafes = cafeList(wireCafes);

  it('reads every cafe with its identity, zone and order-mode flags', () => {
    // The order matters as well as the slugs, because the calendar test below picks cafes by
    // position.
    expect(cafes.map((cafe) => cafe.slug)).toEqual(['HFZDV', 'HFZPS', 'HFZDT', 'HFZLB']);
    for (const cafe of cafes) {
      expect(cafe).toBeInstanceOf(Cafe);
      expect(typeof cafe.id).toBe('number');
      expect(typeof cafe.utcoffset).toBe('number');
      for (const flag of ['isavailable', 'canpickup', 'supportscurbside', 'supportsdispatch'])
        expect(typeof cafe[flag]).toBe('boolean');
    }
  });

  it('carries calendars of weekly hours and dated ranges in cafe local time', () => {
    const [santaMonica] = cafes;
    // Keyed by type, two calendars of one type would collapse into one. Text keys keep their
    // insertion order, so the next check also pins the order of the calendars.
    const byType = Object.fromEntries((santaMonica.calendars ?? []).map((c) => [c.type, c]));
    expect(Object.keys(byType)).toEqual(['business', 'dispatch', 'curbsidepickup']);
    expect(byType.dispatch.label).toBe('delivery');
    for (const calendar of cafes.flatMap((cafe) => cafe.calendars ?? [])) {
      // A calendar without ranges passes unchecked, as the loop then has nothing to run on.
      for (const range of calendar.ranges ?? []) {
        expect(range.start).toMatch(LOCAL_TIME);
        expect(range.end).toMatch(LOCAL_TIME);
      }
      for (const week of calendar.timeRange ?? []) expect(week.dateTime).toMatch(WEEKLY);
    }
    // Weekly hours whose closing is not after the opening run into the next day.
    expect(cafes[1].calendars?.[0].timeRange?.[1]).toEqual({
      days: 'Fri - Sat',
      dateTime: '8:00 AM-1:00 AM',
    });
  });

  it.each([
    ['no data', undefined],
    ['a null list', null],
    ['a record instead of a list', { id: 1 }],
  ])('gives no cafes for %s', (_name, data) => {
    expect(cafeList(data)).toEqual([]);
  });

  it('skips entries that are not records', () => {
    // An array inside the list does not count as a record, so `['y']` is skipped along with null,
    // texts and numbers.
    expect(cafeList([null, 'x', 7, ['y'], { id: 1, slug: 'A' }]).map((c) => c.id)).toEqual([1]);
  });
});

describe('MerchantDetail', () => {
  it('reads a cafe that charges through Converge', () => {
    const detail = new MerchantDetail(toCamelCase(merchantFixtures['120451']));
    expect(detail).toMatchObject({ elavonPaymentsEnabled: true, sslUserId: 'devapiuser' });
  });

  it.each([
    ['absent', {}],
    ['null', { sslMerchantId: null, sslUserId: null, sslPin: null }],
    ['not text', { sslMerchantId: 12, sslUserId: false, sslPin: {} }],
  ])('counts Converge values that are %s as empty texts', (_name, data) => {
    // Values that are not text are replaced, not converted: 12 becomes '' and not '12'. The flag
    // is false here, so the defaults do not depend on it.
    expect(new MerchantDetail({ elavonPaymentsEnabled: false, ...data })).toMatchObject({
      elavonPaymentsEnabled: false,
      sslMerchantId: '',
      sslUserId: '',
      sslPin: '',
    });
  });

  it('is empty but for the Converge defaults when the answer had no data', () => {
    // The base constructor adds no fields for undefined; the three texts come from the loop that
    // runs after it.
    expect({ ...new MerchantDetail(undefined) }).toEqual({
      sslMerchantId: '',
      sslUserId: '',
      sslPin: '',
    });
  });
});

describe('firstPlaceCenter', () => {
  const answer = (data: unknown) => new PlaceSearchResult({ data });

  it('reads latitude and longitude from [longitude, latitude]', () => {
    const data = { type: 'FeatureCollection', features: placeFixtures.pasadena };
    // A swapped pair would show at once: -118.1445 lies outside the -90 to 90 range of a latitude.
    expect(firstPlaceCenter(answer(data))).toEqual({ latitude: 34.1478, longitude: -118.1445 });
  });

  it.each([
    ['no data', null],
    ['no features', {}],
    ['an empty list', { features: [] }],
    ['features that are not a list', { features: { center: [1, 2] } }],
    ['a first feature without a center', { features: [{ id: 'x' }] }],
    ['a center with one number', { features: [{ center: [1] }] }],
    ['a center of texts', { features: [{ center: ['-118.1', '34.1'] }] }],
  ])('gives no position for %s', (_name, data) => {
    // The rows stop at different guards: `{ center: [1, 2] }` is no array, `[1]` is too short, and
    // the texts fail `Number.isFinite`, which does not convert '34.1' to a number.
    expect(firstPlaceCenter(answer(data))).toBeUndefined();
  });
});
