import type { Permissions } from './types';

export * from './types';

// The browser shows no notifications of ours, so nothing is asked.
export const permissions: Permissions = {
  async requestPostNotifications() {
    return 'unavailable';
  },
};
