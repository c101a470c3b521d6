/**
 * Runs a state change that must reach the screen before any drawing already under way (the busy
 * layer going). Phones apply it as any other.
 */
export function urgentUpdate(change: () => void): void {
  change();
}
