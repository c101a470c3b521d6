/*
 * Keeps one content collection in the store, replaced whole by each set action and undefined until
 * the first one.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { DaypartCollection } from '@/api/models/records/menu';

export interface DaypartHomeImageState {
  /** The content collection "daypart_homepage_image". */
  data?: DaypartCollection;
}

const initialState: DaypartHomeImageState = { data: undefined };

export const DaypartImageHomeSlice = createSlice({
  name: 'daypartHomeImageList',
  initialState,
  reducers: {
    // Passing undefined leaves the same state as the reset, so readers can't tell "not loaded"
    // from "cleared".
    setDaypartHomeImageData(state, action: PayloadAction<DaypartCollection | undefined>) {
      state.data = action.payload;
    },
    resetDaypartHomeImage() {
      return initialState;
    },
  },
});

export const { setDaypartHomeImageData, resetDaypartHomeImage } = DaypartImageHomeSlice.actions;
export const daypartHomeImageReducer = DaypartImageHomeSlice.reducer;
