import { isRecord } from '@/lib/guards';

import type { PushHandler, PushMessage, PushMessaging } from './types';

export * from './types';

// The browser has no push service here. The stand-in has no token and never asks for
// permission; tests and developers deliver a message or a tray open from the page itself:
//   window.dispatchEvent(new CustomEvent('hfz:push', { detail: { kind: 'open', message } }))
// kind "message" plays a foreground message. A CustomEvent can only come from a script of this
// page, never from another window's postMessage.
export const PUSH_EVENT = 'hfz:push';

const foreground: PushHandler[] = [];
const opened: PushHandler[] = [];

function deliver(list: PushHandler[], message: PushMessage) {
  for (const handler of [...list]) {
    Promise.resolve()
      .then(() => handler(message))
      .catch(() => console.warn('[push] a handler failed'));
  }
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(PUSH_EVENT, (event) => {
    const detail: unknown = (event as CustomEvent).detail;
    if (!(event instanceof CustomEvent) || !isRecord(detail) || !isRecord(detail.message)) {
      console.warn('[push] ignored a malformed stand-in event');
      return;
    }
    const message = detail.message as PushMessage;
    if (detail.kind === 'open') deliver(opened, message);
    else if (detail.kind === 'message') deliver(foreground, message);
    else console.warn('[push] ignored a stand-in event of unknown kind');
  });
}

const remover = (list: PushHandler[], handler: PushHandler) => () => {
  const at = list.indexOf(handler);
  if (at >= 0) list.splice(at, 1);
};

export const pushMessaging: PushMessaging = {
  async getToken() {
    return null;
  },
  async getAPNSToken() {
    return null;
  },
  onMessage(handler) {
    foreground.push(handler);
    return remover(foreground, handler);
  },
  setBackgroundMessageHandler() {
    // A page has no background: nothing arrives while it is closed.
  },
  onNotificationOpenedApp(handler) {
    opened.push(handler);
    return remover(opened, handler);
  },
  async getInitialNotification() {
    return null;
  },
  onTokenRefresh() {
    // No push service, so no token ever changes.
    return () => undefined;
  },
  async requestPermission() {
    return 'unavailable';
  },
};
