export type FacebookLoginResult = 'done' | 'cancelled';

export interface FacebookAuth {
  /** Android: log in in a web dialog instead of the Facebook app. */
  useWebOnlyLogin(): void;
  logOut(): Promise<void>;
  /** The login dialog with the permissions asked; a failure rejects. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The current access token's text, null when there is none. */
  currentAccessToken(): Promise<string | null>;
}
