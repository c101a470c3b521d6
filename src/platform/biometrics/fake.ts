import type { Biometrics, LockOutcome, LockPrompt } from './types';

export * from './types';

/** Recording fake: answers the queued outcomes in turn, then `answer`. */
export const biometricsFake = {
  prompts: [] as LockPrompt[],
  queue: [] as LockOutcome[],
  answer: 'success' as LockOutcome,
  /** While true the prompt stays up: no answer comes. */
  hold: false,
  reset() {
    this.prompts = [];
    this.queue = [];
    this.answer = 'success';
    this.hold = false;
  },
};

export const biometrics: Biometrics = {
  async authenticate(prompt) {
    biometricsFake.prompts.push(prompt);
    if (biometricsFake.hold) return new Promise<LockOutcome>(() => undefined);
    return biometricsFake.queue.shift() ?? biometricsFake.answer;
  },
};
