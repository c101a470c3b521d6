/*
 * Joins the lists, the reorder choice and the naming of favourites into one object for the
 * favourites screen. On mount it loads both lists for a signed-in member, or sends a guest to the
 * login form, and then reads the stored basket. Saving and reordering share `selectedRef`, so the
 * order picked by one is visible to the other. The back handler and the resize listener last as
 * long as the screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions, type ScrollView } from 'react-native';

import { SCREEN_NAMES } from '@/core/constants';
import { onBackPress } from '@/core/navigation/actions';
import { StackActions } from '@/core/navigation/routeActions';
import {
  isRouteName,
  type FavouritesParams,
  type RouteMove,
  type RouteOf,
} from '@/core/navigation/routeParams';
import { isSignedIn } from '@/state/slices/session';
import { useAppSelector } from '@/state/store';

import { closeRule } from './favouritesRules';
import { useFavouriteLists } from './useFavouriteLists';
import { useFavouriteNaming } from './useFavouriteNaming';
import { useReorderChoice, type Selected } from './useReorderChoice';

export type FavouritesTab = 'favourites' | 'recent';

/** `scrollRef` is the list's scroll view, taken back to the top after a save. */
export function useFavourites(scrollRef: RefObject<ScrollView | null>) {
  const navigation = useNavigation();
  const params: FavouritesParams = useRoute<RouteOf<'Favourites'>>().params ?? {};
  const signedIn = useAppSelector((s) => isSignedIn(s.session.user));
  const [tab, setTab] = useState<FavouritesTab>('favourites');
  // A ref and not state: the picked order is needed when an action runs, and changing it need not
  // redraw anything.
  const selectedRef = useRef<Selected>({ id: '', mode: '', kind: 'favourite' });
  // The resize listener is set up once and would otherwise see only the first render's tab. The
  // effect below copies in each new one.
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);

  const lists = useFavouriteLists(signedIn);
  const { loadFavourites, loadRecents, loadBoth } = lists;
  const choice = useReorderChoice(selectedRef);
  const { readStoredBasket } = choice;
  const showFavourites = useCallback(() => setTab('favourites'), []);
  const naming = useFavouriteNaming({
    selectedRef,
    reload: lists.reload,
    showFavourites,
    scrollRef,
  });

  // Runs once, with the params and `signedIn` of the first render; a later sign-in does not start
  // the loads from here.
  useEffect(() => {
    const back = onBackPress(() => {
      // A route named by the params: the navigate that takes any route.
      const back: { navigate: RouteMove } = navigation;
      // A `prevScreen` that is missing or no known route name leads home.
      back.navigate(isRouteName(params.prevScreen) ? params.prevScreen : SCREEN_NAMES.HOME);
      return true;
    });
    const resize = Dimensions.addEventListener('change', () => {
      // A change of window size reloads only the list of the open tab.
      void (tabRef.current === 'favourites' ? loadFavourites() : loadRecents());
    });
    void (async () => {
      // The basket read waits for both lists. For a guest it follows directly after the redirect
      // is dispatched.
      if (signedIn) await loadBoth();
      else navigation.dispatch(StackActions.replace(SCREEN_NAMES.AUTH, { action: 'login' }));
      await readStoredBasket();
    })();
    return () => {
      back();
      resize.remove();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const close = closeRule(params.from, params.actiontype);
  // The close button follows `closeRule`, not `prevScreen`, so it can lead elsewhere than the back
  // handler above.
  const onClose = useCallback(() => {
    if (close === 'home') navigation.dispatch(StackActions.replace(SCREEN_NAMES.HOME));
    else navigation.goBack();
  }, [close, navigation]);

  return {
    tab,
    setTab,
    favourites: lists.favourites,
    recents: lists.recents,
    busy: lists.busy,
    failed: lists.failed,
    retry: loadBoth,
    marked: naming.marked,
    name: naming.name,
    setName: naming.setName,
    naming: naming.naming,
    closeNaming: naming.closeNaming,
    hideNaming: naming.hideNaming,
    submitName: naming.submitName,
    replacing: choice.replacing,
    replacingKind: choice.replacingKind,
    proceed: choice.proceed,
    closeReplacing: choice.closeReplacing,
    reorderFavourite: choice.reorderFavourite,
    reorderRecent: choice.reorderRecent,
    remove: lists.remove,
    startSaving: naming.startSaving,
    close,
    onClose,
  };
}
