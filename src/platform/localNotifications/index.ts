import * as Notifications from 'expo-notifications';

import { isRemote } from '@/platform/pushMessaging/expoBridge';

import {
  EventType,
  type LocalNotifications,
  type NotificationEvent,
  type NotificationEventHandler,
} from './types';

export * from './types';

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

let background: NotificationEventHandler | undefined;
const foreground: NotificationEventHandler[] = [];

function dispatchEvent(event: NotificationEvent) {
  // One handler per press: the foreground ones while a screen is up, else the background one.
  const targets = foreground.length > 0 ? [...foreground] : background ? [background] : [];
  for (const handler of targets) {
    Promise.resolve()
      .then(() => handler(event))
      .catch(() => console.warn('[notifications] an event handler failed'));
  }
}

Notifications.addNotificationResponseReceivedListener((response) => {
  if (isRemote(response.notification)) return;
  const { identifier, content } = response.notification.request;
  const data = (content.data ?? {}) as Record<string, unknown>;
  const type =
    response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
      ? EventType.PRESS
      : EventType.UNKNOWN;
  dispatchEvent({ type, detail: { notification: { id: identifier, data } } });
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
    return Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.body, data: notification.data },
      trigger: { channelId: notification.android.channelId },
    });
  },
  onBackgroundEvent(handler) {
    background = handler;
  },
  onForegroundEvent(handler) {
    foreground.push(handler);
    return () => {
      const at = foreground.indexOf(handler);
      if (at >= 0) foreground.splice(at, 1);
    };
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
