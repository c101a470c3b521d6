export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

/** Runtime permissions the app asks for itself. */
export interface Permissions {
  /** Android 13 and later: the permission to post notifications. */
  requestPostNotifications(): Promise<PermissionAnswer>;
}
