// Scrolling a page just far enough to show a part of it that has grown, as a browser brings a
// focused field into view: the page stays where it is when the part already shows.
import type { ScrollView, View } from 'react-native';

/** A stretch of the screen from its top, in layout units. */
export interface Span {
  top: number;
  height: number;
}

/**
 * The scroll offset that shows `part` in `view` moving as little as possible from `offset`:
 * unchanged when it shows whole, its foot brought up when it runs below, but never so far that
 * its top leaves the view. `room` is kept free around it.
 */
export function revealOffset(offset: number, view: Span, part: Span, room = 0): number {
  const top = part.top - room;
  const bottom = part.top + part.height + room;
  const viewBottom = view.top + view.height;
  if (top < view.top) return Math.max(0, offset - (view.top - top));
  if (bottom > viewBottom) return offset + Math.min(bottom - viewBottom, top - view.top);
  return offset;
}

/** Scrolls `scroll` so that `part`, drawn inside it, shows (see `revealOffset`). */
export function revealInScroll(scroll: ScrollView, part: View, room = 16): void {
  const frame = scroll.getNativeScrollRef();
  const content = scroll.getInnerViewNode();
  if (!frame || !content) return;
  frame.measureInWindow((_vx, viewTop, _vw, viewHeight) => {
    part.measureInWindow((_px, partTop, _pw, partHeight) => {
      part.measureLayout(
        content,
        (_x, contentTop) => {
          // Where the page stands now: the part's place in it less its place on the screen.
          const offset = contentTop - (partTop - viewTop);
          const target = revealOffset(
            offset,
            { top: viewTop, height: viewHeight },
            { top: partTop, height: partHeight },
            room,
          );
          if (Math.abs(target - offset) >= 1) scroll.scrollTo({ y: target, animated: true });
        },
        () => undefined,
      );
    });
  });
}
