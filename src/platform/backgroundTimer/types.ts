/** A repeating timer that keeps running while the app is in the background. */
export interface BackgroundTimer {
  setInterval(task: () => void, intervalMs: number): number;
  clearInterval(id: number): void;
}
