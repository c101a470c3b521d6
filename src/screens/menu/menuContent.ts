// Rules of the menu screen: what its content page draws, which tiles show, the products it
// searches and the link values it accepts. Gateway answers and links can hold anything, so
// every read goes through the record guards.
import type { MenuData, MenuProduct } from '@/api/models/records/menu';
import { asText, isRecord, recordsOf, sameId } from '@/lib/guards';

export interface MenuCategoryTile {
  title: string;
  /** The category word: matched against the menu and used as the category screen's title. */
  action: string;
  background: string;
  hide: boolean;
}

export interface MenuBannerEntry {
  /** The first field's title, as the list key; empty when the entry has no fields. */
  key: string;
}

export interface MenuPageParts {
  banners: MenuBannerEntry[];
  tiles: MenuCategoryTile[];
}

/** The "menu" content page as banners (all first) and category tiles, in page order. */
export function readMenuPage(page: unknown): MenuPageParts {
  const banners: MenuBannerEntry[] = [];
  const tiles: MenuCategoryTile[] = [];
  const contents = isRecord(page) ? recordsOf(page.contents) : [];
  for (const entry of contents) {
    const type = asText(entry.type);
    const fields = recordsOf(entry.fields);
    if (type.includes('banner')) banners.push({ key: asText(fields[0]?.title) });
    if (type.includes('menucategory')) {
      for (const field of fields) {
        tiles.push({
          title: asText(field.title),
          action: asText(field.action),
          background: asText(field.background),
          hide: Boolean(field.hide),
        });
      }
    }
  }
  return { banners, tiles };
}

/**
 * Without a cafe every tile not marked `hide` shows. With one, a tile shows only when the menu
 * has a category carrying its word in any metadata entry; with no menu, none shows.
 */
export function visibleTiles(
  tiles: readonly MenuCategoryTile[],
  cafeResolved: boolean,
  menu: MenuData | null | undefined,
): MenuCategoryTile[] {
  if (!cafeResolved) return tiles.filter((tile) => !tile.hide);
  const categories = menu?.categories;
  if (!categories) return [];
  return tiles.filter((tile) =>
    categories.some((category) =>
      recordsOf(category.metadata).some((entry) => entry.images === tile.action),
    ),
  );
}

/** Every product of every category, in category order and then product order. */
export function buildSearchList(menu: MenuData | null | undefined): MenuProduct[] {
  return (menu?.categories ?? []).flatMap((category) => category.products ?? []);
}

/** The first product in menu order whose `chainproductid` is the linked id, text or number. */
export function findLinkedProduct(
  list: readonly MenuProduct[],
  productID: unknown,
): MenuProduct | undefined {
  return list.find((product) => sameId(product.chainproductid, productID));
}

/** A fresh copy for the product detail, so that picking the same product again is a change. */
export function pickedCopy(product: MenuProduct): MenuProduct {
  return {
    ...product,
    imagefilename: product.imagefilename ?? '',
    metadata: Array.isArray(product.metadata) ? product.metadata : [],
  };
}

/** A link's cafe id: a positive whole number, as a number or digit text; anything else none. */
export function linkedCafeId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export interface ClickedOnCategory {
  title: string;
  action: string;
}

/** What the cafe locator is handed when a category is asked for before a menu is there. */
export const redirectionRecord = (word: string): ClickedOnCategory => ({
  title: word.toUpperCase(),
  action: word,
});

/** A tile's record for the cafe locator. */
export const tileRecord = (tile: MenuCategoryTile): ClickedOnCategory => ({
  title: tile.title,
  action: tile.action,
});
