import { openBenchPage } from './page';
import { median, round } from './stats';
import type { BenchContext, Figure, FigureModule } from './types';
import { storedMemberScript } from '../../e2e/harness';

// Every gateway answer held this long once the caches are warm.
const LATENCY_MS = 2000;
const WAIT_MS = 30_000;

// In the page, before the press: from the Home tab's pointer press (a real one: the tab is a
// pressable, which a script's click does not press), count frames until the card panel below
// the banner holds a card.
const WATCH_HOME = `(() => {
  const watch = (window.__homeWatch = {});
  const area = () => document.querySelector('[data-testid="home_banner_area"]');
  const look = () => {
    const banner = area();
    const panel = banner && banner.nextElementSibling;
    if (panel && panel.childElementCount > 0) {
      watch.at = performance.now();
      return;
    }
    if (performance.now() - watch.started < ${WAIT_MS}) requestAnimationFrame(look);
  };
  addEventListener(
    'pointerdown',
    () => {
      watch.started = performance.now();
      requestAnimationFrame(look);
    },
    { capture: true, once: true },
  );
})()`;

/** Home drawn once (caches filled), then left for "Menu" and opened again with slow answers. */
async function warmVisit(context: BenchContext): Promise<number> {
  const opened = await openBenchPage(context, { initScript: storedMemberScript() });
  try {
    const { page, sandbox } = opened;
    await page.getByText('Hello,', { exact: false }).first().waitFor({ timeout: WAIT_MS });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: WAIT_MS });
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByTestId('home_banner_area').waitFor({ state: 'detached', timeout: WAIT_MS });
    sandbox.state.latencyMs = LATENCY_MS;
    await page.evaluate(WATCH_HOME);
    await page.getByRole('tab', { name: 'Home' }).click();
    const drawn = await page
      .waitForFunction(
        () => {
          const watch = (window as { __homeWatch?: { started?: number; at?: number } }).__homeWatch;
          return watch?.at !== undefined && watch.started !== undefined && watch.at - watch.started;
        },
        undefined,
        { timeout: WAIT_MS },
      )
      .catch(() => undefined);
    return drawn ? Number(await drawn.jsonValue()) : Number.NaN;
  } finally {
    await opened.close();
  }
}

export const homeFigures: FigureModule = {
  name: 'home',
  async measure(context) {
    context.progress(`home: ${context.runs} warm visits, answers held ${LATENCY_MS} ms`);
    await warmVisit(context);
    const runs: number[] = [];
    for (let i = 0; i < context.runs; i += 1) runs.push(await warmVisit(context));
    const figures: Figure[] = [
      {
        name: 'home.warmFirstCard',
        value: round(median(runs.filter(Number.isFinite))),
        unit: 'ms',
        note: `tab press to the first card, cached content, every answer ${LATENCY_MS} ms late`,
      },
    ];
    return figures;
  },
};
