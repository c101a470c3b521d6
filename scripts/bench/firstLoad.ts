import { openBenchPage, waitForMark, waitForUsable } from './page';
import { median, round } from './stats';
import type { Figure, FigureModule } from './types';

// A slow 4G phone: the link and the CPU both held back.
const NETWORK = { latencyMs: 150, bitsPerSecond: 1_600_000 };
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const MARK = 'first-screen';
const MARK_TIMEOUT_MS = 60_000;
const GOALS = { bytes: 450_000, paint: 3000, usable: 3500 };

interface Load {
  /** Bytes over the wire (headers and compressed bodies) answered before the first screen. */
  bytes: number;
  /** The splash's first paint, ms after navigation start. */
  paint: number;
  firstScreen: number;
  /** The first usable frame of that screen, ms after navigation start. */
  usable: number;
  /** Bytes over the wire before the first usable screen, fonts asked for by then included. */
  usableBytes: number;
}

async function loadOnce(
  context: Parameters<FigureModule['measure']>[0],
  dist?: string,
): Promise<Load> {
  const opened = await openBenchPage(context, {
    dist,
    network: NETWORK,
    cpuSlowdown: CPU_SLOWDOWN,
  });
  try {
    const mark = await waitForMark(opened.page, MARK, MARK_TIMEOUT_MS);
    const none = Number.NaN;
    if (!mark)
      return { bytes: none, paint: none, firstScreen: none, usable: none, usableBytes: none };
    const usable = (await waitForUsable(opened.page, MARK_TIMEOUT_MS)) ?? none;
    // Fonts the screen asked for count even while they are still on the way.
    await opened.page.waitForLoadState('networkidle').catch(() => undefined);
    const { bytes, paint, usableBytes } = await opened.page.evaluate(
      ({ markedAt, usableAt }) => {
        const entries = [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ] as PerformanceResourceTiming[];
        const sent = entries
          .filter((entry) => entry.responseEnd <= markedAt)
          .reduce((sum, entry) => sum + entry.transferSize, 0);
        const beforeUsable = entries
          .filter(
            (entry) =>
              entry.responseEnd <= usableAt ||
              (entry.initiatorType === 'css' &&
                /\.(woff2?|ttf|otf)$/.test(entry.name) &&
                entry.startTime <= usableAt),
          )
          .reduce((sum, entry) => sum + entry.transferSize, 0);
        const painted = performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN;
        return { bytes: sent, paint: painted, usableBytes: beforeUsable };
      },
      { markedAt: mark.at, usableAt: Number.isFinite(usable) ? usable : Number.MAX_VALUE },
    );
    return { bytes, paint, firstScreen: mark.at, usable, usableBytes };
  } finally {
    await opened.close();
  }
}

export const firstLoadFigures: FigureModule = {
  name: 'firstLoad',
  async measure(context) {
    context.progress(`firstLoad: ${RUNS} fresh loads at 1.6 Mbit/s, 150 ms, CPU ${CPU_SLOWDOWN}×`);
    const floorDist = await context.floor();
    const loads: Load[] = [];
    const floorLoads: Load[] = [];
    // Round by round with the blank app of the same stack, so that both see the same machine.
    for (let i = 0; i < RUNS; i += 1) {
      loads.push(await loadOnce(context));
      floorLoads.push(await loadOnce(context, floorDist));
    }
    const link = `1.6 Mbit/s, 150 ms, CPU ${CPU_SLOWDOWN}×`;
    const floorUsable = median(floorLoads.map((l) => l.usable));
    const floorBytes = median(floorLoads.map((l) => l.usableBytes));
    const figures: Figure[] = [
      {
        name: 'firstLoad.bytes',
        value: round(median(loads.map((l) => l.bytes))),
        unit: 'bytes',
        note: 'before the first-screen mark',
      },
      {
        name: 'firstLoad.usableBytes',
        value: round(median(loads.map((l) => l.usableBytes))),
        unit: 'bytes',
        note: `before the first usable screen, fonts included; goal ≤ ${GOALS.bytes}; ${round(median(loads.map((l) => l.usableBytes)) / floorBytes, 2)} × the floor's ${round(floorBytes)}`,
      },
      {
        name: 'firstLoad.splashPaint',
        value: round(median(loads.map((l) => l.paint))),
        unit: 'ms',
        note: `${link}; goal < ${GOALS.paint} ms`,
      },
      {
        name: 'firstLoad.firstScreen',
        value: round(median(loads.map((l) => l.firstScreen))),
        unit: 'ms',
        note: `${link}; the first-screen mark`,
      },
      {
        name: 'firstLoad.usable',
        value: round(median(loads.map((l) => l.usable))),
        unit: 'ms',
        note: `${link}; first usable screen; goal < ${GOALS.usable} ms; ${round(median(loads.map((l) => l.usable)) / floorUsable, 2)} × the floor's ${round(floorUsable)} ms`,
      },
      {
        name: 'firstLoad.floor.usable',
        value: round(floorUsable),
        unit: 'ms',
        note: `${link}; the blank app of the same stack, JOIN in view, in the same rounds`,
      },
    ];
    return figures;
  },
};
