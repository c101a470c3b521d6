/*
 * Records calls to the notification module as tagged entries in one shared list, so that the
 * arguments and the order across different methods can both be checked. The module object only
 * appends; nothing is sent or shown.
 */
import type { MparticleNotification } from './types';

export * from './types';

export type MparticleNotificationCall =
  | { kind: 'registerPush'; token: string; senderId: string }
  | { kind: 'createNotificationEvent'; notificationId: string; payload: unknown }
  | { kind: 'createNotificationEventLog'; record: { aps: object; notification: unknown } }
  | { kind: 'displayPush' };

/** Recording fake: every call in order. */
export const mparticleNotificationFake = {
  calls: [] as MparticleNotificationCall[],
  reset() {
    // Puts a new array in place rather than emptying the old one: a reference to `calls` taken
    // earlier keeps its entries and sees no later ones.
    this.calls = [];
  },
};

export const mparticleNotification: MparticleNotification = {
  registerPush(token, senderId) {
    mparticleNotificationFake.calls.push({ kind: 'registerPush', token, senderId });
  },
  createNotificationEvent(notificationId, payload) {
    mparticleNotificationFake.calls.push({
      kind: 'createNotificationEvent',
      notificationId,
      payload,
    });
  },
  createNotificationEventLog(record) {
    mparticleNotificationFake.calls.push({ kind: 'createNotificationEventLog', record });
  },
  displayPush() {
    mparticleNotificationFake.calls.push({ kind: 'displayPush' });
  },
};
