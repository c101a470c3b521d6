// Gateway steps of the checkout cart alone.
import { API } from '@/api';
import { AddTip, DonationRequest } from '@/api/models';
import type { Basket } from '@/api/models/records/basket';
import { handleError } from '@/core/errors';
import { appStore } from '@/state/store';

/**
 * A free basket takes no tip and no round-up. `tipCleared` runs once the tip is off; each
 * failure is reported on its own and the round-up is still taken off after a failed tip.
 */
export async function clearFreeBasketTip(
  shown: Basket | undefined,
  basketId: string,
  tipCleared: () => void,
): Promise<void> {
  try {
    await API.ORDERS.addTip(new AddTip({ amount: 0 }), basketId);
    tipCleared();
  } catch (error) {
    handleError(error);
  }
  // The basket just read carries the round-up as well; the stored detail may lag behind it.
  const first = shown?.donations?.[0] ?? appStore.getState().ui.cart.basketDetail?.donations?.[0];
  if (!first || !((first.amount ?? 0) > 0) || first.id === undefined) return;
  try {
    await API.PAYMENT.donations(basketId, new DonationRequest({ id: first.id, amount: 0 }));
  } catch (error) {
    handleError(error, 'donations');
  }
}
