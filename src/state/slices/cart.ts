import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Basket } from '@/api/models/records/basket';
import type { Cafe } from '@/api/models/records/cafe';
import type { GuestUser, SelectedCafe, UserRelation } from '@/state/types';

export interface CartState {
  useUserRelationForOtherOrders: boolean;
  guestUser?: GuestUser;
  selectedUserRelation?: UserRelation;
  /** The cafe's ordering-platform id, not its slug. */
  storeNumber?: number | string;
  basketId?: string;
  isPickUpSelected: boolean;
  /** The cafe pinned on the cafe screen, or the order's cafe once chosen: readers take both. */
  selectedCafe?: SelectedCafe | Cafe;
  numberOfProducts: number;
  basketTotal: number;
  basketDetail?: Basket;
  /** -1 no tip chosen, -2 custom amount in `customTipAmount`, else a percentage. */
  selectedTipPercentage: number;
  customTipAmount: number;
  roundUpAmount: number;
  addOn: (number | string)[];
  addOnName: string[];
}

const initialState: CartState = {
  useUserRelationForOtherOrders: false,
  guestUser: undefined,
  selectedUserRelation: undefined,
  storeNumber: undefined,
  basketId: undefined,
  isPickUpSelected: false,
  selectedCafe: undefined,
  numberOfProducts: 0,
  basketTotal: 0,
  basketDetail: undefined,
  selectedTipPercentage: -1,
  customTipAmount: 0,
  roundUpAmount: 0,
  addOn: [],
  addOnName: [],
};

export const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    setUseUserRelationForOtherOrders(state, action: PayloadAction<boolean>) {
      state.useUserRelationForOtherOrders = action.payload;
    },
    setGuestUser(state, action: PayloadAction<GuestUser | undefined>) {
      state.guestUser = action.payload;
    },
    setUserRelation(state, action: PayloadAction<{ userRelation?: UserRelation } | undefined>) {
      state.selectedUserRelation = action.payload?.userRelation;
    },
    setStoreNumber(state, action: PayloadAction<number | string | undefined>) {
      state.storeNumber = action.payload;
    },
    // The gateway client's "basket-id" header follows this action (see basketHeader.ts).
    setBasketId(state, action: PayloadAction<string | undefined>) {
      state.basketId = action.payload;
    },
    setPickUpSelected(state, action: PayloadAction<boolean>) {
      state.isPickUpSelected = action.payload;
    },
    setSelectedCafe(state, action: PayloadAction<SelectedCafe | Cafe | undefined>) {
      state.selectedCafe = action.payload;
    },
    setNumberOfProducts(state, action: PayloadAction<number>) {
      state.numberOfProducts = action.payload;
    },
    setBasketTotal(state, action: PayloadAction<number>) {
      state.basketTotal = action.payload;
    },
    setBasketDetail(state, action: PayloadAction<Basket | undefined>) {
      state.basketDetail = action.payload;
    },
    setSelectedTipPercentage(state, action: PayloadAction<number>) {
      state.selectedTipPercentage = action.payload;
    },
    setCustomAmount(state, action: PayloadAction<number>) {
      state.customTipAmount = action.payload;
    },
    setRoundUpAmount(state, action: PayloadAction<number>) {
      state.roundUpAmount = action.payload;
    },
    setAddOn(state, action: PayloadAction<(number | string)[]>) {
      state.addOn = action.payload;
    },
    setAddOnName(state, action: PayloadAction<string[]>) {
      state.addOnName = action.payload;
    },
    resetCart() {
      return initialState;
    },
    /**
     * The basket is let go of: the cart starts over, its header with it (basketHeader.ts).
     * `keepCafe`: the cafe chosen for the order and the guest's details stay for the next one.
     */
    basketForgotten(state, action: PayloadAction<{ keepCafe: boolean } | undefined>) {
      if (!action.payload?.keepCafe) return initialState;
      const { selectedCafe, storeNumber, guestUser } = state;
      return { ...initialState, selectedCafe, storeNumber, guestUser };
    },
  },
});

export const {
  setUseUserRelationForOtherOrders,
  setGuestUser,
  setUserRelation,
  setStoreNumber,
  setBasketId,
  setPickUpSelected,
  setSelectedCafe,
  setNumberOfProducts,
  setBasketTotal,
  setBasketDetail,
  setSelectedTipPercentage,
  setCustomAmount,
  setRoundUpAmount,
  setAddOn,
  setAddOnName,
  resetCart,
  basketForgotten,
} = cartSlice.actions;
export const cartReducer = cartSlice.reducer;

/** The cart's basket id; the empty text while there is none. */
export const selectBasketId = (state: { ui: { cart: Pick<CartState, 'basketId'> } }): string =>
  state.ui.cart.basketId ?? '';
