import type { PageCache } from './types';

export * from './types';

/** Recording fake: `restore()` brings the page back from the cache. */
export const pageCacheFake = {
  listeners: new Set<() => void>(),
  reset() {
    this.listeners.clear();
  },
  restore() {
    for (const listener of [...this.listeners]) listener();
  },
};

export const pageCache: PageCache = {
  onRestored(listener) {
    pageCacheFake.listeners.add(listener);
    return () => pageCacheFake.listeners.delete(listener);
  },
};
