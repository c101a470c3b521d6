/*
 * Runs the REST reader against a sandbox server: plain reads, then faults added with `addFault`,
 * then path encoding. One server serves the whole suite, so each fault is set with `times: 1` to
 * keep it out of later tests.
 */
import { TimedOut } from '@/api/failure';
import { HELD_PAST_LIMIT, withShortTimeLimit } from '@/api/testing/timeLimit';
import { createRestDatabase, nodeAddress } from '@/platform/database/rest';

import { startSandbox, type Sandbox } from '../../../sandbox/server';

describe('realtime database over REST', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });

  afterAll(() => sandbox.close());

  // Called inside the tests, because `sandbox` is unset until `beforeAll` has run. `nodeAddress`
  // strips the trailing slash, so no double slash appears in the address.
  const db = () => createRestDatabase(() => `${sandbox.url}/rtdb/`);

  it('reads a nested node and answers null for a missing one', async () => {
    const table = (await db().readOnce('/translations/en')) as Record<string, unknown>;
    expect(table.welcome_title).toEqual(expect.any(String));
    expect(await db().readOnce('/no/such/node')).toBeNull();
  });

  it('rejects when the database answers an error status', async () => {
    sandbox.addFault({ path: '/rtdb/', status: 503, times: 1 });
    await expect(db().readOnce('/translations/en')).rejects.toThrow('status 503');
  });

  it('rejects when the connection drops', async () => {
    sandbox.addFault({ path: '/rtdb/', drop: true, times: 1 });
    await expect(db().readOnce('/translations/en')).rejects.toThrow();
  });

  it('gives up on a read held past the time limit', async () => {
    sandbox.addFault({ path: '/rtdb/', ...HELD_PAST_LIMIT, times: 1 });
    await expect(
      withShortTimeLimit(() => db().readOnce('/translations/en')),
    ).rejects.toBeInstanceOf(TimedOut);
  });

  it('encodes each segment so a name cannot leave its node', async () => {
    // Encoded, `?` and `#` stay part of the node's name instead of starting a query or a fragment.
    expect(nodeAddress('http://h/rtdb/', '/a b/c?x=1#f')).toBe(
      'http://h/rtdb/a%20b/c%3Fx%3D1%23f.json',
    );
    expect(() => nodeAddress('http://h/rtdb', '/translations/../secrets')).toThrow();
    // `readOnce` is async, so the error `nodeAddress` throws arrives here as a rejection.
    await expect(db().readOnce('/..')).rejects.toThrow('invalid database path');
  });
});
