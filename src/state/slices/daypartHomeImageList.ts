import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ApiRecord } from '@/state/types';

export interface DaypartHomeImageState {
  /** The content collection "daypart_homepage_image". */
  data?: ApiRecord;
}

const initialState: DaypartHomeImageState = { data: undefined };

export const DaypartImageHomeSlice = createSlice({
  name: 'daypartHomeImageList',
  initialState,
  reducers: {
    setDaypartHomeImageData(state, action: PayloadAction<ApiRecord | undefined>) {
      state.data = action.payload;
    },
    resetDaypartHomeImage() {
      return initialState;
    },
  },
});

export const { setDaypartHomeImageData, resetDaypartHomeImage } = DaypartImageHomeSlice.actions;
export const daypartHomeImageReducer = DaypartImageHomeSlice.reducer;
