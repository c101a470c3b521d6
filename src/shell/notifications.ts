import { AppState, type AppStateStatus } from 'react-native';

import { CMS } from '@/api/endpoints/cms';
import { MessagesRequest } from '@/api/models/requests/content';
import { AppConfig } from '@/core/config/appConfig';
import { FlybuyBridge } from '@/core/flybuy';
import { doAction, serviceNavigation } from '@/core/navigation/actions';
import { setPushTokenSource } from '@/core/session/session';
import { isRecord } from '@/lib/guards';
import { deviceInfo } from '@/platform/deviceInfo';
import {
  EventType,
  localNotifications,
  type LocalNotification,
  type NotificationChannel,
  type NotificationEvent,
} from '@/platform/localNotifications';
import { mparticleNotification } from '@/platform/mparticleNotification';
import { pushMessaging, type PushMessage } from '@/platform/pushMessaging';
import { remoteNotifications } from '@/platform/remoteNotifications';

/** The name the root is registered under; a pressed notification opens it. */
export const APP_COMPONENT_NAME = 'HFZ';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'HFZ Notifications',
  lights: false,
  vibration: true,
  importance: 'high',
};

/** How long after an open the open report and the read mark go out. */
export const OPEN_REPORT_DELAY_MS = 5000;

const FLYBUY = 'flybuy';
const CAMPAIGN = 'campaign';

// Pushes come from outside: every field is checked, nothing is thrown, and log lines are fixed
// texts (message data can carry names, ids and links).
const warn = (what: string) => console.warn(`[notifications] ${what}`);

type AnyRecord = Record<string, unknown>;

/** A record, or the JSON text of one; anything else is ignored and logged. */
export function readRecord(value: unknown, what: string): AnyRecord | undefined {
  if (value === undefined || value === null) return undefined;
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) return parsed;
    } catch {
      // falls through to the warning
    }
  }
  warn(`ignored malformed ${what}`);
  return undefined;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const nonEmpty = (value: unknown): boolean => textOf(value) !== '';

const isIos = () => deviceInfo.platformName === 'ios';

/** The local-notification library hands back texts only. */
function asTexts(data: AnyRecord): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    else {
      try {
        out[key] = JSON.stringify(value);
      } catch {
        // A value without JSON form is left out.
      }
    }
  }
  return out;
}

function localNotification(title: string, body: string, data: AnyRecord): LocalNotification {
  return {
    title,
    body,
    data: asTexts(data),
    android: {
      channelId: NOTIFICATION_CHANNEL.id,
      pressAction: { id: 'default', mainComponent: APP_COMPONENT_NAME },
    },
  };
}

const dataOf = (message: PushMessage): AnyRecord =>
  readRecord(message.data, 'push message data') ?? {};

const blockOf = (message: PushMessage): AnyRecord =>
  readRecord(message.notification, 'notification block') ?? {};

/** A push as the app shows it: the action alone when it names one, else all its data. */
export function messageForm(message: PushMessage): LocalNotification {
  const data = dataOf(message);
  const block = blockOf(message);
  const title = textOf(block.title);
  const body = nonEmpty(block.body) ? textOf(block.body) : textOf(data.payload);
  const shown =
    nonEmpty(data.actiontype) && nonEmpty(data.action)
      ? { actiontype: data.actiontype, action: data.action }
      : data;
  return localNotification(title, body, shown);
}

/** The notification block of a FlyBuy or campaign push, shown as it came. */
export function noticeForm(message: PushMessage): LocalNotification {
  const block = blockOf(message);
  return localNotification(textOf(block.title), textOf(block.body), dataOf(message));
}

async function show(notification: LocalNotification): Promise<void> {
  try {
    await localNotifications.displayNotification(notification);
  } catch {
    warn('a local notification could not be shown');
  }
}

const isFlybuyData = (data: AnyRecord) => data.message_source === FLYBUY;

/** Pushes that arrive in the background or with no app running (on Android without a screen). */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  try {
    if (!isRecord(message)) {
      warn('ignored a background push that is not a record');
      return;
    }
    if (isFlybuyData(dataOf(message)) || message.collapseKey === CAMPAIGN) return;
    await show(messageForm(message));
  } catch {
    warn('a background push failed');
  }
}

/** Pushes that arrive while the app is in the foreground; each shows at most one notification. */
export async function handleForegroundMessage(message: PushMessage): Promise<void> {
  try {
    if (!isRecord(message)) {
      warn('ignored a foreground push that is not a record');
      return;
    }
    const data = dataOf(message);
    let passedOn = true;
    if (message.message_source === FLYBUY || isFlybuyData(data)) {
      await FlybuyBridge.Core.handleRemoteNotification(data).catch(() =>
        warn('FlyBuy did not take a push'),
      );
    } else if (message.collapseKey === CAMPAIGN) {
      mparticleNotification.displayPush();
    } else {
      passedOn = false;
      await show(messageForm(message));
    }
    const block = blockOf(message);
    const hasText = nonEmpty(block.title) || nonEmpty(block.body);
    if (passedOn && hasText && AppState.currentState === 'active') {
      await show(noticeForm(message));
    }
  } catch {
    warn('a foreground push failed');
  }
}

