// The checkout panel's hook: one controller per panel, the props it follows, what it draws.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { deviceInfo } from '@/platform/deviceInfo';
import { useAppSelector, useAppStore } from '@/state/store';
import { useChromeNavigation } from '@/ui/chromeNavigation';

import {
  createPanelController,
  initialPanelState,
  type PanelProps,
  type PanelState,
} from './panelController';
import { isBusy, isRunning } from '../checkout/checkoutModel';

export type { PanelProps } from './panelController';

export function usePaymentPanel(props: PanelProps) {
  const store = useAppStore();
  const nav = useChromeNavigation();
  const navigation = useContext(NavigationContext);
  const card = useAppSelector((s) => s.ui.payment.paymentMethod);
  const merchantDetails = useAppSelector((s) => s.ui.payment.merchantDetails);
  const user = useAppSelector((s) => s.session.user);
  const [state, setState] = useState<PanelState>(initialPanelState);
  const [controller] = useState(() => createPanelController({ store, nav, redraw: setState }));

  // Before every other effect, so that each sees the newest callbacks.
  useEffect(() => {
    controller.setProps(props);
  });

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  // Runs after every drawing: a flag left raised after a read is taken up by the next one.
  useEffect(() => {
    controller.onCheckUpdate(props.checkUpdate);
  });

  useEffect(() => {
    controller.onGotoPay(props.isGotoPay);
  }, [controller, props.isGotoPay]);

  useEffect(() => {
    controller.onMerchantDetails(merchantDetails);
  }, [controller, merchantDetails]);

  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', controller.onFocusChange);
    const offBlur = navigation.addListener('blur', controller.onFocusChange);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, controller]);

  const os = deviceInfo.platformName;
  const wallets = {
    applePay:
      os === 'ios' &&
      state.signedUpForElavon &&
      state.applePayVersionAllowed &&
      state.applePayPlaced,
    // Without a gateway merchant id there is nothing to tokenise for: no button.
    googlePay:
      os === 'android' &&
      state.signedUpForElavon &&
      state.googlePayAllowed &&
      state.googlePayPlaced &&
      state.gatewayMerchantId !== undefined,
  };

  return {
    ...state,
    loading: isBusy(state.flow),
    cvvChecking: isRunning(state.flow, 'code'),
    card,
    user,
    wallets,
    os,
    actions: controller.actions,
  };
}
