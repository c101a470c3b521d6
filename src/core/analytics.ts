import { MPARTICLE_EVENTS, QUANTUM_EVENTS, SCREEN_NAMES } from '@/core/constants';
import { mparticle, type Attributes, type AttStatus } from '@/platform/mparticle';
import { quantumMetric } from '@/platform/quantumMetric';

// Every event is built from named fields only: the member record also carries the session
// tokens, so nothing here spreads a record into an event.

/** The signed-in customer (stored session record or the gateway's profile). */
export interface AnalyticsMember {
  communicableEmail?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  userCode?: string;
}

export interface AnalyticsGuest {
  email?: string;
  firstName?: string;
  lastName?: string;
  marketingEmailSubscription?: boolean;
}

export const warn = (what: string) => {
  // A fixed text: the records involved hold personal data.
  console.warn(`[analytics] ${what} not sent`);
};

/** Drops absent values so that the event only names what it has. */
export function attributes(entries: [string, unknown][]): Attributes {
  const out: Attributes = {};
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[key] = value;
    } else {
      out[key] = String(value);
    }
  }
  return out;
}

// ---- Identity --------------------------------------------------------------------------------

export interface Named {
  firstName?: unknown;
  lastName?: unknown;
}

/** Signs the analytics user in by e-mail and names them. */
async function identify(email: string, person: Named | null | undefined) {
  const user = await mparticle.identityLogin({ email });
  user?.setUserAttribute('FirstName', String(person?.firstName ?? ''));
  user?.setUserAttribute('LastName', String(person?.lastName ?? ''));
  return user;
}

export async function setMParticleIdentity(member: AnalyticsMember | null | undefined) {
  try {
    const email = member?.communicableEmail ? member.communicableEmail : member?.email;
    await identify(email ?? '', member);
  } catch {
    warn('member identity');
  }
}

export async function setGuestEclubUserIdentity(guest: AnalyticsGuest | null | undefined) {
  try {
    const user = await identify(guest?.email ?? '', guest);
    user?.setUserAttribute('eClub', String(guest?.marketingEmailSubscription === true));
  } catch {
    warn('guest identity');
  }
}

export async function removeMParticleIdentity() {
  try {
    await mparticle.identityLogout({});
  } catch {
    warn('identity logout');
  }
}

const ATT_STATUS: Record<string, AttStatus> = {
  authorized: 'Authorized',
  restricted: 'Restricted',
  denied: 'Denied',
};

export function mappingAttStatus(status: string): void {
  try {
    mparticle.setATTStatus(ATT_STATUS[status] ?? 'NotDetermined');
  } catch {
    warn('tracking status');
  }
}

// ---- Custom events and screen views ----------------------------------------------------------

export function logMParticleEvent(name: string, eventAttributes: Record<string, unknown>): void {
  try {
    mparticle.logEvent(name, 'Other', attributes(Object.entries(eventAttributes ?? {})));
  } catch {
    warn('custom event');
  }
}

export function trackMparticleEvent(email: string, kind: string): void {
  if (kind === 'signup') logMParticleEvent('Signup Event', { emailId: email });
  else if (kind === 'login') logMParticleEvent('Login Event', { emailId: email });
}

export async function screenViewEvent(name: string, productName?: string) {
  try {
    if (productName) {
      mparticle.logScreenEvent(name, { [MPARTICLE_EVENTS.PDP_NAME]: productName });
    } else {
      mparticle.logScreenEvent(String(name).toUpperCase());
    }
  } catch {
    warn('screen view');
  }
}

// ---- Quantum Metric page views and events ---------------------------------------------------

export interface RouteLike {
  name?: string;
  title?: string;
  params?: object;
}

/** A page view per route; category pages go by their title and the pickup page is not sent. */
export function logNavigationPageAtQuantum(route: RouteLike | null | undefined): void {
  if (!route?.name) return;
  let page: string | undefined = route.name;
  if (route.name === SCREEN_NAMES.SUBCATEGORY) {
    const params = route.params;
    const title = route.title ?? (params && 'title' in params ? params.title : undefined);
    page = typeof title === 'string' ? title : undefined;
  }
  if (!page || page === SCREEN_NAMES.PICKUP) return;
  quantumMetric.sendNewPage(page);
}

export function conversionEventQM(value: string): void {
  quantumMetric.sendEvent(QUANTUM_EVENTS.CONVERSION_ID, value ?? '', []);
}

export function trackOrderMode(orderMode: string): void {
  void logMParticleEvent(MPARTICLE_EVENTS.ORDER_MODE, { orderMode });
  quantumMetric.sendEvent(QUANTUM_EVENTS.ORDERMODE_EVENT_ID, orderMode ?? '', []);
}
