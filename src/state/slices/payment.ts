/*
 * Keeps what checkout has chosen and counted so far: a card, merchant details, a payment type and
 * CVV attempts by card. The setters overwrite one field each, while the CVV action works its new
 * value out from the stored one. Readers of the count go through the helper at the end, because
 * the record has no entry for a card until its first increment.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MerchantDetail } from '@/api/models/records/cafe';
import type { Card } from '@/api/models/records/payment';

export const TRANSACTION_TYPE = {
  APPLE_PAY: 'Apple Pay',
  GOOGLE_PAY: 'Google Pay',
  SAVED_CARD: 'Saved Card',
  NEW_CARD: 'New Card',
} as const;

/**
 * The empty text is the starting value, before a payment type has been set.
 */
export type PaymentType = (typeof TRANSACTION_TYPE)[keyof typeof TRANSACTION_TYPE] | '';

export interface PaymentState {
  paymentMethod?: Card;
  merchantDetails?: MerchantDetail;
  /** Masked card number to the number of the CVV attempt in progress; no entry means 1. */
  cvvRetries: Record<string, number>;
  paymentType: PaymentType;
}

const initialState: PaymentState = {
  paymentMethod: undefined,
  merchantDetails: undefined,
  cvvRetries: {},
  paymentType: '',
};

export const paymentSlice = createSlice({
  name: 'payment',
  initialState,
  reducers: {
    setPaymentMethod(state, action: PayloadAction<Card | undefined>) {
      state.paymentMethod = action.payload;
    },
    setMarchantDetails(state, action: PayloadAction<MerchantDetail | undefined>) {
      state.merchantDetails = action.payload;
    },
    // Counts up by one per dispatch and applies no upper limit: the first dispatch for "****1111"
    // stores 2, the second 3, and other cards keep their numbers.
    setCvvRetries(state, action: PayloadAction<{ cardNumber: string }>) {
      const { cardNumber } = action.payload;
      const current = state.cvvRetries[cardNumber];
      // A card without an entry was on attempt 1, so its next attempt is 2.
      state.cvvRetries = {
        ...state.cvvRetries,
        [cardNumber]: current === undefined ? 2 : current + 1,
      };
    },
    setPaymentType(state, action: PayloadAction<PaymentType>) {
      state.paymentType = action.payload;
    },
    resetPaymentStore() {
      return initialState;
    },
  },
});

export const {
  setPaymentMethod,
  setMarchantDetails,
  setCvvRetries,
  setPaymentType,
  resetPaymentStore,
} = paymentSlice.actions;
export const paymentReducer = paymentSlice.reducer;

/** The CVV attempt a card is on. */
export function cvvAttemptOf(cvvRetries: Record<string, number>, cardNumber: string): number {
  return cvvRetries[cardNumber] ?? 1;
}
