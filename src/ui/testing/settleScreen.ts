import { act, waitFor } from '@testing-library/react-native';

import { callsSent, gatewayIdle, nextTurn } from '@/api/testing/gateway';

/**
 * Until the screen is still: every call it sent to the local gateway answered, and the drawing
 * and effects those answers caused done without sending another. The screen's own timers are not
 * waited for. On the test's clock a gateway fault's delay runs on that clock too: the test lets it
 * go (`gateway.untilRequests`, then `jest.advanceTimersByTimeAsync`) before settling.
 */
export async function settleScreen(): Promise<void> {
  for (;;) {
    const before = callsSent();
    await act(() => gatewayIdle());
    // Effects React runs as the act closes may send calls of their own; the turn that lets them
    // go is inside act too, so that an answer arriving in it lands inside a test's update.
    await act(() => nextTurn());
    if (callsSent() === before) return;
  }
}

// As Testing Library tells: modern fake timers hang their clock on `setTimeout`.
const onTestClock = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
const STEP_MS = 50;
const TEST_CLOCK_LIMIT_MS = 60_000;

/**
 * Until `done` holds on a still screen, or the wait is given up (the caller's own assertion then
 * says what is missing). On the test's clock the clock moves on in steps, and only once every
 * answer is in, so a timer never overtakes a call on its way; on the real clock `waitFor` watches.
 */
export async function settleUntil(done: () => boolean): Promise<void> {
  for (let moved = 0; ;) {
    await settleScreen();
    if (done()) return;
    if (onTestClock()) {
      if (moved >= TEST_CLOCK_LIMIT_MS) return;
      await act(() => jest.advanceTimersByTimeAsync(STEP_MS));
      moved += STEP_MS;
    } else {
      try {
        await waitFor(() => expect(done()).toBe(true));
      } catch {
        return;
      }
    }
  }
}

/**
 * Until a later screen's code, asked for as it was drawn, has come and been drawn. In Jest the
 * code comes in a few promise steps; no timer runs meanwhile, so nothing else moves on.
 */
export async function laterCodeDrawn(): Promise<void> {
  for (let step = 0; step < 10; step += 1) await act(() => Promise.resolve());
}
