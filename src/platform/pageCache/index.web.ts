import type { PageCache } from './types';

export * from './types';

export const pageCache: PageCache = {
  onRestored(listener) {
    // "persisted": the page was kept in the cache, not loaded afresh.
    const shown = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    window.addEventListener('pageshow', shown);
    return () => window.removeEventListener('pageshow', shown);
  },
};
