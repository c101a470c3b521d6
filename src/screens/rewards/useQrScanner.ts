import { classifyFailure } from '@/api/failure';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { API } from '@/api';
import { UserBarCodeRequest } from '@/api/models/requests/user';
import { onBackPress } from '@/core/actions';
import { MalformedAnswer } from '@/core/basketRead';
import { PAYPAL_META_FLAG, SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { readBalance } from '@/core/homeContent';
import { fetchRemoteConfig, getRemoteSwitch } from '@/core/remoteConfig';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { isAllowedWebAddress } from '@/lib/webAddress';
import { showAlert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { location } from '@/platform/location';
import { setRewardsPoints } from '@/state/slices/rewardsPoints';
import { isSignedIn } from '@/state/slices/session';
import { useAppDispatch, useAppSelector } from '@/state/store';

import {
  CLOSED_MODAL,
  NO_FIX,
  checkInBody,
  fixOf,
  nextModal,
  offersTabs,
  pointsEarned,
  type Fix,
  type ScannerEvent,
  type ScannerTab,
} from './scannerRules';

export interface QrScannerParams {
  action?: string;
  prevScreen?: string;
}

const OPENING_FIX = { enableHighAccuracy: false, timeout: 20000, maximumAge: 3600000 };
const SCAN_TO_PAY: ScannerTab = 'SCAN TO PAY';

// Set when this screen sent the member to the approval page; the screen that replaced it
// reads the link state once the app is in front again.
let approvalPageOpened = false;

/** For tests: forget an approval page opened by an earlier test. */
export const resetApprovalPage = () => {
  approvalPageOpened = false;
};

const textOf = (error: unknown): string | undefined => {
  const text = (error as { text?: unknown } | null)?.text;
  return typeof text === 'string' && text ? text : undefined;
};

export function useQrScanner() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as QrScannerParams;
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.session.user);
  const signedIn = isSignedIn(user);
  const userCode = typeof user?.userCode === 'string' ? user.userCode : '';
  const memberCode = typeof user?.qrCode === 'string' ? user.qrCode : '';

  const [tab, setTab] = useState<ScannerTab>('SCAN');
  const [scanToPay, setScanToPay] = useState(false);
  const [paypalFlag, setPaypalFlag] = useState<unknown>(undefined);
  const [linked, setLinked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [granted, setGranted] = useState(false);
  const [modal, setModal] = useState(CLOSED_MODAL);
  const [points, setPoints] = useState<number | undefined>();
  const [unlinking, setUnlinking] = useState(false);
  const [paused, setPaused] = useState(false);
  const fix = useRef<Fix>(NO_FIX);
  // A camera read that was refused (no fix, or the gateway said no) is not sent again while the
  // same code stays in front of the camera: the reader would otherwise repeat it every frame.
  const refusedRead = useRef<string | undefined>(undefined);
  const inFlight = useRef<string | undefined>(undefined);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const readLinkState = useCallback(async () => {
    if (!signedIn) return;
    setBusy(true);
    try {
      const profile = await API.PROFILE.fetchUser(false);
      if (live.current) setLinked(profile.paypalConnected === true);
    } catch (error) {
      handleError(error);
    } finally {
      if (live.current) setBusy(false);
    }
  }, [signedIn]);

  // Opening, and again when the params or the link state change.
  useEffect(() => {
    // The read is the point of this effect: it runs whenever what it depends on changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void readLinkState();
    const timer = setTimeout(() => {
      if (params.action !== SCAN_TO_PAY) return;
      setTab(SCAN_TO_PAY);
      void readLinkState();
    }, 900);
    const removeBack = onBackPress(() => {
      navigation.navigate((params.prevScreen || SCREEN_NAMES.HOME) as never);
      return true;
    });
    return () => {
      clearTimeout(timer);
      removeBack();
    };
  }, [params.action, params.prevScreen, linked]); // eslint-disable-line react-hooks/exhaustive-deps

  // The permission check, now and on every app-state change; back from the approval page, the
  // link state is read once more.
  useEffect(() => {
    if (!signedIn) return undefined;
    const check = () => {
      location.checkLocation().then(
        (answer) => {
          if (live.current) setGranted(answer === 'granted' || answer === 'limited');
        },
        () => undefined,
      );
    };
    check();
    let last: AppStateStatus | string = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      check();
      if (next === 'active' && last !== 'active' && approvalPageOpened) {
        approvalPageOpened = false;
        void readLinkState();
      }
      last = next;
    });
    return () => subscription.remove();
  }, [readLinkState, signedIn]);

  // The signed-in set-up, on opening and when the permission answer changes.
  useEffect(() => {
    if (!signedIn) {
      navigation.dispatch(StackActions.replace(SCREEN_NAMES.AUTH, { action: 'login' }));
      return;
    }
    location.getCurrentPosition(OPENING_FIX).then(
      (position) => {
        fix.current = fixOf(position);
      },
      () => undefined,
    );
    void (async () => {
      await fetchRemoteConfig();
      const flag = await storedRecords.get(PAYPAL_META_FLAG);
      if (!live.current) return;
      setScanToPay(getRemoteSwitch('Enable_Scan_To_Pay'));
      setPaypalFlag(flag);
    })();
  }, [granted]); // eslint-disable-line react-hooks/exhaustive-deps

  const move = useCallback((event: ScannerEvent) => {
    // A fresh look at the camera may send a code refused before.
    if (event === 'scanCode' || event === 'enterManually' || event === 'closeCamera') {
      refusedRead.current = undefined;
    }
    setModal((current) => nextModal(current, event));
  }, []);

  const setTyped = useCallback((typed: string) => {
    setModal((current) => ({ ...current, typed }));
  }, []);

  /** One check-in; true when the gateway took it. */
  const checkIn = async (code: string, fromCamera: boolean): Promise<boolean> => {
    const body = checkInBody(code, fix.current);
    if (!body) {
      if (fromCamera) refusedRead.current = code;
      showAlert(
        '',
        translate(
          'qrscanner_allow_location_pickup',
          'We need your location to check in a receipt. Please allow location and try again.',
        ),
      );
      location.getCurrentPosition().then(
        (position) => {
          fix.current = fixOf(position);
          refusedRead.current = undefined;
        },
        () => undefined,
      );
      return false;
    }
    let earned: number | undefined;
    try {
      const answer = await API.PROFILE.barCode(new UserBarCodeRequest(body));
      earned = pointsEarned(answer);
      if (earned === undefined) throw new MalformedAnswer('barCode');
    } catch (error) {
      if (fromCamera) refusedRead.current = code;
      if (classifyFailure(error).hasEntries) handleError(error, 'barCode');
      else handleError(error, 'barCode', textOf(error));
      return false;
    }
    if (!live.current) return true;
    setPoints(earned);
    setModal((current) => nextModal(current, 'checkedIn'));
    try {
      dispatch(setRewardsPoints(readBalance(await API.PROFILE.fetchUserBalance())));
    } catch (error) {
      handleError(error, 'Fetch user Balance Error');
    }
    return true;
  };

  const submitTyped = useSingleFlight(async () => {
    if (modal.typed) await checkIn(modal.typed, false);
  });

  const onRead = useCallback(
    (code: string) => {
      if (code === inFlight.current || code === refusedRead.current) return;
      inFlight.current = code;
      setPaused(true);
      void checkIn(code, true).finally(() => {
        inFlight.current = undefined;
        if (live.current) setPaused(false);
      });
    },
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const okay = useCallback(() => {
    setModal((current) => nextModal(current, 'okay'));
    navigation.dispatch(StackActions.replace(SCREEN_NAMES.QR_SCANNER));
  }, [navigation]);

  const addPayment = useCallback(async () => {
    setBusy(true);
    let href: unknown;
    try {
      const token = await API.PAYMENT.generatePaypalToken();
      href = (token as { data?: { links?: { href?: unknown }[] } }).data?.links?.[0]?.href;
    } catch {
      // Nothing is shown for a failed token call.
    }
    if (live.current) setBusy(false);
    if (!isAllowedWebAddress(href)) return;
    try {
      await linking.openURL(href);
    } catch {
      return;
    }
    approvalPageOpened = true;
    void readLinkState();
    navigation.dispatch(StackActions.replace(SCREEN_NAMES.QR_SCANNER, { action: SCAN_TO_PAY }));
  }, [navigation, readLinkState]);

  const unlink = useCallback(async () => {
    setUnlinking(false);
    setBusy(true);
    try {
      await API.PAYMENT.deletePaypalToken();
      if (live.current) setLinked(false);
    } catch {
      // The agreement stays linked; nothing is shown.
    } finally {
      if (live.current) setBusy(false);
    }
  }, []);

  return {
    signedIn,
    tab,
    setTab,
    tabsOffered: offersTabs(scanToPay, paypalFlag),
    linked,
    busy,
    memberCode,
    userCode,
    modal,
    move,
    setTyped,
    submitTyped,
    onRead,
    paused,
    points,
    okay,
    addPayment,
    unlinking,
    openUnlink: useCallback(() => setUnlinking(true), []),
    closeUnlink: useCallback(() => setUnlinking(false), []),
    unlink,
  };
}
