// One placing per basket at a time. Two presses, a press and a timer, or two screens may all try
// to place the same basket; only the first starts, the others start nothing.
import { useCallback, useSyncExternalStore } from 'react';

export type Placing<T> = { started: true; value: T } | { started: false };

const placing = new Set<string>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether `basketId` is being placed now. */
export function isPlacing(basketId: string | null | undefined): boolean {
  return typeof basketId === 'string' && placing.has(basketId);
}

/**
 * Runs `place` for `basketId` unless that basket is already being placed; then nothing starts
 * and the answer is `{ started: false }`. The mark is set before anything is awaited and cleared
 * when `place` settles, a failure included (the failure then rejects as it came).
 */
export async function placeOnce<T>(
  basketId: string,
  place: () => Promise<T> | T,
): Promise<Placing<T>> {
  const key = String(basketId);
  if (placing.has(key)) return { started: false };
  placing.add(key);
  notify();
  try {
    return { started: true, value: await place() };
  } finally {
    placing.delete(key);
    notify();
  }
}

/** For the controls: true while `basketId` is being placed, wherever the placing started. */
export function usePlacing(basketId: string | null | undefined): boolean {
  const read = useCallback(() => isPlacing(basketId), [basketId]);
  return useSyncExternalStore(subscribe, read, read);
}
