import { useCallback } from 'react';

/** A ref that carries an accessibility hint where the platform drops it; phones read it as is. */
export type HintRef = ((node: unknown) => void) | undefined;

// react-native-web drops accessibilityHint, so the page gets it as the element's ARIA
// description. A new hint makes a new ref, which React calls again with the same element.
export function useHintRef(hint: string | undefined): HintRef {
  return useCallback(
    (node: unknown) => {
      if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
      if (hint) node.setAttribute('aria-description', hint);
      else node.removeAttribute('aria-description');
    },
    [hint],
  );
}
