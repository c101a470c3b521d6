import type { PermissionAnswer, Permissions } from './types';

export * from './types';

/** Recording fake: how often each permission was asked, and the answer it gives. */
export const permissionsFake = {
  postNotificationRequests: 0,
  answer: 'granted' as PermissionAnswer,
  failWith: undefined as Error | undefined,
  reset() {
    this.postNotificationRequests = 0;
    this.answer = 'granted';
    this.failWith = undefined;
  },
};

export const permissions: Permissions = {
  async requestPostNotifications() {
    permissionsFake.postNotificationRequests += 1;
    if (permissionsFake.failWith) throw permissionsFake.failWith;
    return permissionsFake.answer;
  },
};
