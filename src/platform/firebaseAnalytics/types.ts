export type AnalyticsParams = Record<string, string | number | boolean>;

/** What the app asks of Firebase Analytics. */
export interface FirebaseAnalytics {
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  logAppOpen(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
