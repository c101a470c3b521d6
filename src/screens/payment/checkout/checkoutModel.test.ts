/*
 * Drives the checkout reducer with lists of events and checks the flow that comes out, without a
 * store or a screen. The first group follows the phase and the two answers drawn from it: whether
 * the customer waits and whether the place button is held. The second follows the works that run
 * beside the phase, and the identity of an unchanged flow.
 */
import {
  checkoutReducer,
  initialFlow,
  isBusy,
  placeHeld,
  type CheckoutEvent,
  type CheckoutFlow,
} from './checkoutModel';

/**
 * Folds the events from left to right, starting at `ready` unless a test passes in an earlier flow
 * to go on from.
 */
const run = (events: CheckoutEvent[], from: CheckoutFlow = initialFlow('ready')) =>
  events.reduce(checkoutReducer, from);

describe('the checkout phases', () => {
  it.each<[string, CheckoutEvent[], CheckoutFlow['phase'], boolean, boolean]>([
    // road, events, phase, busy, place button held
    [
      'the opening load with a basket',
      [{ type: 'load' }, { type: 'loaded', basket: true }],
      'ready',
      false,
      false,
    ],
    [
      'the opening load without one',
      [{ type: 'load' }, { type: 'loaded', basket: false }],
      'failed',
      false,
      false,
    ],
    ['a press while checking', [{ type: 'submit' }], 'validating', true, true],
    [
      'a card charged',
      [{ type: 'submit' }, { type: 'place' }, { type: 'placed' }],
      'placed',
      false,
      true,
    ],
    [
      'a refused placing',
      [{ type: 'submit' }, { type: 'place' }, { type: 'unplaced', held: true }],
      'held',
      false,
      true,
    ],
    [
      'a charge that surely failed',
      [{ type: 'submit' }, { type: 'place' }, { type: 'unplaced', held: false }],
      'ready',
      false,
      false,
    ],
    ['the code asked', [{ type: 'submit' }, { type: 'askCode' }], 'askingCode', false, true],
    [
      'the code modal closed',
      [{ type: 'submit' }, { type: 'askCode' }, { type: 'release' }],
      'ready',
      false,
      false,
    ],
    [
      'a refusal answered by a retry',
      [{ type: 'unplaced', held: true }, { type: 'submit' }],
      'validating',
      true,
      true,
    ],
  ])('%s', (_road, events, phase, busy, held) => {
    const flow = run(events);
    expect(flow.phase).toBe(phase);
    // Busy and held are checked apart because they differ: `askingCode`, `placed` and `held` keep
    // the button off with no overlay up. The refused placing goes ready, validating, placing, held
    // and ends as false, true.
    expect(isBusy(flow)).toBe(busy);
    expect(placeHeld(flow)).toBe(held);
  });

  it('keeps a placed order placed, whatever comes late', () => {
    const placed = run([{ type: 'submit' }, { type: 'place' }, { type: 'placed' }]);
    // Starts from the placed flow, so each of the four events meets `placed` and must leave it;
    // otherwise a late answer could free the button for a second order.
    const late = run(
      [
        { type: 'unplaced', held: false },
        { type: 'release' },
        { type: 'submit' },
        { type: 'place' },
      ],
      placed,
    );
    expect(late.phase).toBe('placed');
  });

  it('leaves a later phase alone when the opening load ends after it', () => {
    expect(
      run([{ type: 'load' }, { type: 'submit' }, { type: 'loaded', basket: false }]).phase,
    ).toBe('validating');
  });
});

describe('work beside the phase', () => {
  it('keeps the overlay up until each work has ended, the code check aside', () => {
    const tipAndRound = run([
      { type: 'start', work: 'tip' },
      { type: 'start', work: 'donation' },
      { type: 'end', work: 'tip' },
    ]);
    expect(tipAndRound.phase).toBe('ready');
    expect(isBusy(tipAndRound)).toBe(true);
    // Ending the donation empties the list that the tip had already left, and only then does the
    // wait end.
    expect(isBusy(run([{ type: 'end', work: 'donation' }], tipAndRound))).toBe(false);
    expect(isBusy(run([{ type: 'start', work: 'code' }]))).toBe(false);
  });

  it('counts a work started twice once, as the flag it replaces did', () => {
    const flow = run([
      { type: 'start', work: 'tip' },
      { type: 'start', work: 'tip' },
      { type: 'end', work: 'tip' },
    ]);
    // One end is enough after two starts: works are kept as a set, not a count.
    expect(flow.works).toEqual([]);
  });

  it('answers an event that changes nothing with the same value, so nothing redraws', () => {
    const flow = initialFlow('ready');
    // `toBe` compares identity, so an equal copy would fail. The end finds no tip to remove, and
    // `askCode` counts only while validating.
    expect(checkoutReducer(flow, { type: 'end', work: 'tip' })).toBe(flow);
    expect(checkoutReducer(flow, { type: 'askCode' })).toBe(flow);
  });
});
