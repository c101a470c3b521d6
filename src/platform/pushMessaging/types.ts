/** A push message as the messaging service hands it over; every field may be missing. */
export interface PushMessage {
  messageId?: string;
  /** "flybuy" marks a FlyBuy message (some senders put it at the top level). */
  message_source?: string;
  /** "campaign" marks an mParticle campaign message. */
  collapseKey?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;
export type Unsubscribe = () => void;

/** What the app asks of the push messaging service (Cloud Messaging on phones). */
export interface PushMessaging {
  /** The FCM registration token; null when there is none. */
  getToken(): Promise<string | null>;
  /** The APNs device token (iOS); null elsewhere or when there is none. */
  getAPNSToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  /** Messages that arrive in the background or while the app is not running. */
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** A notification of a message opened from the tray while the app ran in the background. */
  onNotificationOpenedApp(handler: PushHandler): Unsubscribe;
  /** The message whose notification started the app, if any; read once. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A new device token replaced the old one; the listener gets the new token. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Asks the customer for notification permission; the answer is the service's own word. */
  requestPermission(): Promise<string>;
}
