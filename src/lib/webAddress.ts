// The one test of an address the app opens or posts to: from content, pushes, deep links, the
// gateway, or the settings (the card check).

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Only http(s) addresses open; plain http only for loopback hosts. Parsed by hand because the
 * phone runtime's URL class is incomplete.
 */
export function isAllowedWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  // Control characters and blanks can hide a different scheme from a lenient parser, and
  // browsers read a backslash as "/", which would move the host past a loopback "user@".
  if (/[\u0000-\u0020\u007f\\]/.test(address)) return false;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  if (!host) return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && LOOPBACK.test(host);
}

/**
 * The origin ("http://127.0.0.1:8787") and the path of an http(s) address, by hand for the same
 * reason; nothing for any other text. A default port is left out, as browsers do.
 */
export function splitWebAddress(address: unknown): { origin: string; path: string } | undefined {
  if (typeof address !== 'string' || /[\u0000-\u0020\u007f\\]/.test(address)) return undefined;
  const match = /^(https?):\/\/([^/?#]*)([^?#]*)/i.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  if (authority.includes('@') || authority === '') return undefined;
  let host = authority.toLowerCase();
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443')))
    host = host.slice(0, host.lastIndexOf(':'));
  return { origin: `${scheme}://${host}`, path: match[3] || '/' };
}
