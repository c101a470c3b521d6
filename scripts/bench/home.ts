import { storedMemberScript } from '../../e2e/harness';
import { openBenchPage } from './page';
import { median, round } from './stats';
import type { BenchContext, Figure, FigureModule } from './types';

// Every gateway answer held this long once the caches are warm.
const LATENCY_MS = 2000;
const WAIT_MS = 30_000;

// In the page: press the Home tab, then count frames until the card panel holds a card.
const HOME_AGAIN = `new Promise((resolve) => {
  const tab = document.querySelector('[role="tab"][aria-label="Home"]');
  const area = () => document.querySelector('[data-testid="home_banner_area"]');
  if (!tab) return resolve(NaN);
  const started = performance.now();
  tab.click();
  const look = () => {
    const banner = area();
    const panel = banner && banner.nextElementSibling;
    if (panel && panel.childElementCount > 0) return resolve(performance.now() - started);
    if (performance.now() - started > ${WAIT_MS}) return resolve(NaN);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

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
    return Number(await page.evaluate(HOME_AGAIN));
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
