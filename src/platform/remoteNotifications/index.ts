/*
 * Connects the app to iOS remote notifications through expo-notifications. Payloads reach callers
 * in the `SystemNotification` shape, while other systems get inert answers, so callers need no
 * platform check of their own.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isRemote, payloadOf, setRemotePresentation } from '@/platform/pushMessaging/expoBridge';

import type { RemoteNotifications } from './types';

export * from './types';

const ios = Platform.OS === 'ios';

// On other systems the module has nothing to do: pushes come through push messaging alone.
export const remoteNotifications: RemoteNotifications = {
  async registerForRemoteNotifications() {
    // The token is dropped: asking for it is what registers the device.
    if (ios) await Notifications.getDevicePushTokenAsync();
  },
  onForegroundPresentation(decide) {
    if (!ios) return () => undefined;
    setRemotePresentation((payload) => decide({ payload }));
    // Unsubscribing installs a decider that answers null, which by the interface's contract shows
    // nothing.
    return () => setRemotePresentation(() => null);
  },
  onNotificationOpened(handler) {
    if (!ios) return () => undefined;
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isRemote(response.notification)) return;
      // expo-notifications completes the system's event by itself.
      handler({ payload: payloadOf(response.notification) }, () => undefined);
    });
    return () => subscription.remove();
  },
  async getInitialNotification() {
    if (!ios) return null;
    const response = await Notifications.getLastNotificationResponseAsync();
    // A response to a notification that is not remote counts as no initial notification.
    if (!response || !isRemote(response.notification)) return null;
    return { payload: payloadOf(response.notification) };
  },
};
