// The payment step apart from drawing: one state with the checkout model's phase, and the
// presses. The opening, the postings and the placing are parts of their own; this screen passes
// them its retry policy (a failing gateway is tried again, a lost connection asks).
import type { NavigationAction } from '@react-navigation/native';

import type { MerchantDetail } from '@/api/models/records/cafe';
import { startBackgroundTask, stopBackgroundTask } from '@/core/backgroundTask';
import { getRemoteNumber, getRemoteSwitch } from '@/core/config/remoteConfig';
import { REMOTE_CONFIG, SCREEN_NAMES } from '@/core/constants';
import { customAlert } from '@/core/errors';
import { toCents } from '@/core/money';
import { onBackPress } from '@/core/navigation/actions';
import { CommonActions, StackActions } from '@/core/navigation/routeActions';
import type { RouteMove } from '@/core/navigation/routeParams';
import { keepTipChoice } from '@/core/session/session';
import { deviceInfo } from '@/platform/deviceInfo';
import { setPaymentMethod } from '@/state/slices/payment';
import type { AppStore } from '@/state/store';

import { defaultCardLookup, openingLoad, restoreProfile } from './paymentOpening';
import { cardRow, closeCvv, cvvContinue, placeOrder } from './paymentPlacing';
import { createPostings } from './paymentPostings';
import { reactionsFor, type Reaction } from './paymentReactions';
import {
  initialScreenState,
  paymentAlertRecord,
  type PaymentContext,
  type ScreenState,
} from './paymentState';
import { checkoutReducer, type CheckoutEvent } from '../checkout/checkoutModel';
import { applePayAllowedFor } from '../checkout/checkoutSteps';
import { CUSTOM_TIP, NO_TIP } from '../checkout/paymentRules';
import { gatewayCalls, type CheckoutCalls } from '../checkout/postingSteps';
import { networkRetry, retryBudget, type RetryBudget } from '../checkout/retryPolicy';

export { initialScreenState, type ScreenState } from './paymentState';

export interface ControllerDeps {
  store: AppStore;
  navigation: { dispatch(action: NavigationAction): void };
  /** Draws the screen anew with its state. */
  redraw: (state: ScreenState) => void;
  /**
   * Left out, the real gateway calls are used; passing a set replaces them for the whole
   * controller.
   */
  calls?: CheckoutCalls;
}

/**
 * Builds one controller per screen. The parts for opening, posting and placing share the ctx
 * object made here and change state through its set and send. The owner must call mount before use
 * and unmount at the end, as timers, the back handler and the background task are released there.
 */
