import { useCallback } from 'react';

/** A ref that keeps a group's controls out of reach where the platform has no prop for it. */
export type InertRef = ((node: unknown) => void) | undefined;

// react-native-web has no prop for it: an inert group leaves the tab order and the reader's
// tree, and takes no clicks. A new value makes a new ref, which React calls again.
export function useInertRef(inert: boolean): InertRef {
  return useCallback(
    (node: unknown) => {
      if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
      if (inert) node.setAttribute('inert', '');
      else node.removeAttribute('inert');
    },
    [inert],
  );
}
