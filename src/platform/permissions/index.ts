import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, Permissions } from './types';

export * from './types';

export const permissions: Permissions = {
  async requestPostNotifications() {
    if (Platform.OS !== 'android') return 'unavailable';
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    // Older Android versions grant it at install and know no such permission.
    if (!permission) return 'granted';
    return (await PermissionsAndroid.request(permission)) as PermissionAnswer;
  },
};
