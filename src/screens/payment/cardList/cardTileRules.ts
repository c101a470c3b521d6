// How a saved card reads on its tile, and whether a tap may choose it.

const EXPIRY = /^(\d{4})-(\d{2})(?:$|-|T)/;

/** The expiry's year and month (1 to 12), or undefined when it does not read as one. */
function expiryMonth(sslExpDate: unknown): { year: number; month: number } | undefined {
  if (typeof sslExpDate !== 'string') return undefined;
  const match = EXPIRY.exec(sslExpDate.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  return { year, month };
}

/**
 * A card pays through the last day of its expiry month, local time. One without an expiry, or
 * with one that is no date, is refused.
 */
export function cardIsCurrent(sslExpDate: unknown, now: Date): boolean {
  const expiry = expiryMonth(sslExpDate);
  if (!expiry) return false;
  // Local midnight of the first day after the expiry month.
  const end = new Date(expiry.year, expiry.month, 1, 0, 0, 0, 0);
  return now.getTime() < end.getTime();
}

/** "MM/YY", or "" when the expiry does not read as a date. */
export function expiryLabel(sslExpDate: unknown): string {
  const expiry = expiryMonth(sslExpDate);
  if (!expiry) return '';
  return `${String(expiry.month).padStart(2, '0')}/${String(expiry.year % 100).padStart(2, '0')}`;
}

/** "41**1111" reads " ✱ ✱ 1111" on a tile: stars become spaced marks, other characters stay. */
export function tileNumber(masked: string): string {
  let seen = false;
  return String(masked ?? '').replace(/\*/g, () => {
    if (seen) return '✱ ';
    seen = true;
    return ' ✱ ';
  });
}

/** Whether a tap runs the caller's action: the account menu skips the expiry rule. */
export function tapPasses(from: unknown, sslExpDate: unknown, now: Date): boolean {
  return from === 'Account' || cardIsCurrent(sslExpDate, now);
}
