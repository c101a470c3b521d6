import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '@/lib/guards';
import type { SessionUser } from '@/state/types';

export interface SessionState {
  /** Empty record at start, null after sign-out. */
  user: Partial<SessionUser> | null;
  location: Record<string, unknown> | null;
}

const initialState: SessionState = {
  user: {},
  location: {},
};

export const sessionSlice = createSlice({
  name: 'session',
  initialState,
  reducers: {
    setUser(state, action: PayloadAction<Partial<SessionUser> | null>) {
      state.user = action.payload;
    },
    setLocation(state, action: PayloadAction<Record<string, unknown> | null>) {
      state.location = action.payload;
    },
  },
});

export const { setUser, setLocation } = sessionSlice.actions;
export const sessionReducer = sessionSlice.reducer;

/** Signed in exactly when the user record holds a non-empty access token. */
export function isSignedIn(user: Partial<SessionUser> | null | undefined): boolean {
  return typeof user?.accessToken === 'string' && user.accessToken.length > 0;
}

/** A user counts only when it is a record with at least one field. */
export const isUserPresent = (user: unknown): user is Record<string, unknown> =>
  isRecord(user) && Object.keys(user).length > 0;

/** Pays as a guest: no user, or no ordering-platform token to pay with. */
export function isGuestForPayment(user: unknown): boolean {
  if (!isUserPresent(user)) return true;
  return typeof user.oloToken !== 'string' || user.oloToken.length === 0;
}

/** A user record is held, even an empty one (null after sign-out). */
export const hasUserRecord = (user: unknown): boolean => user !== null && user !== undefined;
