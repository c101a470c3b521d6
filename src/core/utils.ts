import type { MutableRefObject, RefCallback } from 'react';

import { HEALTH } from '@/api/endpoints/health';
import { logMParticleEvent } from '@/core/analytics';
import {
  COLORS,
  FEATURE_NAME,
  HEALTH_CHECK_SERVICES,
  MPARTICLE_EVENTS,
  PAYMENT_ALERT,
  QUANTUM_EVENTS,
  REMOTE_CONFIG,
  SCREEN_NAMES,
} from '@/core/constants';
import { isRecord } from '@/lib/guards';
import { AppConfig, getRemoteNumber } from '@/core/config/remoteConfig';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { deviceInfo } from '@/platform/deviceInfo';
import { quantumMetric } from '@/platform/quantumMetric';

// ---- Device facts, read once when this module loads ------------------------------------------

export const OS = deviceInfo.platformName;
const windowSize = deviceInfo.getWindowSize();
export const deviceHeight = windowSize.height;
export const deviceWidth = windowSize.width;
export const isIphoneX = OS === 'ios' && deviceHeight >= 812;

/** The whole-number part of the OS version (0 when it is unknown). */
export function getIosVersion(): number {
  const major = parseInt(deviceInfo.getOsVersion(), 10);
  return Number.isFinite(major) ? major : 0;
}

export function isShowApplePayCheckIosVersion(): boolean {
  return getIosVersion() > 15;
}

// ---- Versions and feature switches -----------------------------------------------------------

/**
 * Compares dotted versions number by number: "4.10.0" is above "4.9.0". Missing or non-numeric
 * segments count as 0; anything after a "-" is ignored. Gives -1, 0 or 1.
 */
