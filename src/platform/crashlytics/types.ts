/** What the app asks of Crashlytics. */
export interface Crashlytics {
  recordError(error: Error): void;
  log(message: string): void;
}
