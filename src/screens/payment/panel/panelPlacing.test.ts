/*
 * Runs `validateAndPay` against a real store and the real checkout reducer, with the gateway calls
 * and the navigation replaced by recorders. Each test chooses a card, fixes the answer of the
 * basket check, and then looks at the alert shown, the phase of the flow and the screens opened.
 * In all three the payment must stop before a charge and leave the panel usable.
 */
import type { Card } from '@/api/models/records/payment';
import { alertFake } from '@/platform/alert/fake';
import { setPaymentMethod } from '@/state/slices/payment';
import { createAppStore, type AppStore } from '@/state/store';

import { validateAndPay } from './panelPlacing';
import { initialPanelState, type PanelContext, type PanelState } from './panelState';
import { checkoutReducer, initialFlow, isBusy } from '../checkout/checkoutModel';
import type { CheckoutCalls } from '../checkout/postingSteps';
import { stepHandles } from '../checkout/retryPolicy';

/**
 * 12.3 dollars is the 1230 cents that `panel` puts in `panelTotal`, so a check answering 12.3
 * agrees with the total shown.
 */
const BASKET = { id: 'b-9', vendorid: 120451, total: 12.3, products: [] };

/**
 * Builds a context around a local state. `validate` supplies the raw answer of the basket check,
 * and the returned `state` is a function because each patch replaces the object.
 */
function panel(validate: () => unknown) {
  let state: PanelState = {
    ...initialPanelState(),
    panelBasket: BASKET,
    panelTotal: 1230,
    flow: initialFlow('ready'),
  };
  const sent: string[] = [];
  const calls: CheckoutCalls = {
    addTip: async () => undefined,
    donations: async () => undefined,
    validateBasket: async (basketId) => {
      sent.push(`validate ${basketId}`);
      return validate() as never;
    },
  };
  const replaced: string[] = [];
  const ctx: PanelContext = {
    store,
    nav: { navigate: () => undefined, replace: (name, ..._params) => void replaced.push(name) },
    calls,
    now: () => state,
    // Unlike the controller's `set`, this one runs no reactions, so tip, round-up and total stay
    // as given.
    set: (patch) => {
      state = { ...state, ...patch };
    },
    send: (event) => {
      state = { ...state, flow: checkoutReducer(state.flow, event) };
    },
    props: () => undefined,
    onFailure: stepHandles,
    postTip: async () => undefined,
    postDonation: async () => undefined,
  };
  return { ctx, sent, replaced, state: () => state };
}

// A store of its own: the basket id is set as a restored cart has it, without a gateway client.
let store: AppStore;
// A first store supplies the complete default `ui`, which is copied with just the basket id
// changed.
beforeEach(() => {
  const ui = createAppStore().getState().ui;
  store = createAppStore({ ui: { ...ui, cart: { ...ui.cart, basketId: 'b-9' } } });
});

describe("the panel's placing", () => {
  it('tells a refused basket check and lets the host press again, charging nothing', async () => {
    store.dispatch(setPaymentMethod({ sslToken: 'tok-1' } as Card));
    const p = panel(() => ({ statusCode: 1204, message: 'This cafe has closed for today' }));
    await validateAndPay(p.ctx);
    // The exact list also proves that a refusal is not followed by a second check.
    expect(p.sent).toEqual(['validate b-9']);
    expect(alertFake.shown.map((a) => a.message)).toEqual(['This cafe has closed for today']);
    expect(p.state().flow.phase).toBe('ready');
    expect(p.replaced).toEqual([]);
  });

  it('tells a checked total other than the one shown, charging nothing', async () => {
    store.dispatch(setPaymentMethod({ sslToken: 'tok-1' } as Card));
    // 13.45 is 1345 cents against the 1230 shown, so the verdict is `changed` and the alert must
    // name the new total.
    const p = panel(() => ({ statusCode: 2000, data: { total: 13.45 } }));
    await validateAndPay(p.ctx);
    expect(alertFake.last()?.message).toContain('$13.45');
    expect(p.state().flow.phase).toBe('ready');
  });

  it('takes the overlay down when the chosen card has no token to charge', async () => {
    store.dispatch(setPaymentMethod({ sslToken: '' } as Card));
    // The total agrees with the panel's, so the flow gets past the verdict and the stop comes from
    // `payWithCard`.
    const p = panel(() => ({ statusCode: 2000, data: { total: 12.3 } }));
    await validateAndPay(p.ctx);
    expect(isBusy(p.state().flow)).toBe(false);
    expect(p.replaced).toEqual([]);
  });
});
