import { useCallback, useEffect, useRef } from 'react';

/**
 * The group-order control's guard for work that ends after it has gone: a step runs only while
 * it is mounted, and its timers are cleared with it.
 */
export function useGroupModalTimers() {
  const live = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    live.current = true;
    const list = timers.current;
    return () => {
      live.current = false;
      for (const timer of list) clearTimeout(timer);
    };
  }, []);

  const later = useCallback((ms: number, step: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (live.current) step();
      }, ms),
    );
  }, []);
  const whenLive = useCallback((step: () => void) => {
    if (live.current) step();
  }, []);

  return { later, whenLive };
}

export type GroupModalTimers = ReturnType<typeof useGroupModalTimers>;
