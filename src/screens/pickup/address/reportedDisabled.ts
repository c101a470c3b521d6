/**
 * Props that tell assistive technology a control looks disabled while it still takes a press
 * (a form button that answers with every error instead of nothing).
 */
export const reportedDisabled = (off: boolean) => ({ accessibilityState: { disabled: off } });
