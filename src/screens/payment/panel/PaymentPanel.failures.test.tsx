/*
 * Opens the panel with one thing broken at a time, a missing cafe, a failing request or a
 * malformed answer, and checks that the user is told where a case asks for it and that what was
 * already on screen survives. Answers replaced before openPanel hit the opening itself; those
 * replaced after it hit the re-read that the host's raise starts.
 */
import { screen } from '@testing-library/react-native';

import { API } from '@/api';
import { CAFE_PERSISTANT_KEY } from '@/core/constants';
import { removeItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { setPaymentMethod } from '@/state/slices/payment';
import { appStore } from '@/state/store';

import { answer, called, SAVED_CARD } from '../testing/screenTestKit';
import {
  mockSettings,
  reported,
  hostFlags,
  openPanel,
  pause,
  press,
} from './testing/paymentPanelKit';

jest.mock('@/core/config/appConfig', () => require('../testing/paymentStandIns').appConfigStandIn);
jest.mock('expo-crypto', () => require('../testing/paymentStandIns').cryptoStandIn);
jest.mock('@/core/placing/cardCheck', () => require('../testing/paymentStandIns').cardCheckStandIn);

describe('failures', () => {
  it('no stored cafe: the error alert and no default card lookup', async () => {
    // The default card switch is on, so the missing lookups below are due to the missing cafe and
    // not to the setting.
    mockSettings.feature_flags = { allow_default_payment_method: true };
    await removeItem(CAFE_PERSISTANT_KEY);
    await openPanel();
    expect(alertFake.shown.map((a) => a.title)).toContain('ERROR:');
    expect(called('getCards')).toHaveLength(0);
    expect(called('getBillingAccounts')).toHaveLength(0);
  });

  it.each<[string, () => void, () => void]>([
    [
      'the donation page fails: an alert and no donation box',
      () =>
        answer(API.CMS, 'getPage', async () => {
          throw new Error('down');
        }),
      () => expect(screen.queryByLabelText('round up')).toBeNull(),
    ],
    [
      'a tip post fails: an alert, the panel keeps its tip',
      () => {
        Object.assign(mockSettings, { suggestedtippercentage: 20 });
        answer(API.ORDERS, 'addTip', async () => {
          throw new Error('down');
        });
      },
      () => expect(screen.getByText('$2.46')).toBeTruthy(),
    ],
  ])('%s', async (_name, arrange, check) => {
    arrange();
    await openPanel();
    // Exactly one alert: a single failure must not be announced twice. The tip of $2.46 in the
    // second case is 20 % of $12.30.
    expect(alertFake.shown.map((a) => a.title)).toEqual(['ERROR:']);
    check();
  });

  it('a failed re-read keeps the amounts and still lowers the flag', async () => {
    await openPanel();
    answer(API.CART, 'getBasket', async () => {
      throw new Error('down');
    });
    await press('raise');
    await pause(100);
    // The host raised this flag and waits for the panel to lower it. If a failure left it up, the
    // next raise would be no change and start no read.
    expect(hostFlags.checkUpdate).toBe(false);
    expect(screen.getByText('$12.30')).toBeTruthy();
    expect(reported[reported.length - 1]).toBe(1230);
  });

  it('a malformed basket answer keeps tip, round-up and card', async () => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await openPanel();
    await press('round up');
    // This answer arrives without an error but is no basket, so catching failed requests is not
    // enough to protect the panel's state.
    answer(API.CART, 'getBasket', async () => 'not a basket');
    await press('raise');
    await pause(100);
    expect(alertFake.shown.length).toBeGreaterThan(0);
    expect(screen.getByLabelText('round up').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(appStore.getState().ui.payment.paymentMethod).toEqual(SAVED_CARD);
    // The ticked round-up still counts: 12.30 + 0.70 is 13.00.
    expect(reported[reported.length - 1]).toBe(1300);
  });
});
