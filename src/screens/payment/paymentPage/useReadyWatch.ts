// A card page that never says it is ready (an error body, no answer) must not leave the
// customer under the overlay: it counts as a payment that could not start.
import { useRef } from 'react';

/** How long a card page may take, from the start of its load, to say it is ready. */
export const PAGE_READY_LIMIT_MS = 20_000;
/** A frame that has finished loading has this long to say so; else it loaded no card page. */
export const LOADED_PAGE_GRACE_MS = 5_000;

interface ReadyWatch {
  /** A load of the page is under way and the page has not yet said a word. */
  waiting: boolean;
  limit?: ReturnType<typeof setTimeout>;
  grace?: ReturnType<typeof setTimeout>;
}

export function useReadyWatch(type: string) {
  const watch = useRef<ReadyWatch>({ waiting: false });
  const onNotReady = useRef<() => void>(() => undefined);

  const stop = () => {
    clearTimeout(watch.current.limit);
    clearTimeout(watch.current.grace);
    watch.current = { waiting: false };
  };
  const notReadyIn = (ms: number) => setTimeout(() => onNotReady.current(), ms);
  const start = () => {
    stop();
    if (type !== 'card') return;
    watch.current = { waiting: true, limit: notReadyIn(PAGE_READY_LIMIT_MS) };
  };
  const onLoadEnd = () => {
    const w = watch.current;
    if (w.waiting && w.grace === undefined) w.grace = notReadyIn(LOADED_PAGE_GRACE_MS);
  };
  return { watch, onNotReady, stop, start, onLoadEnd };
}
