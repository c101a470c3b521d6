// What a start, the landing and the basket button need of a placing in doubt, without the
// placing itself (its key, its digest, the orders it sends): the placing stored as it went out,
// whether the gateway still knows its basket, and its order among the member's recent ones.
import { ORDERS } from '@/api/endpoints/orders';
import { classifyFailure } from '@/api/failure';
import { readBasket } from '@/core/basket/basketRead';
import { PENDING_PLACEMENT_KEY } from '@/core/constants';
import { toCents } from '@/core/money';
import { storedRecords, type StoredPlacement } from '@/core/storedRecords';
import { recordsOf, sameId } from '@/lib/guards';

/**
 * The placing that was sent and that no answer settled (of `basketId`, when given): its answer
 * was lost, or the app closed or reloaded meanwhile. The gateway may still turn it into an order.
 */
export async function placingInDoubt(basketId?: string): Promise<StoredPlacement | undefined> {
  const stored = await storedRecords.get(PENDING_PLACEMENT_KEY);
  if (!stored || stored.sent === false) return undefined;
  return basketId === undefined || stored.basketId === basketId ? stored : undefined;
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

/** The gateway answered that it does not know the basket (any other failure proves nothing). */
export function saysBasketGone(error: unknown): boolean {
  const failure = classifyFailure(error);
  return failure.answered && BASKET_GONE_CODES.includes(failure.code ?? 0);
}

export type BasketState = 'gone' | 'unchanged' | 'changed' | 'unknown';

/** The basket as the gateway holds it now, against the amount a placing of it was for. */
export async function basketState(basketId: string, amountCents?: number): Promise<BasketState> {
  try {
    const basket = await readBasket(basketId);
    return toCents(basket.total) === amountCents ? 'unchanged' : 'changed';
  } catch (error) {
    return saysBasketGone(error) ? 'gone' : 'unknown';
  }
}

/** Whether the gateway says it no longer knows the basket (a failed read proves nothing). */
export const basketGone = async (basketId: string): Promise<boolean> =>
  (await basketState(basketId)) === 'gone';

/** The newest of the member's orders at this cafe for this amount. */
export async function placedOrder(
  vendorId: unknown,
  amountCents: number,
): Promise<{ orderNumber: string; oloid: string } | undefined> {
  try {
    const answer = await ORDERS.recentOrders();
    const order = recordsOf(answer?.data).find(
      (entry) =>
        sameId(entry.vendorid, vendorId) &&
        toCents(entry.total) === amountCents &&
        hasId(entry.id) &&
        hasId(entry.oloid),
    );
    return order ? { orderNumber: String(order.id), oloid: String(order.oloid) } : undefined;
  } catch {
    return undefined;
  }
}

const hasId = (value: unknown) =>
  (typeof value === 'string' && value.length > 0) || typeof value === 'number';
