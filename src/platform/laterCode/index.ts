import type { LaterCode } from './types';

export * from './types';

/** A phone's app carries every screen's code: nothing is fetched later, nothing goes missing. */
export const laterCode: LaterCode = {
  install: () => undefined,
  isGone: async () => false,
  reload: () => undefined,
  takePlace: () => undefined,
};
