// The card list's wallet entries: which show on this system, Google Pay's switch, Apple Pay's
// version gate and the Apple Pay entry built anew when its token timer fires.
import { useCallback, useEffect, useRef, useState } from 'react';

import { startBackgroundTask, stopBackgroundTask } from '@/core/backgroundTask';
import { isFeatureEnabled } from '@/core/config/featureSwitches';
import { getRemoteSwitch } from '@/core/config/remoteConfig';
import { REMOTE_CONFIG } from '@/core/constants';
import { asRecord } from '@/lib/guards';
import { deviceInfo } from '@/platform/deviceInfo';
import { useAppSelector } from '@/state/store';

import { applePayVersionOk, listWallets } from '../checkout/paymentRules';

export function useCardListWallets(signedUpForElavon: boolean | undefined) {
  const [googlePayAllowed, setGooglePayAllowed] = useState(false);
  const [applePayVersionAllowed, setApplePayVersionAllowed] = useState(false);
  const [applePayShown, setApplePayShown] = useState(true);
  const merchantDetails = useAppSelector((s) => s.ui.payment.merchantDetails);
  const mounted = useRef(true);
  const rebuildTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The Apple Pay entry is taken away and built anew a second later, with a fresh page.
  const rebuildApplePay = useCallback(() => {
    setApplePayShown(false);
    if (rebuildTimer.current) clearTimeout(rebuildTimer.current);
    rebuildTimer.current = setTimeout(() => {
      if (mounted.current) setApplePayShown(true);
    }, 1000);
  }, []);

  // Once the app's version passes the merchant's minimum, Apple Pay stays allowed.
  useEffect(() => {
    if (applePayVersionOk(deviceInfo.getAppVersion(), asRecord(merchantDetails)?.version)) {
      // Sticky: nothing takes the permission back for the life of the screen.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setApplePayVersionAllowed(true);
    }
  }, [merchantDetails]);

  useEffect(() => {
    mounted.current = true;
    void isFeatureEnabled('enable_GPay').then((on) => {
      if (mounted.current) setGooglePayAllowed(on);
    });
    const tokenTimer =
      deviceInfo.platformName === 'ios' &&
      getRemoteSwitch(REMOTE_CONFIG.ENABLE_APPLE_PAY_TOKEN_TIMER)
        ? startBackgroundTask(rebuildApplePay)
        : undefined;
    return () => {
      mounted.current = false;
      if (tokenTimer !== undefined) stopBackgroundTask(tokenTimer);
      if (rebuildTimer.current) clearTimeout(rebuildTimer.current);
    };
  }, [rebuildApplePay]);

  const wallets = listWallets({
    os: deviceInfo.platformName,
    signedUpForElavon: signedUpForElavon === true,
    googlePayAllowed,
    applePayVersionAllowed,
    applePayShown,
  });

  return { wallets, rebuildApplePay };
}
