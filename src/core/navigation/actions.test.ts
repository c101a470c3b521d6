/*
 * Checks which move each action type and word leads to, with the navigation service mocked and the
 * route actions real. A request travels through doAction to one of three places: the handle passed
 * in the request, the mocked service, or the linking fake, and the cases assert on the place they
 * expect. The deep-link word "cart" also depends on the real store and on a stored flag, so the
 * cart is reset before every test. Cases that compare linkingFake.opened count on its list
 * starting empty.
 */
import { ACTION_MAPPING, ACTION_TYPES, DEEP_LINK_MENU_CATEGORIES } from '@/core/constants';
import {
  doAction,
  handleDeepLinkAction,
  onBackPress,
  redirectToHome,
  type ActionNavigation,
} from '@/core/navigation/actions';
import { dispatch, navigate } from '@/core/navigation/navigation';
import { persistItem } from '@/core/storage';
import { initOfflineClient } from '@/core/testing/fixtures';
import { linkingFake } from '@/platform/linking/fake';
import { resetCart, setBasketId, setPickUpSelected } from '@/state/slices/cart';
import { appStore } from '@/state/store';

// Jest lifts this call above the imports, so actions.ts already gets the mock when it loads. The
// factory calls require because the imported names are not bound that early.
jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);

const serviceNavigate = navigate as jest.Mock;
const serviceDispatch = dispatch as jest.Mock;

function screenNavigation() {
  return { dispatch: jest.fn(), navigate: jest.fn() } satisfies ActionNavigation;
}

/**
 * For a move without params the key stays undefined, which the matcher treats like a missing one.
 * Other fields of the action are not compared.
 */
const replaceOf = (name: string, params?: object) =>
  expect.objectContaining({ type: 'REPLACE', payload: { name, params } });

// The basket id action moves the client's header, so a client must exist.
beforeAll(initOfflineClient);

beforeEach(() => {
  serviceNavigate.mockReset();
  serviceDispatch.mockReset();
  appStore.dispatch(resetCart());
});

describe('doAction by type', () => {
  // The lookup lower-cases the word but the params keep it as given: "INVITE_FRIENDS" finds the
  // route under "invite_friends", yet InviteFriends receives actiontype "INVITE_FRIENDS".
  it.each(Object.entries(ACTION_MAPPING))(
    'inapp "%s" replaces by %s and hands on the word unchanged',
    async (word, route) => {
      const navigation = screenNavigation();
      const shouted = word.toUpperCase();
      await doAction({ actiontype: 'INAPP', action: shouted, navigation, data: { id: 7 } });
      expect(navigation.dispatch).toHaveBeenCalledTimes(1);
      expect(navigation.dispatch).toHaveBeenCalledWith(
        replaceOf(route, { actiontype: shouted, paramData: { id: 7 } }),
      );
    },
  );

  it('inapp with an unmapped word moves nothing', async () => {
    const navigation = screenNavigation();
    await doAction({ actiontype: ACTION_TYPES.INAPP, action: 'nowhere', navigation });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('inappmenu pushes the category page with its title', async () => {
    const navigation = screenNavigation();
    await doAction({ actiontype: 'inappmenu', action: 'combos', navigation, data: { menu: 1 } });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'Subcategory', params: { data: { menu: 1 }, title: 'combos' } },
      }),
    );
  });

  // Only the comparison lower-cases the type; the pop-up gets the spelling of the request, here
  // one in capitals.
  it.each(['inapppopup', 'INTERNAL_WEB_LINK', 'inapp_popup_scroll'])(
    '%s opens the content pop-up with the type as given',
    async (type) => {
      const navigation = screenNavigation();
      await doAction({ actiontype: type, action: 'promo', navigation });
      expect(navigation.navigate).toHaveBeenCalledWith('InAppPopUp', {
        action: 'promo',
        actiontype: type,
      });
    },
  );

  it('inappexternalwebsite opens the web view', async () => {
    const navigation = screenNavigation();
    await doAction({
      actiontype: 'inappexternalwebsite',
      action: 'https://example.com/news',
      navigation,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      url: 'https://example.com/news',
    });
  });

  // No handle is passed, since this type never touches one. The rejected open is swallowed by the
  // catch on openURL itself, not by doAction's outer one, so nothing is logged.
  it('external_web_link opens the address outside the app; a failure is ignored', async () => {
    await doAction({ actiontype: 'external_web_link', action: 'https://example.com/a' });
    expect(linkingFake.opened).toEqual(['https://example.com/a']);
    linkingFake.failWith = new Error('no browser');
    await expect(
      doAction({ actiontype: 'external_web_link', action: 'https://example.com/b' }),
    ).resolves.toBeUndefined();
  });

  describe('addresses', () => {
    const warn = jest.spyOn(console, 'warn');
    beforeEach(() => warn.mockImplementation(() => undefined).mockClear());
    afterAll(() => warn.mockRestore());

    it.each([
      ['javascript:alert(1)', false],
      ['data:text/html,<b>x</b>', false],
      ['file:///etc/passwd', false],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['http://example.com/', false],
      [' https://example.com/', false],
      ['java\tscript://x', false],
      ['https://', false],
      ['https://example.com/offer', true],
      ['HTTPS://Example.com', true],
      ['http://127.0.0.1:8787/page', true],
      ['http://localhost/page', true],
      ['http://[::1]:80/', true],
      ['http://127.0.0.1.example.com/', false],
      ['http://user@127.0.0.1/', true],
      ['http://127.0.0.1@example.com/', false],
      // A browser takes the backslash for "/": the host would be example.com over plain http.
      ['http://example.com\\@127.0.0.1/', false],
    ])('%s opens: %s', async (address, opens) => {
      const navigation = screenNavigation();
      await doAction({ actiontype: 'external_web_link', action: address, navigation });
      await doAction({ actiontype: 'inappexternalwebsite', action: address, navigation });
      // At most one entry although two actions ran: the web view branch never calls openURL.
      expect(linkingFake.opened).toEqual(opens ? [address] : []);
      // The web view opens either way: it loads a web page and shows its refusal for the rest.
      expect(navigation.navigate).toHaveBeenCalledWith('WebView', { url: address });
      expect(warn).toHaveBeenCalledTimes(opens ? 0 : 2);
    });
  });

  // The first two rows fall through to the switch's default; the other three return before the
  // switch, for want of a type or a word.
  it.each([
    ['drill_down', 'Rewards'],
    ['unknown_type', 'Rewards'],
    [undefined, 'Rewards'],
    ['inapp', undefined],
    ['inapp', ''],
  ])('type %s with word %s does nothing', async (actiontype, action) => {
    const navigation = screenNavigation();
    await doAction({ actiontype, action, navigation });
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(linkingFake.opened).toEqual([]);
  });

  // The throw happens inside doAction's try, whose catch logs a warning and lets the promise
  // resolve, so callers need no catch of their own.
  it('never rejects, even when the navigation throws', async () => {
    const navigation = {
      dispatch: () => {
        throw new Error('not mounted');
      },
      navigate: jest.fn(),
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      doAction({ actiontype: 'inapp', action: 'home', navigation }),
    ).resolves.toBeUndefined();
    warn.mockRestore();
  });
});

