/*
 * Holds what the app knows about the current group order. The fields are set one by one and no
 * setter touches another field, so callers must keep them in step; the reset returns them all to
 * their starting values together.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SelectedCafe } from '@/state/types';

export interface GroupOrderState {
  /**
   * Empty text, not undefined, while no id is set.
   */
  grouporderid: string;
  isGroupOrderParticipant: boolean;
  isGroupOrder: boolean;
  showGroupOrderExpired: boolean;
  /** Watched by the basket footer; only the reset sets it back to false. */
  refreshCafe: boolean;
  participantCafe: SelectedCafe | null;
}

const initialState: GroupOrderState = {
  grouporderid: '',
  isGroupOrderParticipant: false,
  isGroupOrder: false,
  showGroupOrderExpired: false,
  refreshCafe: false,
  participantCafe: null,
};

export const groupOrderSlice = createSlice({
  name: 'groupOrderData',
  initialState,
  reducers: {
    setGroupOrderId(state, action: PayloadAction<string>) {
      state.grouporderid = action.payload;
    },
    setGroupOrderParticipant(state, action: PayloadAction<boolean>) {
      state.isGroupOrderParticipant = action.payload;
    },
    // Setting this to false leaves the id, the participant flag and the participant's cafe as they
    // were.
    setIsGroupOrder(state, action: PayloadAction<boolean>) {
      state.isGroupOrder = action.payload;
    },
    setShowGroupOrderExpired(state, action: PayloadAction<boolean>) {
      state.showGroupOrderExpired = action.payload;
    },
    setRefreshCafe(state, action: PayloadAction<boolean>) {
      state.refreshCafe = action.payload;
    },
    setParticipantCafe(state, action: PayloadAction<SelectedCafe | null>) {
      state.participantCafe = action.payload;
    },
    // Also drops `showGroupOrderExpired`, so a flag that should outlast the reset has to be
    // dispatched after it.
    resetGroupOrderData() {
      return initialState;
    },
  },
});

export const {
  setGroupOrderId,
  setGroupOrderParticipant,
  setIsGroupOrder,
  setShowGroupOrderExpired,
  setRefreshCafe,
  setParticipantCafe,
  resetGroupOrderData,
} = groupOrderSlice.actions;
export const groupOrderReducer = groupOrderSlice.reducer;
