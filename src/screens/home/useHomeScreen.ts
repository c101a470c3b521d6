import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { CMS } from '@/api/endpoints/cms';
import { PROFILE } from '@/api/endpoints/profile';
import type { UserBalance } from '@/api/models/records/envelope';
import type { CMSPage, DaypartCollection } from '@/api/models/records/menu';
import { trackMparticleEvent } from '@/core/analytics';
import { getRemoteSwitch } from '@/core/config/remoteConfig';
import { ALREADY_LAUNCHED, CHECKOUT_REMOTE_VALUE } from '@/core/constants';
import { OS } from '@/core/device';
import { handleError } from '@/core/errors';
import { checkGroupOrderWhiteListUser } from '@/core/groupOrder/groupOrderWhitelist';
import {
  getActionBasedOnTime,
  getActionTypeBasedOnTime,
  getCTABasedOnTime,
  getImageBasedOnTime,
  getTitleBasedOnTime,
} from '@/core/home/daypart';
import { answeredAhead, dropReadsAhead, readAhead } from '@/core/home/homeAhead';
import {
  HOME_COLLECTION,
  homePageRequest,
  readBalance,
  readCollection,
  readPage,
} from '@/core/home/homeContent';
import { onBackPress } from '@/core/navigation/actions';
import type { HomeParams } from '@/core/navigation/routeParams';
import { checkCvvWhiteListUser } from '@/core/placing/cvvWhitelist';
import { sendDeviceToken } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { isRecord, recordsOf } from '@/lib/guards';
import { setCafeHistory, setFavCafe } from '@/state/slices/cafe';
import { setDaypartHomeImageData } from '@/state/slices/daypartHomeImageList';
import { setHomeCmsPageData } from '@/state/slices/homeCmsPageData';
import { setRewardsPoints } from '@/state/slices/rewardsPoints';
import { isSignedIn } from '@/state/slices/session';
import { useAppSelector, useAppStore } from '@/state/store';
import { preloadPicture } from '@/ui/picture/preloadPicture';
import { urgentUpdate } from '@/ui/urgentUpdate';

import { cafeHistoryOf, hasChanged, isFilled, pointsOf, type Fields } from './contentRules';
import { createLocationStep } from './locationStep';
import { useContentSurfaceValue } from './useContentSurfaceValue';

export { BANNER_EVENT_ID } from './useContentSurfaceValue';

// The home is the first screen: its hooks by concern share this one module, since every module
// more is weight its first load carries.

const RELOAD_OVERLAY_DELAY_MS = 250;
const RELOAD_OVERLAY_HOLD_MS = 1000;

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

const sameDaypart = (a: DaypartValues, b: DaypartValues): boolean =>
  (Object.keys(b) as (keyof DaypartValues)[]).every((key) => a[key] === b[key]) &&
  Object.keys(a).length === Object.keys(b).length;

interface Opening {
  page: CMSPage;
  collection: DaypartCollection;
  balance?: UserBalance;
}

/**
 * What a first visit draws in its first frame: the reads sent ahead, when every one of them has
 * answered as it should. Otherwise none, and the loads fill the screen as their answers come.
 */
function openingOf(
  state: ReturnType<ReturnType<typeof useAppStore>['getState']>,
): Opening | undefined {
  const { ui, session } = state;
  if (isFilled(ui.homeCmsPageData.data)) return undefined;
  const answers = answeredAhead(session.user);
  if (!answers) return undefined;
  try {
    const page = readPage(answers.page);
    const cachedCollection = ui.daypartHomeImageList.data;
    const collection = isFilled(cachedCollection)
      ? (cachedCollection as DaypartCollection)
      : readCollection(answers.collection);
    const cachedBalance = ui.rewardsPoints.data;
    const balance =
      page.name !== 'post-login-home'
        ? undefined
        : isFilled(cachedBalance)
          ? (cachedBalance as UserBalance)
          : readBalance(answers.balance);
    return { page, collection, balance };
  } catch {
    // An answer that is not what it should be is the loads' to report.
    return undefined;
  }
}

/**
 * The home's content: the page, the daypart banner and the points, drawn from the cached copies
 * first, with the loads that fill them. Nothing is set once the screen has gone.
 */
