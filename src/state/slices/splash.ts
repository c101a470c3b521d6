/*
 * Keeps six attribution fields that are written independently, each by its own action. No action
 * clears them together, so a new link replaces the old attribution only if a dispatch is made for
 * every field, the missing ones included; a skipped field keeps the value of the link before.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Attribution of the last deep link; a key missing from a link leaves its field empty. */
export interface SplashState {
  campaign: string | null | undefined;
  afChannel: string | null | undefined;
  afAdType: string | null | undefined;
  afAdset: string | null | undefined;
  afAd: string | null | undefined;
  mediaSource: string | null | undefined;
}

type Attribution = string | null | undefined;

/**
 * Null marks a field no dispatch has touched yet. A dispatch without a value stores undefined
 * instead, so a reader that treats both as empty must test for both.
 */
const initialState: SplashState = {
  campaign: null,
  afChannel: null,
  afAdType: null,
  afAdset: null,
  afAd: null,
  mediaSource: null,
};

export const splashSlice = createSlice({
  name: 'splash',
  initialState,
  reducers: {
    setCampaign(state, action: PayloadAction<Attribution>) {
      state.campaign = action.payload;
    },
    setAfChannel(state, action: PayloadAction<Attribution>) {
      state.afChannel = action.payload;
    },
    setAfAdType(state, action: PayloadAction<Attribution>) {
      state.afAdType = action.payload;
    },
    setAfAdset(state, action: PayloadAction<Attribution>) {
      state.afAdset = action.payload;
    },
    setAfAd(state, action: PayloadAction<Attribution>) {
      state.afAd = action.payload;
    },
    setMediaSource(state, action: PayloadAction<Attribution>) {
      state.mediaSource = action.payload;
    },
  },
});

export const { setCampaign, setAfChannel, setAfAdType, setAfAdset, setAfAd, setMediaSource } =
  splashSlice.actions;
export const splashReducer = splashSlice.reducer;
