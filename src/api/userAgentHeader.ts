/** Phones send the app's own "user-agent" with every gateway request. */
export function userAgentHeader(userAgent: string): Record<string, string> {
  return { 'user-agent': String(userAgent) };
}
