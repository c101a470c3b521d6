// What the sign-in forms say and log about a refused or failed call.
import { translate } from '@/core/translations';
import { asRecord, asText } from '@/lib/guards';

/** The failure's own text, else a plain one: a garbled answer must still say something. */
export const failureText = (error: unknown) =>
  asText(asRecord(error)?.text) ||
  translate('request_failed', 'Your request could not be completed. Please try again.');

/** Status and message only: never the values that were sent. */
export const describeFailure = (error: unknown) => {
  const fields = asRecord(error);
  return `${String(fields?.statusCode ?? '')} ${asText(fields?.text) || asText(fields?.message)}`.trim();
};
