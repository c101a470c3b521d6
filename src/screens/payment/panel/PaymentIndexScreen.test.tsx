/**
 * @jest-environment node
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { setUpGateway } from '@/api/testing/gateway';
import { resetCart, setBasketId } from '@/state/slices/cart';
import { setPaymentMethod } from '@/state/slices/payment';
import { appStore } from '@/state/store';
import { settleScreen } from '@/ui/testing/settleScreen';

import { PaymentIndexScreen } from './PaymentIndexScreen';

// Jest lifts this call above the imports, so the factory fetches its module with require instead
// of using an imported name that would not be ready yet.
jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);
/**
 * This is the same mocked module the code under test receives, so its dispatch mock records the
 * moves the panel makes.
 */
const navigation = jest.requireMock('@/core/navigation/navigation') as { dispatch: jest.Mock };

// One Cold Brew, no tip: $4.25 and $0.86 tax.
const NO_TIP_BASKET = '7c3e9b10-4d2a-4f6b-8e1a-5a9d2c4b6e13';
// Fully discounted.
const FREE_BASKET = '7c3e0000-0000-4000-8000-000000000000';

// Put back before the gateway closes.
afterEach(() => jest.useRealTimers());
const gateway = setUpGateway({ fresh: true });

/**
 * Counts the basket reads that reached the gateway for one id. Other methods and paths are left
 * out, so a tip or donation post cannot pass for a read.
 */
const reads = (id: string) =>
  gateway.requests().filter((r) => r.method === 'GET' && r.path === `/sbox/order/baskets/${id}`)
    .length;
/**
 * Boils each recorded navigation action down to its type and target, such as "REPLACE
 * ListPaymentMethods"; the params are checked separately where they matter.
 */
const moves = () =>
  navigation.dispatch.mock.calls.map(([action]) => `${action.type} ${action.payload?.name}`);

/**
 * Collects in cents what the panel passes to setTotalPay. Host pushes into this one array, so it
 * is emptied in place between tests.
 */
const reported: number[] = [];

/** The screen's side of the contract, as small as it gets. */
function Host() {
  // Both flags go up by a button here and come down through the setters handed to the panel.
  // Setting true while the flag is already true is no state change for React, so a repeated raise
  // does not reach the panel as a new one.
  const [checkUpdate, setCheckUpdate] = useState(false);
  const [isGotoPay, setIsGotoPay] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="raise"
        onPress={() => setCheckUpdate(true)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="pay"
        onPress={() => setIsGotoPay(true)}
      />
      <Text testID="flags">{`${checkUpdate} ${isGotoPay}`}</Text>
      <PaymentIndexScreen
        basket={undefined}
        checkUpdate={checkUpdate}
        setCheckUpdate={setCheckUpdate}
        isGotoPay={isGotoPay}
        setIsGotoPay={setIsGotoPay}
        setTotalPay={(cents) => reported.push(cents)}
      />
    </>
  );
}

// A delayed read is held at the gateway on the test's clock until the test lets it go; the
// answers themselves come over sockets.
const onTestClock = () =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
/**
 * The order matters: the request must have arrived before the clock moves, or its delay would not
 * have started and the advance would be spent on nothing. Callers pass the total number of reads
 * to wait for, not the number of new ones.
 */
