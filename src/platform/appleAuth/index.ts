/*
 * Runs Apple's native sign-in through expo-apple-authentication and turns its answers into the
 * app's own types: a credential or null for the sheet, a named state for a later check of a user.
 */
import * as Apple from 'expo-apple-authentication';

import type { AppleAuth, AppleCredentialState } from './types';

export * from './types';

const STATES: Record<number, AppleCredentialState> = {
  [Apple.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [Apple.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [Apple.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [Apple.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

export const appleAuth: AppleAuth = {
  async signIn() {
    try {
      const answer = await Apple.signInAsync({
        requestedScopes: [
          Apple.AppleAuthenticationScope.EMAIL,
          Apple.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      // `fullName` can be null as a whole, so each name falls back to null, never undefined.
      return {
        user: answer.user,
        authorizationCode: answer.authorizationCode,
        email: answer.email,
        givenName: answer.fullName?.givenName ?? null,
        familyName: answer.fullName?.familyName ?? null,
      };
    } catch {
      // A cancelled or failed sheet ends the press without a message.
      return null;
    }
  },
  async credentialState(user) {
    // A number that STATES does not list reads as 'unknown'. Unlike in signIn, a rejection here
    // goes on to the caller.
    return STATES[await Apple.getCredentialStateAsync(user)] ?? 'unknown';
  },
};
