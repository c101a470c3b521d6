import { plainError, processError } from './client';
import { classifyFailure, noAnswer, TimedOut, type Failure } from './failure';

// The gateway's own faults (dropped connections, statuses, codes, bodies) are read over the wire
// in failure.node.test.ts; these are the ones it cannot give, and failures made elsewhere.
type Row = [name: string, error: unknown, expected: Partial<Failure>];

const NO_ANSWER: Partial<Failure> = {
  kind: 'network',
  answered: false,
  temporary: true,
  mayHaveGoneThrough: true,
};
const NOTHING = { answered: false, temporary: false, mayHaveGoneThrough: false };

describe('one reading of every failure', () => {
  it.each<Row>([
    [
      'a call that timed out',
      processError(new DOMException('signal timed out', 'TimeoutError')),
      NO_ANSWER,
    ],
    ['a call cancelled by its caller', processError(new Error('canceled')), NO_ANSWER],
    ['a call past its time limit', processError(new TimedOut()), NO_ANSWER],
    ["the start-up's own time limit", new TimedOut(), NO_ANSWER],
    ['a lost connection', noAnswer(), NO_ANSWER],
    // A message is words for the customer: the same words from anywhere else tell no kind.
    [
      'a plain error that reads "Network Error"',
      new Error('Network Error'),
      { kind: 'unknown', ...NOTHING },
    ],
    [
      'a gateway code as digit text',
      { statusCode: '1029', text: 'Expired' },
      { kind: 'session', status: undefined, code: 1029, answered: true },
    ],
    [
      'an expired-session entry without a code',
      { invalidData: [{ errorCode: '1108' }] },
      { kind: 'session', code: undefined },
    ],
    [
      'a request that failed its checks',
      plainError('email: Invalid'),
      { kind: 'local', ...NOTHING },
    ],
    // The card processor is not the gateway: its HTTP status is no region refusal.
    [
      "the card processor's refusal",
      Object.assign(new Error(''), { httpStatus: 403 }),
      { kind: 'unknown', status: undefined, ...NOTHING },
    ],
    ['a fault of our own', new TypeError('x is undefined'), { kind: 'unknown', ...NOTHING }],
    ['nothing at all', undefined, { kind: 'unknown', ...NOTHING }],
    ['a text', 'Network Error', { kind: 'unknown', ...NOTHING }],
  ])('%s', (_name, error, expected) => {
    expect(classifyFailure(error)).toMatchObject(expected);
  });
});
