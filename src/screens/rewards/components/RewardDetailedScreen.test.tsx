/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { alertFake } from '@/platform/alert/fake';
import { location, locationFake } from '@/platform/location/fake';
import { trackingFake } from '@/platform/tracking/fake';
import { webModalFake } from '@/platform/webModal/fake';

import { RewardDetailedScreen, type RewardDetailProps } from './RewardDetailedScreen';

/**
 * The expiry is 07:59:59 UTC on 14 February, which is 23:59:59 on the 13th in Los Angeles, eight
 * hours behind. The time zone set for this test file is therefore what makes the expected date
 * 02/13/27. The id and the rewardId differ, so a request built from the wrong one fails.
 */
const REWARD = {
  id: 11,
  rewardId: 88410311,
  name: 'Free Cold Brew',
  title: 'Cold brew',
  description: 'A cold brew of any size, on us.',
  rewardImageUrl: 'http://127.0.0.1:8787/content/images/reward-drip-coffee.png',
  expiringAt: '2027-02-14T07:59:59Z',
  pointsRequiredToRedeem: 0,
};

/**
 * Carries its number and picture under other keys than a reward does, and has no expiry. Its 300
 * points are what the points row is tested with.
 */
const REDEEMABLE = {
  id: 2,
  redeemableId: 330102,
  name: 'Free Pastry',
  description: 'Any pastry from the bakery case.',
  redeemableImageUrl: 'http://127.0.0.1:8787/content/images/reward-free-pastry.png',
  pointsRequiredToRedeem: 300,
};

/**
 * The tracking code is a number here, while the assertions expect text, so the conversion is
 * covered as well.
 */
const CODE = {
  id: 5601,
  redeemableName: 'Free Cold Brew',
  redemptionTrackingCode: 7310501,
  redeemableDescription: 'A cold brew of any size.',
  redemptionMessage: 'Show this code to the cashier before you pay.',
};

/**
 * Renders the detail as a reward unless told otherwise. The given props are spread last and
 * replace the defaults, including the callbacks; a test that overrides setVisible must not rely on
 * the returned one.
 */
async function renderDetail(props: Partial<RewardDetailProps> = {}) {
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  // Both callbacks write to this one list, because two separate mocks could tell how often each
  // ran but not which came first.
  const calls: string[] = [];
  const setVisible = jest.fn(() => calls.push('setVisible'));
  const setData = jest.fn(() => calls.push('setData'));
  await renderAsync(
    <NavigationContext.Provider value={navigation as never}>
      <RewardDetailedScreen
        data={REWARD}
        typeOfScreen="Reward"
        setVisible={setVisible}
        setData={setData}
        {...props}
      />
    </NavigationContext.Provider>,
  );
  return { navigation, setVisible, setData, calls };
}

/**
 * Reads the target screen name out of each dispatched action, so the tests can compare a plain
 * list such as ["Menu"]; an empty list would mean no navigation.
 */
const replaced = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => action.payload.name);

/**
 * Opens the confirmation alert and goes no further; no code is requested until confirm is run
 * after it.
 */
const redeemInCafe = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('redeem_in_cafe')));
};
/**
 * Needs the alert from redeemInCafe to be open. The act wrapper lets the request and the state
 * updates that follow settle before the next assertion.
 */
const confirm = async () => {
  await act(async () => alertFake.press('Redeem Now'));
};

// The fakes are module-wide objects, so positions asked for, tracking requests and open layers
// would otherwise carry over into the next test. Restoring the mocks also puts the spied API
// methods back.
beforeEach(() => {
  jest.restoreAllMocks();
  locationFake.reset();
  trackingFake.reset();
  webModalFake.reset();
});

