import type { LaterCode } from './types';

export * from './types';

/** Where the export names the script the later pieces share (scripts/laterShared.js). */
export const SHARED_SCRIPT_META = 'later-shared-script';
/** Where it names the later scripts that need nothing of the shared one. */
export const ALONE_SCRIPTS_META = 'later-alone-scripts';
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
    const meta = (key: string) =>
      document.querySelector<HTMLMetaElement>(`meta[name="${key}"]`)?.getAttribute('content');
    const shared = meta(SHARED_SCRIPT_META);
    if (typeof load !== 'function' || !shared) return;
    const alone = new Set((meta(ALONE_SCRIPTS_META) ?? '').split(' ').filter(Boolean));
    // A later piece that needs the code they share gets it with it, side by side; it is asked
    // for again after a fetch of it failed. One that needs none of it comes alone.
    let sharedCode: Promise<unknown> | undefined;
    host[name] = (path: string) => {
      if (alone.has(path.split('?')[0])) return load(path);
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
