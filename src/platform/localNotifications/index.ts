/*
 * Puts local notifications on top of expo-notifications. One response listener, added when the
 * module loads, turns presses into the app's own events and passes them to the shared `handlers`,
 * where `localNotifications` registers its callbacks. A press that arrives before a callback is
 * registered is dropped by `dispatch`.
 */
import * as Notifications from 'expo-notifications';

import { isRemote } from '@/platform/pushMessaging/expoBridge';

import { createEventHandlers } from './handlers';
import { EventType, type LocalNotifications } from './types';

export * from './types';

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

const handlers = createEventHandlers();

Notifications.addNotificationResponseReceivedListener((response) => {
  // Responses that `isRemote` picks out stop here and never reach these handlers.
  if (isRemote(response.notification)) return;
  const { identifier, content } = response.notification.request;
  const data = (content.data ?? {}) as Record<string, unknown>;
  // Tapping the notification itself is a press; any other action identifier becomes `UNKNOWN`.
  const type =
    response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
      ? EventType.PRESS
      : EventType.UNKNOWN;
  handlers.dispatch({ type, detail: { notification: { id: identifier, data } } });
});

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      enableLights: channel.lights,
      enableVibrate: channel.vibration,
    });
    return channel.id;
  },
  async displayNotification(notification) {
    // The trigger names a channel and no time, so the notification is shown at once; `pressAction`
    // is not passed on.
    return Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.body, data: notification.data },
      trigger: { channelId: notification.android.channelId },
    });
  },
  onBackgroundEvent: handlers.onBackgroundEvent,
  onForegroundEvent: handlers.onForegroundEvent,
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