describe('what the detail shows', () => {
  // Each row pairs the data with the three visible parts; null means the part must be absent. A
  // reward that costs 0 points is expected to show no points row, and empty data must still
  // render.
  it.each([
    [
      'a reward with its expiry and no points',
      REWARD,
      'Reward',
      { title: 'FREE COLD BREW', points: null, expiry: 'expires At 02/13/27' },
    ],
    [
      'a redeemable with points and no expiry',
      REDEEMABLE,
      'Redeem',
      { title: 'FREE PASTRY', points: '300 Points', expiry: null },
    ],
    [
      'an empty name, which falls back to the title',
      { ...REWARD, name: '', expiringAt: undefined },
      'Reward',
      { title: 'COLD BREW', points: null, expiry: null },
    ],
    ['nothing at all', {}, 'Reward', { title: '', points: null, expiry: null }],
  ] as const)('%s', async (_case, data, typeOfScreen, shown) => {
    await renderDetail({ data, typeOfScreen });
    // Reads the child directly so that the empty title can be compared too; a search by text would
    // not pin down an element holding an empty string.
    expect(screen.getByTestId('reward_name').props.children).toBe(shown.title);
    if (shown.points) {
      expect(screen.getByText(shown.points)).toBeTruthy();
      // The hint repeats the amount in a full sentence, so the row makes sense when heard alone.
      expect(screen.getByTestId('points_required').props.accessibilityHint).toBe(
        `points required to redeem was ${shown.points}`,
      );
    } else expect(screen.queryByTestId('points_required')).toBeNull();
    if (shown.expiry) expect(screen.getByText(shown.expiry)).toBeTruthy();
    else expect(screen.queryByText(/expires At/)).toBeNull();
    // Checked outside the conditions, so both actions must be present in every row, even the one
    // with no data.
    expect(screen.getByRole('button', { name: 'USE NOW AND START ORDER' })).toBeTruthy();
    // Named by what it shows, its identifier kept as the test id.
    expect(screen.getByRole('button', { name: 'REDEEM IN CAFE' })).toBe(
      screen.getByTestId('redeem_in_cafe'),
    );
    expect(screen.getByText('REDEEM IN CAFE')).toBeTruthy();
  });

  it('asks once for a fix, with a low-accuracy one up to an hour old', async () => {
    await renderDetail();
    // Comparing the whole list proves there was one call as well as its options. The timeout is 20
    // seconds and 3600000 milliseconds are the hour named in the title.
    expect(locationFake.positionCalls).toEqual([
      { enableHighAccuracy: false, timeout: 20000, maximumAge: 3600000 },
    ]);
  });

  it('a location request that cannot start goes to the error path; zeros are sent', async () => {
    // Throws straight away instead of reporting through the error callback, which is the case a
    // handler passed to the call would not catch.
    jest.spyOn(location, 'getCurrentPosition').mockImplementation(() => {
      throw new Error('Location service missing');
    });
    const code = jest
      .spyOn(API.PROFILE, 'generateQrCodeWithrewardId')
      .mockResolvedValue({ data: CODE } as never);
    await renderDetail();
    // Has to come before redeemInCafe, since that press raises the confirmation alert and would
    // make it the last one.
    expect(alertFake.last()).toMatchObject({
      title: 'ERROR:',
      message: 'Location service missing',
    });
    await redeemInCafe();
    await confirm();
    // A failed location does not block redeeming: the coordinates and accuracy go out as 0. The
    // spread copies the model's fields into a plain object, and the numeric rewardId is expected
    // as a string.
    expect({ ...code.mock.calls[0][0] }).toEqual({
      rewardId: '88410311',
      gpsAccuracy: 0,
      locationId: '',
      longitude: 0,
      latitude: 0,
    });
  });
});

