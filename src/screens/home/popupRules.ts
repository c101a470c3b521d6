// Rules of the content pop-ups: which kind a type opens, which slugs may be asked for, the
// overview's colour and what each entry is handed.
import { isRecord } from '@/lib/guards';

import { fieldsOf, type ContentEntry, type Fields } from './contentRules';

export type PopupKind = 'promo' | 'overview';

const KINDS: Record<string, PopupKind> = {
  inapppopup: 'promo',
  internal_web_link: 'overview',
  inapp_popup_scroll: 'overview',
};

/** The pop-up a type opens, compared in lower case; none for any other type. */
export function popupKind(actiontype: unknown): PopupKind | undefined {
  if (typeof actiontype !== 'string') return undefined;
  const type = actiontype.toLowerCase();
  return Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;
}

// The slug goes into the page's path: letters, digits, "-" and "_" only.
const SLUG = /^[A-Za-z0-9_-]+$/;

export const isPopupSlug = (slug: unknown): slug is string =>
  typeof slug === 'string' && SLUG.test(slug);

/** The page's entries that are records, in page order. */
export function entriesOf(page: unknown): ContentEntry[] {
  const list = isRecord(page) ? page.contents : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first "overviewbanner" entry's first field: its `color`, else `colorcode`, else white. */
export function overviewBackground(page: unknown): string {
  const banner = entriesOf(page).find((entry) => entry.type === 'overviewbanner');
  const first = banner ? fieldsOf(banner)[0] : undefined;
  return text(first?.color) || text(first?.colorcode) || 'white';
}

/** The promotion's picture: the first "background" entry's first field's `image`. */
export function promoBackground(page: unknown): unknown {
  const entry = entriesOf(page).find((item) => item.type === 'background');
  return entry ? fieldsOf(entry)[0]?.image : undefined;
}

/**
 * What an entry's renderer gets: its first field's keys (nothing for an empty list), or in the
 * promotion the entry itself without its type when it has no field list; then the close.
 */
export function popupEntryInputs(
  entry: ContentEntry,
  kind: PopupKind,
  closeAction: () => void,
): Fields {
  let own: Fields;
  if (kind === 'promo' && !Array.isArray(entry.fields)) {
    const { type: _type, ...rest } = entry;
    own = rest;
  } else {
    own = { ...(fieldsOf(entry)[0] ?? {}) };
  }
  return { ...own, closeAction };
}
