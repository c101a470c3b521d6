// The checkout's road as one value: the phase the payment step or the checkout panel is in, and
// the quiet work running beside it. Every former busy flag is a phase or a work here, and one
// reducer says how each event moves them, so a step can be followed without the controllers.

/**
 * - `loading`: the opening load; `failed`: it read no basket, the screen offers to load again.
 * - `ready`: nothing of the placing runs; the place button may be pressed.
 * - `validating`: a press is being checked (postings, security-code rules, the basket check).
 * - `askingCode`: the security code is being asked; the place button stays off.
 * - `placing`: the order is being sent.
 * - `placed`: it was; the confirmation follows.
 * - `held`: the placing was refused or is in doubt; the button stays off until something
 *   (a closed modal, a retry) lets it go.
 */
export type CheckoutPhase =
  'loading' | 'failed' | 'ready' | 'validating' | 'askingCode' | 'placing' | 'placed' | 'held';

/** Work beside a phase; each but the code check keeps the overlay up while it runs. */
export type CheckoutWork =
  | 'revalidation'
  | 'tip'
  | 'donation'
  | 'defaultCard'
  | 'cardRow'
  | 'wallet'
  | 'localTotal'
  | 'profile'
  | 'code';

export interface CheckoutFlow {
  phase: CheckoutPhase;
  works: readonly CheckoutWork[];
}

export type CheckoutEvent =
  | { type: 'load' }
  | { type: 'loaded'; basket: boolean }
  | { type: 'submit' }
  | { type: 'askCode' }
  | { type: 'place' }
  | { type: 'placed' }
  /** The placing ended without an order; `held` keeps the button off. */
  | { type: 'unplaced'; held: boolean }
  /** A closed modal or an answer worth another try lets a held button go. */
  | { type: 'release' }
  | { type: 'start'; work: CheckoutWork }
  | { type: 'end'; work: CheckoutWork };

export const initialFlow = (phase: CheckoutPhase = 'ready'): CheckoutFlow => ({
  phase,
  works: [],
});

const PLACING_PHASES: readonly CheckoutPhase[] = ['validating', 'askingCode', 'placing', 'placed'];

function movePhase(phase: CheckoutPhase, event: CheckoutEvent): CheckoutPhase {
  switch (event.type) {
    case 'load':
      return 'loading';
    case 'loaded':
      // A load that ends after the customer went on leaves the later phase as it is.
      if (phase !== 'loading') return phase;
      return event.basket ? 'ready' : 'failed';
    case 'submit':
      return phase === 'placed' ? phase : 'validating';
    case 'askCode':
      return phase === 'validating' ? 'askingCode' : phase;
    case 'place':
      return phase === 'placed' ? phase : 'placing';
    case 'placed':
      return 'placed';
    case 'unplaced':
      if (phase === 'placed') return phase;
      return event.held ? 'held' : 'ready';
    case 'release':
      if (phase === 'placed') return phase;
      return phase === 'held' || PLACING_PHASES.includes(phase) ? 'ready' : phase;
    default:
      return phase;
  }
}

function moveWorks(works: readonly CheckoutWork[], event: CheckoutEvent): readonly CheckoutWork[] {
  if (event.type === 'start') return works.includes(event.work) ? works : [...works, event.work];
  if (event.type === 'end') {
    return works.includes(event.work) ? works.filter((w) => w !== event.work) : works;
  }
  return works;
}

export function checkoutReducer(flow: CheckoutFlow, event: CheckoutEvent): CheckoutFlow {
  const phase = movePhase(flow.phase, event);
  const works = moveWorks(flow.works, event);
  return phase === flow.phase && works === flow.works ? flow : { phase, works };
}

export const isRunning = (flow: CheckoutFlow, work: CheckoutWork) => flow.works.includes(work);

/** The overlay's phases: those the customer waits through. */
export const inBusyPhase = (flow: CheckoutFlow) =>
  flow.phase === 'loading' || flow.phase === 'validating' || flow.phase === 'placing';

/** Whether the customer waits: a busy phase, or work other than the code check. */
export const isBusy = (flow: CheckoutFlow) =>
  inBusyPhase(flow) || flow.works.some((work) => work !== 'code');

/** The place button is off from the press until the placing lets it go. */
export const placeHeld = (flow: CheckoutFlow) =>
  flow.phase === 'held' || PLACING_PHASES.includes(flow.phase);
