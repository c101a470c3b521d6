// A basket the app holds may be gone from the gateway: placed from another tab or device, or by
// a placing of ours whose answer was lost. Ours leads to its order or to "may have gone
// through"; any other is forgotten, so that the customer's next add starts a new basket.
import {
  forgetBasket,
  readPlacingDoubt,
  settleDoubt,
  type DoubtRoad,
  type DoubtVerdict,
} from '@/core/placing/placingDoubt';
import { basketGone, saysBasketGone } from '@/core/placing/placingRecord';
import { translate } from '@/core/translations';
import { showAlert } from '@/platform/alert';

const basketGoneText = () =>
  translate(
    'basket_no_longer_open',
    'This basket is no longer open. What you add now goes into a new basket.',
  );

/**
 * Whether the basket may be opened. It is read first: gone from the gateway, it is forgotten
 * and the customer told why (its order, when a placing of ours was in doubt). A read that
 * fails proves nothing and the basket opens as ever.
 */
export async function basketStillOpen(basketId: string, road: DoubtRoad): Promise<boolean> {
  const reading = await readPlacingDoubt(road.member, basketId);
  if (reading.kind === 'unknown' || reading.kind === 'open') return true;
  if (reading.kind !== 'none') return (await settleDoubt(reading, road)) === 'goOn';
  if (!(await basketGone(basketId))) return true;
  await forgetBasket(basketId);
  showAlert('', basketGoneText());
  return false;
}

/**
 * After a basket call failed: `goOn` once a basket the gateway no longer knows is forgotten (the
 * caller may start a new one), `stop` when a placing of ours of it led the customer on, and
 * `kept` when the failure says nothing of the basket being gone.
 */
export async function afterBasketFailure(
  error: unknown,
  basketId: string,
  road: DoubtRoad,
): Promise<DoubtVerdict | 'kept'> {
  if (!basketId || !saysBasketGone(error)) return 'kept';
  const reading = await readPlacingDoubt(road.member, basketId);
  if (reading.kind === 'placed' || reading.kind === 'mayHavePlaced') {
    return settleDoubt(reading, road);
  }
  // Ours in doubt and not read again, or the gateway answering both ways: nothing is dropped.
  if (reading.kind !== 'none') return 'kept';
  await forgetBasket(basketId);
  return 'goOn';
}
