import { useEffect, useRef } from 'react';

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
