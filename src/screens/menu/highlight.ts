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
