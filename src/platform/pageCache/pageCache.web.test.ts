/*
 * Checks the browser page cache by dispatching `pageshow` events on the window and counting
 * listener runs.
 */
import { pageCache } from './index.web';

// The browser's own events, not the recording fake.
jest.unmock('@/platform/pageCache');

const show = (persisted: boolean) =>
  window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted }));

describe('the page cache in the browser', () => {
  it('tells a page brought back from the cache, not a fresh load, until removed', () => {
    const restored = jest.fn();
    const remove = pageCache.onRestored(restored);
    show(false);
    show(true);
    expect(restored).toHaveBeenCalledTimes(1);
    remove();
    // This event would raise the count to 2 if the listener were still attached.
    show(true);
    expect(restored).toHaveBeenCalledTimes(1);
  });
});
