/** The app's native notification module inside the mParticle SDK; no result is read. */
export interface MparticleNotification {
  /** Android, at start: the push token and the FCM sender id. */
  registerPush(token: string, senderId: string): void;
  /** Android, after an opened notification. */
  createNotificationEvent(notificationId: string, payload: unknown): void;
  /** iOS, after an opened notification. */
  createNotificationEventLog(record: { aps: Record<string, never>; notification: unknown }): void;
  /** Shows a campaign message received in the foreground. */
  displayPush(): void;
}
