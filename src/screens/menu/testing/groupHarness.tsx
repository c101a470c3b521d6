/*
 * Renders option groups over a real store so that tests can follow a choice through the whole
 * loop. The opted options in the store become the keys handed to the component, its add and deduct
 * calls are recorded and dispatched, and the changed store draws it again. Tests get the render
 * utilities together with the store, the spies and readers for the current keys and cost.
 */
import { renderAsync } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Provider } from 'react-redux';

import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';
import { addOptedMod, removeOptedMod, setOptedMods } from '@/state/slices/productDetail';
import { createAppStore, useAppDispatch, useAppSelector } from '@/state/store';

import type { GroupOperations } from '../productDetail/groupProps';
import { ProductModiers } from '../productDetail/ProductModifiers';

export const option = (
  id: number,
  name: string,
  extra: Partial<ModifierOption> = {},
): ModifierOption => ({ id, name, cost: 0, basecalories: '100', ...extra });

export interface Spies {
  validateRequired: jest.Mock;
  enableCartOption: jest.Mock;
  add: jest.Mock;
  deduct: jest.Mock;
  /**
   * Read on each add, not at render, so a test can switch it on the returned `spies` midway.
   */
  failAdd?: boolean;
}

function Harness({
  groups,
  required = [],
  spies,
}: {
  groups: OptionGroup[];
  required?: string[];
  spies: Spies;
}) {
  const dispatch = useAppDispatch();
  const optedMods = useAppSelector((s) => s.ui.productDetail.optedMods);
  // Gives the same array until the opted options change, so other renders don't pass the component
  // a new `opted` prop.
  const keys = useMemo(() => Object.keys(optedMods), [optedMods]);
  const operations: GroupOperations = useMemo(
    () => ({
      add: (mod, parent) => {
        // Recorded before the possible throw: a refused add still shows in the spy, while the
        // store stays unchanged.
        spies.add(mod.id, parent?.id);
        if (spies.failAdd) throw new Error('The basket is closed');
        dispatch(addOptedMod({ mod, parent: parent ?? undefined }));
      },
      deduct: (mod, parent) => {
        spies.deduct(mod.id, parent?.id);
        dispatch(removeOptedMod({ mod, parent: parent ?? undefined }));
      },
      validateRequired: spies.validateRequired,
      enableCartOption: spies.enableCartOption,
    }),
    [dispatch, spies],
  );
  return (
    <ProductModiers
      data={groups}
      opted={keys}
      mapEmpty={keys.length === 0}
      required={required}
      {...operations}
    />
  );
}

/** Draws option groups as the product detail does, with the real store under them. */
export async function drawGroups(
  groups: OptionGroup[],
  options: { required?: string[]; preset?: Record<string, ModifierOption>; failAdd?: boolean } = {},
) {
  const store = createAppStore();
  // Dispatched before rendering, so the first draw already has the preset choices instead of
  // receiving them as an update.
  if (options.preset) store.dispatch(setOptedMods(options.preset));
  const spies: Spies = {
    validateRequired: jest.fn(),
    enableCartOption: jest.fn(),
    add: jest.fn(),
    deduct: jest.fn(),
    failAdd: options.failAdd,
  };
  const utils = await renderAsync(
    <Provider store={store}>
      <Harness groups={groups} required={options.required} spies={spies} />
    </Provider>,
  );
  // Reads the store afresh on every call, so `keys()` and `cost()` reflect presses made after the
  // render.
  const state = () => store.getState().ui.productDetail;
  return {
    ...utils,
    store,
    spies,
    keys: () => Object.keys(state().optedMods),
    cost: () => state().modifierCost,
  };
}
