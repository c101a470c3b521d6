// The configured order modes ("order_modes"): the app's own word for each mode, the ordering
// platform's word, and the cafe flag that turns the mode on. Every screen of the order road
// reads the list through these helpers, so a list replaced from the database is read one way.
import { isRecord } from '@/lib/guards';

export interface OrderModeEntry {
  /** The app's word ("pickup", "delivery", "curbside"): stored, compared, shown by screens. */
  mode: string;
  /** The ordering platform's word, sent as the basket's delivery mode. */
  externalMode: string;
  /** The cafe field that must be exactly true for the mode to be offered there. */
  externalKeyRefForEnabling: string;
  displayLabelKey: string;
  displayLabel: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The configuration value as entries; anything but a list gives none. Entries that are not
 * records, or carry no mode word, cannot be offered or looked up and are left out.
 */
export function readOrderModes(value: unknown): OrderModeEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && text(entry.mode) !== '')
    .map((entry) => ({
      mode: text(entry.mode),
      externalMode: text(entry.externalMode),
      externalKeyRefForEnabling: text(entry.externalKeyRefForEnabling),
      displayLabelKey: text(entry.displayLabelKey),
      displayLabel: text(entry.displayLabel),
    }));
}

/** The entry of a mode, else the first entry; none when the list is empty. */
export function orderModeEntry(
  modes: readonly OrderModeEntry[],
  mode: string | null | undefined,
): OrderModeEntry | undefined {
  return modes.find((entry) => entry.mode === mode) ?? modes[0];
}

/** The mode used wherever no stored mode applies: the first entry's, lower-cased. */
export function defaultOrderMode(modes: readonly OrderModeEntry[]): string {
  return modes[0]?.mode.toLowerCase() ?? '';
}

/** A stored cafe's mode when it names one, else the default mode. */
export function startingOrderMode(modes: readonly OrderModeEntry[], storedMode: unknown): string {
  return typeof storedMode === 'string' && storedMode !== '' ? storedMode : defaultOrderMode(modes);
}

/** The entries a cafe offers, in list order: its flag must be the boolean true. */
export function cafeOrderModes(modes: readonly OrderModeEntry[], cafe: unknown): OrderModeEntry[] {
  if (!isRecord(cafe)) return [];
  return modes.filter(
    (entry) =>
      entry.externalKeyRefForEnabling !== '' &&
      Object.hasOwn(cafe, entry.externalKeyRefForEnabling) &&
      cafe[entry.externalKeyRefForEnabling] === true,
  );
}

// The platform calls delivery "dispatch"; the built-in lists say so too.
const BUILT_IN_APP_MODES: Record<string, string> = { dispatch: 'delivery' };

/**
 * The app's word for a platform word (a basket's `deliverymode`): the entry whose platform
 * word it is, else the built-in reading ("dispatch" is "delivery"), else the word itself.
 */
export function appModeOf(modes: readonly OrderModeEntry[], platformWord: unknown): string {
  const word = text(platformWord);
  const entry = modes.find((candidate) => candidate.externalMode === word && word !== '');
  if (entry) return entry.mode;
  return Object.hasOwn(BUILT_IN_APP_MODES, word) ? BUILT_IN_APP_MODES[word] : word;
}
