// The whole order road as a customer walks it, from the cafe list to the order number.
import type { Page } from 'playwright-core';

import { dependentRoundTrips } from './chain';
import { openBenchPage } from './page';
import { median, round } from './stats';
import type { BenchContext, Figure, FigureModule } from './types';
import { MEMBER } from '../../e2e/harness';
import { LEE, LEE_CARD } from '../../e2e/records';
import {
  acceptDisclosure,
  addToBasket,
  answerSecurityCode,
  checkOut,
  chooseOptions,
  confirmed,
  continueAsGuest,
  describeVehicle,
  logIn,
  nameVehicle,
  openCafeList,
  openPickup,
  openProduct,
  paymentSettled,
  pickCafe,
  pickTimeAndContinue,
  placeOrderButton,
  saveVehicle,
  skipSignIn,
  typeNewCard,
} from '../../e2e/road';

// Monday 4 January 2027, 09:30 in Los Angeles: the fixture cafes are open.
const MORNING = Date.parse('2027-01-04T17:30:00Z');
const DEVICE = { latitude: 34.1262, longitude: -118.4927 };
const LATENCIES = [0, 50];
// A road takes seconds, not milliseconds: fewer runs than the start-up's.
const MAX_RUNS = 3;
const SANTA_MONICA = 'Halvor – Santa Monica';
const VEHICLE = { name: 'Weekday car', make: 'Mazda', model: 'SUV', colour: 'Gray' };

interface Road {
  name: string;
  /** From a fresh start to the cafe list. */
  before(page: Page): Promise<void>;
  /** From the cafe list to the order number shown. */
  walk(page: Page): Promise<void>;
}

async function bowl(page: Page) {
  const detail = await openProduct(page, 'Bowls', 'Harvest Bowl');
  await chooseOptions(detail, ['Large', 'Side Salad']);
  await addToBasket(page, detail);
}

const ROADS: Road[] = [
  {
    name: 'guest',
    async before(page) {
      await skipSignIn(page);
      await acceptDisclosure(page);
      await openCafeList(page);
    },
    async walk(page) {
      await pickCafe(page, SANTA_MONICA, 'CURBSIDE');
      await bowl(page);
      await addToBasket(page, await openProduct(page, 'Drinks', 'Cold Brew'));
      await openPickup(page);
      await nameVehicle(page, VEHICLE.name);
      await describeVehicle(page, VEHICLE);
      await saveVehicle(page, VEHICLE);
      await pickTimeAndContinue(page, { day: 'Mon, Jan 04', time: '11:00 AM' });
      await checkOut(page);
      await continueAsGuest(page, LEE);
      await typeNewCard(page, LEE_CARD);
      await page.getByTestId('proceedToPayment').click();
      await confirmed(page);
    },
  },
  {
    name: 'member',
    async before(page) {
      await page.getByText('EAT WELL.').waitFor();
      await logIn(page, MEMBER.email, 'Latte#2024');
      await acceptDisclosure(page);
      await openCafeList(page);
    },
    async walk(page) {
      await pickCafe(page, SANTA_MONICA, 'IN CAFE');
      await bowl(page);
      await page
        .getByRole('button', { name: 'Cart Icon' })
        .filter({ visible: true })
        .first()
        .click();
      await pickTimeAndContinue(page);
      await checkOut(page);
      await paymentSettled(page);
      await placeOrderButton(page).click();
      await answerSecurityCode(page, '123');
      await confirmed(page);
    },
  },
];

interface Run {
  ms: number;
  calls: number;
  chain: number;
}

async function walkOnce(context: BenchContext, road: Road, latencyMs: number): Promise<Run> {
  const opened = await openBenchPage(context, {
    latencyMs,
    clock: MORNING,
    geolocation: DEVICE,
  });
  try {
    await road.before(opened.page);
    const started = performance.timeOrigin + performance.now();
    await road.walk(opened.page);
    const ended = performance.timeOrigin + performance.now();
    const calls = opened.sandbox
      .requests()
      .filter((r) => r.path.startsWith('/sbox/') && r.startedAt >= started);
    return { ms: ended - started, calls: calls.length, chain: dependentRoundTrips(calls) };
  } finally {
    await opened.close();
  }
}

export const orderRoadFigures: FigureModule = {
  name: 'orderRoad',
  async measure(context) {
    const runs = Math.min(context.runs, MAX_RUNS);
    const figures: Figure[] = [];
    for (const road of ROADS) {
      for (const latencyMs of LATENCIES) {
        context.progress(`orderRoad: ${road.name}, ${runs} runs, ${latencyMs} ms added`);
        const measured: Run[] = [];
        try {
          for (let i = 0; i < runs; i += 1) measured.push(await walkOnce(context, road, latencyMs));
        } catch (error) {
          // A road that breaks costs its own figures only.
          context.progress(
            `orderRoad: ${road.name} at ${latencyMs} ms not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`,
          );
          continue;
        }
        const name = `orderRoad.${road.name}.${latencyMs}ms`;
        const note = `median of ${runs}, cafe list to the order number`;
        figures.push(
          {
            name: `${name}.time`,
            value: round(median(measured.map((r) => r.ms))),
            unit: 'ms',
            note,
          },
          {
            name: `${name}.calls`,
            value: median(measured.map((r) => r.calls)),
            unit: 'calls',
            note,
          },
          {
            name: `${name}.chain`,
            value: median(measured.map((r) => r.chain)),
            unit: 'dependent calls',
            note: 'longest chain of calls each sent after the one before was answered',
          },
        );
      }
    }
    return figures;
  },
};
