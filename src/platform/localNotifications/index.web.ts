import { createEventHandlers } from './handlers';
import { EventType, type LocalNotification, type LocalNotifications } from './types';

export * from './types';

// The browser stand-in keeps what it was asked to show and logs ids only (texts may name
// the customer). A test or developer presses a shown notification from the page itself:
//   window.dispatchEvent(new CustomEvent('hfz:notification-press', { detail: { id } }))
export const PRESS_EVENT = 'hfz:notification-press';

const shown = new Map<string, LocalNotification>();
const handlers = createEventHandlers();
let nextId = 1;

const log = (line: string) => {
  if (__DEV__) console.info(`[notifications] ${line}`);
};

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(PRESS_EVENT, (event) => {
    const id: unknown = event instanceof CustomEvent ? event.detail?.id : undefined;
    const notification = typeof id === 'string' ? shown.get(id) : undefined;
    if (!notification) {
      console.warn('[notifications] ignored a press on no shown notification');
      return;
    }
    handlers.dispatch({
      type: EventType.PRESS,
      detail: { notification: { id: id as string, data: notification.data } },
    });
  });
}

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    log(`channel ${channel.id}`);
    return channel.id;
  },
  async displayNotification(notification) {
    const id = `local-${nextId++}`;
    shown.set(id, notification);
    log(`shown ${id}`);
    return id;
  },
  onBackgroundEvent: handlers.onBackgroundEvent,
  onForegroundEvent: handlers.onForegroundEvent,
  async setBadgeCount(count) {
    log(`badge ${count}`);
  },
};
