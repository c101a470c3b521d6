import { useEffect, useState } from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { stopCallsCutOff } from '@/api/callsUnderWay';
import { CART } from '@/api/endpoints/cart';
import { screenViewEvent, logNavigationPageAtQuantum } from '@/core/analytics';
import { AppConfig } from '@/core/config/appConfig';
import { compareVersions } from '@/core/config/featureSwitches';
import { fetchRemoteConfig, getAllRemoteValues } from '@/core/config/remoteConfig';
import {
  BASKET_ID_PERSISTANT_KEY,
  CURRENT_PAYMENT_METHOD,
  GROUP_ORDER_PERSISTANT_KEY,
  QM_SESSION_ID_KEY,
  SCREEN_NAMES,
} from '@/core/constants';
import { FlybuyBridge } from '@/core/flybuy';
import { navigationRef } from '@/core/navigation/navigation';
import { storedRecords } from '@/core/storedRecords';
import { setI18nConfig } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { isAllowedWebAddress } from '@/lib/webAddress';
import { showAlert } from '@/platform/alert';
import { crashlytics } from '@/platform/crashlytics';
import { deviceInfo } from '@/platform/deviceInfo';
import { firebaseAnalytics } from '@/platform/firebaseAnalytics';
import { linking } from '@/platform/linking';
import { pageCache } from '@/platform/pageCache';
import { permissions } from '@/platform/permissions';
import { quantumMetric } from '@/platform/quantumMetric';
import { resetOnFirstRun } from '@/shell/firstRun';
import { markFirstScreen } from '@/shell/firstScreenMark';
import {
  createNotificationChannel,
  listenForegroundMessages,
  registerPushToken,
  wireSystemNotifications,
} from '@/shell/notifications';
import { handleColdQuickAction, registerLaunchActions } from '@/shell/quickActions';
import { setBasketDetail, setBasketId, setNumberOfProducts } from '@/state/slices/cart';
import { setIsFlybuyConfigCalled } from '@/state/slices/flybuy';
import { appStore } from '@/state/store';

/** Time away from the foreground after which translations and the basket are reloaded. */
export const FOREGROUND_REFRESH_MS = 1_800_000;

/** Quantum Metric's event for the Remote Config values in force at start. */
export const QM_REMOTE_CONFIG_EVENT = 79;

const isIos = () => deviceInfo.platformName === 'ios';

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// ---- Force update ----------------------------------------------------------------------------

export interface VersionCheck {
  appIosVersion?: string | number;
  appAndroidVersion?: string | number;
  msgTitle?: string;
  msgContent?: string;
  button?: string;
  appStoreUrl?: string;
  playStoreUrl?: string;
}

/**
 * Dotted versions compare number by number, a missing part counting as 0 ("3.6" is "3.6.0");
 * a numeric minimum reads as its decimal text (1.2 is "1.2").
 */
export function isBelowMinimum(installed: string, minimum: string | number): boolean {
  return compareVersions(installed.split('-')[0], minimum) < 0;
}

/** The update alert while the installed version is below the minimum; failures end quietly. */
export async function checkForceUpdate(versionCheck: VersionCheck | null | undefined) {
  try {
    if (!isRecord(versionCheck)) return;
    const record = versionCheck as VersionCheck;
    const minimum = isIos() ? record.appIosVersion : record.appAndroidVersion;
    if (typeof minimum !== 'string' && typeof minimum !== 'number') return;
    if (textOf(minimum).trim() === '') return;
    if (!isBelowMinimum(deviceInfo.getAppVersion(), minimum)) return;
    const storeUrl = isIos() ? record.appStoreUrl : record.playStoreUrl;
    showAlert(textOf(record.msgTitle), textOf(record.msgContent), [
      {
        text: textOf(record.button) || 'OK',
        onPress: () => {
          try {
            if (!isIos()) BackHandler.exitApp();
            if (isAllowedWebAddress(storeUrl)) {
              linking.openStorePage(storeUrl).catch(() => undefined);
            }
          } catch {
            // Nothing to tell the customer: the alert comes back below.
          }
          void checkForceUpdate(record);
        },
      },
    ]);
  } catch {
    // A broken record never stops the app.
  }
}

// ---- Service start-up ------------------------------------------------------------------------

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    // Names only: the settings involved carry SDK tokens.
    console.warn(`[start-up] ${name} failed`);
  }
}

/**
 * Permission, Remote Config, the force-update check, the channel, FlyBuy and the first-run
 * flags, in this order. Each step is tried even when an earlier one failed, so that a phone SDK
 * that is missing or down cannot leave a stale payment method or first-run flag behind.
 */
export async function startServices(): Promise<void> {
  if (!isIos()) {
    await step('notification permission', () => permissions.requestPostNotifications());
  }
  await step('remote config', () => fetchRemoteConfig());
  await step('remote config event', () =>
    quantumMetric.sendEvent(QM_REMOTE_CONFIG_EVENT, JSON.stringify(getAllRemoteValues())),
  );
  let tokenIos: unknown;
  let tokenAndroid: unknown;
  await step('settings', async () => {
    tokenIos = await AppConfig.getRemoteValue('flybuy_token_ios');
    tokenAndroid = await AppConfig.getRemoteValue('flybuy_token_android');
    const versionCheck = await AppConfig.getRemoteValue<VersionCheck>('version_check');
    const flags = await AppConfig.getRemoteValue('feature_flags');
    if (isRecord(flags) && flags.force_update === true) void checkForceUpdate(versionCheck);
  });
  await step('notification channel', () => createNotificationChannel());
  await step('FlyBuy', async () => {
    await FlybuyBridge.Core.configure(textOf(isIos() ? tokenIos : tokenAndroid));
    await FlybuyBridge.Pickup.configure();
    appStore.dispatch(setIsFlybuyConfigCalled(true));
  });
  await step('group order flag', async () => {
    const basketId = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
    if (basketId === null) {
      void storedRecords.set(GROUP_ORDER_PERSISTANT_KEY, false);
    }
  });
  await step('payment method', () => storedRecords.set(CURRENT_PAYMENT_METHOD, null));
  // iOS only; a no-op when the splash has already decided it for this process.
  if (isIos()) await step('first run', () => resetOnFirstRun());
}

