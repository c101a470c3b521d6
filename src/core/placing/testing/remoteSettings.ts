/** The remote settings the stand-in `AppConfig` answers with; a test sets and clears its own keys. */
export const remoteSettings: Record<string, unknown> = {};
