/*
 * Checks the shared helpers by setting up what they read and looking at what they return or send.
 * Device facts, remote parameters, timers and analytics come from platform fakes, while
 * environment settings go in through a replaced `AppConfig.instance`. Most helpers read these at
 * call time, so a test sets the fake first and then calls. The platform and window constants are
 * read at module load and need the module loaded again.
 */
import { API } from '@/api';
import { COLORS } from '@/core/constants';
import { AppConfig } from '@/core/config/remoteConfig';
import {
  apiHealthCheck,
  checkFeatureWithVersion,
  colorFromName,
  compareVersions,
  conversionEventQM,
  generateUUID,
  getColor,
  getIosVersion,
  getRemoteValue,
  isFeatureEnabled,
  isShowApplePayCheckIosVersion,
  logNavigationPageAtQuantum,
  mergeRefs,
  startBackgroundTask,
  stopBackgroundTask,
  trackOrderMode,
  wait,
} from '@/core/utils';
import { backgroundTimerFake } from '@/platform/backgroundTimer/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';

/**
 * A plain function, not a React hook. A second call in the same test replaces the settings as a
 * whole, so flags from the first call do not linger.
 */
function useSettings(configValues: Record<string, unknown>) {
  AppConfig.instance = Object.assign(AppConfig.createInstance(), { configValues });
}

// The instance is static on the class, so without this reset one test's settings would reach the
// next.
afterEach(() => AppConfig.resetForTests());

