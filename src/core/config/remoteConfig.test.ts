/*
 * Checks how parameters are fetched, brought into force and read, against a fake service that
 * records its calls in order. What `serve` offers is read back only after a fetch has run.
 * `fetchRemoteConfig` logs failures and lets simultaneous callers share one run, while
 * `refreshRemoteConfig` does neither.
 */
import {
  fetchRemoteConfig,
  getAllRemoteValues,
  getRemoteNumber,
  getRemoteSwitch,
  getRemoteValue,
  refreshRemoteConfig,
} from '@/core/config/remoteConfig';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';

describe('Remote Config', () => {
  it('fetches with developer mode off and a 900-second cache, then activates', async () => {
    remoteConfigFake.serve({ Retry_Count: '3' });
    await fetchRemoteConfig();
    // `fetchRemoteConfig` itself makes the first three calls; the `activate` entry is recorded by
    // the fake during `fetchAndActivate`.
    expect(remoteConfigFake.calls).toEqual([
      { op: 'setConfigSettings', settings: { isDeveloperModeEnabled: false } },
      { op: 'fetch', cacheExpirySeconds: 900 },
      { op: 'fetchAndActivate' },
      { op: 'activate' },
    ]);
    expect(getRemoteNumber('Retry_Count')).toBe(3);
  });

  it('a failed fetch is logged and the values in force stay', async () => {
    remoteConfigFake.serve({ Enable_Cvv_Verify: 'true' });
    await fetchRemoteConfig();
    // The new value is offered but its fetch fails, so the switch must still read true from the
    // first fetch.
    remoteConfigFake.serve({ Enable_Cvv_Verify: 'false' });
    remoteConfigFake.failNext();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(fetchRemoteConfig()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(getRemoteSwitch('Enable_Cvv_Verify')).toBe(true);
    error.mockRestore();
  });

  it('callers that ask at the same time share one fetch, and each gets the values', async () => {
    remoteConfigFake.serve({ Retry_Count: '4', Auto_Remove_Cafe: 'true' });
    // The four calls are made before any of them settles, so the later three find `inFlight` set.
    // Each reads inside its own `then`, which shows that the values are in force once the shared
    // promise resolves.
    const seen = await Promise.all(
      [1, 2, 3, 4].map(() =>
        fetchRemoteConfig().then(() => [
          getRemoteNumber('Retry_Count'),
          getRemoteSwitch('Auto_Remove_Cafe'),
        ]),
      ),
    );
    expect(seen).toEqual([
      [4, true],
      [4, true],
      [4, true],
      [4, true],
    ]);
    expect(remoteConfigFake.calls.filter((c) => c.op === 'fetch')).toHaveLength(1);
  });

  it('a caller after a failed shared fetch tries again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    remoteConfigFake.serve({ Retry_Count: '2' });
    remoteConfigFake.failNext();
    await Promise.all([fetchRemoteConfig(), fetchRemoteConfig()]);
    // The shared run failed before anything came into force, so the number still reads as 0.
    expect(getRemoteNumber('Retry_Count')).toBe(0);
    await fetchRemoteConfig();
    expect(getRemoteNumber('Retry_Count')).toBe(2);
    // The failed attempt is recorded as well, so two entries mean one shared failure and one
    // retry. The retry is possible because `inFlight` is cleared after a failure too.
    expect(remoteConfigFake.calls.filter((c) => c.op === 'fetch')).toHaveLength(2);
  });

  it('refreshRemoteConfig passes failures to the caller', async () => {
    remoteConfigFake.failNext();
    await expect(refreshRemoteConfig()).rejects.toThrow('remote config unavailable');
  });

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['', false],
  ])('switch text %p reads as %p', async (text, expected) => {
    remoteConfigFake.serve({ Enable_Edit_Cart: text });
    await fetchRemoteConfig();
    expect(getRemoteSwitch('Enable_Edit_Cart')).toBe(expected);
  });

  // Nothing is served or fetched here, so the getters run with no parameter in force.
  it('absent parameters read as the static defaults', () => {
    expect(getRemoteSwitch('Auto_Remove_Cafe')).toBe(false);
    expect(getRemoteNumber('apple_pay_token_timer')).toBe(0);
    expect(getRemoteValue('Category_Banner')).toBe('');
  });

  it('a number that is not one reads as 0', async () => {
    remoteConfigFake.serve({ Retry_Count: 'three' });
    await fetchRemoteConfig();
    // The same 0 stands for an absent parameter, so a reader cannot tell the two apart.
    expect(getRemoteNumber('Retry_Count')).toBe(0);
  });

  it('getAllRemoteValues gives every parameter as text', async () => {
    remoteConfigFake.serve({ Retry_Count: '3', Category_Banner: 'spring' });
    await fetchRemoteConfig();
    // Each value is unwrapped with `asString`, so the count stays '3' and is not turned into a
    // number.
    expect(getAllRemoteValues()).toEqual({ Retry_Count: '3', Category_Banner: 'spring' });
  });
});
