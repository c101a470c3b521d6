// The birthday picker's columns and texts: a month and a day, no year.

export interface WheelItem {
  value: number;
  label: string;
}

/** Written out from March to July, three letters otherwise, as the picker has always shown. */
const MONTH_LABELS = [
  'Jan',
  'Feb',
  'March',
  'April',
  'May',
  'June',
  'July',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export const MONTH_ITEMS: readonly WheelItem[] = MONTH_LABELS.map((label, index) => ({
  value: index + 1,
  label,
}));

/** Where the picker starts before anything was confirmed. */
export const FIRST_SELECTION = { month: 4, day: 4 } as const;

// A leap year, so that a birthday on 29 February can be picked.
const LEAP_YEAR = 2016;

/** The days of a month (1 to 12); an unknown month gives none. */
export function dayItems(month: number): WheelItem[] {
  if (!Number.isInteger(month) || month < 1 || month > 12) return [];
  const count = new Date(Date.UTC(LEAP_YEAR, month, 0)).getUTCDate();
  return Array.from({ length: count }, (_, i) => ({ value: i + 1, label: String(i + 1) }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The confirmed choice as the form keeps it: "MM-DD". */
export const birthdayText = (month: number, day: number) => `${two(month)}-${two(day)}`;

/** "MM-DD" as the gateway takes a birthday without a year; anything else gives nothing. */
export function birthdayForRequest(text: string): string | undefined {
  const match = /^(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return `2000-${match[1]}-${match[2]}`;
}
