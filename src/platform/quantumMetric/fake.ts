/*
 * Keeps what would go to the analytics SDK in memory, with events and pages in separate lists, so
 * their order relative to each other is not recorded.
 */
import type { QuantumMetric } from './types';

export * from './types';

/** Recording fake: events and pages in order; `fireSessionCookie` plays the SDK's callback. */
export const quantumMetricFake = {
  initialised: false,
  events: [] as { eventId: number; value: string; flags?: number[] }[],
  pages: [] as string[],
  sessionCookieCallback: undefined as ((cookie: string) => void) | undefined,
  reset() {
    this.initialised = false;
    this.events = [];
    this.pages = [];
    this.sessionCookieCallback = undefined;
  },
  fireSessionCookie(cookie: string) {
    // Does nothing when no callback has been set.
    this.sessionCookieCallback?.(cookie);
  },
};

export const quantumMetric: QuantumMetric = {
  init() {
    quantumMetricFake.initialised = true;
  },
  setSessionCookieCallback(callback) {
    // Only the latest callback is kept, and it runs when `fireSessionCookie` is called, not on
    // registration.
    quantumMetricFake.sessionCookieCallback = callback;
  },
  sendEvent(eventId, value, flags) {
    quantumMetricFake.events.push({ eventId, value, flags });
  },
  sendNewPage(pageName) {
    quantumMetricFake.pages.push(pageName);
  },
};
