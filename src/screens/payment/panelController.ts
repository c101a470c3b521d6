// What the checkout panel does apart from drawing: its opening tasks side by side, the basket
// re-read on the host's flag, tips and round-up with their postings, the default card, the card
// row, and the placing step the host's button starts.

import { API } from '@/api';
import { classifyFailure } from '@/api/failure';
import { onBackPress } from '@/core/actions';
import { AppConfig } from '@/core/appConfig';
import { readBasket } from '@/core/basketRead';
import {
  CAFE_PERSISTANT_KEY,
  DISPLAY_APPLEPAY_PAYMENTSCREEN,
  DISPLAY_GOOGLEPAY_PAYMENTSCREEN,
  FEATURE_NAME,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { toCents } from '@/core/money';
import { getItemFromPersistance } from '@/core/storage';
import { isFeatureEnabled } from '@/core/utils';
import { isRecord } from '@/lib/guards';
import {
  setBasketDetail,
  setBasketTotal,
  setCustomAmount,
  setRoundUpAmount,
  setSelectedTipPercentage,
} from '@/state/slices/cart';
import { setMarchantDetails } from '@/state/slices/payment';
import type { AppStore } from '@/state/store';

import { checkoutReducer, type CheckoutEvent } from './checkout/checkoutModel';
import { gatewayCalls, postDonation, postTip, type CheckoutCalls } from './checkout/postingSteps';
import { stepHandles } from './checkout/retryPolicy';
import {
  applePayAllowedFor,
  chooseDefaultCard,
  firstDonation,
  loadDonationPage,
  logGuestCheckout,
  presetTips,
} from './checkoutSteps';
import { panelCardRow, panelCvvContinue, placingStep } from './panelPlacing';
import {
  applyTipChoice,
  feeCents,
  panelBaseCents,
  panelRoundUpCents,
  panelTotalCents,
} from './panelRules';
import {
  initialPanelState,
  type PanelContext,
  type PanelNav,
  type PanelProps,
  type PanelState,
} from './panelState';
import { basketTotalCents, CUSTOM_TIP } from './paymentRules';
import { readGatewayMerchantId } from './wallets/readGatewayMerchantId';

export { initialPanelState, type PanelProps, type PanelState } from './panelState';

/**
 * Runs the checkout panel from one mutable state object. Every change goes through `set`, which
 * stores the new state, redraws, and then calls `reactions`; these may call `set` again, so the
 * derived amounts settle before the outermost call returns. Mounting starts the merchant, settings
 * and basket tasks side by side, and they meet in that shared state. Basket reads carry tickets,
 * so a late answer cannot replace a newer one. The placing and card steps get the same state and
 * postings through `ctx`.
 */
type Loose = Record<string, any>;

/**
 * `redraw` receives the whole new state, not a patch. `calls` may be left out, in which case the
 * postings go through `gatewayCalls`.
 */
export interface PanelDeps {
  store: AppStore;
  nav: PanelNav;
  redraw: (state: PanelState) => void;
  calls?: CheckoutCalls;
}

export function createPanelController({ store, nav, redraw, calls }: PanelDeps) {
  const dispatch = store.dispatch;
  const ref = { current: initialPanelState() };
  // Undefined until the first `setProps`, which is why callbacks to the host use `?.`. The hook
  // sets the props in an effect placed before the one that mounts.
  let props: PanelProps | undefined;
  let mounted = true;
  let reading = false;
  let removeBack: (() => void) | undefined;
  // `issued` numbers the reads as they start and `taken` is the highest number whose answer was
  // applied.
  const reads = { issued: 0, taken: 0 };
  let tipPosted: number | undefined;
  let reported: number | undefined;
  let donationPosted: string | undefined;

  const basketIdNow = () => store.getState().ui.cart.basketId ?? '';
  const hasTotal = (b: Loose | undefined) => basketTotalCents(b) !== 0;
  // No stored amount becomes 0, which `applyTipChoice` treats as having no custom tip to restore.
  const customCents = () => toCents(store.getState().ui.cart.customTipAmount) ?? 0;

  // An empty placeholder lets `set` refer to the reactions before the rules below exist; the real
  // function is assigned once they do.
  let reactions: (before: PanelState, after: PanelState) => void = () => undefined;
  const set = (patch: Partial<PanelState>) => {
    const before = ref.current;
    const after = { ...before, ...patch };
    // The state is replaced before the redraw and the reactions, so a nested `set` builds on this
    // change instead of overwriting it.
    ref.current = after;
    // Unmounting stops only the drawing. Reactions still run, so an answer that arrives later can
    // still lead to a posting.
    if (mounted) redraw(after);
    reactions(before, after);
  };

  const send = (event: CheckoutEvent) => {
    const flow = checkoutReducer(ref.current.flow, event);
    // The reducer hands back the same object when an event changes nothing, and then neither a
    // redraw nor the reactions follow.
    if (flow !== ref.current.flow) set({ flow });
  };

  const ctx: PanelContext = {
    store,
    nav,
    calls: calls ?? gatewayCalls,
    now: () => ref.current,
    set,
    send,
    props: () => props,
    onFailure: stepHandles,
    // Wrapped in arrow functions because `postTipNow` and `postDonationNow` are constants declared
    // further down and cannot be read yet.
    postTip: (guarded) => postTipNow(guarded),
    postDonation: () => postDonationNow(),
  };

  // ---- rules run on change ----------------------------------------------------------------------

  const roundUpRule = () => {
    const s = ref.current;
    // Brings back a round-up kept in the store, for example after the panel is opened again with a
    // fresh state.
    if (store.getState().ui.cart.roundUpAmount > 0 && !s.roundUpChecked) {
      set({ roundUpChecked: true });
    }
    const now = ref.current;
    if (now.tipBase !== 0) {
      // For a base of 1230, no fees and a tip of 246 the sum is 1476, so the offer is 24 cents.
      const r = panelRoundUpCents(now.tipBase, now.fees, now.tipAmount);
      if (r !== now.roundUp) set({ roundUp: r });
    }
  };

  /** The rule looks at the previous choice, so it is applied again with the new one. */
  const reapplyTip = () => {
    const s = ref.current;
    // Without a basket that has a total there is nothing to take a percentage of, so the tip
    // stays.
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
    // Sent even when the total has not changed, so a run of this rule also puts back a stored
    // total that something else altered.
    dispatch(setBasketTotal(total / 100));
    if (total !== s.panelTotal) set({ panelTotal: total });
  };

  reactions = (before, after) => {
    if (before.selectedTip !== after.selectedTip || before.tipBase !== after.tipBase) reapplyTip();
    // Read again because `reapplyTip` may have changed the tip; `after` would still hold the
    // amount from before that.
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
    // Nested changes get here first. With a new base of 1230 the inner run reports 1230, and the
    // outer run then finds `reported` equal and stays quiet.
    if (t.readOnce && t.panelTotal !== reported) {
      reported = t.panelTotal;
      props?.setTotalPay(t.panelTotal);
    }
    if (before.tipAmount !== t.tipAmount && t.panelBasket && tipPosted !== t.tipAmount) {
      // Only the last amount is remembered, so going from 246 to 0 and back to 246 makes a posting
      // each time.
      tipPosted = t.tipAmount;
      void postTipNow(true);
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
      // The key joins both values, so with a round-up of 70, ticking the box turns "70 false" into
      // "70 true" and is posted as a new state.
      donationPosted = donationKey;
      void postDonationNow();
    }
  };

  // ---- basket re-read --------------------------------------------------------------------------

  const readPanelBasket = async (): Promise<Loose | undefined> => {
    const ticket = ++reads.issued;
    try {
      const basket = (await readBasket(basketIdNow())) as Loose;
      // If read 2 answers before read 1, `taken` is 2 and the answer to read 1 changes no state.
      // The caller still gets that basket back.
      if (ticket < reads.taken) return basket;
      reads.taken = ticket;
      // Basket, base, fees and `readOnce` go in as one patch, so the rules never see a new base
      // beside old fees.
      set({
        panelBasket: basket,
        tipBase: panelBaseCents(basket),
        fees: feeCents(basket),
        readOnce: true,
      });
      // Called directly because the reactions look only for changes: a re-read with the same
      // amounts would otherwise skip the stored round-up and the stored total.
      roundUpRule();
      totalRule();
      dispatch(setBasketDetail({ ...basket }));
      return basket;
    } catch (error) {
      handleError(error, 'getBasket');
      // A failed read leaves the earlier basket and amounts in place, and callers must allow for
      // undefined.
      return undefined;
    }
  };

  /** The host raised `checkUpdate`; a raise while a read runs adds nothing. */
  const onCheckUpdate = (raised: boolean) => {
    // `reading` covers only reads started here. The opening read may overlap with one of them, and
    // the tickets settle which answer counts.
    if (!raised || reading) return;
    reading = true;
    // Gives the host the amount already known at once, without waiting for the new read.
    if (ref.current.readOnce) props?.setTotalPay(ref.current.panelTotal);
    void (async () => {
      try {
        await readPanelBasket();
      } finally {
        // Cleared before the flag is lowered, so a raise that follows directly can start its own
        // read.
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
      // An id of 0 passes this check; only a missing, null or empty one counts as no cafe.
      if (!isRecord(cafe) || cafe.id === undefined || cafe.id === null || cafe.id === '') {
        throw new Error('No cafe is chosen');
      }
      const details = (await API.CAFE.getMerchangtDetail(String(cafe.id), true)) as Loose;
      dispatch(setMarchantDetails(details as never));
      // A failure above skips this line, so `merchantLoaded` stays false and no default card is
      // looked up.
      set({ signedUpForElavon: details?.elavonPaymentsEnabled === true, merchantLoaded: true });
      void defaultCard();
    } catch (error) {
      handleError(error);
    }
  };

  const loadSettings = async () => {
    set({ defaultMode: await isFeatureEnabled(FEATURE_NAME.DEFAULT_PAYMENT_METHOD) });
    // Asked for here and after the merchant loads, since either task may finish last; the call
    // that comes too early returns at once.
    void defaultCard();
    set({ maxCvvAttempts: await AppConfig.getRemoteValue('CVV_Validation_Attempt_Count') });
    // Only a stored boolean `true` counts, so a missing entry or the text "true" keeps the wallet
    // hidden.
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
      // The list must be in place before the choice, because `chooseTip` uses the index to look up
      // its percentage in the state.
      set({ tipPercentages: choice.list });
      chooseTip(choice.index);
    }
    // Loaded even when the basket read failed or the basket takes no tips.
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
    // Coming from a negative choice, `tip` is still the old amount. The change of `selectedTip`
    // then makes `reapplyTip` work out the percentage, so 20 percent of 1230 becomes 246 in the
    // same call.
    set({ tipAmount: tip, selectedTip: next });
  };

  const pressTip = (index: number) => {
    chooseTip(index);
    // `chooseTip` does not write the choice to the store, so a press has to do it here.
    dispatch(setSelectedTipPercentage(index));
  };

  const applyCustomTip = (amount: number) => {
    const cents = Number.isFinite(amount) ? toCents(amount) : null;
    // An amount that is no usable number closes the dialog and leaves the tip and the choice
    // alone.
    if (cents === null) {
      set({ customTipVisible: false });
      return;
    }
    dispatch(setSelectedTipPercentage(CUSTOM_TIP));
    dispatch(setCustomAmount(cents / 100));
    // Amount and choice change in one patch, so the rules and the tip posting see them together.
    set({ customTipVisible: false, tipAmount: cents, selectedTip: CUSTOM_TIP });
  };

  const toggleRoundUp = () => {
    const checked = !ref.current.roundUpChecked;
    // Storing 0 when the box is unticked matters: `roundUpRule` would tick it again on the next
    // read if an amount above 0 were left.
    dispatch(setRoundUpAmount(checked ? ref.current.roundUp / 100 : 0));
    set({ roundUpChecked: checked });
  };

  // ---- postings ------------------------------------------------------------------------------------

  const postTipNow = async (guarded: boolean) => {
    const s = ref.current;
    if (s.panelBasket?.allowstip !== true) return;
    if (guarded && (!basketIdNow() || !hasTotal(s.panelBasket))) return;
    const posted = await postTip(ctx.calls, {
      basketId: basketIdNow(),
      allowsTip: true,
      amountCents: s.tipAmount,
    });
    if (posted.kind === 'failed') handleError(posted.error);
  };

  const postDonationNow = async () => {
    const s = ref.current;
    const posted = await postDonation(ctx.calls, {
      basketId: basketIdNow(),
      campaign: firstDonation(store.getState().ui.cart.basketDetail),
      totalCents: s.panelTotal,
      roundUp: s.roundUp,
      roundUpChecked: s.roundUpChecked,
    });
    if (posted.kind === 'failed' && classifyFailure(posted.error).answered) {
      handleError(posted.error, 'Round Api Call');
    }
  };

  // ---- default card, Apple Pay gate ----------------------------------------------------------------

  let cardLookup = false;
  const defaultCard = async () => {
    const s = ref.current;
    // `cardLookup` is not reset, so each controller makes one lookup at most, even if that lookup
    // fails.
    if (!s.merchantLoaded || !s.defaultMode || cardLookup) return;
    // A card that is already chosen is kept, and leaving here does not use up the one lookup.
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
    // Once allowed, Apple Pay stays allowed; later merchant details cannot withdraw it.
    if (ref.current.applePayVersionAllowed) return;
    if (applePayAllowedFor(details)) {
      set({ applePayVersionAllowed: true });
    }
  };

  const onGotoPay = (raised: boolean) => {
    // The hook also calls this when the flag is lowered, and that must not start a placing.
    if (raised) void placingStep(ctx);
  };

  const mount = () => {
    // Set again because the controller outlives its effects: an unmount followed by a new mount
    // has to resume drawing.
    mounted = true;
    void loadMerchant();
    void loadSettings();
    removeBack = onBackPress(() => {
      nav.navigate(SCREEN_NAMES.CART);
      // Tells the back handler that the press was dealt with, so the default back action does not
      // run as well.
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
      cardRow: () => panelCardRow(ctx),
      cvvContinue: () => panelCvvContinue(ctx),
      closeCvv: () => {
        // The typed code is cleared with the dialog, so it does not stay in the state or reappear
        // on the next opening.
        set({ cvvVisible: false, cvvText: '' });
        send({ type: 'release' });
      },
      setCvvText: (text: string) => set({ cvvText: text }),
      setLoading: (on: boolean) => send({ type: on ? 'start' : 'end', work: 'wallet' }),
    },
  };
}

export type PanelController = ReturnType<typeof createPanelController>;
