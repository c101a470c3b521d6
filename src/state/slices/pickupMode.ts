/*
 * Holds a delivery flag as text, empty at start; the one action both sets and clears it, as the
 * slice has no reset.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface PickupModeState {
  /** "delivery" for delivery orders, else the empty text. */
  deliveryMode: 'delivery' | '';
}

const initialState: PickupModeState = { deliveryMode: '' };

export const pickupMode = createSlice({
  name: 'pickupMode',
  initialState,
  reducers: {
    setDeliveryMode(state, action: PayloadAction<'delivery' | ''>) {
      state.deliveryMode = action.payload;
    },
  },
});

export const { setDeliveryMode } = pickupMode.actions;
export const pickupModeReducer = pickupMode.reducer;
