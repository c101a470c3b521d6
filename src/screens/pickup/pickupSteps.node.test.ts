/**
 * @jest-environment ./src/core/testing/timeZoneNodeEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The service stand-ins go in before anything loads the services.
import '@/core/placing/testing/orderRoadMocks';
import { setUpGateway } from '@/api/testing/gateway';
import { ASAP_PROMPT_DATE_FLAG } from '@/core/constants';
import { remoteSettings as settings } from '@/core/placing/testing/remoteSettings';
import { persistItem } from '@/core/storage';
import { resetTranslationsForTests, setI18nConfig } from '@/core/translations';
import { alertFake } from '@/platform/alert/fake';
import { databaseFake } from '@/platform/database/fake';
import { createAppStore } from '@/state/store';

import { submitDeliveryMode, writePickupTime, type TimeChoice } from './pickupSteps';

// The basket-screen move loads the phone's back button; its route is tested with the screen.
jest.mock('@/core/navigation/actions', () => ({ checkoutCartPickupOption: jest.fn() }));

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const CAFE_OFFSET = -5;
const gateway = setUpGateway({ fresh: true });

// The fakes, translations, stored flag and mode settings outlive a single test, so they are put
// back here before each one.
beforeEach(async () => {
  alertFake.reset();
  databaseFake.reset();
  resetTranslationsForTests();
  await persistItem(ASAP_PROMPT_DATE_FLAG, false);
  // Order matters: a mode without an entry falls back to the first one, pickup. `externalMode` is
  // the name that goes out to the gateway.
  settings.order_modes = [
    { mode: 'pickup', externalMode: 'pickup' },
    { mode: 'delivery', externalMode: 'dispatch' },
    { mode: 'curbside', externalMode: 'curbside' },
  ];
});

/**
 * Keeps only the wanted-time requests, as method and body pairs, so other traffic can't upset the
 * comparisons.
 */
const sent = () =>
  gateway
    .requests()
    .filter((r) => r.path.endsWith('/timewanted'))
    .map((r) => [r.method, r.body]);

describe('writePickupTime', () => {
  // A later date well ahead of the gateway's clock, in the cafe's hours; the device is in Los
  // Angeles.
  const slot = { date: '20300102', slot: '03:30 PM' };

  // The slot is read on the device's clock and sent on the cafe's. In January Los Angeles is at
  // UTC-8, so 03:30 PM is 23:30 UTC, and the cafe offset of -5 makes that 18:30. A choice with
  // `cafeTime` skips the conversion and goes out as 09:15. The last two rows store the same flag
  // but differ in the choice, which shows that `cafeTime` decides and not the flag.
  it.each<[string, TimeChoice, boolean, unknown[]]>([
    [
      'ASAP removes the wanted time',
      { asapSelected: true, chosenTime: null },
      false,
      [['DELETE', null]],
    ],
    [
      'a slot goes out on the cafe clock',
      { asapSelected: false, chosenTime: slot },
      false,
      [['PUT', { ismanualfire: false, year: 2030, month: 1, day: 2, hour: 18, minute: 30 }]],
    ],
    [
      "the prompt's time goes out as it stands",
      {
        asapSelected: false,
        chosenTime: { date: '20300102', slot: '09:15 AM', cafeTime: '20300102 09:15' },
      },
      true,
      [['PUT', { ismanualfire: false, year: 2030, month: 1, day: 2, hour: 9, minute: 15 }]],
    ],
    [
      'a slot is converted even while an old prompt flag is stored',
      { asapSelected: false, chosenTime: slot },
      true,
      [['PUT', { ismanualfire: false, year: 2030, month: 1, day: 2, hour: 18, minute: 30 }]],
    ],
  ])('%s', async (_name, choice, flag, expected) => {
    await persistItem(ASAP_PROMPT_DATE_FLAG, flag);
    await expect(writePickupTime(BASKET, choice, CAFE_OFFSET)).resolves.toBe(true);
    expect(sent()).toEqual(expected);
    expect(alertFake.shown).toEqual([]);
  });

  // The configured text is loaded in both rows, so `invalid_data` alone decides which message the
  // customer sees.
  it.each([
    ['with invalid data: the configured message', [{ error_code: 1200 }], 'That slot is taken.'],
    ['without invalid data: the message the gateway sent', undefined, 'Slot refused for now'],
  ])('a refused time, %s', async (_name, invalid, message) => {
    databaseFake.setNode('/translations/en', {
      error_msgs: { timewanted_1200: 'That slot is taken.' },
    });
    // Translations were reset before the test, so they are loaded again once the node holds the
    // message.
    await setI18nConfig();
    gateway.addFault({
      path: `/sbox/order/baskets/${BASKET}/timewanted`,
      status: 400,
      body: {
        status_code: 1200,
        status_text: 'Slot Refused',
        message: 'Slot refused for now',
        invalid_data: invalid,
      },
    });
    await expect(
      writePickupTime(BASKET, { asapSelected: false, chosenTime: slot }, CAFE_OFFSET),
    ).resolves.toBe(false);
    expect(alertFake.shown.map((a) => a.message)).toEqual([message]);
  });

  // Without an offset the slot can't be put on the cafe's clock, so the write stops before any
  // request and still tells the customer with one alert.
  it('sends nothing for an unreadable cafe offset', async () => {
    await expect(
      writePickupTime(BASKET, { asapSelected: false, chosenTime: slot }, undefined),
    ).resolves.toBe(false);
    expect(sent()).toEqual([]);
    expect(alertFake.shown).toHaveLength(1);
  });

  // The result is false rather than a rejection, and the customer gets a single alert, not one per
  // layer the failure passes through.
  it('reports a refused ASAP once', async () => {
    gateway.addFault({ path: `/sbox/order/baskets/${BASKET}/timewanted`, status: 500 });
    await expect(
      writePickupTime(BASKET, { asapSelected: true, chosenTime: null }, CAFE_OFFSET),
    ).resolves.toBe(false);
    expect(alertFake.shown).toHaveLength(1);
  });
});

