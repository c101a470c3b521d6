// The checkout panel's effects: its opening tasks side by side, the basket re-read on the
// host's flag, tips and round-up with their postings, the default card, the card row, and the
// placing step the host's button starts.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { logger } from '@/api/logger';
import type { Basket } from '@/api/models/records/basket';
import { AddTip, DonationRequest } from '@/api/models/requests/ordering';
import { onBackPress } from '@/core/actions';
import { logCheckoutCartEventGuestUser } from '@/core/analytics';
import { AppConfig } from '@/core/appConfig';
import { readBasket } from '@/core/basketRead';
import { mergeValidateBasketData } from '@/core/cafeSelection';
import {
  CAFE_PERSISTANT_KEY,
  CMS_PAGES,
  CVV_WHITELISTED_USER,
  DISPLAY_APPLEPAY_PAYMENTSCREEN,
  DISPLAY_GOOGLEPAY_PAYMENTSCREEN,
  FEATURE_NAME,
  SCREEN_NAMES,
  TRANSACTION_TYPE,
} from '@/core/constants';
import { handleError, showInfoAlert } from '@/core/errors';
import { toCents } from '@/core/money';
import { placeExactlyOnce, placeOnce, type PlaceOutcome } from '@/core/placeOrder';
import { getRemoteSwitch } from '@/core/remoteConfig';
import {
  CvvRules,
  mapBillingAccToCard,
  transactionType,
  verifySavedCardCvv,
} from '@/core/savedCards';
import { clearCvv, totalCardsCountFlag } from '@/core/session';
import { getItemFromPersistance } from '@/core/storage';
import { translate } from '@/core/translations';
import { isFeatureEnabled } from '@/core/utils';
import { isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import {
  setBasketDetail,
  setBasketTotal,
  setCustomAmount,
  setRoundUpAmount,
  setSelectedTipPercentage,
} from '@/state/slices/cart';
import { setMarchantDetails, setPaymentMethod, setPaymentType } from '@/state/slices/payment';
import { isUserPresent } from '@/state/slices/session';
import { appStore, useAppSelector } from '@/state/store';
import type { Card } from '@/state/types';
import { useChromeNavigation } from '@/ui/chromeNavigation';

import {
  applyTipChoice,
  feeCents,
  panelBaseCents,
  panelRoundUpCents,
  panelTotalCents,
} from './panelRules';
import {
  applePayVersionOk,
  basketTotalCents,
  CUSTOM_TIP,
  DEFAULT_TIP_PERCENTAGES,
  NO_TIP,
  preselectTip,
  readTipList,
  suggestedTip,
} from './paymentRules';
import { basketProducts, payerOf, sendAccount, sendCard, sendZero } from './placingPaths';
import { readGatewayMerchantId } from './wallets/GooglePayBtn';
import { newTotalText } from './wallets/walletPay';

/**
 * Every field reads as any, so the compiler checks nothing on these objects. That is why the code
 * below tests values at run time, with isRecord or a strict comparison to true.
 */
type Loose = Record<string, any>;

/**
 * Both flags are raised by the host and lowered by the panel: isGotoPay once the placing step has
 * gone far enough or could not start, checkUpdate once the re-read has ended, whether it worked or
 * not.
 */
export interface PanelProps {
  isGotoPay: boolean;
  setIsGotoPay: (raised: boolean) => void;
  /** The amount to pay in cents, reported only once worked out from a basket read. */
  setTotalPay: (cents: number) => void;
  /**
   * Used here only for the product list passed to the confirmation screen. Amounts and tips come
   * from the panel's own read, panelBasket.
   */
  basket: Basket | undefined;
  checkUpdate: boolean;
  setCheckUpdate: (raised: boolean) => void;
}

/**
 * Anything but a string becomes an empty string, so callers can write textOf(x) || fallback and
 * get the fallback for a missing, empty or non-text message.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const requestFailed = () => translate('request_failed', 'Request failed, please try again');
const mayHavePlacedText =
  'Your order may have gone through. Please check your recent orders before you order again.';

/**
 * Amounts inside the hook are whole cents. They are divided by 100 only on the way to the store or
 * the API, so a total of 1250 is stored as 12.5, and toCents turns stored amounts back.
 */
export function usePaymentPanel(props: PanelProps) {
  const { isGotoPay, setIsGotoPay, setTotalPay, checkUpdate, setCheckUpdate } = props;
  const store = appStore;
  const dispatch = store.dispatch;
  const nav = useChromeNavigation();
  // Read from the context directly, so it may be undefined when no navigator is above; the focus
  // effect then does nothing.
  const navigation = useContext(NavigationContext);
  const card = useAppSelector((s) => s.ui.payment.paymentMethod);
  const merchantDetails = useAppSelector((s) => s.ui.payment.merchantDetails);
  const user = useAppSelector((s) => s.session.user);

  const [panelBasket, setPanelBasket] = useState<Loose | undefined>(undefined);
  const [tipBase, setTipBase] = useState(0);
  const [fees, setFees] = useState(0);
  const [tipPercentages, setTipPercentages] = useState<number[]>([...DEFAULT_TIP_PERCENTAGES]);
  // Either a position in tipPercentages or one of the markers NO_TIP and CUSTOM_TIP, so it means
  // little without the list it was chosen from.
  const [selectedTip, setSelectedTip] = useState(NO_TIP);
  const [tipAmount, setTipAmount] = useState(0);
  const [roundUp, setRoundUp] = useState(0);
  const [roundUpChecked, setRoundUpChecked] = useState(false);
  const [signedUpForElavon, setElavon] = useState(false);
  const [merchantLoaded, setMerchantLoaded] = useState(false);
  const [defaultMode, setDefaultMode] = useState(false);
  const [maxCvvAttempts, setMaxCvvAttempts] = useState<unknown>(undefined);
  const [applePayVersionAllowed, setApplePayVersionAllowed] = useState(false);
  const [googlePayAllowed, setGooglePayAllowed] = useState(false);
  const [gatewayMerchantId, setGatewayMerchantId] = useState<string | undefined>(undefined);
  const [placement, setPlacement] = useState({ applePay: false, googlePay: false });
  const [donationPage, setDonationPage] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(false);
  const [customTipVisible, setCustomTipVisible] = useState(false);
  const [infoVisible, setInfoVisible] = useState(false);
  const [cvvVisible, setCvvVisible] = useState(false);
  const [cvvText, setCvvText] = useState('');
  const [cvvChecking, setCvvChecking] = useState(false);
  const [focusCount, setFocusCount] = useState(0);
  /** The amount is known only after a successful read. */
  const [readOnce, setReadOnce] = useState(false);

  // A negative base changes nothing: the last total stands.
  const lastTotal = useRef(0);
  // Worked out on every render from the parts, never stored as state, so it cannot drift from the
  // tip, fees or round-up. The result is undefined when no new total can be given, and the ref
  // then keeps the earlier one, which starts at 0.
  const computed = panelTotalCents({
    baseCents: tipBase,
    feesCents: fees,
    tipCents: tipAmount,
    roundUpCents: roundUp,
    roundUpChecked,
  });
  if (computed !== undefined) lastTotal.current = computed;
  const panelTotal = lastTotal.current;

  // The latest values, for steps that run across awaits.
  const live = useRef({
    panelBasket,
    tipBase,
    fees,
    tipAmount,
    selectedTip,
    roundUp,
    roundUpChecked,
    panelTotal,
    signedUpForElavon,
    maxCvvAttempts,
    tipPercentages,
    readOnce,
  });
  // Refreshed on every render. Handlers memoised with an empty dependency list keep the closures
  // of the first render, so they must read through this ref, the store or propsRef; a state
  // variable used directly there would stay at its first value.
  live.current = {
    panelBasket,
    tipBase,
    fees,
    tipAmount,
    selectedTip,
    roundUp,
    roundUpChecked,
    panelTotal,
    signedUpForElavon,
    maxCvvAttempts,
    tipPercentages,
    readOnce,
  };
  const mounted = useRef(true);
  const propsRef = useRef(props);
  // Steps that finish after an await call the host's current setters through this ref, not those
  // of the render that started them.
  propsRef.current = props;

  const basketIdNow = () => store.getState().ui.cart.basketId ?? '';
  // Only a total of exactly 0 fails this test. A total that cannot be worked out is undefined and
  // passes, so callers check that a basket is present as well.
  const hasTotal = (b: Loose | undefined) => basketTotalCents(b) !== 0;

  // ---- basket re-read ------------------------------------------------------------------------

  const roundUpFrom = (base: number, feeSum: number, tip: number) => {
    // A stored amount above 0 ticks the box again, which carries the choice over to a newly opened
    // panel. Nothing here unticks it; toggleRoundUp stores 0 on unticking, so the next re-read
    // does not tick it back.
    if (store.getState().ui.cart.roundUpAmount > 0) setRoundUpChecked(true);
    // With a base of 0 the earlier round-up amount stays as it is.
    if (base !== 0) setRoundUp(panelRoundUpCents(base, feeSum, tip));
  };

  // Keeps overlapping reads in order. If reads 1 and 2 are running and 2 lands first, taken
  // becomes 2; read 1 then finds 1 < 2 and returns its basket without writing it anywhere. Only a
  // successful read moves taken, so if read 2 fails, read 1 may still be applied.
  const reads = useRef({ issued: 0, taken: 0 });
  const readPanelBasket = async (): Promise<Loose | undefined> => {
    const ticket = ++reads.current.issued;
    try {
      const basket = (await readBasket(basketIdNow())) as Loose;
      if (ticket < reads.current.taken) return basket;
      reads.current.taken = ticket;
      const base = panelBaseCents(basket);
      const feeSum = feeCents(basket);
      // State set here is visible only after the next render, but basketAndTips goes on to choose
      // a tip as soon as this returns. Writing the ref by hand lets that choice use the new base.
      live.current = { ...live.current, panelBasket: basket, tipBase: base, fees: feeSum };
      setPanelBasket(basket);
      setTipBase(base);
      setFees(feeSum);
      roundUpFrom(base, feeSum, live.current.tipAmount);
      dispatch(setBasketDetail({ ...basket }));
      setReadOnce(true);
      return basket;
    } catch (error) {
      // A failed read leaves the previous basket, amounts and readOnce untouched. The caller gets
      // undefined and has to cope with it.
      handleError(error, 'getBasket');
      return undefined;
    }
  };

  // ---- opening tasks -----------------------------------------------------------------------

  const loadMerchant = async () => {
    try {
      const cafe = await getItemFromPersistance<Loose>(CAFE_PERSISTANT_KEY);
      if (!isRecord(cafe) || cafe.id === undefined || cafe.id === null || cafe.id === '') {
        throw new Error('No cafe is chosen');
      }
      const details = (await API.CAFE.getMerchangtDetail(String(cafe.id), true)) as Loose;
      dispatch(setMarchantDetails(details as never));
      setElavon(details?.elavonPaymentsEnabled === true);
      // Must stay after setElavon. The default-card effect starts on this flag and reads
      // signedUpForElavon to pick where the cards come from, so raising it first could send it to
      // the wrong source. After a failure it stays false and no default card is looked up.
      setMerchantLoaded(true);
    } catch (error) {
      handleError(error);
    }
  };

  const loadSettings = async () => {
    setDefaultMode(await isFeatureEnabled(FEATURE_NAME.DEFAULT_PAYMENT_METHOD));
    setMaxCvvAttempts(await AppConfig.getRemoteValue('CVV_Validation_Attempt_Count'));
    // Only a stored value of exactly true shows the button; a missing entry or a string such as
    // "true" counts as off.
    const apple = (await getItemFromPersistance(DISPLAY_APPLEPAY_PAYMENTSCREEN)) === true;
    const google = (await getItemFromPersistance(DISPLAY_GOOGLEPAY_PAYMENTSCREEN)) === true;
    setPlacement({ applePay: apple, googlePay: google });
    setGooglePayAllowed(await isFeatureEnabled(FEATURE_NAME.ENABLE_GOOGLE_PAY_VERSION_CHECK));
    setGatewayMerchantId(await readGatewayMerchantId());
  };

  // The basket comes first because the tip choice needs its base and its allowstip flag. When the
  // read fails the tip part is skipped, while the guest event and the donation page still go
  // ahead.
  const basketAndTips = async () => {
    const basket = await readPanelBasket();
    if (!isUserPresent(store.getState().session.user)) {
      const splash = store.getState().ui.splash;
      const cart = store.getState().ui.cart;
      void logCheckoutCartEventGuestUser(
        cart as unknown as Loose,
        basket,
        cart.addOn,
        splash.campaign,
        splash.afChannel,
        splash.afAdType,
        splash.afAdset,
        splash.afAd,
      );
    }
    if (basket && basket.allowstip === true) {
      // The current percentages go in along with the remote value. The list that comes back from
      // preselectTip, not this one, is what the panel keeps, because the chosen index belongs to
      // it.
      const list = readTipList(await AppConfig.getRemoteValue('tips'), live.current.tipPercentages);
      const suggested = suggestedTip(
        basket,
        await AppConfig.getRemoteValue('suggestedtippercentage'),
      );
      const choice = preselectTip(
        list,
        store.getState().ui.cart.selectedTipPercentage,
        live.current.selectedTip,
        suggested,
      );
      setTipPercentages(choice.list);
      // The list is passed explicitly since setTipPercentages has not reached the live ref yet;
      // the default argument would still be the old list, and the index could point at another
      // percentage.
      chooseTip(choice.index, choice.list);
    }
    try {
      setDonationPage(await API.CMS.getPage(CMS_PAGES.DONATION));
    } catch (error) {
      handleError(error, 'Donation Content');
    }
  };

  useEffect(() => {
    // Set in the effect and not only as the initial ref value, so a cleanup followed by a second
    // run of the effect does not leave the panel marked as gone.
    mounted.current = true;
    void loadMerchant();
    void loadSettings();
    const removeBack = onBackPress(() => {
      nav.navigate(SCREEN_NAMES.CART);
      return true;
    });
    void basketAndTips();
    return () => {
      mounted.current = false;
      removeBack();
    };
    // The opening runs once per panel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The host screen's focus changes re-run the tip and total rules.
  useEffect(() => {
    if (!navigation) return;
    // Both focus and blur count. The number itself has no meaning; a change re-runs the tip rule
    // and writes the basket total to the store again, even if the amount is the same.
    const bump = () => setFocusCount((n) => n + 1);
    const offFocus = navigation.addListener('focus', bump);
    const offBlur = navigation.addListener('blur', bump);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // A raise while a read runs adds nothing. A raise that lands in the same update as the
  // lowering leaves the flag up with nobody reading: the redraw after each read takes it up.
  const reading = useRef(false);
  // The count is never read. Setting it forces a redraw, and the effect below, having no
  // dependency list, then looks at checkUpdate again.
  const [, setReadsDone] = useState(0);
  useEffect(() => {
    if (!checkUpdate || reading.current) return;
    reading.current = true;
    // The host gets the total already on screen at once and does not wait for the read. Before the
    // first successful read there is no real amount, so nothing is reported.
    if (live.current.readOnce) setTotalPay(live.current.panelTotal);
    void (async () => {
      try {
        await readPanelBasket();
      } finally {
        // Released before the flag is lowered and the redraw is asked for; otherwise the effect
        // run that follows could still see a read in progress and ignore a new raise.
        reading.current = false;
        propsRef.current.setCheckUpdate(false);
        if (mounted.current) setReadsDone((n) => n + 1);
      }
    })();
  });

  // ---- tips, round-up, total -------------------------------------------------------------------

  const prevTip = useRef(NO_TIP);
  // Takes the previous choice and amount from the live ref, then writes the new ones back before
  // setting state. Two calls in a row without a render between them therefore each see the true
  // previous choice.
  const chooseTip = (next: number, list = live.current.tipPercentages) => {
    const tip = applyTipChoice({
      previous: live.current.selectedTip,
      next,
      tipCents: live.current.tipAmount,
      baseCents: live.current.tipBase,
      percentages: list,
      storedCustomCents: toCents(store.getState().ui.cart.customTipAmount) ?? 0,
    });
    live.current = { ...live.current, selectedTip: next, tipAmount: tip };
    setSelectedTip(next);
    setTipAmount(tip);
  };

  // The rule looks at the previous choice, so it is applied again with the new one.
  useEffect(() => {
    if (!hasTotal(panelBasket) || !panelBasket) return;
    const tip = applyTipChoice({
      previous: selectedTip,
      next: selectedTip,
      tipCents: tipAmount,
      baseCents: tipBase,
      percentages: tipPercentages,
      storedCustomCents: toCents(store.getState().ui.cart.customTipAmount) ?? 0,
    });
    if (tip !== tipAmount) setTipAmount(tip);
    prevTip.current = selectedTip;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedTip, tipBase, focusCount]);

  // Fees are left out of the dependencies because readPanelBasket works out the round-up itself
  // with the fees it has just read. This effect covers the tip and base changes that come after.
  useEffect(() => {
    if (!basketIdNow() || !panelBasket || !hasTotal(panelBasket)) return;
    roundUpFrom(tipBase, fees, tipAmount);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tipAmount, tipBase]);

  useEffect(() => {
    dispatch(setBasketTotal(panelTotal / 100));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [panelTotal, focusCount]);

  // readOnce is a dependency because the total starts at 0. If the first read also gives 0,
  // panelTotal does not change, and only the flip of readOnce lets the host hear of it.
  useEffect(() => {
    if (readOnce) setTotalPay(panelTotal);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [panelTotal, readOnce]);

  // ---- postings ---------------------------------------------------------------------------------

  const postTip = async (guarded: boolean) => {
    const s = live.current;
    if (s.panelBasket?.allowstip !== true) return;
    if (guarded && (!basketIdNow() || !hasTotal(s.panelBasket))) return;
    try {
      await API.ORDERS.addTip(new AddTip({ amount: s.tipAmount / 100 }), basketIdNow());
    } catch (error) {
      handleError(error);
    }
  };

  // The donation's id comes from the first entry in the stored basket; without one, or with a
  // total of 0, nothing is sent. An unticked box sends 0 instead of skipping the call, which is
  // how an earlier posted amount is replaced. Failures never reach the caller.
  const postDonation = async () => {
    const s = live.current;
    const donations = store.getState().ui.cart.basketDetail?.donations;
    const first = Array.isArray(donations) && isRecord(donations[0]) ? donations[0] : undefined;
    if (!(s.panelTotal > 0) || !first) return;
    try {
      await API.PAYMENT.donations(
        basketIdNow(),
        new DonationRequest({ id: first.id, amount: s.roundUpChecked ? s.roundUp / 100 : 0 }),
      );
    } catch (error) {
      if (error instanceof ApiException) handleError(error, 'Round Api Call');
    }
  };

  // The last tip amount handed to postTip, in cents. A panel opening with no tip records 0 and
  // makes no call. Going to 200 then posts 2, a basket re-read with the tip still 200 posts
  // nothing, and going back to 0 posts 0.
  const tipPosted = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!panelBasket) return;
    if (tipPosted.current === undefined && tipAmount === 0 && selectedTip === NO_TIP) {
      tipPosted.current = 0;
      return;
    }
    if (tipPosted.current === tipAmount) return;
    // Recorded before the call, so a failed posting is not repeated by this effect until the
    // amount changes. cardRow and placingStep post the tip again regardless of this record.
    tipPosted.current = tipAmount;
    void postTip(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tipAmount, panelBasket]);

  // Holds the last amount and tick together. With 35 cents unticked at the start, "35 false" is
  // recorded and nothing is sent. Ticking gives "35 true" and posts 0.35; a move to 60 posts 0.6;
  // unticking gives "60 false" and posts 0.
  const donationSeen = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!panelBasket || roundUp === 0) return;
    const key = `${roundUp} ${roundUpChecked}`;
    if (donationSeen.current === undefined) {
      donationSeen.current = key;
      if (!roundUpChecked) return;
    }
    if (donationSeen.current === key && !roundUpChecked) return;
    donationSeen.current = key;
    if (!basketIdNow() || !hasTotal(panelBasket)) return;
    void postDonation();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roundUp, roundUpChecked]);

  // ---- default card, Apple Pay gate -----------------------------------------------------------

  useEffect(() => {
    // Waits for both the merchant and the feature switch, and leaves an already chosen card alone.
    // The store is read directly so a choice made elsewhere counts.
    if (!merchantLoaded || !defaultMode || store.getState().ui.payment.paymentMethod) return;
    void (async () => {
      try {
        const cafe = await getItemFromPersistance<Loose>(CAFE_PERSISTANT_KEY);
        // A guest keeps the empty record, so neither card call is made for them. Signed-in users
        // have their cards read from one of two sources, depending on signedUpForElavon.
        let accounts: Loose = {};
        if (isUserPresent(store.getState().session.user)) {
          accounts = signedUpForElavon
            ? { elavonCards: await API.PAYMENT.getCards(String(cafe?.id ?? '')) }
            : ((await API.PAYMENT.getBillingAccounts(basketIdNow())) as Loose);
        }
        const cards = await mapBillingAccToCard(accounts);
        void totalCardsCountFlag(cards.length);
        const chosen = cards.find((c) => c.isCardDefault === true);
        if (chosen) dispatch(setPaymentMethod({ ...chosen } as Card));
      } catch (error) {
        handleError(error);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [merchantLoaded, defaultMode]);

  // This gate only opens. Merchant details arriving later with another version do not close it
  // again while the panel lives.
  useEffect(() => {
    if (applePayVersionOk(deviceInfo.getAppVersion(), merchantDetails?.version)) {
      setApplePayVersionAllowed(true);
    }
  }, [merchantDetails]);

  // ---- presses -----------------------------------------------------------------------------------

  const pressTip = useCallback((index: number) => {
    chooseTip(index);
    dispatch(setSelectedTipPercentage(index));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyCustomTip = useCallback((amount: number) => {
    setCustomTipVisible(false);
    const cents = Number.isFinite(amount) ? toCents(amount) : null;
    // An amount that is not finite or cannot be turned into cents closes the sheet and leaves the
    // earlier tip in place.
    if (cents === null) return;
    live.current = { ...live.current, selectedTip: CUSTOM_TIP, tipAmount: cents };
    setTipAmount(cents);
    setSelectedTip(CUSTOM_TIP);
    dispatch(setSelectedTipPercentage(CUSTOM_TIP));
    // applyTipChoice receives this stored amount as storedCustomCents, so it has to match the tip:
    // an entry of 2.5 gives 250 cents in state and 2.5 in the store.
    dispatch(setCustomAmount(cents / 100));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleRoundUp = useCallback(() => {
    const checked = !live.current.roundUpChecked;
    setRoundUpChecked(checked);
    dispatch(setRoundUpAmount(checked ? live.current.roundUp / 100 : 0));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves the round-up and tip choice where a later panel picks them up: roundUpFrom reads the
  // one, preselectTip the other.
  const saveChoice = () => {
    const s = live.current;
    dispatch(setRoundUpAmount(s.roundUpChecked ? s.roundUp / 100 : 0));
    dispatch(setSelectedTipPercentage(s.selectedTip));
  };

  // Posts the tip and then the donation, and waits for both before leaving, so the card list opens
  // only after the two calls have ended. A total of 0 skips them. The chosen card is passed on by
  // its sslToken, or as undefined when there is none.
  const cardRow = useCallback(async () => {
    setLoading(true);
    saveChoice();
    if (live.current.panelTotal > 0) {
      await postTip(false);
      await postDonation();
    }
    if (mounted.current) setLoading(false);
    if (live.current.selectedTip === CUSTOM_TIP) {
      dispatch(setCustomAmount(live.current.tipAmount / 100));
    }
    nav.replace(SCREEN_NAMES.LIST_PAYMENT, {
      signedUpForElavon: live.current.signedUpForElavon,
      from: 'cart',
      selectedCardNumber: store.getState().ui.payment.paymentMethod?.sslToken,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- placing ------------------------------------------------------------------------------------

  const confirm = (outcome: { orderNumber: string; oloid: string }) => {
    nav.replace(SCREEN_NAMES.ORDER_CONFIRMATION, {
      orderNumber: outcome.orderNumber,
      oloid: outcome.oloid,
      isFromPayments: true,
      basketProducts: basketProducts(propsRef.current.basket as Loose | undefined),
    });
  };

  const payerNow = () =>
    payerOf(
      store.getState().session.user as Loose,
      undefined,
      store.getState().ui.cart.guestUser as Loose,
    );

  // Called only from inside placingStep's placeOnce run, so the basket is already held. The
  // outcome notStarted has no branch and shows nothing.
  const zeroOrder = async () => {
    setLoading(true);
    const basket = live.current.panelBasket ?? {};
    const basketId = String(basket.id ?? basketIdNow());
    const outcome = await placeExactlyOnce({
      held: true,
      facts: { basketId, path: 'zero', amountCents: 0 },
      vendorId: basket.vendorid,
      member: isUserPresent(store.getState().session.user),
      send: sendZero({ basketId, vendorId: basket.vendorid, payer: payerNow() }),
    });
    if (mounted.current) setLoading(false);
    if (outcome.kind === 'placed') confirm(outcome);
    else if (outcome.kind === 'mayHavePlaced') showInfoAlert('', mayHavePlacedText);
    else if (outcome.kind === 'refused') showAlert('', outcome.message);
    else if (outcome.kind === 'failed') handleError(outcome.error);
  };

  // Reached only through validateAndPay, which runs inside a placeOnce run in both of its uses.
  // The same sslToken serves as the card token on the Elavon path and as the billing account id on
  // the other.
  const payWithCard = async (validatedCents: number) => {
    const chosen = store.getState().ui.payment.paymentMethod;
    if (!chosen?.sslToken) return;
    const basket = live.current.panelBasket ?? {};
    const basketId = basketIdNow();
    const member = isUserPresent(store.getState().session.user);
    setLoading(true);
    let outcome: PlaceOutcome;
    const elavon = live.current.signedUpForElavon;
    try {
      if (elavon) {
        const cafe = await getItemFromPersistance<Loose>(CAFE_PERSISTANT_KEY);
        if (!isRecord(cafe) || !cafe.id) throw new Error('No cafe is chosen');
        outcome = await placeExactlyOnce({
          held: true,
          facts: { basketId, path: 'card', amountCents: validatedCents, cardToken: chosen.sslToken },
          vendorId: basket.vendorid,
          member,
          send: sendCard({
            sslToken: chosen.sslToken,
            basketId: String(basket.id ?? basketId),
            cafeId: String(cafe.id),
            amountCents: validatedCents,
            validateMode: false,
            payer: payerNow(),
          }),
        });
      } else {
        const session = store.getState().session.user;
        // The remote settings in this argument are awaited before placeExactlyOnce is called, so a
        // failure to read one ends in the catch below with no order sent.
        outcome = await placeExactlyOnce({
          held: true,
          facts: {
            basketId,
            path: 'account',
            amountCents: validatedCents,
            cardToken: chosen.sslToken,
          },
          vendorId: basket.vendorid,
          member,
          send: sendAccount({
            basketId,
            billingAccountId: chosen.sslToken,
            oloToken: session?.oloToken || undefined,
            payer: payerNow(),
            settings: {
              billingMethod: await AppConfig.getRemoteValue('olo_saved_card_billing_method'),
              userType: await AppConfig.getRemoteValue('olo_user_type'),
              guestUserType: await AppConfig.getRemoteValue('olo_guest_user_type'),
            },
          }),
        });
      }
    } catch (error) {
      // An error thrown while preparing, such as having no cafe, is turned into an outcome, so the
      // loading state and the messages are handled in one place below.
      outcome = { kind: 'failed', error, settled: true };
    }
    if (mounted.current) setLoading(false);
    switch (outcome.kind) {
      case 'placed':
        setCvvVisible(false);
        confirm(outcome);
        return;
      case 'refused':
        showAlert('', outcome.message);
        return;
      case 'mayHavePlaced':
        showInfoAlert('', mayHavePlacedText);
        return;
      case 'notStarted':
        return;
      case 'failed':
        if (elavon) {
          logger.error('payUsingCard failed');
          handleError(outcome.error, 'payUsingCard');
        } else {
          const e = outcome.error;
          const text = isRecord(e) ? textOf(e.text) : '';
          showAlert(
            translate('alert_error_title', 'ERROR:'),
            text || translate('order_creation_failed'),
          );
        }
    }
  };

  /** Validates, then pays the validated total; a total other than the one shown pays nothing. */
  const validateAndPay = async () => {
    dispatch(setPaymentType(TRANSACTION_TYPE.SAVED_CARD));
    transactionType(TRANSACTION_TYPE.SAVED_CARD);
    setLoading(true);
    try {
      const answer = await API.CART.validateBasket(basketIdNow());
      if (answer.statusCode !== 2000) {
        setLoading(false);
        showAlert('', textOf(answer.message) || requestFailed());
        return;
      }
      const merged = mergeValidateBasketData(
        live.current.panelBasket as never,
        answer.data as Loose | undefined,
      );
      dispatch(setBasketDetail(merged));
      const validated = basketTotalCents(merged as Loose);
      // Checked before the comparison so that an unreadable total gives a general failure message
      // and not a text about a new total.
      if (validated === undefined) {
        setLoading(false);
        showAlert('', requestFailed());
        return;
      }
      if (validated !== live.current.panelTotal) {
        setLoading(false);
        showAlert('', newTotalText(validated));
        return;
      }
      await payWithCard(validated);
    } catch (error) {
      if (mounted.current) setLoading(false);
      logger.error('validateBasket failed');
      handleError(error, 'validateBasket', isRecord(error) ? textOf(error.text) || undefined : undefined);
    }
  };

  // The rules are consulted only for Elavon merchants, and only if the stored flag or the remote
  // switch is on; otherwise payment goes straight to validation. An error in the rules stops the
  // payment and does not skip the question.
  const cvvGate = async () => {
    const whitelisted = (await getItemFromPersistance(CVV_WHITELISTED_USER)) === true;
    const verify = getRemoteSwitch('Enable_Cvv_Verify');
    void clearCvv();
    if (live.current.signedUpForElavon && (whitelisted || verify)) {
      const basket = live.current.panelBasket ?? {};
      const root = store.getState();
      setLoading(true);
      let ask: boolean;
      try {
        ask = await CvvRules(
          root.ui.cafe.favCafe,
          root.ui.pickup.newAddressId,
          basket.vendorid,
          isRecord(basket.deliveryaddress) ? basket.deliveryaddress.id : undefined,
          root.ui.cafe.cafeHistory,
          root.ui.payment as never,
          root.ui.login.previousLoginTime,
        );
      } catch (error) {
        setLoading(false);
        handleError(error);
        return;
      }
      if (ask) {
        // The loading state stays on during this second, and the panel may be gone when it ends,
        // hence the mounted check. Placing stops here; cvvContinue opens a run of its own once the
        // code is entered.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        if (mounted.current) {
          setLoading(false);
          setCvvVisible(true);
        }
        return;
      }
    }
    await validateAndPay();
  };

  // Zero totals, card payments and a missing card all start here. A total that cannot be worked
  // out is not 0, so it takes the card route and is caught by validateAndPay.
  const placingStep = async () => {
    const basketId = basketIdNow();
    const run = await placeOnce(basketId || 'no-basket', async () => {
      const s = live.current;
      const validated = basketTotalCents(store.getState().ui.cart.basketDetail as Loose);
      let next: Promise<void> = Promise.resolve();
      const zero = validated === 0;
      // Starts the order at once but does not wait for it. zeroOrder switches loading on and off
      // itself, which is why the later setLoading(false) is limited to the other route.
      if (zero) next = zeroOrder();
      else setLoading(true);
      saveChoice();
      if (!zero && s.panelTotal > 0) {
        // Both postings are awaited before cvvGate can start, so validation never overtakes the
        // tip or the donation sent here.
        await postTip(false);
        await postDonation();
      }
      if (!zero) setLoading(false);
      if (live.current.selectedTip === CUSTOM_TIP) {
        dispatch(setCustomAmount(live.current.tipAmount / 100));
      }
      if (!zero) {
        if (store.getState().ui.payment.paymentMethod) next = cvvGate();
        else {
          nav.replace(SCREEN_NAMES.LIST_PAYMENT, {
            signedUpForElavon: live.current.signedUpForElavon,
            from: 'cart',
            selectedCardNumber: undefined,
          });
        }
      }
      // Lowered before the long step is awaited, so the host's flag is not held up for the whole
      // payment. The placeOnce run lasts until next settles.
      propsRef.current.setIsGotoPay(false);
      await next;
    });
    // When the run was refused, the body above never lowered the flag. Left up, it could not
    // change to true again, and the effect below would miss the next press.
    if (!run.started) propsRef.current.setIsGotoPay(false);
  };

  useEffect(() => {
    if (!isGotoPay) return;
    void placingStep();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isGotoPay]);

  // ---- the security code -----------------------------------------------------------------------

  const cvvContinue = useCallback(async () => {
    // An empty code ends here, before any run is opened.
    const code = live.current && cvvTextRef.current;
    if (!code) return;
    await placeOnce(basketIdNow(), async () => {
      setCvvChecking(true);
      let outcome: Awaited<ReturnType<typeof verifySavedCardCvv>>;
      try {
        outcome = await verifySavedCardCvv(
          code,
          store.getState().ui.payment as never,
          live.current.maxCvvAttempts,
        );
      } catch (error) {
        setCvvChecking(false);
        handleError(error);
        return;
      }
      // The typed code is cleared for every answer. After retry the dialog stays open with an
      // empty field; if the check throws, the text is kept and the dialog stays open too.
      setCvvText('');
      setCvvChecking(false);
      if (outcome === 'pay') {
        setCvvVisible(false);
        await validateAndPay();
      } else if (outcome === 'retry') {
        showInfoAlert('Failed', 'Incorrect CVV entered');
      } else {
        // Any answer other than pay or retry closes the dialog, clears the kept code and sends the
        // customer to add a card.
        setCvvVisible(false);
        void clearCvv();
        nav.navigate(SCREEN_NAMES.ADD_BANK_CARD, {
          from: 'cvv',
          signedUpForElavon: live.current.signedUpForElavon,
        });
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Declared below cvvContinue, which works because that callback runs only on a press, after the
  // render has passed this line. The ref is needed because the memoised callback would otherwise
  // see the empty text of the first render.
  const cvvTextRef = useRef('');
  cvvTextRef.current = cvvText;

  const closeCvv = useCallback(() => {
    setCvvVisible(false);
    setCvvText('');
  }, []);

  const os = deviceInfo.platformName;
  // Each wallet needs its platform, an Elavon merchant, its own version gate and its stored
  // display flag. Google Pay also needs the gateway merchant id, so its button stays hidden until
  // loadSettings has read one.
  const wallets = {
    applePay: os === 'ios' && signedUpForElavon && applePayVersionAllowed && placement.applePay,
    googlePay:
      os === 'android' &&
      signedUpForElavon &&
      googlePayAllowed &&
      placement.googlePay &&
      gatewayMerchantId !== undefined,
  };

  // The memoised handlers and the state setters keep their identity between renders. The actions
  // object and its three inline arrows are new each time, so a child that compares props should be
  // given single handlers.
  return {
    panelBasket,
    tipPercentages,
    selectedTip,
    tipAmount,
    roundUp,
    roundUpChecked,
    panelTotal,
    defaultMode,
    donationPage,
    loading,
    customTipVisible,
    infoVisible,
    cvvVisible,
    cvvText,
    cvvChecking,
    card,
    user,
    wallets,
    gatewayMerchantId,
    os,
    actions: {
      pressTip,
      openCustomTip: () => setCustomTipVisible(true),
      closeCustomTip: () => setCustomTipVisible(false),
      applyCustomTip,
      toggleRoundUp,
      toggleInfo: () => setInfoVisible((v) => !v),
      cardRow,
      cvvContinue,
      closeCvv,
      setCvvText,
      setLoading,
    },
  };
}
