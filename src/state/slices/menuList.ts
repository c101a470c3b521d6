import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ApiRecord } from '@/state/types';

export interface MenuListState {
  data?: ApiRecord;
}

const initialState: MenuListState = { data: undefined };

export const MenuDetailSlice = createSlice({
  name: 'menuList',
  initialState,
  reducers: {
    setMenuListData(state, action: PayloadAction<ApiRecord | undefined>) {
      state.data = action.payload;
    },
  },
});

export const { setMenuListData } = MenuDetailSlice.actions;
export const menuListReducer = MenuDetailSlice.reducer;
