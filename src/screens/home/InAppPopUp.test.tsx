/*
 * Mounts the pop-up and web page screens under a stubbed navigator and the shared `appStore`, then
 * checks what they draw and which navigation calls come out. `popUp` and `webView` both go through
 * `open`, which gives the same params to the route context and to the screen's own `route` prop.
 * Pop-up tests keep a fixed order: mount, advance the fake clock by 0 ms so the load starts,
 * `settle` the promises, then query or press. Web page tests load nothing through the API, so they
 * query right after the mount.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { alertFake } from '@/platform/alert/fake';
import { appStore } from '@/state/store';

import { InAppPopUp } from './InAppPopUp';
import { WebViewPage } from './WebViewPage';

/**
 * The entries each probe a drawing rule: `h1` has two fields but only the first may show,
 * `slideshow` has no renderer, and the `h3` without `fields` takes its title from the entry
 * itself.
 */
const promoPage = {
  name: 'winter-promo',
  contents: [
    { type: 'background', fields: [{ image: 'https://img.example.com/winter.jpg' }] },
    { type: 'h1', fields: [{ title: 'Winter bowls' }, { title: 'Second record' }] },
    {
      type: 'button',
      fields: [{ actiontext: 'SEE THE MENU', action: 'menu', actiontype: 'inapp' }],
    },
    { type: 'cardlist', fields: [{ id: '1', vendorname: 'Santa Monica', productnames: 'Bowl' }] },
    { type: 'slideshow', fields: [{ title: 'Not drawn here' }] },
    { type: 'h3', title: 'From the entry itself' },
  ],
};

/**
 * The `h2` stands before the banner on purpose, so a test can tell that the overview moves the
 * banner to the front. `banner` is spread last and can add colours to the banner's field. The
 * closing `h3` has no `fields`, which the promotion draws and the overview leaves out.
 */
const overviewPage = (banner: object) => ({
  name: 'rewards-overview',
  contents: [
    { type: 'h2', fields: [{ title: 'Earning points' }] },
    { type: 'overviewbanner', fields: [{ title: 'How points work', ...banner }] },
    {
      type: 'button',
      fields: [{ actiontext: 'SEE MY REWARDS', action: 'rewards', actiontype: 'inapp' }],
    },
    { type: 'h3', title: 'Not from the entry in the overview' },
  ],
});

let getPage: jest.SpyInstance;
beforeEach(() => {
  // Must come before the new spy: spying on a method that is already spied hands back the old spy
  // with its recorded calls, and the exact call lists below would then include those of earlier
  // tests.
  jest.restoreAllMocks();
  // These three stay real so that queued asynchronous work still runs while `setTimeout` stands
  // still until a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  getPage = jest.spyOn(API.CMS, 'getPage').mockResolvedValue(promoPage as never);
});
afterEach(() => jest.useRealTimers());

/**
 * One awaited promise moves a chain on by a step or so, while a load passes through several
 * promises and renders before the page shows. Ten rounds leave room for that; a longer chain would
 * need a higher count. The fake clock does not move here.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => await Promise.resolve());
}

/**
 * `stacked` is the answer of `canGoBack`: false stands for a screen opened with nothing beneath
 * it.
 */
function navigationStub(stacked = true) {
  return {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => stacked,
    setOptions: jest.fn(),
    // Subscribing has to return a function, because effects call it as their clean-up on unmount.
    addListener: () => () => undefined,
    isFocused: () => true,
    getState: () => ({ routes: [] }),
    getParent: () => undefined,
  };
}

/**
 * Takes a function rather than an element so that the screen's prop and the route context are
 * built from the same params on the first render and on each later one.
 */
async function open(
  element: (route: object) => React.ReactElement,
  params: object,
  stacked = true,
) {
  const navigation = navigationStub(stacked);
  const route = { key: 'r-1', name: 'InAppPopUp', params };
  const tree = (p: object) => (
    <Provider store={appStore}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ ...route, params: p }}>
          {element({ ...route, params: p })}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
  const utils = await renderAsync(tree(params));
  // The navigation object and the route key stay the same, so React updates the mounted screen
  // with new params instead of mounting a second one.
  const rerender = async (next: object) => {
    await utils.rerenderAsync(tree(next));
  };
  return { ...utils, navigation, rerender };
}

const popUp = (params: object, stacked = true) =>
  open((route) => <InAppPopUp route={route as never} />, params, stacked);

