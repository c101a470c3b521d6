import type { PageCache } from './types';

export * from './types';

/** An app on a phone is never put in a browser's page cache. */
export const pageCache: PageCache = {
  onRestored: () => () => undefined,
};
