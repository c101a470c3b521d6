/**
 * Props that tell assistive technology a control looks disabled while it still takes a press
 * (a form button that answers with every error instead of nothing).
 */
export function useReportedDisabled(off: boolean): {
  accessibilityState?: { disabled: boolean };
  ref?: (node: unknown) => void;
} {
  return { accessibilityState: { disabled: off } };
}
