// The payment step's hook: one controller per visit, its effects, and what the screen draws.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { toCents } from '@/core/money';
import { usePlacing } from '@/core/placing/placeOrder';
import { deviceInfo } from '@/platform/deviceInfo';
import { selectBasketId } from '@/state/slices/cart';
import { useAppSelector, useAppStore } from '@/state/store';

import { createPaymentController, initialScreenState, type ScreenState } from './paymentController';
import { isBusy, isRunning, placeHeld } from '../checkout/checkoutModel';
import { campaignsFor, payerName, summaryRows, walletButtons } from '../checkout/paymentRules';

export type { ScreenState } from './paymentController';

export function usePaymentScreen() {
  const navigation = useNavigation();
  const store = useAppStore();
  const payment = useAppSelector((s) => s.ui.payment);
  const basketId = useAppSelector(selectBasketId);
  const user = useAppSelector((s) => s.session.user);
  // A total that toCents cannot give counts as 0 here, the same as an order that costs nothing, so
  // it also selects the zero-total layout below.
  const orderTotal = useAppSelector((s) => toCents(s.ui.cart.basketTotal) ?? 0);
  const paymentMethod = payment.paymentMethod;
  const merchantDetails = payment.merchantDetails;
  const signedUpForElavon = merchantDetails?.elavonPaymentsEnabled === true;

  // The initialiser function reads the store on the first render; later renders take their state
  // from what the controller passes to redraw.
  const [state, setState] = useState<ScreenState>(() => initialScreenState(store));
  // Held in state so that one controller lasts the whole visit. Its identity stays the same, so
  // the effects below rerun for their other dependencies alone.
  const [controller] = useState(() =>
    createPaymentController({ store, navigation, redraw: setState }),
  );

  // Effects run in the order they are declared, so on opening mount() is called before the card
  // lookup and the two store notices below.
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  // The default card is looked up again whenever its setting changes.
  useEffect(() => {
    void controller.defaultCardLookup();
  }, [controller, state.defaultCardMode]);

  // The controller is told just whether a method is chosen, yet the effect follows the method
  // itself: swapping one card for another calls it again with true.
  useEffect(() => {
    controller.onPaymentMethod(!!paymentMethod);
  }, [controller, paymentMethod]);

  useEffect(() => {
    controller.onMerchantDetails(merchantDetails);
  }, [controller, merchantDetails]);

  // useFocusEffect runs again whenever its callback changes, so without useCallback each render
  // would blur and refocus the controller.
  useFocusEffect(
    useCallback(() => {
      controller.onFocus();
      return () => controller.onBlur();
    }, [controller]),
  );

  const placing = usePlacing(basketId);
  const busy = isBusy(state.flow);
  const cardChosen = !!paymentMethod;
  const os = deviceInfo.platformName;
  const wallets = walletButtons({
    os,
    paymentMethodChecked: state.paymentMethodChecked,
    walletReady: state.walletReady,
    signedUpForElavon,
    applePayVersionAllowed: state.applePayVersionAllowed,
    googlePayAllowed: state.googlePayAllowed,
    cardChosen,
    orderTotalCents: orderTotal,
    payButtonsAllowed: state.payButtonsAllowed,
    userReady: state.userReady,
  });
  // The rows depend on these four fields, so other state changes, such as typing a security code,
  // reuse the earlier result.
  const rows = useMemo(
    () =>
      summaryRows(state.basket, {
        validateMode: state.validateMode,
        acceptedTip: state.acceptedTip,
        tipAmount: state.tipAmount,
      }),
    [state.basket, state.validateMode, state.acceptedTip, state.tipAmount],
  );
  const campaigns = useMemo(
    () => campaignsFor(state.donationPage, state.basket?.deliverymode),
    [state.donationPage, state.basket?.deliverymode],
  );
  const products = state.basket?.products;

  // The place button needs the tips ready, nothing busy, and a chosen card or a zero total: a cart
  // total of 30.64 gives 3064 cents and needs a card, while 0 shows the button without one.
  return {
    state,
    busy,
    /** The first load read no basket: the screen offers to load again. */
    loadFailed: state.flow.phase === 'failed',
    placeHeld: placeHeld(state.flow),
    cvvChecking: isRunning(state.flow, 'code'),
    placing,
    cardChosen,
    paymentMethod,
    signedUpForElavon,
    wallets,
    rows,
    campaigns,
    hasProducts: Array.isArray(products) && products.length > 0,
    name: payerName(user as Record<string, unknown> | null),
    cvvFocusDelayMs: os === 'ios' ? 0 : 100,
    /** The amount to charge, in cents (the cart's total); 0 selects the zero-total layout. */
    orderTotal,
    showPlaceOrder: state.tipsReady && !busy && (cardChosen || orderTotal === 0),
    actions: controller.actions,
  };
}
