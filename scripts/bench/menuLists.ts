// The menu's long lists against a generated menu of 300 products in 12 categories: the time
// from opening a list to its first rows, and how many rows the page holds then and after
// scrolling to the end. Virtualised lists hold a screenful and their buffer, far below the
// products they show.
import type { Page } from 'playwright-core';

import { openBenchPage } from './page';
import { median, round } from './stats';
import type { BenchContext, Figure, FigureModule } from './types';
import { storedMemberScript } from '../../e2e/harness';
import { GENERATED_BIG_WORD } from '../../sandbox/generatedMenu';
import type { Sandbox } from '../../sandbox/server';

/**
 * The search run goes through all 300 products, the category run through the one category of 100;
 * the notes and the checks for the last product take their numbers from here.
 */
const MENU = { products: 300, categories: 12, bigCategory: 100 };
const RUNS = 3;

const useGeneratedMenu = (sandbox: Sandbox) => {
  sandbox.state.generatedMenu = MENU;
};
const WAIT_MS = 30_000;

const CAFE = { id: 120451, storeNumber: 'HFZDV', orderMode: 'pickup', storeName: 'Santa Monica' };
/**
 * The inner stringify makes the text that is stored, the outer one turns that text into a quoted
 * literal for the script.
 */
const INIT =
  storedMemberScript() +
  `window.localStorage.setItem('cafe_selected', ${JSON.stringify(JSON.stringify(CAFE))});`;

interface ListRun {
  firstRowsMs: number;
  rowsAtFirst: number;
  rowsAtEnd: number;
  /** The last product was drawn once scrolled: the count at the end is of a scrolled list. */
  reachedEnd: boolean;
}

