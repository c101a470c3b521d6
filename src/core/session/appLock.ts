import { BIOMETRIC_PERSISTANT_KEY, SCREEN_NAMES, USER_PERSISTANT_KEY } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';
import { isRecord } from '@/lib/guards';

// The app lock is a sign-in check: while it is on and not yet passed in this run, nothing from
// outside the app (a link, a shortcut, a notification) may open a screen behind it. Their
// target waits here and opens once the lock screen reports a passed check.

/** A move held back by the lock. */
export type WaitingMove = () => unknown;

/** Routes a customer may stand on while the lock is up: the check itself and its way out to sign-in. */
export const LOCK_ROUTES: readonly string[] = [SCREEN_NAMES.BIOMETRIC, SCREEN_NAMES.AUTH];

let passed = false;
let waiting: WaitingMove | undefined;

/** The stored records say the lock is on: a signed-in customer whose "Biometric" record is on. */
export function isLockOn(user: unknown, biometric: unknown): boolean {
  return isRecord(user) && isRecord(biometric) && biometric.BioMetric === true;
}

/** The lock stands between the customer and the app: on, and not passed in this run. */
export function isLockUp(user: unknown, biometric: unknown): boolean {
  return !passed && isLockOn(user, biometric);
}

/** Reads the stored records; an unreadable record counts as absent. */
export async function isAppLocked(): Promise<boolean> {
  if (passed) return false;
  const user = await storedRecords.get(USER_PERSISTANT_KEY);
  const biometric = await storedRecords.get(BIOMETRIC_PERSISTANT_KEY);
  return isLockUp(user, biometric);
}

/** Keeps `move` until the lock is passed; a later target takes the place of an earlier one. */
export function holdUntilUnlocked(move: WaitingMove): void {
  waiting = move;
}

/** Runs `move` now, or holds it while the lock is up. Gives true when it ran now. */
export async function runWhenUnlocked(move: WaitingMove): Promise<boolean> {
  if (await isAppLocked()) {
    holdUntilUnlocked(move);
    return false;
  }
  await move();
  return true;
}

/**
 * The lock screen calls this when the check has passed (never on a cancel or a failure). The
 * waiting target, if any, opens now; the result is true then, and the lock screen leaves the
 * move to it instead of making its own.
 */
export function appLockPassed(): boolean {
  passed = true;
  const move = waiting;
  waiting = undefined;
  if (!move) return false;
  Promise.resolve()
    .then(move)
    .catch(() => console.warn('[app lock] the waiting target could not open'));
  return true;
}

/** Test hook: a run in which the lock was never passed and nothing waits. */
export function resetAppLockForTests(): void {
  passed = false;
  waiting = undefined;
}
