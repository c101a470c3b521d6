import type { Middleware } from '@reduxjs/toolkit';

import { setBasketId as setClientBasketId } from '@/api/client';
import { basketForgotten, setBasketId } from '@/state/slices/cart';

const notApplied = (error: unknown) => {
  const reason = error instanceof Error ? error.message : 'unknown failure';
  console.warn(`[cart] basket id not applied: ${reason}`);
};

/**
 * Keeps the gateway client's "basket-id" header equal to the cart's basket id: every
 * `setBasketId` hands its id to the client before the slice takes it. Without a client yet
 * (a dispatch before start-up made one) the action is dropped and the slice keeps its id,
 * so header and slice never disagree; the stored "basketId" is restored once the client exists.
 * A forgotten basket empties the header; without a client the cart is forgotten all the same.
 */
export const basketHeaderMiddleware: Middleware = () => (next) => (action) => {
  if (basketForgotten.match(action)) {
    try {
      setClientBasketId('');
    } catch (error) {
      notApplied(error);
    }
    return next(action);
  }
  if (!setBasketId.match(action)) return next(action);
  try {
    setClientBasketId(action.payload == null ? '' : String(action.payload));
  } catch (error) {
    notApplied(error);
    return action;
  }
  return next(action);
};
