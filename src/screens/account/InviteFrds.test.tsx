/*
 * Exercises the referral screen with a real store, spied settings and page loads, and fakes that
 * record what reaches the clipboard, the share sheet and the alert. A test prepares its spies or
 * fakes, calls `open`, presses a control, then reads the screen or the fake. The order matters
 * because the screen asks for its picture setting once, on mount, so a changed setting must be in
 * place before `open`.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { AppConfig } from '@/core/config/appConfig';
import { initOfflineClient } from '@/core/testing/fixtures';
import { alertFake } from '@/platform/alert/fake';
import { clipboardFake } from '@/platform/clipboard/fake';
import * as shareModule from '@/platform/share';
import { shareFake } from '@/platform/share/fake';
import { createAppStore } from '@/state/store';

import { InviteFrds } from './InviteFrds';

/**
 * The code is stored in lower case, so the displayed "MAYAL7Q" and the copied "mayal7q" can be
 * told apart.
 */
const MAYA = {
  accessToken: 'lyt-1',
  oloToken: 'olo-1',
  referralCode: 'mayal7q',
  referralPath: 'https://join.example.com/r/MAYAL7Q',
};
const PICTURE = 'https://images.example.com/invite-friends.png';

beforeAll(initOfflineClient);

/**
 * Kept in a variable so that a single test can swap the resolved setting after `beforeEach` has
 * installed the default.
 */
let remoteValue: jest.SpyInstance;
beforeEach(() => {
  remoteValue = jest
    .spyOn(AppConfig, 'getRemoteValue')
    .mockResolvedValue({ invitefrnds: PICTURE } as never);
  jest.spyOn(API.CMS, 'getPage').mockResolvedValue({
    contents: [{ title: 'Our legal page', description: '<p>We keep little.</p>' }],
  } as never);
});
// Also undoes the `share` spy that one test installs. The exact-list checks on the fakes further
// rely on each test starting with empty fakes, which this line does not see to.
afterEach(() => jest.restoreAllMocks());

/**
 * Pass null for a signed-out session: undefined would trigger the default and sign Maya in. With
 * null nothing is dispatched and the store keeps its initial session.
 */
async function open(user: object | null = MAYA) {
  const store = createAppStore();
  if (user) store.dispatch({ type: 'session/setUser', payload: user });
  const navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
  };
  // The two contexts are what `useNavigation` and `useRoute` read, so the screen runs without a
  // navigator and its calls land on the mocks returned below.
  await renderAsync(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: 'I-1', name: 'InviteFriends', params: {} }}>
          <InviteFrds />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  return navigation;
}

describe('the referral screen', () => {
  it('shows the picture of the setting with the code upper-cased', async () => {
    await open();
    expect(screen.getByText('MAYAL7Q')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: PICTURE });
    expect(screen.getByRole('img', { name: 'Invite Friends' })).toBeTruthy();
  });

  it.each([
    ['missing', undefined],
    ['not a web address', { invitefrnds: 'javascript:alert(1)' }],
  ])('draws no picture when the setting is %s, the rest still shows', async (_case, setting) => {
    remoteValue.mockResolvedValue(setting as never);
    await open();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Copy code' })).toBeTruthy();
  });

  it('copies the code as stored; the label stays "COPIED", also after a share', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy code' })));
    expect(clipboardFake.copied).toEqual(['mayal7q']);
    expect(screen.getByText('COPIED')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' })));
    expect(screen.getByText('COPIED')).toBeTruthy();
  });

  it('a copy the clipboard refused does not claim "COPIED"', async () => {
    clipboardFake.refuse = true;
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy code' })));
    expect(screen.queryByText('COPIED')).toBeNull();
  });

  it('without a user: an empty box, empty text copied, and nothing between the blanks', async () => {
    await open(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy code' })));
    expect(clipboardFake.copied).toEqual(['']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' })));
    // The message has two blanks after "drink:" because the missing link leaves nothing between
    // the blank before it and the one after it.
    expect(shareFake.shared).toEqual([
      {
        message:
          'Join me at Halvoran Frizzet and get a free drink:  Add what you would like before the order closes.',
      },
    ]);
  });

  it('shares the message alone, and shows a throw in an alert titled with its message', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' })));
    expect(shareFake.shared).toEqual([
      {
        message:
          'Join me at Halvoran Frizzet and get a free drink: https://join.example.com/r/MAYAL7Q Add what you would like before the order closes.',
      },
    ]);
    // The first share succeeded, so no alert may exist yet; otherwise the check after the failing
    // share could pass on an older one.
    expect(alertFake.shown).toEqual([]);
    jest.spyOn(shareModule, 'share').mockRejectedValue(new Error('No share sheet'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' })));
    expect(alertFake.last()?.title).toBe('No share sheet');
  });

  it.each([
    ['Privacy Policy', 'privacy-policy'],
    ['Terms and Conditions', 'terms-cond'],
  ])('the link %s opens its page in the legal sheet', async (label, slug) => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: label })));
    expect(API.CMS.getPage).toHaveBeenCalledWith(slug);
    expect(await screen.findByText('Our legal page')).toBeTruthy();
    // More than one control can match, so the last is taken: the screen renders the legal sheet
    // after everything else, which puts the sheet's own button at the end.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'close' }).at(-1)!),
    );
    expect(screen.queryByText('Our legal page')).toBeNull();
  });

  it('the close control goes back from the menu', async () => {
    const navigation = await open();
    fireEvent.press(screen.getAllByLabelText('Close')[0]);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
