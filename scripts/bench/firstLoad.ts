import { openBenchPage, waitForMark } from './page';
import { median, round } from './stats';
import type { Figure, FigureModule } from './types';

// A slow 4G phone: the link and the CPU both held back.
const NETWORK = { latencyMs: 150, bitsPerSecond: 1_600_000 };
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const MARK = 'first-screen';
const MARK_TIMEOUT_MS = 60_000;
const GOALS = { bytes: 700_000, paint: 3000, firstScreen: 4000 };

interface Load {
  /** Bytes over the wire (headers and compressed bodies) answered before the first screen. */
  bytes: number;
  /** The splash's first paint, ms after navigation start. */
  paint: number;
  firstScreen: number;
}

async function loadOnce(context: Parameters<FigureModule['measure']>[0]): Promise<Load> {
  const opened = await openBenchPage(context, { network: NETWORK, cpuSlowdown: CPU_SLOWDOWN });
  try {
    const mark = await waitForMark(opened.page, MARK, MARK_TIMEOUT_MS);
    if (!mark) return { bytes: Number.NaN, paint: Number.NaN, firstScreen: Number.NaN };
    const { bytes, paint } = await opened.page.evaluate((markedAt) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const sent = entries
        .filter((entry) => entry.responseEnd <= markedAt)
        .reduce((sum, entry) => sum + entry.transferSize, 0);
      const painted = performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN;
      return { bytes: sent, paint: painted };
    }, mark.at);
    return { bytes, paint, firstScreen: mark.at };
  } finally {
    await opened.close();
  }
}

export const firstLoadFigures: FigureModule = {
  name: 'firstLoad',
  async measure(context) {
    context.progress(`firstLoad: ${RUNS} fresh loads at 1.6 Mbit/s, 150 ms, CPU ${CPU_SLOWDOWN}×`);
    const loads: Load[] = [];
    for (let i = 0; i < RUNS; i += 1) loads.push(await loadOnce(context));
    const link = `1.6 Mbit/s, 150 ms, CPU ${CPU_SLOWDOWN}×`;
    const figures: Figure[] = [
      {
        name: 'firstLoad.bytes',
        value: round(median(loads.map((l) => l.bytes))),
        unit: 'bytes',
        note: `before the first screen; goal ≤ ${GOALS.bytes}`,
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
        note: `${link}; goal < ${GOALS.firstScreen} ms`,
      },
    ];
    return figures;
  },
};
