// How the product detail reads the menu's records: group types, the picture, the background,
// the indicator badges, and the two lists built from the choice map. Menu data is outside
// input, so every reader takes what it finds and falls back rather than throwing.
import type {
  MenuMetadata,
  MenuProduct,
  ModifierOption,
  OptionGroup,
} from '@/api/models/records/menu';
import { colorFromName } from '@/core/colorNames';
import { COLORS } from '@/core/constants';
import { isRecord } from '@/lib/guards';

export const GROUP_TYPES = ['textcard', 'imagecard', 'dropdown', 'expand', 'slide'] as const;
export type GroupType = (typeof GROUP_TYPES)[number];

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const firstEntry = <E extends { key?: unknown }>(list: unknown, key: string): E | undefined =>
  listOf<E>(list).find((entry) => isRecord(entry) && entry.key === key);

/** The renderer of a group: its first "type" entry, "textcard" for anything unknown. */
export function groupType(group: Pick<OptionGroup, 'metadata'> | null | undefined): GroupType {
  const value = firstEntry<{ key?: unknown; value?: unknown }>(group?.metadata, 'type')?.value;
  return (GROUP_TYPES as readonly unknown[]).includes(value) ? (value as GroupType) : 'textcard';
}

/**
 * Whether the customer must choose in the group. The flag also arrives as text; "false" means
 * false, whatever its case.
 */
export function isMandatory(group: Pick<OptionGroup, 'mandatory'> | null | undefined): boolean {
  const flag: unknown = group?.mandatory;
  if (typeof flag === 'string') return flag.trim() !== '' && flag.trim().toLowerCase() !== 'false';
  return !!flag;
}

/** A product's metadata payload: `images`, else `value`, else the empty text. */
export function metadataText(entry: Partial<MenuMetadata> | undefined): string {
  if (typeof entry?.images === 'string' && entry.images !== '') return entry.images;
  return typeof entry?.value === 'string' ? entry.value : '';
}

const productEntry = (product: Pick<MenuProduct, 'metadata'> | undefined, key: string) =>
  firstEntry<MenuMetadata>(product?.metadata, key);

/** The large picture, else the plain file name; null when the product names no file. */
export function pictureAddress(
  product: Pick<MenuProduct, 'images' | 'imagefilename'>,
  path: string | undefined,
): string | null {
  const large = listOf<unknown>(product.images)
    .filter(isRecord)
    .find((image: Record<string, unknown>) => image.groupname === 'mobile-app-large');
  const file = large ? large.filename : product.imagefilename;
  if (typeof file !== 'string' || file === '') return null;
  return `${typeof path === 'string' ? path : ''}${file}`;
}

export const DEFAULT_DETAIL_COLOR = '#F2F3F5';

/** The detail's background: a trimmed "#RRGGBB" of exactly seven characters, else the grey. */
export function detailPageColor(product: Pick<MenuProduct, 'metadata'>): string {
  const text = metadataText(productEntry(product, 'detailpage-color')).trim();
  const valid = text.length === 7 && text.startsWith('#');
  return colorFromName(valid ? text : DEFAULT_DETAIL_COLOR);
}

export interface Indicator {
  key: string;
  color: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The dietary badges of the "indicator" entry; text that is not a JSON list gives none. */
export function parseIndicators(product: Pick<MenuProduct, 'metadata'>): Indicator[] {
  const entry = productEntry(product, 'indicator');
  if (!entry) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(metadataText(entry));
  } catch {
    // The menu service's text, not ours: no badges, and a line for whoever reads the log.
    console.warn('product detail: the indicator entry is not JSON');
    return [];
  }
  return listOf<unknown>(parsed)
    .filter(isRecord)
    .map((badge: Record<string, unknown>) => ({
      key: textOf(badge.key),
      color: textOf(badge.color),
    }))
    .filter((badge) => badge.key !== '');
}

export const indicatorColor = (badge: Indicator) => badge.color || COLORS.SKY;

export interface Highlight {
  colorcode: string;
  bannertitle: string;
  iconimage: string;
}

/** The "highlights" badge, or null when its entry is missing, not JSON, or lacks colour or title. */
export function parseHighlight(metadata: unknown): Highlight | null {
  const images = firstEntry<MenuMetadata>(metadata, 'highlights')?.images;
  if (typeof images !== 'string' || images === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(images);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const record: Record<string, unknown> = parsed;
  const highlight = {
    colorcode: textOf(record.colorcode),
    bannertitle: textOf(record.bannertitle),
    iconimage: textOf(record.iconimage),
  };
  return highlight.colorcode && highlight.bannertitle ? highlight : null;
}

// ---- The choice map --------------------------------------------------------------------------

/** The two halves of a choice key, as written: "<parent part>-<option part>". */
export function splitKey(key: string): [parent: string, option: string] {
  const at = key.indexOf('-');
  return at < 0 ? ['', key] : [key.slice(0, at), key.slice(at + 1)];
}

const WHOLE = /^\d+$/;

/** Both parts as whole numbers; null for a key of any other form. */
export function keyNumbers(key: string): [parent: number, option: number] | null {
  const [parent, option] = splitKey(key);
  return WHOLE.test(parent) && WHOLE.test(option) ? [Number(parent), Number(option)] : null;
}

/**
 * `options` of the add request: every option part in map order, then every parent part above
 * 0 in map order. Nothing is de-duplicated: the gateway counts a section once per choice.
 */
export function basketOptionList(keys: readonly string[]): string {
  const parts = keys.map(splitKey);
  const parents = parts.map(([parent]) => parent).filter((parent) => Number(parent) > 0);
  return [...parts.map(([, option]) => option), ...parents].join(',');
}

/** `choices` of a favourite: "<parent part>-<chain option id>" per key, joined with ",". */
export function favouriteChoiceList(optedMods: Readonly<Record<string, ModifierOption>>): string {
  return Object.entries(optedMods)
    .filter(([, option]) => textOf(option?.chainoptionid) !== '')
    .map(([key, option]) => `${splitKey(key)[0]}-${textOf(option.chainoptionid)}`)
    .join(',');
}

/** A favourite's saved entries: a list of texts, or one text joined with ",". */
export function favouriteEntries(choices: unknown): string[] {
  if (typeof choices === 'string') return choices === '' ? [] : choices.split(',');
  return listOf<unknown>(choices).filter((entry): entry is string => typeof entry === 'string');
}
