import { SCREEN_NAMES } from '@/core/constants';

/** The performance entry set once the first screen after the splash has drawn. */
export const FIRST_SCREEN_MARK = 'first-screen';

let marked = false;

/**
 * Sets the mark, once per process, for the first route other than the splash, after the frame
 * that shows it: a frame callback runs before that frame is painted, a task queued from it
 * after. Nothing waits for it, and a runtime without marks skips it.
 */
export function markFirstScreen(route: string | undefined): void {
  if (marked || !route || route === SCREEN_NAMES.SPLASH) return;
  marked = true;
  const perf = globalThis.performance;
  if (typeof perf?.mark !== 'function' || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => {
    setTimeout(() => {
      try {
        perf.mark(FIRST_SCREEN_MARK, { detail: route });
      } catch {
        // A runtime whose marks take no detail: the figure is only lost.
      }
    }, 0);
  });
}

/** Test hook: back to a process that has marked nothing. */
export function resetFirstScreenMarkForTests(): void {
  marked = false;
}
