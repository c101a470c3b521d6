import type { MparticleNotification } from './types';

// The module lives in the native app only. The stand-in logs call names, never the token or
// the message texts.
const log = (line: string) => {
  if (__DEV__) console.info(`[mParticle notifications] ${line}`);
};

export const mparticleNotification: MparticleNotification = {
  registerPush() {
    log('registerPush');
  },
  createNotificationEvent() {
    log('createNotificationEvent');
  },
  createNotificationEventLog() {
    log('createNotificationEventLog');
  },
  displayPush() {
    log('displayPush');
  },
};
