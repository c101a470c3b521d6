/*
 * Gathers the account screen's state and actions into one object for the view. It loads the menu
 * page chosen by `actiontype`, then has the device preferences read again, and repeats both when
 * the signed-in record changes. The exits, the preferences and the admin flag come from their own
 * hooks, and the first two move between screens through the `replace` and `push` built here.
 * Pressing a menu row leads to a route, an alert or the web panel.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { CMSPage } from '@/api/models/records/menu';
import { AppConfig } from '@/core/config/appConfig';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { StackActions } from '@/core/navigation/routeActions';
import type { RouteMove, RouteOf } from '@/core/navigation/routeParams';
import { useMountedRef as useMounted } from '@/core/useMountedRef';
import { isAllowedWebAddress } from '@/lib/webAddress';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/state/store';

import { menuPageSlug, rowAction, showsMemberControls, type MenuRow } from './accountRules';
import { useAccountExit } from './useAccountExit';
import { useAccountPreferences } from './useAccountPreferences';
import { useAdminFlag } from './useAdminFlag';

export { ADMIN_USERS_PATH } from './useAdminFlag';
export { USER_CLEAR_DELAY_MS } from './useAccountExit';
export { LOCATION_FIX } from './useAccountPreferences';

export type LegalKind = 'privacy' | 'terms';

/**
 * Exists only while the panel is open; `loading` goes false once the page reports that it has
 * loaded.
 */
export interface WebPanel {
  address: string;
  loading: boolean;
}

export function useAccountScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteOf<'Account'>>();
  // Read once: a later change of params does not turn a guest menu into a member's.
  const [actiontype] = useState(() => route.params?.actiontype);
  const user = useAppSelector((state) => state.session.user);
  const [page, setPage] = useState<CMSPage | undefined>();
  const [loadFailed, setLoadFailed] = useState(false);
  const [legalKind, setLegalKind] = useState<LegalKind | undefined>();
  const [webPanel, setWebPanel] = useState<WebPanel | undefined>();
  const loadSeq = useRef(0);
  const mountedRef = useMounted();

  const replace = useCallback<RouteMove>(
    (name, ...params) => navigation.dispatch(StackActions.replace(name, ...params)),
    [navigation],
  );
  const push = useCallback<RouteMove>(
    (name, ...params) => navigation.dispatch(StackActions.push(name, ...params)),
    [navigation],
  );

  const preferences = useAccountPreferences(replace);
  // Taken out of the object because `useAccountPreferences` returns a new object on each render.
  // With the whole object as a dependency, `load` would change on each render and the effect below
  // would load again and again.
  const { readPreferences } = preferences;
  const exit = useAccountExit({ replace, push });
  const admin = useAdminFlag();

  const load = useCallback(async () => {
    // Numbers the loads so that only the newest one counts: if the user changes during load 1,
    // load 2 starts and the answer to 1 is ignored, whichever arrives first.
    const seq = ++loadSeq.current;
    try {
      const loaded = await API.CMS.getPage(menuPageSlug(actiontype));
      if (seq !== loadSeq.current || !mountedRef.current) return;
      setPage(loaded);
      setLoadFailed(false);
    } catch (error) {
      // An outdated load's error is dropped without a report. A current one sets the flag but
      // leaves `page` alone, so a page from an earlier load stays available.
      if (seq !== loadSeq.current || !mountedRef.current) return;
      handleError(error, 'getPage');
      setLoadFailed(true);
    }
    // Reached after a success and after a failure, so the switches are read even when the menu
    // page can't be loaded. An outdated load has returned before this.
    readPreferences();
  }, [actiontype, mountedRef, readPreferences]);

  // At creation and whenever the signed-in record changes.
  useEffect(() => {
    // The load sets state only after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load, user]);

  const join = useCallback(() => replace(SCREEN_NAMES.AUTH, { action: 'sign_up' }), [replace]);
  const login = useCallback(() => replace(SCREEN_NAMES.AUTH, { action: 'login' }), [replace]);

  const pressRow = useCallback(
    (row: MenuRow) => {
      // `rowAction` decides what a row does; this switch only carries it out, so a new kind of
      // action needs a case here as well.
      const action = rowAction(row);
      switch (action.kind) {
        case 'favouriteCafes':
          return push(SCREEN_NAMES.CAFE, { from: 'ACCOUNT' });
        case 'notWired':
          return showAlert('Navigation WIP', undefined, [{ text: 'OK' }]);
        case 'webPanel':
          return setWebPanel({
            address: action.address,
            // A refused address draws its notice at once; nothing loads.
            loading: isAllowedWebAddress(action.address),
          });
        case 'route':
          return push(action.name, { from: 'Account' });
      }
    },
    [push],
  );

  const closeWebPanel = useCallback(() => setWebPanel(undefined), []);
  // Leaves a closed panel closed: a load event that arrives after `closeWebPanel` finds undefined
  // and returns it unchanged.
  const webPanelLoaded = useCallback(
    () => setWebPanel((panel) => (panel ? { ...panel, loading: false } : panel)),
    [],
  );

  // `closeLegal` calls `useCallback` inside this object, so no early return may be placed above
  // it, or the order of hooks would change between renders.
  return {
    actiontype,
    memberControls: showsMemberControls(actiontype),
    user,
    page,
    loadFailed,
    retry: load,
    admin,
    environment: AppConfig.env ?? '',
    biometricOn: preferences.biometricOn,
    locationOn: preferences.locationOn,
    trackingId: preferences.trackingId,
    logoutShown: exit.logoutShown,
    deletionShown: exit.deletionShown,
    legalKind,
    webPanel,
    join,
    login,
    pressRow,
    closeWebPanel,
    webPanelLoaded,
    toggleBiometric: preferences.toggleBiometric,
    toggleLocation: preferences.toggleLocation,
    copyTrackingId: preferences.copyTrackingId,
    openLogout: exit.openLogout,
    closeLogout: exit.closeLogout,
    logout: exit.logout,
    openDeletion: exit.openDeletion,
    closeDeletion: exit.closeDeletion,
    actionDelete: exit.actionDelete,
    openLegal: setLegalKind,
    closeLegal: useCallback(() => setLegalKind(undefined), []),
    openEnvironmentSwitch: exit.openEnvironmentSwitch,
  };
}
