/** A remote notification as the system's notification events report it (iOS). */
export interface SystemNotification {
  /** The notification's payload: `message_source`, `n`, `payload`, `body` are read. */
  payload: Record<string, unknown>;
}

export interface PresentationOptions {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

/** The iOS remote-notification module; a no-op on other systems. */
export interface RemoteNotifications {
  registerForRemoteNotifications(): Promise<void>;
  /** Decides how a notification received in the foreground is shown; null shows nothing. */
  onForegroundPresentation(
    decide: (notification: SystemNotification) => PresentationOptions | null,
  ): () => void;
  /** A notification opened by the customer; `complete` ends the system's event. */
  onNotificationOpened(
    handler: (notification: SystemNotification, complete: () => void) => void,
  ): () => void;
  getInitialNotification(): Promise<SystemNotification | null>;
}
