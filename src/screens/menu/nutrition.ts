// Reading a product's nutrition page: every entry's `nutritiondetails`, whatever it lacks.
import { isAllowedWebAddress } from '@/lib/webAddress';

import type { Indicator } from './productRecords';

export interface NutritionRow {
  item: string;
  value: string;
}

export interface NutritionLink {
  title: string;
  action: string;
}

export interface NutritionFacts {
  productname: string;
  tabletile: string;
  rows: NutritionRow[];
  links: NutritionLink[];
  allergenTitle: string;
  allergens: string[];
  title: string;
  disclaimer: string;
  description: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    : [];

/** The entries of the page, or null while it holds no `contents` list. */
export function readNutrition(page: unknown): NutritionFacts[] | null {
  const contents = (page as { contents?: unknown } | null | undefined)?.contents;
  if (!Array.isArray(contents)) return null;
  return contents.map((entry) => {
    const details = (entry as { nutritiondetails?: unknown } | null)?.nutritiondetails;
    const d = (details && typeof details === 'object' ? details : {}) as Record<string, unknown>;
    return {
      productname: text(d.productname),
      tabletile: text(d.tabletile),
      rows: list(d.itemswithvalue).map((r) => ({ item: text(r.item), value: text(r.value) })),
      // Only web pages get a button: any other address would open something else.
      links: list(d.cta)
        .map((c) => ({ title: text(c.title), action: text(c.action) }))
        .filter((c) => isAllowedWebAddress(c.action)),
      allergenTitle: text(d.allergenTitle),
      allergens: list(d.allergens).map((a) => text(a.allergenName)),
      title: text(d.title),
      disclaimer: text(d.disclaimer),
      description: text(d.description),
    };
  });
}

/** The badges to draw: none unless the indicators are a list. */
export const badgesOf = (indicators: unknown): Indicator[] =>
  Array.isArray(indicators)
    ? indicators.filter((i): i is Indicator => !!i && typeof i === 'object')
    : [];

/** The page's slug and its raw-data query. */
export const nutritionPage = (chainProductId: string) => `${chainProductId}?rawdatarequired=true`;
