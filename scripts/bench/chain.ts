/** A call as the gateway logged it: arrival and, once answered, the end of its answer (epoch ms). */
export interface TimedCall {
  startedAt: number;
  endedAt?: number;
}

/**
 * The longest run of calls in which each one arrived only after the one before had been
 * answered: the round trips a start-up cannot overlap. A call without an end waits on no one
 * after it, but still counts as a step of its own chain.
 */
export function dependentRoundTrips(calls: readonly TimedCall[]): number {
  const ordered = [...calls].sort((a, b) => a.startedAt - b.startedAt);
  const depth: number[] = [];
  let longest = 0;
  for (let i = 0; i < ordered.length; i += 1) {
    let before = 0;
    for (let j = 0; j < i; j += 1) {
      const end = ordered[j].endedAt;
      if (end !== undefined && end <= ordered[i].startedAt) before = Math.max(before, depth[j]);
    }
    depth[i] = before + 1;
    longest = Math.max(longest, depth[i]);
  }
  return longest;
}
