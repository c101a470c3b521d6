// The browser's own loader, page and storage, not the recording fake.
jest.unmock('@/platform/laterCode');

type Loader = (path: string) => Promise<unknown>;
type Host = Record<string, unknown>;

/**
 * Goes into the page's meta tag and is then expected among the addresses the loader was asked for.
 */
const SHARED = '/_expo/static/js/web/__common-0a1b2c3d.js';

/** A fresh copy of the module, with the page naming the shared script (or not). */
function freshLaterCode(sharedNamed: boolean, alone = '') {
  // Has to be in place before `install()`, which reads the tags when called. The empty string also
  // clears tags left by an earlier test.
  document.head.innerHTML = sharedNamed
    ? `<meta name="later-shared-script" content="${SHARED}" />` +
      `<meta name="later-alone-scripts" content="${alone}" />`
    : '';
  let module!: typeof import('./index.web');
  // A separate module registry gives each copy its own `installed` flag. With a shared one,
  // `install()` would return at once after the first test and leave the loader unwrapped.
  jest.isolateModules(() => {
    module = require('./index.web');
  });
  return module.laterCode;
}

describe('the later pieces in the browser', () => {
  const host = globalThis as unknown as Host;
  afterEach(() => {
    // The loader lives on the global object and outlasts the isolated module, so without this a
    // wrapped one could reach the next test.
    delete host.__loadBundleAsync;
    jest.restoreAllMocks();
  });

  it('fetch the script they share beside the first of them, once, again after it failed', async () => {
    const asked: string[] = [];
    let sharedFails = true;
    const load: Loader = jest.fn(async (path: string) => {
      // Noted before the possible throw, so failed fetches are counted as well.
      asked.push(path);
      if (path === SHARED && sharedFails) throw new Error('Loading module failed');
    });
    host.__loadBundleAsync = load;
    freshLaterCode(true).install();
    // Read after `install()`, which puts the wrapping loader in the place of `load`.
    const loader = host.__loadBundleAsync as Loader;
    // The piece itself loads, but it is joined with the shared script by `Promise.all`, so the
    // shared failure rejects the whole call.
    await expect(loader('/cafePiece-1.js')).rejects.toThrow('Loading module failed');
    sharedFails = false;
    // The failure cleared the remembered promise, so this call asks for the shared script again;
    // the next one reuses the success and fetches only its piece.
    await loader('/menuPiece-2.js');
    await loader('/cartPiece-3.js');
    // The shared script comes first in each pair because its fetch starts before the piece's,
    // without being awaited in between.
    expect(asked).toEqual([
      SHARED,
      '/cafePiece-1.js',
      SHARED,
      '/menuPiece-2.js',
      '/cartPiece-3.js',
    ]);
  });

  it('fetch a piece that needs nothing shared alone, and the shared script with the next', async () => {
    const asked: string[] = [];
    host.__loadBundleAsync = jest.fn(async (path: string) => void asked.push(path));
    freshLaterCode(true, '/cards-1.js /other-2.js').install();
    const loader = host.__loadBundleAsync as Loader;
    // A piece on the alone list goes straight to the original loader, so the shared script is
    // first asked for by the next call.
    await loader('/cards-1.js');
    await loader('/cafePiece-3.js');
    expect(asked).toEqual(['/cards-1.js', SHARED, '/cafePiece-3.js']);
  });

  it('leave the loader as it is when the page names no shared script', () => {
    const load: Loader = jest.fn(async () => undefined);
    host.__loadBundleAsync = load;
    freshLaterCode(false).install();
    // Checks identity: without a shared script named, `install()` returns before replacing the
    // loader.
    expect(host.__loadBundleAsync).toBe(load);
  });

  describe('tell a script gone from the server from one out of reach', () => {
    const failed = {
      message: 'Loading module /x.js failed.',
      request: '/_expo/static/js/web/x.js',
    };
    // Each row gives a case name, the server's answer and whether the script counts as gone. An
    // HTML page counts only with a success status, so the 500 row stays false although its type is
    // HTML.
    it.each([
      ['missing (404)', { status: 404, type: 'application/json' }, true],
      ['answered with the page itself', { status: 200, type: 'text/html; charset=utf-8' }, true],
      ['a failing server', { status: 500, type: 'text/html' }, false],
      ['there again', { status: 200, type: 'application/javascript' }, false],
    ])('%s', async (_case, answer, gone) => {
      // Holds just the parts `isGone` reads. A `Map` offers the same `get` as real headers but is
      // case-sensitive, so the key must be in lower case.
      const fetchMock = jest.fn(async () => ({
        status: answer.status,
        ok: answer.status < 300,
        headers: new Map([['content-type', answer.type]]),
      }));
      globalThis.fetch = fetchMock as unknown as typeof fetch;
      await expect(freshLaterCode(true).isGone(failed)).resolves.toBe(gone);
      // `no-store` matters because a cached copy could otherwise answer for a script the server no
      // longer has.
      expect(fetchMock).toHaveBeenCalledWith(failed.request, { method: 'HEAD', cache: 'no-store' });
    });

    it('no answer at all, or a failure that names no script: not gone', async () => {
      globalThis.fetch = jest.fn(async () => {
        // The way `fetch` reports a network failure; `isGone` catches it and answers false.
        throw new TypeError('Failed to fetch');
      }) as unknown as typeof fetch;
      const laterCode = freshLaterCode(true);
      await expect(laterCode.isGone(failed)).resolves.toBe(false);
      await expect(laterCode.isGone(new Error('boom'))).resolves.toBe(false);
      // Only the first check reached the network: `new Error('boom')` has no `request`, so
      // `isGone` returns before fetching.
      expect(globalThis.fetch).toHaveBeenCalledTimes(1);
    });
  });

  it('keep the place a reload was asked from for the next start only, and not for long', () => {
    const laterCode = freshLaterCode(true);
    const place = [{ name: 'Cart' }];
    // The page itself is not loaded again here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    laterCode.reload(place);
    expect(laterCode.takePlace()).toEqual(place);
    // The first `takePlace` removed the stored entry, so a place is given out once.
    expect(laterCode.takePlace()).toBeUndefined();
    laterCode.reload(place);
    // Set after `reload` has stored its time, so only the reading clock moves: an age of 11
    // minutes is past the 10 a place is kept.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 11 * 60 * 1000);
    expect(laterCode.takePlace()).toBeUndefined();
  });
});
