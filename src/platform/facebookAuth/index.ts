/*
 * Adapts the Facebook SDK to the app's interface. A cancelled login is a normal result, while an
 * SDK rejection passes through; the token is not part of the result and is read afterwards with
 * `currentAccessToken`.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookAuth } from './types';

export * from './types';

export const facebookAuth: FacebookAuth = {
  useWebOnlyLogin() {
    LoginManager.setLoginBehavior('web_only');
  },
  async logOut() {
    LoginManager.logOut();
  },
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return result.isCancelled ? 'cancelled' : 'done';
  },
  async currentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
};
