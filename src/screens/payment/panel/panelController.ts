// What the checkout panel does apart from drawing: one state with the checkout model's phase,
// the basket re-read on the host's flag, and the presses. The opening tasks, the rules run on
// change and the placing the host's button starts are parts of their own; this panel passes them
// its retry policy (none: the host validates just before).

import type { Basket } from '@/api/models/records/basket';
import type { MerchantDetail } from '@/api/models/records/cafe';
import { readBasket } from '@/core/basket/basketRead';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { toCents } from '@/core/money';
import { onBackPress } from '@/core/navigation/actions';
import { keepTipChoice } from '@/core/session/session';
import { selectBasketId, setBasketDetail } from '@/state/slices/cart';
import type { AppStore } from '@/state/store';

import { createPanelOpening } from './panelOpening';
import { panelCardRow, panelCvvContinue, placingStep } from './panelPlacing';
import { applyTipChoice, feeCents, panelBaseCents } from './panelRules';
import { createPanelRules } from './panelRulesRun';
import {
  initialPanelState,
  type PanelContext,
  type PanelNav,
  type PanelProps,
  type PanelState,
} from './panelState';
import { checkoutReducer, type CheckoutEvent } from '../checkout/checkoutModel';
import { applePayAllowedFor } from '../checkout/checkoutSteps';
import { CUSTOM_TIP } from '../checkout/paymentRules';
import { gatewayCalls, type CheckoutCalls } from '../checkout/postingSteps';
import { stepHandles } from '../checkout/retryPolicy';

export { initialPanelState, type PanelProps, type PanelState } from './panelState';

