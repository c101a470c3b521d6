// Home's opening reads, sent as the start-up routes a stored member to Home rather than once
// Home has drawn its first frame, so that they are on the way while the start-up ends. Home's
// opening takes each of them in place of its own call: nothing is sent twice, and a later
// refresh asks anew. Once all of them have answered, Home draws its content in its first frame.
import { CMS } from '@/api/endpoints/cms';
import { PROFILE } from '@/api/endpoints/profile';
import { HOME_COLLECTION, homePageRequest } from '@/core/home/homeContent';
import { isSignedIn } from '@/state/slices/session';
import type { SessionUser } from '@/state/types';

export interface HomeReads {
  page: ReturnType<typeof CMS.getPage>;
  collection: ReturnType<typeof CMS.getCollection>;
  /** A signed-in customer's balance and profile with favourites. */
  balance?: ReturnType<typeof PROFILE.fetchUserBalance>;
  member?: ReturnType<typeof PROFILE.fetchUser>;
}

/** The answers of the reads sent ahead, once every one of them has come. */
export type HomeAnswers = { [K in keyof HomeReads]: Awaited<HomeReads[K]> };

interface Ahead {
  user: unknown;
  reads: HomeReads;
  answers: Partial<HomeAnswers>;
  /** Settles once every read has answered or failed. */
  settled: Promise<void>;
  failed: boolean;
}

let ahead: Ahead | undefined;

/** Sends Home's opening reads for this session's customer (the store's `session.user`). */
export function sendHomeReadsAhead(user: Partial<SessionUser> | null): void {
  const signedIn = isSignedIn(user);
  const reads: HomeReads = {
    page: CMS.getPage(homePageRequest(signedIn)),
    collection: CMS.getCollection(HOME_COLLECTION),
    balance: signedIn ? PROFILE.fetchUserBalance() : undefined,
    member: signedIn ? PROFILE.fetchUser(true) : undefined,
  };
  const answers: Partial<HomeAnswers> = {};
  const sent = Object.entries(reads).filter(([, read]) => read !== undefined);
  const next: Ahead = { user, reads, answers, settled: Promise.resolve(), failed: false };
  next.settled = Promise.all(
    sent.map(([kind, read]) =>
      // A read nobody takes must not end as an unhandled rejection; its taker still sees it fail.
      (read as Promise<unknown>).then(
        (value) => {
          (answers as Record<string, unknown>)[kind] = value;
        },
        () => {
          next.failed = true;
        },
      ),
    ),
  ).then(() => undefined);
  ahead = next;
}

/** The read sent ahead for this customer, if any; Home's opening takes it in place of a call. */
export function readAhead<K extends keyof HomeReads>(
  kind: K,
  user: unknown,
): HomeReads[K] | undefined {
  return ahead && ahead.user === user ? ahead.reads[kind] : undefined;
}

/** Every answer of the reads sent ahead for this customer, when all of them have come. */
export function answeredAhead(user: unknown): Partial<HomeAnswers> | undefined {
  if (!ahead || ahead.user !== user || ahead.failed) return undefined;
  const { reads, answers } = ahead;
  const all = (Object.keys(reads) as (keyof HomeReads)[]).every(
    (kind) => reads[kind] === undefined || kind in answers,
  );
  return all ? answers : undefined;
}

/**
 * Settles once the reads sent ahead have all answered (or one failed), or after `limitMs`,
 * whichever comes first: a slow gateway must not hold the start-up's move.
 */
export function readsAheadSettled(limitMs: number): Promise<void> {
  const current = ahead;
  if (!current) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([current.settled, limit]).finally(() => clearTimeout(timer));
}

/** Home's opening has taken what it needed: what comes later asks the gateway anew. */
export function dropReadsAhead(): void {
  ahead = undefined;
}
