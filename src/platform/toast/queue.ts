// One toast at a time: a new text replaces the one showing and its two seconds start again.
export const TOAST_MS = 2000;

type Listener = (text: string | null) => void;

let current: string | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(current);
}

export function showToast(text: string): void {
  if (typeof text !== 'string' || text.trim() === '') return;
  current = text;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    current = null;
    emit();
  }, TOAST_MS);
  emit();
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}
