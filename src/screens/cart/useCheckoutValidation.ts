// The checkout cart's basket read and validation. The panel reads the basket itself: this
// screen raises `checkUpdate` after a validation on opening, and `isGotoPay` once a press has
// validated. It never changes route itself.
import { useState } from 'react';

import { API } from '@/api';
import { validationOf } from '@/api/models/records/basket';
import { readBasket } from '@/core/basket/basketRead';
import { mergeValidateBasketData } from '@/core/basket/cafeSelection';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { navigate } from '@/core/navigation/navigation';
import { checkPlacingDoubt, serviceRoad } from '@/core/placing/placingDoubt';
import { wait } from '@/lib/wait';
import { showAlert } from '@/platform/alert';
import { setBasketDetail } from '@/state/slices/cart';
import { isUserPresent } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { basketIdNow, reportValidationFailure } from './basketSteps';
import type { BasketScreenState } from './useBasketScreen';

export function useCheckoutValidation(b: BasketScreenState, raiseCheckUpdate: () => void) {
  const { begin, end, shownRef, ticket, show, loadRewards } = b;
  const [isGotoPay, setIsGotoPay] = useState(false);

  /** The basket load of opening and "Refresh" (the only one under the overlay). */
  const loadBasket = async (withOverlay: boolean) => {
    const id = basketIdNow();
    if (!id) return;
    if (withOverlay) begin();
    try {
      const taken = ticket();
      const answer = await readBasket(id);
      void b.loadMenuProducts();
      show(taken, answer);
      await loadRewards();
    } catch (error) {
      handleError(error, 'getBasket');
    } finally {
      if (withOverlay) end();
    }
  };

  /**
   * The validation: on opening it only validates; from the button it reads the basket first
   * and hands over to the payment panel after a success.
   */
  const validate = async (fromButton: boolean) => {
    const id = basketIdNow();
    if (!id) return;
    if (fromButton) {
      // A placing of this basket left in doubt is read before the basket is checked again.
      const road = serviceRoad(isUserPresent(appStore.getState().session.user), {
        afterForgotten: () => navigate(SCREEN_NAMES.HOME),
      });
      if ((await checkPlacingDoubt(road, id)) === 'stop') return;
      try {
        show(ticket(), await readBasket(id));
      } catch (error) {
        handleError(error, 'getBasket');
        return;
      }
    }
    const pressed = shownRef.current;
    begin();
    try {
      const answer = validationOf(await API.CART.validateBasket(id));
      if (!answer.accepted) {
        showAlert('', answer.message);
        return;
      }
      appStore.dispatch(setBasketDetail(mergeValidateBasketData(shownRef.current, answer.totals)));
      if (fromButton) {
        setIsGotoPay(true);
        b.logCheckoutOf(pressed);
        await wait(1000);
      } else {
        raiseCheckUpdate();
      }
    } catch (error) {
      reportValidationFailure(error);
    } finally {
      end();
    }
  };

  return { isGotoPay, setIsGotoPay, loadBasket, validate };
}

export type CheckoutValidation = ReturnType<typeof useCheckoutValidation>;
