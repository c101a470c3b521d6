// The basket screen's reads: the basket with its wanted time, the merchant details, the line
// settings, and the group basket's refresh. The cafe is chosen again once per visit when the
// basket was made at another one.
import { useRef, useState } from 'react';

import type { Basket } from '@/api/models/records/basket';
import type { Cafe } from '@/api/models/records/cafe';
import { readBasket } from '@/core/basket/basketRead';
import { getMerchantDetails, selectCafeForOrder } from '@/core/basket/cafeSelection';
import { ASAP_PROMPT_DATE_FLAG } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import { sameId } from '@/lib/guards';

import { basketIdNow, isParticipantNow, readLineSettings, searchOrderCafe } from './basketSteps';
import { appModeOf, convertWantedTime, formatPromptTime } from './cartRules';
import { resolveOrderCafe } from './cartSteps';
import type { BasketScreenState } from './useBasketScreen';

export function useCartLoading(
  b: BasketScreenState,
  setFirstLoadFailed: (failed: boolean) => void,
) {
  const { begin, end, shownRef, ticket, show, loadRewards, loadMenuProducts } = b;
  const [wanted, setWanted] = useState<Date | null>(null);
  const [promptText, setPromptText] = useState('');
  const [promptFlag, setPromptFlag] = useState(false);
  const reselected = useRef(false);

  const loadMerchantDetails = async () => {
    if (isParticipantNow()) return;
    begin();
    try {
      await getMerchantDetails();
    } finally {
      end();
    }
  };

  /** The wanted time and the prompt mark of a basket just read. */
  const takeTimes = async (answer: Basket, found: Cafe | undefined) => {
    const flag = await storedRecords.get(ASAP_PROMPT_DATE_FLAG);
    setPromptFlag(flag);
    if (!answer.timewanted) return;
    if (flag) setPromptText(formatPromptTime(answer.timewanted));
    else if (found) setWanted(convertWantedTime(answer.timewanted, found.utcoffset));
  };

  const loadBasket = async (): Promise<void> => {
    const id = basketIdNow();
    if (!id) return;
    begin();
    try {
      const orderCafe = await resolveOrderCafe();
      const found = await searchOrderCafe(orderCafe);
      const taken = ticket();
      const answer = await readBasket(id);
      // Once per visit, so that a re-selection that changes nothing cannot loop.
      if (!reselected.current && !sameId(orderCafe?.id, answer.vendorid)) {
        reselected.current = true;
        if (answer.vendorid !== undefined && answer.vendorid !== null) {
          await selectCafeForOrder(answer.vendorid, appModeOf(answer.deliverymode));
          void loadMerchantDetails();
          void loadBasket();
          void b.loadCafe();
        }
      }
      await takeTimes(answer, found);
      void loadMenuProducts();
      show(taken, answer);
      await loadRewards();
    } catch (error) {
      handleError(error, 'getBasket');
      if (!shownRef.current) setFirstLoadFailed(true);
    } finally {
      end();
    }
  };

  /** Favourites (signed in only) and the edit switch, once for all lines. */
  const loadLineSettings = async () => {
    b.takeLineSettings(await readLineSettings());
  };

  const refreshGroupBasket = () =>
    b.underOverlay(
      async (id) => {
        const found = await searchOrderCafe(await resolveOrderCafe());
        const taken = ticket();
        const answer = await readBasket(id);
        await takeTimes(answer, found);
        void loadMenuProducts();
        show(taken, answer);
        await loadRewards();
      },
      (error) => handleError(error, 'getBasket'),
    );

  return {
    wanted,
    promptText,
    promptFlag,
    loadMerchantDetails,
    loadBasket,
    loadLineSettings,
    refreshGroupBasket,
  };
}

export type CartLoading = ReturnType<typeof useCartLoading>;
