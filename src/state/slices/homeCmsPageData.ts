import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ApiRecord } from '@/state/types';

export interface HomeCmsPageState {
  /** The home content page; the home screen loads one only while this is absent. */
  data?: ApiRecord;
}

const initialState: HomeCmsPageState = { data: undefined };

export const HomeCmsPageSlice = createSlice({
  name: 'homeCmsPageData',
  initialState,
  reducers: {
    setHomeCmsPageData(state, action: PayloadAction<ApiRecord | undefined>) {
      state.data = action.payload;
    },
    resetHomeCmsPageData() {
      return initialState;
    },
  },
});

export const { setHomeCmsPageData, resetHomeCmsPageData } = HomeCmsPageSlice.actions;
export const homeCmsPageReducer = HomeCmsPageSlice.reducer;
