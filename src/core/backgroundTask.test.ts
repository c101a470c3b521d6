/*
 * Checks the interval that remote configuration gives the background task, and that the task runs
 * on the timer and ends when stopped.
 */
import { startBackgroundTask, stopBackgroundTask } from '@/core/backgroundTask';
import { backgroundTimerFake } from '@/platform/backgroundTimer/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';

describe('background task', () => {
  // The setting is text in minutes: "3" gives 3 * 60 * 1000 = 180,000 ms. A missing or zero value
  // falls back to 10 minutes.
  it.each([
    [{ apple_pay_token_timer: '3' }, 180_000],
    [{}, 600_000],
    [{ apple_pay_token_timer: '0' }, 600_000],
  ])('with %j runs every %s ms until stopped', (parameters, interval) => {
    remoteConfigFake.active = parameters;
    const task = jest.fn();
    const id = startBackgroundTask(task);
    expect(backgroundTimerFake.timers.get(id)?.intervalMs).toBe(interval);
    expect(task).not.toHaveBeenCalled();
    backgroundTimerFake.fire(id);
    expect(task).toHaveBeenCalledTimes(1);
    stopBackgroundTask(id);
    expect(backgroundTimerFake.timers.has(id)).toBe(false);
  });
});
