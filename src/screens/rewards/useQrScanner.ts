/*
 * Gathers the state and handlers that the scanner screen draws from. It joins its own tab, switch
 * and permission state with a check-in hook and a link hook, both of which receive the same live
 * ref. One effect follows the route params and link state, another watches permission and app
 * state, and a third does the signed-in set-up. The second feeds the third: a changed permission
 * answer runs the set-up again, and the position found there goes into the check-in hook's fixRef.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { fetchRemoteConfig, getRemoteSwitch } from '@/core/config/remoteConfig';
import { PAYPAL_META_FLAG, SCREEN_NAMES } from '@/core/constants';
import { onBackPress } from '@/core/navigation/actions';
import { StackActions } from '@/core/navigation/routeActions';
import {
  isRouteName,
  type QrScannerParams,
  type RouteMove,
  type RouteOf,
} from '@/core/navigation/routeParams';
import { storedRecords } from '@/core/storedRecords';
import { useMountedRef as useLive } from '@/core/useMountedRef';
import { location } from '@/platform/location';
import { isSignedIn } from '@/state/slices/session';
import { useAppSelector } from '@/state/store';

import { fixOf, offersTabs, type ScannerTab } from './scannerRules';
import { useScannerCheckIn } from './useScannerCheckIn';
import { backFromApprovalPage, SCAN_TO_PAY, useScannerLink } from './useScannerLink';

export { resetApprovalPage } from './useScannerLink';

/**
 * The times are in milliseconds: wait up to 20 seconds, and accept a cached position up to an hour
 * old.
 */
const OPENING_FIX = { enableHighAccuracy: false, timeout: 20000, maximumAge: 3600000 };

export function useQrScanner() {
  const navigation = useNavigation();
  const params: QrScannerParams = useRoute<RouteOf<'QrScanner'>>().params ?? {};
  const user = useAppSelector((s) => s.session.user);
  const signedIn = isSignedIn(user);
  // A missing or non-text code becomes an empty string, so consumers can rely on a string.
  const userCode = typeof user?.userCode === 'string' ? user.userCode : '';
  const memberCode = typeof user?.qrCode === 'string' ? user.qrCode : '';

  const [tab, setTab] = useState<ScannerTab>('SCAN');
  const [scanToPay, setScanToPay] = useState(false);
  // Kept exactly as stored; offersTabs judges it by truthiness, so undefined leaves the tabs off
  // until the record is read.
  const [paypalFlag, setPaypalFlag] = useState<unknown>(undefined);
  const [granted, setGranted] = useState(false);
  const live = useLive();
  const link = useScannerLink(signedIn, live);
  const { linked, readLinkState } = link;
  const scan = useScannerCheckIn(live);
  const { fixRef } = scan;

  // Opening, and again when the params or the link state change.
  useEffect(() => {
    // The read is the point of this effect: it runs whenever what it depends on changes.
    void readLinkState();
    // The tab changes 900 ms after the effect runs, and only when the params ask for it. As the
    // link state is a dependency, a change to it within that time cancels the wait and starts it
    // again.
    const timer = setTimeout(() => {
      if (params.action !== SCAN_TO_PAY) return;
      setTab(SCAN_TO_PAY);
      void readLinkState();
    }, 900);
    const removeBack = onBackPress(() => {
      // A route named by the params: the navigate that takes any route.
      const back: { navigate: RouteMove } = navigation;
      // A previous screen that is absent or not a known route name falls back to home.
      back.navigate(isRouteName(params.prevScreen) ? params.prevScreen : SCREEN_NAMES.HOME);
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
      // A failed check is ignored, so the last known permission stands.
      location.checkLocation().then(
        (answer) => {
          // A 'limited' answer counts as permission too. When the value changes, the set-up effect
          // below runs again.
          if (live.current) setGranted(answer === 'granted' || answer === 'limited');
        },
        () => undefined,
      );
    };
    check();
    // The previous state is remembered so that only a move into 'active' counts: background to
    // active may read the link, active to active does not.
    let last: AppStateStatus | string = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      check();
      if (next === 'active' && last !== 'active' && backFromApprovalPage()) void readLinkState();
      last = next;
    });
    return () => subscription.remove();
  }, [readLinkState, signedIn, live]);

  // The signed-in set-up, on opening and when the permission answer changes.
  useEffect(() => {
    // Replacing the route, not pushing one, leaves no signed-out scanner to come back to, and the
    // return skips the rest of the set-up.
    if (!signedIn) {
      navigation.dispatch(StackActions.replace(SCREEN_NAMES.AUTH, { action: 'login' }));
      return;
    }
    // On failure fixRef keeps what it had. A later change of permission runs this effect again and
    // so gives the position another try.
    location.getCurrentPosition(OPENING_FIX).then(
      (position) => {
        fixRef.current = fixOf(position);
      },
      () => undefined,
    );
    void (async () => {
      // The fetch is awaited before the switch is read below, so the switch can reflect the
      // fetched configuration.
      await fetchRemoteConfig();
      const flag = await storedRecords.get(PAYPAL_META_FLAG);
      // The screen may have gone during the two awaits, so nothing is set after that.
      if (!live.current) return;
      setScanToPay(getRemoteSwitch('Enable_Scan_To_Pay'));
      setPaypalFlag(flag);
    })();
  }, [granted]); // eslint-disable-line react-hooks/exhaustive-deps

  return {
    signedIn,
    tab,
    setTab,
    tabsOffered: offersTabs(scanToPay, paypalFlag),
    linked,
    busy: link.busy,
    memberCode,
    userCode,
    modal: scan.modal,
    move: scan.move,
    setTyped: scan.setTyped,
    submitTyped: scan.submitTyped,
    onRead: scan.onRead,
    paused: scan.paused,
    points: scan.points,
    okay: scan.okay,
    addPayment: link.addPayment,
    unlinking: link.unlinking,
    openUnlink: link.openUnlink,
    closeUnlink: link.closeUnlink,
    unlink: link.unlink,
  };
}
