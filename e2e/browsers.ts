// One Chromium per Jest worker, started once before the browser tests: a test opens a fresh
// context in its worker's browser (its own storage, cookies and clock) instead of a new browser.
import { chromium, type Browser, type BrowserServer } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';

const ENDPOINTS = 'E2E_BROWSER_ENDPOINTS';

interface Started {
  servers: BrowserServer[];
}

const started = globalThis as typeof globalThis & { __e2eBrowsers?: Started };

/** Jest's global set-up: a browser server for each worker the run may start. */
export async function startBrowsers(workers: number): Promise<void> {
  const executablePath = findChromium();
  const servers = await Promise.all(
    Array.from({ length: Math.max(1, workers) }, () =>
      chromium.launchServer({ executablePath, args: CHROMIUM_ARGS }),
    ),
  );
  started.__e2eBrowsers = { servers };
  process.env[ENDPOINTS] = JSON.stringify(servers.map((server) => server.wsEndpoint()));
}

export async function stopBrowsers(): Promise<void> {
  const servers = started.__e2eBrowsers?.servers ?? [];
  started.__e2eBrowsers = undefined;
  await Promise.all(servers.map((server) => server.close().catch(() => undefined)));
}

/** This worker's browser server, when the global set-up started one. */
function workerEndpoint(): string | undefined {
  try {
    const endpoints = JSON.parse(process.env[ENDPOINTS] ?? '[]') as string[];
    const worker = Number(process.env.JEST_WORKER_ID ?? '1');
    return endpoints[(worker - 1) % endpoints.length];
  } catch {
    return undefined;
  }
}

let shared: Promise<Browser> | undefined;

/**
 * The worker's browser, connected once per test file; a file run outside the global set-up (or
 * after its browser went away) gets a browser of its own.
 */
export async function sharedBrowser(): Promise<Browser> {
  const current = shared && (await shared.catch(() => undefined));
  if (current?.isConnected()) return current;
  const endpoint = workerEndpoint();
  shared = endpoint ? chromium.connect(endpoint).catch(() => launchOwn()) : launchOwn();
  return shared;
}

const launchOwn = () => chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** Lets go of the file's browser: a connected one stays up for the worker's next file. */
export async function releaseBrowser(): Promise<void> {
  const browser = shared && (await shared.catch(() => undefined));
  shared = undefined;
  await browser?.close().catch(() => undefined);
}
