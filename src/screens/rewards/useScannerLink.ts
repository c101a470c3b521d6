import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, type RefObject } from 'react';

import { API } from '@/api';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { StackActions } from '@/core/navigation/routeActions';
import { isAllowedWebAddress } from '@/lib/webAddress';
import { linking } from '@/platform/linking';

import type { ScannerTab } from './scannerRules';

export const SCAN_TO_PAY: ScannerTab = 'SCAN TO PAY';

// Set when this screen sent the member to the approval page; the screen that replaced it
// reads the link state once the app is in front again.
let approvalPageOpened = false;

/** For tests: forget an approval page opened by an earlier test. */
export const resetApprovalPage = () => {
  approvalPageOpened = false;
};

/** True once, for the first return to the app after the approval page was opened. */
export const backFromApprovalPage = () => {
  if (!approvalPageOpened) return false;
  approvalPageOpened = false;
  return true;
};

/** The scan-to-pay agreement: whether it is linked, linking it on the approval page, unlinking. */
export function useScannerLink(signedIn: boolean, live: RefObject<boolean>) {
  const navigation = useNavigation();
  const [linked, setLinked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [unlinking, setUnlinking] = useState(false);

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
  }, [signedIn, live]);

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
  }, [navigation, readLinkState, live]);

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
  }, [live]);

  return {
    linked,
    busy,
    readLinkState,
    addPayment,
    unlinking,
    openUnlink: useCallback(() => setUnlinking(true), []),
    closeUnlink: useCallback(() => setUnlinking(false), []),
    unlink,
  };
}
