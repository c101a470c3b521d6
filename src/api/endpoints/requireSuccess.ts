import { ApiException } from '@/api/exceptions';
import { StatusCode } from '@/api/models/records/envelope';
import { asRecord, gatewayCode } from '@/lib/guards';

/**
 * The gateway may refuse with an ordinary HTTP answer whose code is not 2000. Where such an
 * answer must not count as success (a refused sign-in must sign nobody in), it fails with the
 * same `ApiException` an error status gives: the envelope's code, and its message as `text`.
 */
export function requireSuccess(body: unknown): Record<string, unknown> {
  const envelope = asRecord(body) ?? {};
  const code = gatewayCode(envelope.statusCode);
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