export function createPaymentController({ store, navigation, redraw, calls }: ControllerDeps) {
  const dispatch = store.dispatch;
  // The current state lives in a ref, so work that finishes later reads the newest values and not
  // those from when it began.
  const ref = { current: initialScreenState(store) };
  const mounted = { current: true };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Zero until freshBudget runs, which mount does before the first load.
  let budget: RetryBudget = retryBudget(0);
  let rebuildTimer: number | undefined;
  let removeBack: (() => void) | undefined;
  // Filled in after ctx exists, because the postings need ctx and ctx needs set. Until then set
  // skips the reactions.
  let work: Record<Reaction, () => void> | undefined;

  // Timers started here are forgotten when they fire and cancelled on unmount, so use this and not
  // a bare setTimeout.
  const later = (ms: number, task: () => void) => {
    const id = setTimeout(() => {
      timers.delete(id);
      task();
    }, ms);
    timers.add(id);
    return id;
  };

  // A change is stored with what follows from it; then the work it calls for runs.
  const set = (patch: Partial<ScreenState>) => {
    const before = ref.current;
    const after = { ...before, ...patch };
    const cart = store.getState().ui.cart;
    const followed = reactionsFor(before, after, {
      hasBasketId: !!cart.basketId,
      storedRoundUp: cart.roundUpAmount,
    });
    // Stored before the reactions run, because a reaction may call set again and must build on the
    // new state. The followed patch is spread last and wins over the caller's values.
    ref.current = { ...after, ...followed.patch };
    // After unmount the state still changes, but nothing is drawn.
    if (mounted.current) redraw(ref.current);
    for (const reaction of followed.run) work?.[reaction]();
  };

  const send = (event: CheckoutEvent) => {
    const flow = checkoutReducer(ref.current.flow, event);
    // The reducer returns the same object when an event changes nothing, and that saves a redraw.
    if (flow !== ref.current.flow) set({ flow });
  };

  const replaceWith: RouteMove = (name, ...params) =>
    navigation.dispatch(StackActions.replace(name, ...params));

  // The remote retry count; each press starts a fresh budget.
  const freshBudget = () => {
    budget = retryBudget(getRemoteNumber(REMOTE_CONFIG.RETRY_COUNT));
  };

  const ctx: PaymentContext = {
    store,
    navigation,
    calls: calls ?? gatewayCalls,
    now: () => ref.current,
    set,
    send,
    later,
    // Passed as a function because freshBudget replaces the variable; a plain value would leave
    // the parts with a used-up budget.
    budget: () => budget,
    freshBudget,
    onFailure: networkRetry({
      enabled: () => ref.current.networkHandling,
      budget: () => budget,
      onAnyFailure: () => {
        if (ref.current.hidePayButtonsOnFailure) set({ payButtonsAllowed: false });
      },
      alert: (choice) => void customAlert(paymentAlertRecord(ref.current.paymentAlert), choice),
      // The tip is cleared in the store as well as here, since the replacement screen starts from
      // the store and would otherwise bring the old choice back.
      reload: () => {
        set({ selectedTip: NO_TIP });
        keepTipChoice(dispatch, { tip: NO_TIP });
        replaceWith(SCREEN_NAMES.PAYMENT);
      },
    }),
  };

  const postings = createPostings(ctx);
  work = postings.work;

  // Takes the wallet away for a second and then returns it, so it is built anew. Leaving within
  // that second cancels the return.
  const rebuildWallet = () => {
    set({ walletReady: false });
    later(1000, () => set({ walletReady: true }));
  };

  // ---- presses ----------------------------------------------------------------------------

  const pressTip = (index: number) => {
    freshBudget();
    // Pressing the tip already selected changes nothing, so no wait is started for it.
    if (index !== ref.current.selectedTip) send({ type: 'start', work: 'tip' });
    // Saved before set, because set runs the reactions at once and they may read the store.
    keepTipChoice(dispatch, { tip: index });
    set({ selectedTip: index });
  };

  const applyCustomTip = (amount: number) => {
    const cents = Number.isFinite(amount) ? toCents(amount) : null;
    if (cents === null) {
      set({ customTipVisible: false });
      return;
    }
    freshBudget();
    // Compares amounts, not choices: moving from a 15 % tip of 151 cents to a custom 1.51 starts
    // no wait. The store gets dollars (4.00) while the state keeps cents (400).
    if (cents !== ref.current.tipAmount) send({ type: 'start', work: 'tip' });
    keepTipChoice(dispatch, { customAmount: cents / 100, tip: CUSTOM_TIP });
    set({ selectedTip: CUSTOM_TIP, customTipVisible: false, tipAmount: cents });
  };

  const toggleRoundUp = () => {
    freshBudget();
    const checked = !ref.current.roundUpChecked;
    // With 44 cents on offer, ticking stores 0.44 and unticking stores 0.
    keepTipChoice(dispatch, { roundUp: checked ? ref.current.roundUp / 100 : 0 });
    set({ roundUpChecked: checked, roundUpUntouched: false });
  };

  const close = () => {
    // The card is dropped whichever way the screen is left; the switch decides between replacing
    // this screen and navigating to the cart.
    dispatch(setPaymentMethod(undefined));
    if (getRemoteSwitch(REMOTE_CONFIG.ENABLE_APPLE_PAY_TOKEN_TIMER)) replaceWith(SCREEN_NAMES.CART);
    else navigation.dispatch(CommonActions.navigate(SCREEN_NAMES.CART));
  };

  const reposts = { postTip: postings.postTip, postDonation: postings.postDonation };

  const mount = () => {
    mounted.current = true;
    if (
      deviceInfo.platformName === 'ios' &&
      getRemoteSwitch(REMOTE_CONFIG.ENABLE_APPLE_PAY_TOKEN_TIMER)
    ) {
      rebuildTimer = startBackgroundTask(() => rebuildWallet());
    }
    void restoreProfile(ctx);
    // Returning true reports the back key as handled, so the close button is the way out.
    removeBack = onBackPress(() => true);
    set({ paymentMethodChecked: !!store.getState().ui.payment.paymentMethod });
    freshBudget();
    void openingLoad(ctx, postings);
  };

  const unmount = () => {
    mounted.current = false;
    removeBack?.();
    // Compared with undefined because a timer id of 0 would fail a plain truth test.
    if (rebuildTimer !== undefined) stopBackgroundTask(rebuildTimer);
    for (const id of timers) clearTimeout(id);
    timers.clear();
  };

  let focusCount = 0;
  // Coming back (from the card form) and leaving both recompute the tip, and the total outside
  // validation.
  const onFocus = () => {
    // The first focus comes with the opening, which does its own calculation; from the second one
    // on, the figures are refreshed.
    if (focusCount++ === 0) return;
    postings.recomputeTip();
    postings.computeLocalTotal();
  };
  const onBlur = () => {
    if (!mounted.current) return;
    postings.recomputeTip();
    postings.computeLocalTotal();
  };

  const onPaymentMethod = (chosen: boolean) => {
    // Can turn on but not off: once a card was chosen, losing it keeps the mark.
    set({ paymentMethodChecked: chosen || ref.current.paymentMethodChecked });
  };

  const onMerchantDetails = (details: MerchantDetail | undefined) => {
    // Once allowed, Apple Pay stays allowed for this screen, even if later details would refuse
    // it.
    if (ref.current.applePayVersionAllowed) return;
    if (applePayAllowedFor(details)) set({ applePayVersionAllowed: true });
  };

  return {
    ref,
    mount,
    unmount,
    onFocus,
    onBlur,
    onPaymentMethod,
    onMerchantDetails,
    defaultCardLookup: () => defaultCardLookup(ctx),
    actions: {
      pressTip,
      openCustomTip: () => set({ customTipVisible: true }),
      closeCustomTip: () => set({ customTipVisible: false }),
      applyCustomTip,
      toggleRoundUp,
      toggleInfo: () => set({ infoVisible: !ref.current.infoVisible }),
      close,
      cardRow: () => cardRow(ctx, reposts),
      placeOrder: () => placeOrder(ctx, reposts),
      cvvContinue: () => cvvContinue(ctx),
      closeCvv: () => closeCvv(ctx),
      setCvvText: (text: string) => set({ cvvText: text }),
      retryLoad: () => openingLoad(ctx, postings),
      rebuildWallet,
      /** A wallet's own wait (the hosted Apple Pay page, a Google Pay charge) under the overlay. */
      setWalletLoading: (on: boolean) => send({ type: on ? 'start' : 'end', work: 'wallet' }),
    },
  };
}

/**
 * Derived from the returned object, so new members appear in the type without a second
 * declaration.
 */
export type PaymentController = ReturnType<typeof createPaymentController>;
