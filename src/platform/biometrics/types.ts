import type { LockOutcome } from './outcome';

export type { LockOutcome };

export interface LockPrompt {
  /** Shown by the system prompt. */
  reason: string;
  /** iOS: the title of the passcode button. */
  fallbackLabel: string;
}

/** The device's local authentication: one system prompt, the passcode as fallback. */
export interface Biometrics {
  authenticate(prompt: LockPrompt): Promise<LockOutcome>;
}
