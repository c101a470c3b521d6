/*
 * Holds a single text that starts empty and is replaced whole by each dispatch; the reducer checks
 * no format, and the slice has no reset action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface LoginState {
  /** "YYYY-MM-DD HH:mm:ss" of the login before the current one. */
  previousLoginTime: string;
}

const initialState: LoginState = { previousLoginTime: '' };

export const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    setPreviousLoginTime(state, action: PayloadAction<string>) {
      state.previousLoginTime = action.payload;
    },
  },
});

export const { setPreviousLoginTime } = loginSlice.actions;
export const loginReducer = loginSlice.reducer;
