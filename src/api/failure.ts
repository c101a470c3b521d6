// The one reading of a failed call: what kind of failure it is, whether another try soon may
// work, and whether the call may have taken effect all the same. Screens and steps ask this and
// decide nothing from statuses, codes or messages of their own; which kinds they retry, report
// or keep quiet about is theirs.
import { asRecord, gatewayCode } from '@/lib/guards';

/** The message of every failure that got no answer at all (as the HTTP client words it). */
const NO_ANSWER = 'Network Error';
/** The message of a call given up on once its time limit passed. */
const TIMED_OUT = 'Request timed out';

export type FailureKind =
  /** No answer came: a lost connection, a call cut off or cancelled, one that timed out. */
  | 'network'
  /** The gateway failed (HTTP 500 to 599). */
  | 'server'
  /** HTTP 403: the service refuses the device's region. */
  | 'blocked'
  /** Another HTTP status from 400 to 998. */
  | 'refused'
  /** The session ended (codes 1027, 1029, 1045, 1072, or an entry with code 1108). */
  | 'session'
  /** The gateway said no with a code of its own (four digits, or 0 for none). */
  | 'declined'
  /** An answer came that is not what the call gives. */
  | 'malformed'
  /** The call never went out: no client yet, or its request failed its own checks. */
  | 'local'
  /** Anything else: none of the gateway's fields, no known message. */
  | 'unknown';

export interface Failure {
  kind: FailureKind;
  /** The failure's status as a number: an HTTP status such as 403 or a gateway code. */
  status?: number;
  /** The gateway code, also when it came as digit text. */
  code?: number;
  /** The gateway answered with a status or a code (anything but no answer or a local fault). */
  answered: boolean;
  /** Another try shortly may work: no answer, or a failing gateway. */
  temporary: boolean;
  /** The gateway may have done what was asked: no answer, a server failure, an unreadable answer. */
  mayHaveGoneThrough: boolean;
  /** The gateway listed what it refused, entry by entry: the error table words those. */
  hasEntries: boolean;
}

const SESSION_ENDED_CODES = [1072, 1029, 1045, 1027];
const SESSION_ENDED_ENTRY = 1108;

/**
 * A failure of the gateway road that carries no answer's fields: a message and no entries, so
 * that callers read it like any other failure. Its class tells its kind.
 */
class CallFailure extends Error {
  readonly invalidData: [] = [];
}

/** No answer came. */
export class NoAnswer extends CallFailure {}

/** No answer came within the call's time limit: the call was given up on. */
export class TimedOut extends NoAnswer {
  constructor(message: string = TIMED_OUT) {
    super(message);
  }
}

/** An answer came that the call cannot read. */
export class UnreadableAnswer extends CallFailure {}

/** The call never went out. */
export class NotSent extends CallFailure {}

/** No answer; the message stays the client's own wording unless the caller names a limit. */
export function noAnswer(message: string = NO_ANSWER): NoAnswer {
  return new NoAnswer(message);
}

// Read by class alone: a message is words for the customer, not a kind.
function ownKind(error: unknown): FailureKind {
  if (error instanceof NoAnswer) return 'network';
  if (error instanceof UnreadableAnswer) return 'malformed';
  if (error instanceof NotSent) return 'local';
  return 'unknown';
}

function kindOfStatus(status: number | undefined, code: number | undefined, entries: unknown) {
  if (status === 403) return 'blocked';
  if (status !== undefined && status >= 500 && status <= 599) return 'server';
  if (status !== undefined && status >= 400 && status <= 998) return 'refused';
  const entryEnded =
    Array.isArray(entries) &&
    entries.some((entry) => gatewayCode(asRecord(entry)?.errorCode) === SESSION_ENDED_ENTRY);
  if ((code !== undefined && SESSION_ENDED_CODES.includes(code)) || entryEnded) return 'session';
  return code !== undefined ? 'declined' : undefined;
}

const TEMPORARY: readonly FailureKind[] = ['network', 'server'];
const IN_DOUBT: readonly FailureKind[] = ['network', 'server', 'malformed'];
const ANSWERED: readonly FailureKind[] = ['server', 'blocked', 'refused', 'session', 'declined'];

/** What kind of failure `error` is; never throws, whatever was thrown. */
export function classifyFailure(error: unknown): Failure {
  const fields = asRecord(error) ?? {};
  const status = typeof fields.statusCode === 'number' ? fields.statusCode : undefined;
  const code = gatewayCode(fields.statusCode);
  const kind: FailureKind = kindOfStatus(status, code, fields.invalidData) ?? ownKind(error);
  return {
    kind,
    status,
    code,
    answered: ANSWERED.includes(kind),
    temporary: TEMPORARY.includes(kind),
    mayHaveGoneThrough: IN_DOUBT.includes(kind),
    hasEntries: Array.isArray(fields.invalidData) && fields.invalidData.length > 0,
  };
}
