/*
 * Holds timers in a map instead of running them, so a test decides when a tick happens: a task is
 * stored under a fresh id, and clearing drops it but keeps the id in `cleared`.
 */
import type { BackgroundTimer } from './types';

export * from './types';

/** Recording fake: timers never fire by themselves; `fire(id)` runs one tick. */
export const backgroundTimerFake = {
  timers: new Map<number, { task: () => void; intervalMs: number }>(),
  cleared: [] as number[],
  nextId: 1,
  reset() {
    this.timers = new Map();
    this.cleared = [];
    this.nextId = 1;
  },
  fire(id: number) {
    // An id that was cleared or never handed out does nothing.
    this.timers.get(id)?.task();
  },
};

export const backgroundTimer: BackgroundTimer = {
  setInterval(task, intervalMs) {
    const id = backgroundTimerFake.nextId++;
    backgroundTimerFake.timers.set(id, { task, intervalMs });
    return id;
  },
  clearInterval(id) {
    backgroundTimerFake.timers.delete(id);
    backgroundTimerFake.cleared.push(id);
  },
};
