// One reading of every answer a lock prompt can give, on phones and in the browser.

export type LockOutcome = 'success' | 'cancel' | 'noPasscode' | 'other';

// The local-authentication module's codes, the texts older prompts gave on iOS (an `error`
// text) and on Android (a rejection read as "name: message", or its code), and the browser's
// error names.
const CANCEL = new Set([
  'user_cancel',
  'system_cancel',
  'UserCancel',
  'SystemCancel',
  '-1004: User interaction required.',
  'LAErrorUserCancel: User canceled',
  'LAErrorSystemCancel: System canceled',
  'NotAllowedError',
]);

const NO_PASSCODE = new Set([
  'passcode_not_set',
  'not_enrolled',
  'PasscodeNotSet',
  'E_FAILED_TO_SHOW_AUTH',
  'NoPlatformAuthenticator',
]);

/** A failed prompt by its code or text; anything unknown is another failure. */
export function outcomeOf(code: unknown): Exclude<LockOutcome, 'success'> {
  if (typeof code !== 'string') return 'other';
  if (CANCEL.has(code)) return 'cancel';
  if (NO_PASSCODE.has(code)) return 'noPasscode';
  return 'other';
}

/** A rejection: its code when it has one the table knows, else "name: message". */
export function outcomeOfRejection(error: unknown): Exclude<LockOutcome, 'success'> {
  const fields =
    error !== null && typeof error === 'object' ? (error as Record<string, unknown>) : {};
  const byCode = outcomeOf(fields.code);
  if (byCode !== 'other') return byCode;
  const byName = outcomeOf(fields.name);
  if (byName !== 'other') return byName;
  return outcomeOf(`${String(fields.name ?? '')}: ${String(fields.message ?? '')}`);
}

/** A resolved answer: success, or a failure with its code. */
export function outcomeOfResult(result: unknown): LockOutcome {
  const fields =
    result !== null && typeof result === 'object' ? (result as Record<string, unknown>) : {};
  if (fields.success === true) return 'success';
  return outcomeOf(fields.error);
}
