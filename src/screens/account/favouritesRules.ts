import { asText, isRecord } from '@/lib/guards';

type Rec = Record<string, unknown>;

/** The records of a list answer's `data`; anything else is no list. */
export function listOf(answer: unknown): Rec[] | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : undefined;
}

/** A product's choice names, each followed by ", " (the last one too). */
export function choicesText(product: Rec): string {
  const choices = Array.isArray(product.choices) ? product.choices.filter(isRecord) : [];
  return choices.map((choice) => `${asText(choice.name)}, `).join('');
}

/** The products of an order or favourite, records only. */
export const productsOf = (order: Rec): Rec[] =>
  Array.isArray(order.products) ? order.products.filter(isRecord) : [];

/** Only a name with a Latin letter brings the favourites tab forward after a save. */
export const hasLatinLetter = (name: string) => /[A-Za-z]/.test(name);

export type CloseRule = 'none' | 'home' | 'back';

/** The header's close: none from the tab bar, "Home" from the quick action, else back. */
export function closeRule(from: unknown, actiontype: unknown): CloseRule {
  if (from === 'bottommenu') return 'none';
  return actiontype === 'Favourites' ? 'home' : 'back';
}
