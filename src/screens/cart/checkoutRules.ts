// What the checkout cart's bottom button shows. The amount is the payment part's, in cents, and
// stays unknown (not 0) until that part has worked it out from a basket it read.
import type { Basket } from '@/api/models/records/basket';
import { COLORS } from '@/core/constants';
import { formatCents, toCents } from '@/core/money';
import { translate } from '@/core/translations';

export interface CheckoutButtonInput {
  basket: Basket | undefined;
  /** A card chosen in the payment slice. */
  hasCard: boolean;
  /** The payment part's amount in cents; undefined until it has reported one. */
  amount: number | undefined;
  /** A validation or a hand-off is under way. */
  working: boolean;
}

export interface CheckoutButton {
  shown: boolean;
  title: string;
  subtitle: string;
  color: string;
  enabled: boolean;
}

export function checkoutButton({
  basket,
  hasCard,
  amount,
  working,
}: CheckoutButtonInput): CheckoutButton {
  const products = Array.isArray(basket?.products) ? basket.products : undefined;
  const hasProducts = !!products && products.length > 0;
  const placeTitle = hasCard || amount === 0;
  return {
    shown: !(products && products.length === 0),
    title: (placeTitle
      ? translate('place_order', 'Place Order')
      : translate('select_payment', 'Select Payment')
    ).toUpperCase(),
    subtitle: formatCents(amount ?? 0),
    color: hasProducts && placeTitle ? COLORS.KIWI : 'lightgrey',
    enabled: hasProducts && amount !== undefined && !working,
  };
}

const centsOf = (value: unknown): number =>
  (typeof value === 'number' || typeof value === 'string' ? toCents(value) : null) ?? 0;

/** The zero-subtotal rule's test: subtotal less discount is exactly 0 cents on a tipping basket. */
export function zeroSubtotalTipping(basket: Basket | undefined): boolean {
  if (!basket || basket.allowstip !== true) return false;
  return centsOf(basket.subtotal) - centsOf(basket.discount) === 0;
}

/** "LATER" for a later time, "ASAP" for the earliest, nothing for any other word. */
export function timeModeText(timemode: unknown): string | undefined {
  if (timemode === 'advance') return 'LATER';
  if (timemode === 'asap') return 'ASAP';
  return undefined;
}
