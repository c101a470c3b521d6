/*
 * Exercises the tip posting, the round-up posting, the basket check and the retry policies without
 * a gateway. Fake calls note what a step sends and hand back a canned answer, so a test can
 * compare the request as well as the result. The basket check also needs a real store, because it
 * reads the basket from the cart and writes the checked totals back. The policies run against a
 * step that merely logs its callbacks, which puts their order under test.
 */
import { noAnswer } from '@/api/failure';
import type { Basket } from '@/api/models/records/basket';
import { createAppStore } from '@/state/store';

import {
  chargeVerdict,
  checkBasket,
  postDonation,
  postTip,
  type CheckoutCalls,
} from './postingSteps';
import { networkRetry, retryBudget, stepHandles } from './retryPolicy';

/**
 * A call is noted in `sent` before its answer is worked out, so one that throws still counts as
 * made. Without a canned answer addTip and donations resolve to undefined, while validateBasket
 * falls back to a statusCode of 2000.
 */
function fakeCalls(answers: Partial<Record<keyof CheckoutCalls, () => unknown>> = {}) {
  const sent: { call: string; basketId: string; body?: unknown }[] = [];
  const calls: CheckoutCalls = {
    addTip: async (request, basketId) => {
      sent.push({ call: 'addTip', basketId, body: { ...request } });
      return answers.addTip?.();
    },
    donations: async (basketId, request) => {
      sent.push({ call: 'donations', basketId, body: { ...request } });
      return answers.donations?.();
    },
    validateBasket: async (basketId) => {
      sent.push({ call: 'validateBasket', basketId });
      return (answers.validateBasket?.() ?? { statusCode: 2000 }) as never;
    },
  };
  return { calls, sent };
}

describe('a tip change posted', () => {
  // The 360 cents leave as 360 / 100 = 3.6 dollars, and the answer's 3.5 comes back as 350 cents,
  // so the accepted tip can differ from the one asked for.
  it('sends the tip in dollars and keeps the tip the gateway took', async () => {
    const { calls, sent } = fakeCalls({ addTip: () => ({ tip: 3.5 }) });
    const posted = await postTip(calls, { basketId: 'b-7', allowsTip: true, amountCents: 360 });
    expect(sent).toEqual([{ call: 'addTip', basketId: 'b-7', body: { amount: 3.6 } }]);
    expect(posted).toEqual({ kind: 'accepted', cents: 350 });
  });

  // With no tip to read in the answer, the `??` in postTip falls back to the 125 cents that were
  // sent.
  it('keeps the amount sent when the answer names no tip', async () => {
    const { calls } = fakeCalls({ addTip: () => ({}) });
    expect(await postTip(calls, { basketId: 'b-7', allowsTip: true, amountCents: 125 })).toEqual({
      kind: 'accepted',
      cents: 125,
    });
  });

  // Both guards return before the call. The second one tests for undefined, not for a falsy
  // amount, so a tip of 0 cents would still be posted.
  it('posts nothing for a basket without tips or a tip not worked out yet', async () => {
    const { calls, sent } = fakeCalls();
    expect(await postTip(calls, { basketId: 'b', allowsTip: false, amountCents: 300 })).toEqual({
      kind: 'skipped',
    });
    expect(
      await postTip(calls, { basketId: 'b', allowsTip: true, amountCents: undefined }),
    ).toEqual({ kind: 'skipped' });
    expect(sent).toEqual([]);
  });

  // The throw inside the async fake becomes a rejected promise; postTip catches it and returns the
  // same error object, which a retry policy can then classify.
  it('answers a failed call with its error, for the screen to handle', async () => {
    const error = { statusCode: 503 };
    const { calls } = fakeCalls({
      addTip: () => {
        throw error;
      },
    });
    expect(await postTip(calls, { basketId: 'b', allowsTip: true, amountCents: 300 })).toEqual({
      kind: 'failed',
      error,
    });
  });
});

describe('the round-up posted', () => {
  // Unticking the box is no reason to skip: a campaign and a total above 0 are enough for a
  // posting, and the cleared box travels as amount 0. The 30 cents of a ticked one go out as 0.3
  // dollars.
  it('sends the round-up of a ticked box, and 0 for an unticked one', async () => {
    const { calls, sent } = fakeCalls();
    const campaign = { id: 42 };
    const p = { basketId: 'b-1', campaign, totalCents: 1870, roundUp: 30 };
    await postDonation(calls, { ...p, roundUpChecked: true });
    await postDonation(calls, { ...p, roundUpChecked: false });
    expect(sent.map((s) => s.body)).toEqual([
      { id: 42, amount: 0.3 },
      { id: 42, amount: 0 },
    ]);
  });

  it('posts nothing without a campaign or for a total of 0', async () => {
    const { calls, sent } = fakeCalls();
    const p = { basketId: 'b', roundUp: 30, roundUpChecked: true };
    expect(await postDonation(calls, { ...p, campaign: undefined, totalCents: 900 })).toEqual({
      kind: 'skipped',
    });
    expect(await postDonation(calls, { ...p, campaign: { id: 1 }, totalCents: 0 })).toEqual({
      kind: 'skipped',
    });
    expect(sent).toEqual([]);
  });
});

