import { useCallback, useLayoutEffect, useRef } from 'react';

import type { ModalFocusOptions, UseModalFocus } from './types';

export * from './types';

// One stack for every modal the page shows (alerts, sheets, pickers, the busy overlay): only
// the top one takes keys and focus, everything outside it is inert.

interface Layer {
  root: HTMLElement;
  opener: HTMLElement | null;
  options: { current: ModalFocusOptions | undefined };
}

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const layers: Layer[] = [];
// Only what this stack made inert is ever made live again.
const marked = new Set<HTMLElement>();
let listening = false;

const top = (): Layer | undefined => layers[layers.length - 1];

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.getAttribute('aria-disabled') !== 'true' && el.getAttribute('aria-hidden') !== 'true',
  );
}

/** Focuses the first of `list` that takes focus (a hidden one does not); true if one did. */
function tryFocus(list: HTMLElement[]): boolean {
  for (const el of list) {
    el.focus();
    if (document.activeElement === el) return true;
  }
  return false;
}

function focusFirst(layer: Layer) {
  if (tryFocus(focusables(layer.root))) return;
  // A layer with no control (the busy overlay) still holds focus, so keys behind it go nowhere.
  if (!layer.root.hasAttribute('tabindex')) layer.root.setAttribute('tabindex', '-1');
  layer.root.focus();
}

/** Everything outside the top layer is inert; lower layers too. */
function applyInert() {
  for (const el of marked) el.removeAttribute('inert');
  marked.clear();
  const layer = top();
  if (!layer) return;
  let el: HTMLElement = layer.root;
  while (el.parentElement && el !== document.body) {
    const parent: HTMLElement = el.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === el || !(sibling instanceof HTMLElement)) continue;
      if (
        sibling.hasAttribute('inert') ||
        sibling.tagName === 'SCRIPT' ||
        sibling.tagName === 'STYLE'
      )
        continue;
      sibling.setAttribute('inert', '');
      marked.add(sibling);
    }
    el = parent;
  }
}

function onKeyDown(event: KeyboardEvent) {
  const layer = top();
  if (!layer) return;
  if (event.key === 'Escape') {
    const onEscape = layer.options.current?.onEscape;
    // Keys go no further than the top layer, handled or not.
    event.stopPropagation();
    if (onEscape) {
      event.preventDefault();
      onEscape();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  // The layer's own Tab order, in reading order, going round at either end.
  event.preventDefault();
  const list = focusables(layer.root);
  const at = list.indexOf(document.activeElement as HTMLElement);
  const n = list.length;
  const ordered: HTMLElement[] = [];
  for (let step = 1; step <= n; step += 1) {
    const from = at >= 0 ? at : event.shiftKey ? n : -1;
    ordered.push(list[(((from + (event.shiftKey ? -step : step)) % n) + n) % n]);
  }
  if (!tryFocus(ordered)) focusFirst(layer);
}

function onFocusIn(event: FocusEvent) {
  const layer = top();
  if (layer && event.target instanceof Node && !layer.root.contains(event.target)) {
    focusFirst(layer);
  }
}

function listen(on: boolean) {
  if (on === listening) return;
  listening = on;
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

function push(layer: Layer) {
  layers.push(layer);
  applyInert();
  listen(true);
  focusFirst(layer);
}

function pop(layer: Layer) {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  const wasTop = index === layers.length - 1;
  layers.splice(index, 1);
  applyInert();
  if (layers.length === 0) listen(false);
  if (!wasTop) return;
  const next = top();
  const opener = layer.opener;
  if (
    opener &&
    opener.isConnected &&
    !opener.closest('[inert]') &&
    (!next || next.root.contains(opener))
  ) {
    opener.focus();
  } else if (next) {
    focusFirst(next);
  }
}

export const useModalFocus: UseModalFocus = (options) => {
  const latest = useRef(options);
  // The newest handler, without restarting what already runs.
  useLayoutEffect(() => {
    latest.current = options;
  });
  const current = useRef<Layer | null>(null);
  return useCallback((node: unknown) => {
    const shown = current.current;
    if (shown && shown.root === node) return;
    if (shown) {
      current.current = null;
      pop(shown);
    }
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const active = document.activeElement;
    const layer: Layer = {
      root: node,
      opener: active instanceof HTMLElement && active !== document.body ? active : null,
      options: latest,
    };
    current.current = layer;
    push(layer);
  }, []);
};
