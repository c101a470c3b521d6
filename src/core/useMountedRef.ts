// Answers and timers can land after a card or the screen is gone: these let them see that and
// drop what they would have set.
import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** True while the owner is on screen. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** `later(ms, task)`: runs the task after `ms` while the owner is on screen; leaving cancels it. */
export function useLater(): (ms: number, task: () => void) => void {
  const mounted = useMountedRef();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback(
    (ms, task) => {
      timers.current.push(setTimeout(() => mounted.current && task(), ms));
    },
    [mounted],
  );
}

/** A setter that sets nothing once its owner has gone. */
export const whenLive =
  <A extends unknown[]>(live: RefObject<boolean>, set: (...args: A) => void) =>
  (...args: A) => {
    if (live.current) set(...args);
  };
