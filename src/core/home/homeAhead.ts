// Home's opening reads, sent as the start-up routes a stored member to Home rather than once
// Home has drawn its first frame, so that they are on the way while it draws. Home's opening
// takes each of them in place of its own call: nothing is sent twice, and a later refresh asks
// anew.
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

let ahead: { user: unknown; reads: HomeReads } | undefined;

/** A read nobody takes must not end as an unhandled rejection; its taker still sees it fail. */
const held = <T>(read: Promise<T>): Promise<T> => {
  read.catch(() => undefined);
  return read;
};

/** Sends Home's opening reads for this session's customer (the store's `session.user`). */
export function sendHomeReadsAhead(user: Partial<SessionUser> | null): void {
  const signedIn = isSignedIn(user);
  ahead = {
    user,
    reads: {
      page: held(CMS.getPage(homePageRequest(signedIn))),
      collection: held(CMS.getCollection(HOME_COLLECTION)),
      balance: signedIn ? held(PROFILE.fetchUserBalance()) : undefined,
      member: signedIn ? held(PROFILE.fetchUser(true)) : undefined,
    },
  };
}

/** The read sent ahead for this customer, if any; Home's opening takes it in place of a call. */
export function readAhead<K extends keyof HomeReads>(
  kind: K,
  user: unknown,
): HomeReads[K] | undefined {
  return ahead && ahead.user === user ? ahead.reads[kind] : undefined;
}

/** Home's opening has taken what it needed: what comes later asks the gateway anew. */
export function dropReadsAhead(): void {
  ahead = undefined;
}