describe('deep-link words', () => {
  it.each(DEEP_LINK_MENU_CATEGORIES)('"%s" opens the menu on that category', (word) => {
    const navigation = screenNavigation();
    handleDeepLinkAction(word, navigation, undefined);
    expect(navigation.dispatch).toHaveBeenCalledWith(replaceOf('Menu', { redirectionData: word }));
  });

  it('categories compare with their case: "snack and side" is no category and maps nowhere', async () => {
    const navigation = screenNavigation();
    await doAction({ actiontype: 'deep_link', action: 'snack and side', navigation });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // Unlike the inapp type, a deep link hands on the lower-cased word: "Invite_Friends" arrives as
  // "invite_friends".
  it('other words replace by their route with the word lower-cased', async () => {
    const navigation = screenNavigation();
    await doAction({ actiontype: 'DEEP_LINK', action: 'Invite_Friends', navigation, data: 'x' });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      replaceOf('InviteFriends', { actiontype: 'invite_friends', paramData: 'x' }),
    );
  });

  describe('"cart"', () => {
    it('without a basket opens the menu', async () => {
      const navigation = screenNavigation();
      await doAction({ actiontype: 'deep_link', action: 'cart', navigation });
      expect(navigation.dispatch).toHaveBeenCalledWith(replaceOf('Menu'));
    });

    it('with a basket but no order mode yet opens the pickup screen', async () => {
      appStore.dispatch(setBasketId('b-1'));
      const navigation = screenNavigation();
      await doAction({ actiontype: 'deep_link', action: 'cart', navigation });
      expect(navigation.dispatch).toHaveBeenCalledWith(replaceOf('Pickup'));
    });

    // Only a stored true picks CheckoutCart; false and null both fall to Cart, as the flag is
    // compared with === true.
    it.each([
      [true, 'CheckoutCart'],
      [false, 'Cart'],
      [null, 'Cart'],
    ])('with order mode and time set and the checkout flag %s opens %s', async (flag, route) => {
      // Stored under the literal key that CHECKOUT_REMOTE_VALUE must equal, and before doAction,
      // which sets off the read.
      await persistItem('chekoutRemoteValue', flag);
      appStore.dispatch(setBasketId('b-1'));
      appStore.dispatch(setPickUpSelected(true));
      const navigation = screenNavigation();
      await doAction({ actiontype: 'deep_link', action: 'cart', navigation });
      // The deep-link handler does not await the flag's read, so doAction can resolve before the
      // move is made. A zero timer lets the pending promises run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // This one branch of "cart" moves through the service and bypasses the handle it was given.
      expect(navigation.dispatch).not.toHaveBeenCalled();
      expect(serviceNavigate).toHaveBeenCalledWith(route);
    });
  });
});

describe('navigation helpers', () => {
  it('redirectToHome leaves the single route Home', () => {
    redirectToHome({ from: 'orderconfirmation' });
    expect(serviceDispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'Home', params: { from: 'orderconfirmation' } }] },
      }),
    );
  });

  it('onBackPress registers the handler and gives its remover', () => {
    const { BackHandler } = jest.requireActual('react-native');
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    // onBackPress looks addEventListener up on BackHandler when called, so the spy must be in
    // place by now; the remover then calls remove on the mocked subscription.
    const unregister = onBackPress(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    unregister();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });
});