describe('submitDeliveryMode', () => {
  const vehicle = { make: 'Honda', model: 'Civic', color: 'Blue', car: 'Daily' };
  // Collects mode and custom-field bodies in one list, in the order sent, so the tests also prove
  // that the mode write goes first.
  const modeAndFields = () =>
    gateway
      .requests()
      .filter((r) => /deliverymode|customfields/.test(r.path))
      .map((r) => r.body);

  // Modes are looked up by `mode`, not `externalMode`: 'dispatch' matches no entry and goes out as
  // 'pickup'. Only curbside sends the vehicle, and its `car` name isn't among the values.
  it.each([
    ['in the cafe', 'pickup', [{ deliverymode: 'pickup' }]],
    ['delivery goes out as "dispatch"', 'delivery', [{ deliverymode: 'dispatch' }]],
    ['a mode no entry knows: the first entry', 'dispatch', [{ deliverymode: 'pickup' }]],
    [
      'curbside: make, model and colour into the first three fields that have ids',
      'curbside',
      [
        { deliverymode: 'curbside' },
        { id: 5101, value: 'Honda' },
        { id: 5102, value: 'Civic' },
        { id: 5103, value: 'Blue' },
      ],
    ],
  ])('%s', async (_name, mode, expected) => {
    const store = createAppStore();
    await expect(submitDeliveryMode(BASKET, mode, vehicle, store.dispatch)).resolves.toBe(true);
    expect(modeAndFields()).toEqual(expected);
    expect(store.getState().ui.cart.isPickUpSelected).toBe(true);
  });

  // A refused mode write stops everything after it: one call, and the flag stays false. A refused
  // custom field comes after the mode was accepted, so the flag is already true. All four calls
  // still go out, the mode and three fields, which means one refusal doesn't hold back the other
  // fields.
  it.each([
    ['the mode write', '/deliverymode', false, 1],
    ['a custom-field write', '/customfields', true, 4],
  ])('a refused %s: one alert, picked-up flag %p', async (_name, tail, pickedUp, calls) => {
    // The fault applies once, so with custom fields just one of the three writes is refused.
    gateway.addFault({ path: `/sbox/order/baskets/${BASKET}${tail}`, status: 500, times: 1 });
    const store = createAppStore();
    await expect(submitDeliveryMode(BASKET, 'curbside', vehicle, store.dispatch)).resolves.toBe(
      false,
    );
    expect(alertFake.shown).toHaveLength(1);
    expect(store.getState().ui.cart.isPickUpSelected).toBe(pickedUp);
    expect(modeAndFields()).toHaveLength(calls);
  });
});
