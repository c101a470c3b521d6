/*
 * Checks `wait` on fake timers, installed before the call so that its setTimeout is the faked one.
 */
import { wait } from './wait';

describe('wait', () => {
  it('resolves with true after the delay', async () => {
    jest.useFakeTimers();
    const done = wait(500);
    jest.advanceTimersByTime(500);
    await expect(done).resolves.toBe(true);
    jest.useRealTimers();
  });
});
