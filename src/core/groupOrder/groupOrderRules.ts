// Rules of group orders that need no service: reading the deadline, telling expiry, the texts
// of the dialogs and the share link.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** How the ordering platform writes a deadline: device-local wall time, to the minute. */
export const DEADLINE_READ_FORMAT = 'YYYYMMDD HH:mm';

/** The deadline as a local moment; none for a text that is no such time. */
export function readDeadline(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const moment = dayjs(text, DEADLINE_READ_FORMAT, true);
  return moment.isValid() ? moment : undefined;
}

/** Expired once the remaining time, to the millisecond, is below zero. */
export function hasExpired(deadline: Dayjs, now: number = Date.now()): boolean {
  return deadline.valueOf() - now < 0;
}

/** The weekday and the 12-hour time of a deadline; both empty when none is known. */
export function deadlineDayAndTime(text: unknown): { day: string; time: string } {
  const moment = readDeadline(text);
  return moment
    ? { day: moment.format('dddd'), time: moment.format('h:mm A') }
    : { day: '', time: '' };
}

/** The first "@day" and the first "@time" of a text filled in. */
export function fillDayAndTime(template: string, day: string, time: string): string {
  // Functions, so that a "$" in the values is taken as it stands.
  return template.replace('@day', () => day).replace('@time', () => time);
}

/** The share link: plain concatenation, nothing escaped (the ids are the gateway's own). */
export function groupOrderLink(
  base: string,
  domainPath: string,
  groupOrderId: unknown,
  basketId: unknown,
): string {
  return `${base}?af_dp=${domainPath}&grouporderid=${String(groupOrderId)}&basketid=${String(basketId)}`;
}

/**
 * What goes to the share sheet: a sheet that takes a link of its own (iOS, the browser) gets the
 * text without it; Android's gets the link inside the text.
 */
export function groupShareContent(
  linkApart: boolean,
  intro: string,
  outro: string,
  link: string,
): { message: string; url?: string } {
  if (linkApart) return { message: `${intro} ${outro}`, url: link };
  return { message: `${intro} ${link} ${outro}` };
}