/**
 * An opened notification: 5000 ms later the open goes to mParticle and the message is marked
 * read at the gateway. Each call owns its timer.
 */
export function notificationOpened(opened: unknown): void {
  const record = readRecord(opened, 'opened notification');
  if (!record || Object.keys(record).length === 0) return;
  const id = nonEmpty(record.n) ? textOf(record.n) : undefined;
  const ios = isIos();
  setTimeout(() => {
    try {
      if (ios) {
        mparticleNotification.createNotificationEventLog({ aps: {}, notification: record.body });
      } else if (id !== undefined) {
        mparticleNotification.createNotificationEvent(id, record.payload);
      }
    } catch {
      warn('the open report failed');
    }
    if (id === undefined) return;
    try {
      CMS.messages(new MessagesRequest({ userNotifications: id })).catch(() =>
        console.log('[notifications] marking a message read failed'),
      );
    } catch {
      console.log('[notifications] marking a message read failed');
    }
  }, OPEN_REPORT_DELAY_MS);
}

const pair = (data: AnyRecord) => ({
  action: textOf(data.action),
  actiontype: textOf(data.actiontype),
});

/** Local-notification events, in the background and the foreground alike. */
export async function handleLocalNotificationEvent(event: NotificationEvent): Promise<void> {
  try {
    if (!isRecord(event) || event.type !== EventType.PRESS) return;
    const raw = isRecord(event.detail) ? event.detail.notification?.data : undefined;
    const data = readRecord(raw, 'notification data') ?? {};
    notificationOpened(data);
    const { action, actiontype } = pair(data);
    if (action) await doAction({ action, actiontype, navigation: serviceNavigation });
  } catch {
    warn('a notification event failed');
  }
}

/** iOS gives the APNs token, the others the FCM token; none is the empty text. */
export async function readPushToken(): Promise<string> {
  try {
    const token = isIos() ? await pushMessaging.getAPNSToken() : await pushMessaging.getToken();
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

setPushTokenSource(readPushToken);

/** Android hands its token and the sender id to mParticle; iOS only reads the token. */
export async function registerPushToken(): Promise<void> {
  const token = await readPushToken();
  if (isIos() || !token) return;
  const senderId = await AppConfig.getRemoteValue('fcm_sender_id');
  mparticleNotification.registerPush(token, textOf(senderId));
}

/** The system's remote notifications (iOS); gives the removal of its subscriptions. */
export function wireSystemNotifications(): () => void {
  remoteNotifications
    .registerForRemoteNotifications()
    .catch(() => warn('registering for remote notifications failed'));
  const offPresentation = remoteNotifications.onForegroundPresentation((notification) => {
    const payload = readRecord(notification?.payload, 'system notification') ?? {};
    // FlyBuy shows its own messages.
    return payload.message_source === FLYBUY ? null : { alert: true, sound: true, badge: false };
  });
  const offOpened = remoteNotifications.onNotificationOpened((notification, complete) => {
    try {
      notificationOpened(notification?.payload);
    } finally {
      complete();
    }
  });
  remoteNotifications
    .getInitialNotification()
    .then((notification) => {
      if (notification) notificationOpened(notification.payload);
    })
    .catch(() => undefined);
  return () => {
    offPresentation();
    offOpened();
  };
}

const away = (state: AppStateStatus | string) => state === 'inactive' || state === 'background';

/** The foreground push handler and a debug line on each return; gives their removal. */
export function listenForegroundMessages(): () => void {
  const offMessages = pushMessaging.onMessage(handleForegroundMessage);
  let previous: string = AppState.currentState ?? '';
  const subscription = AppState.addEventListener('change', (next) => {
    if (away(previous) && next === 'active') console.debug('App has come to the foreground!');
    previous = next;
  });
  return () => {
    offMessages();
    subscription.remove();
  };
}

/** A tray notification that opened the app: its action, when it names any part of one. */
export async function openFromTray(message: PushMessage | null | undefined): Promise<void> {
  try {
    if (message === null || message === undefined) return;
    if (!isRecord(message)) {
      warn('ignored an opened push that is not a record');
      return;
    }
    const { action, actiontype } = pair(dataOf(message));
    if (action || actiontype) await doAction({ action, actiontype, navigation: serviceNavigation });
  } catch {
    warn('an opened push failed');
  }
}

/** Opens from the tray for the life of the process, and the one that started the app. */
export function registerNotificationOpenedHandlers(): void {
  pushMessaging.onNotificationOpenedApp(openFromTray);
  pushMessaging
    .getInitialNotification()
    .then(openFromTray)
    .catch(() => undefined);
}

/** The app's channel, created at every start. */
export async function createNotificationChannel(): Promise<void> {
  await localNotifications.createChannel(NOTIFICATION_CHANNEL);
}

/** The handlers that must exist before any screen; the entry installs them at load. */
export function installBackgroundHandlers(): void {
  localNotifications.onBackgroundEvent(handleLocalNotificationEvent);
  localNotifications.onForegroundEvent(handleLocalNotificationEvent);
  pushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);
}
