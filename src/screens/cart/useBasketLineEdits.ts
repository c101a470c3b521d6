// The line edits of the basket shown: a quantity or option change, and a removal. The answer
// must be that basket; when none came or it was no basket, the basket is read again.
import { useCallback } from 'react';

import { API } from '@/api';
import { AddProductToBasketRequest } from '@/api/models';
import type { Basket, BasketProduct } from '@/api/models/records/basket';
import { isBasketAnswer, MalformedAnswer } from '@/core/basket/basketRead';
import { logRemoveCartEvent } from '@/core/commerceEvents';
import { BASKET_ID_PERSISTANT_KEY } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import { asText } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { basketForgotten, setNumberOfProducts } from '@/state/slices/cart';
import { appStore } from '@/state/store';

import type { LatestOptions } from './basketScreenOptions';
import { needsReread } from './basketSteps';
import type { LineRequestFields } from './cartRules';
import type { BasketShown } from './useBasketShown';

/** The store and the saved id let go of a basket whose last line was removed. */
async function forgetEmptiedBasket() {
  await storedRecords.set(BASKET_ID_PERSISTANT_KEY, null);
  appStore.dispatch(basketForgotten());
}

export function useBasketLineEdits(
  latest: LatestOptions,
  { begin, end, shownRef, ticket, show, reread }: BasketShown,
) {
  /** A change of one line of the basket shown; the answer must be that basket. */
  const onLine = useCallback(
    async (
      line: BasketProduct,
      call: 'updateProductInBasket' | 'removeProductFromBasket',
      send: (id: string, lineId: number | string) => Promise<unknown>,
      took: (answer: Basket, id: string, taken: number) => Promise<void> | void,
    ) => {
      const id = asText(shownRef.current?.id);
      if (!id || line.id === undefined) return;
      const overlay = latest.current.lightStepsOverlay;
      if (overlay) begin();
      try {
        const taken = ticket();
        const answer = await send(id, line.id as number | string);
        if (!isBasketAnswer(answer, id)) throw new MalformedAnswer(call);
        await took(answer, id, taken);
      } catch (error) {
        handleError(error, call);
        if (needsReread(error)) await reread();
      } finally {
        if (overlay) end();
      }
    },
    [begin, end, latest, reread, shownRef, ticket],
  );

  const updateLine = useCallback(
    (line: BasketProduct, fields: LineRequestFields | AddProductToBasketRequest) =>
      onLine(
        line,
        'updateProductInBasket',
        (id, lineId) =>
          API.CART.updateProductInBasket(
            id,
            lineId,
            // The editor hands over a finished request; a quantity change only its fields.
            fields instanceof AddProductToBasketRequest
              ? fields
              : new AddProductToBasketRequest(fields),
          ),
        (answer, _id, taken) => {
          show(taken, answer);
          latest.current.onLineAnswer?.(answer);
          latest.current.onChanged?.();
        },
      ),
    [latest, onLine, show],
  );

  const removeLine = useCallback(
    (line: BasketProduct) =>
      onLine(
        line,
        'removeProductFromBasket',
        (id, lineId) => API.CART.removeProductFromBasket(id, lineId),
        async (answer, id, taken) => {
          void logRemoveCartEvent(line, id);
          showAlert('Item removed successfully', '');
          show(taken, answer);
          const count = answer.products?.length ?? 0;
          appStore.dispatch(setNumberOfProducts(count));
          latest.current.onLineAnswer?.(answer);
          if (count === 0) await forgetEmptiedBasket();
          latest.current.onChanged?.();
        },
      ),
    [latest, onLine, show],
  );

  return { updateLine, removeLine };
}
