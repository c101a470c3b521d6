/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { RedemablePopUp } from '@/ui/rewards/RedemablePopUp';

import { ActiveRedemptionsCard } from './ActiveRedemptionsCard';
import { RedeemablesCard } from './RedeemablesCard';
import { TextCardAtRewards } from './TextCardAtRewards';

/**
 * One pair of mocks serves the whole suite and is not cleared between tests, so a test that
 * asserts on navigation calls would have to clear them first. The provider in draw makes it
 * available to hooks such as useNavigation.
 */
const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
const draw = (element: ReactElement) =>
  renderAsync(
    <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>,
  );

/**
 * The matches come in tree order, so comparing this array checks the drawing order as well as the
 * names. getAllByTestId throws when nothing matches, which is why the empty-list test queries
 * directly instead.
 */
const namesOf = (testID: string) =>
  screen.getAllByTestId(testID).map((card) => card.props.accessibilityLabel);

// The backdrop cases write platformName on this shared fake; without the reset one case's platform
// would carry over into the next test.
beforeEach(() => {
  deviceInfoFake.reset();
});

describe('"MY REWARDS"', () => {
  // The list goes in with ids rising, and covers an expiry with a time, no expiry and an expiry
  // that is a bare date.
  const REWARDS = [
    { id: 1, rewardId: 101, name: 'A', expiringAt: '2027-01-31T23:59:59Z' },
    { id: 2, rewardId: 102, name: 'B' },
    { id: 3, rewardId: 103, name: 'C', expiringAt: '2027-04-30' },
  ];

  it('lists the newest first with the count; an expiry runs on without a blank', async () => {
    await draw(<TextCardAtRewards data={REWARDS} getRewards={jest.fn()} setData={jest.fn()} />);
    expect(namesOf('reward-card')).toEqual(['C', 'B', 'A']);
    expect(screen.getByText('3')).toBeTruthy();
    // 23:59:59 UTC is 15:59:59 on the same day in Los Angeles, so the date stays 01/31.
    expect(screen.getByText('Expires01/31/27')).toBeTruthy();
    // A bare date must keep its calendar day: read as midnight UTC it would be 17:00 on April 29
    // in Los Angeles and show 04/29.
    expect(screen.getByText('Expires04/30/27')).toBeTruthy();
    // Only A and C carry an expiry, so two lines for three cards means that B draws none.
    expect(screen.getAllByText(/^Expires/)).toHaveLength(2);
    expect(screen.getAllByText('Apply')).toHaveLength(3);
  });

  it('a tap opens that reward in the detail', async () => {
    await draw(<TextCardAtRewards data={REWARDS} getRewards={jest.fn()} setData={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'B' }));
    expect(screen.getByTestId('reward_name').props.children).toBe('B');
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('reward-detail')).toBeNull();
  });

  it('draws nothing but the header for no rewards or a malformed list', async () => {
    // The string 'x' has a length of 1, so the expected count of 0 shows that the value is checked
    // for being a list before it is counted.
    await draw(<TextCardAtRewards data={'x'} getRewards={jest.fn()} setData={jest.fn()} />);
    expect(screen.getByText('MY REWARDS')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('reward-card')).toBeNull();
  });
});

