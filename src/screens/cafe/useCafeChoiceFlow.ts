/*
 * Takes a cafe from the press on its row to a choice for the order and, where asked, through the
 * basket transfer prompt. A press pins the cafe in the locator's store and opens the sheet; mode
 * and menu wait in refs until `selectLocationForOrder` hands all three to the choice object. That
 * object works back through callbacks that close the sheet or open the prompt. The pin must be set
 * first: without it ordering and transfer do nothing.
 */
import { useCallback, useRef, useState } from 'react';

import type { Cafe } from '@/api/models/records/cafe';
import { SCREEN_NAMES } from '@/core/constants';
import { StackActions } from '@/core/navigation/routeActions';
import type { RouteName } from '@/core/navigation/routeParams';
import { useSingleFlight } from '@/core/useSingleFlight';
import type { useAppStore } from '@/state/store';

import { createCafeChoice, type CafeChoice } from './cafeChoice';
import type { CafeLocatorState, CafeLocatorStore } from './cafeLocatorState';
import type { ViewType } from './cafeRules';
import type { RowControl } from './components/CafeRow';
import type { CafeNavigation, CafeView, CafeVisit } from './useCafeView';

/** The transfer prompt's wait after the order-mode sheet closes, so the two never overlap. */
export const PROMPT_DELAY_MS = 1000;

export interface FocusTarget {
  cafeId: number | string;
  control: RowControl;
}

export interface PromptState {
  visible: boolean;
  /** Products the new cafe does not take; empty for the question before the move. */
  items: string[];
}

export interface CafeChoiceFlowDeps {
  store: ReturnType<typeof useAppStore>;
  navigation: CafeNavigation;
  ops: { store: CafeLocatorStore };
  patch(changes: Partial<CafeLocatorState>): void;
  view: Pick<CafeView, 'setViewType' | 'previousViewRef' | 'setSearchShown'>;
  visit: CafeVisit;
}

/** The order-mode sheet, the choice of a cafe for the order and the basket transfer prompt. */
export function useCafeChoiceFlow(deps: CafeChoiceFlowDeps) {
  const { store, navigation, ops, patch } = deps;
  const { latestRef, mountedRef, timersRef } = deps.visit;
  const { setViewType, previousViewRef, setSearchShown } = deps.view;
  const [isSheetVisible, setSheetVisible] = useState(false);
  const [prompt, setPrompt] = useState<PromptState>({ visible: false, items: [] });
  const selectedMode = useRef<string | undefined>(undefined);
  const cafeMenu = useRef<{ data?: unknown } | undefined>(undefined);

  // Made at the first choice, outside the drawing.
  const choiceRef = useRef<CafeChoice | null>(null);
  // One choice object is kept from the first choice on, so its callbacks read the visit's refs at
  // call time; values captured here would go stale after a redraw.
  const choice = useCallback(
    () =>
      (choiceRef.current ??= createCafeChoice({
        store,
        params: () => latestRef.current.params,
        dispatch: (action) => latestRef.current.navigation.dispatch(action),
        closeSheet: () => {
          if (mountedRef.current) setSheetVisible(false);
        },
        // The timer goes into the visit's list, and the mounted check covers one that fires after
        // the screen is gone.
        openPrompt: (items) => {
          const timer = setTimeout(() => {
            if (mountedRef.current) setPrompt({ visible: true, items });
          }, PROMPT_DELAY_MS);
          timersRef.current.push(timer);
        },
        closePrompt: () => {
          // The items stay, so the prompt's content does not change while it closes.
          if (mountedRef.current) setPrompt((current) => ({ ...current, visible: false }));
        },
      })),
    [store, latestRef, mountedRef, timersRef],
  );

  // The row control that opened the order-mode sheet gets the focus back when it closes.
  const opener = useRef<FocusTarget | null>(null);
  const [focusTarget, setFocusTarget] = useState<FocusTarget | null>(null);
  const onFocused = useCallback(() => setFocusTarget(null), []);

  const selectCafe = useCallback(
    (cafe: Cafe, control?: RowControl) => {
      // Without a control the opener is cleared, so closing the sheet does not send the focus to
      // an earlier row.
      opener.current = control ? { cafeId: cafe.id, control } : null;
      setViewType('map');
      setSearchShown(false);
      patch({ pinSelectedCafe: cafe, searchMode: false });
      setSheetVisible(true);
    },
    [patch, setViewType, setSearchShown],
  );
  const selectFlight = useSingleFlight(selectCafe);

  // Held in a ref, so a change of mode causes no redraw.
  const setSelectedMode = useCallback((mode: string) => {
    selectedMode.current = mode;
  }, []);
  const setCafeMenu = useCallback((menu: { data?: unknown } | undefined) => {
    cafeMenu.current = menu;
  }, []);

  const selectLocationForOrder = useCallback(
    async (menu?: { data?: unknown }) => {
      const pinned = ops.store.getState().pinSelectedCafe;
      if (!pinned) return;
      // A menu stored by `setCafeMenu` wins over the argument, which counts just when none is
      // stored.
      await choice().selectLocationForOrder(pinned, selectedMode.current, cafeMenu.current ?? menu);
    },
    [choice, ops],
  );

  // With no type the view goes back to the earlier one. The focus returns here, and not when the
  // choice object closes the sheet itself.
  const updateSheetState = useCallback(
    (type?: ViewType) => {
      setSheetVisible(false);
      setViewType(type ?? previousViewRef.current);
      setFocusTarget(opener.current);
    },
    [setViewType, previousViewRef],
  );

  // ---- The transfer prompt ----------------------------------------------------------------------

  const promptClose = useCallback(async () => {
    setViewType('list');
    await choice().closeTransferPrompt();
  }, [choice, setViewType]);
  const clearFlight = useSingleFlight(() => choice().clearBasket());
  const proceedFlight = useSingleFlight(async () => {
    // The pin is read at the press, not at the drawing, so the transfer goes to the cafe that is
    // pinned then.
    const pinned = ops.store.getState().pinSelectedCafe;
    if (pinned) await choice().proceedWithTransfer(pinned);
  });
  // After the move the basket is at the new cafe: these only choose where to go on.
  const leaveTo = useCallback(
    (route: RouteName) => {
      // The prompt is hidden before the route is replaced; `closeTransferPrompt` is not called on
      // this way.
      setPrompt((current) => ({ ...current, visible: false }));
      navigation.dispatch(StackActions.replace(route));
    },
    [navigation],
  );
  const goToMenu = useCallback(() => leaveTo(SCREEN_NAMES.MENU), [leaveTo]);
  const goToPickup = useCallback(() => leaveTo(SCREEN_NAMES.PICKUP), [leaveTo]);

  return {
    isSheetVisible,
    prompt,
    focusTarget,
    onFocused,
    selectFlight,
    setSelectedMode,
    setCafeMenu,
    selectLocationForOrder,
    updateSheetState,
    promptClose,
    clearFlight,
    proceedFlight,
    goToMenu,
    goToPickup,
    transferring: clearFlight.busy || proceedFlight.busy,
  };
}
