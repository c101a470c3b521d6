import type { Page } from 'playwright-core';

import type { BenchContext } from './types';
import { keepOffline, PHONE_VIEWPORT } from '../../e2e/harness';
import { startSandbox, type Sandbox } from '../../sandbox/server';

export interface PageOptions {
  /** The export to serve; the app's by default (the floor's for its figures). */
  dist?: string;
  /** Runs before the app's first script, e.g. to store a member. */
  initScript?: string;
  /** Added before every gateway answer. */
  latencyMs?: number;
  /** Chromium's CPU throttling rate; 1 runs at full speed. */
  cpuSlowdown?: number;
  /** Chromium's network emulation: added round-trip time and throughput both ways. */
  network?: { latencyMs: number; bitsPerSecond: number };
  path?: string;
  /** Set on the gateway before the page loads (a generated menu, faults). */
  prepare?: (sandbox: Sandbox) => void;
  /** Pins the page's and the gateway's clocks to this moment (epoch ms); both run on from it. */
  clock?: number;
  /** The position the browser reports, with the permission to read it. */
  geolocation?: { latitude: number; longitude: number };
  /** The page's time zone; the test harness's by default. */
  timezoneId?: string;
}

/**
 * A fixed-offset zone where it is now between noon and one. Home's banner button follows the
 * hour (no ORDER button at breakfast), so the start-up figures are taken at lunch whatever the
 * hour the bench runs at; the zone is the browser's own setting, not a clock laid over the page.
 */
export function middayZone(now: Date = new Date()): string {
  let offset = 12 - now.getUTCHours();
  if (offset > 12) offset -= 24;
  // The zone names count the other way: Etc/GMT-5 is five hours ahead of UTC.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/**
 * In the page from its first script on: the moment, ms after navigation start, of the first
 * frame where the first screen can be used: no loading layer, and its first labelled button
 * in view (JOIN on the sign-in landing; the banner's daypart ORDER button and the greeting on
 * Home, not a card's "ORDER IN PROGRESS" further down).
 */
export const USABLE_SCRIPT = `(() => {
  const LIMIT_MS = 60000;
  const layer = '[data-testid="loading-overlay"], [data-testid="screen-loading"]';
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const label = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim();
  const usable = () => {
    if (!document.body || document.querySelector(layer)) return false;
    const buttons = [...document.querySelectorAll('[role="button"], button')].filter(inView);
    if (buttons.some((b) => label(b) === 'JOIN')) return true;
    const banner = document.querySelector('[data-testid="home_banner_area"]');
    return (
      !!banner &&
      buttons.some((b) => banner.contains(b) && /^ORDER\\b/.test(label(b))) &&
      document.body.textContent.includes('Hello,')
    );
  };
  const look = () => {
    if (usable()) {
      window.__benchUsableAt = performance.now();
      return;
    }
    if (performance.now() < LIMIT_MS) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** When the first screen became usable, ms after navigation start; undefined if not in time. */
export async function waitForUsable(page: Page, timeoutMs: number): Promise<number | undefined> {
  try {
    const handle = await page.waitForFunction(
      () => (window as { __benchUsableAt?: number }).__benchUsableAt,
      undefined,
      { timeout: timeoutMs, polling: 250 },
    );
    return Number(await handle.jsonValue());
  } catch {
    return undefined;
  }
}

export interface BenchPage {
  page: Page;
  sandbox: Sandbox;
  close(): Promise<void>;
}

/**
 * The app in a fresh browser context (empty storage and cache) against its own gateway, with
 * the test harness's viewport and offline rule: one start, as a customer would have it.
 */
export async function openBenchPage(
  context: BenchContext,
  options: PageOptions = {},
): Promise<BenchPage> {
  const sandbox = await startSandbox({ webRoot: options.dist ?? context.dist });
  sandbox.state.latencyMs = options.latencyMs ?? 0;
  options.prepare?.(sandbox);
  const browserContext = await (
    await context.browser()
  ).newContext({
    timezoneId: options.timezoneId ?? 'America/Los_Angeles',
    viewport: PHONE_VIEWPORT,
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  const close = async () => {
    await browserContext.close();
    await sandbox.close();
  };
  try {
    await keepOffline(browserContext);
    await browserContext.addInitScript(USABLE_SCRIPT);
    if (options.initScript) await browserContext.addInitScript(options.initScript);
    const page = await browserContext.newPage();
    const rate = options.cpuSlowdown ?? 1;
    if (rate > 1 || options.network) {
      const cdp = await browserContext.newCDPSession(page);
      if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      if (options.network) {
        const bytesPerSecond = options.network.bitsPerSecond / 8;
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: options.network.latencyMs,
          downloadThroughput: bytesPerSecond,
          uploadThroughput: bytesPerSecond,
        });
      }
    }
    if (options.clock !== undefined) {
      await browserContext.clock.install({ time: options.clock });
      sandbox.setClock(options.clock);
    }
    await page.goto(`${sandbox.url}${options.path ?? '/'}`);
    return { page, sandbox, close };
  } catch (error) {
    await close();
    throw error;
  }
}

export interface MarkSeen {
  /** ms after navigation start. */
  at: number;
  /** The page's time origin, epoch ms: the gateway's log is in the same clock. */
  origin: number;
  detail: string;
}

/**
 * The page's first mark of that name, once set; undefined when none comes in time. An observer
 * that also gets the marks set before it, so that nothing polls the page while it starts.
 */
export async function waitForMark(
  page: Page,
  name: string,
  timeoutMs: number,
): Promise<MarkSeen | undefined> {
  return page
    .evaluate(
      ({ name: wanted, timeoutMs: limit }) =>
        new Promise<MarkSeen | undefined>((resolve) => {
          const timer = setTimeout(() => resolve(undefined), limit);
          const observer = new PerformanceObserver((list) => {
            const entry = list.getEntriesByName(wanted, 'mark')[0] as PerformanceMark | undefined;
            if (!entry) return;
            observer.disconnect();
            clearTimeout(timer);
            resolve({
              at: entry.startTime,
              origin: performance.timeOrigin,
              detail: String(entry.detail ?? ''),
            });
          });
          observer.observe({ type: 'mark', buffered: true });
        }),
      { name, timeoutMs },
    )
    .catch(() => undefined);
}
