import { dispatch, navigate as replaceCurrent, navigationRef } from '@/core/navigation/navigation';
import { CommonActions } from '@/core/navigation/routeActions';
import type { RouteMove } from '@/core/navigation/routeParams';

/** A deep link's data: a flat record of texts. */
export type LinkData = Record<string, unknown>;

/** What the mounted splash lends to the deep-link and consent code. */
export interface SplashHost {
  /** Replaces the splash's own route. */
  replace: RouteMove;
  /** Puts the route above the splash. */
  navigate: RouteMove;
  setEarlyDeepLink(data: LinkData): void;
  setPendingDeepLink(data: LinkData): void;
  getPendingDeepLink(): LinkData | undefined;
  showExplainer(content: Record<string, unknown> | undefined, signedIn: boolean | null): void;
  runStartup(attempt: number): Promise<void>;
}

let current: SplashHost | undefined;

/** Called by the splash when it mounts; the result undoes it when that splash unmounts. */
export function registerSplash(host: SplashHost): () => void {
  current = host;
  return () => {
    if (current === host) current = undefined;
  };
}

export function currentSplash(): SplashHost | undefined {
  return current;
}

/** Moves of deep links and the consent gate: the splash's own while one is mounted. */
export interface Moves {
  replace: RouteMove;
  navigate: RouteMove;
}

const serviceMoves: Moves = {
  replace: (name, ...params) => replaceCurrent(name, ...params),
  navigate: (name, ...params) => dispatch(CommonActions.navigate(name, ...params)),
};

export function moves(): Moves {
  return current ?? serviceMoves;
}

/** Name of the route at the bottom of the stack; "Splash" while the container is not ready yet. */
export function bottomRouteName(): string | undefined {
  if (navigationRef.isReady()) {
    const name = navigationRef.getRootState()?.routes?.[0]?.name;
    if (name) return name;
  }
  return current ? 'Splash' : undefined;
}

/** Name of the route on screen; "Splash" while the container is not ready yet. */
export function currentRouteName(): string | undefined {
  if (navigationRef.isReady()) {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name) return name;
  }
  return current ? 'Splash' : undefined;
}
