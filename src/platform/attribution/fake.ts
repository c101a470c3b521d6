import type { Attribution, DeepLinkEvent, DeepLinkHandler } from './types';

export * from './types';

/** Recording fake: who listens, and `fire` to deliver an event as the native layer would. */
export const attributionFake = {
  handlers: [] as DeepLinkHandler[],
  subscriptions: 0,
  reset() {
    this.handlers = [];
    this.subscriptions = 0;
  },
  fire(event: DeepLinkEvent) {
    for (const handler of [...this.handlers]) handler(event);
  },
};

export const attribution: Attribution = {
  onDeepLinkDataReceived(handler) {
    attributionFake.subscriptions += 1;
    attributionFake.handlers.push(handler);
    return {
      remove() {
        attributionFake.handlers = attributionFake.handlers.filter((h) => h !== handler);
      },
    };
  },
};
