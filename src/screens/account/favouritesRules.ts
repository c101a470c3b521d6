import type { OrderProduct } from '@/api/models/records/order';

/** A product's choice names, each followed by ", " (the last one too). */
export const choicesText = (product: OrderProduct): string =>
  (product.choices ?? []).map((choice) => `${choice.name ?? ''}, `).join('');

/** Only a name with a Latin letter brings the favourites tab forward after a save. */
export const hasLatinLetter = (name: string) => /[A-Za-z]/.test(name);

export type CloseRule = 'none' | 'home' | 'back';

/** The header's close: none from the tab bar, "Home" from the quick action, else back. */
export function closeRule(from: unknown, actiontype: unknown): CloseRule {
  if (from === 'bottommenu') return 'none';
  return actiontype === 'Favourites' ? 'home' : 'back';
}
