import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { API } from '@/api';
import type { CMSPage } from '@/api/models/records/menu';
import { onBackPress } from '@/core/actions';
import { trackMparticleEvent } from '@/core/analytics';
import { ALREADY_LAUNCHED, CHECKOUT_REMOTE_VALUE } from '@/core/constants';
import {
  getActionBasedOnTime,
  getActionTypeBasedOnTime,
  getCTABasedOnTime,
  getImageBasedOnTime,
  getTitleBasedOnTime,
} from '@/core/daypart';
import { handleError } from '@/core/errors';
import { checkCvvWhiteListUser } from '@/core/cvvWhitelist';
import { checkGroupOrderWhiteListUser } from '@/core/groupOrder';
import {
  HOME_COLLECTION,
  homePageRequest,
  readBalance,
  readCollection,
  readPage,
} from '@/core/homeContent';
import { getRemoteSwitch } from '@/core/remoteConfig';
import { sendDeviceToken } from '@/core/session';
import { storedRecords } from '@/core/storedRecords';
import { OS } from '@/core/utils';
import { isRecord, recordsOf } from '@/lib/guards';
import { setCafeHistory, setFavCafe } from '@/state/slices/cafe';
import { setDaypartHomeImageData } from '@/state/slices/daypartHomeImageList';
import { setHomeCmsPageData } from '@/state/slices/homeCmsPageData';
import { setRewardsPoints } from '@/state/slices/rewardsPoints';
import { isSignedIn } from '@/state/slices/session';
import { useAppSelector, useAppStore } from '@/state/store';
import { urgentUpdate } from '@/ui/urgentUpdate';

import { cafeHistoryOf, hasChanged, isFilled, pointsOf, type Fields } from './contentRules';
import { createLocationStep } from './locationStep';
import { useContentSurfaceValue } from './useContentSurfaceValue';

export { BANNER_EVENT_ID } from './useContentSurfaceValue';

// The home is the first screen: its hooks by concern share this one module, since every module
// more is weight its first load carries.

const RELOAD_OVERLAY_DELAY_MS = 250;
const RELOAD_OVERLAY_HOLD_MS = 1000;

export interface HomeParams {
  redirectingFrom?: string;
  fetchHomeData?: string;
  from?: string;
}

export interface DaypartValues {
  img?: string;
  cta?: string;
  action?: string;
  actiontype?: string;
  title1?: string;
  title2?: string;
  title3?: string;
  title4?: string;
  title5?: string;
}

export function daypartValuesOf(collection: unknown): DaypartValues {
  const source = isRecord(collection) ? collection : undefined;
  const titles = getTitleBasedOnTime(source);
  return {
    img: getImageBasedOnTime(source),
    cta: getCTABasedOnTime(source),
    action: getActionBasedOnTime(source),
    actiontype: getActionTypeBasedOnTime(source),
    title1: titles.titleline1,
    title2: titles.titleline2,
    title3: titles.titleline3,
    title4: titles.titleline4,
    title5: titles.titleline5,
  };
}

/**
 * The home's content: the page, the daypart banner and the points, drawn from the cached copies
 * first, with the loads that fill them. Nothing is set once the screen has gone.
 */
