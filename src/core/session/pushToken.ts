// The push token a sign-in sends along.
import { getFirebaseDeviceToken } from '@/core/session/session';
import { deviceInfo } from '@/platform/deviceInfo';
import { pushMessaging } from '@/platform/pushMessaging';

/** The push service's own token: FCM on Android, APNs elsewhere; rejects when the query fails. */
export async function devicePushToken(): Promise<string> {
  const token =
    deviceInfo.platformName === 'android'
      ? await pushMessaging.getToken()
      : await pushMessaging.getAPNSToken();
  return typeof token === 'string' ? token : '';
}

/** The service's token, else the stored one, else ""; a failed query goes on without one. */
export async function pushTokenOrFallback(): Promise<string> {
  let token = '';
  try {
    token = await devicePushToken();
  } catch {
    token = '';
  }
  return token || getFirebaseDeviceToken();
}
