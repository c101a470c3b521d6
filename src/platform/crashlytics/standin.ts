import type { Crashlytics } from './types';

// No crash reporter for this target: an uncaught error still reaches the developer console.
export const crashlytics: Crashlytics = {
  recordError(error) {
    if (__DEV__) console.error(`[Crashlytics] ${error.name}: ${error.message}`);
  },
  log(message) {
    if (__DEV__) console.info(`[Crashlytics] ${message}`);
  },
};
