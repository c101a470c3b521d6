import type { FirebaseAnalytics } from './types';

// No Firebase SDK for this target: names are logged, parameters are not.
const log = (line: string) => {
  if (__DEV__) console.info(`[FirebaseAnalytics] ${line}`);
};

export const firebaseAnalytics: FirebaseAnalytics = {
  async logScreenView(params) {
    log(`screen ${params.screen_name}`);
  },
  async logAppOpen() {
    log('app_open');
  },
  async logEvent(name) {
    log(`event ${name}`);
  },
};
