/** A local notification as the app shows it; `data` comes back on a press. */
export interface LocalNotification {
  title: string;
  body: string;
  data: Record<string, string>;
  android: {
    channelId: string;
    pressAction: { id: string; mainComponent: string };
  };
}

export interface NotificationChannel {
  id: string;
  name: string;
  lights: boolean;
  vibration: boolean;
  importance: 'high' | 'default' | 'low';
}

export const EventType = {
  PRESS: 'press',
  DISMISSED: 'dismissed',
  DELIVERED: 'delivered',
  UNKNOWN: 'unknown',
} as const;

export type NotificationEventType = (typeof EventType)[keyof typeof EventType];

export interface NotificationEvent {
  type: NotificationEventType;
  detail: { notification?: { id?: string; data?: Record<string, unknown> } };
}

export type NotificationEventHandler = (event: NotificationEvent) => void | Promise<void>;

/** The local-notification library: channels, display, press events and the badge. */
export interface LocalNotifications {
  /** Creates (or updates) the channel; gives its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows the notification now; gives its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Events that arrive while no screen is up. */
  onBackgroundEvent(handler: NotificationEventHandler): void;
  /** Events while the app is in the foreground. */
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  setBadgeCount(count: number): Promise<void>;
}
