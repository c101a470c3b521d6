// The checkout cart's reward presses. Each change raises `checkUpdate` so that the payment
// panel reads the basket again; a failed apply takes off only what it put on, without an alert.
import { API } from '@/api';
import type { BasketReward } from '@/api/models/records/basket';
import { readBasket } from '@/core/basket/basketRead';
import { handleError } from '@/core/errors';
import { showAlert } from '@/platform/alert';

import { basketIdNow, failureText } from './basketSteps';
import type { BasketScreenState } from './useBasketScreen';

export function useCheckoutRewards(b: BasketScreenState, raiseCheckUpdate: () => void) {
  const { begin, end, ticket, show, loadRewards } = b;

  /** Takes a reward off again after a failed apply; no alert. */
  const rollBack = async (reward: BasketReward, id: string) => {
    try {
      await b.takeOffReward(reward, id);
      raiseCheckUpdate();
    } catch (error) {
      handleError(error, 'removeReward');
    }
  };

  const applyReward = async (request: { membershipid: number; references: string[] }) => {
    const id = basketIdNow();
    if (!id) return;
    const before = b.appliedIds();
    begin();
    try {
      await b.sendRewards(id, request);
      show(ticket(), await readBasket(id));
      await loadRewards();
      showAlert('Reward was added successfully', '');
      raiseCheckUpdate();
    } catch (error) {
      end();
      handleError(error, '', failureText(error));
      let result: unknown;
      try {
        result = await API.CART.getRoyalityRewards(id);
      } catch (readError) {
        handleError(readError, 'getRoyalityRewards');
        return;
      }
      // Only what this apply put on; rewards applied before stay.
      const added = b.appliedSince(result, before);
      b.takeRewards(result);
      for (const reward of added) void rollBack(reward, id);
      return;
    }
    end();
  };

  const removeReward = async (reward: BasketReward) => {
    const id = basketIdNow();
    if (!id) return;
    try {
      await b.takeOffReward(reward, id);
      showAlert('Reward removed successfully', '');
      raiseCheckUpdate();
    } catch (error) {
      handleError(error, 'removeReward');
    }
  };

  return { applyReward, removeReward };
}
