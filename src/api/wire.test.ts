import { TimedOut } from './failure';
import { setTransport, transport, type Transport, type WireRequest } from './wire';

const READ: WireRequest = { method: 'GET', url: 'https://gw.test/sbox/cafe', headers: {} };
const ANSWER = { status: 200, statusText: 'OK', headers: {}, text: '' };

/** A wire that never answers; it fails only when told to stop. */
function silentWire() {
  // Filled only when the wire is called, so read seen.signal after sending.
  const seen: { signal?: AbortSignal } = {};
  const wire: Transport = ({ signal }) => {
    seen.signal = signal;
    return new Promise((_resolve, reject) =>
      signal?.addEventListener('abort', () => reject(new Error('stopped'))),
    );
  };
  return { wire, seen };
}

describe('the time limit of every call', () => {
  // The fake clock must be in place before a call is sent, since the limit's timer starts with the
  // call.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setTransport();
  });

  it('gives a call that never answers 30 s, then fails it as a time-out and stops its wire', async () => {
    const { wire, seen } = silentWire();
    setTransport(wire);
    const outcome = jest.fn();
    transport()(READ).then(outcome, outcome);
    // 29,999 ms is one short of the limit; the single millisecond added below reaches 30,000 and
    // fires the timer.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).not.toHaveBeenCalled();
    expect(seen.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The limit rejects before it aborts the wire, so the wire's own "stopped" error comes too
    // late to replace TimedOut.
    expect(outcome).toHaveBeenCalledWith(expect.any(TimedOut));
    expect(seen.signal?.aborted).toBe(true);
  });

  it('a call its caller stops first fails as its wire tells, and leaves no timer behind', async () => {
    const { wire } = silentWire();
    setTransport(wire);
    const own = new AbortController();
    const call = transport()({ ...READ, signal: own.signal });
    own.abort();
    await expect(call).rejects.toThrow('stopped');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a call stopped before it went out is stopped on its wire too', async () => {
    const { wire, seen } = silentWire();
    setTransport(wire);
    const own = new AbortController();
    own.abort();
    // An already aborted signal fires no further event, so the limit has to check it when sending.
    // That happens synchronously, which is why the next line needs no wait.
    void transport()({ ...READ, signal: own.signal }).catch(() => undefined);
    expect(seen.signal?.aborted).toBe(true);
  });

  it('an answer in time clears its timer', async () => {
    setTransport(async () => ANSWER);
    // toBe asks for the same object: the limit passes the answer through without copying it.
    await expect(transport()(READ)).resolves.toBe(ANSWER);
    expect(jest.getTimerCount()).toBe(0);
  });
});
