// What the checkout panel does apart from drawing: its opening tasks side by side, the basket
// re-read on the host's flag, tips and round-up with their postings, the default card, the card
// row, and the placing step the host's button starts.

import { API } from '@/api';
import { classifyFailure } from '@/api/failure';
import { logger } from '@/api/logger';
import type { Basket } from '@/api/models/records/basket';
import { AddTip } from '@/api/models/requests/ordering';
import { onBackPress } from '@/core/actions';
import { AppConfig } from '@/core/appConfig';
import { readBasket } from '@/core/basketRead';
import { mergeValidateBasketData } from '@/core/cafeSelection';
import {
  CAFE_PERSISTANT_KEY,
  DISPLAY_APPLEPAY_PAYMENTSCREEN,
  DISPLAY_GOOGLEPAY_PAYMENTSCREEN,
  FEATURE_NAME,
  SCREEN_NAMES,
  TRANSACTION_TYPE,
} from '@/core/constants';
import { handleError, showInfoAlert } from '@/core/errors';
import { toCents } from '@/core/money';
import { mayHavePlacedText, placeOnce, type PlaceOutcome } from '@/core/placeOrder';
import { transactionType } from '@/core/savedCards';
import { getItemFromPersistance } from '@/core/storage';
import { isFeatureEnabled } from '@/core/utils';
import { asText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import {
  setBasketDetail,
  setBasketTotal,
  setCustomAmount,
  setRoundUpAmount,
  setSelectedTipPercentage,
} from '@/state/slices/cart';
import { setMarchantDetails, setPaymentType } from '@/state/slices/payment';
import { isUserPresent } from '@/state/slices/session';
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
  applyTipChoice,
  feeCents,
  panelBaseCents,
  panelRoundUpCents,
  panelTotalCents,
} from './panelRules';
import { basketTotalCents, CUSTOM_TIP, DEFAULT_TIP_PERCENTAGES, NO_TIP } from './paymentRules';
import { payerOf, requestFailedText } from './placingPaths';
import { readGatewayMerchantId } from './wallets/readGatewayMerchantId';
import { newTotalText } from './wallets/walletPay';

type Loose = Record<string, any>;

export interface PanelProps {
  isGotoPay: boolean;
  setIsGotoPay: (raised: boolean) => void;
  /** The amount to pay in cents, reported only once worked out from a basket read. */
  setTotalPay: (cents: number) => void;
  basket: Basket | undefined;
  checkUpdate: boolean;
  setCheckUpdate: (raised: boolean) => void;
}

export interface PanelState {
  panelBasket: Loose | undefined;
  /** Cents, without fees: what percentage tips are taken of. */
  tipBase: number;
  fees: number;
  tipPercentages: number[];
  selectedTip: number;
  tipAmount: number;
  roundUp: number;
  roundUpChecked: boolean;
  panelTotal: number;
  signedUpForElavon: boolean;
  merchantLoaded: boolean;
  defaultMode: boolean;
  maxCvvAttempts: unknown;
  applePayVersionAllowed: boolean;
  googlePayAllowed: boolean;
  gatewayMerchantId: string | undefined;
  applePayPlaced: boolean;
  googlePayPlaced: boolean;
  donationPage: unknown;
  loading: boolean;
  customTipVisible: boolean;
  infoVisible: boolean;
  cvvVisible: boolean;
  cvvText: string;
  cvvChecking: boolean;
  /** The amount is known only after a successful read. */
  readOnce: boolean;
}

export const initialPanelState = (): PanelState => ({
  panelBasket: undefined,
  tipBase: 0,
  fees: 0,
  tipPercentages: [...DEFAULT_TIP_PERCENTAGES],
  selectedTip: NO_TIP,
  tipAmount: 0,
  roundUp: 0,
  roundUpChecked: false,
  panelTotal: 0,
  signedUpForElavon: false,
  merchantLoaded: false,
  defaultMode: false,
  maxCvvAttempts: undefined,
  applePayVersionAllowed: false,
  googlePayAllowed: false,
  gatewayMerchantId: undefined,
  applePayPlaced: false,
  googlePayPlaced: false,
  donationPage: undefined,
  loading: false,
  customTipVisible: false,
  infoVisible: false,
  cvvVisible: false,
  cvvText: '',
  cvvChecking: false,
  readOnce: false,
});

export interface PanelDeps {
  store: AppStore;
  nav: {
    navigate(name: string, params?: object): void;
    replace(name: string, params?: object): void;
  };
  redraw: (state: PanelState) => void;
}

