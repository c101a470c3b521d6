import { useCallback, useLayoutEffect, useRef } from 'react';

import type { ModalFocusOptions, UseAboveLayers, UseModalFocus } from './types';

export * from './types';

// One stack for every modal the page shows (alerts, sheets, pickers, the busy overlay): only
// the top one takes keys and focus, everything outside it is inert. The stack also sets each
// layer's z-index from its place, so the layer drawn on top is always the one that takes input.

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

/** Bottom to top; alerts always above the rest. */
const layers: Layer[] = [];
// Only what this stack made inert is ever made live again.
const marked = new Set<HTMLElement>();
/** Notices drawn above every layer: never made inert. */
const aboveLayers = new Set<HTMLElement>();
let listening = false;

/** The lowest layer's z-index; each layer above it one more. */
export const LAYER_BASE_Z = 900;
/** Above any stack of layers the page will ever hold. */
export const ABOVE_LAYERS_Z = 5000;

const top = (): Layer | undefined => layers[layers.length - 1];
const isAlert = (layer: Layer) => layer.options.current?.alert === true;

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
        aboveLayers.has(sibling) ||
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

/** Draws the layers in stack order, then makes all but the top one inert. */
function restack() {
  layers.forEach((layer, index) => {
    layer.root.style.zIndex = String(LAYER_BASE_Z + index);
  });
  applyInert();
}

function push(layer: Layer) {
  // Any layer but an alert goes in under the alerts that show, and waits there.
  const firstAlert = layers.findIndex(isAlert);
  const under = !isAlert(layer) && firstAlert >= 0;
  if (under) {
    // Once the alerts are gone, focus goes back where it was before them.
    layer.opener = layers[firstAlert].opener;
    layers.splice(firstAlert, 0, layer);
  } else {
    layers.push(layer);
  }
  restack();
  listen(true);
  if (!under) focusFirst(layer);
}

function pop(layer: Layer) {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  const wasTop = index === layers.length - 1;
  layers.splice(index, 1);
  restack();
  if (layers.length === 0) listen(false);
  if (!wasTop) {
    // A layer above that was opened from inside this one (the busy overlay over a sheet's
    // button), or while focus was nowhere, gives focus back where this one would have.
    for (const above of layers.slice(index)) {
      if (!above.opener || layer.root.contains(above.opener)) above.opener = layer.opener;
    }
    return;
  }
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

export const useAboveLayers: UseAboveLayers = () => {
  const current = useRef<HTMLElement | null>(null);
  return useCallback((node: unknown) => {
    if (current.current) aboveLayers.delete(current.current);
    current.current = null;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    current.current = node;
    aboveLayers.add(node);
    node.style.zIndex = String(ABOVE_LAYERS_Z);
    // A layer already showing made it inert when it came; it is live from now on.
    if (marked.delete(node)) node.removeAttribute('inert');
  }, []);
};
