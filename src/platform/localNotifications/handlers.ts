import type { NotificationEvent, NotificationEventHandler } from './types';

/** The press handlers one implementation keeps, and how a press reaches them. */
export function createEventHandlers() {
  let background: NotificationEventHandler | undefined;
  const foreground: NotificationEventHandler[] = [];
  return {
    dispatch(event: NotificationEvent) {
      // One handler per press: the foreground ones while a screen is up, else the background one.
      const targets = foreground.length > 0 ? [...foreground] : background ? [background] : [];
      for (const handler of targets) {
        Promise.resolve()
          .then(() => handler(event))
          .catch(() => console.warn('[notifications] an event handler failed'));
      }
    },
    onBackgroundEvent(handler: NotificationEventHandler) {
      background = handler;
    },
    onForegroundEvent(handler: NotificationEventHandler) {
      foreground.push(handler);
      return () => {
        const at = foreground.indexOf(handler);
        if (at >= 0) foreground.splice(at, 1);
      };
    },
  };
}
