// What the option cards read from an option record.
import type { ModifierOption } from '@/api/models/records/menu';

/** The value of the option's last metadata entry with `key`, or "". */
export function lastMetadata(option: Pick<ModifierOption, 'metadata'>, key: string): string {
  const entries = Array.isArray(option.metadata) ? option.metadata : [];
  const found = entries.filter((entry) => entry?.key === key);
  const last = found[found.length - 1]?.value;
  return typeof last === 'string' ? last : '';
}

/** `basecalories` as text: "" when missing or empty; a number the gateway sends reads as text. */
export function caloriesText(option: Pick<ModifierOption, 'basecalories'>): string {
  const calories = option.basecalories;
  if (typeof calories === 'string') return calories;
  if (typeof calories === 'number' && Number.isFinite(calories)) return String(calories);
  return '';
}

export const costOf = (option: Pick<ModifierOption, 'cost'>): number =>
  typeof option.cost === 'number' && Number.isFinite(option.cost) ? option.cost : 0;