describe('the basket check before a charge', () => {
  // The cart the check reads its basket from, and merges the checked totals into.
  const cartWith = (basketId: string, basket: Basket) => {
    // The first store only supplies a complete default state; the second starts from it with the
    // cart's id and basket replaced, so the other slices keep their initial values.
    const fresh = createAppStore().getState();
    const cart = { ...fresh.ui.cart, basketId, basketDetail: basket };
    return createAppStore({ ...fresh, ui: { ...fresh.ui, cart } });
  };

  // `held` depends on the statusCode being a number, not on which number it is, and the answer's
  // own message is passed on.
  it('reads a refusal with a code as one that holds the button', async () => {
    const { calls } = fakeCalls({
      validateBasket: () => ({ statusCode: 1204, message: 'This cafe has closed for today' }),
    });
    expect(await checkBasket(cartWith('b-2', { total: 12.3 }), calls)).toEqual({
      kind: 'refused',
      message: 'This cafe has closed for today',
      held: true,
    });
  });

  // An empty answer is not accepted either, but it has neither message nor code, so the general
  // text steps in and `held` is false.
  it('reads an answer without a code as one worth another try', async () => {
    const { calls } = fakeCalls({ validateBasket: () => ({}) });
    expect(await checkBasket(cartWith('b-2', { total: 12.3 }), calls)).toEqual({
      kind: 'refused',
      message: 'Request failed, please try again',
      held: false,
    });
  });

  // The id is missing from the checked data and survives from the cart's copy, while total and
  // subtotal are replaced. The merged 13.45 dollars give the 1345 cents.
  it("takes the checked totals over the basket's own", async () => {
    const { calls } = fakeCalls({
      validateBasket: () => ({ statusCode: 2000, data: { total: 13.45, subtotal: 11 } }),
    });
    const cart = cartWith('b-2', { id: 'b-2', total: 12.3, subtotal: 10 });
    const checked = await checkBasket(cart, calls);
    expect(checked).toEqual({
      kind: 'valid',
      merged: { id: 'b-2', total: 13.45, subtotal: 11 },
      cents: 1345,
    });
    // The cart's basket is the checked one, for every path that pays it next.
    expect(cart.getState().ui.cart.basketDetail).toEqual({ id: 'b-2', total: 13.45, subtotal: 11 });
  });

  // The undefined case has to be settled before the comparison, or it would count as a changed
  // total. A changed verdict carries the checked 1345, not the 1230 shown.
  it.each([
    [1345, 1345, { kind: 'pay', cents: 1345 }],
    [1345, 1230, { kind: 'changed', cents: 1345 }],
    [undefined, 1230, { kind: 'unreadable' }],
  ])('a checked %p against %p shown is %p', (checked, shown, verdict) => {
    expect(chargeVerdict(checked, shown)).toEqual(verdict);
  });
});

describe('retry policies', () => {
  // `run` succeeds without doing anything, so a test plays a repeated failure by calling the
  // policy a second time.
  const step = () => {
    const log: string[] = [];
    return {
      log,
      step: {
        run: async () => void log.push('run'),
        busyOff: () => void log.push('busyOff'),
        own: () => void log.push('own'),
      },
    };
  };

  it('the panel leaves every failure to the step', async () => {
    const { log, step: s } = step();
    await stepHandles({ statusCode: 503 }, s);
    expect(log).toEqual(['own']);
  });

  it('the payment step tries a failing gateway again within its budget, then asks', async () => {
    const { log, step: s } = step();
    // One budget object is shared by both failures because the policy counts down on it; a fresh
    // one per call would never be spent.
    const budget = retryBudget(1);
    const choices: (() => void)[] = [];
    const reload = () => void log.push('reload');
    const policy = networkRetry({
      enabled: () => true,
      budget: () => budget,
      onAnyFailure: () => void log.push('failure'),
      alert: (choice) => void choices.push(choice),
      reload,
    });
    await policy({ statusCode: 503 }, s);
    await policy({ statusCode: 503 }, s);
    // The first failure uses the single retry and runs the step; the second finds 0 left, turns
    // the busy state off and opens the dialog. No 'reload' is logged, since the dialog only
    // receives that function.
    expect(log).toEqual(['failure', 'run', 'failure', 'busyOff']);
    expect(choices).toEqual([reload]);
  });

  it('asks before trying a lost connection again, and leaves a refusal to the step', async () => {
    const { log, step: s } = step();
    const choices: (() => void)[] = [];
    const policy = networkRetry({
      enabled: () => true,
      budget: () => retryBudget(3),
      onAnyFailure: () => undefined,
      alert: (choice) => void choices.push(choice),
      reload: () => undefined,
    });
    await policy(noAnswer(), s);
    expect(log).toEqual([]);
    // The step runs only when the dialog's choice is called. The fake logs 'run' synchronously, so
    // it is in place before the next failure is handled.
    choices[0]?.();
    await policy({ statusCode: 422 }, s);
    expect(log).toEqual(['run', 'own']);
  });

  // Fractions are cut down, so 2.7 gives 2, and negative or NaN counts end at 0 instead of
  // reaching the countdown.
  it.each([
    [3, 3],
    [2.7, 2],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])('a remote retry count of %p allows %p tries', (count, tries) => {
    expect(retryBudget(count)).toEqual({ retry: tries, validateErrors: tries });
  });
});
