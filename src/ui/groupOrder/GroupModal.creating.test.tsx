/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/api/exceptions';
import { alertFake } from '@/platform/alert/fake';
import { setBasketId, setNumberOfProducts } from '@/state/slices/cart';
import { appStore } from '@/state/store';

import {
  mockSettings,
  CAFE,
  GROUP_BASKET,
  OWN_BASKET,
  NOW,
  put,
  read,
  createGroup,
  settle,
  draw,
  cart,
} from './testing/groupModalKit';

// Jest lifts this call above the imports and lets its factory use an outside name only if it
// begins with `mock`. The setting is looked up inside `getRemoteValue`, at each call, so a value
// that a test writes later is still seen.
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

describe('creating a group order', () => {
  // Each row gives the clock, the setting and the deadline expected in local time. At 18:47:31
  // plus seven hours the seconds are cut and the day turns: 01:47 on the 9th. The text '12' must
  // count as a number: 10:30 becomes 22:30. Months count from 0 in `Date`, so 0 is January.
  it.each([
    [
      'seven hours by default, seconds dropped',
      new Date(2027, 0, 8, 10, 30, 45),
      undefined,
      '2027-01-08 17:30',
    ],
    ['a numeric text', new Date(2027, 0, 8, 10, 30), '12', '2027-01-08 22:30'],
    ['a number', new Date(2027, 0, 8, 10, 30), 2, '2027-01-08 12:30'],
    ['across midnight', new Date(2027, 0, 8, 18, 47, 31), undefined, '2027-01-09 01:47'],
    ['across the month end', new Date(2027, 0, 31, 20, 5), undefined, '2027-02-01 03:05'],
  ])('sends the deadline: %s', async (_name, now, hours, deadline) => {
    jest.setSystemTime(now);
    // Written before `draw`, so that the component finds it. Rows without hours leave the setting
    // alone and expect seven.
    if (hours !== undefined) mockSettings.grouporder_link_expire_hours = hours;
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    await settle();
    expect(createGroup).toHaveBeenCalledTimes(1);
    // A customer without a basket sends an empty text, not a missing field. The comparison covers
    // the whole request, so an extra field with a value fails too.
    expect({ ...createGroup.mock.calls[0][0] }).toEqual({
      restaurantid: 120451,
      basketid: '',
      deadline,
      note: 'group order',
    });
  });

  it('stores its keys in order and opens no share dialog for the empty basket', async () => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    // The storage stand-in records its own calls.
    const setItem = AsyncStorage.setItem as jest.Mock;
    await draw({ action: 'home' });
    // Emptied after drawing, so that only the writes caused by the press are counted.
    setItem.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    await settle();
    // The first argument of each write is its key. The full list is compared, so a swapped,
    // repeated or additional write fails the test.
    const written = setItem.mock.calls.map(([key]) => key);
    expect(written).toEqual([
      'groupOrder',
      'groupOrderIdKey',
      'basketId',
      'groupOrderStartDateTime',
    ]);
    // The start is kept as ISO text in UTC, unlike the deadline in the request, which is local
    // time.
    expect(await read('groupOrderStartDateTime')).toBe(NOW.toISOString());
    expect(cart().basketId).toBe(GROUP_BASKET);
    expect(screen.queryByRole('button', { name: 'group order share' })).toBeNull();
    // Hosting now: the button offers the link.
    expect(screen.getByRole('button', { name: 'SHARE LINK' })).toBeTruthy();
  });

  it('with a basket asks first; PROCEED offers it and opens the share dialog', async () => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    // The basket id goes into storage here and into the store on the next line, so both places
    // agree before the component is drawn.
    await put('basketId', OWN_BASKET);
    appStore.dispatch(setBasketId(OWN_BASKET));
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    // Looked up without a `settle` in between: the question has to come up with the press itself,
    // before anything is sent.
    expect(
      screen.getByText('Do you want to keep the items in your basket for the group order?'),
    ).toBeTruthy();
    // The button shows PROCEED but is spoken as "proceed"; the search by role goes by the spoken
    // name.
    expect(screen.getByText('PROCEED')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'proceed' }));
    await settle();
    expect(createGroup.mock.calls[0][0].basketid).toBe(OWN_BASKET);
    expect(
      screen.getByText(
        'Your group order is open until Friday at 5:30 PM. Share the link so friends can add to it.',
      ),
    ).toBeTruthy();
  });

  it('CLEAR forgets the basket and creates with none, without a share dialog', async () => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    await put('basketId', OWN_BASKET);
    appStore.dispatch(setBasketId(OWN_BASKET));
    // A count other than 0, so that the 0 expected below proves a reset and not just the starting
    // value.
    appStore.dispatch(setNumberOfProducts(2));
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Checked before `settle`, so the store must be cleared by the press itself, without waiting
    // for the creation to be answered.
    expect(cart()).toMatchObject({ basketId: undefined, numberOfProducts: 0 });
    await settle();
    // The request must not carry the basket that was just given up, although storage and store
    // both held it when the component was drawn.
    expect(createGroup.mock.calls[0][0].basketid).toBe('');
    expect(screen.queryByRole('button', { name: 'group order share' })).toBeNull();
  });

  it('one creation at a time', async () => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    // A promise that never settles keeps the first creation under way for the whole test.
    createGroup.mockReturnValue(new Promise(() => undefined));
    await draw({ action: 'home' });
    const button = screen.getByRole('button', { name: 'GROUP ORDER' });
    // Both presses come before any wait, so the guard has to take hold at once; set only after an
    // awaited step, it would let the second press through.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(createGroup).toHaveBeenCalledTimes(1);
  });

  // The second row carries a list of entries as its last argument. With it the customer reads the
  // common text for the code, and the raw one ("Raw text") must not appear.
  it.each([
    [
      'its own text',
      new ApiException(1200, 'ERROR', 'Please choose a cafe.', null),
      'Please choose a cafe.',
    ],
    [
      'the common text when it carries invalid-data entries',
      new ApiException(1210, 'ERROR', 'Raw text', null, [{ errorCode: 1210 }]),
      'Your basket has expired.',
    ],
  ])('a failure alerts with %s and stores nothing', async (_name, failure, message) => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    createGroup.mockRejectedValue(failure);
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    await settle();
    // The whole list is compared: one alert, and not a second one for the same failure.
    expect(alertFake.shown.map((a) => a.message)).toEqual([message]);
    // Undefined means the key was never written; ending a group order leaves false there instead.
    expect(await read('groupOrder')).toBeUndefined();
    // The button still offers to create, so the customer can try again.
    expect(screen.getByRole('button', { name: 'GROUP ORDER' })).toBeTruthy();
  });
});
