// Reads in flight, by what they send: a second caller asking the same while the first waits
// shares its request (a signed-in start asks for the profile from three places at once).
const readsInFlight = new Map<string, Promise<unknown>>();
let writesInFlight = 0;

// While a write is on the way no read is shared, and none after it joins one from before it
// ended: each sees the state it would have seen on its own.
export function startWrite(): void {
  writesInFlight += 1;
  readsInFlight.clear();
}
export function endWrite(): void {
  writesInFlight -= 1;
  readsInFlight.clear();
}

/** A joiner's own copy of the shared answer, so that no caller sees another's changes. */
const ownCopy = <T>(data: T): T =>
  data === undefined || data === null || typeof data !== 'object'
    ? data
    : (JSON.parse(JSON.stringify(data)) as T);

/**
 * Runs `read` once for callers that ask the same while it is in flight. The caller that sent it
 * takes the answer as it came; each one that joined takes a copy, made before any caller's own
 * code runs, so a read nobody joined is never copied.
 */
export function sharedRead<T>(key: string | undefined, read: () => Promise<T>): Promise<T> {
  if (key === undefined) return read();
  const joined = readsInFlight.get(key) as Promise<T> | undefined;
  if (joined) return joined.then(ownCopy);
  const pending = read();
  readsInFlight.set(key, pending);
  const done = () => {
    if (readsInFlight.get(key) === pending) readsInFlight.delete(key);
  };
  pending.then(done, done);
  return pending;
}

/** Whether a write is on its way (no read is shared meanwhile). */
export function writesUnderWay(): boolean {
  return writesInFlight > 0;
}
