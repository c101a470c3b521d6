import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { OptionGroup } from '@/api/models/records/menu';

/** An option as the menu gives it; only `id` and `cost` are read here. */
export interface OptionRecord {
  id?: number | string;
  cost?: number;
}

export interface ProductDetailState {
  /** A product's option groups by its id. */
  modifiers: Record<string, OptionGroup[]>;
  /** Chosen options under "<parent option id or 0>-<option id>". */
  optedMods: Record<string, OptionRecord>;
  /** Dollars, always whole cents: `modifierCents` over 100. */
  modifierCost: number;
  /** The running sum itself; dollar sums of 0.1 and 0.2 would drift. */
  modifierCents: number;
  productId: number | string;
}

const initialState: ProductDetailState = {
  modifiers: {},
  optedMods: {},
  modifierCost: 0,
  modifierCents: 0,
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

// The state layer sits below the money helpers; a menu cost has at most two decimals, so
// rounding its hundredfold is exact. Anything that is no finite number costs nothing.
const centsOf = (option: OptionRecord | undefined): number => {
  const cost = Number(option?.cost ?? 0);
  return Number.isFinite(cost) ? Math.round(cost * 100) : 0;
};

function setCents(state: ProductDetailState, cents: number) {
  state.modifierCents = cents;
  state.modifierCost = cents / 100;
}

export const productDetailSlice = createSlice({
  name: 'productDetail',
  initialState,
  reducers: {
    setProductModifiers(
      state,
      action: PayloadAction<{ productId: number | string; modifiers: OptionGroup[] }>,
    ) {
      state.modifiers = {
        ...state.modifiers,
        [action.payload.productId]: action.payload.modifiers,
      };
    },
    addOptedMod(state, action: PayloadAction<OptedModPayload>) {
      const key = choiceKey(action.payload);
      // A key filed again replaces its option, so its cost is counted once.
      const before = key in state.optedMods ? centsOf(state.optedMods[key]) : 0;
      setCents(state, state.modifierCents - before + centsOf(action.payload.mod));
      state.optedMods = { ...state.optedMods, [key]: action.payload.mod };
    },
    removeOptedMod(state, action: PayloadAction<OptedModPayload>) {
      const key = choiceKey(action.payload);
      if (!(key in state.optedMods)) return;
      // The cost filed with the choice, not the one passed in, keeps the sum honest.
      setCents(state, state.modifierCents - centsOf(state.optedMods[key]));
      const { [key]: _removed, ...rest } = state.optedMods;
      state.optedMods = rest;
    },
    removeOptedMods(state, action: PayloadAction<{ ids: string[] }>) {
      const present = action.payload.ids.filter((key) => key in state.optedMods);
      if (present.length === 0) return;
      const next = { ...state.optedMods };
      for (const key of present) {
        if (!(key in next)) continue;
        setCents(state, state.modifierCents - centsOf(next[key]));
        delete next[key];
      }
      state.optedMods = next;
    },
    setOptedMods(state, action: PayloadAction<Record<string, OptionRecord>>) {
      state.optedMods = action.payload;
    },
    /** Dollars; kept to the nearest cent. */
    setModifierCost(state, action: PayloadAction<number>) {
      setCents(state, centsOf({ cost: action.payload }));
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
