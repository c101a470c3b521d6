/*
 * Stands in for the notification library in tests: calls made through `localNotifications` are
 * recorded on `localNotificationsFake`, which also holds the registered handlers. A test fires an
 * event by hand and can await the handlers. Since the state is shared by the whole module, `reset`
 * has to run between tests that read it.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  NotificationEventHandler,
} from './types';

export * from './types';

/** Recording fake: channels, shown notifications and badge counts; fire events by hand. */
export const localNotificationsFake = {
  channels: [] as NotificationChannel[],
  displayed: [] as LocalNotification[],
  badgeCounts: [] as number[],
  background: undefined as NotificationEventHandler | undefined,
  foreground: [] as NotificationEventHandler[],
  channelError: undefined as Error | undefined,
  reset() {
    this.channels = [];
    this.displayed = [];
    this.badgeCounts = [];
    this.background = undefined;
    this.foreground = [];
    this.channelError = undefined;
  },
  async fireBackground(event: NotificationEvent) {
    // Resolves quietly when no background handler is set; a handler's failure reaches the test.
    await this.background?.(event);
  },
  async fireForeground(event: NotificationEvent) {
    await Promise.all(this.foreground.map((h) => h(event)));
  },
};

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    // Thrown before the push, so a failed channel is not recorded.
    if (localNotificationsFake.channelError) throw localNotificationsFake.channelError;
    localNotificationsFake.channels.push(channel);
    return channel.id;
  },
  async displayNotification(notification) {
    localNotificationsFake.displayed.push(notification);
    // Counted after the push, so the first id is "local-1", and again after a reset.
    return `local-${localNotificationsFake.displayed.length}`;
  },
  onBackgroundEvent(handler) {
    localNotificationsFake.background = handler;
  },
  onForegroundEvent(handler) {
    localNotificationsFake.foreground.push(handler);
    return () => {
      // The list is looked up at the time of the call: after a reset the handler is not found, and
      // the check on -1 keeps `splice` from removing the last entry.
      const list = localNotificationsFake.foreground;
      const at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
    };
  },
  async setBadgeCount(count) {
    localNotificationsFake.badgeCounts.push(count);
  },
};
