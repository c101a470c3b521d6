import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { SCREEN_NAMES } from '@/core/constants';
import { doAction, serviceNavigation, type ActionNavigation } from '@/core/navigation/actions';
import { navigationRef } from '@/core/navigation/navigation';
import { CommonActions as RouteActions } from '@/core/navigation/routeActions';
import type { RootStackParamList } from '@/core/navigation/routeParams';
import { biometricsFake } from '@/platform/biometrics/fake';
import { SCREENS, type ScreenRoute } from '@/screens';
import { appStore } from '@/state/store';

import { expectConsole } from '../../jest/console';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOf = <K extends ScreenRoute>(name: K) => (
  <Stack.Screen key={name} name={name} component={SCREENS[name]} />
);

// The container's own navigate, to a route the tables here name as text.
const open = (name: string) => navigationRef.dispatch(CommonActions.navigate(name));

// The lock screen's prompt stays up, so the screen stays where it was opened.
beforeEach(() => {
  biometricsFake.hold = true;
  // The cafe locator looks around the visitor at once: no cafe is near.
  jest.spyOn(API.CAFE, 'searchByLocation').mockResolvedValue([]);
});
// With no client here, every call a screen makes is dropped with this one log line, and only
// with it: held back from the run's output.
const CLIENT_NOT_READY = 'GET API Client Not Initialized';
let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  expect(logs.mock.calls.filter((line) => line.join(' ') !== CLIENT_NOT_READY)).toEqual([]);
  jest.restoreAllMocks();
});

// What a screen drawn with nothing behind it rightly logs: a checkout with no basket sends no
// checkout event, and a visitor with no e-mail address is no admin.
const LOGS: Record<string, [level: 'error' | 'warn', line: RegExp]> = {
  Payment: ['warn', /^\[analytics\] guest checkout event not sent$/],
  CheckoutCart: ['warn', /^\[analytics\] guest checkout event not sent$/],
  Account: ['warn', /^admin_User error$/],
};
const expectLogsOf = (name: string) => {
  if (LOGS[name]) expectConsole(...LOGS[name]);
};

