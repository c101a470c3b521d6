import type { Biometrics, LockOutcome, LockPrompt } from './types';

export * from './types';

/** Recording fake: answers the queued outcomes in turn, then `answer`. */
export const biometricsFake = {
  prompts: [] as LockPrompt[],
  queue: [] as LockOutcome[],
  answer: 'success' as LockOutcome,
  reset() {
    this.prompts = [];
    this.queue = [];
    this.answer = 'success';
  },
};

export const biometrics: Biometrics = {
  async authenticate(prompt) {
    biometricsFake.prompts.push(prompt);
    return biometricsFake.queue.shift() ?? biometricsFake.answer;
  },
};
