/*
 * Composes the cafe screen's hooks into the one model its view draws from. The locator supplies
 * state and operations, the view hook supplies the tab and view switches, and loading, filters,
 * choice flow and list actions are built on both. They share one patch function, one operations
 * object and one set of visit refs, so a change made by one hook is seen by the others.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { RouteOf } from '@/core/navigation/routeParams';
import { isSignedIn } from '@/state/slices/session';
import { useAppSelector, useAppStore } from '@/state/store';

import type { CafeLocatorState } from './cafeLocatorState';
import type { CafeParams } from './cafeRules';
import { useCafeChoiceFlow } from './useCafeChoiceFlow';
import { useCafeFilters } from './useCafeFilters';
import { useCafeListActions } from './useCafeListActions';
import { useCafeLoading } from './useCafeLoading';
import { useCafeLocator } from './useCafeLocator';
import { useCafeView } from './useCafeView';

export { PROMPT_DELAY_MS, type FocusTarget, type PromptState } from './useCafeChoiceFlow';
export type { ListTab } from './useCafeView';

export function useCafeScreen() {
  const navigation = useNavigation();
  const params: CafeParams = useRoute<RouteOf<'Cafe'>>().params ?? {};
  const store = useAppStore();
  // The rest pattern builds a new object at each render. Keeping the first one below gives the
  // hooks a stable dependency; otherwise the favourites effect in useCafeLoading would load again
  // on every render while that tab is shown.
  const { state, mapRef, listRef, onMapLayout, ...operations } = useCafeLocator();
  // The operations and the store never change during a visit.
  const [ops] = useState(operations);
  const locatorDispatch = ops.dispatch;
  const user = useAppSelector((s) => s.session.user);
  const storeNumber = useAppSelector((s) => s.ui.cart.storeNumber);
  const signedIn = isSignedIn(user);
  // Case does not matter: 'Account' and 'account' both open the favourites tab first.
  const fromAccount = typeof params.from === 'string' && params.from.toLowerCase() === 'account';

  const view = useCafeView(fromAccount);
  const mountedRef = useRef(true);
  const timersRef = useRef<ReturnType<typeof setTimeout>[]>([]);

  const patch = useCallback(
    (changes: Partial<CafeLocatorState>) => locatorDispatch({ type: 'patch', patch: changes }),
    [locatorDispatch],
  );

  // What the choice reads when it runs: the latest navigation and parameters.
  const latestRef = useRef({ navigation, params });
  // Without a dependency list this runs after every commit, so a timer or awaited step that
  // outlives a render still reads the current route values.
  useLayoutEffect(() => {
    latestRef.current = { navigation, params };
  });
  const [visit] = useState(() => ({ latestRef, mountedRef, timersRef }));

  const choiceFlow = useCafeChoiceFlow({ store, navigation, ops, patch, view, visit });
  // The filters loaded here feed useCafeFilters below, so this call has to come first.
  const { orderModes, filters } = useCafeLoading({ ops, store, state, view, visit });
  const filtering = useCafeFilters({ filters, ops, patch, view });
  const listActions = useCafeListActions({
    ops,
    state,
    listRef,
    patch,
    view,
    navigation,
    params,
    store,
  });

  return {
    state,
    ops,
    mapRef,
    onMapLayout,
    params,
    signedIn,
    storeNumber,
    viewType: view.viewType,
    show: view.show,
    listTab: view.listTab,
    orderModes,
    filters,
    searchShown: view.searchShown,
    isShowFavTabInit: fromAccount,
    listView: params.action === 'list' ? 'pickup' : '',
    ...filtering,
    ...choiceFlow,
    ...listActions,
  };
}

export type CafeScreenModel = ReturnType<typeof useCafeScreen>;
