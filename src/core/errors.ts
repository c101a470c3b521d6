/*
 * Turns failures into alerts and, where a button calls for it, into a move to another route.
 * handleError classifies the failure, then walks a fixed list of rules and stops at the first that
 * fits, so the order of its blocks decides what the customer reads. Texts come from the
 * translations, with built-in wording for when those are not loaded. The other alert functions
 * serve callers that already know what to show, and most of them share the online-ordering page as
 * a way out. Navigation happens in button handlers, not while an alert is being put up.
 */
import type { NavigationAction } from '@react-navigation/native';
import dayjs from 'dayjs';

import { classifyFailure } from '@/api/failure';
import type { PaymentAlertRecord } from '@/core/config/featureSwitches';
import { HFZ_ONLINE_ORDER_URL, SCREEN_NAMES } from '@/core/constants';
import { navigate, navigationRef } from '@/core/navigation/navigation';
import { StackActions } from '@/core/navigation/routeActions';
import type { RouteName } from '@/core/navigation/routeParams';
import { clearData } from '@/core/session/session';
import { translate } from '@/core/translations';
import { asRecord, asText, gatewayCode } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { firestoreLog } from '@/platform/firestoreLog';

/**
 * Compared strictly as a number, so it relies on classifyFailure turning a code sent as text, such
 * as '1230', into 1230.
 */
const BASKET_MOVED_CODE = 1230;
const CLIENT_NOT_READY = 'GET API Client Not Initialized';

const REGION_FALLBACK =
  'Sorry, it appears that you’re accessing our app from outside the USA which is not supported';
const COMMUNICATION_FALLBACK =
  'Sorry, the app is currently having communication issues, would you like to be directed to the Halvoran Frizzet cafe website to place your order?';
const REQUEST_FAILED_FALLBACK = 'Request failed, please try again';

/**
 * A function rather than a constant, so the title is looked up for each alert and follows
 * translations loaded after this module.
 */
const errorTitle = () => translate('alert_error_title', 'ERROR:');

/** Replaces the current route by the online-ordering page; dropped while no navigator is up. */
export function openOnlineOrderPage(backNavigation?: RouteName): void {
  navigate(
    SCREEN_NAMES.WEBVIEW,
    backNavigation ? { url: HFZ_ONLINE_ORDER_URL, backNavigation } : { url: HFZ_ONLINE_ORDER_URL },
  );
}

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0;

function readFailure(error: unknown) {
  // The card processor is not the gateway: it carries none of the gateway's fields, so its
  // failures end on the request-failure text ("Network Error" when nothing answered).
  const fields = asRecord(error) ?? {};
  // The classification supplies kind and code. The fields after the spread are taken from the
  // failure itself and replace any of the same name; invalidData becomes an empty list unless it
  // is an array, so later code can index it.
  return {
    ...classifyFailure(error),
    text: fields.text,
    message: fields.message,
    invalidData: Array.isArray(fields.invalidData)
      ? (fields.invalidData as { errorCode?: unknown }[])
      : [],
  };
}

/**
 * Looks for a text from the most specific key to the least. Code 1210 from validateBasket on route
 * Cart tries cart_validatebasket_1210, then validatebasket_1210, then 1210. The first non-empty
 * text wins; undefined lets handleError go on to its next rule.
 */
function errorMessageFromTable(
  code: number | undefined,
  invalidData: { errorCode?: unknown }[],
  callName: string | undefined,
): string | undefined {
  const table = translate<Record<string, unknown>>('error_msgs');
  // Without loaded translations the lookup may give something other than a record, and then there
  // is nothing to search.
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return undefined;
  const keys: string[] = [];
  const call = nonEmptyText(callName) ? callName.toLowerCase() : undefined;
  if (call && code !== undefined) {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    if (route) keys.push(`${route.toLowerCase()}_${call}_${code}`);
    keys.push(`${call}_${code}`);
  }
  // A code of 0 counts as no code here. The first invalid-data entry then stands in: a failure
  // holding only errorCode 1210 is looked up as 1210.
  let alone = code !== undefined && code !== 0 ? code : undefined;
  if (alone === undefined && invalidData.length > 0) alone = gatewayCode(invalidData[0]?.errorCode);
  if (alone !== undefined && alone !== 0) keys.push(String(alone));
  for (const key of keys) {
    const entry = table[key];
    if (nonEmptyText(entry)) return entry;
  }
  return undefined;
}

/**
 * The one error path: shows at most one alert for the failure, and for some failures moves to
 * another route when the customer presses the button. Never throws.
 */
