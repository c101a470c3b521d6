import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CMSPage } from '@/api/models/records/menu';

export interface HomeCmsPageState {
  /** The home content page; the home screen loads one only while this is absent. */
  data?: CMSPage;
}

const initialState: HomeCmsPageState = { data: undefined };

export const HomeCmsPageSlice = createSlice({
  name: 'homeCmsPageData',
  initialState,
  reducers: {
    setHomeCmsPageData(state, action: PayloadAction<CMSPage | undefined>) {
      state.data = action.payload;
    },
    resetHomeCmsPageData() {
      return initialState;
    },
  },
});

export const { setHomeCmsPageData, resetHomeCmsPageData } = HomeCmsPageSlice.actions;
export const homeCmsPageReducer = HomeCmsPageSlice.reducer;
