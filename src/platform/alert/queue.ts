import { DEFAULT_BUTTONS, type AlertRecord, type ShowAlert } from './types';

// The web has no system alert: alerts wait here until the AlertHost draws them, one at a time.
type Listener = (queue: readonly AlertRecord[]) => void;

let queue: AlertRecord[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(queue);
}

export const enqueueAlert: ShowAlert = (title, message, buttons, options) => {
  const given = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  queue = [...queue, { title, message, buttons: given, options }];
  emit();
};

export function dismissFirstAlert() {
  queue = queue.slice(1);
  emit();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}
