import type { MParticle, MParticleUser } from './types';

// The SDK has no build for this target; the stand-in keeps the call shape and logs event names
// only (attributes carry the customer's e-mail and names).
const log = (line: string) => {
  if (__DEV__) console.info(`[mParticle] ${line}`);
};

const user: MParticleUser = {
  setUserAttribute(key) {
    log(`user attribute ${key}`);
  },
};

export const mparticle: MParticle = {
  async identityLogin() {
    log('identity login');
    return user;
  },
  async identityLogout() {
    log('identity logout');
  },
  setATTStatus(status) {
    log(`tracking status ${status}`);
  },
  logEvent(name) {
    log(`event ${name}`);
  },
  logCommerceEvent(event) {
    log(`commerce ${event.productActionType}`);
  },
  logScreenEvent(name) {
    log(`screen ${name}`);
  },
};
