import type { Share, ShareContent, ShareResult, TakesLinkApart } from './types';

export * from './types';

/** Recording fake: what was shared, and the result it answers. */
export const shareFake = {
  shared: [] as ShareContent[],
  result: 'shared' as ShareResult,
  /** With a 'failed' result, the message the failure carries. */
  failure: '',
  /** Android's sheet by default, like the device fake. */
  linkApart: false,
  reset() {
    this.shared = [];
    this.result = 'shared';
    this.failure = '';
    this.linkApart = false;
  },
};

export const takesLinkApart: TakesLinkApart = () => shareFake.linkApart;

export const share: Share = async (content, onFailure) => {
  shareFake.shared.push({ ...content });
  if (shareFake.result === 'failed') onFailure?.(shareFake.failure);
  return shareFake.result;
};
