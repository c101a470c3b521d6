/*
 * Drives the push and local-notification handlers through platform fakes and checks what they
 * leave behind: notifications shown, calls to mParticle and FlyBuy, actions run and messages
 * marked read. The message and event handlers catch their own failures, so the failure cases look
 * for a log line or a missing call instead of an error. An open is reported from a 5000 ms timer,
 * which is why those tests use fake timers and move the clock by hand. Importing the module also
 * registers the push token source that the session service reads.
 */
import { AppState } from 'react-native';

import { API } from '@/api';
import { AppConfig } from '@/core/config/appConfig';
import * as actions from '@/core/navigation/actions';
import { getFirebaseDeviceToken } from '@/core/session/session';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { flybuyFake } from '@/platform/flybuy/fake';
import { EventType } from '@/platform/localNotifications';
import { localNotificationsFake } from '@/platform/localNotifications/fake';
import { mparticleNotificationFake } from '@/platform/mparticleNotification/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { remoteNotificationsFake } from '@/platform/remoteNotifications/fake';

import {
  handleBackgroundMessage,
  handleForegroundMessage,
  handleLocalNotificationEvent,
  installBackgroundHandlers,
  listenForegroundMessages,
  messageForm,
  openFromTray,
  registerNotificationOpenedHandlers,
  registerPushToken,
  wireSystemNotifications,
} from './notifications';

// The preset's AppState holds a mock function where the platform holds the state text.
function setAppState(state: string) {
  // Restoring mocks does not undo a defined property, so the last state set stays for later tests;
  // the foreground suite sets "active" before each of its own.
  Object.defineProperty(AppState, 'currentState', {
    value: state,
    configurable: true,
    writable: true,
  });
}

/**
 * Written out as literals instead of built from the module's constants, so a changed channel id or
 * component name fails here.
 */
const ANDROID = {
  channelId: 'default',
  pressAction: { id: 'default', mainComponent: 'HFZ' },
};

let doAction: jest.SpyInstance;
let messages: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  // The action and the gateway call are replaced, so the tests see that they were asked for, and
  // with what, without navigating or sending.
  doAction = jest.spyOn(actions, 'doAction').mockResolvedValue(undefined);
  messages = jest.spyOn(API.CMS, 'messages').mockResolvedValue({ statusCode: 2000 });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the two notification forms', () => {
  // The second row has no action type, so its data is kept whole: 7 becomes '7', and since the
  // block has no body, the payload 'P' serves as the body while staying in the data. In the first
  // row both fields are set, so n is dropped.
  it.each([
    [
      'both action fields: only those two',
      {
        notification: { title: 'Hi', body: 'Body' },
        data: { actiontype: 'inapp', action: 'menu', n: 7 },
      },
      { title: 'Hi', body: 'Body', data: { actiontype: 'inapp', action: 'menu' } },
    ],
    [
      'one action field: the whole data, as texts',
      { notification: { title: 'Hi' }, data: { action: 'menu', n: 7, payload: 'P' } },
      { title: 'Hi', body: 'P', data: { action: 'menu', n: '7', payload: 'P' } },
    ],
    ['neither block nor payload: empty texts', { data: {} }, { title: '', body: '', data: {} }],
    ['no data at all', {}, { title: '', body: '', data: {} }],
    [
      'data as JSON text',
      { data: '{"actiontype":"inapp","action":"rewards"}' },
      { title: '', body: '', data: { actiontype: 'inapp', action: 'rewards' } },
    ],
  ])('%s', (_, message, expected) => {
    expect(messageForm(message as never)).toEqual({ ...expected, android: ANDROID });
  });

  it('ignores and logs data that is not JSON', () => {
    // The parse fails, readRecord warns and gives undefined, and the form falls back to an empty
    // record.
    expect(messageForm({ data: '{broken' as never }).data).toEqual({});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('malformed'));
  });
});