/** Counts `selector` once some match, then again after every scroll box is at its end. */
async function countRows(page: Page, selector: string) {
  // If nothing matches in time this throws, and main then reports the whole menu module as not
  // measured.
  await page.waitForSelector(selector, { timeout: WAIT_MS });
  // One frame for the list's first layout pass.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  const rowsAtFirst = await page.locator(selector).count();
  // Each step moves every scroll box on by its own height, so that a virtualised list draws the
  // rows on the way. A box 600 high with 3000 of content goes to 600, 1200, 1800 and 2400, and the
  // fifth pass finds nothing to move and ends the loop. The cap of 60 stops a list that keeps
  // growing.
  for (let step = 0; step < 60; step++) {
    const moved = await page.evaluate(() => {
      let any = false;
      for (const box of document.querySelectorAll<HTMLElement>('*')) {
        const style = getComputedStyle(box);
        const vertical =
          /(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight;
        const horizontal =
          /(auto|scroll)/.test(style.overflowX) && box.scrollWidth > box.clientWidth;
        // scrollTop can be a fraction while the two heights are rounded, so a box within one pixel
        // of its end counts as there; an exact comparison could keep the loop going to its cap.
        if (vertical && box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
          box.scrollTop += box.clientHeight;
          any = true;
        }
        if (horizontal && box.scrollLeft + box.clientWidth < box.scrollWidth - 1) {
          box.scrollLeft += box.clientWidth;
          any = true;
        }
      }
      return any;
    });
    // A frame between steps lets the list draw its new rows before the next step or the final
    // count.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    if (!moved) break;
  }
  const rowsAtEnd = await page.locator(selector).count();
  return { rowsAtFirst, rowsAtEnd };
}

/** Stamps the first moment `selector` is in the page, from `startedAt` (set on a pointer press). */
const watchFirst = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    // The stamps live on the window so that a later evaluate can read them, and are cleared first
    // so that no earlier value is taken for this run's.
    const w = window as unknown as { __pressedAt?: number; __firstAt?: number };
    w.__pressedAt = undefined;
    w.__firstAt = undefined;
    // Listening in the capture phase sees the press before the button's own handlers, which could
    // otherwise stop it from getting here.
    document.addEventListener('pointerdown', () => (w.__pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((_list, observer) => {
      if (document.querySelector(wanted)) {
        w.__firstAt = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);

/**
 * Both stamps come from the page's own clock, so the time spent talking to the browser stays out:
 * a press at 1200 and a row at 1350 give 150. If either stamp is missing the result is NaN, not
 * zero.
 */
const elapsed = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number; __firstAt?: number };
    return w.__firstAt !== undefined && w.__pressedAt !== undefined
      ? w.__firstAt - w.__pressedAt
      : Number.NaN;
  });

/**
 * The order matters: the menu has to be answered before the watch is set, and the watch has to be
 * set before the press, or the time would include the menu's load or have no start.
 */
async function searchOnce(context: BenchContext): Promise<ListRun> {
  const opened = await openBenchPage(context, { initScript: INIT, prepare: useGeneratedMenu });
  try {
    const { page, sandbox } = opened;
    await page.getByRole('tab', { name: 'Menu' }).click({ timeout: WAIT_MS });
    await page.getByTestId('menu_banner').waitFor({ timeout: WAIT_MS });
    // The search list is built once the menu is in.
    const menuIn = () =>
      sandbox.requests().some((r) => r.path.endsWith('/menu') && r.endedAt !== undefined);
    // Looks at the gateway's log every 20 ms, for about six seconds at most, and then goes on even
    // if no answer was logged.
    for (let i = 0; i < 300 && !menuIn(); i++) await page.waitForTimeout(20);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await watchFirst(page, '[role="menuitem"]');
    await page.getByRole('link', { name: 'search' }).click();
    const rows = await countRows(page, '[role="menuitem"]');
    // A virtualised list draws the last product only near its end, so finding its name shows that
    // the scrolling got there.
    const reachedEnd = (await page.getByText(`Generated product ${MENU.products}`).count()) > 0;
    // Reading the time after the scrolling does no harm, since the first row was stamped when it
    // arrived.
    return { firstRowsMs: await elapsed(page), ...rows, reachedEnd };
  } finally {
    await opened.close();
  }
}

/**
 * Matches by the start of the test id, so it finds every generated tile whatever its number.
 */
const TILE = '[data-testid^="generated_product_"]';

// Set before the app's first script: stamps the category header's and the first tile's arrival.
const CATEGORY_WATCH = `
  window.addEventListener('DOMContentLoaded', () => {
    const w = window;
    new MutationObserver((_list, observer) => {
      if (w.__headerAt === undefined && document.querySelector('[data-testid="sub_category"]')) {
        w.__headerAt = performance.now();
      }
      if (w.__headerAt !== undefined && document.querySelector(${JSON.stringify(TILE)})) {
        w.__firstAt = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
`;

/**
 * The category is opened by a deep link, so there is no press to time from. The watch goes in with
 * the init script and the time runs from the header's arrival to the first tile's; when both
 * arrive in one batch of changes it is close to zero.
 */
async function categoryOnce(context: BenchContext): Promise<ListRun> {
  const opened = await openBenchPage(context, {
    initScript: INIT + CATEGORY_WATCH,
    path: `/?deep_link_value=menu&redirectionData=${GENERATED_BIG_WORD}`,
    prepare: useGeneratedMenu,
  });
  try {
    const { page } = opened;
    const rows = await countRows(page, TILE);
    // This counts on the big category holding the product whose number equals the category's size,
    // here 100.
    const reachedEnd = (await page.getByText(`Generated product ${MENU.bigCategory}`).count()) > 0;
    const firstRowsMs = await page.evaluate(() => {
      const w = window as unknown as { __headerAt?: number; __firstAt?: number };
      return w.__firstAt !== undefined && w.__headerAt !== undefined
        ? w.__firstAt - w.__headerAt
        : Number.NaN;
    });
    return { firstRowsMs, ...rows, reachedEnd };
  } finally {
    await opened.close();
  }
}

/**
 * Each figure is the median over the runs, taken separately, so the three values need not come
 * from the same run. The total serves only the notes, and so does the number of runs that reached
 * the end.
 */
function figuresOf(prefix: string, runs: ListRun[], total: number, note: string): Figure[] {
  return [
    {
      name: `${prefix}.firstRows`,
      value: round(median(runs.map((r) => r.firstRowsMs))),
      unit: 'ms',
      note,
    },
    {
      name: `${prefix}.rowsAtFirst`,
      value: median(runs.map((r) => r.rowsAtFirst)),
      unit: 'rows',
      note: `of ${total} products`,
    },
    {
      name: `${prefix}.rowsAtEnd`,
      value: median(runs.map((r) => r.rowsAtEnd)),
      unit: 'rows',
      note: `of ${total} products, after scrolling to the end (last one drawn in ${
        runs.filter((r) => r.reachedEnd).length
      } of ${runs.length} runs)`,
    },
  ];
}

export const menuListFigures: FigureModule = {
  name: 'menu',
  async measure(context) {
    const search: ListRun[] = [];
    const category: ListRun[] = [];
    // Search and category runs take turns, one at a time, so a machine that slows down midway
    // affects both lists and the runs do not compete with each other.
    for (let i = 0; i < RUNS; i++) {
      context.progress(`menu: search run ${i + 1} of ${RUNS}`);
      search.push(await searchOnce(context));
      context.progress(`menu: category run ${i + 1} of ${RUNS}`);
      category.push(await categoryOnce(context));
    }
    return [
      ...figuresOf(
        'menu.search',
        search,
        MENU.products,
        `press on the search button to the first row, median of ${RUNS}`,
      ),
      ...figuresOf(
        'menu.category',
        category,
        MENU.bigCategory,
        `category header to the first tile (the header draws at once, the tiles after the load), median of ${RUNS}`,
      ),
    ];
  },
};