describe('redeeming in the cafe', () => {
  // The two rows differ in the method called and in the key of the id, and between them cover a
  // known position and a denied one.
  it.each([
    [
      'a reward with a fix',
      REWARD,
      'Reward',
      undefined,
      'generateQrCodeWithrewardId',
      {
        rewardId: '88410311',
        gpsAccuracy: 10,
        locationId: '',
        longitude: -117.8265,
        latitude: 33.6846,
      },
    ],
    [
      'a redeemable without a fix',
      REDEEMABLE,
      'Redeem',
      'denied',
      'generateQrCodeWithredeemableId',
      { redeemableId: '330102', gpsAccuracy: 0, locationId: '', longitude: 0, latitude: 0 },
    ],
  ] as const)(
    '%s sends exactly its body and shows the code',
    async (_c, data, kind, failure, call, body) => {
      // Must be set before rendering, because the position is asked for when the detail appears
      // and not when the button is pressed.
      locationFake.positionFailure = failure;
      const request = jest.spyOn(API.PROFILE, call).mockResolvedValue({ data: CODE } as never);
      await renderDetail({ data, typeOfScreen: kind });
      await redeemInCafe();
      expect(alertFake.last()).toMatchObject({
        title: 'Note',
        message:
          'Are you sure you want to redeem your reward? Please make sure you are physically at the cafe before you do so. Once use, this reward will disappear',
      });
      // The order matters as well as the labels: the button that does nothing comes first.
      expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Redeem Now']);
      await confirm();
      // Comparing the full list of calls catches a second request and any extra field with a
      // value, not just a missing one.
      expect(request.mock.calls.map(([model]) => ({ ...model }))).toEqual([body]);
      // Waits for the view, since it appears after the request has been answered.
      await screen.findByTestId('redemption-code-view');
      expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('7310501');
      expect(screen.getByTestId('redemption-code-text').props.children).toBe('7310501');
      expect(screen.getByText('PLEASE SCAN AT REGISTER')).toBeTruthy();
      expect(screen.getByText('Show this code to the cashier before you pay.')).toBeTruthy();
    },
  );

  it('"Cancel" sends nothing and keeps the detail', async () => {
    const request = jest.spyOn(API.PROFILE, 'generateQrCodeWithrewardId');
    await renderDetail();
    await redeemInCafe();
    await act(async () => alertFake.press('Cancel'));
    // The spy has no prepared answer, so this test depends on the request not being made at all.
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByTestId('reward-detail')).toBeTruthy();
  });

  it('presses while the code is asked for are dropped, the button busy', async () => {
    // Filled in by the mock with the promise's resolver. Until the test calls it, the request
    // stays open, which holds the button in its busy state for as long as the assertions need.
    let answer: (value: unknown) => void = () => undefined;
    const request = jest
      .spyOn(API.PROFILE, 'generateQrCodeWithrewardId')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    await renderDetail();
    await redeemInCafe();
    await redeemInCafe();
    // Two presses before any answer give one alert, so the guard already works while the question
    // is open and not just during the request.
    expect(alertFake.shown).toHaveLength(1);
    await confirm();
    const button = screen.getByTestId('redeem_in_cafe');
    expect(button).toBeBusy();
    // A press in the busy state: the counts below must stay at one request and one alert.
    await act(async () => fireEvent.press(button));
    expect(request).toHaveBeenCalledTimes(1);
    expect(alertFake.shown).toHaveLength(1);
    // Answers the pending request so the test ends with the code view shown and no promise left
    // open.
    await act(async () => answer({ data: CODE }));
    await screen.findByTestId('redemption-code-view');
  });

  it('a refused code shows the gateway text and keeps the detail, without a code view', async () => {
    jest
      .spyOn(API.PROFILE, 'generateQrCodeWithrewardId')
      .mockRejectedValue(new ApiException(1250, 'ERROR', 'This reward is not available', null));
    const { setVisible } = await renderDetail();
    await redeemInCafe();
    await confirm();
    expect(alertFake.last()).toMatchObject({
      title: 'ERROR:',
      message: 'This reward is not available',
    });
    // One button shows that this is the error alert and not the earlier confirmation, which had
    // two.
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(screen.queryByTestId('redemption-code-view')).toBeNull();
    // The parent removes the detail when setVisible is called, so no call means the user stays
    // where another try is possible.
    expect(setVisible).not.toHaveBeenCalled();
  });
});

