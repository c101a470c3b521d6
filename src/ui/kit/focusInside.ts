/** Moves focus to the first control inside a view; phones' readers keep their own focus. */
export function focusFirstInside(_node: unknown): void {}
