import { CMS } from '@/api/endpoints/cms';
import { mappingAttStatus } from '@/core/analytics';
import { CMS_PAGES, SCREEN_NAMES } from '@/core/constants';
import { tracking } from '@/platform/tracking';

import { currentSplash, moves, type LinkData, type SplashHost } from '../splashHost';

/** true signed in, false signed out, null: a deep link waits for the answer. */
export type ConsentSignedIn = boolean | null;
/** Goes on with a link the gate held; the link module hands it in, so neither imports the other. */
export type LinkRouter = (data: LinkData | undefined) => Promise<void>;

export const EXPLAINER_PAGE = `${CMS_PAGES.ATT_DETAILS}?rawdatarequired=true`;

type AnyRecord = Record<string, unknown>;

/**
 * Where the gate leads once the permission is decided (or the explainer cannot be shown).
 * `origin` is the splash that held the waiting link when the gate was entered.
 */
export async function moveOnAfterConsent(
  signedIn: ConsentSignedIn,
  origin: SplashHost | undefined = currentSplash(),
  routeLink?: LinkRouter,
): Promise<void> {
  if (signedIn === null) {
    await routeLink?.((origin ?? currentSplash())?.getPendingDeepLink());
    return;
  }
  // The start-up's own move. Once the splash has gone (a notification opened at a cold start
  // replaced it first), the customer stays where they are, as on Android.
  const splash = currentSplash();
  if (!splash) return;
  splash.replace(signedIn ? SCREEN_NAMES.HOME : SCREEN_NAMES.AUTH);
}

async function firstEntry(): Promise<AnyRecord | undefined> {
  const page = (await CMS.getPage(EXPLAINER_PAGE)) as { contents?: unknown };
  const entry = Array.isArray(page?.contents) ? page.contents[0] : undefined;
  return typeof entry === 'object' && entry !== null ? (entry as AnyRecord) : undefined;
}

/**
 * The splash to hold a move on while the tracking permission is undecided; none once it is
 * decided, when the status cannot be read, or when no splash is up to show the explainer.
 */
export async function splashAwaitingConsent(): Promise<SplashHost | undefined> {
  let status: string | undefined;
  try {
    status = await tracking.getTrackingStatus();
  } catch {
    status = undefined;
  }
  const splash = currentSplash();
  return status === 'not-determined' ? splash : undefined;
}

/**
 * iOS: shows the explainer over the splash while the tracking permission is undecided, else
 * moves on at once. With `routeLink` the gate holds a link, and moving on routes it. Never
 * rejects; a page that cannot be loaded moves on as if answered.
 */
export async function attGate(signedIn: ConsentSignedIn, routeLink?: LinkRouter): Promise<void> {
  const waiting: ConsentSignedIn = routeLink ? null : signedIn;
  const origin = currentSplash();
  try {
    const splash = await splashAwaitingConsent();
    if (splash) {
      try {
        const content = await firstEntry();
        splash.showExplainer(content, waiting);
        return;
      } catch {
        // No page to explain with: go on as if the customer had answered.
      }
    }
    await moveOnAfterConsent(waiting, origin, routeLink);
  } catch {
    console.warn('[consent] could not move on');
  }
}

export interface ExplainerAnswerProps {
  isLoggedInUser: ConsentSignedIn;
  setVisible: (visible: boolean) => void;
  redirectFromDeeplink: () => void;
}

/** The explainer's one button: ask the system, report the answer, close, then move on. */
export async function answerExplainer(props: ExplainerAnswerProps): Promise<void> {
  try {
    const status = await tracking.requestTrackingPermission();
    mappingAttStatus(status);
  } catch {
    // A failed request leads on like any answer.
  }
  props.setVisible(false);
  if (props.isLoggedInUser === true) moves().replace(SCREEN_NAMES.HOME);
  else if (props.isLoggedInUser === false) moves().replace(SCREEN_NAMES.AUTH);
  else props.redirectFromDeeplink();
}
