import type { QuantumMetric } from './types';

// No SDK for this target: the stand-in logs event numbers and page names, never values.
const log = (line: string) => {
  if (__DEV__) console.info(`[QuantumMetric] ${line}`);
};

export const quantumMetric: QuantumMetric = {
  init() {
    log('init');
  },
  setSessionCookieCallback() {
    // A stand-in session has no cookie to report.
  },
  sendEvent(eventId) {
    log(`event ${eventId}`);
  },
  sendNewPage(pageName) {
    log(`page ${pageName}`);
  },
};
