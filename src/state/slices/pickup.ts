/*
 * Holds a list of address ids that each dispatch replaces rather than extends, so a caller that
 * wants to keep earlier ids must send them along; the reset empties the list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface PickupState {
  /** Delivery addresses just entered on the address form. */
  newAddressId: (number | string)[];
}

const initialState: PickupState = { newAddressId: [] };

export const pickupSlice = createSlice({
  name: 'pickup',
  initialState,
  reducers: {
    setNewAddressId(state, action: PayloadAction<(number | string)[]>) {
      state.newAddressId = action.payload;
    },
    resetPickupStore() {
      return initialState;
    },
  },
});

export const { setNewAddressId, resetPickupStore } = pickupSlice.actions;
export const pickupReducer = pickupSlice.reducer;
