/** The export hands a font file over as its address (or a record holding it). */
export function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'object' && source !== null) {
    const { uri, default: fallback } = source as { uri?: unknown; default?: unknown };
    if (typeof uri === 'string' && uri) return uri;
    if (typeof fallback === 'string' && fallback) return fallback;
  }
  return undefined;
}
