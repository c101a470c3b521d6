// Amounts arrive as dollars (numbers from the gateway, texts from settings). Sums and comparisons
// are done in whole cents: 0.1 + 0.2 in dollars is not 0.3, but 10 + 20 cents is 30.

const MAX_POWER = 400;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * Whole cents of an amount in dollars, read from its decimal text so that 1.005 is 100.5 cents
 * and rounds to 101; halves round away from zero. Null for anything that is not a finite number.
 */
export function toCents(amount: unknown): number | null {
  let text: string;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null;
    text = String(amount);
  } else if (typeof amount === 'string') {
    text = amount.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent] = match;
  if (whole === '' && fraction === '') return null;
  const power = exponent ? Number(exponent) : 0;
  // A stored or typed "1e999999999" must not pad a billion zeros: far beyond any amount, or far
  // below a cent, and the plain number says enough.
  if (Math.abs(power) > MAX_POWER) return Math.abs(Number(text)) < 0.005 ? 0 : null;
  // Move the point two places (plus the exponent) to the right, in text.
  const shift = 2 + power;
  let digits = whole + fraction;
  let point = whole.length + shift;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  const units = digits.slice(0, point).replace(/^0+(?=\d)/, '') || '0';
  const roundUp = (digits[point] ?? '0') >= '5';
  const magnitude = Number(units) + (roundUp ? 1 : 0);
  if (!Number.isSafeInteger(magnitude)) return null;
  // No negative zero: "-0.001" is 0 cents.
  return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/** "12.30" for 1230 cents: the amount text of payment requests. */
export function amountText(cents: number): string {
  const whole = Number.isFinite(cents) ? Math.round(cents) : 0;
  const magnitude = Math.abs(whole);
  const text = `${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
  return whole < 0 ? `-${text}` : text;
}

/** "$12.30" for 1230 cents, "-$2.50" for -250; never "$-0.00". */
export function formatCents(cents: number): string {
  const text = amountText(cents);
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
}
