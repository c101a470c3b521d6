// What the payment step does, apart from drawing: the opening load, tips and round-up with their
// postings and silent re-validation, the card row, placing the order and the security code.
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { API } from '@/api';
import { classifyFailure } from '@/api/failure';
import { logger } from '@/api/logger';
import { AddTip } from '@/api/models/requests/ordering';
import { onBackPress } from '@/core/actions';
import { AppConfig } from '@/core/appConfig';
import { readBasket } from '@/core/basketRead';
import { getMerchantDetails, mergeValidateBasketData } from '@/core/cafeSelection';
import {
  CAFE_PERSISTANT_KEY,
  FEATURE_NAME,
  FIREBASE_DB_CONFIG,
  REMOTE_CONFIG,
  SCREEN_NAMES,
  TRANSACTION_TYPE,
  USER_PERSISTANT_KEY,
} from '@/core/constants';
import {
  customAlert,
  handleError,
  logToFirestore,
  showInfoAlert,
  showOloRedirect,
} from '@/core/errors';
import { toCents } from '@/core/money';
import { mayHavePlacedText, type PlaceOutcome } from '@/core/placeOrder';
import { getRemoteNumber, getRemoteSwitch } from '@/core/remoteConfig';
import { transactionType } from '@/core/savedCards';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import {
  getRemoteValue,
  isFeatureEnabled,
  startBackgroundTask,
  stopBackgroundTask,
  type PaymentAlertRecord,
} from '@/core/utils';
import { asText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import {
  setBasketDetail,
  setBasketTotal,
  setCustomAmount,
  setRoundUpAmount,
  setSelectedTipPercentage,
} from '@/state/slices/cart';
import { setPaymentMethod, setPaymentType } from '@/state/slices/payment';
import { isUserPresent, setUser } from '@/state/slices/session';
import type { AppStore } from '@/state/store';

import {
  applePayAllowedFor,
  checkSecurityCode,
  chooseDefaultCard,
  confirmationParams,
  cvvMayBeAsked,
  cvvRulesAsk,
  donationRequest,
  firstDonation,
  keepCustomTip,
  keepTipChoice,
  loadDonationPage,
  logGuestCheckout,
  placeSavedCard,
  placeZeroTotal,
  presetTips,
  tellUnplaced,
} from './checkoutSteps';
import {
  basketTotalCents,
  CUSTOM_TIP,
  DEFAULT_TIP_PERCENTAGES,
  localTotalCents,
  NO_TIP,
  roundUpCents,
  taxFeeCents,
  tipBaseCents,
  tipForIndex,
} from './paymentRules';
import { payerOf, requestFailedText, type Payer } from './placingPaths';
import { newTotalText } from './wallets/walletPay';

type Loose = Record<string, any>;

/**
 * Every amount here is in cents, while the store's basketTotal, roundUpAmount and customTipAmount
 * hold the same kind of figure divided by 100. A change makes a new object through set, so an
 * older snapshot keeps its values.
 */
export interface ScreenState {
  basket: Loose | undefined;
  /** Cents; 0 selects the zero-total layout. */
  orderTotal: number;
  tipPercentages: number[];
  /**
   * An index into tipPercentages, or one of the markers NO_TIP and CUSTOM_TIP. recomputeTip
   * derives a tip only from values of 0 and up.
   */
  selectedTip: number;
  /**
   * Undefined means no tip is known yet: postTip then sends nothing, and on a basket that allows
   * tips the round-up is not updated either.
   */
  tipAmount: number | undefined;
  /**
   * The tip the server answered with, or the posted amount when its answer holds no readable one.
   */
  acceptedTip: number;
  /**
   * The part of the basket that tips and round-up are worked out from. It is 0 until a basket is
   * read, and 0 stops both calculations.
   */
  tipBase: number;
  roundUpChecked: boolean;
  /**
   * True until the customer toggles the round-up. While this is true and the box is off, a changed
   * round-up amount is not posted.
   */
  roundUpUntouched: boolean;
  roundUp: number;
  taxFeeTotal: number;
  tipsReady: boolean;
  donationPage: unknown;
  loading: boolean;
  silentValidating: boolean;
  tipPosting: boolean;
  donationPosting: boolean;
  cardsLoading: boolean;
  placeOrderDisabled: boolean;
  /**
   * True when the server's validation gives the total; false when computeLocalTotal works it out
   * on the device. It starts as true and is replaced once openingLoad has read the feature flag.
   */
  validateMode: boolean;
  defaultCardMode: boolean;
  googlePayAllowed: boolean;
  hidePayButtonsOnFailure: boolean;
  /**
   * Turns on the retries and the connection dialog in onStepFailure; without it each failure goes
   * straight to the step's own handler.
   */
  networkHandling: boolean;
  repostTipAndDonation: boolean;
  paymentAlert: PaymentAlertRecord | undefined;
  maxCvvAttempts: unknown;
  payButtonsAllowed: boolean;
  walletReady: boolean;
  paymentMethodChecked: boolean;
  applePayVersionAllowed: boolean;
  userReady: boolean;
  restoredUser: Loose | undefined;
  customTipVisible: boolean;
  infoVisible: boolean;
  cvvVisible: boolean;
  cvvText: string;
  cvvChecking: boolean;
  /** The first load failed: the screen offers to load again. */
  loadFailed: boolean;
}

/**
 * The failure status after which revalidate reads the basket again before it reports the error.
 */
const BASKET_RELOAD_CODE = 1127;

const statusOf = (error: unknown): number | undefined => classifyFailure(error).status;

/** The connection-trouble dialog; built-in texts stand in for a missing or partial record. */
function paymentAlertRecord(record: PaymentAlertRecord | undefined): PaymentAlertRecord {
  // The || also replaces an empty text, so a record that has only a title still gets a description
  // and two button labels.
  return {
    Alert_Title: asText(record?.Alert_Title) || 'Connection problem',
    Alert_Description:
      asText(record?.Alert_Description) ||
      'We could not reach the cafe just now. Please try again, or order on our website.',
    ActionButton1: asText(record?.ActionButton1) || 'Try again',
    ActionButton2: asText(record?.ActionButton2) || 'Order online',
  };
}

/**
 * Retries left since the last call of freshBudgets. Validation, tip and donation all draw on the
 * one retry count; validateErrors is spent only by revalidate, on the statuses listed in the
 * remote config.
 */
interface Budgets {
  retry: number;
  validateErrors: number;
}

/**
 * One request as onStepFailure sees it. The run function has its own catch that leads back to
 * onStepFailure, so repeated failures go round until the budget is spent.
 */
type Step = {
  run: () => Promise<void>;
  /** The step's busy source off, when its retries are spent. */
  busyOff: () => void;
  /** What the step does for any other failure. */
  own: (error: unknown) => void | Promise<void>;
};
export function initialScreenState(store: AppStore): ScreenState {
  const ui = store.getState().ui.cart;
  // A stored total that cannot be read becomes 0, which shows the zero-total layout until a basket
  // load supplies a figure.
  const total = toCents(ui.basketTotal) ?? 0;
  return {
    basket: isRecord(ui.basketDetail) ? ui.basketDetail : undefined,
    orderTotal: total,
    tipPercentages: [...DEFAULT_TIP_PERCENTAGES],
    selectedTip: NO_TIP,
    tipAmount: undefined,
    acceptedTip: 0,
    tipBase: 0,
    roundUpChecked: false,
    roundUpUntouched: true,
    roundUp: 0,
    taxFeeTotal: 0,
    tipsReady: false,
    donationPage: undefined,
    loading: false,
    silentValidating: false,
    tipPosting: false,
    donationPosting: false,
    cardsLoading: false,
    placeOrderDisabled: false,
    validateMode: true,
    defaultCardMode: false,
    googlePayAllowed: false,
    hidePayButtonsOnFailure: false,
    networkHandling: false,
    repostTipAndDonation: false,
    paymentAlert: undefined,
    maxCvvAttempts: undefined,
    payButtonsAllowed: true,
    walletReady: false,
    paymentMethodChecked: false,
    applePayVersionAllowed: false,
    userReady: true,
    restoredUser: undefined,
    customTipVisible: false,
    infoVisible: false,
    cvvVisible: false,
    cvvText: '',
    cvvChecking: false,
    loadFailed: false,
  };
}

export interface ControllerDeps {
  store: AppStore;
  navigation: { dispatch(action: NavigationAction): void };
  /** Draws the screen anew with its state. */
  redraw: (state: ScreenState) => void;
}

/**
 * Builds the screen's logic as closures over one mutable state. Presses and server answers change
 * it through set, whose reactions start the follow-up work: a tip is worked out, posted, and then
 * validated again. The caller has to call mount before use and unmount at the end, because these
 * start and stop the timers and the back handler.
 */
export function createPaymentController({ store, navigation, redraw }: ControllerDeps) {
  const dispatch = store.dispatch;
  // Holds the latest state. Code that has awaited something, or has just called set, reads
  // ref.current again, because a snapshot taken earlier may be out of date by then.
  const ref = { current: initialScreenState(store) };
  const mounted = { current: true };
  // Timeouts that have not fired yet, kept so that unmount can cancel them.
  const timers = { current: new Set<ReturnType<typeof setTimeout>>() };
  // The timeout that will turn silentValidating off. It is kept apart from the others so that a
  // newer validation can cancel the end of an older one.
  const pendingValidateTimer: { current: ReturnType<typeof setTimeout> | undefined } = {
    current: undefined,
  };
  const budgets: { current: Budgets } = { current: { retry: 0, validateErrors: 0 } };
  const setState = redraw;
  let rebuildTimer: number | undefined;
  let removeBack: (() => void) | undefined;

  // Use this instead of a bare setTimeout: the id is registered until the task fires, so no task
  // started here before unmount runs after it.
  const later = (ms: number, task: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      task();
    }, ms);
    timers.current.add(id);
    return id;
  };

  const cartNow = () => store.getState().ui.cart;
  const paymentNow = () => store.getState().ui.payment;
  const basketIdNow = () => cartNow().basketId ?? '';
  const elavonNow = () => paymentNow().merchantDetails?.elavonPaymentsEnabled === true;

  // ---- state with its change-driven rules --------------------------------------------------

  let reactions: (before: ScreenState, after: ScreenState) => void = () => undefined;

  // Works synchronously: ref.current is replaced first, then the screen is drawn, then the
  // reactions run. A reaction may call set again, so by the time the outer call returns the state
  // can be newer than its own patch. After unmount the state still changes but is no longer drawn.
  const set = (patch: Partial<ScreenState>) => {
    const before = ref.current;
    const after = { ...before, ...patch };
    ref.current = after;
    if (mounted.current) setState(after);
    reactions(before, after);
  };

  const freshBudgets = () => {
    // Rounds down and turns unusable values into no retries: 2.7 gives 2, while -1 or NaN gives 0.
    const n = getRemoteNumber(REMOTE_CONFIG.RETRY_COUNT);
    const count = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    budgets.current = { retry: count, validateErrors: count };
  };

  // ---- the failure policy shared by validation, tip and donation -------------------------

  const replaceWith = (name: string, params?: object) =>
    navigation.dispatch(StackActions.replace(name, params));

  const reload = () => {
    // The tip choice is dropped both here and in the store, so the payment screen that replaces
    // this one does not start from the stored choice.
    set({ selectedTip: NO_TIP });
    dispatch(setSelectedTipPercentage(NO_TIP));
    replaceWith(SCREEN_NAMES.PAYMENT);
  };

  const showPaymentAlert = (choice: () => void) => {
    void customAlert(paymentAlertRecord(ref.current.paymentAlert), choice);
  };

  // Decides what follows a failed request. With network handling on, a blocked or server failure
  // is retried at once while the budget lasts: with a count of 2 the request goes out three times
  // before the dialog appears. A network failure spends no retry and runs the step again from the
  // dialog. Every other case goes to the step's own handler.
  const onStepFailure = async (error: unknown, step: Step) => {
    const s = ref.current;
    if (s.hidePayButtonsOnFailure) set({ payButtonsAllowed: false });
    const { kind } = classifyFailure(error);
    if (s.networkHandling && (kind === 'blocked' || kind === 'server')) {
      if (budgets.current.retry > 0) {
        budgets.current.retry -= 1;
        await step.run();
        return;
      }
      // The busy flag goes off before the dialog, because the choice offered there replaces the
      // screen and does not run this step again.
      step.busyOff();
      showPaymentAlert(reload);
      return;
    }
    if (s.networkHandling && kind === 'network') {
      showPaymentAlert(() => void step.run());
      return;
    }
    await step.own(error);
  };

  // ---- basket load ------------------------------------------------------------------------

  const recomputeRoundUp = () => {
    const s = ref.current;
    // A stored round-up above 0 means the box was ticked before, so the tick is restored.
    if (cartNow().roundUpAmount > 0 && !s.roundUpChecked) set({ roundUpChecked: true });
    // Read again because the set above may have changed the state through its reactions.
    const now = ref.current;
    if (now.tipBase === 0) return;
    const allowsTip = now.basket?.allowstip === true;
    const r = roundUpCents(now.tipBase, now.tipAmount ?? 0, allowsTip);
    // On a basket that allows tips the amount depends on the tip, so it waits until one is known.
    // Without tips it is set at once.
    if (now.tipAmount !== undefined || !allowsTip) set({ roundUp: r });
  };

  // Reads the basket and never throws: a failure gives undefined. With silent on, no error is
  // shown and the round-up is not recomputed directly, though a changed tip base still does so
  // through the reactions.
  const loadBasket = async (silent: boolean): Promise<Loose | undefined> => {
    try {
      const basket = (await readBasket(basketIdNow())) as Loose;
      const patch: Partial<ScreenState> = {
        basket,
        tipBase: tipBaseCents(basket),
        taxFeeTotal: taxFeeCents(basket),
      };
      // The store is filled before set runs, since the reactions may reach postDonation, which
      // takes the donation from the stored basket.
      dispatch(setBasketDetail({ ...basket }));
      if (ref.current.validateMode) {
        const total = basketTotalCents(basket);
        // A basket without a readable total leaves the shown total as it was.
        if (total !== undefined) {
          patch.orderTotal = total;
          // The store takes the amount divided by 100, so 1250 cents becomes 12.5.
          dispatch(setBasketTotal(total / 100));
        }
      }
      set(patch);
      if (!silent) recomputeRoundUp();
      return basket;
    } catch (error) {
      if (ref.current.hidePayButtonsOnFailure) set({ payButtonsAllowed: false });
      if (!silent) handleError(error, 'getBasket');
      return undefined;
    }
  };

  // ---- silent re-validation ---------------------------------------------------------------

  const endRevalidation = () => {
    // The wallet buttons come back after one second and the validating flag goes off half a second
    // later. An end timer that is already waiting is replaced, so the flag follows the last
    // validation.
    later(1000, () => set({ walletReady: true }));
    if (pendingValidateTimer.current) clearTimeout(pendingValidateTimer.current);
    pendingValidateTimer.current = later(1500, () => set({ silentValidating: false }));
  };

  // Validates the basket in the background and takes over what the server changed. A refused or
  // failed validation also has to reach endRevalidation, or the wallet buttons would stay away and
  // silentValidating would stay on.
  const revalidate = async (): Promise<void> => {
    try {
      const answer = await API.CART.validateBasket(basketIdNow());
      if (answer.statusCode !== 2000) {
        showAlert('', asText(answer.message) || requestFailedText());
      } else {
        dispatch(
          setBasketDetail(
            mergeValidateBasketData(cartNow().basketDetail, answer.data as Loose | undefined),
          ),
        );
        // If the basket read here has a new tip base that changes the tip, the reactions post the
        // tip, which schedules another validation. The cycle ends when the tip no longer changes.
        await loadBasket(true);
      }
      endRevalidation();
    } catch (error) {
      await onStepFailure(error, {
        run: async () => {
          // Switched on again for the retry, since the flag may have gone off in the meantime.
          set({ silentValidating: true });
          await revalidate();
        },
        busyOff: endRevalidation,
        own: async (e) => {
          const codes = await AppConfig.getRemoteValue(FIREBASE_DB_CONFIG.VALIDATE_ERRORS);
          const code = statusOf(e);
          // The configured codes are converted to numbers, so a listed "1127" matches the status
          // 1127. A missing status becomes NaN, which includes can find among unreadable entries,
          // hence the separate check for undefined.
          const listed = Array.isArray(codes) && codes.map(Number).includes(Number(code));
          if (listed && code !== undefined && budgets.current.validateErrors > 0) {
            // Listed statuses are tried again without a message, on a budget separate from that of
            // onStepFailure.
            budgets.current.validateErrors -= 1;
            await revalidate();
            return;
          }
          if (code === BASKET_RELOAD_CODE) await loadBasket(true);
          endRevalidation();
          logger.error(`validateBasket failed (${code ?? 'no answer'})`);
          handleError(e, 'validateBasket', isRecord(e) ? asText(e.text) : undefined);
        },
      });
    }
  };

  const scheduleRevalidation = () => {
    // With the local total there is nothing to validate, so the wallet buttons are left alone.
    if (!ref.current.validateMode) return;
    if (pendingValidateTimer.current) clearTimeout(pendingValidateTimer.current);
    // The wallet buttons go away at once, before the delay of half a second, so that no wallet is
    // opened with a total that is about to change.
    set({ walletReady: false, silentValidating: true });
    later(500, () => void revalidate());
  };

  // ---- tip and donation postings ------------------------------------------------------------

  const postTip = async (silent: boolean): Promise<void> => {
    // Posts the current tip. With silent on, no validation is scheduled afterwards; placeOrder
    // relies on this because it validates the basket itself. The amount is fixed here, so a tip
    // changed during the request does not alter what is sent.
    const s = ref.current;
    if (s.basket?.allowstip !== true || s.tipAmount === undefined) {
      // pressTip may have switched the flag on in expectation of a posting; as none follows, it is
      // cleared here.
      if (ref.current.tipPosting) set({ tipPosting: false });
      return;
    }
    const amount = s.tipAmount;
    set({ tipPosting: true });
    try {
      const result = (await API.ORDERS.addTip(
        new AddTip({ amount: amount / 100 }),
        basketIdNow(),
      )) as Loose;
      const accepted = toCents(result?.tip);
      set({ loading: false, acceptedTip: accepted ?? amount });
      // Scheduled before tipPosting goes off: in validate mode silentValidating is then already
      // on, and the screen is not idle between the two.
      if (!silent) scheduleRevalidation();
      set({ tipPosting: false });
    } catch (error) {
      await onStepFailure(error, {
        run: () => postTip(false),
        busyOff: () => set({ tipPosting: false }),
        own: (e) => {
          // The flag goes off first because lowering the tip starts a new posting that switches it
          // on again. A refused tip of 100000 cents becomes 99999, and the reactions post that
          // amount.
          set({ tipPosting: false });
          // The gateway takes tips up to 999.99.
          if (amount >= 99999.9) set({ tipAmount: 99999 });
          handleError(e);
        },
      });
    }
  };

  // Sends the round-up for the first donation of the stored basket. Without such an entry, or with
  // a total of 0, there is nothing to post to.
  const postDonation = async (silent: boolean): Promise<void> => {
    const s = ref.current;
    const first = firstDonation(cartNow().basketDetail);
    if (!(s.orderTotal > 0) || !first) return;
    set({ donationPosting: true });
    try {
      await API.PAYMENT.donations(basketIdNow(), donationRequest(first, s));
      if (ref.current.validateMode) {
        // Once an unticked box has been posted, the round-up counts as untouched again, so later
        // changes of its amount send nothing until the box is toggled.
        if (!ref.current.roundUpChecked) set({ roundUpUntouched: true });
        if (!silent) scheduleRevalidation();
      }
      set({ donationPosting: false });
    } catch (error) {
      await onStepFailure(error, {
        run: () => postDonation(false),
        busyOff: () => set({ donationPosting: false }),
        own: (e) => {
          set({ donationPosting: false });
          // A failure that brought no answer from the server is passed over without a message.
          if (classifyFailure(e).answered) handleError(e, 'Round Api Call');
        },
      });
    }
  };

  // The counterpart of validation when validateMode is off: adds up the total on the device and
  // keeps the screen busy for two seconds, the wallet buttons for one. With a tip base of 0 the
  // total stays as it is.
  const computeLocalTotal = () => {
    const s = ref.current;
    if (s.validateMode) return;
    set({ loading: true, walletReady: false });
    if (s.tipBase > 0) {
      const total = localTotalCents(s.tipBase, s.roundUp, s.roundUpChecked, s.tipAmount);
      set({ orderTotal: total });
      dispatch(setBasketTotal(total / 100));
    }
    later(1000, () => set({ walletReady: true }));
    later(2000, () => set({ loading: false }));
  };

  const recomputeTip = () => {
    const s = ref.current;
    // A percentage choice is worked out from the base. No tip, a custom tip, a zero total or an
    // unknown base keeps the amount there is.
    const tip =
      basketTotalCents(s.basket) !== 0 && s.selectedTip >= 0 && s.tipBase > 0
        ? tipForIndex(s.tipBase, s.tipPercentages, s.selectedTip)
        : s.tipAmount;
    if (tip !== s.tipAmount) set({ tipAmount: tip });
    // No posting follows an unchanged tip, so nothing is left waiting for one.
    else if (s.tipPosting) set({ tipPosting: false });
  };

  // What follows a change, as the rules say: tip from choice and base, postings from tip and
  // round-up, the local total outside validation.
  reactions = (before: ScreenState, after: ScreenState) => {
    // A basket whose total is exactly 0 counts as none, so nothing is posted for it. A total that
    // cannot be read does not block the postings.
    const hasBasket = !!cartNow().basketId && basketTotalCents(after.basket) !== 0;
    // The tip comes first because the round-up depends on it. recomputeTip stores a new tip
    // through a nested set, whose own reactions post it; the comparison below looks only at this
    // patch, so that tip is not posted a second time.
    if (before.selectedTip !== after.selectedTip || before.tipBase !== after.tipBase) {
      recomputeTip();
    }
    if (before.tipAmount !== after.tipAmount) {
      if (hasBasket) void postTip(false);
      else if (ref.current.tipPosting) set({ tipPosting: false });
    }
    if ((before.tipAmount !== after.tipAmount || before.tipBase !== after.tipBase) && hasBasket) {
      recomputeRoundUp();
    }
    const now = ref.current;
    if (before.roundUp !== now.roundUp || before.roundUpChecked !== now.roundUpChecked) {
      // Unticking the box has to reach the server as well, so a box that is off still posts if the
      // customer has just toggled it.
      const touched = now.roundUpChecked || !now.roundUpUntouched;
      if (hasBasket && now.roundUp !== 0 && touched) void postDonation(false);
    }
    if (
      !now.validateMode &&
      (before.roundUpChecked !== now.roundUpChecked ||
        before.tipAmount !== now.tipAmount ||
        before.roundUp !== now.roundUp ||
        before.tipBase !== now.tipBase)
    ) {
      // Outside validation no server answer brings a new total, so each change of an input has to
      // be added up here.
      computeLocalTotal();
    }
  };

  // ---- the opening ------------------------------------------------------------------------

  const tipSetUp = async () => {
    const basket = await loadBasket(false);
    logGuestCheckout(store, basket);
    // Without a basket or without tips no posting will follow, so the wallet buttons are released
    // right away.
    if (!basket || basket.allowstip !== true) {
      set({ walletReady: true, tipsReady: true });
      return;
    }
    const choice = await presetTips(basket, store, () => ref.current);
    const patch: Partial<ScreenState> = {
      tipPercentages: choice.list,
      selectedTip: choice.index,
      tipsReady: true,
    };
    // The custom tip is stored divided by 100 and turned back into cents, so 3.5 becomes 350. It
    // is restored in the same patch as the selection.
    const custom = toCents(cartNow().customTipAmount) ?? 0;
    if (choice.index === CUSTOM_TIP && custom > 0) patch.tipAmount = custom;
    set(patch);
    const donations = basket.donations;
    // A donation above 0 already on the basket means the round-up was taken earlier, so the box
    // starts ticked.
    if (
      Array.isArray(donations) &&
      isRecord(donations[0]) &&
      (toCents(donations[0].amount) ?? 0) > 0
    ) {
      set({ roundUpChecked: true });
    }
  };

  // Runs on mount and again when the customer asks to load again.
  const openingLoad = async () => {
    set({
      loading: true,
      loadFailed: false,
      repostTipAndDonation: getRemoteSwitch(REMOTE_CONFIG.REDUCE_TIP_DONATION_APIS),
    });
    const validateMode = await isFeatureEnabled(FEATURE_NAME.ALLOW_VALIDATE_API_CALL_ON_PAYMENT);
    const defaultCardMode = await isFeatureEnabled(FEATURE_NAME.DEFAULT_PAYMENT_METHOD);
    const maxCvvAttempts = await AppConfig.getRemoteValue('CVV_Validation_Attempt_Count');
    const googlePayAllowed = await isFeatureEnabled(FEATURE_NAME.ENABLE_GOOGLE_PAY_VERSION_CHECK);
    const hidePayButtonsOnFailure = await isFeatureEnabled(
      FEATURE_NAME.HIDE_PAY_BUTTONS_ON_FAILURE,
    );
    const networkHandling = await isFeatureEnabled(FEATURE_NAME.ALLOW_HANDLE_NETWORK_LOADER);
    const paymentAlert = await getRemoteValue();
    // The flags have to be in place before the basket is read: loadBasket looks at validateMode
    // for the total, and the postings it sets off look at networkHandling when they fail.
    set({
      validateMode,
      defaultCardMode,
      maxCvvAttempts,
      googlePayAllowed,
      hidePayButtonsOnFailure,
      networkHandling,
      paymentAlert,
    });
    await tipSetUp();
    await loadDonationPage((page) => set({ donationPage: page }));
    // A basket taken from the store at creation counts too, so loadFailed comes on only when there
    // is no basket at all.
    set({ loading: false, loadFailed: !ref.current.basket });
  };

  const restoreProfile = async () => {
    const session = store.getState().session.user;
    // Only a session that has an access token but no email needs repair. The record on the device
    // is tried first, and the profile is fetched if that one has no email either.
    if (!session?.accessToken || session.email) return;
    void logToFirestore('Payment screen: the user details were not in the store');
    const stored = await getItemFromPersistance<Loose>(USER_PERSISTANT_KEY);
    if (isRecord(stored) && stored.email) {
      set({ restoredUser: stored });
      dispatch(setUser(stored));
      return;
    }
    set({ loading: true });
    try {
      const profile = (await API.PROFILE.fetchUser(false)) as Loose;
      // Without a stored record the session's own tokens stay in it.
      const base: Loose = isRecord(stored) ? stored : { ...session };
      const record: Loose = {
        ...base,
        email: profile.email,
        firstName: profile.firstName,
        lastName: profile.lastName,
        zipCode: profile.zipCode,
        phone: profile.phone,
        birthday: profile.birthday,
        referralCode: profile.referralCode,
        referralPath: profile.referralPath,
        qrCode: profile.userCode,
        userRelations: profile.userRelations,
        favLocations: profile.userFavouriteLocations,
        userCode: profile.userCode ?? session.userCode,
      };
      void persistItem(USER_PERSISTANT_KEY, record);
      dispatch(setUser(record));
      set({ restoredUser: record, loading: false, userReady: true });
    } catch {
      set({ loading: false });
      // userReady goes off through the redirect dialog's callback. From then on placeOrder and
      // cardRow show the redirect again instead of starting a payment.
      showOloRedirect(() => set({ userReady: false }));
    }
  };

  const defaultCardLookup = async () => {
    const cafe = await getItemFromPersistance<Loose>(CAFE_PERSISTANT_KEY);
    // Checked after the wait for storage, so a payment method chosen in the meantime is not
    // replaced by the default card.
    if (!ref.current.defaultCardMode || paymentNow().paymentMethod) return;
    set({ cardsLoading: true });
    try {
      // Opened straight from a link, the cafe's payment settings may not be loaded yet.
      if (!paymentNow().merchantDetails && cafe?.id) await getMerchantDetails();
      await chooseDefaultCard(store, elavonNow(), cafe);
      set({ paymentMethodChecked: true, cardsLoading: false });
    } catch (error) {
      handleError(error);
      set({ cardsLoading: false });
    }
  };

  const rebuildWallet = () => {
    // Takes the wallet buttons away for one second and brings them back, which makes the screen
    // set them up anew.
    set({ walletReady: false });
    later(1000, () => set({ walletReady: true }));
  };

  // ---- presses ----------------------------------------------------------------------------

  const pressTip = (index: number) => {
    freshBudgets();
    // Switched on only for a new choice: pressing the same tip again changes nothing, so no
    // posting would come to switch it off.
    if (index !== ref.current.selectedTip) set({ tipPosting: true });
    dispatch(setSelectedTipPercentage(index));
    set({ selectedTip: index });
  };

  const applyCustomTip = (amount: number) => {
    // An amount that cannot be turned into cents closes the input and leaves the previous tip in
    // force.
    const cents = Number.isFinite(amount) ? toCents(amount) : null;
    if (cents === null) {
      set({ customTipVisible: false });
      return;
    }
    freshBudgets();
    if (cents !== ref.current.tipAmount) set({ tipPosting: true });
    dispatch(setCustomAmount(cents / 100));
    dispatch(setSelectedTipPercentage(CUSTOM_TIP));
    set({ selectedTip: CUSTOM_TIP, customTipVisible: false, tipAmount: cents });
  };

  const toggleRoundUp = () => {
    freshBudgets();
    const checked = !ref.current.roundUpChecked;
    // Unticking has to store 0, because recomputeRoundUp ticks the box again whenever the stored
    // amount is above 0. With a round-up of 45 cents, ticking stores 0.45.
    dispatch(setRoundUpAmount(checked ? ref.current.roundUp / 100 : 0));
    set({ roundUpChecked: checked, roundUpUntouched: false });
  };

  const close = () => {
    // The chosen payment method does not outlive the screen; the next visit starts without one.
    dispatch(setPaymentMethod(undefined));
    if (getRemoteSwitch(REMOTE_CONFIG.ENABLE_APPLE_PAY_TOKEN_TIMER)) replaceWith(SCREEN_NAMES.CART);
    else navigation.dispatch(CommonActions.navigate({ name: SCREEN_NAMES.CART }));
  };

  const openCardList = () => {
    replaceWith(SCREEN_NAMES.LIST_PAYMENT, {
      signedUpForElavon: elavonNow(),
      from: 'cart',
      selectedCardNumber: paymentNow().paymentMethod?.sslToken,
    });
  };

  const payerNow = (): Payer =>
    payerOf(store.getState().session.user, ref.current.restoredUser, cartNow().guestUser as Loose);

  const confirm = (outcome: Extract<PlaceOutcome, { kind: 'placed' }>) => {
    replaceWith(SCREEN_NAMES.ORDER_CONFIRMATION, confirmationParams(outcome, ref.current.basket));
  };

  const mayHavePlaced = () => mayHavePlacedText(isUserPresent(store.getState().session.user));

  // Places an order that costs nothing, so no card is involved.
  const zeroOrder = async () => {
    set({ loading: true });
    const outcome = await placeZeroTotal({
      basket: ref.current.basket ?? {},
      basketId: basketIdNow(),
      member: isUserPresent(store.getState().session.user),
      payer: payerNow(),
    });
    set({ loading: false });
    if (outcome.kind === 'placed') confirm(outcome);
    else if (outcome.kind === 'mayHavePlaced') showInfoAlert('', mayHavePlaced());
    else if (outcome.kind === 'failed') {
      // Only a definite failure frees the button. After an outcome where the order may have been
      // placed it stays off, so a second press cannot order twice.
      set({ placeOrderDisabled: false });
      handleError(outcome.error);
    }
  };

  // Charges the saved card. The amount is the total just validated, which validateStep has
  // compared with the one on the screen.
  const cardPayment = async (validatedCents: number) => {
    const card = paymentNow().paymentMethod;
    if (!card?.sslToken) {
      set({ loading: false });
      return;
    }
    const elavon = elavonNow();
    set({ loading: true });
    const outcome = await placeSavedCard({
      elavon,
      sslToken: card.sslToken,
      basket: ref.current.basket ?? {},
      basketId: basketIdNow(),
      amountCents: validatedCents,
      validateMode: ref.current.validateMode,
      member: isUserPresent(store.getState().session.user),
      oloToken: store.getState().session.user?.oloToken || undefined,
      payer: payerNow,
      // Passed as a function, so the cafe is read from storage only when placing asks for it;
      // without a stored cafe the id is an empty string.
      cafeId: async () =>
        String((await getItemFromPersistance<Loose>(CAFE_PERSISTANT_KEY))?.id ?? ''),
    });
    set({ loading: false });
    if (outcome.kind === 'placed') {
      confirm(outcome);
      return;
    }
    if (outcome.kind === 'failed') set({ placeOrderDisabled: false });
    tellUnplaced(outcome, elavon, mayHavePlaced());
  };

  // The last validation before the next step: 'pay' charges the saved card, 'zero' places a free
  // order, and 'list' opens the card list. Only the first two compare the total with the screen,
  // since opening the list charges nothing.
  const validateStep = async (form: 'pay' | 'list' | 'zero'): Promise<void> => {
    if (form !== 'list') set({ loading: true });
    try {
      const answer = await API.CART.validateBasket(basketIdNow());
      if (answer.statusCode !== 2000) {
        showAlert('', asText(answer.message) || requestFailedText());
        // A refusal keeps the button off; an answer that is no answer lets the customer retry.
        set({
          loading: false,
          ...(typeof answer.statusCode !== 'number' && { placeOrderDisabled: false }),
        });
        return;
      }
      const merged = mergeValidateBasketData(
        cartNow().basketDetail,
        answer.data as Loose | undefined,
      );
      dispatch(setBasketDetail(merged));
      const validated = basketTotalCents(merged);
      if (ref.current.validateMode && validated !== undefined) {
        dispatch(setBasketTotal(validated / 100));
      }
      if (form === 'list') {
        set({ loading: false });
        openCardList();
        return;
      }
      if (validated === undefined) {
        set({ loading: false, placeOrderDisabled: false });
        showAlert('', requestFailedText());
        return;
      }
      // Nothing is charged that the customer has not seen.
      if (validated !== ref.current.orderTotal) {
        // With 1250 on the screen and 1300 validated, the total becomes 1300, a message says so
        // and nothing is charged. The next press finds both equal and goes on.
        set({ loading: false, placeOrderDisabled: false, orderTotal: validated });
        showAlert('', newTotalText(validated));
        return;
      }
      if (form === 'zero') await zeroOrder();
      else await cardPayment(validated);
    } catch (error) {
      await onStepFailure(error, {
        run: () => validateStep(form),
        busyOff: () => set({ loading: false }),
        own: (e) => {
          // Nothing was charged: the customer may try again.
          set({ loading: false, placeOrderDisabled: false });
          logger.error('validateBasket failed');
          handleError(e, 'validateBasket', isRecord(e) ? asText(e.text) || undefined : undefined);
        },
      });
    } finally {
      // Runs after any retries awaited above and removes an overlay that a path has left on, such
      // as the one that ends in the connection dialog.
      if (ref.current.loading && form !== 'list') set({ loading: false });
    }
  };

  const repost = async () => {
    // With the switch on, tip and donation are sent once more before the order is placed. They are
    // silent because a validation follows anyway, and they are awaited so that it sees both.
    if (!ref.current.repostTipAndDonation) return;
    if (ref.current.orderTotal > 0) await postTip(true);
    await postDonation(true);
  };

  const savedCardPath = async () => {
    const mayAsk = await cvvMayBeAsked();
    dispatch(setPaymentType(TRANSACTION_TYPE.SAVED_CARD));
    transactionType(TRANSACTION_TYPE.SAVED_CARD);
    // The code is asked for only with Elavon payments and when asking is allowed at all; otherwise
    // the payment goes straight to validation.
    if (elavonNow() && mayAsk) {
      let ask: boolean;
      try {
        ask = await cvvRulesAsk(store.getState(), ref.current.basket ?? {});
      } catch {
        // When the rules cannot be read, the safe answer is to ask.
        ask = true;
      }
      if (ask) {
        // The order button stays off while the code is entered. closeCvv frees it, and cvvContinue
        // carries on with the payment.
        later(1000, () => set({ loading: false, cvvVisible: true }));
        return;
      }
    }
    await validateStep('pay');
  };

  const placeOrder = async () => {
    const s = ref.current;
    if (!s.userReady) {
      showOloRedirect(() => undefined);
      return;
    }
    freshBudgets();
    // Switched off before the first await, so a second press during the requests finds the button
    // disabled.
    set({ placeOrderDisabled: true });
    // A free order skips the overlay, the reposting and the card, but the tip choice is kept all
    // the same.
    if (s.orderTotal === 0) {
      keepTipChoice(dispatch, ref.current);
      keepCustomTip(dispatch, s);
      await validateStep('zero');
      return;
    }
    set({ loading: true });
    keepTipChoice(dispatch, ref.current);
    await repost();
    keepCustomTip(dispatch, ref.current);
    // Without a payment method there is nothing to charge, so the button is released for another
    // try.
    if (paymentNow().paymentMethod) await savedCardPath();
    else set({ loading: false, placeOrderDisabled: false });
  };

  const cardRow = async () => {
    if (!ref.current.userReady) {
      showOloRedirect(() => undefined);
      return;
    }
    // Opening the card list leaves this screen, so tip and donation are sent and the tip choice is
    // stored first. In validate mode a refused basket keeps the list closed.
    freshBudgets();
    set({ loading: true });
    keepTipChoice(dispatch, ref.current);
    if (ref.current.repostTipAndDonation) {
      if (ref.current.orderTotal > 0) await postTip(false);
      await postDonation(false);
    }
    keepCustomTip(dispatch, ref.current);
    if (ref.current.validateMode) await validateStep('list');
    else openCardList();
    set({ loading: false });
  };

  // ---- the security code --------------------------------------------------------------------

  const cvvContinue = async () => {
    // Read when the button is pressed; an empty field does nothing and costs no attempt.
    const code = ref.current.cvvText;
    if (code === '') return;
    await checkSecurityCode({
      code,
      payment: paymentNow,
      maxAttempts: ref.current.maxCvvAttempts,
      set,
      // An accepted code leads back through validateStep, so the total is checked again after the
      // time spent typing.
      pay: () => validateStep('pay'),
      closeForLockOut: () => set({ cvvVisible: false, placeOrderDisabled: false }),
      openCardForm: () =>
        navigation.dispatch(
          CommonActions.navigate({
            name: SCREEN_NAMES.ADD_BANK_CARD,
            params: { from: 'cvv', signedUpForElavon: elavonNow() },
          }),
        ),
    });
  };

  const closeCvv = () => {
    // Clears the code as well, so it does not reappear when the dialog opens again.
    set({ cvvVisible: false, cvvText: '', placeOrderDisabled: false });
  };

  const setCvvText = (text: string) => set({ cvvText: text });

  const mount = () => {
    mounted.current = true;
    if (
      deviceInfo.platformName === 'ios' &&
      getRemoteSwitch(REMOTE_CONFIG.ENABLE_APPLE_PAY_TOKEN_TIMER)
    ) {
      // On iOS with the switch on, a background task rebuilds the wallet buttons repeatedly or
      // late; its handle is kept so that unmount can stop it.
      rebuildTimer = startBackgroundTask(() => rebuildWallet());
    }
    void restoreProfile();
    // Returning true marks the hardware back press as handled, so it does not leave the screen in
    // the middle of a payment.
    removeBack = onBackPress(() => true);
    set({ paymentMethodChecked: !!paymentNow().paymentMethod });
    // Filled before the opening load, whose tip and donation postings may already need retries.
    freshBudgets();
    void openingLoad();
  };

  const unmount = () => {
    // Set first, so answers that arrive later still update the state but no longer draw the
    // screen.
    mounted.current = false;
    removeBack?.();
    if (rebuildTimer !== undefined) stopBackgroundTask(rebuildTimer);
    for (const id of timers.current) clearTimeout(id);
    timers.current.clear();
  };

  let focusCount = 0;
  // Coming back (from the card form) and leaving both recompute the tip, and the total outside
  // validation.
  const onFocus = () => {
    // The first focus belongs to the opening, where openingLoad does this work itself.
    if (focusCount++ === 0) return;
    recomputeTip();
    computeLocalTotal();
  };
  const onBlur = () => {
    // A blur that comes after unmount must not start new timers, because those have already been
    // cleared.
    if (!mounted.current) return;
    recomputeTip();
    computeLocalTotal();
  };

  const onPaymentMethod = (chosen: boolean) => {
    // This can only turn the flag on; clearing the payment method leaves it as it is.
    set({ paymentMethodChecked: chosen || ref.current.paymentMethodChecked });
  };

  const onMerchantDetails = (details: Record<string, unknown> | undefined) => {
    // Once Apple Pay has been allowed, later merchant details do not take it back.
    if (ref.current.applePayVersionAllowed) return;
    if (applePayAllowedFor(details)) {
      set({ applePayVersionAllowed: true });
    }
  };

  return {
    ref,
    mount,
    unmount,
    onFocus,
    onBlur,
    onPaymentMethod,
    onMerchantDetails,
    defaultCardLookup,
    actions: {
      pressTip,
      openCustomTip: () => set({ customTipVisible: true }),
      closeCustomTip: () => set({ customTipVisible: false }),
      applyCustomTip,
      toggleRoundUp,
      toggleInfo: () => set({ infoVisible: !ref.current.infoVisible }),
      close,
      cardRow,
      placeOrder,
      cvvContinue,
      closeCvv,
      setCvvText,
      retryLoad: openingLoad,
      rebuildWallet,
      /** A wallet's own wait (the hosted Apple Pay page, a Google Pay charge) under the overlay. */
      setWalletLoading: (on: boolean) => set({ loading: on }),
    },
  };
}

export type PaymentController = ReturnType<typeof createPaymentController>;
