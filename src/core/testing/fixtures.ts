// Records and set-up shared by the app's tests of the session and what reads it.
import { init } from '@/api';

/** Maya's profile, in the fields the gateway sends and the session record keeps alike. */
export const MAYA_PROFILE = {
  email: 'maya@example.com',
  firstName: 'Maya',
  lastName: 'Lind',
  zipCode: '90401',
  phone: '3105550101',
  birthday: '1990-04-02',
  referralCode: 'MAYA1',
  referralPath: '/r/MAYA1',
};

/** Starts a client that reaches nothing, for tests whose code only needs one to exist. */
export function initOfflineClient(baseURL = 'http://127.0.0.1:1/'): void {
  init({
    baseURL,
    deviceId: 'd',
    clientType: 'android',
    userAgent: 'ua',
    apiAuthKey: 'k',
    requestId: 'r',
  });
}
