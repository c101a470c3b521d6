import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isRecord } from '@/lib/guards';

import type { PushMessage } from './types';

// Shared by the phone implementations of push messaging, local notifications and the iOS
// remote-notification module: they all sit on expo-notifications, which has one presentation
// handler per app.

export type Presentation = { alert: boolean; sound: boolean; badge: boolean } | null;

export function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

/** The system notification's payload (iOS) or the message data (Android). */
export function payloadOf(notification: Notifications.Notification): Record<string, unknown> {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger | null;
  if (isRecord(trigger?.payload)) return trigger.payload;
  const data = notification.request.content.data;
  return isRecord(data) ? data : {};
}

export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger | null;
  const remote = trigger?.remoteMessage;
  const content = notification.request.content;
  const data = isRecord(remote?.data) ? remote.data : isRecord(content.data) ? content.data : {};
  const title = remote?.notification?.title ?? content.title ?? undefined;
  const body = remote?.notification?.body ?? content.body ?? undefined;
  return {
    messageId: remote?.messageId ?? notification.request.identifier,
    collapseKey: remote?.collapseKey ?? undefined,
    message_source: typeof data.message_source === 'string' ? data.message_source : undefined,
    notification:
      title || body ? { title: title ?? undefined, body: body ?? undefined } : undefined,
    data,
  };
}

let remotePresentation: (payload: Record<string, unknown>) => Presentation = () => null;

/** iOS: how a system notification received in the foreground is shown (null: not at all). */
export function setRemotePresentation(decide: (payload: Record<string, unknown>) => Presentation) {
  remotePresentation = decide;
}

const hidden = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    // The app's own local notifications are always shown.
    if (!isRemote(notification)) {
      return {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      };
    }
    // Android pushes are shown by the app as local notifications; iOS asks the app.
    if (Platform.OS !== 'ios') return hidden;
    const answer = remotePresentation(payloadOf(notification));
    if (!answer) return hidden;
    return {
      shouldShowBanner: answer.alert,
      shouldShowList: answer.alert,
      shouldPlaySound: answer.sound,
      shouldSetBadge: answer.badge,
    };
  },
});