export function handleError(error?: unknown, callName?: string, message?: string): void {
  try {
    const failure = readFailure(error);
    const title = errorTitle();

    // The rules for blocked, server, refused and session failures come before the caller's
    // message, so a caller cannot word them differently. Returning after each alert keeps it to
    // one per failure.
    if (failure.kind === 'blocked') {
      showAlert(title, translate('system_down_4xx', REGION_FALLBACK), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => openOnlineOrderPage(SCREEN_NAMES.SPLASH) },
      ]);
      return;
    }
    if (failure.kind === 'server' || failure.kind === 'refused') {
      showAlert(title, translate('Olo_website_redirect_notification', COMMUNICATION_FALLBACK), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => openOnlineOrderPage() },
      ]);
      return;
    }
    if (failure.kind === 'session') {
      showAlert(
        title,
        translate('session_expired', 'Your session has expired. Please sign in again.'),
        [
          {
            text: 'OK',
            // Runs on the press, so the customer reads the reason before being signed out. The
            // data is cleared first, so that the login route does not open on the old session.
            onPress: () => {
              clearData();
              navigate(SCREEN_NAMES.AUTH, { action: 'login' });
            },
          },
        ],
      );
      return;
    }
    if (failure.code === BASKET_MOVED_CODE) {
      showAlert(title, nonEmptyText(failure.text) ? failure.text : '', [
        { text: 'OK', onPress: () => navigate(SCREEN_NAMES.CART) },
      ]);
      return;
    }
    // From here on the caller's wording beats both the table and the gateway's own text.
    if (nonEmptyText(message)) {
      showAlert(title, message);
      return;
    }
    const fromTable = errorMessageFromTable(failure.code, failure.invalidData, callName);
    if (fromTable) {
      showAlert(title, fromTable);
      return;
    }
    if (failure.message === CLIENT_NOT_READY) {
      console.log(CLIENT_NOT_READY);
      return;
    }
    // The gateway's text is preferred, then the failure's own message, such as Network Error. A
    // thrown string or undefined has neither and gets the general text.
    const text = nonEmptyText(failure.text)
      ? failure.text
      : nonEmptyText(failure.message)
        ? failure.message
        : translate('request_failed', REQUEST_FAILED_FALLBACK);
    showAlert(title, text);
  } catch {
    // The error path must not become an error itself.
    console.warn('handleError: could not show the alert');
  }
}

/** The network-error alert of the basket and payment screens, from the "payment_alert" record. */
export async function customAlert(
  record: PaymentAlertRecord | null | undefined,
  recover: () => void,
): Promise<void> {
  if (!record || typeof record !== 'object') return;
  // The record comes from remote settings, so each field goes through asText before it reaches the
  // alert. The first button retries, the second leaves for the web page.
  showAlert(asText(record.Alert_Title), asText(record.Alert_Description), [
    { text: asText(record.ActionButton1), onPress: recover },
    { text: asText(record.ActionButton2), onPress: () => openOnlineOrderPage() },
  ]);
}

export function showOloRedirect(onCancel: () => void): void {
  showAlert(
    errorTitle(),
    translate(
      'Olo_website_redirect_notification',
      'Sorry, the app is currently having communication issues, would you like to be directed to the Halvoran Frizzet cafe website to place your order?',
    ),
    [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: () => openOnlineOrderPage() },
    ],
  );
}

/**
 * Asks for dispatch alone, so any object with that method will do.
 */
export interface DispatchingNavigation {
  dispatch(action: NavigationAction): void;
}

export async function redirectHFZOnlinePrompt(navigation: DispatchingNavigation): Promise<void> {
  showAlert(
    'Service Unavailable',
    translate('Olo_website_redirect_notification', COMMUNICATION_FALLBACK),
    [
      { text: 'No' },
      {
        text: 'Yes',
        // Replaces the route through the caller's own navigation, so going back does not return to
        // the screen that failed.
        onPress: () =>
          navigation?.dispatch(
            StackActions.replace(SCREEN_NAMES.WEBVIEW, { url: HFZ_ONLINE_ORDER_URL }),
          ),
      },
    ],
  );
}

export function showInfoAlert(title: string, message: string): void {
  showAlert(title, message);
}

/**
 * A diagnostic line in the "logs" collection, keyed by the local time. Callers pass fixed texts
 * only, never a token, a card detail or a serialised error.
 */
export async function logToFirestore(message: string): Promise<void> {
  if (typeof message !== 'string') return;
  const id = dayjs().format('YYYY-MM-DD HH:mm:ss');
  // The write is not awaited: the caller goes on at once, and a rejected write is dropped.
  firestoreLog.setDocument('logs', id, { message }).catch(() => undefined);
}

/** Kept for callers; records nothing. */
export function logError(_error?: unknown, _callName?: string, _message?: string): void {}