function useHomeContent(redirectingFrom: string | undefined) {
  const store = useAppStore();
  // A first visit whose reads sent ahead have all answered draws them at once.
  const [opening] = useState(() => openingOf(store.getState()));

  // A later visit draws the cached copies at once.
  const [page, setPage] = useState<CMSPage | undefined>(() => {
    const cached = store.getState().ui.homeCmsPageData.data;
    return isFilled(cached) ? cached : opening?.page;
  });
  const [daypart, setDaypart] = useState<DaypartValues>(() =>
    daypartValuesOf(opening?.collection ?? store.getState().ui.daypartHomeImageList.data),
  );
  const [points, setPoints] = useState<number | undefined>(() =>
    pointsOf(opening?.balance ?? store.getState().ui.rewardsPoints.data),
  );
  // A later visit's load runs over the cached page: the busy layer is up from the first frame.
  // A first load has nothing on screen to hold: the banner area's spinner waits for it, unless
  // the reads sent ahead drew the page already.
  const [loading, setLoading] = useState(
    () => isSignedIn(store.getState().session.user) && page !== undefined && !opening,
  );
  const [pageFailed, setPageFailed] = useState(false);

  const live = useRef(true);
  const pageShown = useRef(page !== undefined);
  const shownPage = useRef(page);
  // The first load after an opening drawn from the reads sent ahead holds nothing under a layer.
  const drawnAhead = useRef(opening !== undefined);
  // Until the first page is drawn, the banner's values and the points wait for it, so that the
  // screen draws once with all its content rather than piece by piece.
  const held = useRef<{ daypart?: DaypartValues; points?: number; hasPoints?: boolean }>({});
  const daypartDone = useRef<Promise<void>>(Promise.resolve());
  // The refresh's balance read, which a load beside it takes rather than ask again.
  const refreshBalance = useRef<{ user: unknown; read: Promise<unknown> } | undefined>(undefined);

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
  const applyHeld = () => {
    const { daypart: heldDaypart, points: heldPoints, hasPoints } = held.current;
    held.current = {};
    if (heldDaypart) setDaypart(heldDaypart);
    if (hasPoints) setPoints(heldPoints);
  };
  // Everything set here lands in one update: the page with what was held for it.
  const show = (next: CMSPage) => {
    if (!live.current) return;
    pageShown.current = true;
    applyHeld();
    // The same page again (the opening's, taken by its load) is not drawn twice.
    if (!shownPage.current || hasChanged(next, shownPage.current)) {
      shownPage.current = next;
      setPage(next);
    }
    setPageFailed(false);
  };
  // The layer goes the moment its answer is in, even while the cards below are still drawing.
  const indicator = whenLive((on: boolean) =>
    on ? setLoading(true) : urgentUpdate(() => setLoading(false)),
  );
  const applyDaypart = (collection: unknown) => {
    if (!live.current) return;
    const values = daypartValuesOf(collection);
    // The banner's picture is fetched now, not once the page it is drawn with is in.
    preloadPicture(values.img);
    if (pageShown.current) setDaypart((shown) => (sameDaypart(shown, values) ? shown : values));
    else held.current.daypart = values;
  };
  const showPoints = (value: number | undefined) => {
    if (!live.current) return;
    if (pageShown.current) setPoints(value);
    else held.current = { ...held.current, points: value, hasPoints: true };
  };

  /** The balance of the points step: the cache, else the refresh's read beside it, else a read. */
  const loadRewardsPoints = useCallback(async () => {
    const cached = store.getState().ui.rewardsPoints.data;
    if (isFilled(cached)) return cached;
    const beside = refreshBalance.current;
    refreshBalance.current = undefined;
    const user = store.getState().session.user;
    const read =
      beside && beside.user === user
        ? beside.read
        : (readAhead('balance', user) ?? PROFILE.fetchUserBalance());
    const balance = readBalance(await read);
    store.dispatch(setRewardsPoints(balance));
    return balance;
  }, [store]);

  const loadDaypartImages = useCallback(() => {
    const run = (async () => {
      try {
        let collection = store.getState().ui.daypartHomeImageList.data;
        if (!isFilled(collection)) {
          const user = store.getState().session.user;
          collection = readCollection(
            await (readAhead('collection', user) ?? CMS.getCollection(HOME_COLLECTION)),
          );
          store.dispatch(setDaypartHomeImageData(collection));
        }
        applyDaypart(collection);
      } catch (error) {
        handleError(error, 'getCollection');
      }
    })();
    daypartDone.current = run;
    return run;
  }, [store]);

  const loadHomePage = useCallback(async () => {
    const current = store.getState().session.user;
    const signed = isSignedIn(current);
    // Over a page on screen the busy layer holds it; a first load shows the spinner instead.
    const overBusyLayer = signed && pageShown.current && !drawnAhead.current;
    drawnAhead.current = false;
    if (overBusyLayer) indicator(true);
    try {
      const cached = store.getState().ui.homeCmsPageData.data;
      const fresh = !isFilled(cached);
      // The page and the member's favourites do not wait for each other.
      const pageRead = fresh
        ? (readAhead('page', current) ?? CMS.getPage(homePageRequest(signed)))
        : Promise.resolve(cached as CMSPage);
      const memberRead = signed
        ? (readAhead('member', current) ?? PROFILE.fetchUser(true))
        : undefined;
      memberRead?.catch(() => undefined);
      const shown = fresh ? readPage(await pageRead) : (cached as CMSPage);
      store.dispatch(setCafeHistory(cafeHistoryOf(shown)));
      if (fresh) store.dispatch(setHomeCmsPageData(shown));
      if (signed) {
        trackMparticleEvent(String(current?.email ?? ''), String(redirectingFrom ?? ''));
        const member = await memberRead;
        const favourites = member?.userFavouriteLocations;
        store.dispatch(setFavCafe(recordsOf(favourites)));
      }
      const withPoints = shown.name === 'post-login-home';
      // The points are drawn with the page; a points step that fails still shows the page.
      let pointsFailure: { error: unknown } | undefined;
      const balance = withPoints
        ? await loadRewardsPoints().catch((error: unknown) => {
            pointsFailure = { error };
            return undefined;
          })
        : undefined;
      await daypartDone.current;
      show(shown);
      if (balance) showPoints(pointsOf(balance));
      if (pointsFailure) throw pointsFailure.error;
      if (withPoints) await sendDeviceToken();
      if (overBusyLayer) indicator(false);
    } catch (error) {
      handleError(error, 'getPage');
      indicator(false);
      if (!pageShown.current && live.current) {
        applyHeld();
        setPageFailed(true);
      }
    }
  }, [store, redirectingFrom, loadRewardsPoints]); // eslint-disable-line react-hooks/exhaustive-deps

  const refreshHomeData = useCallback(async () => {
    const user = store.getState().session.user;
    const signed = isSignedIn(user);
    try {
      const balanceRead = signed
        ? (readAhead('balance', user) ?? PROFILE.fetchUserBalance())
        : Promise.resolve(undefined);
      if (signed) {
        refreshBalance.current = { user, read: balanceRead };
        // A read that failed is no answer to take: a later load (TRY AGAIN) asks anew.
        balanceRead.catch(() => {
          if (refreshBalance.current?.read === balanceRead) refreshBalance.current = undefined;
        });
      }
      const [collection, fetchedPage, balance] = await Promise.all([
        readAhead('collection', user) ?? CMS.getCollection(HOME_COLLECTION),
        readAhead('page', user) ?? CMS.getPage(homePageRequest(signed)),
        balanceRead,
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
    // The opening's reads have all been asked for: later ones go to the gateway.
    dropReadsAhead();
  }, [user]); // eslint-disable-line react-hooks/exhaustive-deps

  const from = params?.from;
  useEffect(() => {
    if (from !== 'orderconfirmation' || !isSignedIn(store.getState().session.user)) return;
    const on = setTimeout(() => content.indicator(true), RELOAD_OVERLAY_DELAY_MS);
    reloadTimers.current.push(on);
    void (async () => {
      try {
        const fetched = readPage(await CMS.getPage(homePageRequest(true)));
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

  const { page, pageFailed, loading, daypart, points, loadHomePage, loadDaypartImages } = content;
  const bannerInputs = useMemo<Fields>(() => ({ ...daypart, rewards: points }), [daypart, points]);
  // Every read that failed, the banner's daypart collection too (it reads only what is missing).
  const retry = useCallback(
    () => Promise.all([loadDaypartImages(), loadHomePage()]),
    [loadDaypartImages, loadHomePage],
  );

  return {
    page,
    pageFailed,
    loading,
    consentVisible,
    closeConsent,
    surface,
    bannerInputs,
    retry,
  };
}
