/*
 * Implements push messaging on phones over expo-notifications. Received and opened notifications
 * are filtered by `isRemote` and converted by `toPushMessage` before they reach a handler, whereas
 * headless messages arrive through a background task and are converted in this module. Importing
 * the bridge also installs the app's presentation handler as a side effect.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { isRecord } from '@/lib/guards';

import { isRemote, toPushMessage } from './expoBridge';
import type { PushHandler, PushMessage, PushMessaging } from './types';

export * from './types';

const BACKGROUND_TASK = 'hfz-background-push';

// A headless message carries its data as JSON text; text that does not parse is dropped.
function backgroundMessage(payload: {
  notification: Record<string, unknown> | null;
  data: Record<string, unknown>;
}): PushMessage {
  // Stays empty when the text does not parse or parses to something other than a record, so the
  // handler still gets a message, with its notification block if there is one.
  let data: Record<string, unknown> = {};
  const text = payload.data?.dataString;
  if (typeof text === 'string') {
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) data = parsed;
    } catch {
      console.warn('[push] ignored background data that is not JSON');
    }
  } else if (isRecord(payload.data)) {
    // Without a `dataString` the whole map is the message data.
    data = payload.data;
  }
  const block = isRecord(payload.notification) ? payload.notification : undefined;
  // Values that are not strings become undefined instead of being converted.
  const text2 = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    collapseKey: text2(payload.data?.collapseKey),
    notification: block ? { title: text2(block.title), body: text2(block.body) } : undefined,
    data,
  };
}

async function deviceToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  // An empty token or one that is not a string counts as no token, so callers need only test for
  // null.
  return typeof token.data === 'string' && token.data ? token.data : null;
}

export const pushMessaging: PushMessaging = {
  // The device token is the FCM token on Android and the APNs token on iOS.
  async getToken() {
    return Platform.OS === 'ios' ? null : deviceToken();
  },
  async getAPNSToken() {
    return Platform.OS === 'ios' ? deviceToken() : null;
  },
  onMessage(handler) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Local notifications reach this listener too and are left out here. The handler's promise
      // is not awaited.
      if (isRemote(notification)) void handler(toPushMessage(notification));
    });
    return () => subscription.remove();
  },
  setBackgroundMessageHandler(handler: PushHandler) {
    // The task is defined before it is registered under the same name, so that a body exists when
    // the system runs it.
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(
      BACKGROUND_TASK,
      async ({ data }) => {
        // A press that reaches the task is the local notifications' business.
        if (!data || 'actionIdentifier' in data) return;
        // Awaited so that the task does not end before the handler's work is done.
        await handler(backgroundMessage(data));
      },
    );
    // Registration runs on after this method has returned; a failure is only logged and does not
    // reach the caller.
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => {
      console.warn('[push] background handler not registered');
    });
  },
  onNotificationOpenedApp(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) void handler(toPushMessage(response.notification));
    });
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // A start from one of the app's local notifications gives null, just as a start without a
    // notification does.
    if (!response || !isRemote(response.notification)) return null;
    return toPushMessage(response.notification);
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data) listener(token.data);
    });
    return () => subscription.remove();
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.status;
  },
};
