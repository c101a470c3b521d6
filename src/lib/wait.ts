/** Resolves after `ms` milliseconds. */
export function wait(ms: number): Promise<true> {
  return new Promise((resolve) => setTimeout(() => resolve(true), ms));
}
