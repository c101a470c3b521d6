/*
 * Records analytics calls in memory instead of sending them. Each method of mparticle, and the
 * user a login returns, pushes a tagged entry onto the one shared list in mparticleFake, so the
 * order across kinds is kept. That state belongs to the module, so tests sharing it need reset
 * between them.
 */
import type {
  AttStatus,
  Attributes,
  CommerceEvent,
  EventType,
  IdentityRequest,
  MParticle,
} from './types';

export * from './types';

export type MParticleCall =
  | { kind: 'identityLogin'; request: IdentityRequest }
  | { kind: 'identityLogout'; request: IdentityRequest }
  | { kind: 'userAttribute'; key: string; value: string }
  | { kind: 'attStatus'; status: AttStatus }
  | { kind: 'event'; name: string; type: EventType; attributes: Attributes }
  | { kind: 'commerce'; event: CommerceEvent }
  | { kind: 'screen'; name: string; attributes?: Attributes };

/** Recording fake: every call in order; `loginAnswersUser` false makes logins answer no user. */
export const mparticleFake = {
  calls: [] as MParticleCall[],
  loginAnswersUser: true,
  // Puts a new array in place, so a list a test took earlier keeps its entries.
  reset() {
    this.calls = [];
    this.loginAnswersUser = true;
  },
  // The kind also narrows the type: of('event')[0].name compiles without a cast.
  of<K extends MParticleCall['kind']>(kind: K): Extract<MParticleCall, { kind: K }>[] {
    return this.calls.filter((c): c is Extract<MParticleCall, { kind: K }> => c.kind === kind);
  },
};

export const mparticle: MParticle = {
  async identityLogin(request) {
    mparticleFake.calls.push({ kind: 'identityLogin', request });
    // The login is already recorded here, so a test without a user still finds its identityLogin
    // entry.
    if (!mparticleFake.loginAnswersUser) return undefined;
    return {
      setUserAttribute(key, value) {
        mparticleFake.calls.push({ kind: 'userAttribute', key, value });
      },
    };
  },
  async identityLogout(request) {
    mparticleFake.calls.push({ kind: 'identityLogout', request });
  },
  setATTStatus(status) {
    mparticleFake.calls.push({ kind: 'attStatus', status });
  },
  logEvent(name, type, attributes) {
    mparticleFake.calls.push({ kind: 'event', name, type, attributes });
  },
  logCommerceEvent(event) {
    mparticleFake.calls.push({ kind: 'commerce', event });
  },
  logScreenEvent(name, attributes) {
    mparticleFake.calls.push({ kind: 'screen', name, attributes });
  },
};