describe('background messages', () => {
  // Both rows carry a title, so the empty result comes from the early return and not from a lack
  // of text. FlyBuy is known by a field in the data, a campaign by the message's own collapseKey.
  it.each([
    ['FlyBuy', { data: { message_source: 'flybuy' }, notification: { title: 'x' } }],
    ['campaign', { collapseKey: 'campaign', notification: { title: 'x' } }],
  ])('a %s message shows nothing', async (_, message) => {
    await handleBackgroundMessage(message);
    expect(localNotificationsFake.displayed).toEqual([]);
  });

  it('shows any other message in the message form on the default channel', async () => {
    await handleBackgroundMessage({ notification: { body: 'B' }, data: { action: 'home' } });
    expect(localNotificationsFake.displayed).toEqual([
      { title: '', body: 'B', data: { action: 'home' }, android: ANDROID },
    ]);
  });

  // The first three are turned away as non-records. The last is a record, so only its data is
  // dropped: it is logged, and a notification with empty texts is still shown.
  it.each([null, 'text', 42, { data: 'not json' }])(
    'a malformed message (%p) is logged, never thrown',
    async (message) => {
      await expect(handleBackgroundMessage(message as never)).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalled();
    },
  );

  it('is installed at load with the local-notification handlers', async () => {
    installBackgroundHandlers();
    await pushMessagingFake.deliverBackground({ data: { payload: 'x' } });
    expect(localNotificationsFake.displayed).toHaveLength(1);
    // The same function serves both lists, and identity is compared, so a wrapper around it would
    // fail here.
    expect(localNotificationsFake.background).toBe(handleLocalNotificationEvent);
    expect(localNotificationsFake.foreground).toEqual([handleLocalNotificationEvent]);
  });
});

describe('foreground messages', () => {
  // FlyBuy and campaign notices are shown only in the "active" state; ordinary messages do not
  // depend on it.
  beforeEach(() => {
    setAppState('active');
  });

  // The app is active and the block has text, so without the passedOn flag the notice step would
  // show this message a second time.
  it('an ordinary message with a title gives exactly one notification, in the message form', async () => {
    await handleForegroundMessage({
      notification: { title: 'T', body: 'B' },
      data: { actiontype: 'inapp', action: 'rewards', n: '1' },
    });
    expect(localNotificationsFake.displayed).toEqual([
      { title: 'T', body: 'B', data: { actiontype: 'inapp', action: 'rewards' }, android: ANDROID },
    ]);
  });

  // The marker is accepted in either place, but FlyBuy is handed the data alone, never the whole
  // message. The notice keeps that data in full, without the cut to the action pair that ordinary
  // messages get.
  it.each([
    ['top level', { message_source: 'flybuy', data: { order: '1' } }],
    ['data', { data: { message_source: 'flybuy', order: '1' } }],
  ])('a FlyBuy message (%s) goes to FlyBuy and shows its notice', async (_, message) => {
    await handleForegroundMessage({ ...message, notification: { title: 'Ready', body: 'Go' } });
    expect(flybuyFake.calls).toEqual([
      { method: 'handleRemoteNotification', args: [message.data] },
    ]);
    expect(localNotificationsFake.displayed).toEqual([
      { title: 'Ready', body: 'Go', data: message.data, android: ANDROID },
    ]);
  });

  it('a campaign message goes to mParticle; no notice without a title or body', async () => {
    await handleForegroundMessage({ collapseKey: 'campaign', data: { x: '1' } });
    expect(mparticleNotificationFake.calls).toEqual([{ kind: 'displayPush' }]);
    expect(localNotificationsFake.displayed).toEqual([]);
  });

  // The title is there, so the app state alone holds the notice back.
  it('no notice while the app is not active', async () => {
    setAppState('background');
    await handleForegroundMessage({ collapseKey: 'campaign', notification: { title: 'T' } });
    expect(localNotificationsFake.displayed).toEqual([]);
  });

  // The rejection is caught at the FlyBuy call itself, so the handler carries on to the notice.
  // Left to the outer catch, it would skip that step.
  it('a FlyBuy failure still shows the notice', async () => {
    flybuyFake.answers.handleRemoteNotification = new Error('sdk down');
    await handleForegroundMessage({ message_source: 'flybuy', notification: { title: 'T' } });
    expect(localNotificationsFake.displayed).toHaveLength(1);
  });

  it('is listened to while the root is up, and the listener is removable', async () => {
    const stop = listenForegroundMessages();
    await pushMessagingFake.deliverForeground({ data: { payload: 'hello' } });
    stop();
    await pushMessagingFake.deliverForeground({ data: { payload: 'again' } });
    expect(localNotificationsFake.displayed.map((n) => n.body)).toEqual(['hello']);
  });
});

