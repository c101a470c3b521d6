import { ALREADY_LAUNCHED } from '@/core/constants';
import { clearData } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { deviceInfo } from '@/platform/deviceInfo';
import { platformSettings } from '@/platform/platformSettings';

const HAS_RUN_BEFORE = 'hasRunBefore';

let decided = false;

/**
 * iOS: the first run after an install clears what an earlier install left behind (the keychain
 * outlives an uninstall) and stores false under "alreadyLaunched"; later runs store true.
 *
 * Decided once per process by whichever asks first: the splash, before it restores anything
 * stored, or the root's service start-up. The splash mounts first and the two run side by
 * side, so a clear left to the root alone could land after the splash had already restored
 * the old member, or let it restore one the clear was about to remove.
 */
export function resetOnFirstRun(): void {
  if (decided || deviceInfo.platformName !== 'ios') return;
  decided = true;
  if (platformSettings.get(HAS_RUN_BEFORE)) {
    void storedRecords.set(ALREADY_LAUNCHED, true);
    return;
  }
  platformSettings.set({ [HAS_RUN_BEFORE]: true });
  clearData();
  void storedRecords.set(ALREADY_LAUNCHED, false);
}

/** Test hook: a new process, whose first run is not decided yet. */
export function resetFirstRunForTests(): void {
  decided = false;
}
