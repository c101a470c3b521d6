// Rules of the category screen: which categories it keeps, what each tile shows and says, and
// when the combos banner leads on.
import type { MenuCategory, MenuProduct } from '@/api/models/records/menu';
import { formatCents, toCents } from '@/core/money';
import { asText, isRecord, recordsOf } from '@/lib/guards';

const LARGE_PICTURE_GROUP = 'mobile-app-large';
const COMBOS_LEAD_CATEGORIES = ['FRIZZETS', 'ENTREES'];

export const COMBOS_TITLE = 'combos';

/** Categories whose first metadata entry carries the word exactly, case included. */
export function keepCategories(categories: unknown, title: string): MenuCategory[] {
  return (recordsOf(categories) as unknown as MenuCategory[]).filter((category) => {
    const first = recordsOf(category.metadata)[0];
    return first !== undefined && first.images === title;
  });
}

/** The products of the kept categories that have a tile, in order: what the search offers. */
export function categoryProducts(categories: readonly MenuCategory[]): MenuProduct[] {
  return shownProducts(
    categories.flatMap((category) => recordsOf(category.products) as unknown as MenuProduct[]),
  );
}

/** A product's metadata as key to value. */
export function metadataMap(product: MenuProduct): Record<string, string> {
  const map: Record<string, string> = {};
  for (const entry of recordsOf(product.metadata)) {
    if (typeof entry.key === 'string') map[entry.key] = asText(entry.images);
  }
  return map;
}

export const isHiddenProduct = (product: MenuProduct) =>
  metadataMap(product).hideInMobile === 'true';

/** The products a phone shows, in order: the tiles and the search alike leave hidden ones out. */
export const shownProducts = (products: readonly MenuProduct[]) =>
  products.filter((product) => !isHiddenProduct(product));

export interface SectionSummary {
  products: MenuProduct[];
  /** Shown: the products that have a tile. */
  count: number;
  /** Read out: every product, hidden ones included. */
  hint: string;
}

export function sectionSummary(category: MenuCategory): SectionSummary {
  const all = recordsOf(category.products) as unknown as MenuProduct[];
  const products = shownProducts(all);
  return {
    products,
    count: products.length,
    hint: `we have ${all.length} ${asText(category.name)}`,
  };
}

/** A tile's test id: the name in lower case with each blank made "_". */
export const tileTestId = (name: string) => name.replace(/ /g, '_').toLowerCase();

/**
 * The tile's spoken name: the name, then the price the tile prints, apart from the name ("Harvest
 * Bowl, it costs $12.45"); a product priced by its "price" text reads that text ("From $9.95").
 */
export function tileLabel(product: MenuProduct): string {
  const name = asText(product.name);
  const price = priceLine(product);
  if (!price) return name;
  return price.label ? `${name}, ${price.text}` : `${name}, it costs ${price.text}`;
}

export interface PriceLine {
  text: string;
  label?: string;
  hint?: string;
}

/** A cost in dollars; a cost of 0 shows the "price" metadata text, when there is one. */
export function priceLine(product: MenuProduct): PriceLine | null {
  const cents = toCents(product.cost);
  if (cents !== null && cents !== 0) return { text: formatCents(cents) };
  const price = metadataMap(product).price;
  if (!price) return null;
  return { text: price, label: price, hint: `price was ${price}` };
}

/** The large picture's address, or none for the placeholder. */
export function tilePicture(imagepath: unknown, product: MenuProduct): string | null {
  const image = recordsOf(product.images).find((entry) => entry.groupname === LARGE_PICTURE_GROUP);
  const filename = asText(image?.filename);
  return image && filename ? `${asText(imagepath)}${filename}` : null;
}

/** The Remote Config text naming the banner's translation key; empty counts as "none". */
export const combosBannerKey = (remote: unknown) =>
  typeof remote === 'string' && remote !== '' ? remote : 'none';

export const showCombosBanner = (key: string, title: string) =>
  key !== 'none' && COMBOS_LEAD_CATEGORIES.includes(title.toUpperCase());

export interface TextRun {
  text: string;
  bold: boolean;
}

/** The banner text cut into runs, every TAP and HERE bold. */
export function boldRuns(text: string): TextRun[] {
  return text
    .split(/(TAP|HERE)/)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, bold: part === 'TAP' || part === 'HERE' }));
}

/** Favourites by their product id as sent, so that 42 and "42" stay two keys. */
export function favouritesById<T>(list: readonly T[]): Map<unknown, T> {
  const map = new Map<unknown, T>();
  for (const favourite of list) {
    if (isRecord(favourite) && !map.has(favourite.chainproductid)) {
      map.set(favourite.chainproductid, favourite);
    }
  }
  return map;
}
