/*
 * Keeps a single flag in the store, false at first and changed by one action; there is no reset,
 * so clearing it means dispatching false.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface FlybuyState {
  isFlybuyConfigCalled: boolean;
}

const initialState: FlybuyState = { isFlybuyConfigCalled: false };

export const flybuySlice = createSlice({
  name: 'flybuy',
  initialState,
  reducers: {
    setIsFlybuyConfigCalled(state, action: PayloadAction<boolean>) {
      state.isFlybuyConfigCalled = action.payload;
    },
  },
});

export const { setIsFlybuyConfigCalled } = flybuySlice.actions;
export const flybuyReducer = flybuySlice.reducer;
