/** What the app asks of the Quantum Metric SDK. */
export interface QuantumMetric {
  init(): void;
  /** The SDK reports its session cookie through this callback (stored for the account menu). */
  setSessionCookieCallback(callback: (sessionCookie: string) => void): void;
  sendEvent(eventId: number, value: string, flags?: number[]): void;
  sendNewPage(pageName: string): void;
}
