// A call held past its time limit, without a test waiting the app's 30 s: the limit shortened
// for one run, and a hold of the local gateway's well past it (short, so that no held answer
// outlives its test file by long).
import { setCallTimeLimit } from '../wire';

export const SHORT_LIMIT_MS = 200;
/** A gateway fault that holds the answer past the short limit. */
export const HELD_PAST_LIMIT = { delayMs: 1_000 } as const;

/** Runs `run` with every call it makes given the short limit; the app's own comes back after. */
export async function withShortTimeLimit<T>(run: () => Promise<T>): Promise<T> {
  setCallTimeLimit(SHORT_LIMIT_MS);
  try {
    return await run();
  } finally {
    setCallTimeLimit();
  }
}
