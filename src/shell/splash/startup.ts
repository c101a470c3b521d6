import * as UTILS from '@/api/client';
import { init, initOlo } from '@/api/clientSetup';
import { PROFILE } from '@/api/endpoints/profile';
import { classifyFailure, TimedOut } from '@/api/failure';
import { setMParticleIdentity } from '@/core/analytics';
import { apiHealthCheck } from '@/core/config/health';
import { AppConfig } from '@/core/config/remoteConfig';
import {
  BASKET_ID_PERSISTANT_KEY,
  BIOMETRIC_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  COLD_QUICKACTION_KEY,
  DEVICE_ID_PERSISTANT_KEY,
  HFZ_ONLINE_ORDER_URL,
  IS_FROM_DEEP_LINK,
  SCREEN_NAMES,
  USER_AGENT_PERSISTANT_KEY,
  USER_PERSISTANT_KEY,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import type { RouteMove } from '@/core/navigation/routeParams';
import {
  readPlacingDoubt,
  serviceRoad,
  settleDoubt,
  type DoubtReading,
} from '@/core/placing/placingDoubt';
import { storedRecords } from '@/core/storedRecords';
import { setI18nConfig, translate } from '@/core/translations';
import { asText, isRecord } from '@/lib/guards';
import { generateUUID } from '@/lib/uuid';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { firebaseAnalytics } from '@/platform/firebaseAnalytics';
import { quantumMetric } from '@/platform/quantumMetric';
import { setSelectedCafe, setStoreNumber } from '@/state/slices/cart';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { resetOnFirstRun } from '../firstRun';
import { cafeExpiry, groupOrderExpiry, restoreBasketAndCafe } from '../storedOrderData';

/** What one start-up needs of the splash that runs it. */
export interface StartupHost {
  /** Replaces the splash with the route. */
  replace: RouteMove;
  /** Marks that an attempt reached its final step; early deep links wait for it. */
  setStartupFinished(): void;
  /** The "Auto_Remove_Cafe" switch as read so far (on until it has answered). */
  autoRemoveCafe(): boolean;
  /** iOS: the tracking-consent gate in place of the move to "Home" or "Auth". Not awaited. */
  attGate(signedIn: boolean): void;
}

export const LAST_ATTEMPT = 2;

/** How long one start-up call may take before the attempt counts as failed. */
export const STARTUP_CALL_TIMEOUT_MS = 20_000;
export const SPLASH_ERROR_EVENT = 'Splash_Error';
export const SPLASH_ERROR_QM_EVENT = 73;

const GIVE_UP_FALLBACK =
  'Sorry, the app is currently having communication issues, would you like to be directed to the Halvoran Frizzet cafe website to place your order?';

/**
 * The failure as analytics may see it: its status code and message, nothing else (gateway
 * errors also carry request details that must not leave the app).
 */
export function failureSummary(error: unknown): string {
  const fields = isRecord(error) ? error : {};
  const status = fields.statusCode;
  const statusCode = typeof status === 'number' || typeof status === 'string' ? status : undefined;
  const message =
    typeof fields.message === 'string'
      ? fields.message
      : typeof fields.text === 'string'
        ? fields.text
        : error instanceof Error
          ? error.message
          : undefined;
  try {
    return JSON.stringify({ statusCode, message });
  } catch {
    return '{}';
  }
}

async function reportFailure(error: unknown): Promise<void> {
  const summary = failureSummary(error);
  try {
    quantumMetric.sendEvent(SPLASH_ERROR_QM_EVENT, summary, []);
    await firebaseAnalytics.logEvent(SPLASH_ERROR_EVENT, { error: summary });
  } catch {
    // Reporting must not stop the start-up.
  }
}

/**
 * The step's answer, or a failure once it has not answered for 20 s: a step that never ends
 * (a gateway call, whose own limit is longer, or a read of the device) would keep the splash
 * up for good, with no give-up alert. The step itself goes on; its late answer is dropped.
 */
export function startupCall<T>(name: string, run: () => T | Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The name goes to the log only; the message may reach the customer's alert.
      console.warn(`[startup] ${name} did not answer in time`);
      reject(new TimedOut());
    }, STARTUP_CALL_TIMEOUT_MS);
  });
  return Promise.race([Promise.resolve().then(run), expired]).finally(() => clearTimeout(timer));
}

interface Attempt {
  healthy: boolean;
  failure: unknown;
  /** A placing of the stored basket left in doubt, read before the restore can drop it. */
  doubt?: DoubtReading;
  member?: boolean;
}

