/**
 * The code the web build fetches after the first screen: the later pieces, the script of code
 * they share, and what a customer can do when one of them does not come. Phones carry all of
 * their code, so there nothing is ever missing.
 */
export interface LaterCode {
  /** Puts the script the later pieces share in front of the first of them (web). */
  install(): void;
  /**
   * Whether the script a failed fetch asked for is gone from the server (a newer build has
   * replaced it) rather than out of reach for now: trying again cannot bring it back.
   */
  isGone(error: unknown): Promise<boolean>;
  /** Loads the app afresh, to come back to `place` once it has started. */
  reload(place: unknown): void;
  /** The place a reload asked to come back to; given once, then forgotten. */
  takePlace(): unknown;
}