describe('a press on a local notification', () => {
  // Awaiting this covers the action; the open report is still waiting on its timer when it
  // returns.
  const press = (data: unknown) =>
    handleLocalNotificationEvent({
      type: EventType.PRESS,
      detail: { notification: { data } },
    } as never);

  // The id 42 is used twice, for the mParticle event and for the read mark. Nothing has gone out
  // at 4999 ms, and one more millisecond releases both. The action gets its two fields only,
  // without n or the payload.
  it('runs the action at once, and 5000 ms later reports the open and marks it read (Android)', async () => {
    jest.useFakeTimers();
    await press({ action: 'rewards', actiontype: 'inapp', n: '42', payload: 'P' });
    expect(doAction).toHaveBeenCalledWith({
      action: 'rewards',
      actiontype: 'inapp',
      navigation: actions.serviceNavigation,
    });
    jest.advanceTimersByTime(4999);
    expect(mparticleNotificationFake.calls).toEqual([]);
    expect(messages).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mparticleNotificationFake.calls).toEqual([
      { kind: 'createNotificationEvent', notificationId: '42', payload: 'P' },
    ]);
    expect(messages).toHaveBeenCalledTimes(1);
    expect(messages.mock.calls[0][0].userNotifications).toBe('42');
  });

  it('on iOS without an id: the open report alone', async () => {
    jest.useFakeTimers();
    // Set before the press, because the platform is read when the timer is started and not when it
    // fires.
    deviceInfoFake.platformName = 'ios';
    await press({ action: 'rewards', actiontype: 'inapp', body: 'Hello' });
    jest.advanceTimersByTime(5000);
    expect(mparticleNotificationFake.calls).toEqual([
      { kind: 'createNotificationEventLog', record: { aps: {}, notification: 'Hello' } },
    ]);
    expect(messages).not.toHaveBeenCalled();
  });

  // The data is not empty, so the timer does start, but on Android both steps need an id.
  it('on Android without an id: neither report nor read mark', async () => {
    jest.useFakeTimers();
    await press({ action: 'menu', actiontype: 'inapp' });
    jest.advanceTimersByTime(5000);
    expect(mparticleNotificationFake.calls).toEqual([]);
    expect(messages).not.toHaveBeenCalled();
  });

  // A press needs the action itself, unlike an open from the tray, where either field is enough.
  // The number 9 is a valid id, so the message is still marked read.
  it('with only an action type runs no action, yet the open report follows', async () => {
    jest.useFakeTimers();
    await press({ actiontype: 'inapp', n: 9 });
    expect(doAction).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(messages).toHaveBeenCalledTimes(1);
  });

  it('a failed read mark is only logged', async () => {
    jest.useFakeTimers();
    messages.mockRejectedValue(new Error('offline'));
    await press({ n: 1 });
    jest.advanceTimersByTime(5000);
    // Advancing fake timers does not run promise callbacks; these waits let the rejected call
    // reach its catch.
    await Promise.resolve();
    await Promise.resolve();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('read failed'));
  });

  // Broken JSON and missing data both end as an empty record, for which no timer is started.
  it.each([
    ['bad JSON data', '{"action":'],
    ['a list', ['rewards']],
    ['no detail', undefined],
  ])('%s is ignored, never thrown', async (_, data) => {
    jest.useFakeTimers();
    await expect(press(data)).resolves.toBeUndefined();
    jest.advanceTimersByTime(5000);
    expect(doAction).not.toHaveBeenCalled();
    expect(messages).not.toHaveBeenCalled();
  });

  // The event type is checked before the data is read, so even a complete action pair has no
  // effect here.
  it('other event types do nothing', async () => {
    await handleLocalNotificationEvent({
      type: EventType.DISMISSED,
      detail: { notification: { data: { action: 'menu', actiontype: 'inapp' } } },
    });
    expect(doAction).not.toHaveBeenCalled();
  });
});

describe('opened from the tray', () => {
  // The missing action goes on as an empty text. This path never calls notificationOpened, so the
  // id 3 marks nothing as read.
  it('runs the action when either field is set, without the open report', async () => {
    jest.useFakeTimers();
    await openFromTray({ data: { actiontype: 'inapp', n: 3 } });
    expect(doAction).toHaveBeenCalledWith({
      action: '',
      actiontype: 'inapp',
      navigation: actions.serviceNavigation,
    });
    jest.advanceTimersByTime(5000);
    expect(messages).not.toHaveBeenCalled();
  });

  it('the message that started the app and later opens both reach the action', async () => {
    pushMessagingFake.initialNotification = { data: { actiontype: 'inapp', action: 'menu' } };
    registerNotificationOpenedHandlers();
    await pushMessagingFake.openFromTray({ data: { actiontype: 'inapp', action: 'cart' } });
    // The starting message comes through a promise, so its action runs after the registration has
    // returned. The results are sorted because the order of the two opens is not part of the rule.
    await new Promise((r) => setImmediate(r));
    expect(doAction.mock.calls.map(([r]) => r.action).sort()).toEqual(['cart', 'menu']);
  });

  it('a failed lookup of the starting message is ignored', async () => {
    pushMessagingFake.initialError = new Error('no module');
    expect(() => registerNotificationOpenedHandlers()).not.toThrow();
    await new Promise((r) => setImmediate(r));
    expect(doAction).not.toHaveBeenCalled();
  });
});

