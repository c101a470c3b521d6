import { useCallback } from 'react';
import type { Text, View } from 'react-native';

/** As on phones: a callback ref a View, a Text and the kit's parts on them take. */
export type HintRef = ((node: View | Text | null) => void) | undefined;

// react-native-web drops accessibilityHint, so the page gets it as the element's ARIA
// description. A new hint makes a new ref, which React calls again with the same element.
export function useHintRef(hint: string | undefined): HintRef {
  return useCallback(
    (node: View | Text | null) => {
      if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
      if (hint) node.setAttribute('aria-description', hint);
      else node.removeAttribute('aria-description');
    },
    [hint],
  );
}
