/*
 * Holds the favourite cafes and the cafes of recent orders as two independent lists. Each setter
 * replaces its whole list, and the reset empties both.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FavouriteLocation } from '@/api/models/records/envelope';

export interface CafeState {
  favCafe: FavouriteLocation[];
  /** Distinct cafe ids of recent orders, first seen first. */
  cafeHistory: (number | string)[];
}

const initialState: CafeState = {
  favCafe: [],
  cafeHistory: [],
};

export const cafeSlice = createSlice({
  name: 'cafe',
  initialState,
  reducers: {
    setFavCafe(state, action: PayloadAction<FavouriteLocation[]>) {
      state.favCafe = action.payload;
    },
    // Stores the list as given: removing repeated ids and keeping the first-seen order is up to
    // the caller.
    setCafeHistory(state, action: PayloadAction<(number | string)[]>) {
      state.cafeHistory = action.payload;
    },
    resetCafeStore() {
      return initialState;
    },
  },
});

export const { setFavCafe, setCafeHistory, resetCafeStore } = cafeSlice.actions;
export const cafeReducer = cafeSlice.reducer;
