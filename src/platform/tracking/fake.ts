/*
 * Answers tracking calls from one shared mutable object and counts each call before anything can
 * fail. A successful request changes what later status queries return, until `reset()` puts the
 * authorised defaults back.
 */
import type { TrackingStatus, TrackingTransparency } from './types';

export * from './types';

/** Settable fake: the status now, the answer a request gives, and failures of either. */
export const trackingFake = {
  status: 'authorized' as TrackingStatus,
  answer: 'authorized' as TrackingStatus,
  statusFailure: undefined as Error | undefined,
  requestFailure: undefined as Error | undefined,
  statusQueries: 0,
  requests: 0,
  reset() {
    this.status = 'authorized';
    this.answer = 'authorized';
    this.statusFailure = undefined;
    this.requestFailure = undefined;
    this.statusQueries = 0;
    this.requests = 0;
  },
};

export const tracking: TrackingTransparency = {
  async getTrackingStatus() {
    trackingFake.statusQueries += 1;
    if (trackingFake.statusFailure) throw trackingFake.statusFailure;
    return trackingFake.status;
  },
  async requestTrackingPermission() {
    trackingFake.requests += 1;
    if (trackingFake.requestFailure) throw trackingFake.requestFailure;
    // Reached only when no failure is set, so a rejected request leaves the earlier status
    // standing for the next query.
    trackingFake.status = trackingFake.answer;
    return trackingFake.answer;
  },
};
