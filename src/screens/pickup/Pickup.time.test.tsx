/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The Pickup screen with the real store and client against the local gateway.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationService } from '@/core/navigation/testing/navigation';
import { alertFake } from '@/platform/alert/fake';
import { settleScreen } from '@/ui/testing/settleScreen';

import {
  mockSettings,
  BASKET,
  gateway,
  RUNNING_CLOCK,
  storeCafe,
  openPickup,
  pickupCalls,
  START,
  cafeAnswer,
} from './testing/pickupKit';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...require('@/core/navigation/testing/navigation').navigationLibrary,
}));
jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

describe('time card', () => {
  async function pickLaterDate(label: string) {
    fireEvent.press(screen.getByRole('button', { name: 'LATER' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: label }));
  }

  const slotTexts = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'SELECT TIME' }));
    const rows = await screen.findAllByRole('menuitem');
    return rows.map((row) => row.props['aria-label'] ?? row.props.accessibilityLabel);
  };

  it.each([
    ['pickup', true],
    ['curbside', true],
    ['delivery', false],
  ])('mode %s shows the time card: %p', async (mode, shown) => {
    await storeCafe(mode);
    await openPickup();
    await waitFor(() => expect(pickupCalls().length).toBeGreaterThan(0));
    await settleScreen();
    expect(screen.queryByTestId('time-card') !== null).toBe(shown);
  });

  it('loads the slots of a date 300 ms after the pick and hides the overlay 300 ms later', async () => {
    await storeCafe('pickup');
    await openPickup();
    await waitFor(() => expect(pickupCalls()).toEqual(START));
    // Held still here, so the two 300 ms steps can be walked through.
    jest.useFakeTimers({ now: Date.now(), doNotFake: [...RUNNING_CLOCK.doNotFake] });
    await pickLaterDate('Sat, Jan 02');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(screen.queryByRole('button', { name: 'SELECT TIME' })).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The slots are in; the overlay stays for its own 300 ms.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    jest.useFakeTimers({
      now: Date.now(),
      ...RUNNING_CLOCK,
      doNotFake: [...RUNNING_CLOCK.doNotFake],
    });
    const slots = await slotTexts();
    // Saturday from 8:00 AM: the start plus the 10-minute lead time and 5 minutes, then every
    // 15 minutes (the list draws its first rows).
    expect(slots.slice(0, 3)).toEqual(['08:15 AM', '08:30 AM', '08:45 AM']);
  });

  it("offers the curbside calendar's slots in curbside", async () => {
    await storeCafe('curbside');
    await openPickup();
    await pickLaterDate('Sat, Jan 02');
    await screen.findByRole('button', { name: 'SELECT TIME' });
    const slots = await slotTexts();
    // Saturday curbside hours start at 8:30 AM, half an hour after the cafe's own.
    expect(slots.slice(0, 2)).toEqual(['08:45 AM', '09:00 AM']);
  });

  const laterRows = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'LATER' }));
    const rows = await screen.findAllByRole('menuitem');
    return rows.map((row) => row.props['aria-label'] ?? row.props.accessibilityLabel);
  };

  it('offers only the days the cafe takes orders for', async () => {
    await storeCafe('pickup');
    await openPickup();
    // Four days ahead, today included.
    expect(await laterRows()).toEqual(['Fri, Jan 01', 'Sat, Jan 02', 'Sun, Jan 03', 'Mon, Jan 04']);
  });

  it('a cafe that takes no orders ahead offers today, which says "No slots available"', async () => {
    await storeCafe('pickup');
    cafeAnswer({
      canpickup: true,
      advanceorderdays: 0,
      calendars: [
        { type: 'business', time_range: [{ days: 'Mon - Sun', date_time: '7:00 AM-9:00 PM' }] },
      ],
    });
    await openPickup();
    expect(await laterRows()).toEqual(['Fri, Jan 01']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Fri, Jan 01' }));
    expect(await screen.findByText('No slots available')).toBeTruthy();
    expect(screen.getByTestId('continue')).toBeDisabled();
  });

  it('shows a chosen slot, then the change link brings the date row back', async () => {
    await storeCafe('pickup');
    await openPickup();
    await pickLaterDate('Sat, Jan 02');
    fireEvent.press(await screen.findByRole('button', { name: 'SELECT TIME' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: '10:00 AM' }));
    expect(await screen.findByText('Sat, January 2nd @ 10:00 AM')).toBeTruthy();
    expect(screen.getByTestId('continue')).toBeEnabled();
    expect(await AsyncStorage.getItem('AsapPromptDateFlag')).toBe('false');
    fireEvent.press(screen.getByRole('link', { name: 'Change Pickup time' }));
    expect(screen.queryByText('Sat, January 2nd @ 10:00 AM')).toBeNull();
    expect(screen.getByRole('button', { name: 'SELECT TIME' })).toBeTruthy();
    expect(screen.getByTestId('continue')).toBeDisabled();
  });

  it("a day picked before the basket's ready time is in gets its slots once it lands", async () => {
    await storeCafe('pickup');
    // Every basket read (the start-up's and each mode write's) answers late: a slow network.
    // The test moves the clock on to let them in.
    const LATE_MS = 20_000;
    gateway.addFault({
      method: 'GET',
      path: `/sbox/order/baskets/${BASKET}`,
      delayMs: LATE_MS,
      body: {
        status_code: 2000,
        message: 'Success',
        status_text: 'OK',
        data: {
          id: BASKET,
          products: [],
          earliestreadytime: '20270101 10:10',
          leadtimeestimateminutes: 10,
        },
      },
    });
    const basketReads = () =>
      gateway.requests().filter((r) => r.method === 'GET' && r.path.includes(BASKET));
    try {
      await openPickup();
      await pickLaterDate('Fri, Jan 01');
      // Today's slots start from the ready time, which is not in yet.
      expect(await screen.findByText('No slots available')).toBeTruthy();
      expect(screen.queryByText('Earliest: Fri, January 1st @ 10:10 AM')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(LATE_MS);
      });
      const select = await screen.findByRole('button', { name: 'SELECT TIME' });
      expect(screen.queryByText('No slots available')).toBeNull();
      fireEvent.press(select);
      const rows = await screen.findAllByRole('menuitem');
      // Ready at 10:10 AM, then a quarter of an hour on, rounded to five minutes.
      expect(rows[0].props['aria-label'] ?? rows[0].props.accessibilityLabel).toBe('10:25 AM');
    } finally {
      // The late answers (the start-up's and the two mode writes') go out on this test's
      // clock, also when it fails: a read still waiting would keep the gateway from closing.
      await waitFor(
        () => expect(basketReads().map((r) => r.endedAt !== undefined)).toEqual([true, true, true]),
        { timeout: 2 * LATE_MS },
      ).catch(() => undefined);
    }
  });

  const closedCafe = {
    canpickup: true,
    iscurrentlyopen: false,
    calendars: [
      { type: 'business', time_range: [{ days: 'Mon - Sun', date_time: '7:00 AM-9:00 PM' }] },
    ],
  };

  it('a closed cafe without the prompt switch only alerts and selects nothing', async () => {
    await storeCafe('pickup');
    cafeAnswer(closedCafe);
    await openPickup();
    fireEvent.press(screen.getByRole('button', { name: 'ASAP' }));
    expect(alertFake.shown).toEqual([
      {
        title: '',
        message: 'This cafe is closed right now. Please choose a later time.',
        buttons: [{ text: 'OK' }],
        options: undefined,
      },
    ]);
    expect(screen.getByTestId('continue')).toBeDisabled();
  });

  it("a closed cafe with the prompt switch offers the earliest time and sends it as the cafe's", async () => {
    require('@/platform/remoteConfig/fake').remoteConfigFake.serve({ Asap_Order_Flag: 'true' });
    await storeCafe('pickup');
    cafeAnswer(closedCafe);
    gateway.addFault({
      method: 'GET',
      path: `/sbox/order/baskets/${BASKET}`,
      body: {
        status_code: 2000,
        message: 'Success',
        status_text: 'OK',
        data: {
          id: BASKET,
          products: [],
          earliestreadytime: '20270101 10:10',
          leadtimeestimateminutes: 10,
        },
      },
    });
    await openPickup();
    // Ready ten minutes after the pinned clock: 10:10 AM at the cafe, today, so no lead time.
    await screen.findByText('Earliest: Fri, January 1st @ 10:10 AM');
    fireEvent.press(screen.getByRole('button', { name: 'ASAP' }));
    const prompt = await screen.findByTestId('asap-prompt');
    expect(within(prompt).getByText(/^We are closed right now\. Order ahead for /)).toBeTruthy();
    fireEvent.press(within(prompt).getByRole('button', { name: 'proceed' }));
    expect(await screen.findByText('Fri, January 1st @ 10:10 AM')).toBeTruthy();
    expect(alertFake.shown).toEqual([]);
    fireEvent.press(screen.getByTestId('continue'));
    await waitFor(() => expect(navigationService.navigate).toHaveBeenCalledWith('Cart'));
    const sent = gateway
      .requests()
      .find((r) => r.method === 'PUT' && r.path.endsWith('/timewanted'));
    expect(sent?.body).toEqual({
      ismanualfire: false,
      year: 2027,
      month: 1,
      day: 1,
      hour: 10,
      minute: 10,
    });
  });
});
