/*
 * Plays the push service from memory. The messaging object registers handlers in the shared fake
 * state and answers from its fields, while the deliver, open and refresh methods push messages or
 * tokens through whatever is registered at that moment. Handlers must therefore be registered
 * before a delivery, and `reset` drops them along with the preset answers.
 */
import type { PushHandler, PushMessage, PushMessaging } from './types';

export * from './types';

/** Recording fake: set the tokens and the initial message, then deliver messages by hand. */
export const pushMessagingFake = {
  token: null as string | null,
  apnsToken: null as string | null,
  tokenError: undefined as Error | undefined,
  initialNotification: null as PushMessage | null,
  initialError: undefined as Error | undefined,
  foreground: [] as PushHandler[],
  background: undefined as PushHandler | undefined,
  opened: [] as PushHandler[],
  permissionRequests: 0,
  tokenListeners: [] as ((token: string) => void)[],
  reset() {
    this.tokenListeners = [];
    this.token = null;
    this.apnsToken = null;
    this.tokenError = undefined;
    this.initialNotification = null;
    this.initialError = undefined;
    this.foreground = [];
    this.background = undefined;
    this.opened = [];
    this.permissionRequests = 0;
  },
  /** The service hands out a new token. */
  refreshToken(token: string) {
    // Goes through a copy, so a listener that removes itself during the call does not make the
    // next one be skipped.
    for (const listener of [...this.tokenListeners]) listener(token);
  },
  async deliverForeground(message: PushMessage) {
    // Resolves once the handlers have finished, so a caller can check their effects right after
    // awaiting; a handler that rejects makes the delivery reject too.
    await Promise.all(this.foreground.map((h) => h(message)));
  },
  async deliverBackground(message: PushMessage) {
    await this.background?.(message);
  },
  async openFromTray(message: PushMessage) {
    await Promise.all(this.opened.map((h) => h(message)));
  },
};

/**
 * Bound to the array that was current at registration. After a `reset` the remover still works on
 * the old array and leaves handlers registered since then alone.
 */
const remover = (list: PushHandler[], handler: PushHandler) => () => {
  const at = list.indexOf(handler);
  if (at >= 0) list.splice(at, 1);
};

export const pushMessaging: PushMessaging = {
  async getToken() {
    // The one error serves both token methods and wins over a token that is set.
    if (pushMessagingFake.tokenError) throw pushMessagingFake.tokenError;
    return pushMessagingFake.token;
  },
  async getAPNSToken() {
    if (pushMessagingFake.tokenError) throw pushMessagingFake.tokenError;
    return pushMessagingFake.apnsToken;
  },
  onMessage(handler) {
    pushMessagingFake.foreground.push(handler);
    return remover(pushMessagingFake.foreground, handler);
  },
  setBackgroundMessageHandler(handler) {
    // There is a single slot: a second handler replaces the first.
    pushMessagingFake.background = handler;
  },
  onNotificationOpenedApp(handler) {
    pushMessagingFake.opened.push(handler);
    return remover(pushMessagingFake.opened, handler);
  },
  async getInitialNotification() {
    if (pushMessagingFake.initialError) throw pushMessagingFake.initialError;
    return pushMessagingFake.initialNotification;
  },
  onTokenRefresh(listener) {
    pushMessagingFake.tokenListeners.push(listener);
    return () => {
      const at = pushMessagingFake.tokenListeners.indexOf(listener);
      if (at >= 0) pushMessagingFake.tokenListeners.splice(at, 1);
    };
  },
  async requestPermission() {
    pushMessagingFake.permissionRequests += 1;
    return 'granted';
  },
};
