import { COLORS } from '@/core/constants';

// Colours that content and settings name by word ("pink") or by hex text.

const colorOf = (name: string): string | undefined =>
  (COLORS as Record<string, string>)[name.toUpperCase()];

export function colorFromName(name: string, fallback?: string): string {
  if (!name) return fallback || name;
  return colorOf(name) ?? (fallback || name);
}

export function getColor(value: string, kind?: string): string {
  if (!value) return kind === 'font' ? COLORS.BLACK : value;
  if (value.includes('#')) return value;
  return colorOf(value) ?? `#${value}`;
}