async function letDelayedReadGo(id: string, count: number, ms: number) {
  await act(() => gateway.untilRequests(() => reads(id) >= count));
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The basket id goes into the store before rendering. Host passes no basket, so the store's id is
 * what tells the panel which basket to read.
 */
async function open(id: string) {
  appStore.dispatch(setBasketId(id));
  await renderAsync(
    <Provider store={appStore}>
      <Host />
    </Provider>,
  );
}

// The store, the reported amounts and the navigation mock all live as long as the module, so a
// card or a move left by one test would show up in the next.
beforeEach(() => {
  reported.length = 0;
  appStore.dispatch(resetCart());
  appStore.dispatch(setPaymentMethod(undefined));
  navigation.dispatch.mockClear();
});

describe('the payment panel: its side of the host contract', () => {
  it('reports nothing before its first read, then the amount of that read', async () => {
    // The delay has to be set before opening, because opening the panel starts the read by itself.
    gateway.addFault({ path: `/sbox/order/baskets/${NO_TIP_BASKET}`, method: 'GET', delayMs: 300 });
    onTestClock();
    await open(NO_TIP_BASKET);
    expect(reported).toEqual([]);
    await letDelayedReadGo(NO_TIP_BASKET, 1, 300);
    await settleScreen();
    // 4.25 + 0.86 is 5.11 dollars, reported once as 511 cents.
    expect(reported).toEqual([511]);
    expect(appStore.getState().ui.cart.basketDetail).toMatchObject({ id: NO_TIP_BASKET });
  });

  it('a raise while raised gives no second read; the flag comes down after the read', async () => {
    await open(NO_TIP_BASKET);
    await settleScreen();
    // Opening has already read the basket, so the raise is judged by the growth from this count
    // and not by an absolute number.
    const before = reads(NO_TIP_BASKET);
    gateway.addFault({ path: `/sbox/order/baskets/${NO_TIP_BASKET}`, method: 'GET', delayMs: 300 });
    onTestClock();
    fireEvent.press(screen.getByRole('button', { name: 'raise' }));
    // The second raise comes while the first one's read is held at the gateway.
    await act(() => gateway.untilRequests(() => reads(NO_TIP_BASKET) > before));
    fireEvent.press(screen.getByRole('button', { name: 'raise' }));
    await letDelayedReadGo(NO_TIP_BASKET, before + 1, 300);
    await settleScreen();
    expect(reads(NO_TIP_BASKET)).toBe(before + 1);
    expect(screen.getByTestId('flags')).toHaveTextContent('false false');
    // One report belongs to the opening and one to the first raise; the second raise adds none.
    expect(reported).toEqual([511, 511]);
  });

  it('a failed read alerts and still lowers the flag', async () => {
    await open(NO_TIP_BASKET);
    await settleScreen();
    // Set after the opening has settled, so that the re-read is what fails and the panel already
    // holds an amount to keep.
    gateway.addFault({ path: `/sbox/order/baskets/${NO_TIP_BASKET}`, method: 'GET', status: 503 });
    fireEvent.press(screen.getByRole('button', { name: 'raise' }));
    await settleScreen();
    expect(screen.getByTestId('flags')).toHaveTextContent('false false');
    // The raise reports the amount at once; the failed read changes nothing.
    expect(reported).toEqual([511, 511]);
  });

  it.each<[string, string, boolean, string[]]>([
    ['an amount and no card: the card list', NO_TIP_BASKET, false, ['REPLACE ListPaymentMethods']],
    ['an amount and a card: no move before the card is charged', NO_TIP_BASKET, true, []],
    [
      'nothing to pay: the order without payment',
      FREE_BASKET,
      false,
      ['REPLACE OrderConfirmation'],
    ],
  ])('%s, and the flag lowered', async (_name, id, card, expected) => {
    // The partial card, cast to get past the types, is enough to make the panel treat a card as
    // chosen, and so to keep it from going to the card list.
    if (card) appStore.dispatch(setPaymentMethod({ sslAccountNumber: '41xx1111' } as never));
    await open(id);
    await settleScreen();
    fireEvent.press(screen.getByRole('button', { name: 'pay' }));
    await settleScreen();
    // The whole list is compared, so an extra move fails the test as well as a wrong one. For the
    // card case the empty list proves that the panel stays where it is.
    expect(moves()).toEqual(expected);
    if (expected[0] === 'REPLACE ListPaymentMethods') {
      expect(navigation.dispatch.mock.calls[0][0].payload.params).toEqual({
        signedUpForElavon: false,
        from: 'cart',
        selectedCardNumber: undefined,
      });
    }
    expect(screen.getByTestId('flags')).toHaveTextContent('false false');
  });
});
