// Binding the order to the chosen cafe: the stored record, the cart's store and the moves on,
// including the basket's transfer to another cafe. The screen hands in its navigation and the
// hooks that open its prompt; everything else reads the app's store.
import type { NavigationAction } from '@react-navigation/native';

import { API } from '@/api';
import { logger } from '@/api/logger';
import { TransferBasketRequest } from '@/api/models';
import type { Cafe } from '@/api/models/records/cafe';
import { movedBasketOf, buildSelectedCafe, selectCafeForOrder } from '@/core/basket/cafeSelection';
import { createFavouriteOrder, createRecentOrder } from '@/core/basket/reorder';
import {
  BASKET_ID_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  CURRENT_DATE_TIME,
  GROUP_ORDER_PERSISTANT_KEY,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { updateGroupOrder } from '@/core/groupOrder/groupOrder';
import { StackActions } from '@/core/navigation/routeActions';
import { resetRoundUpTipStore } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { asText, isRecord, sameId } from '@/lib/guards';
import {
  basketForgotten,
  selectBasketId,
  setBasketId,
  setBasketTotal,
  setNumberOfProducts,
  setPickUpSelected,
  setStoreNumber,
} from '@/state/slices/cart';
import type { AppStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

import { moveAfterChoice, type CafeParams } from './cafeRules';

export interface ChoiceDeps {
  store: AppStore;
  params(): CafeParams;
  dispatch(action: NavigationAction): void;
  /** Closes the order-mode sheet. */
  closeSheet(): void;
  /** Opens the transfer prompt a moment later; with items, its form for products left behind. */
  openPrompt(items: string[]): void;
  closePrompt(): void;
}

export interface ChoiceState {
  /** The record the last choice stored. */
  record: SelectedCafe | null;
  /** The id stored before the last choice replaced it; none on the first choice ever. */
  previousId: number | string | null;
}

const replace = StackActions.replace;

const storedGroupOrder = () => storedRecords.get(GROUP_ORDER_PERSISTANT_KEY);

/** Puts the cafe stored before back; a failure is only logged, the screen has moved on. */
export async function restorePreviousCafe(previousId: number | string | null): Promise<void> {
  if (previousId === null || previousId === undefined || previousId === '') return;
  try {
    await selectCafeForOrder(previousId);
  } catch (error) {
    const text = error instanceof Error ? error.message : isRecord(error) ? asText(error.text) : '';
    logger.error(`selectCafeForOrder failed${text ? `: ${text}` : ''}`);
  }
}

export function createCafeChoice(deps: ChoiceDeps) {
  const { store } = deps;
  const state: ChoiceState = { record: null, previousId: null };

  async function transferBasketToCafe(cafeId: number | string, record: SelectedCafe) {
    try {
      const basketId = selectBasketId(store.getState());
      const envelope = await API.CART.transferBasket(
        basketId,
        new TransferBasketRequest({ vendorid: cafeId }),
      );
      const { basket, leftBehind } = movedBasketOf(envelope);
      const count = (basket.products ?? []).length;
      store.dispatch(setBasketId(basket.id));
      store.dispatch(setNumberOfProducts(count));
      await storedRecords.set(BASKET_ID_PERSISTANT_KEY, basket.id);
      store.dispatch(setStoreNumber(cafeId));
      resetRoundUpTipStore();
      await storedRecords.set(CAFE_PERSISTANT_KEY, record);
      if (await storedGroupOrder()) await updateGroupOrder(basket.id, record.id);
      if (count > 0) {
        store.dispatch(setNumberOfProducts(count));
      } else {
        store.dispatch(setNumberOfProducts(0));
        store.dispatch(setBasketTotal(0));
      }
      if (leftBehind.length > 0) {
        // The customer reads what stayed behind and chooses where to go on.
        deps.closeSheet();
        deps.openPrompt(leftBehind);
        return;
      }
      deps.dispatch(replace(SCREEN_NAMES.PICKUP));
    } catch (error) {
      await restorePreviousCafe(state.previousId);
      deps.closeSheet();
      deps.closePrompt();
      handleError(error, 'location transfer');
      deps.dispatch(replace(SCREEN_NAMES.MENU));
    }
  }

  /** Makes the pinned cafe the order's cafe with the mode picked, then moves on. */
  async function selectLocationForOrder(
    pinned: Cafe,
    mode: string | undefined,
    menu: { data?: unknown } | undefined,
  ): Promise<void> {
    const record = buildSelectedCafe(pinned, mode);
    state.record = record;
    state.previousId = (await storedRecords.get(CAFE_PERSISTANT_KEY))?.id ?? null;
    // Written before any move, so whatever comes next finds the new cafe stored.
    await storedRecords.set(CAFE_PERSISTANT_KEY, record);
    await storedRecords.set(CURRENT_DATE_TIME, new Date().toISOString());
    store.dispatch(setPickUpSelected(false));

    const params = deps.params();
    const { storeNumber, basketId } = store.getState().ui.cart;
    const { move, firstChoice } = moveAfterChoice({
      params,
      cafeId: pinned.id,
      storeNumber,
      basketId,
      hasMenu: isRecord(menu),
    });
    if (firstChoice) store.dispatch(setStoreNumber(pinned.id));
    switch (move.kind) {
      case 'menu':
        deps.dispatch(replace(SCREEN_NAMES.MENU, move.params));
        return;
      case 'category':
        deps.dispatch(replace(SCREEN_NAMES.MENU));
        deps.dispatch(
          StackActions.push(SCREEN_NAMES.SUBCATEGORY, { data: menu?.data, title: move.title }),
        );
        return;
      case 'reorder': {
        const order = params.reorderData ?? {};
        // Ids compared as text: the history sends numbers, deep links send text.
        createRecentOrder(
          order.id as string | number | undefined,
          !sameId(pinned.id, order.vendorid),
          pinned.id,
        );
        return;
      }
      case 'favorite':
        await createFavouriteOrder(pinned, params.favouriteData as string | number);
        return;
      case 'prompt':
        deps.closeSheet();
        deps.openPrompt([]);
        return;
      case 'pickup':
        deps.dispatch(replace(SCREEN_NAMES.PICKUP));
        return;
      case 'transfer':
        await transferBasketToCafe(pinned.id, record);
        return;
    }
  }

  /** The prompt's close: the cafe stored before this choice comes back. */
  async function closeTransferPrompt(): Promise<void> {
    deps.closePrompt();
    await restorePreviousCafe(state.previousId);
  }

  /** Starts the order at the new cafe with an empty basket. */
  async function clearBasket(): Promise<void> {
    await storedRecords.set(BASKET_ID_PERSISTANT_KEY, null);
    store.dispatch(basketForgotten());
    if ((await storedGroupOrder()) && state.record) await updateGroupOrder('', state.record.id);
    deps.closePrompt();
    deps.dispatch(replace(SCREEN_NAMES.MENU));
  }

  async function proceedWithTransfer(pinned: Cafe): Promise<void> {
    deps.closePrompt();
    const record = state.record ?? buildSelectedCafe(pinned);
    await transferBasketToCafe(pinned.id, record);
  }

  return {
    state,
    selectLocationForOrder,
    transferBasketToCafe,
    closeTransferPrompt,
    clearBasket,
    proceedWithTransfer,
  };
}

export type CafeChoice = ReturnType<typeof createCafeChoice>;