export function createPanelController({ store, nav, redraw }: PanelDeps) {
  const dispatch = store.dispatch;
  const ref = { current: initialPanelState() };
  let props: PanelProps | undefined;
  let mounted = true;
  let reading = false;
  let removeBack: (() => void) | undefined;
  const reads = { issued: 0, taken: 0 };
  let tipPosted: number | undefined;
  let reported: number | undefined;
  let donationPosted: string | undefined;

  const basketIdNow = () => store.getState().ui.cart.basketId ?? '';
  const hasTotal = (b: Loose | undefined) => basketTotalCents(b) !== 0;
  const customCents = () => toCents(store.getState().ui.cart.customTipAmount) ?? 0;

  let reactions: (before: PanelState, after: PanelState) => void = () => undefined;
  const set = (patch: Partial<PanelState>) => {
    const before = ref.current;
    const after = { ...before, ...patch };
    ref.current = after;
    if (mounted) redraw(after);
    reactions(before, after);
  };

  // ---- rules run on change ----------------------------------------------------------------------

  const roundUpRule = () => {
    const s = ref.current;
    if (store.getState().ui.cart.roundUpAmount > 0 && !s.roundUpChecked) {
      set({ roundUpChecked: true });
    }
    const now = ref.current;
    if (now.tipBase !== 0) {
      const r = panelRoundUpCents(now.tipBase, now.fees, now.tipAmount);
      if (r !== now.roundUp) set({ roundUp: r });
    }
  };

  /** The rule looks at the previous choice, so it is applied again with the new one. */
  const reapplyTip = () => {
    const s = ref.current;
    if (!s.panelBasket || !hasTotal(s.panelBasket)) return;
    const tip = applyTipChoice({
      previous: s.selectedTip,
      next: s.selectedTip,
      tipCents: s.tipAmount,
      baseCents: s.tipBase,
      percentages: s.tipPercentages,
      storedCustomCents: customCents(),
    });
    if (tip !== s.tipAmount) set({ tipAmount: tip });
  };

  const totalRule = () => {
    const s = ref.current;
    const total = panelTotalCents({
      baseCents: s.tipBase,
      feesCents: s.fees,
      tipCents: s.tipAmount,
      roundUpCents: s.roundUp,
      roundUpChecked: s.roundUpChecked,
    });
    if (total === undefined) return;
    dispatch(setBasketTotal(total / 100));
    if (total !== s.panelTotal) set({ panelTotal: total });
  };

  reactions = (before, after) => {
    if (before.selectedTip !== after.selectedTip || before.tipBase !== after.tipBase) reapplyTip();
    const now = ref.current;
    if (
      (before.tipAmount !== now.tipAmount || before.tipBase !== now.tipBase) &&
      basketIdNow() &&
      now.panelBasket &&
      hasTotal(now.panelBasket)
    ) {
      roundUpRule();
    }
    const n = ref.current;
    if (
      before.roundUpChecked !== n.roundUpChecked ||
      before.tipAmount !== n.tipAmount ||
      before.roundUp !== n.roundUp ||
      before.tipBase !== n.tipBase ||
      before.fees !== n.fees
    ) {
      totalRule();
    }
    const t = ref.current;
    if (t.readOnce && t.panelTotal !== reported) {
      reported = t.panelTotal;
      props?.setTotalPay(t.panelTotal);
    }
    if (before.tipAmount !== t.tipAmount && t.panelBasket && tipPosted !== t.tipAmount) {
      tipPosted = t.tipAmount;
      void postTip(true);
    }
    // Every change is posted, an untouched box as 0 too; a rule run inside another one sees the
    // same change, so each state is posted once.
    const donationKey = `${t.roundUp} ${t.roundUpChecked}`;
    if (
      (before.roundUp !== t.roundUp || before.roundUpChecked !== t.roundUpChecked) &&
      donationPosted !== donationKey &&
      basketIdNow() &&
      t.panelBasket &&
      hasTotal(t.panelBasket)
    ) {
      donationPosted = donationKey;
      void postDonation();
    }
  };

  // ---- basket re-read --------------------------------------------------------------------------

  const readPanelBasket = async (): Promise<Loose | undefined> => {
    const ticket = ++reads.issued;
    try {
      const basket = (await readBasket(basketIdNow())) as Loose;
      if (ticket < reads.taken) return basket;
      reads.taken = ticket;
      set({
        panelBasket: basket,
        tipBase: panelBaseCents(basket),
        fees: feeCents(basket),
        readOnce: true,
      });
      roundUpRule();
      totalRule();
      dispatch(setBasketDetail({ ...basket }));
      return basket;
    } catch (error) {
      handleError(error, 'getBasket');
      return undefined;
    }
  };

  /** The host raised `checkUpdate`; a raise while a read runs adds nothing. */
  const onCheckUpdate = (raised: boolean) => {
    if (!raised || reading) return;
    reading = true;
    if (ref.current.readOnce) props?.setTotalPay(ref.current.panelTotal);
    void (async () => {
      try {
        await readPanelBasket();
      } finally {
        reading = false;
        props?.setCheckUpdate(false);
        // A raise that lands in the same update as the lowering leaves the flag up with nobody
        // reading: the redraw after each read takes it up.
        if (mounted) redraw({ ...ref.current });
      }
    })();
  };

  // ---- opening tasks -------------------------------------------------------------------------

  const loadMerchant = async () => {
    try {
      const cafe = await getItemFromPersistance<Loose>(CAFE_PERSISTANT_KEY);
      if (!isRecord(cafe) || cafe.id === undefined || cafe.id === null || cafe.id === '') {
        throw new Error('No cafe is chosen');
      }
      const details = (await API.CAFE.getMerchangtDetail(String(cafe.id), true)) as Loose;
      dispatch(setMarchantDetails(details as never));
      set({ signedUpForElavon: details?.elavonPaymentsEnabled === true, merchantLoaded: true });
      void defaultCard();
    } catch (error) {
      handleError(error);
    }
  };

  const loadSettings = async () => {
    set({ defaultMode: await isFeatureEnabled(FEATURE_NAME.DEFAULT_PAYMENT_METHOD) });
    void defaultCard();
    set({ maxCvvAttempts: await AppConfig.getRemoteValue('CVV_Validation_Attempt_Count') });
    const apple = (await getItemFromPersistance(DISPLAY_APPLEPAY_PAYMENTSCREEN)) === true;
    const google = (await getItemFromPersistance(DISPLAY_GOOGLEPAY_PAYMENTSCREEN)) === true;
    set({ applePayPlaced: apple, googlePayPlaced: google });
    set({
      googlePayAllowed: await isFeatureEnabled(FEATURE_NAME.ENABLE_GOOGLE_PAY_VERSION_CHECK),
      gatewayMerchantId: await readGatewayMerchantId(),
    });
  };

  const basketAndTips = async () => {
    const basket = await readPanelBasket();
    logGuestCheckout(store, basket);
    if (basket && basket.allowstip === true) {
      const choice = await presetTips(basket, store, () => ref.current);
      set({ tipPercentages: choice.list });
      chooseTip(choice.index);
    }
    await loadDonationPage((page) => set({ donationPage: page }));
  };

  // ---- tips and round-up --------------------------------------------------------------------------

  const chooseTip = (next: number) => {
    const s = ref.current;
    const tip = applyTipChoice({
      previous: s.selectedTip,
      next,
      tipCents: s.tipAmount,
      baseCents: s.tipBase,
      percentages: s.tipPercentages,
      storedCustomCents: customCents(),
    });
    set({ tipAmount: tip, selectedTip: next });
  };

  const pressTip = (index: number) => {
    chooseTip(index);
    dispatch(setSelectedTipPercentage(index));
  };

  const applyCustomTip = (amount: number) => {
    const cents = Number.isFinite(amount) ? toCents(amount) : null;
    if (cents === null) {
      set({ customTipVisible: false });
      return;
    }
    dispatch(setSelectedTipPercentage(CUSTOM_TIP));
    dispatch(setCustomAmount(cents / 100));
    set({ customTipVisible: false, tipAmount: cents, selectedTip: CUSTOM_TIP });
  };

  const toggleRoundUp = () => {
    const checked = !ref.current.roundUpChecked;
    dispatch(setRoundUpAmount(checked ? ref.current.roundUp / 100 : 0));
    set({ roundUpChecked: checked });
  };

  // ---- postings ------------------------------------------------------------------------------------

  const postTip = async (guarded: boolean) => {
    const s = ref.current;
    if (s.panelBasket?.allowstip !== true) return;
    if (guarded && (!basketIdNow() || !hasTotal(s.panelBasket))) return;
    try {
      await API.ORDERS.addTip(new AddTip({ amount: s.tipAmount / 100 }), basketIdNow());
    } catch (error) {
      handleError(error);
    }
  };

  const postDonation = async () => {
    const s = ref.current;
    const first = firstDonation(store.getState().ui.cart.basketDetail);
    if (!(s.panelTotal > 0) || !first) return;
    try {
      await API.PAYMENT.donations(basketIdNow(), donationRequest(first, s));
    } catch (error) {
      if (classifyFailure(error).answered) handleError(error, 'Round Api Call');
    }
  };

  // ---- default card, Apple Pay gate ----------------------------------------------------------------

  let cardLookup = false;
  const defaultCard = async () => {
    const s = ref.current;
    if (!s.merchantLoaded || !s.defaultMode || cardLookup) return;
    if (store.getState().ui.payment.paymentMethod) return;
    cardLookup = true;
    try {
      const cafe = await getItemFromPersistance<Loose>(CAFE_PERSISTANT_KEY);
      await chooseDefaultCard(store, ref.current.signedUpForElavon, cafe);
    } catch (error) {
      handleError(error);
    }
  };

  const onMerchantDetails = (details: Loose | undefined) => {
    if (ref.current.applePayVersionAllowed) return;
    if (applePayAllowedFor(details)) {
      set({ applePayVersionAllowed: true });
    }
  };

  // ---- the card row ------------------------------------------------------------------------------

  const cardRow = async () => {
    set({ loading: true });
    keepTipChoice(dispatch, ref.current);
    if (ref.current.panelTotal > 0) {
      await postTip(false);
      await postDonation();
    }
    set({ loading: false });
    keepCustomTip(dispatch, ref.current);
    nav.replace(SCREEN_NAMES.LIST_PAYMENT, {
      signedUpForElavon: ref.current.signedUpForElavon,
      from: 'cart',
      selectedCardNumber: store.getState().ui.payment.paymentMethod?.sslToken,
    });
  };

  // ---- placing -------------------------------------------------------------------------------------

  const confirm = (outcome: { orderNumber: string; oloid: string }) => {
    nav.replace(
      SCREEN_NAMES.ORDER_CONFIRMATION,
      confirmationParams(outcome, props?.basket as Loose | undefined),
    );
  };

  const payerNow = () =>
    payerOf(
      store.getState().session.user as Loose,
      undefined,
      store.getState().ui.cart.guestUser as Loose,
    );

  const zeroOrder = async () => {
    set({ loading: true });
    const outcome = await placeZeroTotal({
      basket: ref.current.panelBasket ?? {},
      basketId: basketIdNow(),
      member: isUserPresent(store.getState().session.user),
      payer: payerNow(),
      held: true,
    });
    set({ loading: false });
    if (outcome.kind === 'placed') confirm(outcome);
    else if (outcome.kind === 'mayHavePlaced') showInfoAlert('', mayHavePlacedText(true));
    else if (outcome.kind === 'refused') showAlert('', outcome.message);
    else if (outcome.kind === 'failed') handleError(outcome.error);
  };

  const payWithCard = async (validatedCents: number) => {
    const chosen = store.getState().ui.payment.paymentMethod;
    if (!chosen?.sslToken) return;
    const elavon = ref.current.signedUpForElavon;
    set({ loading: true });
    let outcome: PlaceOutcome;
    try {
      outcome = await placeSavedCard({
        elavon,
        sslToken: chosen.sslToken,
        basket: ref.current.panelBasket ?? {},
        basketId: basketIdNow(),
        amountCents: validatedCents,
        validateMode: false,
        member: isUserPresent(store.getState().session.user),
        oloToken: store.getState().session.user?.oloToken || undefined,
        payer: payerNow,
        // No cafe chosen is a failure like a rejected charge.
        cafeId: async () => {
          const cafe = await getItemFromPersistance<Loose>(CAFE_PERSISTANT_KEY);
          if (!isRecord(cafe) || !cafe.id) throw new Error('No cafe is chosen');
          return String(cafe.id);
        },
        held: true,
      });
    } catch (error) {
      outcome = { kind: 'failed', error, settled: true };
    }
    set({ loading: false });
    if (outcome.kind === 'placed') {
      set({ cvvVisible: false });
      confirm(outcome);
      return;
    }
    tellUnplaced(outcome, elavon, mayHavePlacedText(true));
  };

  /** Validates, then pays the validated total; a total other than the one shown pays nothing. */
  const validateAndPay = async () => {
    dispatch(setPaymentType(TRANSACTION_TYPE.SAVED_CARD));
    transactionType(TRANSACTION_TYPE.SAVED_CARD);
    set({ loading: true });
    try {
      const answer = await API.CART.validateBasket(basketIdNow());
      if (answer.statusCode !== 2000) {
        set({ loading: false });
        showAlert('', asText(answer.message) || requestFailedText());
        return;
      }
      const merged = mergeValidateBasketData(
        ref.current.panelBasket as never,
        answer.data as Loose | undefined,
      );
      dispatch(setBasketDetail(merged));
      const validated = basketTotalCents(merged as Loose);
      if (validated === undefined) {
        set({ loading: false });
        showAlert('', requestFailedText());
        return;
      }
      if (validated !== ref.current.panelTotal) {
        set({ loading: false });
        showAlert('', newTotalText(validated));
        return;
      }
      await payWithCard(validated);
    } catch (error) {
      set({ loading: false });
      logger.error('validateBasket failed');
      handleError(
        error,
        'validateBasket',
        isRecord(error) ? asText(error.text) || undefined : undefined,
      );
    }
  };

  const cvvGate = async () => {
    const mayAsk = await cvvMayBeAsked();
    if (ref.current.signedUpForElavon && mayAsk) {
      const basket = ref.current.panelBasket ?? {};
      const root = store.getState();
      set({ loading: true });
      let ask: boolean;
      try {
        ask = await cvvRulesAsk(root, basket);
      } catch (error) {
        set({ loading: false });
        handleError(error);
        return;
      }
      if (ask) {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        set({ loading: false, cvvVisible: true });
        return;
      }
    }
    await validateAndPay();
  };

  /** One placing step per rise of `isGotoPay`; none while this basket is being placed. */
  const placingStep = async () => {
    const run = await placeOnce(basketIdNow() || 'no-basket', async () => {
      const s = ref.current;
      // The host's validation just before: only its total of 0 is an order without payment.
      const validated = basketTotalCents(store.getState().ui.cart.basketDetail as Loose);
      const zero = validated === 0;
      let next: Promise<void> = Promise.resolve();
      if (zero) next = zeroOrder();
      else set({ loading: true });
      keepTipChoice(dispatch, ref.current);
      if (!zero && s.panelTotal > 0) {
        await postTip(false);
        await postDonation();
      }
      if (!zero) set({ loading: false });
      keepCustomTip(dispatch, ref.current);
      if (!zero) {
        if (store.getState().ui.payment.paymentMethod) next = cvvGate();
        else {
          nav.replace(SCREEN_NAMES.LIST_PAYMENT, {
            signedUpForElavon: ref.current.signedUpForElavon,
            from: 'cart',
            selectedCardNumber: undefined,
          });
        }
      }
      props?.setIsGotoPay(false);
      await next;
    });
    if (!run.started) props?.setIsGotoPay(false);
  };

  const onGotoPay = (raised: boolean) => {
    if (raised) void placingStep();
  };

  // ---- the security code ------------------------------------------------------------------------

  const cvvContinue = async () => {
    const code = ref.current.cvvText;
    if (!code) return;
    await placeOnce(basketIdNow(), () =>
      checkSecurityCode({
        code,
        payment: () => store.getState().ui.payment,
        maxAttempts: ref.current.maxCvvAttempts,
        set,
        pay: validateAndPay,
        closeForLockOut: () => set({ cvvVisible: false }),
        openCardForm: () =>
          nav.navigate(SCREEN_NAMES.ADD_BANK_CARD, {
            from: 'cvv',
            signedUpForElavon: ref.current.signedUpForElavon,
          }),
      }),
    );
  };

  const mount = () => {
    mounted = true;
    void loadMerchant();
    void loadSettings();
    removeBack = onBackPress(() => {
      nav.navigate(SCREEN_NAMES.CART);
      return true;
    });
    void basketAndTips();
  };

  const unmount = () => {
    mounted = false;
    removeBack?.();
  };

  /** The host screen's focus came or went: the tip and total rules run again. */
  const onFocusChange = () => {
    reapplyTip();
    totalRule();
  };

  return {
    ref,
    mount,
    unmount,
    setProps: (next: PanelProps) => {
      props = next;
    },
    onCheckUpdate,
    onGotoPay,
    onMerchantDetails,
    onFocusChange,
    actions: {
      pressTip,
      openCustomTip: () => set({ customTipVisible: true }),
      closeCustomTip: () => set({ customTipVisible: false }),
      applyCustomTip,
      toggleRoundUp,
      toggleInfo: () => set({ infoVisible: !ref.current.infoVisible }),
      cardRow,
      cvvContinue,
      closeCvv: () => set({ cvvVisible: false, cvvText: '' }),
      setCvvText: (text: string) => set({ cvvText: text }),
      setLoading: (on: boolean) => set({ loading: on }),
    },
  };
}

export type PanelController = ReturnType<typeof createPanelController>;
