import { ApiException } from '@/api/exceptions';
import { StatusCode } from '@/api/models/records/envelope';
import { asRecord } from '@/core/guards';

const recordOrEmpty = (value: unknown) => asRecord(value) ?? {};

/** The envelope's code as a number, also when it arrives as digit text. */
function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * The gateway may refuse with an ordinary HTTP answer whose code is not 2000. Where such an
 * answer must not count as success (a refused sign-in must sign nobody in), it fails with the
 * same `ApiException` an error status gives: the envelope's code, and its message as `text`.
 */
export function requireSuccess(body: unknown): Record<string, unknown> {
  const envelope = recordOrEmpty(body);
  const code = codeOf(envelope.statusCode);
  if (code === StatusCode.SUCCESS) return envelope;
  const invalid = envelope.invalidData;
  throw new ApiException(
    code ?? 0,
    typeof envelope.statusText === 'string' ? envelope.statusText : '',
    typeof envelope.message === 'string' ? envelope.message : undefined,
    envelope.errors,
    Array.isArray(invalid) ? invalid : [],
  );
}
