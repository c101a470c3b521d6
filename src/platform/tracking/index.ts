/*
 * Turns the answers of expo-tracking-transparency into the app's own status words. Both methods
 * test availability first, so the module is neither queried nor prompted where tracking is
 * unavailable.
 */
import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingStatus, TrackingTransparency } from './types';

export * from './types';

function statusOf(answer: PermissionResponse): TrackingStatus {
  switch (answer.status) {
    case PermissionStatus.GRANTED:
      return 'authorized';
    // The module reports a restriction by a device profile as a refusal too.
    case PermissionStatus.DENIED:
      return 'denied';
    // An undecided status lands here, as does any other value not matched above, so this mapping
    // never yields 'restricted'.
    default:
      return 'not-determined';
  }
}

export const tracking: TrackingTransparency = {
  async getTrackingStatus() {
    if (!isAvailable()) return 'unavailable';
    return statusOf(await getTrackingPermissionsAsync());
  },
  async requestTrackingPermission() {
    if (!isAvailable()) return 'unavailable';
    return statusOf(await requestTrackingPermissionsAsync());
  },
};
