// Which legal page a link opens, and its entries as the sheet draws them.
import { isRecord } from '@/lib/guards';

export const LEGAL_PAGES = {
  privacy: 'privacy-policy',
  terms: 'terms-cond',
  rewards: 'rewards-t-c',
} as const;

/** "privacy" and "terms" name their pages; anything else is the rewards terms. */
export function legalSlug(from: unknown): string {
  if (from === 'privacy') return LEGAL_PAGES.privacy;
  if (from === 'terms') return LEGAL_PAGES.terms;
  return LEGAL_PAGES.rewards;
}

export interface LegalEntry {
  title: string;
  subtitle: string;
  subtitle1: string;
  /** HTML text, with its CR LF pairs made into line breaks. */
  description: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Only CR LF pairs become breaks; a lone line feed is left to the HTML. */
export const withBreaks = (html: string) => html.split('\r\n').join('<br >');

// Entries come flat or, from the typed form of a page, with their fields in a list.
const fieldsOf = (entry: Record<string, unknown>) =>
  Array.isArray(entry.fields) && isRecord(entry.fields[0]) ? entry.fields[0] : entry;

/** The page's entries in order; an entry that is not a record is dropped. */
export function readLegalPage(page: unknown): LegalEntry[] {
  const contents = isRecord(page) && Array.isArray(page.contents) ? page.contents : [];
  return contents
    .filter(isRecord)
    .map(fieldsOf)
    .map((entry) => ({
      title: text(entry.title),
      subtitle: text(entry.subtitle),
      subtitle1: text(entry.subtitle1),
      description: withBreaks(text(entry.description)),
    }));
}

/** The sheet sits lower over the landing, where the forms open it. */
export type LegalContext = 'Auth' | 'guest';
export const legalContext = (routeName: unknown): LegalContext =>
  routeName === 'Auth' ? 'Auth' : 'guest';
