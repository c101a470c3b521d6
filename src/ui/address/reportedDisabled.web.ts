import { useCallback } from 'react';

/**
 * Props that tell assistive technology a control looks disabled while it still takes a press.
 * The web's Pressable turns a reported disabled state into a button that cannot be clicked, so
 * the state is written on the element itself, where the page's own rendering leaves it alone.
 */
export function useReportedDisabled(off: boolean): {
  accessibilityState?: { disabled: boolean };
  ref?: (node: unknown) => void;
} {
  const ref = useCallback(
    (node: unknown) => {
      if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
      if (off) node.setAttribute('aria-disabled', 'true');
      else node.removeAttribute('aria-disabled');
    },
    [off],
  );
  return { ref };
}
