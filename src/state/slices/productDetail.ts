import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ApiRecord } from '@/state/types';

/** An option as the menu gives it; only `id` and `cost` are read here. */
export interface OptionRecord extends ApiRecord {
  id?: number | string;
  cost?: number;
}

export interface ProductDetailState {
  modifiers: Record<string, unknown>;
  /** Chosen options under "<parent option id or 0>-<option id>". */
  optedMods: Record<string, OptionRecord>;
  modifierCost: number;
  productId: number | string;
}

const initialState: ProductDetailState = {
  modifiers: {},
  optedMods: {},
  modifierCost: 0,
  productId: 0,
};

interface OptedModPayload {
  mod: OptionRecord;
  parent?: OptionRecord | null;
}

export function choiceKey({ mod, parent }: OptedModPayload): string {
  const parentId = parent?.id ?? 0;
  return `${parentId}-${mod.id}`;
}

const costOf = (option: OptionRecord | undefined) => option?.cost ?? 0;

export const productDetailSlice = createSlice({
  name: 'productDetail',
  initialState,
  reducers: {
    setProductModifiers(
      state,
      action: PayloadAction<{ productId: number | string; modifiers: unknown }>,
    ) {
      state.modifiers = {
        ...state.modifiers,
        [action.payload.productId]: action.payload.modifiers,
      };
    },
    addOptedMod(state, action: PayloadAction<OptedModPayload>) {
      const key = choiceKey(action.payload);
      state.modifierCost += costOf(action.payload.mod);
      state.optedMods = { ...state.optedMods, [key]: action.payload.mod };
    },
    removeOptedMod(state, action: PayloadAction<OptedModPayload>) {
      const key = choiceKey(action.payload);
      if (!(key in state.optedMods)) return;
      // The cost filed with the choice, not the one passed in, keeps the sum honest.
      state.modifierCost -= costOf(state.optedMods[key]);
      const { [key]: _removed, ...rest } = state.optedMods;
      state.optedMods = rest;
    },
    removeOptedMods(state, action: PayloadAction<{ ids: string[] }>) {
      const present = action.payload.ids.filter((key) => key in state.optedMods);
      if (present.length === 0) return;
      const next = { ...state.optedMods };
      for (const key of present) {
        if (!(key in next)) continue;
        state.modifierCost -= costOf(next[key]);
        delete next[key];
      }
      state.optedMods = next;
    },
    setOptedMods(state, action: PayloadAction<Record<string, OptionRecord>>) {
      state.optedMods = action.payload;
    },
    setModifierCost(state, action: PayloadAction<number>) {
      state.modifierCost = action.payload;
    },
    setProductId(state, action: PayloadAction<number | string>) {
      state.productId = action.payload;
    },
    resetProductDetail() {
      return initialState;
    },
  },
});

export const {
  setProductModifiers,
  addOptedMod,
  removeOptedMod,
  removeOptedMods,
  setOptedMods,
  setModifierCost,
  setProductId,
  resetProductDetail,
} = productDetailSlice.actions;
export const productDetailReducer = productDetailSlice.reducer;
