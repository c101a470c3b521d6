/*
 * Keeps one balance record, absent until it is set. Dispatching undefined and dispatching the
 * reset both leave it without a value, so readers must handle absence at start and later.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserBalance } from '@/api/models/records/envelope';

export interface RewardsPointsState {
  /** The signed-in customer's loyalty balance. */
  data?: UserBalance;
}

const initialState: RewardsPointsState = { data: undefined };

export const RewardsPointsSlice = createSlice({
  name: 'rewardsPoints',
  initialState,
  reducers: {
    setRewardsPoints(state, action: PayloadAction<UserBalance | undefined>) {
      state.data = action.payload;
    },
    resetRewardsPoints() {
      return initialState;
    },
  },
});

export const { setRewardsPoints, resetRewardsPoints } = RewardsPointsSlice.actions;
export const rewardsPointsReducer = RewardsPointsSlice.reducer;
