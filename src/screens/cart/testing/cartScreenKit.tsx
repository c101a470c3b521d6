// Set-up the cart screen's tests share: the local gateway, the recorded moves, the cart opened on
// a basket and left to settle, and the test's clock.
import { screen } from '@testing-library/react-native';

import { setUpGateway } from '@/api/testing/gateway';
import { settleUntil } from '@/ui/testing/settleScreen';

import { CartScreen } from '../CartScreen';
import { gatewayCalls, navigationMoves, openBasketScreen, startFresh } from './basketScreens';

export const mockSettings: Record<string, unknown> = {};

export const navigation = jest.requireMock('@/core/navigation/navigation') as {
  dispatch: jest.Mock;
};

export const gateway = setUpGateway({ fresh: true });

export const calls = () => gatewayCalls(gateway);
export const moves = () => navigationMoves(navigation.dispatch);

export async function openCart(basketId: string, signedIn = false) {
  await openBasketScreen(<CartScreen />, basketId, signedIn);
  await settled();
}

/** Until the overlay has gone: every load the screen started has answered. */
export async function settled() {
  await settleUntil(() => !screen.queryByTestId('loading-overlay'));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
}

// The second the screen holds its overlay after a good validation runs on the test's clock; the
// gateway's answers still come over sockets.
export const onTestClock = () =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });

beforeEach(async () => {
  await startFresh(mockSettings, navigation.dispatch);
});
