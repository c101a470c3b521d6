// The promo code of the basket shown: typed, applied and removed. A basket only counts as
// answered when it carries the coupon (or no longer does).
import { useState } from 'react';

import { API } from '@/api';
import { ApplyPromo } from '@/api/models';
import { isBasketAnswer } from '@/core/basket/basketRead';
import { handleError } from '@/core/errors';
import { showAlert } from '@/platform/alert';

import type { LatestOptions } from './basketScreenOptions';
import type { BasketShown } from './useBasketShown';

export function useBasketPromo(latest: LatestOptions, { onBasket, ticket, show }: BasketShown) {
  const [promoOpen, setPromoOpen] = useState(false);
  const [promoText, setPromoText] = useState('');

  // Without a basket id in the store onBasket returns before the step runs; the alert shows only
  // when the step throws.
  const applyPromo = () =>
    onBasket(
      latest.current.lightStepsOverlay,
      async (id) => {
        // Numbered before the request leaves, so show can drop this answer if a basket with a
        // higher number is already on screen.
        const taken = ticket();
        const answer = await API.CART.applyPromo(
          new ApplyPromo({ couponcode: promoText, compamount: '', coupontype: '' }),
          id,
        );
        // An answer without a coupon leaves the typed text and the open state as they are.
        if (isBasketAnswer(answer, id) && answer.coupon) {
          show(taken, answer);
          setPromoText('');
          setPromoOpen(false);
          // Read from the ref after the await, so this is the callback of the latest committed
          // render.
          latest.current.onChanged?.();
        }
      },
      () => showAlert('This coupon is not valid for this order.', ''),
    );

  const removePromo = () =>
    onBasket(
      latest.current.lightStepsOverlay,
      async (id) => {
        const taken = ticket();
        const answer = await API.CART.removePromo(id);
        // The reverse of applying: an answer that still carries a coupon is not shown.
        if (isBasketAnswer(answer, id) && !answer.coupon) {
          show(taken, answer);
          latest.current.onChanged?.();
        }
      },
      (error) => handleError(error),
    );

  return { promoOpen, setPromoOpen, promoText, setPromoText, applyPromo, removePromo };
}
