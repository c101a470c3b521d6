// Text helpers of the address forms and cafe displays.

export const BRAND_PHRASE = 'Halvoran Frizzet Cafe';
const EN_DASH = '–';

/**
 * A delivery address keeps its second line and its state together in `building`, written by
 * the form as line + ", " + state.
 */
export function joinBuilding(secondLine: string, state: string): string {
  const line = secondLine ?? '';
  return state ? `${line}, ${state}` : line;
}

export function splitBuilding(building: string | null | undefined): string[] {
  return typeof building === 'string' ? building.split(',') : [];
}

/** The second address line: every part but the last when there are two or more. */
export function getSelectedAddressFromSplittedData(parts: readonly string[]): string {
  if (!Array.isArray(parts) || parts.length === 0) return '';
  if (parts.length === 1) return parts[0];
  return parts.slice(0, -1).join(',');
}

/** The state: the last part, with the blank that followed its comma. */
export function getStateData(parts: readonly string[]): string | undefined {
  return Array.isArray(parts) && parts.length >= 2 ? parts[parts.length - 1] : undefined;
}

/** Display form "(555) 123-4567" once ten digits are typed; the typed text until then. */
export function formatChange(text: string): string {
  if (typeof text !== 'string') return '';
  const digits = text.replace(/\D/g, '');
  const national = digits.startsWith('1') ? digits.slice(1, 11) : digits.slice(0, 10);
  if (national.length !== 10) return text;
  return `(${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6)}`;
}

/** The cafe name on two lines, broken after its first en dash, else its first hyphen. */
export function getCafeFormatedName(name: string): string {
  if (typeof name !== 'string') return '';
  for (const separator of [EN_DASH, '-']) {
    const parts = name.split(separator);
    if (parts.length > 1) return `${parts[0]}${separator}\n${parts[1].trim()}`;
  }
  return name;
}

/** The location part of a cafe name, blanks kept. */
export function getVenderName(name: string): string {
  if (typeof name !== 'string') return '';
  const rest = name.replace(BRAND_PHRASE, '');
  for (const separator of [EN_DASH, '-']) {
    const parts = rest.split(separator);
    if (parts.length > 1) return parts[1];
  }
  return rest;
}