export function compareVersions(a: string | number, b: string | number): number {
  const parts = (v: string | number) =>
    String(v)
      .split('-')[0]
      .split('.')
      .map((s) => {
        const n = parseInt(s, 10);
        return Number.isFinite(n) ? n : 0;
      });
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const d = (left[i] ?? 0) - (right[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

export interface VersionedSwitch {
  version?: string | number;
  enabled?: boolean;
}

/** On when enabled and the running app is at or above the switch's version. */
export function checkFeatureWithVersion(feature: VersionedSwitch | null | undefined): boolean {
  if (!feature || typeof feature !== 'object' || feature.enabled !== true) return false;
  if (feature.version === undefined || feature.version === null) return false;
  return compareVersions(deviceInfo.getAppVersion(), feature.version) >= 0;
}

const PLAIN_SWITCHES: readonly string[] = [
  FEATURE_NAME.DEFAULT_PAYMENT_METHOD,
  FEATURE_NAME.ALLOW_VALIDATE_API_CALL_ON_PAYMENT,
  FEATURE_NAME.ALLOW_DIRECTION_MARKER,
  FEATURE_NAME.CHECK_IOS_VERSION_FOR_APPLE_PAY,
  FEATURE_NAME.ALLOW_HANDLE_NETWORK_LOADER,
  FEATURE_NAME.HIDE_PAY_BUTTONS_ON_FAILURE,
];

const VERSIONED_SWITCHES: readonly string[] = [
  FEATURE_NAME.ENABLE_GOOGLE_PAY_VERSION_CHECK,
  FEATURE_NAME.ENABLE_GROUP_ORDER_VERSION_CHECK,
];

/** A switch of the environment settings' `feature_flags`; off when absent or unknown. */
export async function isFeatureEnabled(name: string): Promise<boolean> {
  const flags = await AppConfig.getRemoteValue('feature_flags');
  if (!isRecord(flags)) return false;
  if (PLAIN_SWITCHES.includes(name)) return flags[name] === true;
  if (VERSIONED_SWITCHES.includes(name)) {
    return checkFeatureWithVersion(flags[name] as VersionedSwitch | undefined);
  }
  return false;
}

export interface PaymentAlertRecord {
  Alert_Title?: string;
  Alert_Description?: string;
  ActionButton1?: string;
  ActionButton2?: string;
}

/** The network-error alert record of the environment settings ("payment_alert"). */
export async function getRemoteValue(): Promise<PaymentAlertRecord | undefined> {
  const value = await AppConfig.getRemoteValue(PAYMENT_ALERT.ALERT_REMOTE_VALUE);
  return isRecord(value) ? (value as PaymentAlertRecord) : undefined;
}

// ---- Colours ---------------------------------------------------------------------------------

const colorOf = (name: string): string | undefined =>
  (COLORS as Record<string, string>)[name.toUpperCase()];

export function colorFromName(name: string, fallback?: string): string {
  if (!name) return fallback || name;
  return colorOf(name) ?? (fallback || name);
}

export function getColor(value: string, kind?: string): string {
  if (!value) return kind === 'font' ? COLORS.BLACK : value;
  if (value.includes('#')) return value;
  return colorOf(value) ?? `#${value}`;
}

// ---- Small helpers ---------------------------------------------------------------------------

type AnyRef<T> = RefCallback<T> | MutableRefObject<T | null> | null | undefined;

/** One ref callback that hands the value to every ref given; nothing when none is present. */
export function mergeRefs<T>(...refs: AnyRef<T>[]): RefCallback<T> | undefined {
  const present = refs.filter((r): r is RefCallback<T> | MutableRefObject<T | null> => !!r);
  if (present.length === 0) return undefined;
  return (value: T | null) => {
    for (const ref of present) {
      if (typeof ref === 'function') ref(value);
      else ref.current = value;
    }
  };
}

export function wait(ms: number): Promise<true> {
  return new Promise((resolve) => setTimeout(() => resolve(true), ms));
}

/** A version-4 UUID text; the platform's generator where it has one. */
export function generateUUID(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  let t = Date.now();
  const perf = (globalThis as { performance?: { now(): number } }).performance;
  let p = perf ? Math.floor(perf.now() * 1000) : 0;
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    let r = Math.random() * 16;
    if (t > 0) {
      r = ((t + r) % 16) | 0;
      t = Math.floor(t / 16);
    } else {
      r = ((p + r) % 16) | 0;
      p = Math.floor(p / 16);
    }
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

// ---- Background task of the payment screens --------------------------------------------------

const DEFAULT_TOKEN_TIMER_MINUTES = 10;

/** Runs `task` every "apple_pay_token_timer" minutes (10 when 0 or absent); gives the timer id. */
export function startBackgroundTask(task: () => void): number {
  const minutes = getRemoteNumber(REMOTE_CONFIG.APPLE_PAY_TOKEN_TIMER);
  const interval = Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_TOKEN_TIMER_MINUTES;
  return backgroundTimer.setInterval(task, interval * 60 * 1000);
}

export function stopBackgroundTask(id: number): void {
  backgroundTimer.clearInterval(id);
}

// ---- Start-up health check -------------------------------------------------------------------

/** True when all five services answer "UP"; a failed request fails the whole check. */
export async function apiHealthCheck(): Promise<boolean> {
  const answers = await Promise.all(HEALTH_CHECK_SERVICES.map((s) => HEALTH.check(s)));
  return answers.every((a) => a?.status === 'UP');
}

// ---- Quantum Metric --------------------------------------------------------------------------

export interface RouteLike {
  name?: string;
  title?: string;
  params?: object;
}

/** A page view per route; category pages go by their title and the pickup page is not sent. */
export function logNavigationPageAtQuantum(route: RouteLike | null | undefined): void {
  if (!route?.name) return;
  let page: string | undefined = route.name;
  if (route.name === SCREEN_NAMES.SUBCATEGORY) {
    const params = route.params;
    const title = route.title ?? (params && 'title' in params ? params.title : undefined);
    page = typeof title === 'string' ? title : undefined;
  }
  if (!page || page === SCREEN_NAMES.PICKUP) return;
  quantumMetric.sendNewPage(page);
}

export function conversionEventQM(value: string): void {
  quantumMetric.sendEvent(QUANTUM_EVENTS.CONVERSION_ID, value ?? '', []);
}

export function trackOrderMode(orderMode: string): void {
  void logMParticleEvent(MPARTICLE_EVENTS.ORDER_MODE, { orderMode });
  quantumMetric.sendEvent(QUANTUM_EVENTS.ORDERMODE_EVENT_ID, orderMode ?? '', []);
}

// ---- Addresses opened from content, pushes and deep links ------------------------------------

export { isAllowedWebAddress } from '@/lib/webAddress';
