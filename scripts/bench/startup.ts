import { dependentRoundTrips } from './chain';
import { timesFloor } from './floor';
import { middayZone, openBenchPage, waitForMark, waitForUsable } from './page';
import { median, round } from './stats';
import type { BenchContext, Figure, FigureModule } from './types';
import { storedMemberScript } from '../../e2e/harness';

// The app's own mark (src/shell/firstScreenMark.ts); the bench only reads it.
const MARK = 'first-screen';
const LATENCY_MS = 50;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 1.05;
const SLOW_CPU_GOAL_MS = 800;
// First usable screen at CPU 4×, fresh (the landing's own 500 ms wait included) and stored member.
const USABLE_GOALS_MS: Record<string, number> = { fresh: 1100, member: 700 };
// The member's usable screen at CPU 4× against the blank app's.
const MEMBER_FLOOR_GOAL = 1.7;
const MARK_TIMEOUT_MS = 30_000;

interface StartCase {
  name: string;
  /** The route the first screen must be. */
  route: string;
  initScript?: string;
  /** Another export than the app's: the floor's. */
  dist?: string;
}

const CASES: StartCase[] = [
  { name: 'fresh', route: 'Auth' },
  { name: 'member', route: 'Home', initScript: storedMemberScript() },
];

interface Run {
  /** Navigation start to the mark, ms; NaN when the mark never came. */
  firstScreen: number;
  /** Navigation start to the first usable frame of that screen, ms; NaN when none came. */
  usable: number;
  route?: string;
  dependent: number;
  calls: number;
}

async function startOnce(
  context: BenchContext,
  start: StartCase,
  latencyMs: number,
  cpuSlowdown = 1,
): Promise<Run> {
  const opened = await openBenchPage(context, {
    dist: start.dist,
    initScript: start.initScript,
    latencyMs,
    cpuSlowdown,
    timezoneId: middayZone(),
  });
  try {
    const mark = await waitForMark(opened.page, MARK, MARK_TIMEOUT_MS);
    if (!mark) return { firstScreen: Number.NaN, usable: Number.NaN, dependent: 0, calls: 0 };
    const usable = (await waitForUsable(opened.page, MARK_TIMEOUT_MS)) ?? Number.NaN;
    const markedAt = mark.origin + mark.at;
    const before = opened.sandbox.requests().filter((r) => r.startedAt <= markedAt);
    // Only calls answered before the screen drew can have held it up.
    const waitedFor = before.filter((r) => r.endedAt !== undefined && r.endedAt <= markedAt);
    return {
      firstScreen: mark.at,
      usable,
      route: mark.detail,
      dependent: dependentRoundTrips(waitedFor),
      calls: before.length,
    };
  } finally {
    await opened.close();
  }
}

interface Setting {
  latencyMs: number;
  cpuSlowdown: number;
}

/**
 * Every start in every setting once per round, round after round, so that a busy spell of the
 * machine moves a figure, its bound and the floor alike. One start of each first, not counted,
 * warms the browser and the disk.
 */
async function interleaved(
  context: BenchContext,
  starts: { start: StartCase; settings: Setting[] }[],
): Promise<Run[][][]> {
  for (const { start } of starts) await startOnce(context, start, 0);
  const runs: Run[][][] = starts.map(({ settings }) => settings.map(() => []));
  for (let i = 0; i < context.runs; i += 1) {
    for (const [which, { start, settings }] of starts.entries()) {
      for (const [index, setting] of settings.entries()) {
        const run = await startOnce(context, start, setting.latencyMs, setting.cpuSlowdown);
        if (Number.isNaN(run.firstScreen)) {
          context.progress(`  ${start.name}: no first screen within ${MARK_TIMEOUT_MS} ms`);
        } else if (run.route !== start.route) {
          context.progress(
            `  ${start.name}: first screen was "${run.route}", not "${start.route}"`,
          );
        }
        runs[which][index].push(run);
      }
    }
  }
  return runs;
}

