// What a failed posting or basket check does before the step's own handling. Each screen passes
// its own: the payment step retries a failing gateway within a budget and asks about a lost
// connection; the checkout panel leaves every failure to the step.
import { classifyFailure } from '@/api/failure';

export interface RetryStep {
  run: () => Promise<void>;
  /** The step's busy state off, when its retries are spent. */
  busyOff: () => void;
  /** What the step does for any other failure. */
  own: (error: unknown) => void | Promise<void>;
}

export type FailurePolicy = (error: unknown, step: RetryStep) => Promise<void>;

/** No retries: the step handles its failure itself. */
export const stepHandles: FailurePolicy = async (error, step) => {
  await step.own(error);
};

export interface RetryBudget {
  retry: number;
  validateErrors: number;
}

/** A fresh budget from the remote retry count; anything but a positive number allows none. */
export function retryBudget(count: number): RetryBudget {
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return { retry: n, validateErrors: n };
}

export interface NetworkRetry {
  /** Retries and the connection dialog are switched on. */
  enabled: () => boolean;
  budget: () => RetryBudget;
  /** Every failure, before anything else (the pay buttons may go). */
  onAnyFailure: () => void;
  /** The connection-trouble dialog; `choice` is its first button. */
  alert: (choice: () => void) => void;
  /** The dialog's answer once the retries are spent: the step opens anew. */
  reload: () => void;
}

/** A blocked or failing gateway is tried again within the budget; a lost connection asks. */
export function networkRetry(p: NetworkRetry): FailurePolicy {
  return async (error, step) => {
    p.onAnyFailure();
    const { kind } = classifyFailure(error);
    if (p.enabled() && (kind === 'blocked' || kind === 'server')) {
      const budget = p.budget();
      if (budget.retry > 0) {
        budget.retry -= 1;
        await step.run();
        return;
      }
      step.busyOff();
      p.alert(p.reload);
      return;
    }
    if (p.enabled() && kind === 'network') {
      p.alert(() => void step.run());
      return;
    }
    await step.own(error);
  };
}
