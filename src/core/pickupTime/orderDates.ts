// The day an order was placed, as the home screen's recent orders and the account's order
// cards both show it.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The day an order was placed, from "YYYYMMDD HH:mm"; empty when the text is not that. */
export function placedDate(timeplaced: unknown, format: 'MM/DD' | 'MM/DD/YY'): string {
  if (typeof timeplaced !== 'string') return '';
  const placed = dayjs(timeplaced, 'YYYYMMDD HH:mm', true);
  return placed.isValid() ? placed.format(format) : '';
}
