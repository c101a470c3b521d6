/*
 * Checks the pure offset arithmetic with plain numbers, so no scroll view or measuring is needed.
 */
import { revealOffset } from './revealInScroll';

describe('the offset that brings a grown part of the page into view', () => {
  // A view 700 high from the top of the screen, the page scrolled 1500 down, 16 kept free.
  const view = { top: 0, height: 700 };

  // The second row: the foot with its room is at 400 + 450 + 16 = 866, which is 166 below 700,
  // giving 1666.
  it.each([
    ['a part that shows whole stays put', { top: 300, height: 200 }, 1500],
    [
      'a part running 150 below the view comes up by that and the room',
      { top: 400, height: 450 },
      1666,
    ],
    [
      'a part taller than the view comes up only until its top shows',
      { top: 100, height: 900 },
      1584,
    ],
    ['a part above the view comes down to its top and the room', { top: -50, height: 200 }, 1434],
  ])('%s', (_name, part, expected) => {
    expect(revealOffset(1500, view, part, 16)).toBe(expected);
  });

  it('never scrolls above the top of the page', () => {
    // 20 less the missing 66 would be -46, so the result is held at 0.
    expect(revealOffset(20, view, { top: -50, height: 200 }, 16)).toBe(0);
  });
});
