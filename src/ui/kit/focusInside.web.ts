const CONTROLS = 'button:not([disabled]), input:not([disabled]), [tabindex="0"]';

/** Moves focus to the first control inside a view, as when the control just pressed is gone. */
export function focusFirstInside(node: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  for (const control of Array.from(node.querySelectorAll<HTMLElement>(CONTROLS))) {
    // An inert control (a closed row's hidden actions) takes no focus: the next one does.
    control.focus();
    if (document.activeElement === control) return;
  }
}