describe('closing the code view', () => {
  // Brings the screen to an open code view. Both requests are prepared, so the same steps serve a
  // reward and a redeemable; spies on other calls, such as the balance, must be set up before the
  // icon is pressed.
  async function openCode(props: Partial<RewardDetailProps> = {}) {
    jest
      .spyOn(API.PROFILE, 'generateQrCodeWithrewardId')
      .mockResolvedValue({ data: CODE } as never);
    // Gives the redeemable a code with letters and dashes, so a conversion that handled numbers
    // alone would show up.
    jest
      .spyOn(API.PROFILE, 'generateQrCodeWithredeemableId')
      .mockResolvedValue({ data: { ...CODE, redemptionTrackingCode: 'RDM-4471-KQ' } } as never);
    const rendered = await renderDetail(props);
    await redeemInCafe();
    await confirm();
    await screen.findByTestId('redemption-code-view');
    return rendered;
  }
  // The detail under the code view has a close icon of its own and stays in the tree, so two
  // buttons share the name. The code view is drawn later, which makes the last match the right
  // one.
  const closeIcon = () =>
    screen.getAllByRole('button', { name: 'close' })[
      screen.getAllByRole('button', { name: 'close' }).length - 1
    ];

  it('a reward: the balance reaches setData before the detail goes', async () => {
    const fresh = { accountBalance: { redeemablePoints: 300 }, rewards: [] };
    const balance = jest.spyOn(API.PROFILE, 'fetchUserBalance').mockResolvedValue(fresh as never);
    const { calls, setData, navigation } = await openCode();
    await act(async () => fireEvent.press(closeIcon()));
    expect(balance).toHaveBeenCalledWith();
    expect(setData).toHaveBeenCalledWith(fresh);
    // The order is the point: the parent gets the new balance while the detail is still up, so the
    // screen underneath is current when it reappears.
    expect(calls).toEqual(['setData', 'setVisible']);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('a reward whose balance fails: the alert to "Menu", and the detail still goes', async () => {
    jest.spyOn(API.PROFILE, 'fetchUserBalance').mockRejectedValue(new Error('down'));
    const { calls, navigation } = await openCode();
    await act(async () => fireEvent.press(closeIcon()));
    expect(alertFake.last()).toMatchObject({ title: '', message: 'Something went wrong' });
    // With no balance to pass on, setData is missing from the list, yet the detail still closes
    // and does not trap the user behind the alert.
    expect(calls).toEqual(['setVisible']);
    alertFake.press('Ok');
    // Navigation waits for the alert to be answered; closing the detail does not.
    expect(replaced(navigation)).toEqual(['Menu']);
  });

  it('a redeemable: a fresh "Rewards" replaces the screen', async () => {
    const balance = jest.spyOn(API.PROFILE, 'fetchUserBalance');
    const { calls, navigation } = await openCode({ data: REDEEMABLE, typeOfScreen: 'Redeem' });
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('RDM-4471-KQ');
    await act(async () => fireEvent.press(closeIcon()));
    expect(replaced(navigation)).toEqual(['Rewards']);
    expect(calls).toEqual(['setVisible']);
    // No balance request is needed on this path, because the replaced screen starts anew instead
    // of being handed fresh data.
    expect(balance).not.toHaveBeenCalled();
  });

  it('back closes only the code view; redeeming again asks for another code', async () => {
    const { setVisible, navigation } = await openCode();
    // Escape reaches the top layer first. Unlike the close icon, it fetches nothing and leaves the
    // detail open, as the checks below confirm.
    await act(async () => webModalFake.pressEscape());
    expect(screen.queryByTestId('redemption-code-view')).toBeNull();
    expect(screen.getByTestId('reward-detail')).toBeTruthy();
    expect(setVisible).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await redeemInCafe();
    await confirm();
    // The earlier code is not kept for a second showing: one request from openCode and one from
    // here make two.
    expect(API.PROFILE.generateQrCodeWithrewardId).toHaveBeenCalledTimes(2);
  });
});

describe('other ways out', () => {
  it('the close icon and back call setVisible', async () => {
    const { setVisible } = await renderDetail();
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    await act(async () => webModalFake.pressEscape());
    // One call for the icon and one for Escape. The mock does not unmount the detail, which is why
    // both ways can be tried in a single render.
    expect(setVisible).toHaveBeenCalledTimes(2);
  });

  it('"USE NOW AND START ORDER": "OK" opens "Menu" and sends nothing; "Cancel" stays', async () => {
    // Both requests are watched, so the test would notice a code being created through either one.
    const requests = [
      jest.spyOn(API.PROFILE, 'generateQrCodeWithrewardId'),
      jest.spyOn(API.PROFILE, 'generateQrCodeWithredeemableId'),
    ];
    const { navigation } = await renderDetail();
    const useNow = screen.getByRole('button', { name: 'USE NOW AND START ORDER' });
    fireEvent.press(useNow);
    expect(alertFake.last()).toMatchObject({
      title: 'Note',
      message: 'Are you sure do you want to redeem this reward?',
    });
    alertFake.press('Cancel');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Pressing again after "Cancel" also shows that cancelling leaves the button usable.
    fireEvent.press(useNow);
    alertFake.press('OK');
    expect(replaced(navigation)).toEqual(['Menu']);
    for (const request of requests) expect(request).not.toHaveBeenCalled();
  });
});

describe('the tracking explainer', () => {
  // The button text is lower case on purpose of the test: it is drawn as "CONTINUE" while its
  // accessible name is "Continue". The banner address is nested one level deeper than a reward's
  // image.
  const ENTRY = {
    banner: { banner: 'http://127.0.0.1:8787/content/images/att-banner.png' },
    title: 'Personalised offers',
    description: 'Allow tracking so we can show you offers that fit.',
    button: 'continue',
  };

  it('has no close icon and no location request; its one button asks, then hands over the link', async () => {
    const redirectFromDeeplink = jest.fn();
    const { setVisible } = await renderDetail({
      data: ENTRY,
      typeOfScreen: 'attDetails',
      isLoggedInUser: null,
      redirectFromDeeplink,
    });
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'USE NOW AND START ORDER' })).toBeNull();
    // The explainer shares the component with the reward detail, so this guards against the
    // location request being made in this mode too.
    expect(locationFake.positionCalls).toEqual([]);
    expect(screen.getByText('PERSONALISED OFFERS')).toBeTruthy();
    // Counting the buttons rules out any other control, beyond the two that are looked up by name
    // above.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    await act(async () => fireEvent.press(button));
    // The link is handed over after the tracking question has been answered, which happens
    // asynchronously, so the test waits before it checks the counts.
    await waitFor(() => expect(redirectFromDeeplink).toHaveBeenCalledTimes(1));
    expect(trackingFake.requests).toBe(1);
    expect(setVisible).toHaveBeenCalledTimes(1);
  });

  it('an entry without a button draws an empty label, still called "Continue"', async () => {
    await renderDetail({ data: {}, typeOfScreen: 'attDetails', isLoggedInUser: false });
    // The accessible name does not come from the entry, so the button can still be found and
    // announced when its drawn label is empty.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.getByTestId('reward_name').props.children).toBe('');
  });
});
