import { flushSync } from 'react-dom';

/**
 * Runs a state change that must reach the screen before any drawing already under way (the busy
 * layer going). React lets a change from an answer wait behind a later render it has started
 * (Home's cards); this one is drawn at once, and that render starts again after it.
 */
export function urgentUpdate(change: () => void): void {
  flushSync(change);
}
