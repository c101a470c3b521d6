/** What Sign in with Apple answers; names are absent when the person shares none. */
export interface AppleCredential {
  user: string;
  authorizationCode: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export type AppleCredentialState =
  'authorized' | 'revoked' | 'notFound' | 'transferred' | 'unknown';

export interface AppleAuth {
  /** The sheet for a sign-in with e-mail and full name; null when cancelled or failed. */
  signIn(): Promise<AppleCredential | null>;
  credentialState(user: string): Promise<AppleCredentialState>;
}
