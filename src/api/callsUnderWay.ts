// Network calls under way. A browser that puts the page in its back-forward cache may drop a
// call then without a word: neither answer nor error ever comes, and whatever waits on it (a
// busy overlay, a button held for one press) stays so for good once the page is back.

interface Call {
  stop: AbortController;
  cutOff: boolean;
}

const underWay = new Set<Call>();

/**
 * Runs one network call with a stop of its own. A call stopped by `stopCallsCutOff` goes again
 * when `again` (a read, or a check that changes nothing); else it fails as a lost connection,
 * which the placing steps already take as "may have gone through".
 */
export async function runCall<T>(
  send: (signal: AbortSignal) => Promise<T>,
  again: boolean,
): Promise<T> {
  for (;;) {
    const call: Call = { stop: new AbortController(), cutOff: false };
    underWay.add(call);
    try {
      return await send(call.stop.signal);
    } catch (error) {
      if (!(call.cutOff && again)) throw error;
    } finally {
      underWay.delete(call);
    }
  }
}

/** The page came back from the browser's page cache: every call left under way is stopped. */
export function stopCallsCutOff(): void {
  for (const call of underWay) {
    call.cutOff = true;
    call.stop.abort();
  }
}
