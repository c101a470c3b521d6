// Where a reload for newer code comes back to, once the start has led to its first screen:
// read only after such a reload, so it comes with the later code.
import { SCREEN_NAMES } from '@/core/constants';
import { navigationRef } from '@/core/navigation/navigation';
import { CommonActions } from '@/core/navigation/routeActions';
import { isRouteName, type Destination } from '@/core/navigation/routeParams';
import { isRecord } from '@/lib/guards';

/** A stored place, if it still names routes of this build with readable parameters. */
function placeFrom(value: unknown): Destination[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const routes: Destination[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || !isRouteName(entry.name)) return undefined;
    if (entry.name === SCREEN_NAMES.SPLASH) return undefined;
    if (entry.params !== undefined && !isRecord(entry.params)) return undefined;
    // The params are this build's own, read from its navigation state just before the reload.
    const params = entry.params as Destination['params'];
    routes.push(params ? { name: entry.name, params } : { name: entry.name });
  }
  return routes;
}

/** First screens a start lands on by itself: from these a reload goes back to its place. */
const PLAIN_STARTS: readonly string[] = [SCREEN_NAMES.HOME, SCREEN_NAMES.AUTH];

/**
 * Once the start has led to its first screen: back to the place a reload for newer code was
 * asked from. Not from a lock, a link or another screen the start chose for a reason of its own.
 */
export function returnToPlace(stored: unknown, firstRoute: string): void {
  const place = placeFrom(stored);
  if (!place || !PLAIN_STARTS.includes(firstRoute) || !navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: place.length - 1, routes: place }));
}
