// The custom tip field: what it lets through and when its amount may be applied.

const MAX_LENGTH = 50;
/** Optional digits, at most one point, at most two digits after it (a tip is whole cents). */
const AMOUNT_TEXT = /^(\d+)?(\.?)(\d{0,2})$/;

/** The field's next text: the typed one trimmed and cut, or the previous one when refused. */
export function filterCustomTip(previous: string, typed: string): string {
  const next = String(typed ?? '')
    .trim()
    .slice(0, MAX_LENGTH);
  return AMOUNT_TEXT.test(next) ? next : previous;
}

/** The typed amount in dollars: "" is 0, "5." is 5, ".5" is 0.5, a lone "." is NaN. */
export function customTipValue(text: string): number {
  if (text === '') return 0;
  return Number(text);
}

/** Above the limit only while the check is on and a subtotal is known. */
export function isAboveLimit(
  text: string,
  subtotal: number | undefined,
  checked: boolean,
): boolean {
  if (!checked || typeof subtotal !== 'number' || !Number.isFinite(subtotal)) return false;
  return customTipValue(text) > subtotal;
}

export function canApply(text: string, subtotal: number | undefined, checked: boolean): boolean {
  return text !== '' && !isAboveLimit(text, subtotal, checked);
}
