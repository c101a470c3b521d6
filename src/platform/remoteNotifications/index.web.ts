import type { RemoteNotifications } from './types';

export * from './types';

// An iOS-only module: the browser takes the other systems' road, where it does nothing.
export const remoteNotifications: RemoteNotifications = {
  async registerForRemoteNotifications() {},
  onForegroundPresentation() {
    return () => undefined;
  },
  onNotificationOpened() {
    return () => undefined;
  },
  async getInitialNotification() {
    return null;
  },
};
