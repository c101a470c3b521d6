/*
 * Checks the loading hints that the page's picture element carries, by rendering it into a real
 * DOM host.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { ContentPicture } from './ContentPicture';

// React expects this flag wherever act is used, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The element is looked up before unmounting; once detached it still keeps its attributes for the
 * assertions.
 */
function drawn(element: React.ReactElement): HTMLImageElement | null {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(element));
  const img = host.querySelector('img');
  act(() => root.unmount());
  host.remove();
  return img;
}

describe('a content picture in the page', () => {
  it('fetches the first screenful at once and first, and leaves the rest until scrolled near', () => {
    const banner = drawn(<ContentPicture uri="https://cdn.example.com/dp.jpg" first />);
    expect(banner?.getAttribute('loading')).toBe('eager');
    expect(banner?.getAttribute('fetchpriority')).toBe('high');
    const card = drawn(<ContentPicture uri="https://cdn.example.com/tile.jpg" />);
    expect(card?.getAttribute('loading')).toBe('lazy');
  });
});
