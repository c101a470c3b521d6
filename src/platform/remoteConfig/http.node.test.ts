/*
 * Runs the HTTP remote config client against a local sandbox server, with a clock the tests move
 * by hand. The server is shared by the tests, while each test builds its own client and so starts
 * without fetched values. Request counts and injected faults live on the server and are cleared
 * before each test.
 */
import { HELD_PAST_LIMIT, withShortTimeLimit } from '@/api/testing/timeLimit';
import { createHttpRemoteConfig } from '@/platform/remoteConfig/http';

import { startSandbox, type Sandbox } from '../../../sandbox/server';

describe('Remote Config over HTTP', () => {
  let sandbox: Sandbox;
  let clock: number;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });

  afterAll(() => sandbox.close());

  beforeEach(() => {
    clock = 1_000_000;
    sandbox.clearRequests();
    sandbox.clearFaults();
  });

  // The client gets the clock as a function, so raising `clock` later ages values it has already
  // fetched.
  const service = () =>
    createHttpRemoteConfig(
      () => `${sandbox.url}/remote-config.json`,
      () => clock,
    );
  const fetches = () => sandbox.requests().filter((r) => r.path === '/remote-config.json').length;

  it('fetched values come into force only on activate', async () => {
    const rc = service();
    await rc.fetch(900);
    // Fetched but not yet activated: the value still reports the static source.
    expect(rc.getValue('Retry_Count').getSource()).toBe('static');
    expect(await rc.activate()).toBe(true);
    expect(rc.getValue('Retry_Count').asNumber()).toBeGreaterThan(0);
    expect(rc.getValue('Retry_Count').getSource()).toBe('remote');
    expect(Object.keys(rc.getAll()).length).toBeGreaterThan(5);
  });

  it('keeps values younger than the cache expiry and fetches older ones again', async () => {
    const rc = service();
    await rc.fetch(900);
    // The clock counts milliseconds and the expiry seconds: at 899 s the values are younger than
    // 900 s and no request goes out. The later step of 2 s brings them to 901 s, which causes the
    // second request.
    clock += 899_000;
    await rc.fetch(900);
    expect(fetches()).toBe(1);
    clock += 2_000;
    await rc.fetch(900);
    expect(fetches()).toBe(2);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a body without parameters', { body: { nope: true } }],
    ['a malformed body', { malformed: true }],
    ['an answer held past the time limit', HELD_PAST_LIMIT],
  ])('%s rejects and leaves the active values', async (_case, fault) => {
    const rc = service();
    await rc.fetchAndActivate();
    const before = rc.getValue('Retry_Count').asString();
    sandbox.addFault({ path: '/remote-config.json', times: 1, ...fault });
    // Ages the values by 13 hours so that the next call goes to the server and meets the fault
    // instead of being answered from the cache.
    clock += 13 * 60 * 60 * 1000;
    await expect(withShortTimeLimit(() => rc.fetchAndActivate())).rejects.toThrow();
    expect(rc.getValue('Retry_Count').asString()).toBe(before);
  });
});
