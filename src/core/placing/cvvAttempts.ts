// The count of attempts at a saved card's security code. Kept in storage so that a restart does
// not hand out fresh tries; cleared with the payment state (logout, a placed order).
import type { CardFields } from '@/api/models/records/payment';
import { CVV_ATTEMPTS_KEY } from '@/core/constants';
import { sha256Hex } from '@/core/digest';
import { storedRecords } from '@/core/storedRecords';

export type CvvAttemptOutcome = 'pay' | 'retry' | 'lockout';

/**
 * What an answer on attempt `attempt` leads to: a match within the allowed attempts pays; a
 * miss with attempts left asks again; anything else sends the customer to enter the card anew.
 * An allowed number that is missing or no number allows nothing.
 */
export function cvvAttemptOutcome(
  attempt: number,
  maxAttempts: unknown,
  matched: boolean,
): CvvAttemptOutcome {
  const max = maxAttempts === null || maxAttempts === '' ? Number.NaN : Number(maxAttempts);
  if (attempt <= max && matched) return 'pay';
  if (attempt < max) return 'retry';
  return 'lockout';
}

type AttemptCard = Pick<CardFields, 'sslToken' | 'sslAccountNumber'>;

/**
 * The stored key of a card's count: a digest of its token, never the token. A card that came
 * without a token counts under its masked number (or one shared key), so that a miss always
 * counts and no card gets unlimited tries.
 */
function attemptKey(card: Partial<AttemptCard> | null | undefined): Promise<string> {
  if (card?.sslToken) return sha256Hex(card.sslToken);
  return sha256Hex(`masked:${card?.sslAccountNumber ?? ''}`);
}

const readAttempts = () => storedRecords.get(CVV_ATTEMPTS_KEY);

// Read-modify-write of the stored counts, one at a time.
let attemptsQueue: Promise<unknown> = Promise.resolve();
function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = attemptsQueue.then(task, task);
  attemptsQueue = run.catch(() => undefined);
  return run;
}

/** The attempt a card is on: 1 until a miss is recorded. Kept across restarts. */
export function getCvvAttempt(card: Partial<AttemptCard> | null | undefined): Promise<number> {
  return serialised(async () => {
    const count = Number((await readAttempts())[await attemptKey(card)]);
    return Number.isInteger(count) && count > 1 ? count : 1;
  });
}

/** Records a miss; gives the attempt the card is on now (2 after the first miss). */
export function recordCvvMiss(card: Partial<AttemptCard> | null | undefined): Promise<number> {
  return serialised(async () => {
    const attempts = await readAttempts();
    const key = await attemptKey(card);
    const current = Number(attempts[key]);
    const next = Number.isInteger(current) && current > 1 ? current + 1 : 2;
    await storedRecords.set(CVV_ATTEMPTS_KEY, { ...attempts, [key]: next });
    return next;
  });
}

/** Every card starts again at its first attempt (with the payment state's reset). */
export function clearCvvAttempts(): Promise<void> {
  return serialised(async () => storedRecords.remove(CVV_ATTEMPTS_KEY));
}
