// The Apple Pay entry: the hosted page (`web`) for the payment step and the card list, the
// native sheet for the checkout panel.
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { isFeatureEnabled } from '@/core/config/featureSwitches';
import { FEATURE_NAME } from '@/core/constants';
import { isShowApplePayCheckIosVersion } from '@/core/device';
import { useSingleFlight } from '@/core/useSingleFlight';
import { sheet } from '@/lib/sheet';
import { deviceInfo } from '@/platform/deviceInfo';
import { wallet } from '@/platform/wallet';
import { appStore } from '@/state/store';
import { useChromeNavigation } from '@/ui/chromeNavigation';

import { ApplePayWebButton } from './ApplePayWebButton';
import { payWithApplePay } from './walletPay';

export interface ApplePayProps {
  web?: boolean;
  /**
   * A share of the window width in percent, as text: "50" on a window 400 wide gives a box of 200.
   * Only the hosted page reads it; the native button has a fixed share of its own.
   */
  widthOfBtn?: string;
  reloadAppleBtn?: () => void;
  setShowWebView?: (loading: boolean) => void;
}

export const ApplePay = memo(function ApplePay({
  web,
  widthOfBtn,
  reloadAppleBtn,
  setShowWebView,
}: ApplePayProps) {
  const nav = useChromeNavigation();
  const [versionCheck, setVersionCheck] = useState(false);
  const [charging, setCharging] = useState(false);
  useEffect(() => {
    // The switch may answer after the entry has unmounted; the cleanup clears this flag so a late
    // answer sets no state.
    let live = true;
    void isFeatureEnabled(FEATURE_NAME.CHECK_IOS_VERSION_FOR_APPLE_PAY).then((on) => {
      if (live) setVersionCheck(on);
    });
    return () => {
      live = false;
    };
  }, []);
  const press = useSingleFlight(() =>
    payWithApplePay({
      store: appStore,
      replace: nav.replace,
      loading: setCharging,
    }),
  );
  // Has to stay below the hooks, which must run in the same order on every render. versionCheck
  // starts false, so the hosted page shows until the switch answers, and the native button is not
  // held back by the iOS version at all.
  if (versionCheck && web && !isShowApplePayCheckIosVersion()) return null;
  const screen = deviceInfo.getWindowSize().width;
  // A missing width counts as 100. Text that is no number becomes NaN here, and the isFinite test
  // below turns that into 100 too, so the style never receives NaN.
  const percent = Number(widthOfBtn ?? 100);
  return (
    <View style={[styles.column, { width: screen * 0.8 }]} testID="apple_pay">
      {web ? (
        <View
          style={{ width: (screen * (Number.isFinite(percent) ? percent : 100)) / 100, height: 80 }}
        >
          <ApplePayWebButton reloadAppleBtn={reloadAppleBtn} setShowWebView={setShowWebView} />
        </View>
      ) : (
        <wallet.ApplePayButton
          onPress={() => void press.run()}
          disabled={press.busy}
          style={{ width: screen * 0.9, height: 40 }}
        />
      )}
      {charging ? (
        <View style={styles.layer} accessibilityLabel="Paying with Apple Pay" aria-busy>
          <ActivityIndicator size="large" color="#000000" />
        </View>
      ) : null}
    </View>
  );
});

const styles = sheet({
  column: { alignSelf: 'center', alignItems: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#efefef55',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