describe('"REDEEMS" at a balance of 50', () => {
  // The costs lie below, at and above the balance of 50, so the middle item tests the boundary.
  const ITEMS = [
    { id: 1, redeemableId: 201, name: 'Forty', pointsRequiredToRedeem: 40 },
    { id: 2, redeemableId: 202, name: 'Fifty', pointsRequiredToRedeem: 50 },
    { id: 3, redeemableId: 203, name: 'Sixty', pointsRequiredToRedeem: 60 },
  ];
  const drawRow = () =>
    draw(<RedeemablesCard data={ITEMS} userBalance={50} getRewards={jest.fn()} />);
  const card = (name: string) => screen.getByLabelText(name);

  it('keeps the order and names the count', async () => {
    await drawRow();
    // Redeemables stay in the order given, unlike the rewards above, which are drawn in reverse.
    expect(namesOf('redeemable-card')).toEqual(['Forty', 'Fifty', 'Sixty']);
    expect(screen.getByText('3').props.accessibilityHint).toBe('we have 3 redeemables');
    expect(screen.getByText('REDEEMS').props.role).toBe('heading');
  });

  // A cost equal to the balance still counts as affordable: 50 against 50 passes, 60 against 50
  // does not. The hints are compared character for character, leading space included, so a change
  // of wording in the card has to be made here too.
  it.each([
    ['Forty', true, ' You can redeem this reward'],
    ['Fifty', true, ' You can redeem this reward'],
    ['Sixty', false, "This redeemable is not avaialable for you.it's costs 60Points"],
  ])('%s: affordable %p', async (name, affordable, hint) => {
    await drawRow();
    const element = card(name);
    expect(element.props.accessibilityRole).toBe('imagebutton');
    expect(element.props.accessibilityHint).toBe(hint);
    expect(element.props.accessibilityState).toMatchObject({ disabled: !affordable });
    // The style may be a nested array, so it is flattened before opacity is read. An affordable
    // card sets no opacity at all, hence undefined and not 1.
    expect(StyleSheet.flatten(element.props.style).opacity).toBe(affordable ? undefined : 0.5);
  });

  it('only the card above the balance is locked, and it cannot be tapped', async () => {
    await drawRow();
    // Hidden elements are included so that the badge is counted even when it is kept from screen
    // readers.
    expect(screen.getAllByTestId('lock-badge', { includeHiddenElements: true })).toHaveLength(1);
    // The press on a disabled card must not reach its handler; the missing balance line proves
    // that the pop-up stayed closed.
    fireEvent.press(card('Sixty'));
    expect(screen.queryByText('Current Balance')).toBeNull();
  });

  // The second value is what remains of the balance: 50 - 40 = 10 and 50 - 50 = 0.
  it.each([
    ['Forty', '10'],
    ['Fifty', '0'],
  ])('%s: the pop-up adds up and Yes opens the detail', async (name, left) => {
    await drawRow();
    fireEvent.press(card(name));
    expect(screen.getByText('Current Balance')).toBeTruthy();
    // getByText matches the whole string and throws on more than one match, so for Fifty the
    // balance "50" and the cost "- 50" stay distinct.
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.getAllByText(`- ${name === 'Forty' ? 40 : 50}`)).toHaveLength(1);
    expect(screen.getByText(left)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByText('Current Balance')).toBeNull();
    // The detail shows a redeemable's name in capitals, so 'Forty' is expected as 'FORTY'.
    expect(screen.getByTestId('reward_name').props.children).toBe(name.toUpperCase());
  });

  it('Cancel only hides the pop-up', async () => {
    await drawRow();
    fireEvent.press(card('Forty'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Current Balance')).toBeNull();
    expect(screen.queryByTestId('reward-detail')).toBeNull();
  });
});

describe('the points pop-up', () => {
  // The overrides are spread last, so a test names only the props it changes. The visibility flag
  // is a fixed prop here: pressing a button calls the mocks but does not hide the pop-up.
  const popUp = (props: Partial<Parameters<typeof RedemablePopUp>[0]> = {}) =>
    draw(
      <RedemablePopUp
        data={{ name: 'Free Drip Coffee', pointsRequiredToRedeem: 40 }}
        userBalance={50}
        showRedemConfirmationModal
        setShowRedemConfirmationModal={jest.fn()}
        doneFunction={jest.fn()}
        from="reward"
        {...props}
      />,
    );
  const backdrop = () =>
    StyleSheet.flatten(screen.getByTestId('redeem-popup-backdrop').props.style).backgroundColor;

  // The balance may arrive as a number or as text, and both must give the same sum, 50 - 40 = 10.
  it.each([
    ['a number', 50],
    ['digit text', '50'],
  ])('the balance as %s: current 50, minus 40, new 10', async (_c, balance) => {
    await popUp({ userBalance: balance });
    expect(screen.getByText('40 Points')).toBeTruthy();
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.getByText('- 40')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('Free Drip Coffee')).toBeTruthy();
  });

  it('reads the cart fields with "cart"; the buttons keep their test ids', async () => {
    const cancel = jest.fn();
    const done = jest.fn();
    // From the cart the name and cost come under other keys, label and pointsrequiredtoredeem, and
    // the balance is text: 640 - 25 = 615.
    await popUp({
      from: 'cart',
      data: {
        label: 'Almond Milk',
        pointsrequiredtoredeem: 25,
        imageurl: 'http://127.0.0.1/a.png',
      },
      userBalance: '640',
      setShowRedemConfirmationModal: cancel,
      doneFunction: done,
    });
    expect(screen.getByText('Almond Milk')).toBeTruthy();
    expect(screen.getByText('- 25')).toBeTruthy();
    expect(screen.getByText('615')).toBeTruthy();
    // Both buttons can be pressed in one drawing because the mocked setter leaves the pop-up on
    // screen after Cancel.
    fireEvent.press(screen.getByTestId('cancel_button'));
    fireEvent.press(screen.getByTestId('yes_button'));
    expect(cancel).toHaveBeenCalledWith(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Only the pairing of android and cart gives the lighter backdrop; the other three rows show
  // that neither condition is enough alone.
  it.each([
    ['android', 'cart', 'rgba(0, 0, 0, 0.1)'],
    ['android', 'reward', 'rgba(0, 0, 0, 0.5)'],
    ['ios', 'cart', 'rgba(0, 0, 0, 0.5)'],
    ['ios', 'reward', 'rgba(0, 0, 0, 0.5)'],
  ] as const)('on %s from %s the backdrop is %s', async (os, from, colour) => {
    // The platform is set before drawing so that the first render already sees it.
    deviceInfoFake.platformName = os;
    await popUp({ from });
    expect(backdrop()).toBe(colour);
  });

  it('draws nothing while hidden', async () => {
    await popUp({ showRedemConfirmationModal: false });
    expect(screen.queryByText('Current Balance')).toBeNull();
  });
});

describe('"MY ACTIVE REDEEMPTIONS"', () => {
  // The tracking code comes once as a number and once as text, and the second entry has no expiry.
  const ENTRIES = [
    {
      id: 1,
      redeemableName: 'A',
      redemptionTrackingCode: 7310461,
      expiringAt: '2027-01-01T23:05:00Z',
      redeemableDescription: 'First',
      redemptionMessage: 'Show it',
    },
    { id: 2, redeemableName: 'B', redemptionTrackingCode: 'RDM-4471-KQ' },
  ];

  it('lists the newest first, with the time of day of the expiry', async () => {
    await draw(<ActiveRedemptionsCard data={ENTRIES} />);
    expect(namesOf('active-redemption-card')).toEqual(['B', 'A']);
    expect(screen.getByText('2')).toBeTruthy();
    // 23:05 UTC less eight hours is 15:05 in Los Angeles in January. The result depends on the
    // time zone set at the top of the file.
    expect(screen.getByText('Expires at 3:05 pm')).toBeTruthy();
    expect(screen.getAllByText(/^Expires at/)).toHaveLength(1);
  });

  it("each card's code view shows its own code, as QR and as text; done closes it", async () => {
    await draw(<ActiveRedemptionsCard data={ENTRIES} />);
    // Both cards are opened in one drawing, so the first view has to be gone before the second
    // opens. The number 7310461 is expected as the text '7310461' in both the QR value and the
    // label.
    for (const [name, code] of [
      ['A', '7310461'],
      ['B', 'RDM-4471-KQ'],
    ]) {
      // The async act lets promise work started by the press finish before the view is looked up.
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
      const view = screen.getByTestId('redemption-code-view');
      expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(code);
      expect(within(view).getByTestId('redemption-code-text').props.children).toBe(code);
      expect(within(view).getByText('PLEASE SCAN AT REGISTER')).toBeTruthy();
      expect(within(view).getByText('DONE')).toBeTruthy();
      fireEvent.press(within(view).getByTestId('done'));
      expect(screen.queryByTestId('redemption-code-view')).toBeNull();
    }
  });
});
