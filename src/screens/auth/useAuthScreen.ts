import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { CMS } from '@/api/endpoints/cms';
import { BASKET_ID_PERSISTANT_KEY, CMS_PAGES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { doAction } from '@/core/navigation/actions';
import { StackActions } from '@/core/navigation/routeActions';
import type { RouteOf } from '@/core/navigation/routeParams';
import { readPlacingDoubt, serviceRoad, settleDoubt } from '@/core/placing/placingDoubt';
import { clearData } from '@/core/session/session';
import { useAreaCodes, useSignInFlags } from '@/core/session/useSignInFlags';
import { storedRecords } from '@/core/storedRecords';
import { useSingleFlight } from '@/core/useSingleFlight';
import { wait } from '@/lib/wait';
import { isUserPresent } from '@/state/slices/session';
import { useAppStore } from '@/state/store';

import {
  formsFor,
  readAuthPage,
  skipTarget,
  type AuthAction,
  type AuthPage,
  type AuthParams,
} from './authPage';

/** How long the page may take before the busy layer comes up over the landing. */
export const PAGE_BUSY_AFTER_MS = 250;

/** Loading, the page (or a plain one after a failure), the forms and the landing's own presses. */
export function useAuthScreen() {
  const navigation = useNavigation();
  const store = useAppStore();
  const routeParams = useRoute<RouteOf<'Auth'>>().params;
  const params = useMemo<AuthParams>(() => routeParams ?? {}, [routeParams]);
  const [page, setPage] = useState<AuthPage | undefined>();
  const [loading, setLoading] = useState(false);
  const [loginOpen, setLoginOpen] = useState(false);
  const [joinOpen, setJoinOpen] = useState(false);
  const flags = useSignInFlags();
  const areaCodes = useAreaCodes();

  // The wait starts as the screen mounts, not a frame later once it has painted.
  useLayoutEffect(() => {
    let live = true;
    let slow: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      await wait(500);
      if (!live) return;
      // The busy layer comes only for a page that is slow to answer: one that comes at once is
      // drawn without a layer put up and taken down before it.
      slow = setTimeout(() => live && setLoading(true), PAGE_BUSY_AFTER_MS);
      try {
        const answer = await CMS.getPage(CMS_PAGES.SIGNUP_LOGIN);
        if (live) setPage(readAuthPage(answer));
      } catch (error) {
        handleError(error, 'getPage');
        // Join and Login still draw, on a plain background.
        if (live) setPage(readAuthPage(undefined));
      } finally {
        clearTimeout(slow);
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
      clearTimeout(slow);
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      const forms = formsFor(params.action);
      setLoginOpen(forms.login);
      setJoinOpen(forms.signUp);
    }, 10);
    return () => clearTimeout(timer);
  }, [params]);

  const openJoin = useCallback(() => {
    setLoginOpen(false);
    setJoinOpen(true);
  }, []);
  const openLogin = useCallback(() => {
    setJoinOpen(false);
    setLoginOpen(true);
  }, []);
  const closeJoin = useCallback(() => setJoinOpen(false), []);
  const closeLogin = useCallback(() => setLoginOpen(false), []);

  const skipTask = useCallback(async () => {
    const go = () => {
      clearData();
      const target = skipTarget(params);
      navigation.dispatch(StackActions.replace(target.name, target.params));
    };
    // A placing of the stored basket left in doubt is read before the basket is cleared.
    const state = store.getState();
    const basketId = state.ui.cart.basketId || (await storedRecords.get(BASKET_ID_PERSISTANT_KEY));
    const road = serviceRoad(isUserPresent(state.session.user), { afterForgotten: go });
    const reading = await readPlacingDoubt(road.member, basketId ?? '');
    const verdict = await settleDoubt(reading, road);
    // Still in doubt: the customer has read so, with a way to check, and goes on.
    if (verdict === 'goOn' || reading.kind === 'unknown') go();
  }, [navigation, params, store]);
  const skip = useSingleFlight(skipTask).run;

  const act = useCallback(
    (item: AuthAction) => {
      void doAction({ action: item.action, actiontype: item.actiontype, navigation });
    },
    [navigation],
  );

  return {
    params,
    page,
    loading,
    flags,
    areaCodes,
    loginOpen,
    joinOpen,
    openJoin,
    openLogin,
    closeJoin,
    closeLogin,
    skip,
    act,
  };
}