export const startupFigures: FigureModule = {
  name: 'startup',
  async measure(context) {
    const figures: Figure[] = [];
    const floor: StartCase = { name: 'floor', route: 'Floor', dist: await context.floor() };
    for (const start of CASES) {
      const prefix = `startup.${start.name}`;
      context.progress(
        `${prefix}: ${context.runs} rounds of 0 ms, ${LATENCY_MS} ms, slow CPU, each with the floor`,
      );
      const [[atZero, atLatency, slowCpu], [floorAtZero, floorSlowCpu]] = await interleaved(
        context,
        [
          {
            start,
            settings: [
              { latencyMs: 0, cpuSlowdown: 1 },
              { latencyMs: LATENCY_MS, cpuSlowdown: 1 },
              { latencyMs: 0, cpuSlowdown: CPU_SLOWDOWN },
            ],
          },
          // The floor calls no gateway: added latency would change nothing of it.
          {
            start: floor,
            settings: [
              { latencyMs: 0, cpuSlowdown: 1 },
              { latencyMs: 0, cpuSlowdown: CPU_SLOWDOWN },
            ],
          },
        ],
      );
      const floorOf = (runs: Run[], pick: (r: Run) => number) => median(runs.map(pick));
      const floors = {
        boot: floorOf(floorAtZero, (r) => r.firstScreen),
        usable: floorOf(floorAtZero, (r) => r.usable),
        slowMark: floorOf(floorSlowCpu, (r) => r.firstScreen),
        slowUsable: floorOf(floorSlowCpu, (r) => r.usable),
      };
      const vsFloor = (value: number, floorValue: number) =>
        `${timesFloor(value, floorValue)} × the floor's ${round(floorValue)} ms`;

      const boot = median(atZero.map((r) => r.firstScreen));
      const measured = median(atLatency.map((r) => r.firstScreen));
      const dependent = median(atLatency.map((r) => r.dependent));
      const calls = median(atLatency.map((r) => r.calls));
      const bound = boot + dependent * LATENCY_MS;
      const slowMark = median(slowCpu.map((r) => r.firstScreen));
      const usable = median(atZero.map((r) => r.usable));
      const slowUsable = median(slowCpu.map((r) => r.usable));
      const memberGoal = start.name === 'member' ? ` and ≤ ${MEMBER_FLOOR_GOAL} × the floor` : '';
      figures.push(
        {
          name: `${prefix}.boot`,
          value: round(boot),
          unit: 'ms',
          note: `latency 0 ms; ${vsFloor(boot, floors.boot)}`,
        },
        {
          name: `${prefix}.latency${LATENCY_MS}`,
          value: round(measured),
          unit: 'ms',
          note: `bound boot + D × ${LATENCY_MS} = ${round(bound)} ms`,
        },
        {
          name: `${prefix}.dependentCalls`,
          value: dependent,
          unit: 'round trips',
          note: 'D, longest chain of calls each waiting for the one before',
        },
        { name: `${prefix}.calls`, value: calls, unit: 'calls', note: 'before the first screen' },
        {
          name: `${prefix}.ratio`,
          value: round(measured / bound, 2),
          unit: '×',
          note: `goal ≤ ${RATIO_GOAL}`,
        },
        {
          name: `${prefix}.cpu${CPU_SLOWDOWN}x`,
          value: round(slowMark),
          unit: 'ms',
          note: `the first-screen mark; goal ≤ ${SLOW_CPU_GOAL_MS} ms; ${vsFloor(slowMark, floors.slowMark)}`,
        },
        {
          name: `${prefix}.usable`,
          value: round(usable),
          unit: 'ms',
          note: `latency 0 ms; no loading layer, the first labelled button in view; ${vsFloor(usable, floors.usable)}`,
        },
        {
          name: `${prefix}.usableCpu${CPU_SLOWDOWN}x`,
          value: round(slowUsable),
          unit: 'ms',
          note: `first usable screen at CPU ${CPU_SLOWDOWN}×; goal ≤ ${USABLE_GOALS_MS[start.name]} ms${memberGoal}; ${vsFloor(slowUsable, floors.slowUsable)}`,
        },
        ...(
          [
            ['boot', boot, floors.boot],
            [`cpu${CPU_SLOWDOWN}x`, slowMark, floors.slowMark],
            ['usable', usable, floors.usable],
            [`usableCpu${CPU_SLOWDOWN}x`, slowUsable, floors.slowUsable],
          ] as const
        ).map(([figure, value, floorValue]) => ({
          name: `${prefix}.${figure}.vsFloor`,
          value: timesFloor(value, floorValue),
          unit: '×',
          note: `against the blank app of the same stack in the same rounds (${round(floorValue)} ms)`,
        })),
        {
          name: `${prefix}.floor.usableCpu${CPU_SLOWDOWN}x`,
          value: round(floors.slowUsable),
          unit: 'ms',
          note: `the blank app's JOIN in view at CPU ${CPU_SLOWDOWN}×, in the same rounds`,
        },
        {
          name: `${prefix}.floor.usable`,
          value: round(floors.usable),
          unit: 'ms',
          note: "the blank app's JOIN in view, latency 0 ms, in the same rounds",
        },
      );
    }
    return figures;
  },
};
