// The basket screen's presses on rewards and the way to payment. A failed reward apply takes
// off again only what it put on; a network failure may offer a retry in the same press.
import { API } from '@/api';
import { classifyFailure } from '@/api/failure';
import { validationOf, type BasketReward } from '@/api/models/records/basket';
import { readBasket, isBasketAnswer } from '@/core/basket/basketRead';
import { mergeValidateBasketData } from '@/core/basket/cafeSelection';
import { getRemoteValue } from '@/core/config/featureSwitches';
import { SCREEN_NAMES } from '@/core/constants';
import { customAlert, handleError } from '@/core/errors';
import { resetRoundUpTipStore } from '@/core/session/session';
import { wait } from '@/lib/wait';
import { showAlert } from '@/platform/alert';
import { setBasketDetail, setBasketTotal } from '@/state/slices/cart';
import { isGuestForPayment } from '@/state/slices/session';
import { appStore } from '@/state/store';

import {
  basketIdNow,
  failureText,
  reportValidationFailure,
  resetDonation,
  resetTip,
} from './basketSteps';
import type { BasketScreenState } from './useBasketScreen';

/**
 * Turns reward and payment presses into gateway calls on the basket state shared through `b`. A
 * reward change is sent first, the tip and donation are reset after it, and the basket is then
 * read again and shown under a fresh ticket. Going to payment validates the basket, stores the
 * merged totals and then changes route. Each `begin` of the overlay needs one matching `end` on
 * every way out.
 */
const state = () => appStore.getState();

export function useCartActions(b: BasketScreenState, networkRetry: { readonly current: boolean }) {
  const { nav, begin, end, shownRef, ticket, show, loadRewards } = b;

  const removeAppliedReward = async (reward: BasketReward, id: string) => {
    try {
      await b.takeOffReward(reward, id);
    } catch (error) {
      handleError(error, '', failureText(error));
    }
  };

  const applyReward = async (request: { membershipid: number; references: string[] }) => {
    const id = basketIdNow();
    if (!id) return;
    // The baseline for undoing a failed apply: with reward 1 applied before the press and rewards
    // 1 and 2 found afterwards, 2 is taken off and 1 stays.
    const before = b.appliedIds();
    begin();
    try {
      await b.sendRewards(id, request);
      const read = await readBasket(id);
      await resetTip(read, id);
      await resetDonation(read, id);
      resetRoundUpTipStore();
      // The resets above may change the basket, so it is read a second time. The ticket is drawn
      // just before that read starts, so `show` can rank its answer against other reads.
      const taken = ticket();
      show(taken, await readBasket(id));
      await loadRewards();
      end();
      showAlert('Reward was added successfully', '');
      return;
    } catch (error) {
      if (networkRetry.current && classifyFailure(error).kind === 'network') {
        const record = await getRemoteValue();
        if (record) {
          // The overlay stays until the customer chooses; the retry runs in this same press.
          await new Promise<void>((resolve) => void customAlert(record, resolve));
          // Closes this attempt's overlay, because the call below opens its own. That call also
          // takes a new baseline and can offer the retry again if the network fails once more.
          end();
          return applyReward(request);
        }
      }
      handleError(error, '', failureText(error));
      try {
        const result = await API.CART.getRoyalityRewards(id);
        const added = b.appliedSince(result, before);
        // Each removal handles its own failure, so one that fails does not stop the others or skip
        // the `end` below.
        await Promise.all(added.map((r) => removeAppliedReward(r, id)));
        if (added.length === 0) b.takeRewards(result);
      } catch (readError) {
        handleError(readError, '', failureText(readError));
      }
      end();
    }
  };

  const removeReward = (reward: BasketReward) =>
    b.underOverlay(
      async (id) => {
        const answer = await API.CART.removeReward(id, reward.rewardid as number | string);
        // An answer that is not this basket falls back to the one on screen, so the resets still
        // have a basket to work from.
        const removed = isBasketAnswer(answer, id) ? answer : shownRef.current;
        await resetDonation(removed, id);
        await resetTip(shownRef.current, id);
        await loadRewards();
        const taken = ticket();
        show(taken, await readBasket(id));
        showAlert('Reward removed successfully', '');
      },
      (error) => handleError(error, 'removeReward'),
    );

  const goToPayment = async () => {
    const id = basketIdNow();
    if (!id) return;
    begin();
    let ended = false;
    // Success closes the overlay before navigating; if navigation then throws, the catch calls
    // this again, and the flag keeps `end` from running twice.
    const finish = () => {
      if (!ended) end();
      ended = true;
    };
    try {
      const answer = validationOf(await API.CART.validateBasket(id));
      if (!answer.accepted) {
        finish();
        showAlert('', answer.message);
        return;
      }
      const merged = mergeValidateBasketData(shownRef.current, answer.totals);
      appStore.dispatch(setBasketDetail(merged));
      // A missing or non-numeric total is stored as 0 instead of NaN, while "12.50" becomes 12.5.
      appStore.dispatch(setBasketTotal(Number(merged.total) || 0));
      b.logCheckoutOf(shownRef.current);
      await wait(1000);
      finish();
      // A guest's login goes on top of the basket screen, so back returns here; for others payment
      // takes the basket screen's place.
      if (isGuestForPayment(state().session.user)) nav.navigate(SCREEN_NAMES.GUEST_LOGIN);
      else nav.replace(SCREEN_NAMES.PAYMENT);
    } catch (error) {
      finish();
      reportValidationFailure(error);
    }
  };

  return { applyReward, removeReward, goToPayment };
}