/**
 * Leaving `calls` out makes the panel post and validate through `gatewayCalls`. `redraw` is handed
 * the whole state, never the patch alone.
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
  let props: PanelProps | undefined;
  // Lowered by `unmount`, this silences `redraw` and nothing else: an answer that lands later
  // still changes `ref.current`, runs the reactions and may write to the store.
  let mounted = true;
  let reading = false;
  let removeBack: (() => void) | undefined;
  // Tickets for overlapping basket reads. `issued` numbers each read, `taken` is the highest
  // number whose basket was kept. If reads 1 and 2 overlap and 2 answers first, `taken` is 2, and
  // read 1 then finds 1 < 2 and leaves the newer basket in place.
  const reads = { issued: 0, taken: 0 };

  // The rules need `set` and `set` needs their reactions, so a stand-by that does nothing fills
  // the gap until `createPanelRules` has run.
  let reactions: (before: PanelState, after: PanelState) => void = () => undefined;
  // The new state goes into `ref.current` before the redraw and the reactions, so code that asks
  // `now()` from either one sees the patch applied. A reaction may call `set` again; it is given
  // its own `before` and `after`, which a nested change does not alter.
  const set = (patch: Partial<PanelState>) => {
    const before = ref.current;
    const after = { ...before, ...patch };
    ref.current = after;
    if (mounted) redraw(after);
    reactions(before, after);
  };

  // When the reducer hands back the same flow object, the event changed nothing, and neither a
  // redraw nor the reactions run.
  const send = (event: CheckoutEvent) => {
    const flow = checkoutReducer(ref.current.flow, event);
    if (flow !== ref.current.flow) set({ flow });
  };

  const base = {
    store,
    nav,
    calls: calls ?? gatewayCalls,
    // A getter, because `set` replaces the state object: a copy taken before an `await` would be
    // out of date after it.
    now: () => ref.current,
    set,
    send,
    props: () => props,
    onFailure: stepHandles,
  };
  // The rules are built from `base` alone, since the full context needs the two postings they
  // return.
  const rules = createPanelRules(base);
  const { roundUpRule, reapplyTip, totalRule, customCents } = rules;
  reactions = rules.reactions;
  const ctx: PanelContext = { ...base, postTip: rules.postTip, postDonation: rules.postDonation };

  // ---- basket re-read --------------------------------------------------------------------------

  const readPanelBasket = async (): Promise<Basket | undefined> => {
    const ticket = ++reads.issued;
    try {
      // The basket id is taken from the store at the time of the read, so a changed basket is
      // picked up without any set-up here.
      const basket = await readBasket(selectBasketId(store.getState()));
      // A late answer still goes back to its caller, but neither the panel nor the store takes it
      // over.
      if (ticket < reads.taken) return basket;
      reads.taken = ticket;
      set({
        panelBasket: basket,
        tipBase: panelBaseCents(basket),
        fees: feeCents(basket),
        readOnce: true,
      });
      // Round-up before total: a ticked box adds the offer to the total, so the total needs the
      // offer that belongs to the new basket.
      roundUpRule();
      totalRule();
      dispatch(setBasketDetail({ ...basket }));
      return basket;
    } catch (error) {
      // A failed read resolves to undefined and never rejects, and the amounts of the last good
      // read stay on the panel.
      handleError(error, 'getBasket');
      return undefined;
    }
  };

  /** The host raised `checkUpdate`; a raise while a read runs adds nothing. */
  const onCheckUpdate = (raised: boolean) => {
    if (!raised || reading) return;
    reading = true;
    // Until a first read is in, `panelTotal` holds its initial value, so the host is told a total
    // only after one.
    if (ref.current.readOnce) props?.setTotalPay(ref.current.panelTotal);
    void (async () => {
      try {
        await readPanelBasket();
      } finally {
        // Cleared before the host's flag is lowered; a raise answering that lowering would
        // otherwise be dropped as a raise during a read.
        reading = false;
        props?.setCheckUpdate(false);
        // A raise that lands in the same update as the lowering leaves the flag up with nobody
        // reading: the redraw after each read takes it up.
        if (mounted) redraw({ ...ref.current });
      }
    })();
  };

  // ---- tips and round-up --------------------------------------------------------------------------

  const chooseTip = (next: number) => {
    // Amount and choice are written in one patch because the rule compares the previous choice
    // with the next. With a base of 2010 and 15 %, going from -1 to index 1 leaves the tip at 0,
    // and applying index 1 once more gives 302.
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

  // A press is also kept in the session. The opening calls `chooseTip` directly, so a preset tip
  // does not pass through this step.
  const pressTip = (index: number) => {
    chooseTip(index);
    keepTipChoice(dispatch, { tip: index });
  };

  const applyCustomTip = (amount: number) => {
    // NaN and infinite amounts become null, which closes the entry and leaves the earlier tip and
    // choice alone.
    const cents = Number.isFinite(amount) ? toCents(amount) : null;
    if (cents === null) {
      set({ customTipVisible: false });
      return;
    }
    // The session holds dollars, the panel cents: 4.50 typed is 450 here and is kept as 4.5.
    keepTipChoice(dispatch, { tip: CUSTOM_TIP, customAmount: cents / 100 });
    set({ customTipVisible: false, tipAmount: cents, selectedTip: CUSTOM_TIP });
  };

  const toggleRoundUp = () => {
    const checked = !ref.current.roundUpChecked;
    // Kept in dollars too, an offer of 85 as 0.85; an unticked box is kept as 0.
    keepTipChoice(dispatch, { roundUp: checked ? ref.current.roundUp / 100 : 0 });
    set({ roundUpChecked: checked });
  };

  // ---- Apple Pay gate ----------------------------------------------------------------------------

  const onMerchantDetails = (details: MerchantDetail | undefined) => {
    // Once allowed, Apple Pay stays allowed: later merchant details cannot take it back.
    if (ref.current.applePayVersionAllowed) return;
    if (applePayAllowedFor(details)) {
      set({ applePayVersionAllowed: true });
    }
  };

  const onGotoPay = (raised: boolean) => {
    // A lowered flag starts nothing, which matters because `placingStep` lowers it itself.
    if (raised) void placingStep(ctx);
  };

  const opening = createPanelOpening(ctx, { readPanelBasket, chooseTip: (i) => chooseTip(i) });

  const mount = () => {
    mounted = true;
    void opening.loadMerchant();
    void opening.loadSettings();
    removeBack = onBackPress(() => {
      nav.navigate(SCREEN_NAMES.CART);
      return true;
    });
    void opening.basketAndTips();
  };

  // Tasks in flight are not cancelled here; they run to their end without redrawing.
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
    // Stores the props without a redraw or a rule run. Until the first call, the panel's calls to
    // the host are skipped by `props?.`.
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
      // The typed code is wiped with the field, and `release` answers the `askCode` that was sent
      // before the field was shown.
      closeCvv: () => {
        set({ cvvVisible: false, cvvText: '' });
        send({ type: 'release' });
      },
      setCvvText: (text: string) => set({ cvvText: text }),
      setLoading: (on: boolean) => send({ type: on ? 'start' : 'end', work: 'wallet' }),
    },
  };
}

export type PanelController = ReturnType<typeof createPanelController>;
