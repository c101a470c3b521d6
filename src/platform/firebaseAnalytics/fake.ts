/*
 * Keeps screen views, app opens and named events in one list, so a test can check their order
 * across methods. `reset()` puts a new array in place, leaving an earlier reference with the old
 * calls.
 */
import type { AnalyticsParams, FirebaseAnalytics } from './types';

export * from './types';

/** Recording fake: every call in order. */
export const firebaseAnalyticsFake = {
  calls: [] as { name: string; params?: AnalyticsParams }[],
  reset() {
    this.calls = [];
  },
};

export const firebaseAnalytics: FirebaseAnalytics = {
  async logScreenView(params) {
    firebaseAnalyticsFake.calls.push({ name: 'screen_view', params });
  },
  async logAppOpen() {
    firebaseAnalyticsFake.calls.push({ name: 'app_open' });
  },
  async logEvent(name, params) {
    firebaseAnalyticsFake.calls.push({ name, params });
  },
};