function useHomeContent(redirectingFrom: string | undefined) {
  const store = useAppStore();

  // A later visit draws the cached copies at once.
  const [page, setPage] = useState<CMSPage | undefined>(() => {
    const cached = store.getState().ui.homeCmsPageData.data;
    return isFilled(cached) ? cached : undefined;
  });
  const [daypart, setDaypart] = useState<DaypartValues>(() =>
    daypartValuesOf(store.getState().ui.daypartHomeImageList.data),
  );
  const [points, setPoints] = useState<number | undefined>(() =>
    pointsOf(store.getState().ui.rewardsPoints.data),
  );
  // The page load that the opening runs puts a member's busy layer up at once: drawn with the
  // first frame, not a frame after it.
  const [loading, setLoading] = useState(() => isSignedIn(store.getState().session.user));
  const [pageFailed, setPageFailed] = useState(false);

  const live = useRef(true);
  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  }, [page]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const whenLive =
    <A extends unknown[]>(set: (...args: A) => void) =>
    (...args: A) => {
      if (live.current) set(...args);
    };
  const show = whenLive((next: CMSPage) => {
    setPage(next);
    setPageFailed(false);
  });
  // The layer goes the moment its answer is in, even while the cards below are still drawing.
  const indicator = whenLive((on: boolean) =>
    on ? setLoading(true) : urgentUpdate(() => setLoading(false)),
  );
  const applyDaypart = whenLive((collection: unknown) => setDaypart(daypartValuesOf(collection)));
  const showPoints = whenLive(setPoints);

  const loadRewardsPoints = useCallback(async () => {
    let balance = store.getState().ui.rewardsPoints.data;
    if (!isFilled(balance)) {
      balance = readBalance(await API.PROFILE.fetchUserBalance());
      store.dispatch(setRewardsPoints(balance));
    }
    showPoints(pointsOf(balance));
    indicator(false);
  }, [store]); // eslint-disable-line react-hooks/exhaustive-deps

  const loadDaypartImages = useCallback(async () => {
    try {
      let collection = store.getState().ui.daypartHomeImageList.data;
      if (!isFilled(collection)) {
        collection = readCollection(await API.CMS.getCollection(HOME_COLLECTION));
        store.dispatch(setDaypartHomeImageData(collection));
      }
      applyDaypart(collection);
    } catch (error) {
      handleError(error, 'getCollection');
    }
  }, [store]); // eslint-disable-line react-hooks/exhaustive-deps

  const loadHomePage = useCallback(async () => {
    const current = store.getState().session.user;
    const signed = isSignedIn(current);
    if (signed) indicator(true);
    try {
      const cached = store.getState().ui.homeCmsPageData.data;
      const fresh = !isFilled(cached);
      const shown = isFilled(cached)
        ? cached
        : readPage(await API.CMS.getPage(homePageRequest(signed)));
      store.dispatch(setCafeHistory(cafeHistoryOf(shown)));
      if (fresh) store.dispatch(setHomeCmsPageData(shown));
      if (signed) {
        trackMparticleEvent(String(current?.email ?? ''), String(redirectingFrom ?? ''));
        const member = await API.PROFILE.fetchUser(true);
        const favourites = member?.userFavouriteLocations;
        store.dispatch(setFavCafe(recordsOf(favourites)));
      }
      show(shown);
      if (shown.name === 'post-login-home') {
        await Promise.all([loadRewardsPoints(), sendDeviceToken()]);
      }
      indicator(false);
    } catch (error) {
      handleError(error, 'getPage');
      indicator(false);
      if (live.current && !pageRef.current) setPageFailed(true);
    }
  }, [store, redirectingFrom, loadRewardsPoints]); // eslint-disable-line react-hooks/exhaustive-deps

  const refreshHomeData = useCallback(async () => {
    const signed = isSignedIn(store.getState().session.user);
    try {
      const [collection, fetchedPage, balance] = await Promise.all([
        API.CMS.getCollection(HOME_COLLECTION),
        API.CMS.getPage(homePageRequest(signed)),
        signed ? API.PROFILE.fetchUserBalance() : Promise.resolve(undefined),
      ]);
      // An empty answer counts as unchanged; any other answer is checked before anything
      // changes, and one that is not what it should be fails the whole refresh.
      const plainCollection = isFilled(collection) ? readCollection(collection) : undefined;
      const plainPage = isFilled(fetchedPage) ? readPage(fetchedPage) : undefined;
      const plainBalance = signed && isFilled(balance) ? readBalance(balance) : undefined;
      const ui = store.getState().ui;
      if (plainBalance) {
        if (hasChanged(plainBalance, ui.rewardsPoints.data)) {
          store.dispatch(setRewardsPoints(plainBalance));
        }
        // The points follow the fetched balance even when the cache stays as it was.
        showPoints(pointsOf(plainBalance));
      }
      if (plainCollection && hasChanged(plainCollection, ui.daypartHomeImageList.data)) {
        store.dispatch(setDaypartHomeImageData(plainCollection));
        applyDaypart(plainCollection);
      }
      if (plainPage && hasChanged(plainPage, ui.homeCmsPageData.data)) {
        store.dispatch(setHomeCmsPageData(plainPage));
        show(plainPage);
      }
    } catch (error) {
      handleError(error, 'Home Data Error');
    }
  }, [store]); // eslint-disable-line react-hooks/exhaustive-deps

  return {
    live,
    page,
    pageFailed,
    loading,
    daypart,
    points,
    show,
    indicator,
    loadDaypartImages,
    loadHomePage,
    refreshHomeData,
  };
}

