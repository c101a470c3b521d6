/*
 * Stands in for the remote-notification module in tests. Listeners registered through
 * `remoteNotifications` land in lists on `remoteNotificationsFake`, and a test then plays events
 * to them with `present` or `open`. Both objects share that one state, so `reset` is what
 * separates one test from the next.
 */
import type { PresentationOptions, RemoteNotifications, SystemNotification } from './types';

export * from './types';

type Decide = (notification: SystemNotification) => PresentationOptions | null;
type Opened = (notification: SystemNotification, complete: () => void) => void;

/** Recording fake: play a foreground arrival or an open, and read the answers. */
export const remoteNotificationsFake = {
  registered: 0,
  deciders: [] as Decide[],
  openedHandlers: [] as Opened[],
  completed: 0,
  initial: null as SystemNotification | null,
  initialError: undefined as Error | undefined,
  reset() {
    this.registered = 0;
    this.deciders = [];
    this.openedHandlers = [];
    this.completed = 0;
    this.initial = null;
    this.initialError = undefined;
  },
  /** The presentation each listener answers, in order. */
  present(notification: SystemNotification) {
    return this.deciders.map((d) => d(notification));
  },
  open(notification: SystemNotification) {
    // `completed` counts calls to `complete`, not opens: two handlers that both complete one
    // notification add 2.
    for (const h of this.openedHandlers) h(notification, () => (this.completed += 1));
  },
};

const remover =
  <T>(list: T[], item: T) =>
  () => {
    // Without the check, a second unsubscribe would get -1 from `indexOf`, and `splice(-1, 1)`
    // would drop the last listener instead.
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  };

export const remoteNotifications: RemoteNotifications = {
  async registerForRemoteNotifications() {
    remoteNotificationsFake.registered += 1;
  },
  onForegroundPresentation(decide) {
    remoteNotificationsFake.deciders.push(decide);
    return remover(remoteNotificationsFake.deciders, decide);
  },
  onNotificationOpened(handler) {
    remoteNotificationsFake.openedHandlers.push(handler);
    return remover(remoteNotificationsFake.openedHandlers, handler);
  },
  async getInitialNotification() {
    // A set error wins over `initial`, so the call rejects even when both are filled.
    if (remoteNotificationsFake.initialError) throw remoteNotificationsFake.initialError;
    return remoteNotificationsFake.initial;
  },
};
