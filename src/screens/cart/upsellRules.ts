// The suggested-items list's pure rules: pictures by product name, the price line, the hint.
import type { Menu } from '@/api/models/records/menu';
import { asText, recordsOf } from '@/lib/guards';

const LARGE_GROUP = 'mobile-app-large';

/**
 * Product name to picture address, from a stored menu record (`{ data: { imagepath,
 * categories } }`). The large mobile picture, else `imagefilename`; in menu order, so that of
 * two products with one name the later one wins. A product with neither gives no entry.
 */
export function upsellPictures(menu: Menu | undefined): Map<string, string> {
  const pictures = new Map<string, string>();
  const data = menu?.data;
  const path = asText(data?.imagepath);
  if (!data || !path) return pictures;
  for (const category of data.categories ?? []) {
    for (const product of category.products ?? []) {
      const name = asText(product.name);
      if (!name) continue;
      const large = recordsOf(product.images).find((image) => image.groupname === LARGE_GROUP);
      const file = asText(large?.filename) || asText(product.imagefilename);
      if (file) pictures.set(name, `${path}${file}`);
    }
  }
  return pictures;
}

/** The price line: the gateway's text as given, nothing for a free suggestion. */
export const upsellPriceText = (cost: unknown): string => {
  const text = asText(cost);
  return text === '$0.00' ? '' : text;
};

/** The card's reader hint, its pieces joined as they stand. */
export const upsellHint = (name: unknown, cost: unknown): string =>
  `click here to add ${asText(name)}as Add-In for your order and it costs${asText(cost)}`;