describe('push token', () => {
  beforeEach(() => {
    jest.spyOn(AppConfig, 'getRemoteValue').mockResolvedValue('123456');
  });

  it('Android hands the token and the sender id to mParticle, and logs neither', async () => {
    // Five console methods are recorded, so the token would be found whichever of them had printed
    // it.
    const lines = (['warn', 'log', 'info', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    pushMessagingFake.token = 'fcm-secret-token';
    await registerPushToken();
    expect(mparticleNotificationFake.calls).toEqual([
      { kind: 'registerPush', token: 'fcm-secret-token', senderId: '123456' },
    ]);
    expect(JSON.stringify(lines.map((l) => l.mock.calls))).not.toContain('fcm-secret-token');
  });

  // The first row stops for want of a token; the second has one and stops because of the platform.
  it.each([
    ['no token', 'android', null],
    ['iOS', 'ios', 'apns'],
  ])('%s: no registration', async (_, platform, token) => {
    deviceInfoFake.platformName = platform as 'ios';
    pushMessagingFake.token = token;
    pushMessagingFake.apnsToken = token;
    await registerPushToken();
    expect(mparticleNotificationFake.calls).toEqual([]);
  });

  // The call goes through the session service, which reaches readPushToken by way of the source
  // set at import. The platform is read anew on each call, so switching it midway changes which
  // token comes back.
  it('is the session service token source: APNs on iOS, FCM elsewhere, empty on failure', async () => {
    pushMessagingFake.token = 'fcm';
    pushMessagingFake.apnsToken = 'apns';
    await expect(getFirebaseDeviceToken()).resolves.toBe('fcm');
    deviceInfoFake.platformName = 'ios';
    await expect(getFirebaseDeviceToken()).resolves.toBe('apns');
    pushMessagingFake.tokenError = new Error('no service');
    await expect(getFirebaseDeviceToken()).resolves.toBe('');
  });
});

describe('system notifications (iOS)', () => {
  it('registers, presents all but FlyBuy without badge, and reports opens', () => {
    jest.useFakeTimers();
    deviceInfoFake.platformName = 'ios';
    const stop = wireSystemNotifications();
    expect(remoteNotificationsFake.registered).toBe(1);
    // Null tells the system to present nothing; the list holds one answer because one decider is
    // subscribed.
    expect(remoteNotificationsFake.present({ payload: { message_source: 'flybuy' } })).toEqual([
      null,
    ]);
    expect(remoteNotificationsFake.present({ payload: { n: 1 } })).toEqual([
      { alert: true, sound: true, badge: false },
    ]);
    remoteNotificationsFake.open({ payload: { n: 5, body: 'Hi' } });
    // The system is told at once that the open was handled, well before the delayed report goes
    // out.
    expect(remoteNotificationsFake.completed).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(mparticleNotificationFake.calls).toEqual([
      { kind: 'createNotificationEventLog', record: { aps: {}, notification: 'Hi' } },
    ]);
    expect(messages).toHaveBeenCalledTimes(1);
    stop();
    // The function returned by the wiring must remove both subscriptions, the presentation decider
    // and the open handler.
    expect(remoteNotificationsFake.deciders).toEqual([]);
    expect(remoteNotificationsFake.openedHandlers).toEqual([]);
  });

  it('the notification that launched the app is reported once; a failed lookup is ignored', async () => {
    jest.useFakeTimers();
    remoteNotificationsFake.initial = { payload: { n: 8, payload: 'P' } };
    wireSystemNotifications();
    // The launch notification arrives through a promise, so its timer does not exist until these
    // waits have passed; advancing the clock sooner would miss it.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(5000);
    expect(messages).toHaveBeenCalledTimes(1);
    remoteNotificationsFake.initialError = new Error('none');
    expect(() => wireSystemNotifications()).not.toThrow();
  });
});