type HomeContent = ReturnType<typeof useHomeContent>;

/**
 * What the home does as it opens: the checkout switch, the first launch's location step (with
 * its consent sheet) and the back button, which leaves the app.
 */
function useHomeOpening(live: RefObject<boolean>) {
  const store = useAppStore();
  const [consentVisible, setConsentVisible] = useState(false);

  const [requestLocationPermission] = useState(() =>
    createLocationStep(() => store.getState().ui.flybuy.isFlybuyConfigCalled === true),
  );

  const closeConsent = useCallback(() => {
    setConsentVisible(false);
    void requestLocationPermission();
  }, [requestLocationPermission]);

  useEffect(() => {
    void storedRecords.set(
      CHECKOUT_REMOTE_VALUE,
      getRemoteSwitch('Enable_Simplified_Checkout') === true,
    );
    void (async () => {
      const launched = await storedRecords.get(ALREADY_LAUNCHED);
      if (launched === true) return;
      // The web takes the Android road: the sheet first.
      if (OS === 'ios') void requestLocationPermission();
      else if (live.current) setConsentVisible(true);
      await storedRecords.set(ALREADY_LAUNCHED, true);
    })();
    return onBackPress(() => {
      BackHandler.exitApp();
      return true;
    });
  }, [requestLocationPermission, live]);

  return { consentVisible, closeConsent };
}

/**
 * When the home's content is loaded: on opening and on every sign-in change, refreshed when
 * asked by the route or when the app comes back to the front, and reloaded after an order.
 */
function useHomeLoading(params: HomeParams | undefined, content: HomeContent) {
  const store = useAppStore();
  const user = useAppSelector((state) => state.session.user);
  const { refreshHomeData } = content;
  const reloadTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const timers = reloadTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  const fetchHomeData = params?.fetchHomeData;
  useEffect(() => {
    void refreshHomeData();
  }, [fetchHomeData, refreshHomeData]);

  useEffect(() => {
    let last: AppStateStatus | string = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        void refreshHomeData();
      }
      last = next;
    });
    return () => subscription.remove();
  }, [refreshHomeData]);

  useEffect(() => {
    void content.loadDaypartImages();
    if (isSignedIn(user)) {
      checkGroupOrderWhiteListUser();
      checkCvvWhiteListUser();
    }
    void content.loadHomePage();
  }, [user]); // eslint-disable-line react-hooks/exhaustive-deps

  const from = params?.from;
  useEffect(() => {
    if (from !== 'orderconfirmation' || !isSignedIn(store.getState().session.user)) return;
    const on = setTimeout(() => content.indicator(true), RELOAD_OVERLAY_DELAY_MS);
    reloadTimers.current.push(on);
    void (async () => {
      try {
        const fetched = readPage(await API.CMS.getPage(homePageRequest(true)));
        content.show(fetched);
        store.dispatch(setHomeCmsPageData(fetched));
        reloadTimers.current.push(
          setTimeout(() => content.indicator(false), RELOAD_OVERLAY_HOLD_MS),
        );
      } catch {
        clearTimeout(on);
        content.indicator(false);
      }
    })();
  }, [params]); // eslint-disable-line react-hooks/exhaustive-deps
}

export function useHomeScreen(params: HomeParams | undefined) {
  const content = useHomeContent(params?.redirectingFrom);
  const { consentVisible, closeConsent } = useHomeOpening(content.live);
  useHomeLoading(params, content);
  const surface = useContentSurfaceValue();

  const { page, pageFailed, loading, daypart, points, loadHomePage } = content;
  const bannerInputs = useMemo<Fields>(() => ({ ...daypart, rewards: points }), [daypart, points]);

  return {
    page,
    pageFailed,
    loading,
    consentVisible,
    closeConsent,
    surface,
    bannerInputs,
    retry: loadHomePage,
  };
}
