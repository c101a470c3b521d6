/*
 * Runs the location step against fakes of the location platform and FlyBuy, then counts two
 * effects: how often the customer was asked and how often FlyBuy was told. The table covers each
 * answer the check can give. The last two tests cover a refusal after asking and the limit on
 * asks.
 */
import { flybuyFake } from '@/platform/flybuy/fake';
import type { LocationAnswer } from '@/platform/location';
import { locationFake } from '@/platform/location/fake';

import { createLocationStep } from './locationStep';

const told = () => flybuyFake.calls.filter((c) => c.method === 'onPermissionChangedPickup').length;
/**
 * The step does not wait for its call to FlyBuy, which runs in a later promise turn. A zero
 * timeout fires after those turns, so the count is complete when read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => locationFake.reset());

describe('the first-launch location step', () => {
  it.each([
    // answer, FlyBuy configured, asks, FlyBuy told
    ['granted', true, 0, 1],
    ['granted', false, 0, 0],
    ['limited', true, 0, 1],
    ['denied', true, 1, 1],
    ['denied', false, 1, 0],
    ['blocked', true, 0, 0],
    ['unavailable', true, 0, 0],
  ] as [LocationAnswer, boolean, number, number][])(
    '%s with FlyBuy configured %s: %i asks, FlyBuy told %i times',
    async (answer, configured, asks, flybuy) => {
      locationFake.answer = answer;
      await createLocationStep(() => configured)();
      await flush();
      expect(locationFake.requests).toBe(asks);
      expect(told()).toBe(flybuy);
    },
  );

  it('a refused ask still tells FlyBuy', async () => {
    locationFake.answer = 'denied';
    locationFake.answerAfterRequest = 'blocked';
    await createLocationStep(() => true)();
    await flush();
    expect(locationFake.requests).toBe(1);
    expect(told()).toBe(1);
  });

  it('asks at most three times per screen; a new screen starts counting again', async () => {
    locationFake.answer = 'denied';
    const step = createLocationStep(() => false);
    for (let i = 0; i < 5; i += 1) await step();
    // Five runs, three asks: the fourth raises the counter to 4, above the limit, and returns
    // before asking.
    expect(locationFake.requests).toBe(3);
    await createLocationStep(() => false)();
    // The fake counts across both steps, so 3 plus the new step's first ask gives 4.
    expect(locationFake.requests).toBe(4);
  });
});
