/*
 * Turns a press into a basket add or an update of the line being edited. The main button and both
 * recipient callbacks feed one task, which branches on the kind of press. A group order without a
 * known recipient stops at the overlay, and the add is sent by the later pick. The choices must
 * pass the check before the overlay opens, since the pick itself does not check them again. Adds
 * end in one shared sender that closes the screen on success and reports failures.
 */
import { useCallback, useState } from 'react';

import type { UserRelation } from '@/api/models/records/envelope';
import { logAddToCartEvent } from '@/core/commerceEvents';
import { handleError } from '@/core/errors';
import { useSingleFlight } from '@/core/useSingleFlight';
import { setUserRelation } from '@/state/slices/cart';
import { useAppDispatch, useAppStore } from '@/state/store';

import { addRequest, addToBasket, BasketPlacedByUs } from './basketCalls';
import type { LatestInputs, NewRecipient } from './productDetailTypes';
import { keepNewRecipient } from './recipientSteps';

type Press =
  | { kind: 'main' }
  | { kind: 'select'; relation: UserRelation }
  | { kind: 'new'; request: NewRecipient };

export interface ProductAddDeps {
  latestRef: LatestInputs;
  keysNow(): string[];
  validateBeforeAdd(): boolean;
  addPressedRef: { current: boolean };
  groupOrder: boolean;
  setBusyOverlay(busy: boolean): void;
}

/** The main button: the add (for whom, in a group order), or the update of a basket line. */
export function useProductAdd(deps: ProductAddDeps) {
  const { latestRef, keysNow, validateBeforeAdd, addPressedRef, groupOrder, setBusyOverlay } = deps;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Nothing here sets this back to false, so one skip holds for later presses as long as the hook
  // stays mounted.
  const [skipRecipient, setSkipRecipient] = useState(false);
  const [recipientOverlay, setRecipientOverlay] = useState(false);

  /** Sends the add; true when the basket took it. */
  const sendAdd = useCallback(
    async (recipient: string | undefined, withOverlay: boolean, withEvent: boolean) => {
      // Taken before the await, so the line searched for below belongs to the product that was
      // sent, even if the props change meanwhile.
      const shown = latestRef.current.product;
      if (withOverlay) setBusyOverlay(true);
      try {
        const basket = await addToBasket(store, {
          productId: shown.id,
          keys: keysNow(),
          recipient,
        });
        if (withEvent) {
          const products = Array.isArray(basket.products) ? basket.products : [];
          // Searches from the end, so the last matching line is logged: with product ids 88001, 5,
          // 88001 it is the third. The copy matters because `reverse` works in place and would
          // reorder the basket's own list. Ids are compared as text, so 88001 and '88001' match.
          const line = [...products]
            .reverse()
            .find((p) => String(p?.productId) === String(shown.id));
          if (line) logAddToCartEvent(line, String(basket.id));
        }
        if (withOverlay) setBusyOverlay(false);
        latestRef.current.closeAction();
        return true;
      } catch (error) {
        if (withOverlay) setBusyOverlay(false);
        // Led on to the order, or told it may have gone through: nothing more to say.
        if (!(error instanceof BasketPlacedByUs)) handleError(error, 'addToBasket');
        return false;
      }
    },
    [keysNow, store, latestRef, setBusyOverlay],
  );

  const mainTask = useCallback(
    async (press: Press) => {
      const current = latestRef.current;
      if (press.kind === 'select') {
        dispatch(setUserRelation({ userRelation: press.relation }));
        setRecipientOverlay(false);
        await sendAdd(press.relation?.name, true, true);
        return;
      }
      if (press.kind === 'new') {
        // The recipient is kept first, as the add needs the resulting name. If this rejects, the
        // lines below do not run: the overlay stays open and nothing is added.
        const name = await keepNewRecipient(store, press.request);
        setRecipientOverlay(false);
        await sendAdd(name, false, false);
        return;
      }
      if (current.isEditing) {
        const data = current.cartProductData ?? {};
        const request = addRequest({
          productId: current.product.id,
          keys: keysNow(),
          quantity: data.quantity ?? 1,
          specialinstructions: data.specialinstructions,
          recipient: data.recipient,
        });
        if (!validateBeforeAdd()) return;
        // The screen closes only after the update has settled, so a rejected update leaves it
        // open. `addPressedRef` is not raised on this path, so marks here come only from the
        // alert's OK.
        await current.onUpdateBtnPress?.(request);
        current.closeAction();
        return;
      }
      // Raised before the check, so that even a refused press makes the marks follow each later
      // choice.
      addPressedRef.current = true;
      if (!validateBeforeAdd()) return;
      if (!groupOrder) {
        await sendAdd(undefined, true, true);
        return;
      }
      // Read at press time. A relation kept for other orders goes first, then an earlier skip; the
      // overlay opens only when neither applies.
      const { useUserRelationForOtherOrders, selectedUserRelation } = store.getState().ui.cart;
      if (useUserRelationForOtherOrders && selectedUserRelation) {
        await sendAdd(selectedUserRelation.name, true, true);
      } else if (skipRecipient) {
        await sendAdd(undefined, true, true);
      } else {
        setRecipientOverlay(true);
      }
    },
    [
      dispatch,
      groupOrder,
      keysNow,
      sendAdd,
      skipRecipient,
      store,
      validateBeforeAdd,
      latestRef,
      addPressedRef,
    ],
  );
  // The main press and both recipient callbacks go through this one run, so they share its busy
  // flag.
  const flight = useSingleFlight(mainTask);
  const run = flight.run;

  return {
    recipientOverlay,
    setRecipientOverlay,
    closeRecipientOverlay: useCallback(() => setRecipientOverlay(false), []),
    skip: useCallback(() => {
      // Skipping sends nothing by itself; the next press of the main button adds without a
      // recipient.
      setSkipRecipient(true);
      setRecipientOverlay(false);
    }, []),
    selectCallback: useCallback(
      (relation: UserRelation) => run({ kind: 'select', relation }),
      [run],
    ),
    addCallback: useCallback((request: NewRecipient) => run({ kind: 'new', request }), [run]),
    pressMain: useCallback(() => run({ kind: 'main' }), [run]),
    mainBusy: flight.busy,
  };
}
