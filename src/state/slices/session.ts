import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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
