/**
 * Props that tell assistive technology a control looks disabled while it still takes a press.
 * The web's Pressable writes its own `aria-disabled` from `disabled`; this one survives it.
 */
export const reportedDisabled = (off: boolean) =>
  ({ accessibilityDisabled: off }) as { accessibilityState?: { disabled: boolean } };
