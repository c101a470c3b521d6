// A placing left in doubt: its answer lost, or the app closed while the gateway was at it. The
// cafe footer asks about one before it opens the basket, so this stays apart from the placing.
import { classifyFailure } from '@/api/failure';
import { readBasket } from '@/core/basketRead';
import { PENDING_PLACEMENT_KEY } from '@/core/constants';
import { toCents } from '@/core/money';
import { storedRecords } from '@/core/storedRecords';

/**
 * Whether a placing of `basketId` was sent and no answer settled it: its answer was lost, or the
 * app closed or reloaded meanwhile. The gateway may still turn it into an order.
 */
export async function placingInDoubt(basketId: string): Promise<boolean> {
  const stored = await storedRecords.get(PENDING_PLACEMENT_KEY);
  return stored?.basketId === basketId;
}

/** What the customer is told of a placing whose basket is gone with no order found. */
export const mayHavePlacedText = (member: boolean) =>
  member
    ? 'Your order may have gone through. Please check your recent orders before you order again.'
    : 'Your order may have gone through. Please check your e-mail for a confirmation before you order again.';

/** An answer settled the placing (an order, or a refusal): the next placing gets a new key. */
export async function dropPlacementKey(): Promise<void> {
  await storedRecords.remove(PENDING_PLACEMENT_KEY);
}

const BASKET_GONE_CODES = [404, 1040];

/** The basket as the gateway knows it now, against the amount a placing was sent for. */
export async function basketState(
  basketId: string,
  amountCents?: number,
): Promise<'gone' | 'unchanged' | 'changed' | 'unknown'> {
  try {
    const basket = await readBasket(basketId);
    return toCents(basket.total) === amountCents ? 'unchanged' : 'changed';
  } catch (error) {
    const failure = classifyFailure(error);
    return failure.answered && BASKET_GONE_CODES.includes(failure.code ?? 0) ? 'gone' : 'unknown';
  }
}

/** Whether the gateway says it no longer knows the basket (a failed read proves nothing). */
export const basketGone = async (basketId: string): Promise<boolean> =>
  (await basketState(basketId)) === 'gone';
