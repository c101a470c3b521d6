// A basket whose placing was left in doubt: its answer lost, or the app reloaded while the
// gateway was still at it. The start-up may have found it open; it may be an order by now.
import { showInfoAlert } from '@/core/errors';
import {
  basketGone,
  dropPlacementKey,
  mayHavePlacedText,
  placingInDoubt,
} from '@/core/placingDoubt';
import { clearBasket } from '@/core/session';

/**
 * Whether the basket may be opened. One left in doubt is read first: once the gateway no longer
 * knows it, it is forgotten here too and the customer told it may have been ordered.
 */
export async function basketStillOpen(basketId: string, member: boolean): Promise<boolean> {
  if (!(await placingInDoubt(basketId)) || !(await basketGone(basketId))) return true;
  await dropPlacementKey();
  await clearBasket();
  showInfoAlert('', mayHavePlacedText(member));
  return false;
}
