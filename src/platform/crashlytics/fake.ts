/*
 * Collects reported errors and log messages in call order, in two arrays tests can read and
 * `reset` empties.
 */
import type { Crashlytics } from './types';

export * from './types';

/** Recording fake. */
export const crashlyticsFake = {
  errors: [] as Error[],
  logs: [] as string[],
  reset() {
    this.errors = [];
    this.logs = [];
  },
};

export const crashlytics: Crashlytics = {
  recordError(error) {
    crashlyticsFake.errors.push(error);
  },
  log(message) {
    crashlyticsFake.logs.push(message);
  },
};
