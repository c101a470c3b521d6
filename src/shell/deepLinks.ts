import {
  BIOMETRIC_PERSISTANT_KEY,
  IS_FROM_DEEP_LINK,
  SCREEN_NAMES,
  USER_PERSISTANT_KEY,
} from '@/core/constants';
import { startGroupOrderActivity } from '@/core/groupOrder/groupOrderJoin';
import { holdUntilUnlocked, isLockUp, LOCK_ROUTES } from '@/core/session/appLock';
import { attGate, splashAwaitingConsent } from '@/core/session/trackingConsent';
import {
  bottomRouteName,
  currentRouteName,
  currentSplash,
  moves,
  type LinkData,
} from '@/core/splashHost';
import { storedRecords } from '@/core/storedRecords';
import { isRecord } from '@/lib/guards';
import type { DeepLinkEvent } from '@/platform/attribution';
import { deviceInfo } from '@/platform/deviceInfo';
import { quantumMetric } from '@/platform/quantumMetric';
import { setGroupOrderParticipant } from '@/state/slices/groupOrderData';
import {
  setAfAd,
  setAfAdset,
  setAfAdType,
  setAfChannel,
  setCampaign,
  setMediaSource,
} from '@/state/slices/splash';
import { appStore } from '@/state/store';

export type { LinkData };

// Link data comes from outside the app: every value is read as text, and ids are checked before
// anything builds a request path from them.

