// The card form's submit: the basket is checked before the card page opens with the typed
// details, which are dropped once the page answers; after a failed payment the form is reset.
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { API } from '@/api';
import { logger } from '@/api/logger';
import { validationOf } from '@/api/models/records/basket';
import { mergeValidateBasketData } from '@/core/cafeSelection';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError, showInfoAlert } from '@/core/errors';
import { navigate } from '@/core/navigation';
import { checkPlacingDoubt, serviceRoad } from '@/core/placingDoubt';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { isFeatureEnabled } from '@/core/utils';
import { asRecord } from '@/lib/guards';
import { setBasketDetail, setBasketTotal } from '@/state/slices/cart';
import { isUserPresent } from '@/state/slices/session';
import type { AppStore } from '@/state/store';

import { failureText, fromIs } from '../cardListRules';
import { afterFailedPayment, type CardFormValues } from './cardFormRules';

export function useCardPageEntry(
  store: AppStore,
  from: string | undefined,
  signedUpForElavon: boolean | undefined,
) {
  const [busy, setBusy] = useState(false);
  const [pageRequested, setPageRequested] = useState(signedUpForElavon !== true);
  const [pageInput, setPageInput] = useState<CardFormValues | undefined>(undefined);
  const lastSubmitted = useRef<CardFormValues | undefined>(undefined);
  const [resetTo, setResetTo] = useState<CardFormValues | undefined>(undefined);

  // The page has answered (or gone): the card details it was handed are dropped.
  const setLoadWebView = useCallback((flag: boolean) => {
    setPageRequested(flag);
    if (!flag) setPageInput(undefined);
  }, []);

  const setIsResForm = useCallback((flag: boolean) => {
    if (!flag || !lastSubmitted.current) return;
    setResetTo(afterFailedPayment(lastSubmitted.current));
    lastSubmitted.current = undefined;
  }, []);

  const submitCardForm = useCallback(
    async (values: CardFormValues) => {
      lastSubmitted.current = values;
      setBusy(true);
      Keyboard.dismiss();
      if (fromIs.skipsBasketCheck(from)) {
        setPageInput(values);
        setPageRequested(true);
        setBusy(false);
        return;
      }
      const cart = store.getState().ui.cart;
      try {
        // A placing of this basket left in doubt is read before the card goes anywhere.
        const road = serviceRoad(isUserPresent(store.getState().session.user), {
          afterForgotten: () => navigate(SCREEN_NAMES.HOME),
        });
        if ((await checkPlacingDoubt(road, cart.basketId ?? '')) === 'stop') return;
        const answer = validationOf(await API.CART.validateBasket(cart.basketId ?? ''));
        if (!answer.accepted) {
          // An answer without its text still says something the customer can act on.
          showInfoAlert(
            '',
            answer.message || translate('request_failed', 'Request failed, please try again'),
          );
        } else {
          const merged = mergeValidateBasketData(cart.basketDetail, answer.totals);
          if (await isFeatureEnabled('enable_validate_api_call_on_payment')) {
            if (merged.total !== undefined) store.dispatch(setBasketTotal(merged.total));
          }
          store.dispatch(setBasketDetail(merged));
          setPageInput(values);
          setPageRequested(true);
        }
      } catch (error) {
        logger.error(
          `validateBasket failed (${String(asRecord(error)?.statusCode ?? 'no answer')})`,
        );
        handleError(error, 'validateBasket', failureText(error));
      } finally {
        setBusy(false);
      }
    },
    [from, store],
  );
  const submit = useSingleFlight(submitCardForm);

  return {
    busy: busy || submit.busy,
    submit,
    resetTo,
    pageShown: pageRequested && signedUpForElavon === true,
    pageInput,
    setLoadWebView,
    setIsResForm,
  };
}
