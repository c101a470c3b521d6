// Code fetched after the first screen (every `import()` of the app) can fail to come: no
// network, a failing server, or a newer build that no longer has the script. Its failure
// reaches screens and alerts as this one error, whose message is for the customer: the
// bundler's own names the script's address.
import { SCREEN_NAMES } from '@/core/constants';
import { navigationRef } from '@/core/navigation/navigation';
import { translate } from '@/core/translations';
import { laterCode } from '@/platform/laterCode';

export class LaterCodeMissing extends Error {
  constructor(
    message: string,
    /** The script is gone from the server: only a fresh load of the app brings its code. */
    readonly gone: boolean,
  ) {
    super(message);
  }
}

/** What a customer reads when later code did not come. */
export const laterCodeText = (gone: boolean): string =>
  gone
    ? translate('later_code_gone', 'The app has been updated: load the page again to carry on.')
    : translate(
        'later_code_failed',
        'This part of the app could not be loaded. Please check your connection and try again.',
      );

/** Runs `load`; a failure comes out as `LaterCodeMissing`, telling whether the script is gone. */
export async function fetchLater<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    if (error instanceof LaterCodeMissing) throw error;
    const gone = await laterCode.isGone(error).catch(() => false);
    throw new LaterCodeMissing(laterCodeText(gone), gone);
  }
}

export interface PlaceRoute {
  name: string;
  params?: object;
}

/** Where the customer is: the stack's routes up to the one shown, the splash left out. */
function currentPlace(): PlaceRoute[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  if (!state) return [];
  return state.routes
    .slice(0, state.index + 1)
    .filter((route) => route.name !== SCREEN_NAMES.SPLASH)
    .map(({ name, params }) => (params ? { name, params } : { name }));
}

/**
 * Loads the app afresh (the stored basket and session stay as they are), to come back here
 * once it has started: the way to code that a newer build has replaced.
 */
export function reloadAtThisPlace(): void {
  laterCode.reload(currentPlace());
}
