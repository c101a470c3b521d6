/**
 * Browsers refuse a page's "user-agent" (a console error on every call) and send their own, so
 * the web build leaves it out.
 */
export function userAgentHeader(_userAgent: string): Record<string, string> {
  return {};
}