describe('InAppPopUp', () => {
  it('opened with nothing beneath it, a close goes to "Home"', async () => {
    const { navigation } = await popUp({ action: 'winter-promo', actiontype: 'inapppopup' }, false);
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' }));
    // `canGoBack` answers false here, so the close replaces the pop-up with "Home" instead of
    // going back.
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'REPLACE',
      payload: { name: 'Home', params: undefined },
    });
  });

  it('loads on a 0 ms timer, and again for new parameters', async () => {
    const { rerender } = await popUp({ action: 'winter-promo', actiontype: 'inapppopup' });
    // The mount alone only sets the timer; until the clock moves, the spinner shows and no request
    // has gone out.
    expect(getPage).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    // The whole call list is compared, so a repeated request for the same slug would fail as well.
    expect(getPage.mock.calls).toEqual([['winter-promo']]);
    await rerender({ action: 'rewards-overview', actiontype: 'inapp_popup_scroll' });
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    expect(getPage.mock.calls).toEqual([['winter-promo'], ['rewards-overview']]);
  });

  // Three spellings of one type: the kind is chosen without regard to letter case.
  it.each(['inapppopup', 'INAPPPOPUP', 'InAppPopUp'])(
    '%s draws the promotion: its entries in page order, each with its first field',
    async (actiontype) => {
      await popUp({ action: 'winter-promo', actiontype });
      await act(async () => jest.advanceTimersByTime(0));
      await settle();
      expect(screen.getByTestId('promo')).toBeTruthy();
      // Matches come back in tree order, so comparing the array below checks the order of the
      // entries and not just their presence.
      const texts = screen.getAllByText(
        /Winter bowls|SEE THE MENU|Order It Again|From the entry itself/,
      );
      expect(texts.map((t) => t.props.children)).toEqual([
        'Winter bowls',
        'SEE THE MENU',
        // The recent-orders card's header, drawn with the pop-up's own surface.
        'Order It Again',
        'From the entry itself',
      ]);
      expect(screen.queryByText('Second record')).toBeNull();
      expect(screen.queryByText('Not drawn here')).toBeNull();
      expect(screen.getByRole('button', { name: 'Close Promo' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'MAYBE LATER' })).toBeTruthy();
    },
  );

  it.each([
    ['Close Promo', 'the close icon'],
    ['MAYBE LATER', 'the bottom button'],
  ])('%s (%s) goes back to the opener', async (name) => {
    const { navigation } = await popUp({ action: 'winter-promo', actiontype: 'inapppopup' });
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    fireEvent.press(screen.getByRole('button', { name }));
    // The stub is stacked by default, so both controls take the `goBack` path rather than the
    // replacement with "Home".
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("an entry's own action never closes the promotion", async () => {
    const { navigation } = await popUp({ action: 'winter-promo', actiontype: 'inapppopup' });
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'SEE THE MENU' }));
    await settle();
    // The promotion does not hand its close action to its entries, unlike the overview, where the
    // same kind of press goes back first.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The action itself runs: "menu" replaces the screen.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'Menu' }),
      }),
    );
  });

  // The rows give the order of choice for the background: `color` wins over `colorcode`,
  // `colorcode` serves when it stands alone, and white is used when the banner names neither. Both
  // action types lead to the overview.
  it.each([
    ['internal_web_link', { colorcode: '#123456' }, '#123456'],
    ['inapp_popup_scroll', { color: '#F6E7D8', colorcode: '#123456' }, '#F6E7D8'],
    ['inapp_popup_scroll', {}, '#FFFFFF'],
  ])('%s draws the overview on %j: background %s', async (actiontype, banner, colour) => {
    getPage.mockResolvedValue(overviewPage(banner) as never);
    await popUp({ action: 'rewards-overview', actiontype });
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    const overview = screen.getByTestId('overview');
    // The style is an array of the fill style and the background, so it is flattened before the
    // colour can be read.
    expect(StyleSheet.flatten(overview.props.style)).toMatchObject({ backgroundColor: colour });
    const close = screen.getByRole('button', { name: 'Close Overview' });
    expect(close.props.accessibilityHint).toBe('click here to close this overView');
    // The banner first, then the box with the other entries in page order.
    const texts = screen.getAllByText(/How points work|Earning points|SEE MY REWARDS/);
    expect(texts.map((t) => t.props.children)).toEqual([
      'How points work',
      'Earning points',
      'SEE MY REWARDS',
    ]);
    expect(screen.queryByText('Not from the entry in the overview')).toBeNull();
  });

  it("an entry's own action closes the overview first", async () => {
    getPage.mockResolvedValue(overviewPage({}) as never);
    const { navigation } = await popUp({
      action: 'rewards-overview',
      actiontype: 'inapp_popup_scroll',
    });
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'SEE MY REWARDS' }));
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the expected requests and alerts. A malformed slug is turned down
  // before any request (0, 0), an unknown kind still loads its page but draws none of it (1, 0),
  // and a failed load asks once and alerts once (1, 1).
  it.each([
    ['a slug that is no slug', { action: '../admin', actiontype: 'inapppopup' }, 0, 0],
    ['a kind it does not know', { action: 'winter-promo', actiontype: 'deep_link' }, 1, 0],
    ['a failed load', { action: 'winter-promo', actiontype: 'inapppopup' }, 1, 1],
  ])('%s leaves a way back', async (name, params, asked, alerts) => {
    // The fake keeps its list of alerts between tests, and the count below must start from zero.
    alertFake.reset();
    if (name === 'a failed load')
      getPage.mockRejectedValue(new ApiException(1300, 'ERROR', 'No such page', null));
    const { navigation } = await popUp(params);
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    expect(getPage).toHaveBeenCalledTimes(asked);
    expect(alertFake.shown).toHaveLength(alerts);
    expect(screen.queryByTestId('promo')).toBeNull();
    // A text name has to match in full, so "Close Promo" would not satisfy this query: it finds
    // the plain button of the stranded state.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

const webView = (params: object) => open((route) => <WebViewPage route={route as never} />, params);

describe('WebViewPage', () => {
  it('names the header after the address and loads it', async () => {
    const { navigation } = await webView({ url: 'https://example.com/faq' });
    // The title is set in an effect, which has already run once the asynchronous render resolves.
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'https://example.com/faq' });
    expect(screen.getByTestId('web_page')).toBeTruthy();
  });

  // Only a known route name is used as given; a missing or unknown one falls back to "Menu".
  it.each([
    [undefined, 'Menu'],
    ['Splash', 'Splash'],
    // No route of that name: the close still leads somewhere.
    ['Nowhere', 'Menu'],
  ])('with backNavigation %p closes to %s', async (backNavigation, target) => {
    const { navigation } = await webView({ url: 'https://example.com/faq', backNavigation });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: target }),
      }),
    );
  });

  it('refuses an address that is not a web page', async () => {
    // The screen passes the address on unchanged, so it is `WebPage` that shows the message in
    // place of the page.
    await webView({ url: 'javascript:alert(1)' });
    expect(screen.getByText('This page cannot be shown.')).toBeTruthy();
  });
});
