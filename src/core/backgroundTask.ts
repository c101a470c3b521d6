import { getRemoteNumber } from '@/core/config/remoteConfig';
import { REMOTE_CONFIG } from '@/core/constants';
import { backgroundTimer } from '@/platform/backgroundTimer';

// The payment screens' background task: a wallet token refreshed while the screen is open.

const DEFAULT_TOKEN_TIMER_MINUTES = 10;

/** Runs `task` every "apple_pay_token_timer" minutes (10 when 0 or absent); gives the timer id. */
export function startBackgroundTask(task: () => void): number {
  const minutes = getRemoteNumber(REMOTE_CONFIG.APPLE_PAY_TOKEN_TIMER);
  const interval = Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_TOKEN_TIMER_MINUTES;
  return backgroundTimer.setInterval(task, interval * 60 * 1000);
}

export function stopBackgroundTask(id: number): void {
  backgroundTimer.clearInterval(id);
}