/** Main steps of one attempt; a thrown error becomes the attempt's failure. */
async function mainSteps(attempt: Attempt): Promise<void> {
  // Before anything stored is read: an iOS first run must not restore an earlier install's data.
  try {
    resetOnFirstRun();
  } catch {
    console.warn('[startup] the first-run check failed');
  }
  // Two separate reads: the settings need nothing from the translations, so both go out at once.
  await Promise.all([
    startupCall('translations', () => setI18nConfig()),
    startupCall('settings', () => AppConfig.getInstance()),
  ]);

  const deviceId = asText(await startupCall('device id', () => deviceInfo.getPunchhDeviceId()));
  const userAgent = asText(await startupCall('user agent', () => deviceInfo.getUserAgent()));
  void storedRecords.set(DEVICE_ID_PERSISTANT_KEY, deviceId);
  void storedRecords.set(USER_AGENT_PERSISTANT_KEY, userAgent);

  const cafe = await startupCall('stored cafe', () => storedRecords.get(CAFE_PERSISTANT_KEY));
  if (cafe) {
    appStore.dispatch(setSelectedCafe(cafe));
    appStore.dispatch(setStoreNumber(cafe.id));
  }

  const os = deviceInfo.platformName;
  init({
    baseURL: asText(await AppConfig.getRemoteValue('api_path')),
    deviceId,
    clientType: os,
    userAgent,
    apiAuthKey: asText(await AppConfig.getRemoteValue('api_auth_token')),
    requestId: generateUUID(),
  });

  attempt.healthy = await startupCall('health check', () => apiHealthCheck());

  initOlo({
    baseURL: asText(await AppConfig.getRemoteValue('olo_api_path')),
    authorization: asText(await AppConfig.getRemoteValue(`olo_api_autherization_${os}`)),
    deviceId,
    userAgent,
  });

  await startupCall('app-open event', () => firebaseAnalytics.logAppOpen());

  const user = await startupCall('stored customer', () => storedRecords.get(USER_PERSISTANT_KEY));
  if (user) {
    UTILS.setAccessToken(user.accessToken ?? '', user.oloToken ?? '');
    try {
      // Only tests that the stored session still holds; the answer is dropped.
      await startupCall('profile', () => PROFILE.fetchUser(false));
    } catch (error) {
      handleError(error);
      return;
    }
    UTILS.setEmailId(user.email ?? '');
    appStore.dispatch(setUser(user));
  }

  if (attempt.healthy) {
    const basketId = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
    attempt.member = !!user;
    attempt.doubt = await startupCall('placing in doubt', () =>
      readPlacingDoubt(!!user, basketId ?? ''),
    );
    await startupCall('stored basket', () => restoreBasketAndCafe());
  }
}

/** Once routed: a basket gone by a placing of ours leads to its order, or is told. */
function settleStartupDoubt(attempt: Attempt): void {
  const reading = attempt.doubt;
  if (reading?.kind === 'placed' || reading?.kind === 'mayHavePlaced') {
    void settleDoubt(reading, serviceRoad(attempt.member === true));
  }
}

function giveUp(failure: unknown, host: StartupHost): void {
  if (classifyFailure(failure).kind === 'blocked') {
    handleError(failure);
    return;
  }
  showAlert('', translate('Olo_website_redirect_notification', GIVE_UP_FALLBACK), [
    { text: 'No', style: 'cancel' },
    {
      text: 'Yes',
      onPress: () =>
        host.replace(SCREEN_NAMES.WEBVIEW, {
          url: HFZ_ONLINE_ORDER_URL,
          backNavigation: SCREEN_NAMES.SPLASH,
        }),
    },
  ]);
}

async function finalStep(attemptNumber: number, attempt: Attempt, host: StartupHost) {
  const user = await storedRecords.get(USER_PERSISTANT_KEY);
  const quickAction = await storedRecords.get(COLD_QUICKACTION_KEY);
  const biometric = await storedRecords.get(BIOMETRIC_PERSISTANT_KEY);
  const fromDeepLink = await storedRecords.get(IS_FROM_DEEP_LINK);
  host.setStartupFinished();

  if (attempt.healthy) {
    if (fromDeepLink) {
      // The deep-link path routes the customer.
      await storedRecords.set(IS_FROM_DEEP_LINK, false);
      return;
    }
    const ios = deviceInfo.platformName === 'ios';
    if (user) {
      void setMParticleIdentity(user);
      if (biometric?.BioMetric === true) {
        host.replace(SCREEN_NAMES.BIOMETRIC);
      } else if (quickAction) {
        // The quick action that launched the app moves on by itself.
        void storedRecords.set(COLD_QUICKACTION_KEY, false);
      } else {
        if (ios) host.attGate(true);
        else host.replace(SCREEN_NAMES.HOME);
        settleStartupDoubt(attempt);
        if (host.autoRemoveCafe()) void cafeExpiry();
        void groupOrderExpiry();
      }
    } else {
      if (ios) host.attGate(false);
      else host.replace(SCREEN_NAMES.AUTH);
      settleStartupDoubt(attempt);
    }
    return;
  }

  if (attemptNumber < LAST_ATTEMPT) {
    await runStartup(host, attemptNumber + 1);
    return;
  }
  giveUp(attempt.failure, host);
}

/**
 * One start-up attempt and, while the back end stays unhealthy, the next ones (three at most),
 * back to back. Never rejects.
 */
export async function runStartup(host: StartupHost, attemptNumber = 0): Promise<void> {
  const attempt: Attempt = { healthy: false, failure: undefined };
  try {
    await mainSteps(attempt);
  } catch (error) {
    attempt.failure = error;
    await reportFailure(error);
  }
  try {
    await finalStep(attemptNumber, attempt, host);
  } catch {
    console.warn('[startup] the final step failed');
  }
}
