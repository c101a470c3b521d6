// The product search runs on the device over the list it is given: a contained-text match on
// name or description, narrowed by the dietary chips.
import type { MenuProduct } from '@/api/models/records/menu';
import { formatCents, toCents } from '@/core/money';
import { asText, isRecord, recordsOf } from '@/lib/guards';

export interface DietaryChip {
  text: string;
  tag: string;
}

export const DIETARY_CHIPS: readonly DietaryChip[] = [
  { text: 'Vegetarian+', tag: 'v' },
  { text: 'Gluten-Friendly+', tag: 'gf' },
];

function parsedIndicator(value: unknown): unknown[] {
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return parsed;
    if (isRecord(parsed)) return Object.values(parsed);
  } catch {
    // Bad indicator text holds no tag.
  }
  return [];
}

/**
 * The indicator keys a product carries, in lower case: the menu service's case is not ours to
 * rely on, and the product detail knows the same key in upper case.
 */
export function indicatorKeys(product: MenuProduct): Set<string> {
  const keys = new Set<string>();
  for (const entry of recordsOf(product.metadata)) {
    if (entry.key !== 'indicator') continue;
    for (const item of recordsOf(parsedIndicator(entry.images))) {
      if (typeof item.key === 'string') keys.add(item.key.toLowerCase());
    }
  }
  return keys;
}

const containsText = (value: unknown, upperQuery: string) =>
  typeof value === 'string' && value.toUpperCase().includes(upperQuery);

/** Products holding every selected tag and the query in their name or description, in order. */
export function filterProducts(
  list: readonly MenuProduct[],
  query: string,
  tags: readonly string[],
): MenuProduct[] {
  const upperQuery = query.toUpperCase();
  const wanted = tags.map((tag) => tag.toLowerCase());
  return list.filter((product) => {
    if (!isRecord(product)) return false;
    if (wanted.length > 0) {
      const held = indicatorKeys(product);
      if (!wanted.every((tag) => held.has(tag))) return false;
    }
    return containsText(product.name, upperQuery) || containsText(product.description, upperQuery);
  });
}

/** The header over the results; none while nothing is typed. */
export function resultsHeader(query: string, count: number): string | null {
  if (query === '') return null;
  if (count === 0) return 'No result found';
  return count === 1 ? 'Result' : 'Results';
}

/** Calories worth a line: present, and not zero. */
export function caloriesOf(product: MenuProduct): string | null {
  const calories = product.maxcalories;
  if (typeof calories === 'number') return calories === 0 ? null : String(calories);
  if (typeof calories === 'string' && calories !== '' && Number(calories) !== 0) return calories;
  return null;
}

const costOf = (product: MenuProduct) => (typeof product.cost === 'number' ? product.cost : 0);

/** The row's price, or none for a product without a cost. */
export function rowPrice(product: MenuProduct): string | null {
  const cents = toCents(costOf(product));
  return cents !== null && cents > 0 ? formatCents(cents) : null;
}

/** What a screen reader hears after the row's name; the cost as it prints, not rounded. */
export function rowHint(product: MenuProduct): string {
  let hint = `it contains ${asText(product.description)}`;
  const calories = caloriesOf(product);
  if (calories !== null) hint += ` it has ${calories} calories`;
  if (costOf(product) > 0) hint += ` and it costs $${costOf(product)}`;
  return hint;
}
