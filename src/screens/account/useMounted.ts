import { useEffect, useRef } from 'react';

/** True while the screen is mounted: an answer that comes after it has gone sets nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
