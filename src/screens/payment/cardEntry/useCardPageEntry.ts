// The card form's submit: the basket is checked before the card page opens with the typed
// details, which are dropped once the page answers; after a failed payment the form is reset.
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { logger } from '@/api/logger';
import { isFeatureEnabled } from '@/core/config/featureSwitches';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError, showInfoAlert } from '@/core/errors';
import { navigate } from '@/core/navigation/navigation';
import { checkPlacingDoubt, serviceRoad } from '@/core/placing/placingDoubt';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asRecord } from '@/lib/guards';
import { selectBasketId, setBasketTotal } from '@/state/slices/cart';
import { isUserPresent } from '@/state/slices/session';
import type { AppStore } from '@/state/store';

import { afterFailedPayment, type CardFormValues } from './cardFormRules';
import { failureText, fromIs } from '../cardList/cardListRules';
import { checkBasket } from '../checkout/postingSteps';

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
      try {
        // A placing of this basket left in doubt is read before the card goes anywhere.
        const road = serviceRoad(isUserPresent(store.getState().session.user), {
          afterForgotten: () => navigate(SCREEN_NAMES.HOME),
        });
        if ((await checkPlacingDoubt(road, selectBasketId(store.getState()))) === 'stop') return;
        const checked = await checkBasket(store);
        // An answer without its text still says something the customer can act on.
        if (checked.kind === 'refused') showInfoAlert('', checked.message);
        else {
          const total = checked.merged.total;
          if (
            total !== undefined &&
            (await isFeatureEnabled('enable_validate_api_call_on_payment'))
          )
            store.dispatch(setBasketTotal(total));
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