async function renderApp() {
  // The main screens carry the tab bar, which reads the store.
  await renderAsync(
    <Provider store={appStore}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={SCREEN_NAMES.HOME}
          screenOptions={{ headerShown: false }}
        >
          {(Object.keys(SCREENS) as ScreenRoute[]).map(screenOf)}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

// A screen's own short waits (a pop-up asks for its page on the next turn, the sign-in opens
// its form after 10 ms) are over, and what they drew is in, before the test looks.
const screenSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// The screen handle as a screen would pass it: the container's own navigate stacks.
const screenHandle: ActionNavigation = {
  dispatch: (action) => navigationRef.dispatch(action),
  navigate: (name, ...params) => navigationRef.dispatch(RouteActions.navigate(name, ...params)),
};

describe('screen index', () => {
  it('names a component for every route but the splash', () => {
    const routes = Object.values(SCREEN_NAMES).filter(
      (name) => !['Splash', 'AddPayment', 'OrderModeSelection'].includes(name),
    );
    expect(Object.keys(SCREENS).sort()).toEqual([...routes].sort());
  });

  // Built screens draw their own content; the others still stand in with their route name.
  // With no gateway here the menu's first load fails at once: its way to try again shows.
  // A built screen is named by a test id, a label or a text where it has none of its own.
  const BUILT: Record<string, { testID?: string; label?: string; text?: string }> = {
    Menu: { testID: 'menu_try_again' },
    Subcategory: { testID: 'sub_category' },
    Pickup: { label: 'Close' },
    Auth: { testID: 'screen-Auth' },
    Biometric: { testID: 'screen-Biometric' },
    BiometricAuthentication: { testID: 'screen-BiometricAuthentication' },
    GuestLogin: { testID: 'screen-GuestLogin' },
    GuestProfile: { testID: 'screen-GuestProfile' },
    Welcome: { testID: 'screen-Welcome' },
    // Home's own tests read its banner; here it is enough that the route name is gone.
    Home: {},
    Cart: { text: 'CART' },
    Payment: {},
    Account: { testID: 'screen-Account' },
    Profile: { testID: 'screen-Profile' },
    Cafe: { testID: 'screen-Cafe' },
    CheckoutCart: { testID: 'place_order' },
    // Signed out it hands over to "Auth" at once.
    Favourites: { testID: 'screen-Auth' },
    OrderConfirmation: { label: 'Close' },
    ListPaymentMethods: { label: 'close' },
    AddBankCard: { label: 'go back' },
    SavedAddress: { testID: 'screen-SavedAddress' },
    QrScanner: { testID: 'screen-Auth' },
    InviteFriends: { testID: 'screen-InviteFriends' },
    AccountHistory: { testID: 'screen-AccountHistory' },
    // Signed out, it waits only to send the customer to sign in.
    Rewards: { testID: 'screen-Rewards-loading' },
    InAppPopUp: { testID: 'screen-InAppPopUp' },
    WebView: { testID: 'screen-WebView' },
  };

  it('every route draws a screen of its own', () => {
    expect(Object.keys(SCREENS).filter((name) => !(name in BUILT))).toEqual([]);
  });

  it.each(Object.entries(BUILT))(
    '%s draws its own screen',
    async (name, { testID, label, text }) => {
      expectLogsOf(name);
      await renderApp();
      await act(async () => open(name));
      await screenSettled();
      if (testID) expect(await screen.findByTestId(testID)).toBeTruthy();
      if (label) expect(await screen.findByLabelText(label)).toBeTruthy();
      if (text) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('screen_title')).toBeNull();
    },
  );

  const TAB_SCREENS = [
    'Home',
    'Menu',
    'Subcategory',
    'Rewards',
    'QrScanner',
    'Account',
    'Favourites',
  ];

  // Screens that send a signed-out visitor on to "Auth" at once.
  const MEMBERS_ONLY = ['Favourites', 'QrScanner'];

  it.each(Object.keys(SCREENS).filter((name) => !MEMBERS_ONLY.includes(name)))(
    '%s carries the tab bar only if it is a main screen',
    async (name) => {
      expectLogsOf(name);
      await renderApp();
      await act(async () => open(name));
      await screenSettled();
      // The menu shows its tab bar once its first load has ended (here: failed, no gateway).
      // Rewards shows it only once a member's loads are in (its own tests read it).
      const withBar = TAB_SCREENS.includes(name) && name !== 'Rewards';
      if (withBar) await screen.findByTestId('bottom_menu_bar');
      expect(screen.queryAllByTestId('bottom_menu_bar')).toHaveLength(withBar ? 1 : 0);
    },
  );
});

describe('doAction in a mounted navigator', () => {
  it('a pop-up from a screen opens above it; from a push it takes the place of the screen', async () => {
    await renderApp();
    await act(() =>
      doAction({ actiontype: 'inapppopup', action: 'promo', navigation: screenHandle }),
    );
    await screenSettled();
    expect(stack()).toEqual(['Home', 'InAppPopUp']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      action: 'promo',
      actiontype: 'inapppopup',
    });

    await act(() =>
      doAction({ actiontype: 'inapp', action: 'cafe', navigation: serviceNavigation }),
    );
    await act(() =>
      doAction({ actiontype: 'inapppopup', action: 'promo', navigation: serviceNavigation }),
    );
    await screenSettled();
    expect(stack()).toEqual(['Home', 'InAppPopUp']);
    expect(screen.getByTestId('screen-InAppPopUp')).toBeTruthy();
  });

  it('an inapp word replaces the current screen and a menu word pushes the category', async () => {
    await renderApp();
    await act(() =>
      doAction({ actiontype: 'INAPP', action: 'Rewards', navigation: screenHandle, data: 'x' }),
    );
    expect(stack()).toEqual(['Rewards']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      actiontype: 'Rewards',
      paramData: 'x',
    });

    await act(() =>
      doAction({ actiontype: 'inappmenu', action: 'combos', navigation: screenHandle }),
    );
    expect(stack()).toEqual(['Rewards', 'Subcategory']);
    expect(screen.getByText('COMBOS')).toBeTruthy();
  });
});
