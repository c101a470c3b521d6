// Mode writes go out one at a time: while one runs, only the newest waiting task is kept, so a
// customer tapping through the tabs sends at most the write under way and the last choice.

export interface LatestQueue {
  /** Runs the task now, or after the one under way, replacing any task still waiting. */
  push(task: () => Promise<unknown>): void;
  /** Resolves once nothing runs and nothing waits. */
  idle(): Promise<void>;
  /** Forgets the waiting task; the one under way finishes. */
  clear(): void;
}

export function createLatestQueue(): LatestQueue {
  let waiting: (() => Promise<unknown>) | undefined;
  let running: Promise<void> | undefined;

  const drain = async () => {
    while (waiting) {
      const task = waiting;
      waiting = undefined;
      try {
        await task();
      } catch {
        // A failed write is the task's own business; the next one still goes.
      }
    }
    running = undefined;
  };

  return {
    push(task) {
      waiting = task;
      running ??= drain();
    },
    clear() {
      waiting = undefined;
    },
    async idle() {
      while (running) await running;
    },
  };
}
