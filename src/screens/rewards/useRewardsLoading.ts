/*
 * Loads what the rewards screen draws and keeps each part in its own state. On mount a signed-in
 * member's page is fetched first; then the metadata is started without waiting for it, and the
 * balance and the switches follow one after the other. A failed page, metadata or switch load ends
 * in an alert whose button leads to the menu, while a failed first balance only sets
 * balanceFailed, so that retry can ask again. A signed-out customer loads nothing and is
 * redirected by a timer.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type RefObject } from 'react';

import { API } from '@/api';
import type { UserBalance } from '@/api/models/records/envelope';
import type { CMSPage } from '@/api/models/records/menu';
import type { MetaData } from '@/api/models/requests/metadata';
import { AppConfig } from '@/core/config/appConfig';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { onBackPress } from '@/core/navigation/actions';
import { StackActions } from '@/core/navigation/routeActions';
import { isRouteName, type RouteMove } from '@/core/navigation/routeParams';
import { translate } from '@/core/translations';
import { whenLive } from '@/core/useMountedRef';
import { isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';

export const REWARDS_PAGE = 'rewards?rawdatarequired=true';
export const SIGNED_OUT_REDIRECT_MS = 500;

/** What the screen reads of the programme's metadata, copied from its answer. */
type Programme = Pick<MetaData, 'misc3' | 'redeemables'>;

/** A page needs its list of entries; anything else is a failed load. */
function readPage(value: unknown): CMSPage {
  // An empty list passes: { contents: [] } is a page, while { contents: null } throws into the
  // caller's catch.
  if (!isRecord(value) || !Array.isArray(value.contents)) throw new Error('No page entries');
  return value;
}

/**
 * What the rewards screen draws from the gateway: the page, the member's metadata and balance,
 * and the loyalty switches; a signed-out customer is sent to log in instead.
 */
export function useRewardsLoading(
  signedIn: boolean,
  prevScreen: unknown,
  live: RefObject<boolean>,
) {
  const navigation = useNavigation();
  const [page, setPage] = useState<CMSPage | undefined>();
  const [metadata, setMetadata] = useState<Programme | undefined>();
  const [balance, setBalance] = useState<UserBalance | undefined>();
  const [balanceFailed, setBalanceFailed] = useState(false);
  // Both switches keep these starting values until readSwitches has its answer, and also when it
  // fails.
  const [oldScheme, setOldScheme] = useState(true);
  const [showActive, setShowActive] = useState(false);

  const replace = useCallback<RouteMove>(
    (route, ...routeParams) => navigation.dispatch(StackActions.replace(route, ...routeParams)),
    [navigation],
  );

  const loadFailed = useCallback(() => {
    showAlert('', translate('rewards_alert_message', 'Something went wrong'), [
      { text: 'Ok', onPress: () => replace(SCREEN_NAMES.MENU) },
    ]);
  }, [replace]);

  // The rejection is handled inside the chain, which is why callers can start this with void.
  const loadMetadata = useCallback(
    () =>
      API.PROFILE.metaData().then(
        (answer) => whenLive(live, setMetadata)({ ...answer }),
        () => loadFailed(),
      ),
    [loadFailed, live],
  );

  const loadBalance = useCallback(async () => {
    try {
      const answer = await API.PROFILE.fetchUserBalance();
      whenLive(live, setBalance)(answer);
      // Clears the mark of an earlier failure, so a successful retry ends the failed state.
      whenLive(live, setBalanceFailed)(false);
    } catch (error) {
      handleError(error);
      whenLive(live, setBalanceFailed)(true);
    }
  }, [live]);

  const readSwitches = useCallback(async () => {
    try {
      const flags = await AppConfig.getRemoteValue('feature_flags');
      if (!isRecord(flags)) throw new Error('No feature switches');
      // Only a real true switches on: a missing entry or the text 'true' gives false, so an answer
      // without old_loyalty_scheme turns the starting true into false.
      whenLive(live, setOldScheme)(flags.old_loyalty_scheme === true);
      whenLive(live, setShowActive)(flags.show_active_rewards === true);
    } catch {
      loadFailed();
    }
  }, [loadFailed, live]);

  useEffect(() => {
    if (!signedIn) {
      const timer = setTimeout(
        () => replace(SCREEN_NAMES.AUTH, { action: 'login', fromPage: SCREEN_NAMES.REWARDS }),
        SIGNED_OUT_REDIRECT_MS,
      );
      // Leaving before the 500 ms are over cancels the redirect, which would otherwise replace
      // whatever screen came next. This branch also returns before the back handler is registered.
      return () => clearTimeout(timer);
    }
    void (async () => {
      try {
        whenLive(live, setPage)(readPage(await API.CMS.getPage(REWARDS_PAGE)));
      } catch {
        // No return here: the metadata, balance and switches are still loaded after a failed page.
        loadFailed();
      }
      void loadMetadata();
      await loadBalance();
      // Reached after a failed balance too, since loadBalance catches its own error.
      await readSwitches();
    })();
    // What onBackPress returns becomes the cleanup of this effect.
    return onBackPress(() => {
      // A route named by the params: the navigate that takes any route.
      const back: { navigate: RouteMove } = navigation;
      // prevScreen comes from the route params as unknown, so it is used only if it names a route.
      // With the empty dependency list, the value from the first render counts.
      back.navigate(isRouteName(prevScreen) ? prevScreen : SCREEN_NAMES.HOME);
      return true;
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  /** After a failed balance: whatever is still missing, once more. */
  const retry = useCallback(async () => {
    if (!page) {
      try {
        whenLive(live, setPage)(readPage(await API.CMS.getPage(REWARDS_PAGE)));
      } catch {
        loadFailed();
        // Without a page the retry ends here, and balanceFailed keeps its value.
        return;
      }
    }
    if (!metadata) void loadMetadata();
    await loadBalance();
  }, [page, metadata, loadFailed, loadMetadata, loadBalance, live]);

  /** The rows' reload: the metadata, then the balance. */
  const getRewards = useCallback(async () => {
    try {
      const fresh = await API.PROFILE.metaData();
      whenLive(live, setMetadata)({ ...fresh });
      // Asked only after the metadata has arrived. If this call fails, the fresh metadata is
      // already set, and the failure raises the alert instead of setting balanceFailed.
      whenLive(live, setBalance)(await API.PROFILE.fetchUserBalance());
    } catch {
      loadFailed();
    }
  }, [loadFailed, live]);

  const showBalance = useCallback(
    (fresh: UserBalance) => whenLive(live, setBalance)(fresh),
    [live],
  );

  return {
    page,
    metadata,
    balance,
    balanceFailed,
    oldScheme,
    showActive,
    loadFailed,
    replace,
    retry,
    getRewards,
    showBalance,
  };
}
