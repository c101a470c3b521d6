/**
 * Calls through at once, then ignores calls until `wait` ms have passed; nothing is replayed
 * after the window.
 */
export function throttleLeading<A extends unknown[]>(fn: (...args: A) => void, wait: number) {
  let last = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now - last < wait) return;
    last = now;
    fn(...args);
  };
}