describe('version checks compare number by number', () => {
  // In the first row 4 - 4 gives 0 and 10 - 9 decides for 1, where a text comparison would put
  // "4.10.0" lower. The shorter side is filled with zeros, "-beta" is cut off before splitting,
  // and the number 1.2 is turned into text first.
  it.each([
    ['4.10.0', '4.9.0', 1],
    ['4.9.0', '4.10.0', -1],
    ['4.2.0', '4.2.0', 0],
    ['4.2', '4.2.0', 0],
    ['4.2.1', '4.2', 1],
    ['3.6.1-beta', '3.6.1', 0],
    ['1.2.0', 1.2, 0],
    ['0.0.9', 0.1, -1],
    ['10', '9.99', 1],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('isFeatureEnabled', () => {
  // 4.1.9 is decided at the second segment, 1 - 2, so its 9 never counts. An app at exactly 4.2.0
  // compares as 0, which is enough.
  it.each([
    ['4.2.0', true],
    ['4.3.1', true],
    ['4.1.9', false],
    ['4.10.0', true],
  ])('group orders from 4.2.0 on, app %s: %s', async (appVersion, expected) => {
    deviceInfoFake.appVersion = appVersion;
    useSettings({ feature_flags: { enable_GO: { version: '4.2.0', enabled: true } } });
    await expect(isFeatureEnabled('enable_GO')).resolves.toBe(expected);
  });

  it('"4.10.0" is above a minimum of "4.9.0"', async () => {
    deviceInfoFake.appVersion = '4.10.0';
    useSettings({ feature_flags: { enable_GPay: { version: '4.9.0', enabled: true } } });
    await expect(isFeatureEnabled('enable_GPay')).resolves.toBe(true);
  });

  it('a disabled or missing versioned switch is off for every version', () => {
    deviceInfoFake.appVersion = '99.0.0';
    expect(checkFeatureWithVersion({ version: '1.0.0', enabled: false })).toBe(false);
    expect(checkFeatureWithVersion(undefined)).toBe(false);
    // Enabled without a version means off, not on for every version.
    expect(checkFeatureWithVersion({ enabled: true })).toBe(false);
  });

  it.each([
    'allow_default_payment_method',
    'enable_validate_api_call_on_payment',
    'allow_direction_marker',
    'check_ios_version_for_apple_pay',
    'allow_handle_network_loader',
    'hide_pay_buttons_on_failure',
  ])('%s reads its own switch', async (name) => {
    useSettings({ feature_flags: { [name]: true } });
    await expect(isFeatureEnabled(name)).resolves.toBe(true);
    // Plain switches are compared with `=== true`, so the text 'true' leaves them off.
    useSettings({ feature_flags: { [name]: 'true' } });
    await expect(isFeatureEnabled(name)).resolves.toBe(false);
    useSettings({ feature_flags: {} });
    await expect(isFeatureEnabled(name)).resolves.toBe(false);
  });

  it('unknown names and absent flags are off', async () => {
    // The flag is true in the settings but its name is in neither switch list, so it still reads
    // as off.
    useSettings({ feature_flags: { force_update: true } });
    await expect(isFeatureEnabled('force_update')).resolves.toBe(false);
    useSettings({});
    await expect(isFeatureEnabled('allow_direction_marker')).resolves.toBe(false);
  });

  it('getRemoteValue gives the payment_alert record, nothing for a non-record', async () => {
    const record = {
      Alert_Title: 'T',
      Alert_Description: 'D',
      ActionButton1: 'A',
      ActionButton2: 'B',
    };
    useSettings({ payment_alert: record });
    await expect(getRemoteValue()).resolves.toEqual(record);
    // Text is not a record, so callers get undefined instead of a value whose fields they cannot
    // read.
    useSettings({ payment_alert: 'text' });
    await expect(getRemoteValue()).resolves.toBeUndefined();
  });
});

describe('device facts', () => {
  // The check is major > 15, so 16 is the first version to pass. An empty version parses to NaN,
  // becomes 0 and fails.
  it.each([
    ['17.4', 17, true],
    ['15.8', 15, false],
    ['16', 16, true],
    ['', 0, false],
  ])('OS version %s: major %s, Apple Pay version check %s', (version, major, applePay) => {
    deviceInfoFake.osVersion = version;
    expect(getIosVersion()).toBe(major);
    expect(isShowApplePayCheckIosVersion()).toBe(applePay);
  });

  // 812 is the lowest height that counts, and android fails at any height.
  it.each([
    ['ios', 812, true],
    ['ios', 667, false],
    ['android', 900, false],
  ] as const)('%s at height %s is an iPhone X: %s', (platform, height, expected) => {
    deviceInfoFake.platformName = platform;
    deviceInfoFake.windowSize = { width: 375, height };
    // `OS`, `deviceHeight` and `isIphoneX` are fixed when the module loads. The fake is therefore
    // set first and the module required inside an isolated registry; the copy imported at the top
    // would keep its old values.
    jest.isolateModules(() => {
      const utils = require('@/core/utils');
      expect(utils.OS).toBe(platform);
      expect(utils.deviceHeight).toBe(height);
      expect(utils.isIphoneX).toBe(expected);
    });
  });
});

describe('colours', () => {
  // A known name wins over the fallback, since 'kiwi' is looked up in upper case. An unknown name
  // gives the fallback, or itself when there is none.
  it.each([
    ['kiwi', '#000000', COLORS.KIWI],
    ['mint', '#000000', '#000000'],
    ['mint', undefined, 'mint'],
    ['', '#111111', '#111111'],
    ['', undefined, ''],
  ])('colorFromName(%s, %s) gives %s', (name, fallback, expected) => {
    expect(colorFromName(name, fallback)).toBe(expected);
  });

  // A value without "#" is looked up as a colour name first and gets the "#" only when that finds
  // nothing. An empty value becomes black for 'font' alone.
  it.each([
    ['CF0082', undefined, '#CF0082'],
    ['#CF0082', undefined, '#CF0082'],
    ['pink', undefined, COLORS.PINK],
    ['', 'font', COLORS.BLACK],
    ['', 'background', ''],
  ])('getColor(%s, %s) gives %s', (value, kind, expected) => {
    expect(getColor(value, kind)).toBe(expected);
  });
});

describe('small helpers', () => {
  it('mergeRefs hands the value to every present ref', () => {
    expect(mergeRefs(null, undefined)).toBeUndefined();
    const fn = jest.fn();
    const holder = { current: null as string | null };
    // The `!` is needed because `mergeRefs` gives undefined when no ref is present; here the null
    // is filtered out and two remain.
    const merged = mergeRefs<string>(fn, null, holder)!;
    merged('node');
    expect(fn).toHaveBeenCalledWith('node');
    expect(holder.current).toBe('node');
    expect(typeof mergeRefs(fn)).toBe('function');
  });

  it('wait resolves with true after the delay', async () => {
    // Fake timers must be in place before `wait` is called, or its timeout would be a real one
    // that advancing does not reach.
    jest.useFakeTimers();
    const done = wait(500);
    jest.advanceTimersByTime(500);
    await expect(done).resolves.toBe(true);
    jest.useRealTimers();
  });

  it.each(['platform generator', 'time-based fill'])('generateUUID (%s) is a v4 UUID', (way) => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    if (way === 'time-based fill') {
      // Hiding `crypto` forces the time-based branch. The property stays configurable so that the
      // `finally` block can put the saved one back, even after a failed check.
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    }
    try {
      // The 200 ids are made almost at the same moment, so in the time-based branch it is the
      // random part added to each digit that keeps them apart.
      const ids = new Set(Array.from({ length: 200 }, () => generateUUID()));
      expect(ids.size).toBe(200);
      for (const id of ids) {
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
        expect(id[14]).toBe('4');
        // Index 19 is the digit after the third hyphen, made by `(r & 0x3) | 0x8`: with r = 6 that
        // is 2 | 8 = 10, written 'a'. The result stays within 8 to b.
        expect('89ab').toContain(id[19]);
      }
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});

describe('background task', () => {
  // '3' gives 3 * 60 * 1000 = 180,000 ms. An absent or zero parameter falls back to 10 minutes,
  // 600,000 ms, so the timer never gets a zero interval.
  it.each([
    [{ apple_pay_token_timer: '3' }, 180_000],
    [{}, 600_000],
    [{ apple_pay_token_timer: '0' }, 600_000],
  ])('with %j runs every %s ms until stopped', (parameters, interval) => {
    remoteConfigFake.active = parameters;
    const task = jest.fn();
    const id = startBackgroundTask(task);
    expect(backgroundTimerFake.timers.get(id)?.intervalMs).toBe(interval);
    // Starting only registers the timer; the task first runs when the interval fires.
    expect(task).not.toHaveBeenCalled();
    backgroundTimerFake.fire(id);
    expect(task).toHaveBeenCalledTimes(1);
    stopBackgroundTask(id);
    expect(backgroundTimerFake.timers.has(id)).toBe(false);
  });
});

describe('apiHealthCheck', () => {
  // Puts the real `check` back, so a mocked answer does not carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('asks all five services at once and needs every one UP', async () => {
    // The spy takes effect because `apiHealthCheck` looks up `check` on the `HEALTH` object at
    // each call; this relies on `API.HEALTH` being that same object.
    const check = jest.spyOn(API.HEALTH, 'check').mockResolvedValue({ status: 'UP' });
    await expect(apiHealthCheck()).resolves.toBe(true);
    expect(check.mock.calls.map((c) => c[0])).toEqual(['menu', 'order', 'profile', 'cafe', 'cms']);

    // A service that answers something other than "UP" makes the result false, without a
    // rejection.
    check.mockImplementation(async (service) => ({ status: service === 'cafe' ? 'DOWN' : 'UP' }));
    await expect(apiHealthCheck()).resolves.toBe(false);
  });

  it('one failed request fails the check', async () => {
    jest.spyOn(API.HEALTH, 'check').mockImplementation(async (service) => {
      if (service === 'cms') throw new Error('Network Error');
      return { status: 'UP' };
    });
    // `Promise.all` passes the failure on, so callers must handle a rejection as well as a false
    // result.
    await expect(apiHealthCheck()).rejects.toThrow('Network Error');
  });
});

describe('Quantum Metric', () => {
  // For a subcategory the route's own title wins over the one in `params`. A pickup route or a
  // missing route sends nothing.
  it.each([
    [{ name: 'Menu' }, ['Menu']],
    [{ name: 'Subcategory', params: { title: 'combos' } }, ['combos']],
    [{ name: 'Subcategory', title: 'sweets', params: { title: 'combos' } }, ['sweets']],
    [{ name: 'Pickup' }, []],
    [undefined, []],
  ])('route %j sends pages %j', (route, pages) => {
    logNavigationPageAtQuantum(route);
    // The whole list is compared, so each row depends on the fake starting with no pages.
    expect(quantumMetricFake.pages).toEqual(pages);
  });

  it('conversion and order mode events', () => {
    conversionEventQM('$12.50');
    trackOrderMode('curbside');
    expect(quantumMetricFake.events).toEqual([
      { eventId: 99, value: '$12.50', flags: [] },
      { eventId: 108, value: 'curbside', flags: [] },
    ]);
    // `trackOrderMode` does not await the mParticle call and neither does this test, so the event
    // must be recorded before the call returns. The conversion goes to Quantum Metric alone, which
    // is why one event is expected here.
    expect(mparticleFake.of('event')).toEqual([
      { kind: 'event', name: 'OrderMode', type: 'Other', attributes: { orderMode: 'curbside' } },
    ]);
  });
});
