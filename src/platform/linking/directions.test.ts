/*
 * Pins the exact address string for each system, the encoding of the place name, and the null
 * given for unusable coordinates. The function is pure, so nothing is opened.
 */
import { directionsAddress } from './directions';

describe('directionsAddress', () => {
  it.each([
    ['ios', 'maps:0,0?q=Halvor%20%E2%80%93%20Santa%20Monica@34.0262,-118.4965'],
    ['android', 'geo:0,0?q=34.0262,-118.4965(Halvor%20%E2%80%93%20Santa%20Monica)'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=34.0262,-118.4965'],
  ] as const)('%s opens %s', (system, expected) => {
    expect(directionsAddress(system, 'Halvor – Santa Monica', 34.0262, -118.4965)).toBe(expected);
  });

  it('encodes a name that would end or extend the address', () => {
    // `encodeURIComponent` leaves ")" as it is, so the %29 comes from the extra bracket
    // replacement; coordinates given as strings are accepted too.
    expect(directionsAddress('android', 'Cafe) & <x>#?', '34.1', '-118.2')).toBe(
      'geo:0,0?q=34.1,-118.2(Cafe%29%20%26%20%3Cx%3E%23%3F)',
    );
  });

  it.each([
    [undefined, -118.4],
    [34.0, null],
    ['34.0; tel:911', -118.4],
    [91, -118.4],
    [34.0, 181],
    [Number.NaN, 1],
  ])('no address for latitude %p and longitude %p', (latitude, longitude) => {
    expect(directionsAddress('ios', 'Halvor', latitude, longitude)).toBeNull();
  });
});
