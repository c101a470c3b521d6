import { useEffect, useRef, type RefObject } from 'react';

/** True while the screen is mounted: an answer that comes after it has gone sets nothing. */
export function useLive() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

/** A setter that sets nothing once the screen has gone. */
export const whenLive =
  <A extends unknown[]>(live: RefObject<boolean>, set: (...args: A) => void) =>
  (...args: A) => {
    if (live.current) set(...args);
  };
