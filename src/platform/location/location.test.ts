/*
 * Tests the phone implementation against a mocked expo-location: how permission results map to
 * answers, when a stored fix replaces a new reading, and which error kind each failure gives. The
 * mocks return nothing useful until a test sets them up, and the shared `beforeEach` turns
 * location services on. Changes to the order of checks show up here as calls that should not have
 * happened.
 */
import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';

import {
  checkLocation,
  getCurrentPosition,
  openAppSettings,
  PositionError,
  requestLocation,
} from './index';

// Makes sure the real module is under test even where the test setup mocks it. Jest's Babel
// transform lifts this and the mock below above the imports, so the module loads with
// expo-location already replaced.
jest.unmock('@/platform/location');
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * A typed view of the same mocks, so `mockResolvedValue` and the like can be called on them.
 */
const expo = ExpoLocation as jest.Mocked<typeof ExpoLocation>;

/**
 * Starts from a refusal that may be asked again; a test names just the fields that differ. The
 * cast to `never` lets the partial object pass where the library's full type is expected.
 */
const permission = (fields: object) =>
  ({ status: 'denied', granted: false, canAskAgain: true, expires: 'never', ...fields }) as never;

const GRANTED = { status: 'granted', granted: true };

/**
 * The latitude and timestamp tell fixes apart, while longitude and accuracy stay fixed.
 */
const fix = (latitude: number, timestamp: number) =>
  ({ coords: { latitude, longitude: -117.8, accuracy: 12 }, timestamp }) as never;

beforeEach(() => {
  // Clears recorded calls but keeps the results set by earlier tests, so a test has to set
  // whatever results it depends on.
  jest.clearAllMocks();
  // Needed before each test because some cases switch the services off, and that would otherwise
  // carry over.
  expo.hasServicesEnabledAsync.mockResolvedValue(true);
});

describe('the phone answer', () => {
  it.each([
    ['granted, full accuracy', GRANTED, 'granted'],
    [
      'granted on iOS, reduced accuracy',
      { ...GRANTED, ios: { scope: 'whenInUse', accuracy: 'reduced' } },
      'limited',
    ],
    [
      'granted on iOS, full accuracy',
      { ...GRANTED, ios: { scope: 'whenInUse', accuracy: 'full' } },
      'granted',
    ],
    ['granted on Android, coarse only', { ...GRANTED, android: { accuracy: 'coarse' } }, 'limited'],
    ['undecided', { status: 'undetermined', canAskAgain: true }, 'denied'],
    ['refused, may ask again', { status: 'denied', canAskAgain: true }, 'denied'],
    ['refused for good', { status: 'denied', canAskAgain: false }, 'blocked'],
  ])('%s', async (_case, fields, expected) => {
    // Both calls get the same permission, since checking and requesting must map it alike.
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(fields));
    expo.requestForegroundPermissionsAsync.mockResolvedValue(permission(fields));
    await expect(checkLocation()).resolves.toBe(expected);
    await expect(requestLocation()).resolves.toBe(expected);
  });

  it('is unavailable with the location services off, whatever the permission', async () => {
    expo.hasServicesEnabledAsync.mockResolvedValue(false);
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(GRANTED));
    await expect(checkLocation()).resolves.toBe('unavailable');
    await expect(requestLocation()).resolves.toBe('unavailable');
    // The permission is granted here, yet the request must not even be made: the services are
    // checked first.
    expect(expo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('is unavailable when the module fails', async () => {
    // A rejected permission call must come out as an answer, not as an exception to the screen.
    expo.getForegroundPermissionsAsync.mockRejectedValue(new Error('no module'));
    await expect(checkLocation()).resolves.toBe('unavailable');
  });

  it('checking never asks', async () => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission({ status: 'undetermined' }));
    await checkLocation();
    expect(expo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the phone position', () => {
  beforeEach(() => {
    // Reading starts with a permission check, so without this the cases below would not reach the
    // reading code.
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(GRANTED));
  });

  it('takes a recent enough last fix without a new reading', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(33.1, 1000));
    await expect(getCurrentPosition({ maximumAge: 60_000 })).resolves.toEqual({
      latitude: 33.1,
      longitude: -117.8,
      accuracy: 12,
      timestamp: 1000,
    });
    // The caller's `maximumAge` has to arrive unchanged under the library's name, `maxAge`.
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60_000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // The first row looks for a stored fix, gets null and reads with high accuracy, 4 in the mock.
  // The second gives no `maximumAge`, so it skips the stored fix and reads with balanced accuracy,
  // 3.
  it.each([
    [{ enableHighAccuracy: true, maximumAge: 5000 }, 4],
    [{ enableHighAccuracy: false }, 3],
  ])('reads a new fix when none is recent (%j)', async (options, accuracy) => {
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockResolvedValue(fix(34.2, 2000));
    await expect(getCurrentPosition(options)).resolves.toMatchObject({ latitude: 34.2 });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy });
  });

  it('gives up after the timeout', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the timer as the only way for the reading to end.
      expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      const reading = getCurrentPosition({ timeout: 3000 });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const settled = expect(reading).rejects.toEqual(new PositionError('timeout'));
      // The asynchronous form lets pending promises run, which matters because the timer is set
      // only after the permission check has resolved.
      await jest.advanceTimersByTimeAsync(3000);
      await settled;
    } finally {
      // Restored even when the expectation fails, so later tests do not hang on a stopped clock.
      jest.useRealTimers();
    }
  });

  // The undetermined row keeps `canAskAgain` true and still rejects as "denied", because reading a
  // position never asks. In the last row services that are off outweigh a granted permission.
  it.each([
    [{ status: 'denied', canAskAgain: false }, true, 'denied'],
    [{ status: 'undetermined' }, true, 'denied'],
    [GRANTED, false, 'unavailable'],
  ])(
    'rejects without reading when the answer is %j (services on: %s)',
    async (fields, on, kind) => {
      expo.getForegroundPermissionsAsync.mockResolvedValue(permission(fields));
      expo.hasServicesEnabledAsync.mockResolvedValue(on);
      await expect(getCurrentPosition()).rejects.toMatchObject({ kind });
      expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
    },
  );

  it('turns a failed reading into unavailable', async () => {
    // No `maximumAge` is given, so the failure comes from the new reading, and the library's own
    // error must not reach the caller.
    expo.getCurrentPositionAsync.mockRejectedValue(new Error('E_LOCATION_UNAVAILABLE'));
    await expect(getCurrentPosition()).rejects.toMatchObject({ kind: 'unavailable' });
  });
});

it('opens the app settings through the system', async () => {
  // Replaces the system call, so the test checks the hand-over without opening any settings.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  await openAppSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);
});