// ---- Basket restore and the foreground refresh -----------------------------------------------

/** Reloads the stored basket into the cart slice; a basket that no longer loads is forgotten. */
export async function restoreBasket(): Promise<void> {
  const basketId = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
  if (!basketId) return;
  try {
    const basket = await CART.getBasket(basketId);
    const products = basket.products;
    appStore.dispatch(setBasketDetail(basket));
    appStore.dispatch(setBasketId(basketId));
    appStore.dispatch(setNumberOfProducts(Array.isArray(products) ? products.length : 0));
  } catch {
    void storedRecords.set(BASKET_ID_PERSISTANT_KEY, undefined);
  }
}

async function refreshBackendData(): Promise<void> {
  try {
    await setI18nConfig();
    await AppConfig.getInstance();
    void restoreBasket();
  } catch (error) {
    console.error('Refresh Backend Data Error', error instanceof Error ? error.message : '');
  }
}

/**
 * The app-state handler: a return to "active" after more than 30 minutes away, counted from
 * the last change into "inactive" or "background", reloads translations and the basket.
 */
export function createForegroundRefresh(now: () => number = Date.now) {
  let previous = '';
  let leftAt = now();
  return function refreshOnForeground(next: AppStateStatus | string): void {
    const wasAway = previous === 'inactive' || previous === 'background';
    if (wasAway && next === 'active' && now() - leftAt > FOREGROUND_REFRESH_MS) {
      void refreshBackendData();
    }
    if (next === 'inactive' || next === 'background') leftAt = now();
    previous = next;
  };
}

// ---- Screen views ----------------------------------------------------------------------------

/** Reports each new route name to mParticle, Quantum Metric and Firebase Analytics. */
export function createScreenViewReporter() {
  let lastReported: string | undefined;
  const current = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);
  return {
    /** The first route (the splash) is noted, not reported. */
    onReady(): void {
      lastReported = current()?.name;
    },
    reportScreenView(): void {
      const route = current();
      const name = route?.name;
      if (name && name !== lastReported) {
        const report = (what: string, run: () => unknown) => {
          try {
            Promise.resolve(run()).catch(() => console.warn(`[screen view] ${what} failed`));
          } catch {
            console.warn(`[screen view] ${what} failed`);
          }
        };
        report('mParticle', () =>
          screenViewEvent(name === SCREEN_NAMES.PICKUP ? 'TIMESELECTION' : name),
        );
        report('Quantum Metric', () => logNavigationPageAtQuantum({ name, params: route?.params }));
        report('Firebase', () =>
          firebaseAnalytics.logScreenView({ screen_name: name, screen_class: name }),
        );
      }
      lastReported = name;
    },
  };
}

// ---- The root's effects ----------------------------------------------------------------------

export function startQuantumMetric(): void {
  quantumMetric.init();
  quantumMetric.setSessionCookieCallback((sessionCookie) => {
    void storedRecords.set(QM_SESSION_ID_KEY, sessionCookie);
  });
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Uncaught script errors go to Crashlytics and nowhere else. */
export function installGlobalErrorHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils || typeof errorUtils.setGlobalHandler !== 'function') return;
  errorUtils.setGlobalHandler((error) => {
    try {
      crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
    } catch {
      // The reporter itself failed: there is nowhere left to send it.
    }
  });
}

type Cleanup = () => void;

/**
 * The start-up effects in their order. None waits for another, and one that throws or
 * rejects leaves the rest running. Gives the removal of the subscriptions that end with the
 * root.
 */
export function runRootEffects(refreshOnForeground = createForegroundRefresh()): Cleanup {
  const cleanups: Cleanup[] = [];
  const start = (name: string, run: () => unknown) => {
    try {
      const result = run();
      if (typeof result === 'function') cleanups.push(result as Cleanup);
      else if (result instanceof Promise) {
        result.catch(() => console.warn(`[root] ${name} failed`));
      }
    } catch {
      console.warn(`[root] ${name} failed`);
    }
  };
  start('push token', registerPushToken);
  start('system notifications', wireSystemNotifications);
  start('services', startServices);
  start('foreground messages', listenForegroundMessages);
  start('Quantum Metric', startQuantumMetric);
  start('launch actions', registerLaunchActions);
  start('cold quick action', handleColdQuickAction);
  start('foreground refresh', () => {
    const subscription = AppState.addEventListener('change', refreshOnForeground);
    return () => subscription.remove();
  });
  start('back from the page cache', () => pageCache.onRestored(stopCallsCutOff));
  return () => {
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch {
        // Removing one subscription must not keep the others.
      }
    }
  };
}

/**
 * The root's hook: sets the error handler, runs the effects once and gives the navigation
 * container's ready and state-change handlers.
 */
export function useRootEffects() {
  installGlobalErrorHandler();
  const [handlers] = useState(() => {
    const reporter = createScreenViewReporter();
    return {
      onReady: reporter.onReady,
      onStateChange: () => {
        reporter.reportScreenView();
        markFirstScreen(navigationRef.getCurrentRoute()?.name);
      },
    };
  });
  useEffect(() => runRootEffects(), []);
  return handlers;
}
