import { ACTION_TYPES, COLD_QUICKACTION_KEY, SCREEN_NAMES } from '@/core/constants';
import { doAction, serviceNavigation } from '@/core/navigation/actions';
import { storedRecords } from '@/core/storedRecords';
import { deviceInfo } from '@/platform/deviceInfo';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/pushMessaging';
import {
  quickActions,
  type ChosenQuickAction,
  type QuickActionItem,
} from '@/platform/quickActions';
import { registerNotificationOpenedHandlers } from '@/shell/notifications';

/** How long a cold start's shortcut waits, so that the splash has drawn and started. */
export const COLD_QUICK_ACTION_DELAY_MS = 4300;

/** The four shortcuts; Android names its icon resources in lower case, iOS capitalised. */
export function quickActionItems(platform = deviceInfo.platformName): QuickActionItem[] {
  const ios = platform === 'ios';
  const item = (title: string, icon: string, url: string): QuickActionItem => ({
    type: ACTION_TYPES.INAPP,
    title,
    icon: ios ? icon : icon.toLowerCase(),
    userInfo: { url },
  });
  return [
    item('Favorites', 'Favorites', SCREEN_NAMES.FAVOURITES),
    item('Scan', 'Scan', SCREEN_NAMES.QR_SCANNER),
    item(SCREEN_NAMES.MENU, 'Menu', SCREEN_NAMES.MENU),
    item(SCREEN_NAMES.REWARDS, 'Rewards', SCREEN_NAMES.REWARDS),
  ];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A chosen shortcut goes through the action interpreter, which checks its words. */
export function runQuickAction(action: ChosenQuickAction | null | undefined): Promise<void> {
  const url = textOf(action?.userInfo?.url);
  const type = textOf(action?.type);
  return doAction({ action: url, actiontype: type, navigation: serviceNavigation });
}

/** Tray opens of pushes, the shortcut items and the shortcut listener; all stay for good. */
export function registerLaunchActions(): void {
  try {
    registerNotificationOpenedHandlers();
  } catch {
    console.warn('[launch actions] notification handlers not registered');
  }
  quickActions
    .setItems(quickActionItems())
    .catch(() => console.warn('[launch actions] shortcut items not set'));
  quickActions.addListener((action) => void runQuickAction(action));
}

/**
 * Badge reset, the shortcut that started the app (remembered under "quickAction" so that the
 * splash leaves the first move to it) and the notification permission request.
 */
export async function handleColdQuickAction(): Promise<void> {
  await localNotifications
    .setBadgeCount(0)
    .catch(() => console.warn('[launch actions] badge not reset'));
  let initial: ChosenQuickAction | null = null;
  try {
    initial = await quickActions.popInitialAction();
  } catch {
    console.warn('[launch actions] no initial shortcut');
  }
  if (initial) {
    void storedRecords.set(COLD_QUICKACTION_KEY, true);
    const chosen = initial;
    setTimeout(() => void runQuickAction(chosen), COLD_QUICK_ACTION_DELAY_MS);
  } else if (await storedRecords.get(COLD_QUICKACTION_KEY)) {
    // A flag left from a start whose shortcut the splash never took would keep the next
    // start on the splash.
    void storedRecords.set(COLD_QUICKACTION_KEY, false);
  }
  await pushMessaging
    .requestPermission()
    .catch(() => console.warn('[launch actions] permission request failed'));
}
