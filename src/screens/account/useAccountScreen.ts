import { classifyFailure } from '@/api/failure';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { UserLogoutRequest } from '@/api/models/requests/user';
import { removeMParticleIdentity } from '@/core/analytics';
import { AppConfig } from '@/core/appConfig';
import {
  BIOMETRIC_PERSISTANT_KEY,
  LOCATION_SHARING_PERSISTANT_KEY,
  QM_SESSION_ID_KEY,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { pushTokenOrFallback } from '@/core/pushToken';
import { clearData } from '@/core/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { showAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { database } from '@/platform/database';
import { deviceInfo } from '@/platform/deviceInfo';
import { location } from '@/platform/location';
import { isAllowedWebAddress } from '@/core/utils';
import { setUser } from '@/state/slices/session';
import { appStore, useAppSelector } from '@/state/store';
import type { CMSPage } from '@/api/models/records/menu';
import { showToast } from '@/platform/toast';

import {
  ENVIRONMENTS,
  environmentLabels,
  isAdminEmail,
  locationSwitchOn,
  menuPageSlug,
  rowAction,
  showsMemberControls,
  type MenuRow,
} from './accountRules';

export const ADMIN_USERS_PATH = '/sys_config/admin_users';
/** The session is cleared once more after the screen change, so nothing redraws it signed in. */
export const USER_CLEAR_DELAY_MS = 10;
// Android's fix request: any cached fix up to an hour old, no GPS warm-up.
export const LOCATION_FIX = { enableHighAccuracy: false, timeout: 20000, maximumAge: 3600000 };

export interface AccountParams {
  actiontype?: string;
}

export type LegalKind = 'privacy' | 'terms';

export interface WebPanel {
  address: string;
  loading: boolean;
}

const clearUserSoon = () => setTimeout(() => appStore.dispatch(setUser(null)), USER_CLEAR_DELAY_MS);

/** The system asks for the permission once the app tries to use it. */
async function askForLocation() {
  if (deviceInfo.platformName === 'ios') {
    await location.requestLocation().catch(() => undefined);
  } else {
    await location.getCurrentPosition(LOCATION_FIX).catch(() => undefined);
  }
}

export function useAccountScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // Read once: a later change of params does not turn a guest menu into a member's.
  const [actiontype] = useState(() => (route.params as AccountParams | undefined)?.actiontype);
  const user = useAppSelector((state) => state.session.user);
  const [page, setPage] = useState<CMSPage | undefined>();
  const [loadFailed, setLoadFailed] = useState(false);
  const [admin, setAdmin] = useState(false);
  const [biometricOn, setBiometricOn] = useState(false);
  const [locationOn, setLocationOn] = useState(false);
  const [logoutShown, setLogoutShown] = useState(false);
  const [deletionShown, setDeletionShown] = useState(false);
  const [legalKind, setLegalKind] = useState<LegalKind | undefined>();
  const [webPanel, setWebPanel] = useState<WebPanel | undefined>();
  const [trackingId, setTrackingId] = useState('');
  const loadSeq = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const readTrackingId = useCallback(async () => {
    const id = await storedRecords.get(QM_SESSION_ID_KEY);
    if (mounted.current) setTrackingId(id ?? '');
  }, []);

  const testLocation = useCallback(async () => {
    const answer = await location.checkLocation().catch(() => 'unavailable' as const);
    if (mounted.current) setLocationOn(locationSwitchOn(answer, deviceInfo.platformName));
  }, []);

  const readBiometric = useCallback(async () => {
    const stored = await storedRecords.get(BIOMETRIC_PERSISTANT_KEY);
    if (mounted.current) setBiometricOn(stored?.BioMetric === true);
  }, []);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    try {
      const loaded = await API.CMS.getPage(menuPageSlug(actiontype));
      if (seq !== loadSeq.current || !mounted.current) return;
      setPage(loaded);
      setLoadFailed(false);
    } catch (error) {
      if (seq !== loadSeq.current || !mounted.current) return;
      handleError(error, 'getPage');
      setLoadFailed(true);
    }
    void readBiometric();
    void testLocation();
    void readTrackingId();
  }, [actiontype, readBiometric, testLocation, readTrackingId]);

  // At creation and whenever the signed-in record changes.
  useEffect(() => {
    // The load sets state only after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load, user]);

  // The admin list is read once, for the record the screen was created with.
  useEffect(() => {
    const member = appStore.getState().session.user;
    if (!member) return;
    let live = true;
    (async () => {
      try {
        const node = await database.readOnce(ADMIN_USERS_PATH);
        const listed = isAdminEmail(node, member.email);
        if (live) setAdmin(listed);
      } catch {
        // A fixed text: the record and the list are personal.
        console.warn('admin_User error');
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // Back from the settings page (or any return to the app) shows the permission as it is now.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', () => {
      void testLocation();
      void readTrackingId();
    });
    return () => subscription.remove();
  }, [testLocation, readTrackingId]);

  const replace = useCallback(
    (name: string, params?: object) => navigation.dispatch(StackActions.replace(name, params)),
    [navigation],
  );
  const push = useCallback(
    (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params)),
    [navigation],
  );

  const join = useCallback(() => replace(SCREEN_NAMES.AUTH, { action: 'sign_up' }), [replace]);
  const login = useCallback(() => replace(SCREEN_NAMES.AUTH, { action: 'login' }), [replace]);

  const pressRow = useCallback(
    (row: MenuRow) => {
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
  const webPanelLoaded = useCallback(
    () => setWebPanel((panel) => (panel ? { ...panel, loading: false } : panel)),
    [],
  );

  const toggleBiometric = useCallback(() => {
    if (biometricOn) {
      setBiometricOn(false);
      void storedRecords.set(BIOMETRIC_PERSISTANT_KEY, { BioMetric: false });
      return;
    }
    setBiometricOn(true);
    replace(SCREEN_NAMES.BIOMETRIC, { fromProfile: true });
  }, [biometricOn, replace]);

  const toggleLocation = useCallback(async () => {
    const turningOn = !locationOn;
    void storedRecords.set(LOCATION_SHARING_PERSISTANT_KEY, turningOn);
    if (turningOn) {
      if (deviceInfo.platformName === 'ios') await location.openAppSettings();
      await askForLocation();
      if (mounted.current) setLocationOn(true);
      return;
    }
    // It stays on until the next test finds the permission withdrawn.
    await location.openAppSettings();
    await askForLocation();
  }, [locationOn]);

  const copyTrackingId = useCallback(async () => {
    if (await clipboard.setText(trackingId)) showToast('Added to clipboard');
  }, [trackingId]);

  const logout = useSingleFlight(async () => {
    const member = appStore.getState().session.user;
    const deviceToken = await pushTokenOrFallback();
    try {
      const request = new UserLogoutRequest({
        accessToken: member?.accessToken,
        oloAccessToken: member?.oloToken,
        deviceToken,
      });
      await API.AUTH.logout(request);
    } catch {
      // Signed out here whatever the gateway said; the login form is the way back in.
      if (mounted.current) setLogoutShown(false);
      clearData();
      push(SCREEN_NAMES.AUTH, { action: 'login' });
      return;
    }
    if (mounted.current) setLogoutShown(false);
    void removeMParticleIdentity();
    clearData();
    replace(SCREEN_NAMES.HOME);
    clearUserSoon();
  });

  const actionDelete = useCallback(async () => {
    try {
      await API.PROFILE.deleteAccount();
    } catch (error) {
      if (mounted.current) setDeletionShown(false);
      if (error instanceof ApiException && classifyFailure(error).code === 1210) {
        showAlert(translate('alert_error_title', 'ERROR:'), error.text ?? '', [
          {
            text: 'OK',
            onPress: () => {
              clearData();
              push(SCREEN_NAMES.AUTH, { action: 'login' });
            },
          },
        ]);
      } else {
        handleError(error);
      }
      return;
    }
    if (mounted.current) setDeletionShown(false);
    clearData();
    replace(SCREEN_NAMES.HOME);
    clearUserSoon();
  }, [push, replace]);

  const chooseEnvironment = useCallback(
    async (name: string) => {
      await AppConfig.updateInstance(name);
      // Tokens and headers go before the new start-up sends anything.
      clearData();
      clearUserSoon();
      replace(SCREEN_NAMES.SPLASH);
    },
    [replace],
  );

  const openEnvironmentSwitch = useCallback(() => {
    const buttons = environmentLabels(deviceInfo.platformName).map((label) => {
      const target = ENVIRONMENTS.find((e) => e.label === label);
      return {
        text: label,
        style: target ? undefined : ('cancel' as const),
        onPress: target ? () => void chooseEnvironment(target.name) : undefined,
      };
    });
    showAlert('Test Environment', undefined, buttons);
  }, [chooseEnvironment]);

  return {
    actiontype,
    memberControls: showsMemberControls(actiontype),
    user,
    page,
    loadFailed,
    retry: load,
    admin,
    environment: AppConfig.env ?? '',
    biometricOn,
    locationOn,
    trackingId,
    logoutShown,
    deletionShown,
    legalKind,
    webPanel,
    join,
    login,
    pressRow,
    closeWebPanel,
    webPanelLoaded,
    toggleBiometric,
    toggleLocation,
    copyTrackingId,
    openLogout: useCallback(() => setLogoutShown(true), []),
    closeLogout: useCallback(() => setLogoutShown(false), []),
    logout,
    openDeletion: useCallback(() => setDeletionShown(true), []),
    closeDeletion: useCallback(() => setDeletionShown(false), []),
    actionDelete,
    openLegal: setLegalKind,
    closeLegal: useCallback(() => setLegalKind(undefined), []),
    openEnvironmentSwitch,
  };
}
