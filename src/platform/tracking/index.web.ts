import type { TrackingTransparency } from './types';

export * from './types';

// Browsers have no tracking prompt: the answer is always that there is none to ask.
export const tracking: TrackingTransparency = {
  async getTrackingStatus() {
    return 'unavailable';
  },
  async requestTrackingPermission() {
    return 'unavailable';
  },
};