/** A non-empty text value, else undefined. */
function textOf(data: LinkData | undefined, key: string): string | undefined {
  const value = data?.[key];
  if (typeof value === 'string') return value.length > 0 ? value : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function parseJson(text: unknown): LinkData | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const CAFE_ID = /^[1-9]\d{0,14}$/;
// Ordering-platform ids: letters, digits and the unreserved marks of an address.
const ORDER_ID = /^[A-Za-z0-9._~-]{1,128}$/;

/** A cafe id: a positive whole number, as text. */
export function validCafeId(value: string | undefined): string | undefined {
  return value !== undefined && CAFE_ID.test(value) ? value : undefined;
}

// "." and ".." are steps between folders to an address, never an id; no id is only dots.
const ONLY_DOTS = /^\.+$/;

/** A group-order or basket id safe to place in a path segment. */
export function validOrderId(value: string | undefined): string | undefined {
  return value !== undefined && ORDER_ID.test(value) && !ONLY_DOTS.test(value) ? value : undefined;
}

/** A product id from a link; one made only of dots counts as absent. */
export function validProductId(value: string | undefined): string | undefined {
  return value !== undefined && !ONLY_DOTS.test(value) ? value : undefined;
}

const storeFlag = (value: boolean) => storedRecords.set(IS_FROM_DEEP_LINK, value);

/** Sets the participant flag when the link names a group order. */
export function markGroupOrderParticipant(event: DeepLinkEvent): void {
  const data =
    event?.onAppOpenData !== undefined ? parseJson(event.onAppOpenData) : event?.deepData;
  if (validOrderId(textOf(isRecord(data) ? data : undefined, 'grouporderid'))) {
    appStore.dispatch(setGroupOrderParticipant(true));
  }
}

const ATTRIBUTION_EVENTS: [number, (d: LinkData) => string | undefined][] = [
  [93, (d) => textOf(d, 'campaign')],
  [94, (d) => textOf(d, 'af_channel')],
  [95, (d) => textOf(d, 'af_ad_type')],
  [96, (d) => textOf(d, 'af_adset')],
  [97, (d) => textOf(d, 'af_ad')],
  [98, (d) => textOf(d, 'media_source') ?? textOf(d, 'deep_link_sub10')],
];

function recordAttribution(data: LinkData): void {
  for (const [eventId, read] of ATTRIBUTION_EVENTS) {
    quantumMetric.sendEvent(eventId, read(data) ?? '', []);
  }
  const dispatch = appStore.dispatch;
  dispatch(setCampaign(textOf(data, 'campaign') ?? null));
  dispatch(setAfChannel(textOf(data, 'af_channel') ?? null));
  dispatch(setAfAdType(textOf(data, 'af_ad_type') ?? null));
  dispatch(setAfAdset(textOf(data, 'af_adset') ?? null));
  dispatch(setAfAd(textOf(data, 'af_ad') ?? null));
  dispatch(setMediaSource(textOf(data, 'media_source') ?? textOf(data, 'deep_link_sub10') ?? null));
}

/** Handler of "onDeepLinkDataReceived". Never rejects. */
export async function onDeepLinkData(event: DeepLinkEvent): Promise<void> {
  try {
    const attributionData = isRecord(event?.deepData)
      ? event.deepData
      : parseJson(event?.onAppOpenData);
    if (!attributionData) return;
    recordAttribution(attributionData);
    await storeFlag(true);
    markGroupOrderParticipant(event);
    const routing = parseJson(event.onAppOpenData) ?? attributionData;
    const splash = currentSplash();
    if (splash && bottomRouteName() === SCREEN_NAMES.SPLASH) {
      splash.setEarlyDeepLink(routing);
      return;
    }
    await routeDeepLinkWithAtt(routing);
  } catch {
    console.warn('[deep link] the link could not be handled');
    await storeFlag(false);
  }
}

/** Routes now, or on iOS after the consent explainer while the permission is undecided. */
export async function routeDeepLinkWithAtt(data: LinkData): Promise<void> {
  if (deviceInfo.platformName === 'ios') {
    // Without a splash the explainer has nowhere to appear: the link goes straight on.
    const splash = await splashAwaitingConsent();
    if (splash) {
      splash.setPendingDeepLink(data);
      void attGate(null, routeDeepLink);
      return;
    }
  }
  await routeDeepLink(data);
}

/** The offer-link target, by sign-in, app lock and offer code. */
export function rewardLink(signedIn: boolean, appLockOn: boolean, code: string | undefined): void {
  const move = moves();
  if (signedIn && code) {
    const params = { promocode: code, redirectingFrom: SCREEN_NAMES.SPLASH };
    if (appLockOn)
      move.replace(SCREEN_NAMES.BIOMETRIC, { fromPage: SCREEN_NAMES.REWARDS, ...params });
    else move.replace(SCREEN_NAMES.REWARDS, params);
  } else if (code) {
    move.navigate(SCREEN_NAMES.AUTH, { fromPage: SCREEN_NAMES.REWARDS, promocode: code });
  } else if (signedIn) {
    move.replace(SCREEN_NAMES.REWARDS);
  } else {
    move.navigate(SCREEN_NAMES.AUTH, { fromPage: SCREEN_NAMES.REWARDS });
  }
}

/**
 * The referral-link target, by sign-in and the app-lock record. While the lock screen is up the
 * router holds the link instead (see `routeDeepLink`); a lock passed in this run counts as off.
 */
export async function inviteLink(signedIn: boolean, biometric: unknown): Promise<void> {
  const move = moves();
  if (!signedIn) {
    move.navigate(SCREEN_NAMES.AUTH, { action: 'login', fromPage: SCREEN_NAMES.INVITE_FRIENDS });
  } else if (!isLockUp({ signedIn }, biometric)) {
    move.replace(SCREEN_NAMES.INVITE_FRIENDS);
  } else {
    move.replace(SCREEN_NAMES.BIOMETRIC, { fromPage: SCREEN_NAMES.INVITE_FRIENDS });
  }
}

/** "menu" links; false when the group-order flow took over (it clears the flag itself). */
async function menuLink(data: LinkData, signedIn: boolean): Promise<boolean> {
  const move = moves();
  const redirectionData = textOf(data, 'redirectionData');
  const cafeID = validCafeId(textOf(data, 'cafeID'));
  const productID = validProductId(textOf(data, 'productID'));
  const groupOrderId = validOrderId(textOf(data, 'grouporderid'));
  const basketId = validOrderId(textOf(data, 'basketid'));
  if (redirectionData && signedIn) {
    move.replace(SCREEN_NAMES.MENU, { redirectionData });
  } else if (redirectionData) {
    move.navigate(SCREEN_NAMES.AUTH, {
      action: 'login',
      fromPage: SCREEN_NAMES.MENU,
      redirectionData,
    });
  } else if (cafeID) {
    move.replace(SCREEN_NAMES.MENU, { cafeID });
  } else if (productID) {
    move.replace(SCREEN_NAMES.MENU, { productID });
  } else if (groupOrderId && basketId) {
    await startGroupOrderActivity(groupOrderId, basketId);
    return false;
  } else {
    move.replace(SCREEN_NAMES.MENU);
  }
  return true;
}

/**
 * An offer link with a code and a referral link hand their target to the lock screen itself,
 * unless that screen is already up.
 */
function opensThroughLock(target: string, data: LinkData, bottom: string | undefined): boolean {
  if (bottom === SCREEN_NAMES.BIOMETRIC) return false;
  if (target === 'invite_friends') return true;
  return (
    target === 'reward' &&
    (textOf(data, 'promocode') ?? textOf(data, 'deep_link_sub1')) !== undefined
  );
}

/** The router proper. Never rejects, and never leaves "isFromDeepLink" set behind it. */
export async function routeDeepLink(data: LinkData | undefined): Promise<void> {
  try {
    const user = await storedRecords.get(USER_PERSISTANT_KEY);
    const biometric = await storedRecords.get(BIOMETRIC_PERSISTANT_KEY);
    const signedIn = user !== null;
    const target = textOf(data, 'redirectTo') ?? textOf(data, 'deep_link_value');
    if (!target || !data) {
      await storeFlag(false);
      const splash = currentSplash();
      if (splash && bottomRouteName() === SCREEN_NAMES.SPLASH) await splash.runStartup(0);
      return;
    }
    if (isLockUp(user, biometric) && !opensThroughLock(target, data, bottomRouteName())) {
      // No screen opens behind the app lock: the link waits for the check to pass.
      holdUntilUnlocked(() => routeDeepLink(data));
      const current = currentRouteName();
      if (current === undefined || !LOCK_ROUTES.includes(current)) {
        moves().replace(SCREEN_NAMES.BIOMETRIC);
      }
      await storeFlag(false);
      return;
    }
    switch (target) {
      case 'menu':
        if (!(await menuLink(data, signedIn))) return;
        break;
      case 'reward':
        rewardLink(
          signedIn,
          isLockUp(user, biometric),
          textOf(data, 'promocode') ?? textOf(data, 'deep_link_sub1'),
        );
        break;
      case 'profile':
        if (signedIn) moves().replace(SCREEN_NAMES.PROFILE, { data: 'profile' });
        else
          moves().navigate(SCREEN_NAMES.AUTH, { action: 'login', fromPage: SCREEN_NAMES.PROFILE });
        break;
      case 'invite_friends':
        await inviteLink(signedIn, biometric);
        break;
      default:
        moves().replace(SCREEN_NAMES.HOME);
    }
    await storeFlag(false);
  } catch {
    console.warn('[deep link] routing failed');
    await storeFlag(false);
  }
}
