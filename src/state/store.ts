/*
 * Joins the slices into one state tree with two branches, session and ui, and builds the store
 * around it. A dispatched action passes the default middleware, then the basket header middleware,
 * and then the reducers. The typed hooks at the end take their types from that store and tree, so
 * adding a slice updates them without further edits.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { basketHeaderMiddleware } from '@/state/basketHeader';
import { cafeSlice } from '@/state/slices/cafe';
import { cartSlice } from '@/state/slices/cart';
import { DaypartImageHomeSlice } from '@/state/slices/daypartHomeImageList';
import { flybuySlice } from '@/state/slices/flybuy';
import { groupOrderSlice } from '@/state/slices/groupOrderData';
import { HomeCmsPageSlice } from '@/state/slices/homeCmsPageData';
import { loginSlice } from '@/state/slices/login';
import { MenuDetailSlice } from '@/state/slices/menuList';
import { paymentSlice } from '@/state/slices/payment';
import { pickupSlice } from '@/state/slices/pickup';
import { pickupMode } from '@/state/slices/pickupMode';
import { productDetailSlice } from '@/state/slices/productDetail';
import { RewardsPointsSlice } from '@/state/slices/rewardsPoints';
import { sessionSlice } from '@/state/slices/session';
import { splashSlice } from '@/state/slices/splash';

/**
 * These keys, not the slice names, decide where state is read, as in state.ui.menuList for
 * MenuDetailSlice. Action types use the slice's own name instead, so renaming a key here breaks
 * readers but no actions.
 */
export const uiReducers = combineReducers({
  productDetail: productDetailSlice.reducer,
  cart: cartSlice.reducer,
  payment: paymentSlice.reducer,
  menuList: MenuDetailSlice.reducer,
  daypartHomeImageList: DaypartImageHomeSlice.reducer,
  homeCmsPageData: HomeCmsPageSlice.reducer,
  rewardsPoints: RewardsPointsSlice.reducer,
  groupOrderData: groupOrderSlice.reducer,
  cafe: cafeSlice.reducer,
  pickup: pickupSlice.reducer,
  login: loginSlice.reducer,
  flybuy: flybuySlice.reducer,
  splash: splashSlice.reducer,
  pickupMode: pickupMode.reducer,
});

export const rootReducer = combineReducers({
  session: sessionSlice.reducer,
  ui: uiReducers,
});

/** A store of the app's shape; tests make their own, the app uses `appStore`. */
export function createAppStore(preloadedState?: Partial<ReturnType<typeof rootReducer>>) {
  // A preloaded state may leave out session or ui, and the missing branch then starts from its
  // initial values.
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // The payment slice holds merchant values and the session holds tokens: no devtools reader.
    devTools: false,
    // Slices keep the API layer's records as they come, class instances included.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        basketHeaderMiddleware,
      ),
  });
}

/**
 * Built once when the module is first loaded, so importers share the same state.
 */
export const appStore = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

/**
 * At run time these are the plain react-redux hooks; withTypes only fixes their types, so callers
 * need no annotations.
 */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
