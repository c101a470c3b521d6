import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

export interface SingleFlight<A extends unknown[]> {
  /** Starts the task unless one is running; a call meanwhile is dropped, never queued. */
  run: (...args: A) => void;
  busy: boolean;
  /** For the control that starts it: greyed and announced busy while it runs. */
  controlProps: { disabled: boolean; 'aria-busy': boolean; 'aria-disabled': boolean };
}

/**
 * One run of `task` at a time, for a press, a key or a timer. The guard is a ref set before
 * the task's first await, so two presses in one tick start one task; state only redraws.
 */
export function useSingleFlight<A extends unknown[]>(
  task: (...args: A) => Promise<unknown> | unknown,
): SingleFlight<A> {
  const running = useRef(false);
  const latest = useRef(task);
  // The newest handler, without restarting what already runs.
  useLayoutEffect(() => {
    latest.current = task;
  });
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const release = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(latest.current(...args));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(release, (error: unknown) => {
      release();
      // The task reports its own failures; one that does not is still not swallowed silently.
      console.warn(
        '[useSingleFlight] the task failed',
        error instanceof Error ? error.message : '',
      );
    });
  }, []);

  const controlProps = useMemo(
    () => ({ disabled: busy, 'aria-busy': busy, 'aria-disabled': busy }),
    [busy],
  );
  return { run, busy, controlProps };
}
