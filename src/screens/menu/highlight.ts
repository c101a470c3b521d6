// The badge the menu data puts on a product: the first "highlights" metadata entry, JSON text of
// a colour, a title and an optional icon. Anything amiss draws no badge.
import { asText, isRecord, recordsOf } from '@/lib/guards';

export interface Highlight {
  colorcode: string;
  bannertitle: string;
  iconimage: string;
}

export function readHighlight(metadata: unknown): Highlight | null {
  const entry = recordsOf(metadata).find((item) => item.key === 'highlights');
  const text = asText(entry?.images);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const highlight = {
    colorcode: asText(parsed.colorcode),
    bannertitle: asText(parsed.bannertitle),
    iconimage: asText(parsed.iconimage),
  };
  return highlight.colorcode && highlight.bannertitle ? highlight : null;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#rgb" or "#rrggbb" colour; none for anything else. */
function luminance(color: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * White, as badges are drawn, unless the content's colour is too light for white to be read
 * (below 4.5:1) and black reads better on it.
 */
export function badgeTextColor(background: string): '#FFFFFF' | '#000000' {
  const lum = luminance(background);
  if (lum === undefined) return '#FFFFFF';
  const onWhite = contrast(lum, 1);
  return onWhite < 4.5 && contrast(lum, 0) > onWhite ? '#000000' : '#FFFFFF';
}
