import type { LaterCode } from './types';

export * from './types';

/** Where the export names the script the later pieces share (scripts/laterShared.js). */
export const SHARED_SCRIPT_META = 'later-shared-script';
const PLACE_KEY = 'laterCode.place';
/** A place older than this belongs to another visit, not to the reload that stored it. */
const PLACE_KEEPS_MS = 10 * 60 * 1000;

type BundleLoader = (path: string) => Promise<unknown>;

let installed = false;

export const laterCode: LaterCode = {
  install() {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    const host = globalThis as unknown as Record<string, unknown>;
    const name = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
    const load = host[name] as BundleLoader | undefined;
    const shared = document
      .querySelector<HTMLMetaElement>(`meta[name="${SHARED_SCRIPT_META}"]`)
      ?.getAttribute('content');
    if (typeof load !== 'function' || !shared) return;
    // Every later piece needs the code they share: it comes with the first of them, side by
    // side, and is asked for again after a fetch of it failed.
    let sharedCode: Promise<unknown> | undefined;
    host[name] = (path: string) => {
      sharedCode ??= load(shared).catch((error: unknown) => {
        sharedCode = undefined;
        throw error;
      });
      return Promise.all([sharedCode, load(path)]);
    };
  },

  async isGone(error) {
    // The bundler's loader names the script it asked for.
    const address = (error as { request?: unknown } | null)?.request;
    if (typeof address !== 'string' || !address) return false;
    try {
      const answer = await fetch(address, { method: 'HEAD', cache: 'no-store' });
      // Gone, or a host that answers every unknown address with the page itself.
      const page = answer.ok && /text\/html/.test(answer.headers.get('content-type') ?? '');
      return answer.status === 404 || page;
    } catch {
      // No answer at all: out of reach, perhaps only for now.
      return false;
    }
  },

  reload(place) {
    try {
      window.sessionStorage.setItem(PLACE_KEY, JSON.stringify({ at: Date.now(), place }));
    } catch {
      // A place that cannot be kept (storage off, a value that is no JSON): the reload goes on.
    }
    window.location.reload();
  },

  takePlace() {
    try {
      const text = window.sessionStorage.getItem(PLACE_KEY);
      window.sessionStorage.removeItem(PLACE_KEY);
      if (!text) return undefined;
      const kept = JSON.parse(text) as { at?: unknown; place?: unknown };
      const age = Date.now() - Number(kept.at);
      return age >= 0 && age < PLACE_KEEPS_MS ? kept.place : undefined;
    } catch {
      return undefined;
    }
  },
};
