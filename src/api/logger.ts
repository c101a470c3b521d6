// The gateway road's log lines. Callers pass fixed texts and ids only: never a token, a key,
// a request config or an HTTP library error.

export const logger = {
  info(message: string, ...details: unknown[]): void {
    console.log(`[api] ${message}`, ...details);
  },
  error(message: string | Error): void {
    console.error(`[api] ${message instanceof Error ? message.message : message}`);
  },
};
