import type { Share, ShareContent, ShareResult } from './types';

export * from './types';

/** Recording fake: what was shared, and the result it answers. */
export const shareFake = {
  shared: [] as ShareContent[],
  result: 'shared' as ShareResult,
  reset() {
    this.shared = [];
    this.result = 'shared';
  },
};

export const share: Share = async (content) => {
  shareFake.shared.push({ ...content });
  return shareFake.result;
};
