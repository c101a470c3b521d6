/** The system's app-tracking answer; the consent gate only tests for "not-determined". */
export type TrackingStatus =
  'not-determined' | 'authorized' | 'denied' | 'restricted' | 'unavailable';

/** App tracking transparency (iOS): the status query and the permission request. */
export interface TrackingTransparency {
  getTrackingStatus(): Promise<TrackingStatus>;
  /** Shows the system prompt while undecided; resolves to the answer. */
  requestTrackingPermission(): Promise<TrackingStatus>;
}
