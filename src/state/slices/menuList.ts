/*
 * Keeps one menu record, absent until a dispatch sets it; dispatching undefined clears it again,
 * which stands in for a separate reset action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Menu } from '@/api/models/records/menu';

export interface MenuListState {
  data?: Menu;
}

const initialState: MenuListState = { data: undefined };

export const MenuDetailSlice = createSlice({
  name: 'menuList',
  initialState,
  reducers: {
    setMenuListData(state, action: PayloadAction<Menu | undefined>) {
      state.data = action.payload;
    },
  },
});

export const { setMenuListData } = MenuDetailSlice.actions;
export const menuListReducer = MenuDetailSlice.reducer;
